import * as logger from '../core/logger';
import { info } from './currency';

// Screens show numbers, names and addresses through these so that every market
// reads them the same way wherever they appear.

export { capitalize, lowercase, uppercase } from './textCase';
import { capitalize, lowercase, uppercase } from './textCase';

/** Names as people type them: each blank-separated word starts in upper case. */
export function toTitleCase(text?: string | null): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => capitalize(word))
    .join(' ');
}

type Part = string | number | null | undefined;

function text(part: Part): string {
  return typeof part === 'string' ? part : typeof part === 'number' ? String(part) : '';
}

export interface NameParts {
  f?: Part;
  l?: Part;
}

export function fullName(name: unknown): string {
  if (name === null || typeof name !== 'object' || Array.isArray(name)) return '';
  const { f, l }: NameParts = name;
  return `${text(f)} ${text(l)}`;
}

/**
 * The number of an amount in its shortest decimal form (12.5 as "12.5"), after
 * dropping the binary noise of earlier arithmetic: 0.1 + 0.2 shows as 0.3, not
 * 0.30000000000000004.
 */
export function amountNumberText(value: number): string {
  return String(Number(value.toPrecision(15)));
}

/** An amount with its currency symbol where the currency puts it. */
export function amount<T>(value: T, currencyCode?: string | null): T | string {
  if (typeof value !== 'number' || !Number.isFinite(value) || !currencyCode) return value;
  const { symbol, template } = info(currencyCode);
  const number = amountNumberText(value);
  let out = '';
  // One walk over the template: a symbol such as "US$" is inserted whole and
  // never read again as a place for the symbol.
  for (const ch of template) out += ch === '1' ? number : ch === '$' ? symbol : ch;
  return out;
}

const MILE_COUNTRIES = new Set(['US', 'MM', 'LR', 'GB']);

/** An ad's distance from the user in the unit of the ad's country. */
export function distance(kilometres: unknown, country?: string | null): string {
  // A failed calculation (NaN, Infinity) is no distance to show.
  if (typeof kilometres !== 'number' || !Number.isFinite(kilometres)) return '';
  try {
    if (country && MILE_COUNTRIES.has(country)) return `${Math.round(kilometres / 1.609)} mi.`;
    return `${Math.round(kilometres)} km`;
  } catch (err) {
    logger.error(err);
    return '';
  }
}

export interface AddressParts {
  street?: Part;
  streetNo?: Part;
  zip?: Part;
  area?: Part;
}

// Britain and Australia write the house number first and the town before the
// postcode; the other markets do it the other way round.
const NUMBER_FIRST = new Set(['GB', 'AU']);

export function formatStreetAddress(address: AddressParts | null | undefined, country?: string | null): string {
  const street = text(address?.street);
  const number = text(address?.streetNo);
  const line = country && NUMBER_FIRST.has(country) ? `${number} ${street}` : `${street} ${number}`;
  return line.trim();
}

export function formatAreaAndZip(address: AddressParts | null | undefined, country?: string | null): string {
  const area = text(address?.area).trim();
  const zip = text(address?.zip);
  const line = country && NUMBER_FIRST.has(country) ? `${area} ${zip}` : `${zip} ${area}`;
  return line.trim();
}

export function formatAddress(address: AddressParts | null | undefined, country?: string | null): string {
  return `${formatStreetAddress(address, country)}\n${formatAreaAndZip(address, country)}`;
}

/** Decodes escapes such as "\u00e4" that some message bodies carry written out. */
export function convertUnicode(value?: string | null): string {
  if (typeof value !== 'string') return '';
  return value.replace(/\\u([0-9a-fA-F]{4})/g, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

export const format = {
  uppercase,
  lowercase,
  capitalize,
  toTitleCase,
  fullName,
  amount,
  distance,
  formatStreetAddress,
  formatAreaAndZip,
  formatAddress,
  convertUnicode,
};
