import { config } from '../../core/config';
import { cardPayments, type CardPayments } from '../../platform/cardPayments';

/** Sets the card-payment client up; resolves to the client, or null when that fails. Never rejects. */
export async function initCardPayments(): Promise<CardPayments | null> {
  try {
    await cardPayments.setOptions({ publishableKey: config.stripeKey, androidPayMode: config.androidPayMode });
    return cardPayments;
  } catch {
    return null;
  }
}
