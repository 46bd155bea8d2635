import type { Wallet, WalletOptions } from './types';

// A browser page has no wallet payment of its own: it reports the wallet
// unavailable, and every wallet action does nothing.
export default function createBrowserWallet(): Wallet & { options: WalletOptions | null } {
  const client = {
    options: null as WalletOptions | null, // set by setOptions
    async setOptions(options: WalletOptions) {
      client.options = { ...options };
    },
    async deviceSupportsWallet() {
      return false;
    },
    async canMakePayments() {
      return false;
    },
    async openSetup() {},
    async paymentRequest() {
      return undefined;
    },
    async completePaymentRequest() {},
    async cancelPaymentRequest() {},
  };
  return client;
}
