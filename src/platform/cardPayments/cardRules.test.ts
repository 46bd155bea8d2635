/*
 * Checks the card rules against fixed tables: how numbers and expiries are written while typed,
 * which brand a number belongs to, and when a card as a whole is valid. Card values reach
 * checkCard with their spaces and slash in place, as the input holds them.
 */
import { describe, expect, it } from 'vitest';
import { checkCard, expiryParts, formatCardNumber, formatExpiry } from './cardRules';

const GOOD = { expiry: '12/35', cvc: '123' };

describe('the card input rules', () => {
  it.each([
    // number, brand, printed, cvc that fits, valid
    ['4242424242424242', 'Visa', '4242 4242 4242 4242', '123', true],
    ['4000002760003184', 'Visa', '4000 0027 6000 3184', '123', true],
    ['5555555555554444', 'Mastercard', '5555 5555 5555 4444', '123', true],
    ['2223003122003222', 'Mastercard', '2223 0031 2200 3222', '123', true],
    ['378282246310005', 'American Express', '3782 822463 10005', '1234', true],
    ['6011111111111117', 'Discover', '6011 1111 1111 1117', '123', true],
    // a wrong check digit, and a number still being typed
    ['4242424242424241', 'Visa', '4242 4242 4242 4241', '123', false],
    ['424242', 'Visa', '4242 42', '123', false],
  ])('%s reads as %s', (number, brand, printed, cvc, valid) => {
    // The grouping follows the brand: 15 American Express digits print as 4, 6 and 5, the 16-digit
    // cards here in fours.
    expect(formatCardNumber(number)).toBe(printed);
    const check = checkCard({ number: printed, expiry: GOOD.expiry, cvc });
    expect(check.brand).toBe(brand);
    expect(check.valid).toBe(valid);
    // Holds for the last two rows as well: a wrong check digit or an unfinished number is not
    // valid, yet the input must not mark it invalid.
    expect(check.number.potentiallyValid).toBe(true);
  });

  it.each([
    ['a three-digit code on an American Express card', { number: '3782 822463 10005', expiry: '12/35', cvc: '123' }, 'cvc'],
    ['a four-digit code on a Visa card', { number: '4242 4242 4242 4242', expiry: '12/35', cvc: '1234' }, 'cvc'],
    ['an expiry in the past', { number: '4242 4242 4242 4242', expiry: '01/20', cvc: '123' }, 'expiry'],
    ['a month 13', { number: '4242 4242 4242 4242', expiry: '13/35', cvc: '123' }, 'expiry'],
    ['an expiry without its year', { number: '4242 4242 4242 4242', expiry: '12/', cvc: '123' }, 'expiry'],
    ['an unknown number', { number: '1234 5678 9012 3456', expiry: '12/35', cvc: '123' }, 'number'],
  ] as const)('refuses %s', (_name, values, field) => {
    const check = checkCard(values);
    expect(check.valid).toBe(false);
    // The named field must fail by itself, so a row cannot pass because some other value was
    // refused.
    expect(check[field].valid).toBe(false);
  });

  it('cuts a number at its brand’s longest length and ignores what is no digit', () => {
    expect(formatCardNumber('4242-4242 4242 4242')).toBe('4242 4242 4242 4242');
    // The 21 digits typed are cut to 19, and three spaces bring the length to 22.
    expect(formatCardNumber('4242 4242 4242 4242 1234 5')).toHaveLength(19 + 3);
    expect(formatCardNumber('3782 8224 6310 0059')).toBe('3782 822463 10005');
  });

  it.each([
    ['1', false, '1'],
    ['4', false, '04/'],
    ['12', false, '12/'],
    ['12', true, '12'],
    ['1235', false, '12/35'],
    ['12/356', false, '12/35'],
  ])('writes an expiry typed as %s (deleting %s) as %s', (typed, deleting, shown) => {
    // No month starts with 4, so it becomes 04/, while 1 may still grow into 10, 11 or 12. When
    // deleting, 12 stays bare, or removing the slash would put it straight back.
    expect(formatExpiry(typed, deleting)).toBe(shown);
  });

  it.each([
    ['12/27', 12, 27],
    ['01/30', 1, 30],
  ])('reads %s as month %i and year %i', (expiry, month, year) => {
    expect(expiryParts(expiry)).toEqual({ month, year });
  });
});
