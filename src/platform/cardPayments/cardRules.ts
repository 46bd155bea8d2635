import valid from 'card-validator';

// How the compact card input reads what is typed: the brand from the number's
// first digits, the number grouped as that brand prints it, and each field's
// completeness and validity, from a maintained card-rules library.

export type FieldState = { complete: boolean; valid: boolean; potentiallyValid: boolean };

export type CardCheck = {
  /** The brand's display name ("Visa"), or null while it cannot be told. */
  brand: string | null;
  number: FieldState;
  expiry: FieldState;
  cvc: FieldState;
  valid: boolean;
  /** The security code's length for this brand. */
  cvcLength: number;
  /** The longest number this brand has. */
  maxNumberLength: number;
};

const DEFAULT_GAPS = [4, 8, 12];

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The number grouped as its brand prints it ("4242 4242 4242 4242", "3782 822463 10005"). */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text);
  const card = valid.number(digits).card;
  const max = card ? Math.max(...card.lengths) : 19;
  const gaps = card?.gaps ?? DEFAULT_GAPS;
  let out = '';
  for (const [i, d] of [...digits.slice(0, max)].entries()) {
    if (gaps.includes(i)) out += ' ';
    out += d;
  }
  return out;
}

/** The expiry as "MM/YY": a single month digit above 1 gets its leading zero, the slash comes by itself. */
export function formatExpiry(text: string, deleting = false): string {
  let digits = digitsOf(text).slice(0, 4);
  if (digits.length === 1 && Number(digits) > 1) digits = `0${digits}`;
  if (digits.length < 2) return digits;
  if (digits.length === 2) return deleting ? digits : `${digits}/`;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

export function checkCard(values: { number: string; expiry: string; cvc: string }): CardCheck {
  const numberCheck = valid.number(digitsOf(values.number));
  const card = numberCheck.card;
  const cvcLength = card?.code.size ?? 3;
  const expiryCheck = valid.expirationDate(values.expiry);
  const expiryComplete = /^\d{2}\/\d{2}$/.test(values.expiry);
  const cvcCheck = valid.cvv(values.cvc, cvcLength);
  const number = { complete: numberCheck.isValid, valid: numberCheck.isValid, potentiallyValid: numberCheck.isPotentiallyValid };
  const expiry = { complete: expiryComplete, valid: expiryComplete && expiryCheck.isValid, potentiallyValid: expiryCheck.isPotentiallyValid };
  const cvc = { complete: values.cvc.length === cvcLength, valid: cvcCheck.isValid, potentiallyValid: cvcCheck.isPotentiallyValid };
  return {
    brand: card?.niceType ?? null,
    number,
    expiry,
    cvc,
    valid: number.valid && expiry.valid && cvc.valid,
    cvcLength,
    maxNumberLength: card ? Math.max(...card.lengths) : 19,
  };
}

/** Month and year of an "MM/YY" expiry: the first two characters and the fourth and fifth, read as decimals. */
export { expiryParts } from './expiry';
