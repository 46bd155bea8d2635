import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal, showModal } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { getLoggedInUser } from '../../store/auth';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { Balance } from './balance';
import { BalanceReportEmailModal } from './balanceReportEmailModal';

// Spreading the original keeps the module's other exports real. Vitest hoists this call above the
// imports, so the screens receive the mocked pair too.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn(), showModal: vi.fn() }));

const h = useSessionHarness();
let store: AppStore;
const alerts = () => installedFacility<AlertDouble>('alert');
const anna = () => h.standIn.db.collection('users').get(h.userId('anna'));

// The mocks live as long as the module, so without clearing them the call counts would carry over
// from one test to the next.
beforeEach(async () => {
  vi.mocked(dismissModal).mockClear();
  vi.mocked(showModal).mockClear();
  alerts().reset();
  store = await h.signedInStore('anna');
});

async function showBalance() {
  render(
    <Provider store={store}>
      <Balance componentId="balance-1" />
    </Provider>,
  );
  // Mounting starts the balance request; waiting inside act applies its state updates before the
  // caller's assertions.
  await act(() => settle());
}

describe('the balance screen', () => {
  it('shows the balance with a paused schedule, its explanation and the tip', async () => {
    const user = anna();
    if (user) user.balanceRecord = { balance: 1234.5, currency: 'SEK', schedule: 'paused', inTransit: 0, totalEarnings: 4200 };
    await showBalance();
    // The band shows whole units: 1234.5 comes out as 1235.
    expect(screen.getByTestId('balance-amount').textContent).toContain('1235');
    expect(screen.getByTestId('balance-row-schedule').textContent).toContain('Processing');
    expect(screen.getByTestId('balance-row-inTransit').textContent).toContain('0');
    fireEvent.click(screen.getByRole('button', { name: l10n.get('view_balance.label.info') }));
    // The tip opens from the callback of a layout measurement, not in the click itself, so the
    // test waits before looking for it.
    await act(() => settle());
    expect(screen.getByRole('tooltip')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tooltip'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('offers reports only with a payout account, and asks for an e-mail address first when there is none', async () => {
    await showBalance();
    expect(screen.queryByText(l10n.get('view_balance.header.transaction_history'))).toBeNull();
    // Unmounts the first render; with two trees in the document, the single-element queries would
    // find duplicates and throw.
    cleanup();
    await store.dispatch({ type: 'haulora/user/BANK_ACCOUNT', payload: { last4: '7466', country: 'SE' } });
    await showBalance();
    const year = new Date().getFullYear();
    fireEvent.click(screen.getByTestId(`report-${year}`));
    expect(showModal).toHaveBeenCalledWith('balanceReportEmailModal', expect.objectContaining({ onNext: expect.any(Function) }));
    expect(h.sent('GET', '/v1/my/payouts')).toHaveLength(0);
  });
});

it('asks for the report of a year by e-mail and confirms it', async () => {
  const user = anna();
  if (user) user.email = 'anna@example.se';
  // The store signed in before the address was written to the server's record, so the user is
  // fetched again to bring it in.
  await store.dispatch(getLoggedInUser());
  await store.dispatch({ type: 'haulora/user/BANK_ACCOUNT', payload: { last4: '7466', country: 'SE' } });
  await showBalance();
  const year = new Date().getFullYear() - 1;
  // Last year's link is preferred. An account that began this year has none, so the test falls
  // back to year + 1, the current year.
  const link = screen.queryByTestId(`report-${year}`) ?? screen.getByTestId(`report-${year + 1}`);
  await act(async () => {
    fireEvent.click(link);
    await settle();
  });
  expect(h.sent('GET', '/v1/my/payouts')[0]?.query.fromDate).toMatch(/^\d{4}-01-01$/);
  expect(alerts().shown.at(-1)?.title).toBe('Sent');
});

describe('the report e-mail modal', () => {
  function showModalScreen(onNext = vi.fn()) {
    render(
      <Provider store={store}>
        <BalanceReportEmailModal componentId="email-1" onNext={onNext} />
      </Provider>,
    );
    return onNext;
  }
  // A function rather than a stored element, so each use finds the button as currently rendered.
  const send = () => screen.getByRole('button', { name: 'SEND' });

  it('sends only an e-mail address, then asks for the report and closes', async () => {
    const onNext = showModalScreen();
    fireEvent.change(screen.getByTestId('report-email'), { target: { value: 'anna@' } });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('report-email'), { target: { value: 'anna@example.se' } });
    await act(async () => {
      fireEvent.click(send());
      await settle();
    });
    const saved = h.sent('POST', '/v1/users');
    // Comparing the full list proves that one save was sent and that it carried the address alone.
    expect(saved.map((r) => r.body)).toEqual([{ email: 'anna@example.se' }]);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('stays open with the address and says so when the save fails', async () => {
    // The scripted failure must be in place before the click that sends the save.
    h.standIn.control.script('POST', '/v1/users', { status: 500, body: { statusCode: 500 } });
    const onNext = showModalScreen();
    fireEvent.change(screen.getByTestId('report-email'), { target: { value: 'anna@example.se' } });
    await act(async () => {
      fireEvent.click(send());
      await settle();
    });
    expect(onNext).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>('report-email').value).toBe('anna@example.se');
  });
});
