/*
 * Tests the start-up of card payments and of the wallet, then the wallet's questions and its
 * payment sheet. The platform is switched through build.os, handled errors are collected in a
 * list, and the wallet and card doubles record what they were asked. The iOS cases expect calls
 * and the Android cases expect none. The last test uses the browser's wallet directly, without a
 * double.
 */
import { describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { CardPaymentsDouble } from '../../platform/cardPayments/memory';
import type { WalletDouble } from '../../platform/wallet/memory';
import type { Config } from '../../core/config';

const build = vi.hoisted(() => ({ os: 'ios' }));
// The getter lets one test run as iOS and the next as Android without loading the modules again.
vi.mock('../../core/config', async (importOriginal) => {
  const real = await importOriginal<{ config: Config }>();
  return { config: Object.defineProperty({ ...real.config }, 'os', { get: () => build.os }) };
});
const handled = vi.hoisted(() => [] as unknown[]); // an empty list's type
// Errors passed to the handler are collected instead of shown, so a test can count them.
vi.mock('../../core/errorHandler', () => ({ handleError: (e: unknown) => handled.push(e) }));

const { initCardPayments } = await import('./cardPayments');
const applePay = await import('./applePay');
const { initApplePay } = applePay;
const { l10n } = await import('../../l10n/l10n');
const { default: createBrowserWallet } = await import('../../platform/wallet/browser');
const cards = installedFacility<CardPaymentsDouble>('cardPayments');
const wallet = installedFacility<WalletDouble>('wallet');

/**
 * A minimal store: it returns a fixed device state and records the dispatched actions without
 * applying them.
 */
function storeWith(device: Record<string, unknown> = {}) {
  const dispatched: unknown[] = [];
  return { dispatched, getState: () => ({ device }), dispatch: (a: unknown) => dispatched.push(a) };
}

describe('payment set-ups', () => {
  it('card payments get the key and pay mode, and never reject', async () => {
    expect(await initCardPayments()).not.toBeNull();
    expect(cards.optionsSet.at(-1)).toEqual({ publishableKey: 'pk_test_dummy000000000000000000', androidPayMode: 'test' });
    // The double is told to fail, and the set-up is expected to resolve to null instead of
    // rejecting.
    cards.failNext.setOptions = new Error('sdk');
    await expect(initCardPayments()).resolves.toBeNull();
  });

  // Columns are the device state, the wallet's failure if any, the actions expected and the number
  // of handled errors. A failed question still dispatches false, while the server's switch leads
  // to no dispatch at all.
  it.each([
    ['supported', {}, undefined, [{ type: 'haulora/device/SUPPORT_APPLE_PAY', payload: true }], 0],
    ['asking fails', {}, new Error('wallet'), [{ type: 'haulora/device/SUPPORT_APPLE_PAY', payload: false }], 1],
    ['switched off by the server', { paymentMethods: { applePay: false } }, undefined, [], 0],
  ])('the wallet on iOS when %s', async (_name, device, failure, dispatched, errors) => {
    build.os = 'ios';
    // Emptied in place, because the mocked handler pushes to this same array.
    handled.length = 0;
    if (failure) wallet.failNext.deviceSupportsWallet = failure;
    const store = storeWith(device);
    await expect(initApplePay(store)).resolves.toBeUndefined();
    expect(store.dispatched).toEqual(dispatched);
    expect(handled).toHaveLength(errors);
  });

  it('the wallet is left alone on Android', async () => {
    build.os = 'android';
    // The count is taken beforehand, so the check holds whatever earlier tests have left in the
    // double.
    const before = wallet.optionsSet.length;
    const store = storeWith();
    await initApplePay(store);
    expect(store.dispatched).toEqual([]);
    expect(wallet.optionsSet).toHaveLength(before);
  });
});

describe('the wallet', () => {
  const ad = { pay: 250, ccy: 'SEK', country: 'SE' };

  // All the functions are called after initialisation, which shows that the platform check holds
  // for each of them and not just at start-up.
  it('answers no and opens nothing on Android, even when the device double could pay', async () => {
    build.os = 'android';
    applePay.resetWalletForTests();
    await initApplePay(storeWith());
    expect(await applePay.deviceSupportsApplePay()).toBe(false);
    expect(await applePay.canMakePayments()).toBe(false);
    await applePay.openSetup();
    // A request on Android resolves to undefined, and the two empty lists below prove that the
    // wallet was not reached.
    expect(await applePay.paymentRequest(ad, { firstName: 'Anna' })).toBeUndefined();
    expect(wallet.requests).toEqual([]);
    expect(wallet.calls).toEqual([]);
  });

  it('on iOS asks the wallet, counts a failing question as no, and opens a sheet of the ad', async () => {
    build.os = 'ios';
    // The sheet's label is translated text, so the language has to be set before the labels below
    // can be compared.
    await l10n.setup('en');
    applePay.resetWalletForTests();
    await initApplePay(storeWith());
    handled.length = 0;
    expect(await applePay.canMakePayments()).toBe(true);
    // The same question gave true just before. With a failure it gives false, and the error goes
    // to the handler once instead of to the caller.
    wallet.failNext.canMakePayments = new Error('wallet');
    expect(await applePay.canMakePayments()).toBe(false);
    expect(handled).toHaveLength(1);
    await applePay.openSetup();
    expect(await applePay.paymentRequest(ad, { firstName: 'Anna', lastName: 'Berg' })).toEqual({ tokenId: 'tok_wallet_double' });
    // Without a name the label falls back to a general word: the second request reads "help via
    // Haulora".
    await applePay.paymentRequest(ad, {});
    // The ad's pay of 250 reaches the sheet as the string '250', with the ad's own currency and
    // country.
    expect(wallet.requests).toEqual([
      { label: 'Anna Berg via Haulora', amount: '250', currencyCode: 'SEK', countryCode: 'SE' },
      { label: 'help via Haulora', amount: '250', currencyCode: 'SEK', countryCode: 'SE' },
    ]);
    // Payment requests are kept in a list of their own, so only the opening of the set-up appears
    // here.
    expect(wallet.calls).toEqual(['openSetup']);
  });

  // The browser version has to resolve quietly: false for the questions and undefined for the
  // actions, so callers need no branch for it.
  it('is reported unavailable in the browser, where every action does nothing', async () => {
    const browser = createBrowserWallet();
    expect(await browser.deviceSupportsWallet()).toBe(false);
    expect(await browser.canMakePayments()).toBe(false);
    expect(await browser.paymentRequest({ label: 'x', amount: '1', currencyCode: 'SEK', countryCode: 'SE' })).toBeUndefined();
    await expect(Promise.all([browser.openSetup(), browser.completePaymentRequest(), browser.cancelPaymentRequest()])).resolves.toEqual([undefined, undefined, undefined]);
  });
});
