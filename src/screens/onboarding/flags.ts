// A country's flag as the regional-indicator pair of its two-letter code ("SE" gives 🇸🇪);
// the empty text for anything that is not such a code.
const REGIONAL_INDICATOR_A = 0x1f1e6;

export function flagOf(code: string | null | undefined): string {
  const upper = String(code ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  return String.fromCodePoint(...[...upper].map((c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 65));
}
