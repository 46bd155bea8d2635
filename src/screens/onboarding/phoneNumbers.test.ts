/*
 * Pins down how typed phone numbers are validated, prepared for sending, split and formatted, and
 * what the country table behind them contains. Validation and sending are tested apart because
 * they differ: validatePhone gives null for a number it cannot accept, while numberToSend rewrites
 * the start of the text and does not reject the short numbers listed here.
 */
import { describe, expect, it } from 'vitest';
import { countryByCode, countryTable, flagOf } from './countries';
import { countryOfStoredNumber, detectCountry, formatAsYouType, nationalPart, numberToSend, validatePhone } from './phoneNumbers';

describe('phone numbers per country', () => {
  it.each([
    // country, typed, E.164 or null
    ['SE', '0701234567', '+46701234567'],
    ['SE', '070 123 45 67', '+46701234567'],
    ['SE', '070-123 45 67', '+46701234567'],
    ['SE', '701234567', '+46701234567'],
    ['SE', '+46701234567', '+46701234567'],
    ['SE', '46701234567', '+46701234567'],
    ['SE', '070123', null],
    ['SE', '', null],
    ['GB', '07911123456', '+447911123456'],
    ['GB', '07911 123456', '+447911123456'],
    ['GB', '447911123456', '+447911123456'],
    ['GB', '+447911123456', '+447911123456'],
    ['GB', '0791112', null],
    ['GB', '0701234567', null],
    // an international number is valid whatever the country it is typed for
    ['GB', '+46701234567', '+46701234567'],
    ['PT', '912345678', '+351912345678'],
    ['PT', '91234', null],
    ['ES', '612345678', '+34612345678'],
    [null, '+447911123456', '+447911123456'],
    [null, '0701234567', null],
    ['SE', 'not a number', null],
  ])('%s: "%s" gives %s', (country, typed, e164) => {
    // The country decides how a national number is read: 0701234567 is valid for SE, but null for
    // GB and without a country. A dialling code typed without its plus is accepted for its own
    // country, as 46701234567 is for SE.
    expect(validatePhone(typed, country)).toBe(e164);
  });

  it.each([
    // a national "0" takes the dialling code of the chosen country
    ['07911123456', 'GB', '+447911123456'],
    ['0701234567', 'SE', '+46701234567'],
    ['0912345678', 'PT', '+351912345678'],
    ['0701234567', null, '+46701234567'],
    // a leading 4 is the start of an international prefix, whichever follows
    ['447911123456', 'SE', '+447911123456'],
    ['46701234567', 'GB', '+46701234567'],
    ['4512345678', 'SE', '+4512345678'],
    ['412345678', 'SE', '+412345678'],
    ['+46701234567', 'GB', '+46701234567'],
    ['701234567', 'SE', '701234567'],
  ])('sends "%s" typed for %s as %s', (phone, country, sent) => {
    // The first character decides. A leading 0 is replaced by the dialling code, +46 when there is
    // no country; a leading 4 just gets a plus; 701234567 has neither and comes back unchanged,
    // although validatePhone would turn it into +46701234567 for SE.
    expect(numberToSend(phone, country)).toBe(sent);
  });

  it('reads the country a text starts with', () => {
    // The text may still be incomplete: 4670 is enough for SE, a lone 4 is not, and +351 gives
    // null. Since map also passes the index, a second parameter added to these functions would
    // receive it here.
    expect(['+4670', '4670', '+4479', '4479', '+351', '0701', '4', ''].map(detectCountry)).toEqual(['SE', 'SE', 'GB', 'GB', null, null, null, null]);
    expect(['+46701234567', '+447911123456', '+34612345678', '+351912345678', ''].map(countryOfStoredNumber)).toEqual(['SE', 'GB', 'ES', null, null]);
  });

  it('takes the national part of stored numbers, with one to three digit dialling codes', () => {
    // The dialling code is cut by its real length, one digit for +1 and three for +351. Text that
    // is no number gives an empty string, not null.
    expect(['+46701234567', '+447911123456', '+351912345678', '+12025550123', 'garbage', ''].map(nationalPart)).toEqual([
      '701234567',
      '7911123456',
      '912345678',
      '2025550123',
      '',
      '',
    ]);
  });

  it('formats as typed for the chosen country', () => {
    // The country sets the grouping of a national number; without one, a number with a plus is
    // grouped by its own dialling code.
    expect(formatAsYouType('0701234567', 'SE')).toBe('070-123 45 67');
    expect(formatAsYouType('07911123456', 'GB')).toBe('07911 123456');
    expect(formatAsYouType('+46701234567', null)).toBe('+46 70 123 45 67');
  });
});

describe('the country table', () => {
  it('holds English names, codes, dialling codes and flags', () => {
    expect(countryByCode('SE')).toEqual({ code: 'SE', name: 'Sweden', dial_code: '+46', flag: '🇸🇪' });
    // The lookup ignores case, and so does flagOf below.
    expect(countryByCode('gb')?.dial_code).toBe('+44');
    expect(countryByCode('PT')?.dial_code).toBe('+351');
    expect(countryTable().length).toBeGreaterThan(200);
    // A set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(countryTable().map((c) => c.code)).size).toBe(countryTable().length);
    expect(flagOf('gb')).toBe('🇬🇧');
    // A flag emoji is a pair of regional letters, so anything but exactly two letters gives an
    // empty string.
    expect(['', 'S', 'SWE', '1A'].map(flagOf)).toEqual(['', '', '', '']);
  });
});
