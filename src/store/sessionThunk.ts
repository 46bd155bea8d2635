import type { AppDispatch, AppThunk } from '../core/store';
import { refreshActivityTabBadge } from '../core/tabBar';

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

/** Recomputes the activity tab's badge from the state as it is now. */
export function refreshBadge(getState: () => unknown, onError: (error: unknown) => void): Promise<void> {
  try {
    refreshActivityTabBadge(getState() as Parameters<typeof refreshActivityTabBadge>[0]);
  } catch (error) {
    onError(error);
  }
  return Promise.resolve();
}
