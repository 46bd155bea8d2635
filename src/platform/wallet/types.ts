export type WalletOptions = { publishableKey: string; merchantId: string };

/** One payment sheet: a single line with its label and amount (as text). */
export type WalletPaymentRequest = { label: string; amount: string; currencyCode: string; countryCode: string };

/** What a completed sheet gives: the card token the server charges. */
export type WalletToken = { tokenId: string } & Record<string, unknown>;

/** The phone's wallet payment (Apple Pay). */
export interface Wallet {
  setOptions(options: WalletOptions): Promise<void>;
  /** Whether this device can pay with the wallet. */
  deviceSupportsWallet(): Promise<boolean>;
  /** Whether the wallet holds a card it can pay with. */
  canMakePayments(): Promise<boolean>;
  /** Opens the system's wallet set-up. */
  openSetup(): Promise<void>;
  /** Opens the payment sheet; resolves its token, or nothing where there is no sheet. */
  paymentRequest(request: WalletPaymentRequest): Promise<WalletToken | undefined>;
  completePaymentRequest(): Promise<void>;
  cancelPaymentRequest(): Promise<void>;
}
