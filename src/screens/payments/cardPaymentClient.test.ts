import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CardPaymentsDouble } from '../../platform/cardPayments/memory';
import type { CrashLogDouble } from '../../platform/crashLog/memory';
import { CardProcessorError } from '../../platform/cardPayments';
import { installedFacility } from '../../platform/facility';
import { configure } from '../../core/requestHeaders';
import { wiredStore } from '../../test/appStore';
import { startSessionHarness, type SessionHarness } from '../../test/sessionStore';
import {
  CARD_CLIENT_TEXTS,
  confirmCardSetup,
  confirmPayment,
  createPaymentMethod,
  initCardPayments,
  isUserCancel,
  paymentRequestWithCardForm,
  resetCardClientForTests,
  type ConfirmPaymentArgs,
} from './cardPayments';

// The card client's own rules, over the card service's double: what counts as a
// success, which text each failure carries, what is shown and logged (never the
// client secret), and how a card holder's cancel is told from a fault.

const cards = installedFacility<CardPaymentsDouble>('cardPayments');
const crashLog = installedFacility<CrashLogDouble>('crashLog');
const SECRET = 'pi_9f8e_secret_77aa';
const CARD = { number: '4242 4242 4242 4242', expiry: '01/30', cvc: '123' };

/**
 * Assigned in `beforeAll`, so only hooks and test bodies may read it; the `it.each` tables are
 * built earlier, while it is still unset.
 */
let h: SessionHarness;
beforeAll(async () => {
  h = await startSessionHarness();
  h.signIn('anna');
});
afterAll(() => h.close());
// The flag is cleared before `initCardPayments` sets it; the other way round, the calls below
// would end in a not-ready error.
beforeEach(async () => {
  cards.reset();
  crashLog.lines.length = 0;
  h.standIn.control.reset();
  resetCardClientForTests();
  await initCardPayments();
});

describe('confirming a payment', () => {
  // An `undefined` answer scripts nothing, as those rows fail before the service is called. `null`
  // is a real scripted answer: its status reads as an empty string, so the text ends right after
  // the `payingFailed` prefix, where the row above adds "processing".
  it.each([
    ['a reserved amount', { clientSecret: SECRET, paymentMethodId: 'pm_1' }, { status: 'requires_capture' }, null],
    ['a captured payment', { clientSecret: SECRET, paymentMethodId: 'pm_1' }, { status: 'succeeded' }, null],
    ['a payment still processing', { clientSecret: SECRET, paymentMethodId: 'pm_1' }, { status: 'processing' }, `${CARD_CLIENT_TEXTS.payingFailed}processing`],
    ['no answer from the service', { clientSecret: SECRET, paymentMethodId: 'pm_1' }, null, CARD_CLIENT_TEXTS.payingFailed],
    ['no client secret', { clientSecret: null, paymentMethodId: 'pm_1' }, undefined, CARD_CLIENT_TEXTS.missingSecret],
    ['neither secret nor method (the method is checked first)', {}, undefined, CARD_CLIENT_TEXTS.missingMethod],
  ] as Array<[string, ConfirmPaymentArgs, { status: string } | null | undefined, string | null]>)('with %s', async (_name, args, answer, failure) => { // the table's row type
    const store = wiredStore();
    if (answer !== undefined) cards.next.confirmPayment = answer;
    const confirming = confirmPayment(args);
    if (failure === null) {
      await expect(confirming).resolves.toBe(true);
      expect(store.getState().app.statusMessage).toBeNull();
    } else {
      // `toThrow` with a string accepts any message containing it; the exact wording is pinned by
      // the status message and the log line checked next.
      await expect(confirming).rejects.toThrow(failure);
      expect(store.getState().app.statusMessage).toEqual({ text: failure, error: true });
      expect(crashLog.lines).toContain(failure);
    }
    // This line is logged before any check, so it comes first in failing rows too. Without a
    // method, `JSON.stringify` drops the undefined key and leaves `{"savePaymentMethod":false}`.
    expect(crashLog.lines[0]).toBe(`stripe confirmPayment ${JSON.stringify({ paymentMethodId: args.paymentMethodId, savePaymentMethod: false })}`);
    expect(crashLog.lines.join('\n')).not.toContain(SECRET);
  });

  it('fails with its own text before the client is set up', async () => {
    resetCardClientForTests();
    // Secret and method are both given, so only the cleared flag can cause this rejection.
    await expect(confirmPayment({ clientSecret: SECRET, paymentMethodId: 'pm_1' })).rejects.toThrow(CARD_CLIENT_TEXTS.confirmNotReady);
    expect(cards.paymentsConfirmed).toHaveLength(0);
  });

  it('passes a refusal of the service on unshown, and tells a cancelled bank check from a fault', async () => {
    const store = wiredStore();
    cards.next.confirmPayment = new CardProcessorError('card_declined', 'Your card was declined.');
    // The `catch` turns the rejection into a value, so the same error can be checked for its text
    // and for being a cancel.
    const declined = await confirmPayment({ clientSecret: SECRET, paymentMethodId: 'pm_1' }).catch((e: unknown) => e);
    expect(declined).toMatchObject({ message: 'Your card was declined.' });
    expect(isUserCancel(declined)).toBe(false);
    // `confirmPayment` does not catch the service's rejection, so `fail`, which shows and logs the
    // client's own texts, never runs here.
    expect(store.getState().app.statusMessage).toBeNull();
    cards.next.confirmPayment = new CardProcessorError('canceled', 'The card check was cancelled.');
    expect(isUserCancel(await confirmPayment({ clientSecret: SECRET, paymentMethodId: 'pm_1' }).catch((e: unknown) => e))).toBe(true);
  });
});

describe('creating and setting up a card', () => {
  // the set-up intent is asked for with the signed-in user's token
  beforeEach(() => configure(h.store));

  it('asks the server for a set-up intent and hands the service the card with month and year read from the expiry', async () => {
    const created = await createPaymentMethod(CARD);
    expect(created).toEqual({ clientSecret: expect.stringMatching(/^seti_.+_secret_/), paymentMethodId: expect.stringMatching(/^pm_double_/) });
    // The expiry "01/30" becomes the numbers 1 and 30, without a century, while the card number
    // keeps its blanks.
    expect(cards.cardsCreated).toEqual([{ number: CARD.number, expMonth: 1, expYear: 30, cvc: '123', token: '' }]);
    expect(h.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /v1/payment-methods/stripe']);
  });

  it('still makes the card method when the server sends no client secret', async () => {
    // An empty `item` makes `secretOf` return null, which `createPaymentMethod` passes on to its
    // caller instead of throwing.
    h.standIn.control.script('POST', '/v1/payment-methods/:provider', { body: { item: {} } });
    await expect(createPaymentMethod(CARD)).resolves.toEqual({ clientSecret: null, paymentMethodId: expect.stringMatching(/^pm_double_/) });
  });

  // The first two rows reject before the server is asked; the last two only after the set-up
  // intent was fetched. A null method and an empty id meet the same falsy check.
  it.each([
    ['the client is not set up', () => resetCardClientForTests(), CARD, CARD_CLIENT_TEXTS.createNotReady],
    ['no card details came', () => undefined, null, CARD_CLIENT_TEXTS.noCardDetails],
    ['the service returns no method', () => void (cards.next.createPaymentMethod = null), CARD, CARD_CLIENT_TEXTS.noMethod],
    ['the service returns a method without id', () => void (cards.next.createPaymentMethod = { id: '' }), CARD, CARD_CLIENT_TEXTS.noMethod],
  ])('rejects when %s', async (_name, arrange, card, text) => {
    // Runs after the hooks, so it can undo the set-up they made.
    arrange();
    await expect(createPaymentMethod(card)).rejects.toThrow(text);
  });

  // A status outside the success set is appended to the client's prefix, while an error from the
  // service arrives with its own text.
  it.each([
    ['succeeds', { status: 'succeeded' }, null],
    ['ends waiting for another card', { status: 'requires_payment_method' }, `${CARD_CLIENT_TEXTS.setupFailed}requires_payment_method`],
    ['is declined', new CardProcessorError('card_declined', 'Your card was declined.'), 'Your card was declined.'],
  ])('a card set-up that %s', async (_name, answer, failure) => {
    cards.next.confirmSetup = answer;
    const setting = confirmCardSetup({ clientSecret: 'seti_1_secret_2', paymentMethodId: 'pm_1' });
    if (failure === null) await expect(setting).resolves.toBeUndefined();
    else await expect(setting).rejects.toThrow(failure);
    // Holds for the failing rows as well: the set-up reached the service once, with secret and
    // method unchanged.
    expect(cards.setupsConfirmed).toEqual([{ clientSecret: 'seti_1_secret_2', paymentMethodId: 'pm_1' }]);
  });
});

describe('the service’s card form', () => {
  // Both failures get the same text, so the `cancelled` flag copied from the caught error is all
  // that tells them apart.
  it.each([
    ['closed by the user', new CardProcessorError('canceled', 'The card form was closed.'), true],
    ['failing', new Error('form broke'), false],
  ])('rejects with the fixed text when %s', async (_name, failure, cancelled) => {
    cards.next.paymentRequestWithCardForm = failure;
    const error = await paymentRequestWithCardForm().catch((e: unknown) => e);
    expect(error).toMatchObject({ message: CARD_CLIENT_TEXTS.cardForm });
    expect(isUserCancel(error)).toBe(cancelled);
  });

  it('resolves the method entered', async () => {
    await expect(paymentRequestWithCardForm()).resolves.toMatchObject({ id: expect.stringMatching(/^pm_/) });
  });
});
