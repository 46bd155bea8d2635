/*
 * Covers the shared helpers mostly through input and output tables. Text lookups go through a stub
 * engine that returns the key in brackets, so the expectations don't depend on real translations;
 * the link test uses the installed linking double instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { LinkingDouble } from '../platform/linking/memory';
import {
  camelToSnakeCase,
  countryForAd,
  filterObjectByAllowedKeys,
  firstUppercase,
  getDateAsString,
  getDay,
  getMonth,
  getTimestampFromItemId,
  getURLQueryParams,
  isValidEmail,
  makeUniqueArray,
  openUrl,
  registerTextEngine,
  sum,
  textTruncate,
} from './utils';

beforeEach(() => {
  // The engine is module-wide state, so setting it before each test also undoes the replacement
  // made in the date test.
  registerTextEngine({ get: (key) => `[${key}]`, template: (key) => key });
});

describe('texts of months and days', () => {
  // An index outside the list gives an empty string, while a missing index stays undefined.
  it.each([
    [0, '[general.date.january.android]'],
    [2, '[general.date.mars.android]'],
    [11, '[general.date.december.android]'],
    [12, ''],
    [-1, ''],
    [undefined, undefined],
  ])('getMonth(%s)', (index, expected) => {
    expect(getMonth(index)).toBe(expected);
  });

  it.each([
    [0, '[general.sunday.android]'],
    [6, '[general.saturday.android]'],
    [7, ''],
  ])('getDay(%s)', (index, expected) => {
    expect(getDay(index)).toBe(expected);
  });

  it.each([
    [1, ':a'],
    [2, ':a'],
    [21, ':a'],
    [22, ':a'],
    [31, ':a'],
    [3, ':e'],
    [11, ':e'],
    [12, ':e'],
    [23, ':e'],
  ])('writes day %i with %s', (day, suffix) => {
    // The name is returned capitalised to show that the date lowercases it.
    registerTextEngine({ get: (key) => (key === 'general.date.january.android' ? 'Januari' : key), template: (k) => k });
    expect(getDateAsString(new Date(2027, 0, day, 12))).toBe(`den ${day}${suffix} januari`);
  });
});

describe('small text helpers', () => {
  it('reads the creation time from an id', () => {
    // Only the first 11 digits count: 18bcfe56800 in hex is 1700000000000, and the rest of the id
    // is ignored.
    expect(getTimestampFromItemId('18bcfe56800abcdef0123456')).toBe(1700000000000);
  });

  // The ending counts towards the limit: 8 with a three-character ending keeps 5 characters. A
  // text exactly at the limit is untouched, and a max of 0 or an empty ending falls back to the
  // defaults of 25 and one ellipsis.
  it.each([
    ['a'.repeat(30), undefined, undefined, `${'a'.repeat(24)}…`],
    ['a'.repeat(25), undefined, undefined, 'a'.repeat(25)],
    ['a'.repeat(20), 19, undefined, `${'a'.repeat(18)}…`],
    ['a'.repeat(30), 0, '', `${'a'.repeat(24)}…`],
    ['abcdefghij', 8, '...', 'abcde...'],
  ])('textTruncate(%s, %s, %s)', (input, max, ending, expected) => {
    expect(textTruncate(input, max, ending)).toBe(expected);
  });

  it.each([
    ['a@b.se', true],
    ['first.last@sub.example.co.uk', true],
    ['"quoted name"@example.com', true],
    ['someone@[192.168.0.1]', true],
    ['no-at.example.com', false],
    ['two@@example.com', false],
    ['dot.@example.com', false],
    ['a@b.c', false],
    ['a b@example.com', false],
    ['a@example', false],
  ])('isValidEmail(%s) is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('changes case', () => {
    expect(camelToSnakeCase('userSelectDoerNow')).toBe('user_select_doer_now');
    expect(firstUppercase('hej då')).toBe('Hej då');
    expect(firstUppercase('')).toBe('');
    expect(firstUppercase(undefined)).toBeUndefined();
  });
});

describe('link query parameters', () => {
  // A name without "=" is skipped, whereas "empty=" is kept with an empty value. The fragment
  // after "#" never becomes part of a value.
  it.each([
    ['haulora://swish?res=%7B%7D&x=1#top', { res: '%7B%7D', x: '1' }],
    ['https://h.se/?a=1&a=2', { a: '2' }],
    ['https://h.se/?empty=&b=2', { empty: '', b: '2' }],
    ['https://h.se/path', {}],
    ['https://h.se/?flag&c=3', { c: '3' }],
  ])('getURLQueryParams(%s)', (link, expected) => {
    expect(getURLQueryParams(link)).toEqual(expected);
  });
});

describe('records and lists', () => {
  it('sums, de-duplicates and filters', () => {
    expect(sum([])).toBe(0);
    expect(sum([1, 2.5, -1])).toBe(2.5);
    expect(makeUniqueArray([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    // Comparing the key list pins the order, which follows the record and not the allowed list.
    expect(Object.keys(filterObjectByAllowedKeys({ c: 1, a: 2, b: 3 }, ['b', 'c']))).toEqual(['c', 'b']);
  });

  it.each([
    [{ country: 'SE', from: { country: 'GB' } }, 'GB'],
    [{ country: 'SE', from: {} }, 'SE'],
    [{ country: 'PT' }, 'PT'],
    [null, undefined],
  ])('countryForAd(%j)', (ad, expected) => {
    expect(countryForAd(ad)).toBe(expected);
  });
});

describe('openUrl', () => {
  it('opens the link, and a link no app takes fails quietly', async () => {
    const linking = installedFacility<LinkingDouble>('linking');
    linking.unopenable.push(/^nope:/);
    await openUrl('https://haulora.se/help');
    // The failure is caught inside openUrl and passed to the error handler, so callers need no
    // catch.
    await expect(openUrl('nope:x')).resolves.toBeUndefined();
    expect(linking.opened).toContain('https://haulora.se/help');
  });
});
