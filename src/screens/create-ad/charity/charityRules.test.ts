/*
 * Checks how the charity data is read, how the distance limit is applied and how that limit is
 * worded. The malformed inputs matter because the reader accepts an unknown value and must answer
 * with an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { charityValues, distanceTexts, isNearEnough, type CharityStoreRecord } from './charityRules';

/**
 * Uses the id as the name too; leaving out the coordinate gives a store without a position.
 */
const store = (id: string, coordinate?: [number, number]): CharityStoreRecord => ({ _id: id, storeName: id, coordinate });
// one degree of latitude on the haversine sphere of 6,371 km
const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;

describe('charity stores', () => {
  it('joins the lists of every site in their order and keeps the notice', () => {
    const values = charityValues({ generalInfo: 'Hand in clean clothes', sites: { a: [store('a1'), store('a2')], b: [store('b1'), store('b2'), store('b3')] } });
    expect(values.stores.map((s) => s._id)).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
    expect(values.generalInfo).toBe('Hand in clean clothes');
  });

  it.each<[string, unknown]>([
    ['no charity values', null],
    ['values without sites', { generalInfo: '' }],
    ['sites that are not lists', { sites: { a: 'x' } }],
  ])('lists no store for %s', (_, charity) => {
    expect(charityValues(charity)).toEqual({ generalInfo: null, stores: [] });
  });

  // The limit itself is excluded, so the first row sits just beyond it, where rounding can't tip
  // the result.
  it.each<[string, number, boolean]>([
    ['at the maximum (a centimetre past, for rounding)', 50000.01, false],
    ['a metre closer', 49999, true],
  ])('takes a store %s: %s', (_, metres, near) => {
    const pickUp = { lat: 59, lng: 18 };
    // Longitude comes first. Moving only the latitude makes the distance easy to set: 49999 metres
    // is about 0.45 degrees.
    const at: [number, number] = [18, 59 + metres / METRES_PER_DEGREE];
    expect(isNearEnough(pickUp, store('s', at), 50000)).toBe(near);
  });

  it('never takes a store without a position', () => {
    expect(isNearEnough({ lat: 59, lng: 18 }, store('s'), 50000)).toBe(false);
  });

  // 50000 / 1000 is 50 and 50000 / 10000 is 5.
  it('says the default maximum as 50 kilometres and 5 mil', () => {
    expect(distanceTexts(50000)).toEqual({ distanceInKm: 50, distanceInMiles: 5 });
  });
});
