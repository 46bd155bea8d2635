/*
 * Pins the exact strings shown for amounts, distances, addresses and names. The real currency
 * table is in use, so the amount cases run through amount, info and the table row together. Only
 * the error handler is replaced; its mock is shared by the whole file and cleared before each
 * test, so a call count belongs to one test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../core/errorHandler';
import { info } from './currency';
import { currencyTable } from './currencyTable';
import {
  amount,
  capitalize,
  convertUnicode,
  distance,
  formatAddress,
  formatAreaAndZip,
  formatStreetAddress,
  fullName,
  toTitleCase,
  uppercase,
} from './format';

// Vitest hoists this above the imports, so currency.ts already receives the stub when it loads.
vi.mock('../core/errorHandler', () => ({ handleError: vi.fn(() => ({ ok: false })), registerTextLookup: vi.fn() }));

beforeEach(() => vi.mocked(handleError).mockClear());

describe('amount', () => {
  // Rounding to 15 significant digits turns 149.99999999999997 into 150 but leaves 1.005 whole.
  // "US$" goes into the template "$1" in one piece, so its own dollar sign is not filled again.
  it.each([
    [150, 'SEK', '150 kr'],
    [150, 'GBP', '£150'],
    [150, 'EUR', '€150'],
    [150, 'gbp', '£150'],
    [150, 'USD', 'US$150'],
    [150, 'PYG', '150Gs'],
    [150, 'BTN', 'Nu. 150'],
    [1500, 'SEK', '1500 kr'],
    [0, 'SEK', '0 kr'],
    [12.5, 'GBP', '£12.5'],
    [12.5, 'SEK', '12.5 kr'],
    [0.1 + 0.2, 'EUR', '€0.3'],
    [1.005, 'EUR', '€1.005'],
    [149.99999999999997, 'SEK', '150 kr'],
    [-12.5, 'GBP', '£-12.5'],
  ])('%s in %s reads %s', (value, code, text) => {
    expect(amount(value, code)).toBe(text);
    // For SEK the fallback gives the same text as the table row, so only this check shows that the
    // row was found.
    expect(handleError).not.toHaveBeenCalled();
  });

  it.each([
    [150, undefined],
    [150, ''],
    ['150', 'SEK'],
    [null, 'SEK'],
  ])('gives %j back unchanged for currency %j', (value, code) => {
    // amount returns before it asks info, so a missing currency neither reads like crowns nor gets
    // reported.
    expect(amount(value, code)).toBe(value);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('shows an unknown currency like crowns and reports it each time in the caller’s letters', () => {
    expect(amount(150, 'xyz')).toBe('150 kr');
    expect(amount(2, 'xyz')).toBe('2 kr');
    // Nothing remembers a code already reported: two calls make two reports.
    expect(handleError).toHaveBeenCalledTimes(2);
    expect(handleError).toHaveBeenCalledWith({ message: 'Could not find a valid currency description for xyz', currency: 'xyz' });
  });
});

describe('currency info', () => {
  it.each([
    ['SEK', { side: 'right', symbol: 'kr', template: '1 $' }],
    ['GBP', { side: 'left', symbol: '£', template: '$1' }],
    ['PYG', { side: 'right', symbol: 'Gs', template: '1$' }],
    ['BTN', { side: 'left', symbol: 'Nu.', template: '$ 1' }],
    [undefined, { side: 'right', symbol: 'kr', template: '1 $' }],
    ['', { side: 'right', symbol: 'kr', template: '1 $' }],
  ])('%s', (code, expected) => {
    // The side follows from where "$" stands in the template: index 2 in "1 $" gives right, index
    // 0 in "$1" gives left.
    expect(info(code)).toEqual(expected);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('does not take object built-ins for currencies', () => {
    expect(info('constructor')).toEqual({ side: 'right', symbol: 'kr', template: '1 $' });
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  it('carries every row with a symbol of a known template', () => {
    const rows = Object.entries(currencyTable);
    expect(rows).toHaveLength(183);
    const byTemplate: Record<string, number> = {};
    for (const [code, row] of rows) {
      // info upper-cases the code before the look-up, so a row under a lower-case key could not be
      // found.
      expect(code).toMatch(/^[A-Z]{3}$/);
      expect(row.symbol.grapheme).not.toBe('');
      byTemplate[row.symbol.template] = (byTemplate[row.symbol.template] ?? 0) + 1;
    }
    // The four counts add up to the 183 rows above; adding a currency changes both numbers.
    expect(byTemplate).toEqual({ $1: 107, '1 $': 73, '1$': 2, '$ 1': 1 });
  });
});

describe('distance', () => {
  // Rounding comes after the conversion: 0.8 / 1.609 is about 0.497 and gives 0 miles, while 1 km
  // is about 0.62 and gives 1.
  it.each([
    [10, 'GB', '6 mi.'],
    [1, 'US', '1 mi.'],
    [0.8, 'GB', '0 mi.'],
    [10, 'SE', '10 km'],
    [2.5, 'PT', '3 km'],
    [0.4, undefined, '0 km'],
    ['10', 'SE', ''],
    [undefined, 'GB', ''],
    [Number.NaN, 'SE', ''],
    [Number.POSITIVE_INFINITY, 'SE', ''],
    [Number.NEGATIVE_INFINITY, 'GB', ''],
  ])('%s in %s reads %j', (km, country, text) => {
    expect(distance(km, country)).toBe(text);
  });
});

describe('addresses', () => {
  // The blanks around London need their own trim: once joined to the postcode, one of them would
  // sit inside the line, where the final trim cannot reach.
  const full = { street: 'Baker Street', streetNo: '221B', zip: 'NW1 6XE', area: ' London ' };
  it.each([
    ['GB', '221B Baker Street', 'London NW1 6XE'],
    ['AU', '221B Baker Street', 'London NW1 6XE'],
    ['SE', 'Baker Street 221B', 'NW1 6XE London'],
    [undefined, 'Baker Street 221B', 'NW1 6XE London'],
  ])('in %s', (country, street, area) => {
    expect(formatStreetAddress(full, country)).toBe(street);
    expect(formatAreaAndZip(full, country)).toBe(area);
    expect(formatAddress(full, country)).toBe(`${street}\n${area}`);
  });

  it.each(['GB', 'SE'])('leaves out missing parts in %s', (country) => {
    expect(formatStreetAddress({ street: 'Storgatan' }, country)).toBe('Storgatan');
    expect(formatAreaAndZip({ area: 'Lund' }, country)).toBe('Lund');
    // The line break stays even when both lines are empty.
    expect(formatAddress({}, country)).toBe('\n');
    expect(formatAddress(null, country)).toBe('\n');
  });
});

describe('text helpers', () => {
  // Splitting at single blanks makes an empty word between two blanks, which keeps the double
  // blank. Hyphens and apostrophes start no new word.
  it.each([
    ['ANNA-KARIN  MC DONALD', 'Anna-karin  Mc Donald'],
    ["o'NEIL", "O'neil"],
    ['', ''],
    [undefined, ''],
  ])('toTitleCase(%j) is %j', (input, output) => {
    expect(toTitleCase(input)).toBe(output);
  });

  it('case operations pass other values through', () => {
    expect(capitalize('')).toBe('');
    expect(capitalize('hELLO wORLD')).toBe('Hello world');
    expect(uppercase(12)).toBe(12);
    expect(capitalize(null)).toBeNull();
  });

  // Unlike the address lines, the joined name is not trimmed, so a missing last name leaves the
  // blank.
  it.each([
    [{ f: 'Anna', l: 'Berg' }, 'Anna Berg'],
    [{ f: 'Anna' }, 'Anna '],
    ['Anna', ''],
    [null, ''],
  ])('fullName(%j) is %j', (name, text) => {
    expect(fullName(name)).toBe(text);
  });

  it.each([
    ['Hall\\u00e5 d\\u00E4r', 'Hallå där'],
    ['\\u2764\\ufe0f', '❤️'],
    ['C:\\users\\u00e', 'C:\\users\\u00e'],
    [undefined, ''],
  ])('convertUnicode(%j)', (input, output) => {
    expect(convertUnicode(input)).toBe(output);
  });
});
