import type { Middleware } from 'redux';
import { isThenable } from './httpClient';
import { isHttpAuthError, isHttpError } from './httpErrors';
import { error as logError } from './logger';
import { isRecord } from './records';

// Outermost layer of the store: every dispatch becomes a promise, and an
// asynchronous action that returns a promise becomes a result envelope. This is
// the one place where failures of asynchronous actions are caught and logged, so
// an awaited dispatch never rejects.

/** `ok` true with the action's value when it counts as true; `ok` false carries nothing. */
export type ResultEnvelope<T = unknown> = { ok: true; payload?: T } | { ok: false };


type ActionCreator = () => unknown;

// The auth slice sits above the store, so the wiring hands its logout action in
// instead of this module importing it.
let logoutAction: ActionCreator | null = null;

export function registerLogoutAction(create: ActionCreator): void {
  logoutAction = create;
}

/** Hook for a failed request; the server's own alert was already shown when the error was made. */
export function friendlyError(_error: unknown): void {
  // nothing more to show
}

/** Hook for any other failure of an asynchronous action. */
export function unkownError(): void {
  // failures are logged; screens decide what to show
}

export const resultMiddleware: Middleware = (api) => (next) => (action) => {
  const fail = (error: unknown): ResultEnvelope => {
    logError(error);
    if (isHttpAuthError(error) && logoutAction) {
      try {
        void api.dispatch(logoutAction() as Parameters<typeof api.dispatch>[0]); // a thunk, dispatched through the middleware
      } catch (e) {
        logError(e);
      }
    }
    const silent = isRecord(error) && error.silent === true;
    if (!silent) {
      if (isHttpError(error)) friendlyError(error);
      else unkownError();
    }
    return { ok: false };
  };

  let returned: unknown;
  try {
    returned = next(action);
  } catch (error) {
    return Promise.resolve(fail(error));
  }
  if (!isThenable(returned)) return Promise.resolve(returned);
  return Promise.resolve(returned).then(
    (value): ResultEnvelope => (value ? { ok: true, payload: value } : { ok: true }),
    fail,
  );
};

/** True when an awaited dispatch of an asynchronous action came back as a success. */
export function succeeded(result: unknown): result is { ok: true; payload?: unknown } {
  return isRecord(result) && result.ok === true;
}

/** The payload of a successful envelope. */
export function payloadOf(result: unknown): unknown {
  return succeeded(result) ? result.payload : undefined;
}
