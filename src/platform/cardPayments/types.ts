import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardPaymentOptions = {
  publishableKey: string;
  /** Which wallet environment card payments on Android run against. */
  androidPayMode?: 'production' | 'test';
};

/** Card details as the processor takes them; the expiry year may be two digits. */
export type CardParams = { number: string; expMonth: number; expYear: number; cvc: string; token?: string };

/** A card payment method made by the processor; only its `id` leaves the device afterwards. */
export type CardPaymentMethod = { id: string; card?: { brand?: string; last4?: string } };

/** Where an intent stands after a confirmation ("succeeded", "requires_capture", ...). */
export type IntentResult = { status: string };

/** What the card input reports on every change. */
export type CardInputValues = { number: string; expiry: string; cvc: string };
export type CardInputChange = { valid: boolean; values: CardInputValues };

export type CardInputProps = {
  onChange(change: CardInputChange): void;
  /** The return key on the last field. */
  onSubmit?(): void;
  /** Accessible names of the three fields and of the brand mark, in the app's language. */
  labels: { number: string; expiry: string; cvc: string; invalid: string };
  /** Field values to start from (a form that stays open keeps what was typed). */
  initialValues?: CardInputValues;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The card-payment service's client. */
export interface CardPayments {
  setOptions(options: CardPaymentOptions): Promise<void>;
  /** Makes a card payment method from typed details; rejects with a `CardProcessorError`. */
  createPaymentMethod(card: CardParams): Promise<CardPaymentMethod | null>;
  /**
   * Confirms a set-up intent with a payment method, taking the card holder through
   * the extra authentication step when the card's bank asks for it.
   */
  confirmSetup(clientSecret: string, paymentMethodId: string): Promise<IntentResult | null>;
  /** Confirms a payment intent (a reservation) the same way. */
  confirmPayment(clientSecret: string, params: { paymentMethodId: string; savePaymentMethod: boolean }): Promise<IntentResult | null>;
  /** The service's own card form; resolves the payment method made from what was entered. */
  paymentRequestWithCardForm(): Promise<CardPaymentMethod>;
  /** The compact card input: number, expiry and CVC on one line, with brand detection and checks. */
  renderCardInput(props: CardInputProps): ReactElement;
}
