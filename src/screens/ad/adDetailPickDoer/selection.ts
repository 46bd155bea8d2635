import type { ActiveIntent } from '../../../store/device';

// The payment in progress of a doer selection, as one machine. Its steps:
//
//   idle -> card -> selecting -> confirming -> refreshing -> done
//                        \            \            (a refresh that fails still ends in done:
//                         \            \            the selection and its payment stand)
//                          \            -> undoPending -> undoing -> failed (undone)
//                           -> refreshing (a free selection: no secret, no payment)
//   card / selecting -> failed (nothing to undo)
//
// The payment in progress (kept across a crash, its secret in protected storage)
// is recorded only when the server answered with a client secret, so a free
// selection is never undone by a restart. A failed payment keeps it recorded
// through the 3 s wait before the undo, so a crash meanwhile still undoes at the
// next start; it is cleared once the card confirmation succeeded or the undo
// has been sent. The secret itself lives in this run's closure, never in a step.

export type SelectionStep =
  | { step: 'idle' }
  | { step: 'card' }
  | { step: 'selecting' }
  | { step: 'confirming' }
  | { step: 'refreshing'; paid: boolean }
  | { step: 'undoPending' }
  | { step: 'undoing' }
  | { step: 'done'; refreshed: boolean }
  | { step: 'failed'; undone: boolean };

export type SelectionEvent =
  | { type: 'start' }
  | { type: 'cardReady' }
  | { type: 'cardFailed' }
  | { type: 'answered'; withSecret: boolean }
  | { type: 'selectFailed' }
  | { type: 'confirmed' }
  | { type: 'confirmFailed' }
  | { type: 'refreshed'; ok: boolean }
  | { type: 'undoDue' }
  | { type: 'undoSettled' };

export class SelectionStepError extends Error {
  constructor(step: SelectionStep['step'], event: SelectionEvent['type']) {
    super(`No way from ${step} on ${event}`);
    this.name = 'SelectionStepError';
  }
}

/** The step after `state` on `event`; an event the step does not expect is a fault of the caller. */
export function nextStep(state: SelectionStep, event: SelectionEvent): SelectionStep {
  switch (state.step) {
    case 'idle':
      if (event.type === 'start') return { step: 'card' };
      break;
    case 'card':
      if (event.type === 'cardReady') return { step: 'selecting' };
      if (event.type === 'cardFailed') return { step: 'failed', undone: false };
      break;
    case 'selecting':
      if (event.type === 'answered') return event.withSecret ? { step: 'confirming' } : { step: 'refreshing', paid: false };
      if (event.type === 'selectFailed') return { step: 'failed', undone: false };
      break;
    case 'confirming':
      if (event.type === 'confirmed') return { step: 'refreshing', paid: true };
      if (event.type === 'confirmFailed') return { step: 'undoPending' };
      break;
    case 'refreshing':
      if (event.type === 'refreshed') return { step: 'done', refreshed: event.ok };
      break;
    case 'undoPending':
      if (event.type === 'undoDue') return { step: 'undoing' };
      break;
    case 'undoing':
      if (event.type === 'undoSettled') return { step: 'failed', undone: true };
      break;
    default:
      break;
  }
  throw new SelectionStepError(state.step, event.type);
}

/**
 * The payment in progress: the ad with its client secret, which is readable by
 * name but not enumerable, so an action logger or a serializer that prints the
 * record (or the action carrying it) leaves the secret out. Persistence reads it
 * by name into protected storage.
 */
export function paymentInProgress(ad: { _id: string } & Record<string, unknown>, clientSecret: string): ActiveIntent {
  const intent: ActiveIntent = { ...ad };
  Object.defineProperty(intent, 'clientSecret', { value: clientSecret, enumerable: false });
  return intent;
}

export type ChosenCard = { paymentMethodId: string | null; newCard: boolean };

export type SelectionDeps = {
  /** The card to pay with; rejects when none can be had (a closed card form included). */
  chooseCard(): Promise<ChosenCard>;
  /** Sends the selection; the client secret of the reservation it started, or null. */
  send(): Promise<string | null>;
  /** Records the payment in progress (null: there is none). */
  record(intent: ActiveIntent | null): void;
  confirm(args: { clientSecret: string; paymentMethodId: string | null; savePaymentMethod: boolean }): Promise<unknown>;
  /** Fetches the ad again; false when that failed. */
  refresh(): Promise<boolean>;
  /** Undoes the selection on the server and shows its reason; never rejects. */
  deselect(clientSecret: string): Promise<void>;
  report(error: unknown): void;
  wait(ms: number): Promise<void>;
  onStep?(step: SelectionStep): void;
};

export const UNDO_DELAY_MS = 3000;

export type SelectionRun = {
  outcome: 'done' | 'failed';
  /** The undo still under way after a failed payment; resolved when there is none. */
  undo: Promise<void>;
};

/** Runs one selection of `ad` to its end; the undo of a failed payment goes on after it resolves. */
export async function runSelection(ad: { _id: string } & Record<string, unknown>, deps: SelectionDeps): Promise<SelectionRun> {
  let state: SelectionStep = { step: 'idle' };
  const go = (event: SelectionEvent) => {
    state = nextStep(state, event);
    deps.onStep?.(state);
  };
  const fail = (error: unknown, event: SelectionEvent): SelectionRun => {
    deps.report(error);
    go(event);
    return { outcome: 'failed', undo: Promise.resolve() };
  };

  go({ type: 'start' });
  let card: ChosenCard;
  try {
    card = await deps.chooseCard();
  } catch (error) {
    return fail(error, { type: 'cardFailed' });
  }
  go({ type: 'cardReady' });

  let clientSecret: string | null;
  try {
    clientSecret = await deps.send();
  } catch (error) {
    return fail(error, { type: 'selectFailed' });
  }
  // Recorded as the confirmation step begins: from here a crash must undo.
  if (clientSecret) deps.record(paymentInProgress(ad, clientSecret));
  go({ type: 'answered', withSecret: Boolean(clientSecret) });

  if (clientSecret) {
    const secret = clientSecret;
    try {
      await deps.confirm({ clientSecret: secret, paymentMethodId: card.paymentMethodId, savePaymentMethod: card.newCard });
    } catch (error) {
      deps.report(error);
      go({ type: 'confirmFailed' });
      const undo = (async () => {
        await deps.wait(UNDO_DELAY_MS);
        go({ type: 'undoDue' });
        await deps.deselect(secret);
        deps.record(null);
        go({ type: 'undoSettled' });
      })();
      return { outcome: 'failed', undo };
    }
    deps.record(null);
    go({ type: 'confirmed' });
  }

  const refreshed = await deps.refresh().catch((error: unknown) => {
    deps.report(error);
    return false;
  });
  go({ type: 'refreshed', ok: refreshed });
  return { outcome: 'done', undo: Promise.resolve() };
}
