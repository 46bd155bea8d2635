// The month and the two-digit year of an expiry typed as "MM/YY". Kept apart from
// the card rules, so the app can read an expiry without loading the validator.
export function expiryParts(expiry: string): { month: number; year: number } {
  return { month: Number.parseInt(expiry.slice(0, 2), 10), year: Number.parseInt(expiry.slice(3, 5), 10) };
}
