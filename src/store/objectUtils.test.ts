/*
 * Checks the path reader and the null fallback on plain values; 'fb' is not in the data, so
 * getting it back means the fallback was used.
 */
import { describe, expect, it } from 'vitest';
import { defaultTo, get } from './objectUtils';

/**
 * The first list entry is empty, so only index 1 leads to 'SE'. The 0 and the null are stored
 * values and must be returned, not replaced.
 */
const geocode = { results: [{}, { address_components: [{ short_name: 'SE' }] }], zero: 0, none: null };

describe('get', () => {
  it.each([
    ['results[1].address_components[0].short_name', 'SE'],
    ['results.1.address_components.0.short_name', 'SE'],
    ['zero', 0],
    ['none', null],
    ['results[5].address_components', 'fb'],
    ['zero.deeper', 'fb'],
    ['none.deeper', 'fb'],
    ['missing', 'fb'],
  ])('%s', (path, expected) => {
    expect(get(geocode, path, 'fb')).toEqual(expected);
  });

  it('gives the fallback for a missing object', () => {
    expect(get(undefined, 'a', 1)).toBe(1);
  });
});

describe('defaultTo', () => {
  it.each([
    [undefined, 'fb'],
    [null, 'fb'],
    [0, 0],
    ['', ''],
    [false, false],
  ])('%s', (value, expected) => {
    expect(defaultTo(value, 'fb')).toBe(expected);
  });
});
