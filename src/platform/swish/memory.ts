/*
 * Plays the payment app in memory, keeping each request that was opened.
 */
import type { Swish, SwishRequest } from './types';

export interface SwishDouble extends Swish {
  installed: boolean;
  /** Makes the next switch fail. */
  failNext: Error | null;
  readonly opened: SwishRequest[];
}

export default function createMemorySwish(): SwishDouble {
  const double: SwishDouble = {
    installed: true,
    failNext: null,
    opened: [],
    async hasSwishApp() {
      return double.installed;
    },
    async openSwish(request) {
      const failure = double.failNext;
      // Cleared before the throw, so just one switch fails; the failed request is not added to
      // `opened`.
      double.failNext = null;
      if (failure) throw failure;
      double.opened.push(request);
    },
  };
  return double;
}
