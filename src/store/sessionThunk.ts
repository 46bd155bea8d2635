import type { AppDispatch, AppThunk } from '../core/store';

// The asynchronous actions of the session slices, as the store runs them: every
// dispatch goes through the result middleware, so a record comes back as itself and
// an asynchronous action as its result envelope, never as a rejection.

export type { ResultEnvelope } from '../core/resultMiddleware';
export type { ApiResponse } from '../core/httpClient';

export type SessionThunk<R = void> = AppThunk<Promise<R>>;

/** Dispatches an asynchronous action whose own module types its arguments differently. */
export function dispatchAction(dispatch: AppDispatch, action: unknown): Promise<unknown> {
  return (dispatch as unknown as (a: unknown) => Promise<unknown>)(action);
}

/** Starts a request nobody waits for, so its failure never surfaces as an unhandled rejection. */
export function startQuietly(work: Promise<unknown>, onError: (error: unknown) => void): void {
  work.catch(onError);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The tab bar acts on the store itself, and the store is built from these slices;
// loading it on first use keeps that circle out of module loading, where it would
// leave one of them half initialised.

/** Recomputes the activity tab's badge from the state as it is now. */
export function refreshBadge(getState: () => unknown, onError: (error: unknown) => void): Promise<void> {
  return import('../core/tabBar')
    .then(({ refreshActivityTabBadge }) =>
      refreshActivityTabBadge(getState() as Parameters<typeof refreshActivityTabBadge>[0]),
    )
    .catch(onError);
}

/**
 * Runs a registration with a module of a lower layer. When this module is loaded from
 * inside that module's own imports, it is not initialised yet; the registration then
 * follows once loading is over.
 */
export function registerWhenReady(register: () => void, triesLeft = 20): void {
  try {
    register();
  } catch (error) {
    // Load order settles within a few turns; anything that keeps failing is a real fault.
    if (triesLeft > 0) setTimeout(() => registerWhenReady(register, triesLeft - 1), 0);
    else console.error('A load-time registration keeps failing', error);
  }
}
