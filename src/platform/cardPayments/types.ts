export type CardPaymentOptions = {
  publishableKey: string;
  /** Which wallet environment card payments on Android run against. */
  androidPayMode?: 'production' | 'test';
};

/** The card-payment service's client. */
export interface CardPayments {
  setOptions(options: CardPaymentOptions): Promise<void>;
}
