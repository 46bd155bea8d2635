import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { SwishDouble } from '../../platform/swish/memory';
import { fetchAd } from '../../store/ads';
import { LOGGED_OUT } from '../../store/auth';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { PayWithSwishDoneScreen } from './payWithSwishDoneScreen';
import { PayWithSwishScreen } from './payWithSwishScreen';
import { storedAds, doerOf } from '../../test/storedAds';

// The rest of the navigation module stays real. Only the two dismissals become empty mocks, so a
// screen can close itself without a navigator.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn(), dismissAllModals: vi.fn() }));

const h = useSessionHarness();
let store: AppStore;
let ad: { _id: string; doer?: { uid?: string; user?: { phone?: string } } };
/**
 * The double is shared and its `opened` list is not cleared between tests, so they look at the
 * last entry or count from a starting length.
 */
const swishApp = () => installedFacility<SwishDouble>('swish');

beforeEach(async () => {
  installedFacility<AlertDouble>('alert').reset();
  // A payment left by an earlier test would turn the forged link below into a real one. The keys
  // are copied into an array first, so the collection is not walked while it shrinks.
  for (const key of [...h.standIn.db.collection('swishPayments').keys()]) h.standIn.db.collection('swishPayments').delete(key);
  const anna = h.userId('anna');
  // one of anna's ads with a doer chosen
  const found = storedAds(h.standIn).find((a) => a.own === anna && doerOf(a));
  // Fails here with a clear reason, instead of later in each test on an undefined ad.
  if (!found) throw new Error('the seed has no ad of anna with a doer');
  ad = found;
  store = await h.signedInStore('anna');
});

function showDone(props: Record<string, unknown>) {
  render(
    <Provider store={store}>
      <PayWithSwishDoneScreen componentId="done-1" {...props} />
    </Provider>,
  );
}
const doneText = () => screen.getByTestId('swish-done-text').textContent;
/**
 * The defaults match the payment records the tests store: 250 to the same payee. `over` is spread
 * last and wins, so `result({ adId: 'not-an-id' })` still claims 250 paid but for another ad.
 */
const result = (over: Record<string, unknown> = {}) => ({ result: 'paid', amount: 250, message: 'Tack', payee: '46700000000', version: 1, adId: ad._id, ...over });

describe('paying by Swish', () => {
  it('switches to the payment app with the payee and amount fixed and the message typed', async () => {
    render(
      <Provider store={store}>
        <PayWithSwishScreen componentId="pay-1" ad={{ _id: ad._id }} amount={250} phone="+46701234567" />
      </Provider>,
    );
    expect(screen.getByTestId('swish-amount').textContent).toBe('250');
    fireEvent.change(screen.getByTestId('swish-message'), { target: { value: 'Tack för hjälpen' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Swish' }));
      await settle();
    });
    // The amount is shown as the text '250' but handed over as a number. The callback carries the
    // ad's id, which ties the return to this ad.
    expect(swishApp().opened.at(-1)).toEqual({ amount: 250, number: '+46701234567', message: 'Tack för hjälpen', callbackUrl: `haulora://swish/${ad._id}/` });
  });

  it('offers to go on when the payment app is missing', async () => {
    // Makes the double act as a device without the app, so the press has to end in an alert.
    swishApp().installed = false;
    const before = swishApp().opened.length;
    render(
      <Provider store={store}>
        <PayWithSwishScreen componentId="pay-1" ad={{ _id: ad._id }} amount={100} phone="+46701234567" />
      </Provider>,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Swish' }));
      await settle();
    });
    const alerts = installedFacility<AlertDouble>('alert');
    expect(alerts.top()?.title).toBe('Swish not installed');
    await act(async () => {
      alerts.press('Proceed');
      await settle();
    });
    // Going on opens the app after all, exactly once more than before the press.
    expect(swishApp().opened).toHaveLength(before + 1);
    // The setup before each test does not restore this flag, so it is put back for the tests that
    // follow.
    swishApp().installed = true;
  });
});

describe('back from the payment app', () => {
  it('tells of a sent payment only when the server has it as paid, and reports the result once', async () => {
    // This is the server's own word on the payment. The ad is then loaded into the store before
    // the screen is shown, which is the case where the screen already holds it.
    h.standIn.db.collection('swishPayments').set(ad._id, { _id: ad._id, status: 'PAID', amount: 250, payee: '46700000000' });
    await store.dispatch(fetchAd(ad._id));
    showDone(result());
    await act(() => settle(10));
    expect(doneText()).toBe('Your payment has been sent.');
    // The report names the ad and its doer, and exactly one is expected.
    expect(h.sent('PUT', `/v1/ads/${ad._id}/swish-payments/${ad.doer?.uid}`)).toHaveLength(1);
    // the ads are fetched again on a return to the app: no second report
    await act(async () => {
      await store.dispatch(fetchAd(ad._id));
      await settle(10);
    });
    expect(h.sent('PUT', `/v1/ads/${ad._id}/swish-payments/${ad.doer?.uid}`)).toHaveLength(1);
  });

  it('does not take a forged return link as a payment', async () => {
    await store.dispatch(fetchAd(ad._id));
    // The props equal those of the paid case above. Only the server's record is missing, so the
    // text must follow the server and not the link.
    showDone(result());
    await act(() => settle(10));
    expect(doneText()).toBe(l10n.get('view_swish_confirmation.label.not_confirmed'));
  });

  it('fetches an ad it does not hold, then reports', async () => {
    h.standIn.db.collection('swishPayments').set(ad._id, { _id: ad._id, status: 'PAID', amount: 250, payee: '46700000000' });
    // The ad is not loaded beforehand here, and the longer settle leaves time for the fetch that
    // has to come before the report.
    showDone(result());
    await act(() => settle(20));
    expect(h.sent('GET', `/v1/ads/${ad._id}`).length).toBeGreaterThan(0);
    expect(doneText()).toBe('Your payment has been sent.');
  });

  it('asks nothing for a user who is not signed in', async () => {
    // Signing out comes before the screen is shown, so the screen never sees a session. The link
    // still claims a payment, yet no request about one may leave.
    await store.dispatch({ type: LOGGED_OUT });
    showDone(result());
    await act(() => settle(20));
    expect(doneText()).toBe(l10n.get('view_swish_confirmation.label.not_confirmed'));
    expect(h.requests().filter((r) => r.path.includes('swish-payments'))).toHaveLength(0);
  });

  // The first id does not have the form of an id, while the second has the form but no ad behind
  // it. In both cases no PUT at all may be sent, not just none for a payment.
  it.each([
    ['an id that is not the server\'s', { adId: 'not-an-id' }],
    ['an ad that is gone', { adId: 'ffffffffffffffffffffffff' }],
  ])('sends nothing for %s', async (_name, over) => {
    showDone(result(over));
    await act(() => settle(20));
    expect(doneText()).toBe(l10n.get('view_swish_confirmation.label.not_confirmed'));
    expect(h.requests().filter((r) => r.method === 'PUT')).toHaveLength(0);
  });
});
