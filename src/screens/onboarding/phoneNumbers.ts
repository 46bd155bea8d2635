import { AsYouType, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { dialCodeOf } from './countries';

// Phone numbers as the sign-in screens read them. The library's rules decide what
// is valid for a country; everything here answers "invalid" rather than throwing.

const asCountry = (country: string | null | undefined): CountryCode | undefined =>
  country && /^[A-Z]{2}$/.test(country) ? (country as CountryCode) : undefined; // two capitals, checked

function parse(text: string | null | undefined, country?: string | null) {
  if (!text) return undefined;
  try {
    return parsePhoneNumberFromString(text, asCountry(country));
  } catch {
    return undefined;
  }
}

/** The E.164 form of `text` when it is a valid number of `country` (or, without one, a valid international number). */
export function validatePhone(text: string | null | undefined, country?: string | null): string | null {
  const parsed = parse(text, country);
  // Countries that share a calling code (GB with GG, JE and IM) share their numbers too.
  return parsed?.isValid() ? parsed.number : null;
}

export const isValidPhone = (text: string | null | undefined, country?: string | null): boolean =>
  validatePhone(text, country) !== null;

/** The country a typed text names by its start: "+46"/"46" Sweden, "+44"/"44" the United Kingdom. */
export function detectCountry(text: string): 'SE' | 'GB' | null {
  if (text.startsWith('+46') || text.startsWith('46')) return 'SE';
  if (text.startsWith('+44') || text.startsWith('44')) return 'GB';
  return null;
}

/**
 * The number a code is requested for, from the field's text: a national "0" becomes
 * the dialling code of `country`, and a leading "4" is read as the start of an
 * international prefix ("+4..."), as a stored number without its "+" is written.
 * A number already in international form is sent as it is.
 */
export function numberToSend(phone: string, country: string | null | undefined): string {
  if (phone.startsWith('0')) return `${dialCodeOf(country) ?? '+46'}${phone.slice(1)}`;
  if (phone.startsWith('4')) return `+${phone}`;
  return phone;
}

/** The national part of a stored international number ("+46701234567" gives "701234567"); empty when it does not parse. */
export function nationalPart(stored: string | null | undefined): string {
  return parse(stored)?.nationalNumber ?? '';
}

/** The text as the field shows it while typing, formatted for `country`. */
export function formatAsYouType(text: string, country: string | null | undefined): string {
  try {
    return new AsYouType(asCountry(country)).input(text);
  } catch {
    return text;
  }
}

/** The country a stored international number belongs to, by its prefix. */
export function countryOfStoredNumber(stored: string | null | undefined): 'SE' | 'GB' | 'ES' | null {
  if (!stored) return null;
  if (stored.startsWith('+46')) return 'SE';
  if (stored.startsWith('+44')) return 'GB';
  if (stored.startsWith('+34')) return 'ES';
  return null;
}
