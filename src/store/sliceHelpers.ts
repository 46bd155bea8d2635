import { refreshActivityTabBadge } from '../core/tabBar';

// Small helpers the slices share.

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
    refreshActivityTabBadge(getState() as Parameters<typeof refreshActivityTabBadge>[0]); // the store's state
  } catch (error) {
    onError(error);
  }
  return Promise.resolve();
}
