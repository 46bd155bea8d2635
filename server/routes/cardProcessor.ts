import { randomBytes } from 'node:crypto';
import valid from 'card-validator';
import type { StoredRecord } from '../db';
import { bodyOf } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext, StandInRequest } from '../types';

// The card processor as the app's card client meets it: card payment methods made
// from typed details, set-up intents (a card saved for later) and reservations (a
// payment intent captured later), each confirmed by the client with a payment
// method, and an extra authentication step that some cards demand before the
// confirmation goes through. The API server routes reach it through
// `ctx.services.cardProcessor`.
//
// Test cards decide the outcome, as with a real processor's test mode:
// 4000 0000 0000 0002 is declined, 4000 0027 6000 3184 demands the extra step,
// every other valid number goes through.

export const DECLINED_CARD = '4000000000000002';
export const AUTHENTICATION_CARD = '4000002760003184';

export type IntentKind = 'setup' | 'payment';

export type ProcessorIntent = {
  _id: string;
  kind: IntentKind;
  clientSecret: string;
  user: string;
  status: string;
  amount?: number;
  currency?: string;
  paymentMethod?: string;
  /** Set when the extra step has been passed for the payment method now on the intent. */
  authenticated?: boolean;
};

export type ProcessorMethod = { _id: string; brand: string; last4: string; expMonth: number; expYear: number; number: string };

export type CardProcessor = {
  createIntent(kind: IntentKind, user: string, amount?: { amount: number; currency: string }): ProcessorIntent;
  intentBySecret(clientSecret: string): ProcessorIntent | undefined;
  method(id: string): ProcessorMethod | undefined;
  /** Cancels a reservation or set-up that has not been captured; false when there is nothing to cancel. */
  cancel(clientSecret: string): boolean;
};

export function cardProcessorOf(ctx: StandInContext): CardProcessor {
  const found = ctx.services.cardProcessor as CardProcessor | undefined; // a service installed by name
  if (!found) throw new Error('the card processor routes are not registered');
  return found;
}

// The brand names the app's card list knows.
const BRAND_NAMES: Record<string, string> = { visa: 'Visa', mastercard: 'Mastercard', 'american-express': 'American Express' };

function cardError(code: string, message: string, status = 402): StandInAnswer {
  return { status, body: { error: { type: 'card_error', code, message } } };
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

const SUCCESS_STATUS: Record<IntentKind, string> = { setup: 'succeeded', payment: 'requires_capture' };

function publicIntent(intent: ProcessorIntent): Record<string, unknown> {
  return {
    id: intent._id,
    object: intent.kind === 'setup' ? 'setup_intent' : 'payment_intent',
    status: intent.status,
    payment_method: intent.paymentMethod ?? null,
    amount: intent.amount,
    currency: intent.currency,
    next_action: intent.status === 'requires_action' ? { type: 'authenticate' } : null,
  };
}

const cardProcessor: RouteModule = {
  register(routes, ctx) {
    const intents = () => ctx.db.collection('processorIntents');
    const methods = () => ctx.db.collection('processorMethods');
    const asIntent = (r: StoredRecord | undefined) => r as ProcessorIntent | undefined; // a stored record, read loosely

    const processor: CardProcessor = {
      createIntent(kind, user, amount) {
        const _id = `${kind === 'setup' ? 'seti' : 'pi'}_${randomText(12)}`;
        const intent: ProcessorIntent = { _id, kind, user, clientSecret: `${_id}_secret_${randomText(8)}`, status: 'requires_payment_method', ...amount };
        intents().set(intent.clientSecret, intent);
        return intent;
      },
      intentBySecret: (clientSecret) => asIntent(intents().get(clientSecret)),
      method: (id) => methods().get(id) as ProcessorMethod | undefined, // a stored record, read loosely
      cancel(clientSecret) {
        const intent = asIntent(intents().get(clientSecret));
        if (!intent || intent.status === 'canceled' || intent.status === 'succeeded') return false;
        intent.status = 'canceled';
        return true;
      },
    };
    ctx.services.cardProcessor = processor;

    // The client authenticates with the build's publishable key; the stand-in takes any test key.
    const withKey = (handler: (req: StandInRequest) => StandInAnswer) => (req: StandInRequest) =>
      /^Bearer pk_(test|live)_/.test(req.headers.authorization ?? '') ? handler(req) : cardError('invalid_api_key', 'Invalid API key provided.', 401);

    routes.post('/card-processor/v1/payment_methods', withKey((req) => {
      const card = bodyOf(req).card as Record<string, unknown> | undefined; // a request body, read loosely
      const number = String(card?.number ?? '').replace(/\D/g, '');
      const expMonth = Number(card?.exp_month);
      const expYear = Number(card?.exp_year);
      const cvc = String(card?.cvc ?? '');
      const checked = valid.number(number);
      if (!checked.isValid) return cardError('incorrect_number', 'Your card number is incorrect.');
      const fullYear = expYear < 100 ? 2000 + expYear : expYear;
      if (!valid.expirationDate({ month: String(expMonth), year: String(fullYear) }).isValid) {
        return cardError('invalid_expiry_year', "Your card's expiration date is invalid.");
      }
      if (!valid.cvv(cvc, checked.card?.code.size ?? 3).isValid) return cardError('incorrect_cvc', "Your card's security code is incorrect.");
      const _id = `pm_${randomText(12)}`;
      const brand = BRAND_NAMES[checked.card?.type ?? ''] ?? checked.card?.niceType ?? 'Card';
      methods().set(_id, { _id, brand, last4: number.slice(-4), expMonth, expYear: fullYear, number });
      return { body: { id: _id, object: 'payment_method', card: { brand, last4: number.slice(-4), exp_month: expMonth, exp_year: fullYear } } };
    }));

    routes.post('/card-processor/v1/intents/:clientSecret/confirm', withKey((req) => {
      const intent = processor.intentBySecret(req.params.clientSecret);
      if (!intent) return cardError('resource_missing', 'No such intent.', 404);
      if (intent.status === 'canceled') return cardError('intent_canceled', 'This intent has been canceled.', 400);
      if (intent.status === SUCCESS_STATUS[intent.kind]) return { body: publicIntent(intent) };
      const method = processor.method(String(bodyOf(req).payment_method ?? ''));
      if (!method) return cardError('resource_missing', 'No such payment method.', 404);
      intent.paymentMethod = method._id;
      intent.authenticated = false;
      if (method.number === DECLINED_CARD) {
        intent.status = 'requires_payment_method';
        return cardError('card_declined', 'Your card was declined.');
      }
      intent.status = method.number === AUTHENTICATION_CARD ? 'requires_action' : SUCCESS_STATUS[intent.kind];
      return { body: publicIntent(intent) };
    }));

    // The bank's extra step: the client reports what the card holder did on the challenge.
    routes.post('/card-processor/v1/intents/:clientSecret/authenticate', withKey((req) => {
      const intent = processor.intentBySecret(req.params.clientSecret);
      if (!intent) return cardError('resource_missing', 'No such intent.', 404);
      if (intent.status !== 'requires_action') return cardError('unexpected_state', 'This intent needs no authentication.', 400);
      const outcome = String(bodyOf(req).outcome ?? '');
      if (outcome === 'pass') {
        intent.authenticated = true;
        intent.status = SUCCESS_STATUS[intent.kind];
        return { body: publicIntent(intent) };
      }
      // A failed or abandoned challenge leaves the intent waiting for another card.
      intent.status = 'requires_payment_method';
      if (outcome === 'cancel') return { body: publicIntent(intent) };
      return cardError('authentication_failed', 'We are unable to authenticate your payment method. Please choose a different payment method and try again.');
    }));

    routes.post('/card-processor/v1/intents/:clientSecret/cancel', withKey((req) => {
      const intent = processor.intentBySecret(req.params.clientSecret);
      if (!intent) return cardError('resource_missing', 'No such intent.', 404);
      processor.cancel(intent.clientSecret);
      return { body: publicIntent(intent) };
    }));
  },
};
export default cardProcessor;
