/*
 * Pins the slider's distance table and the three lookups on it: the start index, the rounding of a
 * continuous value, and the distance a position stands for. The first group builds tables and
 * compares them whole. The second shares one table of 34 entries, indexes 0 to 33, so an expected
 * index can be read off the list in the first test.
 */
import { describe, expect, it } from 'vitest';
import { distanceAt, distanceSteps, indexAt, MAX_STEPS, startIndex } from './distanceSteps';

const KM = 1000;

describe('the distance slider steps', () => {
  it('offer the built-in minimum itself, then grow with the distance up to the maximum', () => {
    const table = distanceSteps(1000, 1_000_000);
    expect(table.map((m) => m / KM)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100, 150, 200, 250, 300, 350, 400, 450,
      500, 600, 700, 800, 900, 1000,
    ]);
  });

  // A table may overshoot: 2000 is still below 2500, so 3000 is added. From -150 the steps of 100
  // pass -50, which is dropped, and leave 50 and 150.
  it.each([
    ['a range below one kilometre', 500, 3000, [500, 600, 700, 800, 900, 1000, 2000, 3000]],
    ['a last step past the maximum', 1000, 2500, [1000, 2000, 3000]],
    ['a minimum of nothing, which would send no radius', 0, 300, [100, 200, 300]],
    ['a negative minimum', -150, 100, [50, 150]],
  ])('for %s', (_name, min, max, table) => {
    expect(distanceSteps(min, max)).toEqual(table);
  });

  it.each([
    ['the minimum at the maximum', 1000, 1000],
    ['the minimum above the maximum', 5000, 1000],
    ['numbers as text', '1000', '1000000'],
    ['no range', undefined, undefined],
    ['an endless maximum', 1000, Infinity],
    ['not a number', Number.NaN, 1000],
  ])('are none for %s', (_name, min, max) => {
    expect(distanceSteps(min, max)).toEqual([]);
  });

  it('stop at a bounded count however wide the range', () => {
    // From 1 the steps soon become 1,000,000 m, so the count ends the loop long before the maximum
    // does.
    const table = distanceSteps(1, Number.MAX_SAFE_INTEGER);
    expect(table.length).toBe(MAX_STEPS);
    expect(table.every((m, i) => i === 0 || m > table[i - 1])).toBe(true);
  });
});

describe('the slider start', () => {
  // 12,500 is 2,500 from both 10,000 and 15,000; the strict comparison keeps index 9, the earlier
  // one.
  const table = distanceSteps(1000, 1_000_000);
  it.each([
    ['its own step', 1_000_000, 33],
    ['its own step, the minimum', 1000, 0],
    ['the nearest step', 13_000, 10],
    ['the shorter of two equally near steps', 12_500, 9],
    ['the last step for a distance past the maximum', 5_000_000, 33],
    ['the last step for no distance', undefined, 33],
    ['the first step for a distance below the table', 10, 0],
  ])('for a stored distance is %s', (_name, stored, index) => {
    expect(startIndex(table, stored)).toBe(index);
  });

  // 12,000 starts at index 9 (10,000), yet that position returns 12,000 itself. One position away,
  // the table's own values return.
  it('keeps a stored distance that is no step when the slider is let go where it started', () => {
    const start = startIndex(table, 12_000);
    expect(distanceAt(table, start, start, 12_000)).toBe(12_000);
    expect(distanceAt(table, start + 1, start, 12_000)).toBe(15_000);
    expect(distanceAt(table, start - 1, start, 12_000)).toBe(9_000);
  });

  it('rounds a continuous value to a position within the table', () => {
    expect([
      indexAt(table, 2.4),
      indexAt(table, 2.6),
      indexAt(table, -3),
      indexAt(table, 99),
      indexAt(table, Number.NaN),
    ]).toEqual([2, 3, 0, 33, 0]);
    expect(distanceAt([], 0, 0, 1000)).toBeUndefined();
  });
});
