/*
 * Holds the error handler in a plain field, so raise can call it directly and report whether there
 * was one. Each setHandler call raises installs, replacements included, and removing a handler
 * does not lower it.
 */
import type { GlobalErrors, UncaughtErrorHandler } from './types';

export interface GlobalErrorsDouble extends GlobalErrors {
  handler: UncaughtErrorHandler | null;
  installs: number;
  /** Raises an uncaught error as the platform would; false when no handler is set. */
  raise(error: unknown, isFatal?: boolean): boolean;
}

export default function createMemoryGlobalErrors(): GlobalErrorsDouble {
  const double: GlobalErrorsDouble = {
    handler: null,
    installs: 0,
    setHandler(handler) {
      double.handler = handler;
      double.installs += 1;
      return () => {
        // The remover of a replaced handler must not clear its successor.
        if (double.handler === handler) double.handler = null;
      };
    },
    raise(error, isFatal = false) {
      if (!double.handler) return false;
      double.handler(error, isFatal);
      return true;
    },
  };
  return double;
}
