/*
 * Checks the pure check-in rules without a store or a screen: which ids stay chosen, which ads lie
 * too close, how dates and coordinates are written, and which reasons are long enough. Most cases
 * are rows of input and expected output, with distances built by moving north from one fixed
 * point.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInAd } from '../../store/checkIns';
import { adsTooClose, coordinatesText, isValidReason, listedChoice, toggleChoice, utcDateDigits } from './checkInRules';

const HERE = { lat: 59.3293, lng: 18.0686 };
// a place the given number of metres north of HERE
const north = (id: string, metres: number): CheckInAd => ({ _id: id, loc: { lat: HERE.lat + metres / 111194.93, lng: HERE.lng } });

describe('the chosen ads', () => {
  // The distances are equal on purpose of the cases: here only ids and their order matter.
  const list = [north('a', 2000), north('b', 2000), north('c', 2000)];

  it.each<[string, string[], CheckInAd[], string[]]>([
    ['keeps the chosen order', ['c', 'a'], list, ['c', 'a']],
    ['drops an id that left the list', ['kept', 'b'], list, ['b']],
    ['drops everything when the list is empty', ['a', 'b'], [], []],
  ])('%s', (_name, chosen, ads, expected) => expect(listedChoice(chosen, ads)).toEqual(expected));

  it('puts a new choice first and takes a chosen one out: A, B, then A again leaves [B]', () => {
    // Keeps the result after each press, not just the last, so the order in between is checked
    // too: b goes in front of a, and the second a leaves only b.
    const steps = ['a', 'b', 'a'].reduce<string[][]>((all, id) => [...all, toggleChoice(all[all.length - 1], id)], [[]]);
    expect(steps).toEqual([[], ['a'], ['b', 'a'], ['b']]);
  });
});

describe('ads too close to the doer', () => {
  // The second row uses 1000.5, a little past the radius, so rounding in the distance cannot tip
  // it. In the third row the ad 10 m away is ignored because it is not chosen.
  it.each<[string, CheckInAd[], string[], number, string[]]>([
    ['999 m away with a radius of 1000', [north('a', 999)], ['a'], 1000, ['a']],
    ['1000 m away is far enough', [north('a', 1000.5)], ['a'], 1000, []],
    ['only chosen ads count', [north('a', 10), north('b', 5000)], ['b'], 1000, []],
    ['an ad without a place is never too close', [{ _id: 'a' }], ['a'], 1000, []],
    ['a chosen id that left the list takes no part', [north('b', 5000)], ['gone', 'b'], 1000, []],
  ])('%s', (_name, ads, chosen, radius, expected) =>
    expect(adsTooClose(ads, chosen, HERE, radius).map((ad) => ad._id)).toEqual(expected),
  );
});

describe('the info panel texts', () => {
  // Months count from 0, so 11 is December. Half past midnight at +02:00 is 22:30 UTC on the day
  // before, hence 261231 and not 270101.
  it.each<[string, Date, string]>([
    ['17 December 2026', new Date(Date.UTC(2026, 11, 17, 12)), '261217'],
    ['the UTC day, whatever the local one', new Date('2027-01-01T00:30:00+02:00'), '261231'],
    ['nothing for a date that cannot be formed', new Date(Number.NaN), ''],
  ])('%s', (_name, date, expected) => expect(utcDateDigits(date)).toBe(expected));

  // The first row shows cutting, not rounding: 18.068581 gives 18.0685, where rounding would give
  // 18.0686. Short numbers are not padded with zeros, and a position lacking one half gives an
  // empty text.
  it.each<[unknown, string]>([
    [{ lat: 59.329323, lng: 18.068581 }, '59.3293 / 18.0685'],
    [{ lat: -0.1, lng: 51.5 }, '-0.1 / 51.5'],
    [null, ''],
    [{ lat: 59.3 }, ''],
  ])('coordinates of %j', (position, expected) => expect(coordinatesText(position as never)).toBe(expected)); // a partial double
});

// Four and five characters sit on either side of the lower limit; a missing reason counts as
// invalid and does not throw.
it.each<[unknown, boolean]>([
  ['four', false],
  ['fiver', true],
  ['', false],
  [undefined, false],
])('a reason %j is valid: %s', (reason, valid) => expect(isValidReason(reason)).toBe(valid));
