import { refreshActivityTabBadge } from '../core/tabBar';

// Small helpers the slices share.

/** Starts a request nobody waits for, so its failure never surfaces as an unhandled rejection. */
export function startQuietly(work: Promise<unknown>, onError: (error: unknown) => void): void {
  work.catch(onError);
}

export { isRecord } from '../core/records';

/** Recomputes the activity tab's badge from the state as it is now. */
export function refreshBadge(getState: () => unknown, onError: (error: unknown) => void): Promise<void> {
  try {
    refreshActivityTabBadge(getState() as Parameters<typeof refreshActivityTabBadge>[0]); // the store's state
  } catch (error) {
    onError(error);
  }
  return Promise.resolve();
}
