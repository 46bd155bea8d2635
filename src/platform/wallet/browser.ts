import type { Wallet, WalletOptions } from './types';

// A browser page has no wallet payment of its own.
export default function createBrowserWallet(): Wallet & { options: WalletOptions | null } {
  const client = {
    options: null as WalletOptions | null,
    async setOptions(options: WalletOptions) {
      client.options = { ...options };
    },
    async deviceSupportsWallet() {
      return false;
    },
  };
  return client;
}
