/*
 * Pins the placement table and its lookups to exact values, with the English texts as the
 * reference. Rows are read in full, then looked up by number and by text, with the logger spied on
 * to count reports of a miss. The last group asks the separate set of placements that clear the
 * extra fields. Language setup runs before each test, so the switch to Swedish does not carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger';
import { l10n } from '../../l10n/l10n';
import { getAll, getByKey, placements, placementWithoutInfo } from './placements';

beforeEach(async () => {
  await l10n.setup('en');
});

describe('placements', () => {
  it('lists the eight rows in key order with their texts', () => {
    const rows = getAll();
    expect(rows.map((r) => r.key)).toEqual(['0', '1', '3', '4', '5', '6', '8', '9']);
    expect(rows.map((r) => [r.name, r.icon, r.additionalInformation])).toEqual([
      ['Driveway - No need to meet', 'driveway', false],
      ['Stairwell - No need to meet', 'apartment', true],
      ['Garden - No need to meet', 'driveway', false],
      ['Courtyard - No need to meet', 'apartment', true],
      ['Outside building entrance ', 'apartment', false],
      ['I will meet and show where', 'meeting', true],
      ['In the home', 'meeting', true],
      ['In store', 'apartment', false],
    ]);
    expect(placements.getAll).toBe(getAll);
  });

  // Key 7 given as a number is folded into 6 before the search; the text '7' is not, and finds
  // nothing in the next group.
  it.each([
    ['the number 0', '0', 0],
    ['the text 0', '0', '0'],
    ['the number 9', '9', 9],
    ['the retired number 7', '6', 7],
  ])('%s finds the row of key %s', (_what, found, key) => {
    expect(getByKey(key)?.key).toBe(found);
  });

  // Only a number that misses is logged: 2 gives one report, while '2' misses the same row
  // silently. Null and undefined return before the search.
  it.each([
    ['the number 2', 1, 2],
    ['the text 2', 0, '2'],
    ['the text 7', 0, '7'],
    ['a missing key', 0, undefined],
    ['null', 0, null],
  ])('%s finds nothing and is reported %i times', (_what, reports, key) => {
    const error = vi.spyOn(logger, 'error');
    expect(getByKey(key)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(reports);
    if (reports) expect(error.mock.calls[0][0]).toMatchObject({ message: 'Could not find placement for key: 2' });
  });

  it('hands out copies whose texts follow the language', async () => {
    const row = getByKey(6);
    // Writing to a returned row must not reach the table, so the next lookup still gives the
    // original label.
    if (row) row.name = 'changed';
    expect(getByKey(6)?.name).toBe('I will meet and show where');
    await l10n.setup('sv');
    expect(getByKey(6)?.name).toBe('Jag möter upp och visar var');
  });

  // Number('') is 0, which is in the set, so the empty text needs its own check to come out false.
  // 7 is not folded into 6 here, hence false although 6 clears.
  it.each([
    [5, true],
    ['5', true],
    [0, true],
    ['9', true],
    [4, false],
    ['4', false],
    [1, false],
    [7, false],
    ['', false],
    [undefined, false],
  ])('placement %j clears floor, door code and lift: %s', (key, clears) => {
    expect(placementWithoutInfo.has(key)).toBe(clears);
  });
});
