export type WalletOptions = { publishableKey: string; merchantId: string };

/** The phone's wallet payment (Apple Pay). */
export interface Wallet {
  setOptions(options: WalletOptions): Promise<void>;
  /** Whether this device can pay with the wallet. */
  deviceSupportsWallet(): Promise<boolean>;
}
