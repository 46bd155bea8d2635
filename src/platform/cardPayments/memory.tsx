/*
 * An in-memory card payments double. Calls that carry arguments are noted in lists on the double,
 * then the card and intent methods get their answer from `take`: the scripted one in `next` if
 * there is one, otherwise a built-in success. `setOptions` has its own one-shot error in
 * `failNext`, and `renderCardInput` draws the real `CardInput`. The methods look up `double` when
 * called, so a test may replace `next` or `failNext` whole.
 */
import { CardInput } from './cardInput';
import type { CardInputProps, CardParams, CardPaymentMethod, CardPaymentOptions, CardPayments, IntentResult } from './types';

type Scripted<T> = T | Error;

export interface CardPaymentsDouble extends CardPayments {
  readonly optionsSet: CardPaymentOptions[];
  /** Cards handed to `createPaymentMethod`, in order. */
  readonly cardsCreated: CardParams[];
  readonly setupsConfirmed: Array<{ clientSecret: string; paymentMethodId: string }>;
  readonly paymentsConfirmed: Array<{ clientSecret: string; paymentMethodId: string; savePaymentMethod: boolean }>;
  /** The props of the card inputs drawn, latest last. */
  readonly inputsDrawn: CardInputProps[];
  failNext: { setOptions?: Error };
  /** One-shot answers; without one each call succeeds. */
  next: {
    createPaymentMethod?: Scripted<CardPaymentMethod | null>;
    confirmSetup?: Scripted<IntentResult | null>;
    confirmPayment?: Scripted<IntentResult | null>;
    paymentRequestWithCardForm?: Scripted<CardPaymentMethod>;
  };
  reset(): void;
}

export default function createMemoryCardPayments(): CardPaymentsDouble {
  let counter = 0;
  const take = async <K extends keyof CardPaymentsDouble['next']>(op: K, fallback: () => NonNullable<CardPaymentsDouble['next'][K]>) => {
    // Asks whether the key is there, not whether its value is truthy, so a scripted null comes
    // back as null instead of giving way to the fallback.
    const scripted = op in double.next ? double.next[op] : fallback();
    delete double.next[op];
    if (scripted instanceof Error) throw scripted;
    return scripted as Exclude<NonNullable<CardPaymentsDouble['next'][K]>, Error> | null; // an Error was thrown above
  };
  // The first id is `pm_double_1`, the next `pm_double_2`; `reset` leaves the counter alone, so
  // ids do not repeat within one double.
  const method = (): CardPaymentMethod => ({ id: `pm_double_${(counter += 1)}`, card: { brand: 'Visa', last4: '4242' } });
  const double: CardPaymentsDouble = {
    optionsSet: [],
    cardsCreated: [],
    setupsConfirmed: [],
    paymentsConfirmed: [],
    inputsDrawn: [],
    failNext: {},
    next: {},
    async setOptions(options) {
      const err = double.failNext.setOptions;
      delete double.failNext.setOptions;
      if (err) throw err;
      double.optionsSet.push(options);
    },
    async createPaymentMethod(card) {
      // Noted before the answer is taken, so a call scripted to fail still shows up in the list.
      double.cardsCreated.push(card);
      return take('createPaymentMethod', method);
    },
    async confirmSetup(clientSecret, paymentMethodId) {
      double.setupsConfirmed.push({ clientSecret, paymentMethodId });
      return take('confirmSetup', () => ({ status: 'succeeded' }));
    },
    async confirmPayment(clientSecret, params) {
      double.paymentsConfirmed.push({ clientSecret, ...params });
      return take('confirmPayment', () => ({ status: 'requires_capture' }));
    },
    async paymentRequestWithCardForm() {
      const answer = await take('paymentRequestWithCardForm', method);
      // A key scripted as undefined passes the `in` test in `take`; this method promises a card
      // method, so a new one is made.
      return answer ?? method();
    },
    renderCardInput(props) {
      double.inputsDrawn.push(props);
      return <CardInput {...props} />;
    },
    reset() {
      // Emptied in place, so a list reference taken earlier is cleared too; `optionsSet` and
      // `failNext` keep their contents.
      for (const list of [double.cardsCreated, double.setupsConfirmed, double.paymentsConfirmed, double.inputsDrawn]) list.length = 0;
      double.next = {};
    },
  };
  return double;
}
