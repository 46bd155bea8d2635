/*
 * Checks the pure choice, amount, card and request-body rules with small fixed records. Most
 * choices are not written by hand but built by `chose`, which replays taps through `tapSlot`, so
 * the body cases depend on the tap rule as well.
 */
import { describe, expect, it } from 'vitest';
import type { DoerEntry } from '../../../store/adRecord';
import { getReservedAmount, latestCard, needsCardForm, NO_CHOICE, selectionBody, tapSlot, type DoerChoice } from './pickDoerRules';

const A = { f: 1000, t: 2000 };
const B = { f: 3000, t: 4000 };
const ann: DoerEntry = { uid: 'u1', user: { _id: 'u1', name: { f: 'Ann', l: 'Lee' } }, slots: [A, B] };
const d2m: DoerEntry = { ...ann, uid: 'u2', isDeliverToMe: true };
/**
 * Folds taps from the left, starting at `NO_CHOICE`: for `d2m`, A, B, A gives [A], then [A, B],
 * then [B].
 */
const chose = (entry: DoerEntry, ...slots: Array<typeof A>): DoerChoice => slots.reduce<DoerChoice>((c, s) => tapSlot(c, entry, s), NO_CHOICE);

describe('the slot tap rule', () => {
  it.each([
    ['a first tap chooses the applicant and the slot', chose(ann, A), { uid: 'u1', name: { f: 'Ann', l: 'Lee' }, slots: [A] }],
    ['a second slot of an ordinary applicant replaces the first', chose(ann, A, B), { uid: 'u1', slots: [B] }],
    ['a deliver-to-me applicant collects slots in tapping order', chose(d2m, B, A), { uid: 'u2', slots: [B, A] }],
    ['a chosen slot tapped again leaves the choice', chose(d2m, A, B, A), { uid: 'u2', slots: [B] }],
    ['removing the last slot empties the choice', chose(ann, A, A), NO_CHOICE],
    ['another applicant’s slot moves the whole choice', tapSlot(chose(d2m, A, B), ann, A), { uid: 'u1', slots: [A] }],
  ])('%s', (_name, got, expected) => {
    // A partial match lets a row leave out fields such as `name`; the `slots` array must still
    // agree in length and order.
    expect(got).toMatchObject(expected);
  });

  it('matches a chosen slot by its start, a copy of the server’s object included', () => {
    expect(tapSlot(chose(ann, A), ann, { ...A })).toEqual(NO_CHOICE);
  });
});

describe('the amount reserved on the card', () => {
  // The worked example adds 300, 49 and 20 to 369, takes off 10 % to reach 332.1, then 50 in
  // credits.
  it.each([
    ['pay alone', { pay: 300 }, 300],
    ['the worked example', { pay: 300, insurance: { premium: 49 }, ownerFee: 20, credits: { discount: { percentage: 0.1 } }, creditedAmount: 50 }, 282.1],
    ['credits bringing it below 0', { pay: 100, creditedAmount: 150 }, -50],
    ['a sell-away ad', { pay: -200 }, -200],
  ])('%s', (_name, ad, amount) => {
    // The discount is computed in floating point, so the sum is compared with a tolerance.
    expect(getReservedAmount(ad)).toBeCloseTo(amount, 10);
  });

  // The form needs both `pay` and the reservation above 0: 100 less 100 in credits is exactly 0
  // and opens none.
  it.each([
    ['pay above 0 and no card', { pay: 100 }, null, true],
    ['a stored card', { pay: 100 }, { id: 'c' }, false],
    ['credits cover it all', { pay: 100, creditedAmount: 100 }, null, false],
    ['a free job', { pay: 0 }, null, false],
    ['a sell-away ad', { pay: -50 }, null, false],
  ])('the card form opens for %s: %s', (_name, ad, card, opens) => {
    expect(needsCardForm(ad, card)).toBe(opens);
  });
});

describe('the card and the body of a selection', () => {
  // `c` and `d` tie at 9 and the earlier stays, because only a greater value replaces the best; a
  // missing `lastUsed` counts as -Infinity.
  it('takes the card used last; equals keep their order and never-used cards come last', () => {
    expect(latestCard([{ id: 'a' }, { id: 'b', lastUsed: 5 }, { id: 'c', lastUsed: 9 }, { id: 'd', lastUsed: 9 }])?.id).toBe('c');
    expect(latestCard([{ id: 'a' }, { id: 'b' }])?.id).toBe('a');
    expect(latestCard([{ id: 'a', lastUsed: '12' }, { id: 'b', lastUsed: 3 }])?.id).toBe('a');
    expect(latestCard([])).toBeNull();
  });

  it('sends one slot as `slot` and several as `slots` in the order chosen', () => {
    expect(selectionBody(chose(ann, A))).toEqual({ doer: 'u1', slot: A });
    expect(selectionBody(chose(d2m, B, A))).toEqual({ doer: 'u2', slots: { items: [B, A] } });
  });
});
