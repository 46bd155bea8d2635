/*
 * Routes the page's uncaught errors and unhandled rejections to one replaceable handler. The first
 * setHandler call adds two window listeners that stay in place and read the current handler at
 * each event, so replacing or removing it changes just one variable.
 */
import type { GlobalErrors, UncaughtErrorHandler } from './types';

// Uncaught errors and rejections of the page; the handler replaces any earlier one.
export default function createBrowserGlobalErrors(): GlobalErrors {
  let current: UncaughtErrorHandler | null = null;
  let installed = false;
  // Some error events carry no error object; their message is then wrapped in a new Error. These
  // count as fatal, rejections do not.
  const onError = (event: ErrorEvent) => current?.(event.error ?? new Error(event.message), true);
  const onRejection = (event: PromiseRejectionEvent) => current?.(event.reason, false);
  return {
    setHandler(handler) {
      current = handler;
      if (!installed) {
        window.addEventListener('error', onError);
        window.addEventListener('unhandledrejection', onRejection);
        installed = true;
      }
      return () => {
        // A remover kept from an earlier handler does nothing once a newer one is set.
        if (current === handler) current = null;
      };
    },
  };
}
