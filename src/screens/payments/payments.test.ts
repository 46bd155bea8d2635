import { describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { CardPaymentsDouble } from '../../platform/cardPayments/memory';
import type { WalletDouble } from '../../platform/wallet/memory';
import type { Config } from '../../core/config';

const build = vi.hoisted(() => ({ os: 'ios' as 'ios' | 'android' }));
vi.mock('../../core/config', async (importOriginal) => {
  const real = (await importOriginal()) as { config: Config };
  return { config: Object.defineProperty({ ...real.config }, 'os', { get: () => build.os }) };
});
const handled = vi.hoisted(() => [] as unknown[]);
vi.mock('../../core/errorHandler', () => ({ handleError: (e: unknown) => handled.push(e) }));

const { initCardPayments } = await import('./cardPayments');
const { initApplePay } = await import('./applePay');
const cards = installedFacility<CardPaymentsDouble>('cardPayments');
const wallet = installedFacility<WalletDouble>('wallet');

function storeWith(device: Record<string, unknown> = {}) {
  const dispatched: unknown[] = [];
  return { dispatched, getState: () => ({ device }), dispatch: (a: unknown) => dispatched.push(a) };
}

describe('payment set-ups', () => {
  it('card payments get the key and pay mode, and never reject', async () => {
    expect(await initCardPayments()).not.toBeNull();
    expect(cards.optionsSet.at(-1)).toEqual({ publishableKey: 'pk_test_dummy000000000000000000', androidPayMode: 'test' });
    cards.failNext.setOptions = new Error('sdk');
    await expect(initCardPayments()).resolves.toBeNull();
  });

  it.each([
    ['supported', {}, undefined, [{ type: 'haulora/device/SUPPORT_APPLE_PAY', payload: true }], 0],
    ['asking fails', {}, new Error('wallet'), [{ type: 'haulora/device/SUPPORT_APPLE_PAY', payload: false }], 1],
    ['switched off by the server', { paymentMethods: { applePay: false } }, undefined, [], 0],
  ])('the wallet on iOS when %s', async (_name, device, failure, dispatched, errors) => {
    build.os = 'ios';
    handled.length = 0;
    if (failure) wallet.failNext.deviceSupportsWallet = failure;
    const store = storeWith(device);
    await expect(initApplePay(store)).resolves.toBeUndefined();
    expect(store.dispatched).toEqual(dispatched);
    expect(handled).toHaveLength(errors);
  });

  it('the wallet is left alone on Android', async () => {
    build.os = 'android';
    const before = wallet.optionsSet.length;
    const store = storeWith();
    await initApplePay(store);
    expect(store.dispatched).toEqual([]);
    expect(wallet.optionsSet).toHaveLength(before);
  });
});
