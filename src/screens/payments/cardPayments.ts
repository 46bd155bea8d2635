import { http } from '../../core/api';
import { config } from '../../core/config';
import { log } from '../../core/crashLog';
import { showStatusMessage } from '../../core/navigation';
import { isRecord } from '../../core/records';
import { cardPayments, expiryParts, isCardCancel, type CardInputValues, type CardPaymentMethod, type CardPayments } from '../../platform/cardPayments';
import { customErrorMessage } from './statusMessages';

// The app's one door to the card-payment service: set up once at start, then
// card payment methods from typed details, the set-up of a card for later use,
// the service's own card form, and the confirmation of a reservation the server
// made. A client secret is handed on and never written to a log, a crash report
// or an error's text; card details go only to the service.

export const CARD_CLIENT_TEXTS = {
  confirmNotReady: 'Problem setting up stripe client. Please contact support if this continues.',
  missingMethod: 'Missing payment method for this confirmation. Please contact support if this continues.',
  missingSecret: 'Missing transaction details. Please contact support if this continues.',
  payingFailed: 'The process of paying failed due to Stripes error: ',
  createNotReady: 'Problems setting up stripe client. Please contact support if this continues.',
  noCardDetails: 'Something went wrong when creating the card. Please contact support if this continues.',
  noMethod: 'Something went wrong when trying to setup your payment method with stripe. Please contact support if this continues.',
  cardForm: 'Something went wrong when trying to add your card. Please contact support if this continues.',
  setupFailed: 'The card could not be set up for payments: ',
} as const;

const SUCCESS_STATUSES = new Set(['requires_capture', 'succeeded', 'SUCCEEDED']);

/** A failure of the card client; `cancelled` marks a card holder who backed out, which is no fault. */
export class CardClientError extends Error {
  readonly cancelled: boolean;

  constructor(message: string, cancelled = false) {
    super(message);
    this.name = 'CardClientError';
    this.cancelled = cancelled;
  }
}

/** Whether a payment step ended because the user backed out (closed the form or the bank's check). */
export function isUserCancel(error: unknown): boolean {
  return isCardCancel(error) || (error instanceof CardClientError && error.cancelled);
}

let ready = false;

/** Sets the card-payment client up; resolves to the client, or null when that fails. Never rejects. */
export async function initCardPayments(): Promise<CardPayments | null> {
  try {
    await cardPayments.setOptions({ publishableKey: config.stripeKey, androidPayMode: config.androidPayMode });
    ready = true;
    return cardPayments;
  } catch {
    return null;
  }
}

/** Tests start from a client that has not been set up. */
export function resetCardClientForTests(): void {
  ready = false;
}

function secretOf(body: unknown): string | null {
  const item = isRecord(body) ? body.item : undefined;
  const secret = isRecord(item) ? item.clientSecret : undefined;
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

export type CreatedPaymentMethod = { clientSecret: string | null; paymentMethodId: string };

/**
 * A set-up intent from the server and a card payment method from the service.
 * The client secret is null when the server's answer had none; the caller then
 * cannot register the card.
 */
export async function createPaymentMethod(card: CardInputValues | null | undefined): Promise<CreatedPaymentMethod> {
  if (!ready) throw new CardClientError(CARD_CLIENT_TEXTS.createNotReady);
  if (!card) throw new CardClientError(CARD_CLIENT_TEXTS.noCardDetails);
  const clientSecret = secretOf((await http.users.setupMethodIntent()).body);
  const { month, year } = expiryParts(card.expiry);
  const method = await cardPayments.createPaymentMethod({ number: card.number, expMonth: month, expYear: year, cvc: card.cvc, token: '' });
  if (!method?.id) throw new CardClientError(CARD_CLIENT_TEXTS.noMethod);
  return { clientSecret, paymentMethodId: method.id };
}

/**
 * Sets the new card up on its set-up intent, through the extra check when the
 * card's bank asks for it. A decline or a failed check rejects with the service's
 * own text; a check the user cancelled rejects with a cancel (see `isUserCancel`).
 */
export async function confirmCardSetup({ clientSecret, paymentMethodId }: { clientSecret: string; paymentMethodId: string }): Promise<void> {
  if (!ready) throw new CardClientError(CARD_CLIENT_TEXTS.createNotReady);
  const result = await cardPayments.confirmSetup(clientSecret, paymentMethodId);
  const status = result?.status ?? '';
  if (!SUCCESS_STATUSES.has(status)) throw new CardClientError(CARD_CLIENT_TEXTS.setupFailed + status);
}

function fail(text: string): never {
  log(text);
  showStatusMessage(customErrorMessage(text));
  throw new CardClientError(text);
}

export type ConfirmPaymentArgs = { clientSecret?: string | null; paymentMethodId?: string | null; savePaymentMethod?: boolean };

/** Confirms the payment intent the server made (a reservation); true on a success status. */
export async function confirmPayment({ clientSecret, paymentMethodId, savePaymentMethod = false }: ConfirmPaymentArgs): Promise<true> {
  log(`stripe confirmPayment ${JSON.stringify({ paymentMethodId, savePaymentMethod })}`);
  if (!ready) fail(CARD_CLIENT_TEXTS.confirmNotReady);
  if (!paymentMethodId) fail(CARD_CLIENT_TEXTS.missingMethod);
  if (!clientSecret) fail(CARD_CLIENT_TEXTS.missingSecret);
  const result = await cardPayments.confirmPayment(clientSecret, { paymentMethodId, savePaymentMethod });
  const status = result?.status ?? '';
  if (SUCCESS_STATUSES.has(status)) return true;
  return fail(CARD_CLIENT_TEXTS.payingFailed + status);
}

/** The service's own card form; a closed form rejects as a cancel, any other failure with the fixed text. */
export async function paymentRequestWithCardForm(): Promise<CardPaymentMethod> {
  try {
    return await cardPayments.paymentRequestWithCardForm();
  } catch (e) {
    throw new CardClientError(CARD_CLIENT_TEXTS.cardForm, isUserCancel(e));
  }
}

export const cardPaymentClient = { initCardPayments, createPaymentMethod, confirmCardSetup, confirmPayment, paymentRequestWithCardForm };
