/*
 * Checks the pure row rules without rendering: which rows appear and are inert, what a press
 * offers, and when a card may be deleted.
 */
import { describe, expect, it } from 'vitest';
import { cardRows, mayDelete, rowChoices } from './cardRows';

const visa = { id: 'pm_1', brand: 'Visa', last4: '4242', active: true };
const mc = { id: 'pm_2', brand: 'Mastercard', last4: '4444', active: false };
const wallet = { id: 'card_applepay', brand: 'Apple', active: false };

describe('payment card rows', () => {
  // Each case gives the stored cards, device support, whether the wallet can pay, and the expected
  // pairs of id and disabled, in display order.
  it.each([
    ['a phone without the wallet', [visa, wallet], false, true, [['pm_1', false], ['card_applepay', true]]],
    ['a wallet that can pay, not yet on the server', [visa], true, true, [['card_applepay', false], ['pm_1', false]]],
    ['a wallet that cannot pay', [visa, wallet], true, false, [['pm_1', false], ['card_applepay', true]]],
    ['a wallet that cannot pay and is not on the server', [mc], true, false, [['pm_2', false]]],
  ] as const)('on %s', (_name, cards, supported, canPay, expected) => {
    // Comparing with true turns the undefined flag of ordinary cards into false, so the pairs stay
    // uniform.
    expect(cardRows(cards, supported, canPay).map((r) => [r.id, r.disabled === true])).toEqual(expected);
  });

  // Support and a paying wallet make cardRows put a row in front, which would show up here if it
  // worked on the caller's array.
  it('leaves the stored list as it is', () => {
    const cards = [visa];
    cardRows(cards, true, true);
    expect(cards).toEqual([visa]);
  });

  it.each([
    ['the active card', visa, ['delete', 'cancel']],
    ['another card', mc, ['use', 'delete', 'cancel']],
    ['a wallet row only on the phone', { ...wallet, create: true }, ['use', 'cancel']],
  ])('offers for %s: %j', (_name, row, choices) => {
    expect(rowChoices(row)).toEqual(choices);
  });

  it('keeps the active card while an ad is active, and only then', () => {
    expect([mayDelete(visa, true), mayDelete(visa, false), mayDelete(mc, true)]).toEqual([false, true, true]);
  });
});
