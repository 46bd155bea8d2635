/*
 * Checks the pure price rules as tables of inputs and expected results, with no screen or store.
 * One shared pair of bounds, 100 to 5000, and one small percentage table feed the floor cases,
 * while the verdict cases get a fixed floor so that their order of tests is checked apart from the
 * percentage arithmetic. The remaining groups cover the opening amount and what the credits leave.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf, checkTransportPay, creditsRest, marketOf, openingPay, transportFloor, type PriceBounds } from './transportPriceRules';

const bounds: PriceBounds = { min: 100, max: 5000 };
/**
 * Percentages by market, type and size word. The 0 for large, the text '40' and the single GB row
 * are there for the edge cases below.
 */
const table = {
  SE: { a_to_b: { medium: 50, large: 0 }, charity: { medium: 20 }, deliver_to_me: { small: '40' } },
  GB: { a_to_b: { medium: 10 } },
};

describe('the floor of a transport pay', () => {
  // Two steps are at work: percentage times recommendation, then the minimum of 100 as a lower
  // limit. GB at 10 percent of 3000 gives 300, but of 500 gives 50, which is lifted to 100. A null
  // recommendation converts to 0, so its share is 0 and the minimum applies.
  it.each([
    ['the percentage of the recommendation, unrounded', 'SE', 4, 'M', 301, 150.5],
    ['another market reads its own row', 'GB', 4, 'M', 3000, 300],
    ['a percentage written as text counts', 'SE', 5, 'S', 400, 160],
    ['charity reads the charity row, not the A-to-B one', 'SE', 7, 'M', 1000, 200],
    ['a share under the market minimum gives the minimum', 'GB', 4, 'M', 500, 100],
    ['a percentage of 0 gives the minimum', 'SE', 4, 'L', 900, 100],
    ['buy-for-me has no row: the minimum', 'SE', 6, 'M', 900, 100],
    ['a market without a row: the minimum', 'PT', 4, 'M', 900, 100],
    ['no market at all: the minimum', undefined, 4, 'M', 900, 100],
    ['no recommendation: the minimum', 'SE', 4, 'M', null, 100],
  ])('%s', (_case, market, adType, size, recommendedPrice, floor) => {
    expect(transportFloor({ minimumPayment: table, market, adType, size, recommendedPrice, bounds })).toBe(floor);
  });

  // Two routes to the same result: a percentage of 0 makes a share of 0, while a missing table
  // makes the percentage NaN, which also counts as a share of 0.
  it('reads the built-in table of zeros and a missing table as the market minimum', () => {
    const zeros = { SE: { a_to_b: { small: 0, medium: 0, large: 0, xlarge: 0 } } };
    expect(transportFloor({ minimumPayment: zeros, market: 'SE', adType: 4, size: 'XL', recommendedPrice: 800, bounds })).toBe(100);
    expect(transportFloor({ minimumPayment: undefined, market: 'SE', adType: 4, size: 'M', recommendedPrice: 800, bounds })).toBe(100);
  });

  it.each([
    ['the pick-up country comes first', { country: 'GB' }, 'SE', 'GB'],
    ['an empty pick-up country falls back to the market', { country: '' }, 'PT', 'PT'],
    ['neither gives none', {}, null, undefined],
  ])('market: %s', (_case, from, appCountry, market) => {
    expect(marketOf(from, appCountry)).toBe(market);
  });
});

describe('judging a transport pay', () => {
  // Ignores the bounds it is handed and returns the given number, so a verdict depends on the row
  // alone.
  const floorOf = (value: number) => () => value;
  // The rows sit on both sides of each limit: 150 and 151 around a floor of 150.5, 5000 and 5001
  // around the maximum. The four edit rows change one thing at a time; 350 against an original 400
  // is refused only while editing.
  it.each([
    ['no bounds refuses every amount', 500, null, 150, false, null, { kind: 'noPricing' }],
    ['an empty field is below the floor', '' as const, bounds, 150.5, false, null, { kind: 'belowFloor', floor: 150.5 }],
    ['under the floor', 150, bounds, 150.5, false, null, { kind: 'belowFloor', floor: 150.5 }],
    ['on the floor passes', 151, bounds, 150.5, false, null, { kind: 'valid', pay: 151 }],
    ['above the maximum, though above the floor', 5001, bounds, 100, false, null, { kind: 'aboveMaximum', maximum: 5000 }],
    ['on the maximum passes', 5000, bounds, 100, false, null, { kind: 'valid', pay: 5000 }],
    ['an edit may not lower the pay', 350, bounds, 100, true, 400, { kind: 'cannotLower' }],
    ['an edit may raise it', 450, bounds, 100, true, 400, { kind: 'valid', pay: 450 }],
    ['a new ad may lower it', 350, bounds, 100, false, 400, { kind: 'valid', pay: 350 }],
    ['an edited ad without a pay has nothing to keep', 350, bounds, 100, true, null, { kind: 'valid', pay: 350 }],
  ])('%s', (_case, pay, known, floor, isEditing, originalPay, verdict) => {
    expect(checkTransportPay({ pay, bounds: known, floor: floorOf(floor), isEditing, originalPay })).toEqual(verdict);
  });

  // A minimum of 0 is a real bound, since the rule tests for finite numbers and not for
  // truthiness. Text is refused here, unlike the percentages of the floor table.
  it.each([
    ['both bounds', { min: 0, max: 10000, currency: 'SEK' }, { min: 0, max: 10000 }],
    ['no maximum', { min: 100 }, null],
    ['bounds as text', { min: '100', max: '200' }, null],
    ['no pricing', null, null],
  ])('bounds: %s', (_case, pricing, expected) => {
    expect(boundsOf(pricing)).toEqual(expected);
  });
});

describe('the amount the step starts from', () => {
  // The store value is set only when the recommendation is used. The last two rows keep a pay of 0
  // apart from no pay: one shows 0, the other an empty field.
  it.each([
    ['no pay takes the recommendation, into the draft too', undefined, 350, { shown: 350, store: 350 }],
    ['a pay of 0 takes the recommendation', 0, 350, { shown: 350, store: 350 }],
    ['a pay is kept', 400, 350, { shown: 400, store: null }],
    ['neither leaves the field empty', null, 0, { shown: '', store: null }],
    ['a pay of 0 without a recommendation shows 0', 0, null, { shown: 0, store: null }],
  ])('%s', (_case, pay, recommended, expected) => {
    expect(openingPay(pay, recommended)).toEqual(expected);
  });
});

describe('what the credits leave to pay', () => {
  // The remainder is not cut off at zero: 80 less 100 stays -20. A credited amount of null
  // converts to 0 and changes nothing, whereas a credit value of 0 gives null, so no remainder is
  // shown.
  it.each([
    ['pay less the credits', 350, { value: 100 }, null, 250],
    ['less an amount credited before, too', 350, { value: 100 }, 50, 200],
    ['credits worth more than the pay', 80, { value: 100 }, null, -20],
    ['an empty field says nothing', '' as const, { value: 100 }, null, null],
    ['credits without a value say nothing', 350, { value: 0 }, null, null],
    ['no credits say nothing', 350, null, null, null],
  ])('%s', (_case, pay, credits, credited, rest) => {
    expect(creditsRest(pay, credits, credited)).toBe(rest);
  });
});
