import { config } from '../../core/config';
import { handleError } from '../../core/errorHandler';
import { wallet } from '../../platform/wallet';
import { SUPPORT_APPLE_PAY } from '../../store/device';

type WalletStore = {
  getState(): unknown;
  dispatch(action: { type: string; payload: boolean }): unknown;
};

function walletSwitchedOff(state: unknown): boolean {
  const device = (state as { device?: { paymentMethods?: { applePay?: unknown } } } | null)?.device;
  return device?.paymentMethods?.applePay === false;
}

/** Sets the wallet payment up on iOS and records whether the device supports it. Never rejects. */
export async function initApplePay(store: WalletStore): Promise<void> {
  if (config.os !== 'ios') return;
  try {
    if (walletSwitchedOff(store.getState())) return;
    let supported: boolean;
    try {
      await wallet.setOptions({ publishableKey: config.stripeKey, merchantId: config.applePayMerchantId });
      supported = await wallet.deviceSupportsWallet();
    } catch (e) {
      handleError(e);
      supported = false;
    }
    await store.dispatch({ type: SUPPORT_APPLE_PAY, payload: supported });
  } catch (e) {
    handleError(e);
  }
}
