import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../core/store';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { PaymentCards } from './paymentCards';

const h = useSessionHarness();
let store: AppStore;
/**
 * Looked up on each call, so the tests use whichever alert double is installed at that moment.
 */
const alerts = () => installedFacility<AlertDouble>('alert');

beforeEach(async () => {
  alerts().reset();
  // Cards left by an earlier test are removed first, and the seeding is finished before sign-in,
  // so nothing can load a stale list.
  const methods = h.standIn.db.collection('paymentMethods');
  for (const key of [...methods.keys()]) methods.delete(key);
  const uid = h.userId('anna');
  methods.set('pm_1', { _id: 'pm_1', user: uid, brand: 'Visa', last4: '4242', active: true });
  methods.set('pm_2', { _id: 'pm_2', user: uid, brand: 'Mastercard', last4: '4444', active: false });
  store = await h.signedInStore('anna');
});

async function show() {
  render(
    <Provider store={store}>
      <PaymentCards componentId="cards-1" />
    </Provider>,
  );
  // The list is fetched on mount; without this wait the rows would not be there to query.
  await act(() => settle());
}

/**
 * A press on a row only opens the alert. The request starts when the alert's button is pressed, so
 * that press and the wait for the answer share one act.
 */
async function choose(rowId: string, button: string) {
  fireEvent.click(screen.getByTestId(`card-${rowId}`));
  await act(async () => {
    alerts().press(button);
    await settle(10);
  });
}

describe('the payment cards list', () => {
  it('makes another card active on the server', async () => {
    await show();
    expect(screen.getByTestId('card-pm_1').getAttribute('aria-current')).toBe('true');
    await choose('pm_2', 'Use');
    // Both sides are checked: one request went out, and the drawn row became the current one.
    expect(h.sent('PUT', '/v1/my/payment-methods/pm_2/active')).toHaveLength(1);
    expect(screen.getByTestId('card-pm_2').getAttribute('aria-current')).toBe('true');
  });

  it('keeps the active card while an ad is active', async () => {
    // an ad of hers that is published counts as active
    await store.dispatch({ type: 'haulora/ads/SAVE_ADS', payload: { owner: [{ _id: 'a1', state: 1 }], doer: [] } });
    await show();
    await choose('pm_1', 'Delete');
    expect(alerts().top()?.title).toBe('Not allowed');
    act(() => alerts().press(0));
    // The refusal has to come before any request, so the count is zero even after the notice is
    // dismissed.
    expect(h.sent('DELETE', '/v1/my/payment-methods/pm_1')).toHaveLength(0);
  });

  it('empties the list when the last card is deleted', async () => {
    await show();
    // No ad is active here, so the active card pm_1 may be deleted too, as the last one.
    await choose('pm_2', 'Delete');
    await choose('pm_1', 'Delete');
    expect(screen.queryByTestId('card-pm_1')).toBeNull();
    expect(screen.queryByTestId('card-pm_2')).toBeNull();
    expect(store.getState().user.hasPaymentCard).toBe(false);
  });
});
