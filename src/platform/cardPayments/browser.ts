import type { CardPaymentOptions, CardPayments } from './types';

// The browser build has no card-payment SDK; it keeps the options it was given
// so that a later payment step can tell it was set up.
export default function createBrowserCardPayments(): CardPayments & { options: CardPaymentOptions | null } {
  const client = {
    options: null as CardPaymentOptions | null,
    async setOptions(options: CardPaymentOptions) {
      client.options = { ...options };
    },
  };
  return client;
}
