/*
 * An in-memory card payments double that keeps the options it accepts and can fail one
 * `setOptions` call on request.
 */
import type { CardPaymentOptions, CardPayments } from './types';

export interface CardPaymentsDouble extends CardPayments {
  readonly optionsSet: CardPaymentOptions[];
  failNext: { setOptions?: Error };
}

export default function createMemoryCardPayments(): CardPaymentsDouble {
  const double: CardPaymentsDouble = {
    optionsSet: [],
    failNext: {},
    async setOptions(options) {
      const err = double.failNext.setOptions;
      // Cleared before the throw, so one scripted error fails one call.
      delete double.failNext.setOptions;
      if (err) throw err;
      double.optionsSet.push(options);
    },
  };
  return double;
}
