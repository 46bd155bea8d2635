/*
 * Renders both prompts and checks which buttons they offer and where these lead. Navigation is
 * replaced by spies and the platform by a switchable value, while the wallet, the alerts and the
 * server are doubles. For the set-up prompt, openSetup fixes platform and wallet first,
 * initialises the wallet against the store and only then renders. The card prompt needs no store
 * and is rendered directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Config } from '../../core/config';
import { dismissModal, goTo, pop } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { WalletDouble } from '../../platform/wallet/memory';
import { settle, useSessionHarness } from '../../test/sessionStore';
import type { TextKey } from '../../l10n/l10n';

// The two prompts that ask for a way to pay: before publishing (the wallet where
// it can pay, else a card) and before becoming a buy-for-me buyer.

const build = vi.hoisted(() => ({ os: 'android' }));
// The os property is a getter, so a change to build.os takes effect on the next read, even in
// modules already loaded. The spread makes a copy and leaves the real config object as it was.
vi.mock('../../core/config', async (importOriginal) => {
  const real = await importOriginal<{ config: Config }>();
  return { config: Object.defineProperty({ ...real.config }, 'os', { get: () => build.os }) };
});
// Only these three functions become spies; the rest of the navigation module stays real for the
// code that imports it.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn(), pop: vi.fn(), goTo: vi.fn() }));

/**
 * Imported dynamically after the mocks are declared, so the screens and the wallet module get the
 * mocked config and navigation.
 */
const { SetupPayment } = await import('./setupPayment');
const { PrePaymentCard } = await import('./prePaymentCard');
const { initApplePay, resetWalletForTests } = await import('./applePay');

const h = useSessionHarness();
let store: AppStore;
const wallet = installedFacility<WalletDouble>('wallet');
const alerts = installedFacility<AlertDouble>('alert');

// Spies, alerts and wallet state live at module level and would carry over between tests, so
// counts such as "called once" depend on this reset.
beforeEach(async () => {
  vi.mocked(dismissModal).mockClear();
  vi.mocked(goTo).mockClear();
  vi.mocked(pop).mockClear();
  alerts.reset();
  resetWalletForTests();
  store = await h.signedInStore('anna');
});

async function openSetup(os: 'ios' | 'android', canPay: boolean) {
  build.os = os;
  wallet.supported = true;
  wallet.canPay = canPay;
  // The order matters: the platform and the wallet's answers have to be set before initialisation,
  // and the store has to know of the support before the first render.
  await initApplePay(store);
  render(
    <Provider store={store}>
      <SetupPayment componentId="setup-1" modal />
    </Provider>,
  );
  await act(async () => settle(5));
}

/**
 * Takes the aria-label where there is one and the trimmed text otherwise, in document order.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim());

describe('the payment-method prompt before publishing', () => {
  // Columns are the platform, whether the wallet can pay, and the buttons in the order expected.
  // The Android case has a wallet that could pay and still expects the card button alone.
  it.each([
    ['on Android', 'android', true, ['ADD PAYMENT CARD']],
    ['on iOS with a card in the wallet', 'ios', true, ['USE APPLE PAY', 'ADD PAYMENT CARD']],
    ['on iOS with an empty wallet', 'ios', false, ['ADD PAYMENT CARD', 'Set up Apple Pay']],
  ] as const)('%s offers %s', async (_name, os, canPay, shown) => {
    await openSetup(os, canPay);
    expect(buttonNames().filter((n) => n !== 'Cancel')).toEqual(shown);
  });

  it('adds a card in the modal', async () => {
    await openSetup('android', false);
    fireEvent.click(screen.getByRole('button', { name: 'ADD PAYMENT CARD' }));
    expect(goTo).toHaveBeenCalledWith('addPaymentCard', { modal: true });
  });

  it('activates the wallet on the server and closes', async () => {
    await openSetup('ios', true);
    fireEvent.click(screen.getByRole('button', { name: 'USE APPLE PAY' }));
    await act(async () => settle(20));
    // The wallet is registered on the server as a payment method of its own type, and the prompt
    // closes once after that.
    expect(h.sent('POST', '/v1/payment-methods')[0].body).toEqual({ type: 'applepay' });
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('stays open when the wallet activation fails, after the server’s alert', async () => {
    // The scripted error carries a title and message in meta, and the title is what the alert is
    // expected to show.
    h.standIn.control.script('POST', '/v1/payment-methods', {
      status: 500,
      body: { statusCode: 500, error: 'Server Error', message: 'x', meta: { title: 'Wallet not added', message: 'Try again later.' } },
    });
    await openSetup('ios', true);
    fireEvent.click(screen.getByRole('button', { name: 'USE APPLE PAY' }));
    await act(async () => settle(20));
    expect(alerts.shown.map((a) => a.title)).toEqual(['Wallet not added']);
    expect(dismissModal).not.toHaveBeenCalled();
    // A failure also has to end the progress indicator and bring the button back, so the user can
    // try again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'USE APPLE PAY' })).toBeTruthy();
  });
});

describe('the card prompt before a step that needs a card', () => {
  // The buyer flag changes only the text expected here; the notice and the destination are the
  // same in both cases.
  it.each<[boolean, TextKey]>([
    [true, 'view_signup_payment_card.label.welcome_sell_away_one.android'],
    [false, 'view_signup_add_payment_card.label.add_payment_method'],
  ])('with buyer %s shows its text and leads to the add-card screen after the notice', (buyer, key) => {
    render(<PrePaymentCard componentId="pre-1" buyer={buyer} />);
    // The inexact match finds the translated text even as part of a longer string.
    expect(screen.getByText(l10n.get(key), { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ADD PAYMENT CARD' }));
    expect(alerts.top()).toMatchObject({ title: 'Publishing an ad is free' });
    // The press alone must not navigate. The move to the add-card screen waits for the notice's Ok
    // button.
    expect(goTo).not.toHaveBeenCalled();
    act(() => alerts.press('Ok'));
    expect(goTo).toHaveBeenCalledWith('addPaymentCard');
  });
});
