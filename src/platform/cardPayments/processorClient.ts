import { alert } from '../alert';
import { httpTransport } from '../httpTransport';
import { CANCELED, CardProcessorError } from './errors';
import type { CardParams, CardPaymentMethod, IntentResult } from './types';

// The card processor's API as the browser build reaches it: card payment methods
// from typed details, and the confirmation of set-up and payment intents with the
// extra authentication step the card's bank can demand. A client secret only ever
// travels encoded in a path, and nothing here logs.

export type ProcessorSession = { baseUrl: string; publishableKey: string };

type Answer = Record<string, unknown>;

const NOT_REACHED = 'The card service could not be reached. Check your connection and try again.';
const UNEXPECTED = 'The card service gave an answer that could not be read.';

async function call(session: ProcessorSession, path: string, body: unknown): Promise<Answer> {
  let response;
  try {
    response = await httpTransport.fetch(session.baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.publishableKey}` },
      body: JSON.stringify(body ?? {}),
      credentials: 'omit',
    });
  } catch {
    throw new CardProcessorError('network_error', NOT_REACHED);
  }
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch {
    throw new CardProcessorError('api_error', UNEXPECTED);
  }
  const answer = (parsed !== null && typeof parsed === 'object' ? parsed : {}) as Answer; // the service's shape
  if (response.status < 200 || response.status > 299) {
    const error = (answer.error ?? {}) as Answer; // the service's shape
    throw new CardProcessorError(String(error.code ?? 'api_error'), typeof error.message === 'string' ? error.message : UNEXPECTED);
  }
  return answer;
}

export async function createCardMethod(session: ProcessorSession, card: CardParams): Promise<CardPaymentMethod | null> {
  const answer = await call(session, 'payment_methods', {
    type: 'card',
    card: { number: card.number, exp_month: card.expMonth, exp_year: card.expYear, cvc: card.cvc, token: card.token ?? '' },
  });
  if (typeof answer.id !== 'string') return null;
  const details = (answer.card ?? {}) as Answer; // the service's shape
  return { id: answer.id, card: { brand: String(details.brand ?? ''), last4: String(details.last4 ?? '') } };
}

type Outcome = 'pass' | 'fail' | 'cancel';

/**
 * The bank's challenge. A phone shows the bank's page in the service's own sheet;
 * the processor's test mode lets the card holder say how it ends.
 */
function askCardHolder(): Promise<Outcome> {
  return new Promise((resolve) => {
    alert.alert(
      'Confirm this card',
      'Your bank asks you to confirm this card before it can be used (test mode: choose how the check ends).',
      [
        // Cancel first, where focus lands: a stray Enter must not decide the check.
        { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancel') },
        { text: 'Fail', onPress: () => resolve('fail') },
        { text: 'Complete', onPress: () => resolve('pass') },
      ],
      { cancelable: true, onDismiss: () => resolve('cancel') },
    );
  });
}

function statusOf(answer: Answer): string {
  return typeof answer.status === 'string' ? answer.status : '';
}

export async function confirmIntent(session: ProcessorSession, clientSecret: string, paymentMethodId: string): Promise<IntentResult> {
  const secretPath = `intents/${encodeURIComponent(clientSecret)}`;
  const confirmed = await call(session, `${secretPath}/confirm`, { payment_method: paymentMethodId });
  if (statusOf(confirmed) !== 'requires_action') return { status: statusOf(confirmed) };
  const outcome = await askCardHolder();
  const authenticated = await call(session, `${secretPath}/authenticate`, { outcome });
  if (outcome === 'cancel') throw new CardProcessorError(CANCELED, 'The card check was cancelled.');
  return { status: statusOf(authenticated) };
}
