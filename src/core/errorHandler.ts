import { alert } from '../platform/alert';
import { log, recordError } from './crashLog';
import { notify } from './crashReporter';
import type { TextKey } from '../l10n/l10n';

// Catch blocks hand their errors here: reported and logged, never shown. A screen
// that wants the user to see a failure calls displayError.

export type HandledError = { ok: false; error: unknown };

export function handleError(error: unknown): HandledError {
  notify(error);
  log(error);
  return { ok: false, error };
}

type TextLookup = (key: TextKey) => string;

// The text engine sits above this layer, so the wiring hands its lookup in
// instead of this module importing it; until then a key shows in its missing-text form.
let lookup: TextLookup = (key) => `#${key}`;

export function registerTextLookup(get: TextLookup): void {
  lookup = get;
}

const TITLE_KEY = 'general.error.unkown_title.android';
const MESSAGE_KEY = 'general.label.contact.support.android';

let alertShown = false;

type ErrorMeta = { title?: unknown; message?: unknown };

function metaOf(error: unknown): ErrorMeta | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const meta = 'meta' in error ? error.meta : undefined;
  return meta !== null && typeof meta === 'object' ? meta : undefined;
}

function textOr(value: unknown, key: TextKey): string {
  return typeof value === 'string' && value !== '' ? value : lookup(key);
}

/** The one generic error alert; while it is on screen further calls are dropped. */
export function displayError(error: unknown): void {
  if (alertShown) return;
  alertShown = true;
  const meta = metaOf(error);
  try {
    alert.alert(textOr(meta?.title, TITLE_KEY), textOr(meta?.message, MESSAGE_KEY), [
      {
        text: 'ok',
        onPress: () => {
          alertShown = false;
        },
      },
    ], { cancelable: false, onDismiss: () => { alertShown = false; } });
  } catch (e) {
    // an alert that could not be shown must not block the next one
    alertShown = false;
    handleError(e);
  }
}

// The request layers show a server's own alert for a refusal in its words and note
// it here, so whoever started the request can tell whether the user has been told.
let serverAlerts = 0;

/** Notes that a server's own alert for a failed request is on screen; the request layers call it. */
export function noteServerAlert(): void {
  serverAlerts += 1;
}

/**
 * Marks the moment a request starts; the check it returns tells whether a server's
 * own alert has shown since, for a caller whose failures are more than the generic alert.
 */
export function serverAlertSince(): () => boolean {
  const before = serverAlerts;
  return () => serverAlerts !== before;
}

function isSuccess(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && 'ok' in answer && answer.ok === true;
}

/**
 * Runs a request; when it fails without the server having shown an alert of its own
 * meanwhile (no answer, a server fault without words), the generic error alert shows,
 * so a failed step never looks like nothing happened and never shows two alerts.
 * A rejection is a failure and is passed on; so is an answer that `failed` picks out,
 * by default a dispatch's envelope (or any `{ ok }` answer) that is not a success.
 */
export function withFailureShown<R extends { ok: boolean }>(request: () => Promise<R>): Promise<R>;
export function withFailureShown<R>(request: () => Promise<R>, failed: (answer: R) => boolean): Promise<R>;
export async function withFailureShown<R>(request: () => Promise<R>, failed: (answer: R) => boolean = (answer) => !isSuccess(answer)): Promise<R> {
  const alerted = serverAlertSince();
  let answer: R;
  try {
    answer = await request();
  } catch (error) {
    if (!alerted()) displayError(null);
    throw error;
  }
  if (failed(answer) && !alerted()) displayError(null);
  return answer;
}

/**
 * An error that escaped a screen or the navigator's own views: recorded and reported
 * as an uncaught one is, and shown with the generic alert, since the part that failed
 * has been drawn again or left out in front of the user.
 */
export function handleRenderError(error: unknown): void {
  recordError(error);
  handleError(error);
  displayError(error);
}

export const errorHandler = { handleError, displayError, handleRenderError, noteServerAlert, serverAlertSince, withFailureShown };
