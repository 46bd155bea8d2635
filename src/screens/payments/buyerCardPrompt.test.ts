/*
 * Checks that a doer without a payment card is sent to the card prompt with the ad, while one who
 * has a card goes nowhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { goTo } from '../../core/navigation';
import { askForBuyerCard } from './buyerCardPrompt';

// Only `goTo` is replaced; the module's other exports stay real.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), goTo: vi.fn() }));

describe('the card prompt on the road to becoming a buyer', () => {
  it.each([
    [false, true, [['prePaymentCard', { ad: { _id: 'ad6' }, buyer: true }]]],
    [true, false, []],
  ])('with a card %s asks first: %s', (hasCard, asked, opened) => {
    vi.mocked(goTo).mockClear();
    expect(askForBuyerCard(hasCard, { _id: 'ad6' })).toBe(asked);
    expect(vi.mocked(goTo).mock.calls).toEqual(opened);
  });
});
