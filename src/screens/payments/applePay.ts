import { config } from '../../core/config';
import { handleError } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { wallet, type WalletToken } from '../../platform/wallet';
import { SUPPORT_APPLE_PAY } from '../../store/device';

// The wallet payment (Apple Pay). It works on iOS only: anywhere else, and on iOS
// before the set-up has run, every check answers false and every action does nothing.

type WalletStore = {
  getState(): unknown;
  dispatch(action: { type: string; payload: boolean }): unknown;
};

let enabled = false;

function walletSwitchedOff(state: unknown): boolean {
  const device = (state as { device?: { paymentMethods?: { applePay?: unknown } } } | null)?.device; // the store's state, read loosely
  return device?.paymentMethods?.applePay === false;
}

function available(): boolean {
  return config.os === 'ios' && enabled;
}

/** Sets the wallet payment up on iOS and records whether the device supports it. Never rejects. */
export async function initApplePay(store: WalletStore): Promise<void> {
  if (config.os !== 'ios') return;
  try {
    if (walletSwitchedOff(store.getState())) return;
    enabled = true;
    let supported: boolean;
    try {
      await wallet.setOptions({ publishableKey: config.stripeKey, merchantId: config.applePayMerchantId });
      supported = (await wallet.deviceSupportsWallet()) === true;
    } catch (e) {
      handleError(e);
      supported = false;
    }
    await store.dispatch({ type: SUPPORT_APPLE_PAY, payload: supported });
  } catch (e) {
    handleError(e);
  }
}

/** Tests start from a wallet that has not been set up. */
export function resetWalletForTests(): void {
  enabled = false;
}

export async function deviceSupportsApplePay(): Promise<boolean> {
  if (!available()) return false;
  return (await wallet.deviceSupportsWallet()) === true;
}

/** Whether the wallet holds a card it can pay with; a failing question counts as no. */
export async function canMakePayments(): Promise<boolean> {
  if (!available()) return false;
  try {
    return (await wallet.canMakePayments()) === true;
  } catch (e) {
    handleError(e);
    return false;
  }
}

export async function openSetup(): Promise<void> {
  if (!available()) return;
  await wallet.openSetup();
}

type PayableAd = { pay?: unknown; ccy?: unknown; country?: unknown };
type Payer = { firstName?: unknown; lastName?: unknown };

/** The sheet's one line: who is helped, and the ad's pay. */
export function walletLabel(user: Payer | null | undefined): string {
  const name = [user?.firstName, user?.lastName].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ');
  return name ? l10n.template('apple_pay.lable.name_via_haulora.android', { name }) : l10n.get('apple_pay.lable.help_via_haulora.android');
}

/** Opens the wallet's payment sheet for an ad; resolves its token, or nothing where there is no wallet. */
export async function paymentRequest(ad: PayableAd, user: Payer | null | undefined): Promise<WalletToken | undefined> {
  if (!available()) return undefined;
  return wallet.paymentRequest({
    label: walletLabel(user),
    amount: String(ad.pay ?? ''),
    currencyCode: String(ad.ccy ?? ''),
    countryCode: String(ad.country ?? ''),
  });
}

export async function completePaymentRequest(): Promise<void> {
  await wallet.completePaymentRequest();
}

export async function cancelPaymentRequest(): Promise<void> {
  await wallet.cancelPaymentRequest();
}

export const applePay = {
  initApplePay,
  deviceSupportsApplePay,
  canMakePayments,
  openSetup,
  paymentRequest,
  completePaymentRequest,
  cancelPaymentRequest,
};
