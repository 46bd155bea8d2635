/*
 * Pins the exact amounts the price calculation gives for a range of ads. Most cases use the
 * default marketing values of one currency; the later ones pass small hand-made tables so that a
 * single rule decides the result. Helper functions build two-address ads at a chosen distance, so
 * the expected sums can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultLeanplumVariables } from '../marketing/leanplumHelpers';
import { getRecommendedPrice, PRICE_KIND_BY_AD_TYPE, type PaymentRecommendation, type PricedAd } from './recommendedPrice';

/**
 * One table per currency code. The amounts expected below follow from these defaults and have to
 * change with them.
 */
const defaults = getDefaultLeanplumVariables().paymentRecommendation as unknown as Record<'SEK' | 'EUR' | 'GBP', PaymentRecommendation>; // read as the table it holds

// Points along one meridian: the great-circle distance between them is exact.
const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;
/**
 * Longitude stays fixed, so the whole distance goes into latitude: 12000 m is about 0.108 degrees.
 */
const apart = (metres: number) => ({ from: { lat: 59, lng: 18 }, to: { lat: 59 + metres / METRES_PER_DEGREE, lng: 18 } });

/**
 * The extra fields are spread after the position, so a case can add a floor or lift to either
 * side. Only the number of slots matters to the price, not their hours.
 */
const transport = (size: string, metres: number, slots: number, from = {}, to = {}): PricedAd => {
  const { from: a, to: b } = apart(metres);
  return { adType: 4, size, from: { loc: a, ...from }, to: { loc: b, ...to }, ownSlots: Array.from({ length: slots }, (_, i) => ({ f: i, t: i + 1 })) };
};

describe('recommended price', () => {
  // Without a lift the floor multiplies the cost: medium on floor 3 is 300 + 3 × 10 = 330. With a
  // lift the fee is flat: xlarge on floor 5 is 800 + 30 = 830. Two slots cost 45 more than three
  // (580 against 535), because the slot charge ends only when the count exceeds the required
  // number. Charity reads the floor of the ad itself, so floors given on its two sides add
  // nothing.
  it.each<[string, keyof typeof defaults, PricedAd, number]>([
    ['pay-away M, floor 3, no lift', 'SEK', { adType: 1, size: 'M', floor: '3', lift: false }, 330],
    ['pay-away XL, floor 5, lift', 'SEK', { adType: 1, size: 'XL', floor: 5, lift: true }, 830],
    ['pay-away with an unknown size letter counts as medium', 'SEK', { adType: 1, size: 'Q' }, 300],
    ['a server size word counts as that size', 'SEK', { adType: 1, size: 'xlarge' }, 800],
    ['floor 0 with a lift adds nothing', 'SEK', { adType: 1, size: 'S', floor: '0', lift: true }, 200],
    ['an empty floor adds nothing', 'SEK', { adType: 1, size: 'L', floor: '', lift: false }, 450],
    ['floor 1 with a lift adds the whole lift fee', 'SEK', { adType: 1, size: 'L', floor: '1', lift: true }, 460],
    ['A-to-B L, 12 km, two slots', 'SEK', transport('L', 12000, 2, { floor: 2 }, { floor: 4, lift: true }), 580],
    ['A-to-B L, 12 km, three slots', 'SEK', transport('L', 12000, 3, { floor: 2 }, { floor: 4, lift: true }), 535],
    ['A-to-B within the free distance', 'SEK', transport('M', 5000, 3), 300],
    ['A-to-B with a side without a position', 'SEK', { adType: 4, size: 'M', from: { loc: { lat: 59, lng: 18 } }, to: {}, ownSlots: [1, 2, 3] }, 300],
    ['give-away has no row in the defaults', 'SEK', { adType: 2, size: 'M' }, 0],
    ['charity S with one slot', 'EUR', { adType: 7, size: 'S', ownSlots: [{ f: 1, t: 2 }] }, 20],
    ['charity held by the two-address draft gets no floor cost', 'EUR', { adType: 7, size: 'M', from: { floor: 4 }, to: { floor: 3 }, ownSlots: [1, 2, 3] }, 30],
    ['pay-away in pounds, floor 2', 'GBP', { adType: 1, size: 'XL', floor: '2' }, 90],
    ['buy-for-me 20.1 km, in euros', 'EUR', { ...transport('M', 20100, 3), adType: 6 }, 38],
    ['deliver-to-me 20.1 km, in pounds, one slot', 'GBP', { ...transport('S', 20100, 1), adType: 5 }, 28],
    ['no size', 'SEK', { adType: 1, floor: '3' }, 0],
  ])('%s (%s)', (_name, currency, ad, expected) => {
    expect(getRecommendedPrice(ad, defaults[currency])).toBe(expected);
  });

  // Missing values end the calculation before the bounds are reached, so the minimum of 50 does
  // not lift the 0.
  it('gives 0 without recommendation values, bounds or not', () => {
    expect(getRecommendedPrice({ adType: 1, size: 'M' }, null, { min: 50, max: 500 })).toBe(0);
  });

  // Bounds apply only when both are non-zero, which is why min 0 lets 800 past a maximum of 500.
  // The maximum is applied first and the minimum last: a price of 200 with min 300 and max 100
  // drops to 100, then rises to 300.
  it.each([
    ['a minimum lifts a free ad', { adType: 2, size: 'M' }, { min: 50, max: 500 }, 50],
    ['a maximum caps the price', { adType: 1, size: 'XL' }, { min: 50, max: 500 }, 500],
    ['min 0 applies no bounds at all', { adType: 1, size: 'XL' }, { min: 0, max: 500 }, 800],
    ['min wins over a lower max', { adType: 1, size: 'S' }, { min: 300, max: 100 }, 300],
  ])('bounds: %s', (_name, ad, pricing, expected) => {
    expect(getRecommendedPrice(ad, defaults.SEK, pricing)).toBe(expected);
  });

  it('rounds halves up, also below zero', () => {
    // A lone base price with no floor reaches the rounding step untouched, so 2.5 is exactly what
    // gets rounded.
    const values: PaymentRecommendation = { basePrice: { payAway: { medium: 2.5 } } };
    expect(getRecommendedPrice({ adType: 1, size: 'M' }, values)).toBe(3);
    // Math.round sends a half towards positive infinity, so -2.5 becomes -2 and not -3.
    expect(getRecommendedPrice({ adType: 1, size: 'M' }, { basePrice: { payAway: { medium: -2.5 } } })).toBe(-2);
  });

  it('reads deliver-to-me and buy-for-me from the rows the shared table names', () => {
    // Different amounts in the two rows reveal which one was read. One slot already exceeds a
    // requirement of 0, so no slot charge blurs the result.
    const values: PaymentRecommendation = { basePrice: { b4m: { medium: 111 }, d2m: { medium: 222 } }, slotsRequiredForFree: 0 };
    const price = (adType: number) => getRecommendedPrice({ adType, size: 'M', ownSlots: [1] }, values);
    expect([price(5), price(6)]).toEqual([111, 222]);
    expect([PRICE_KIND_BY_AD_TYPE[5], PRICE_KIND_BY_AD_TYPE[6]]).toEqual(['b4m', 'd2m']);
  });
});
