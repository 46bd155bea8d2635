import type { IdleTimers } from './types';

// Browsers without idle callbacks (Safari) get a short timer instead: still after
// the current burst of work, and well within the caller's limit.
const FALLBACK_DELAY_MS = 50;

export default function createBrowserTimers(): IdleTimers {
  return {
    whenIdle(task, timeoutMs) {
      if (typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
        return () => window.cancelIdleCallback(handle);
      }
      const handle = window.setTimeout(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
      return () => window.clearTimeout(handle);
    },
  };
}
