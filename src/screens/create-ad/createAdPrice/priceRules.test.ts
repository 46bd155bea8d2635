/*
 * Checks the pure price rules as tables: reading and showing the field, the first amount, the
 * minimum, the verdict on an amount and the rest after credits. Each case calls a rule directly
 * with plain values, so neither a store nor a drawn screen is needed.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText, amountFromText, checkAmount, initialAmount, minimumPay, restToPay } from './priceRules';

const SEK = { min: 50, max: 10000, currency: 'SEK' };
const GBP = { min: 5, max: 500, currency: 'GBP' };

describe('reading the amount field', () => {
  // Reading stops at the first character that is no digit, so '12.5' gives 12. The '0' must stay
  // apart from '', because checkAmount gives the two different verdicts.
  it.each([
    ['250', 250],
    ['250kr', 250],
    ['  40 ', 40],
    ['abc', ''],
    ['', ''],
    ['-30', ''],
    ['0', 0],
    ['12.5', 12],
  ])('%j reads as %j', (text, expected) => {
    expect(amountFromText(text)).toBe(expected);
  });

  it.each([
    [250, '250'],
    ['', ''],
    [-100, ''],
    [0, '0'],
  ])('the field shows %j as %j', (value, shown) => {
    expect(amountFieldText(value)).toBe(shown);
  });

  // A stored 0 gives way to the recommendation, but -200 counts as a stored pay: it shows empty
  // instead of 450.
  it('starts from the stored pay, else the recommendation; a sell-away price shows empty', () => {
    expect(initialAmount(300, 450)).toBe(300);
    expect(initialAmount(0, 450)).toBe(450);
    expect(initialAmount(undefined, 450)).toBe(450);
    expect(initialAmount('', null)).toBe('');
    expect(initialAmount(-200, 450)).toBe('');
  });
});

describe('the minimum', () => {
  // The table is keyed by size word, so 'M' finds 'medium': 50 percent of 400 is 200. A share of 0
  // or a missing table falls back to the pricing's min.
  const shares = { SE: { pay_away: { medium: 50 } }, GB: { pay_away: { medium: 0 } } };
  it.each([
    ['a share of the recommendation', shares, 'SE', 'M', 400, SEK, 200],
    ['the market minimum when the share is 0', shares, 'GB', 'M', 40, GBP, 5],
    ['the market minimum with the built-in zeros', undefined, 'SE', 'L', 400, SEK, 50],
    ['none without pricing', undefined, 'SE', 'L', 400, null, undefined],
  ])('%s', (_name, table, country, size, recommended, pricing, expected) => {
    expect(minimumPay(table, country, size, recommended, pricing)).toBe(expected);
  });
});

describe('checking an amount', () => {
  // A new ad without an earlier pay; each row overrides only what it is about. Rule order matters
  // for 0 while editing: the give-away question comes before the comparison with 200.
  const base = { minimum: 50, pricing: SEK, isEditing: false, originalPrice: undefined };
  it.each([
    ['below the minimum', { amount: 20 }, { kind: 'belowMinimum', minimum: 50 }],
    ['at the minimum', { amount: 50 }, { kind: 'valid' }],
    ['above the maximum', { amount: 10001 }, { kind: 'aboveMaximum', maximum: 10000 }],
    ['at the maximum', { amount: 10000 }, { kind: 'valid' }],
    ['zero asks for a give-away', { amount: 0 }, { kind: 'askGiveAway' }],
    ['empty where pricing exists', { amount: '' }, { kind: 'empty' }],
    ['lower than the published pay', { amount: 150, isEditing: true, originalPrice: 200 }, { kind: 'cannotLower' }],
    ['zero while editing asks for a give-away', { amount: 0, isEditing: true, originalPrice: 200 }, { kind: 'askGiveAway' }],
    ['a sell-away price edited up', { amount: 100, isEditing: true, originalPrice: -50 }, { kind: 'valid' }],
    ['empty without pricing passes', { amount: '', pricing: null, minimum: undefined }, { kind: 'valid' }],
    ['in pounds below the minimum', { amount: 4, pricing: GBP, minimum: 5 }, { kind: 'belowMinimum', minimum: 5 }],
    ['in pounds above the maximum', { amount: 501, pricing: GBP, minimum: 5 }, { kind: 'aboveMaximum', maximum: 500 }],
  ] as const)('%s', (_name, overrides, verdict) => {
    expect(checkAmount({ ...base, ...overrides })).toEqual(verdict);
  });
});

describe('the rest to pay', () => {
  // With 100 already credited, 300 - 50 - 100 leaves 150. The rest may go negative, as 300 - 500
  // does; credits that are missing or 0 give null instead of a number.
  it.each([
    [300, { value: 50 }, null, 250],
    [300, { value: 500 }, null, -200],
    [300, { value: 50 }, 100, 150],
    [300, null, null, null],
    [300, { value: 0 }, null, null],
  ])('pay %j with credits %j and %j credited leaves %j', (pay, credits, credited, rest) => {
    expect(restToPay(pay, credits, credited)).toBe(rest);
  });
});
