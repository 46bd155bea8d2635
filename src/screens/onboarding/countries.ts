import { countries } from 'countries-list';
import { flagOf } from './flags';

export { flagOf };

// The country table of the dialling-code picker and the phone fields: every
// country by ISO 3166-1 code with its English name and first calling code.

export type CountryRow = { code: string; name: string; dial_code: string; flag: string };

let table: CountryRow[] | null = null;

/** Every country, by English name. */
export function countryTable(): CountryRow[] {
  table ??= Object.entries(countries)
    .filter(([, c]) => c.phone.length > 0)
    .map(([code, c]) => ({ code, name: c.name, dial_code: `+${c.phone[0]}`, flag: flagOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return table;
}

export function countryByCode(code: string | null | undefined): CountryRow | undefined {
  const upper = String(code ?? '').toUpperCase();
  return countryTable().find((c) => c.code === upper);
}

/** "+46" for SE; undefined for a code the table does not hold. */
export function dialCodeOf(code: string | null | undefined): string | undefined {
  return countryByCode(code)?.dial_code;
}
