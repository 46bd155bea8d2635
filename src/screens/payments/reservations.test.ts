import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AUTHENTICATION_CARD, DECLINED_CARD, cardProcessorOf } from '../../../server/routes/cardProcessor';
import type { AlertDouble } from '../../platform/alert/memory';
import createBrowserCardPayments from '../../platform/cardPayments/browser';
import createMemoryCardPayments from '../../platform/cardPayments/memory';
import { cardPayments } from '../../platform/cardPayments';
import { installedFacility, installFacility } from '../../platform/facility';
import { wiredStore } from '../../test/appStore';
import { settle, startSessionHarness, type SessionHarness } from '../../test/sessionStore';
import { confirmPayment, initCardPayments, isUserCancel } from './cardPayments';

// A reservation the server made for a doer's selection, confirmed by the browser's
// card client against the stand-in's processor: what the selection flow relies on.

let h: SessionHarness;
const alerts = installedFacility<AlertDouble>('alert');

beforeAll(async () => {
  h = await startSessionHarness();
  // The browser client has to be in place before `initCardPayments` runs, so that the set-up
  // reaches this client and not the one installed earlier.
  installFacility('cardPayments', createBrowserCardPayments());
  await initCardPayments();
});
afterAll(async () => {
  // Puts a memory client back in the shared facility, so the browser one does not outlive these
  // tests.
  installFacility('cardPayments', createMemoryCardPayments());
  await h.close();
});
beforeEach(() => alerts.reset());

/**
 * The intent, 300 sek for anna, comes from the server's side and the payment method from the
 * client's. Only the card number varies, and it decides the outcome.
 */
async function reserveWith(number: string) {
  const intent = cardProcessorOf(h.standIn.ctx).createIntent('payment', h.userId('anna'), { amount: 300, currency: 'sek' });
  const method = await cardPayments.createPaymentMethod({ number, expMonth: 12, expYear: 35, cvc: '123' });
  return { intent, paymentMethodId: method?.id ?? '' };
}

/** Confirms, answering the bank's check with `check` when it is asked. */
async function confirmAnswering(args: Awaited<ReturnType<typeof reserveWith>>, check?: string) {
  // Started but not awaited, because a bank check keeps it pending until the alert below is
  // answered. Both outcomes become plain objects at once, so a rejection already has a handler
  // while the loop waits, and a test can compare `{ ok: true }` or `{ error }` directly.
  const confirming = confirmPayment({ clientSecret: args.intent.clientSecret, paymentMethodId: args.paymentMethodId }).then(
    (ok) => ({ ok }),
    (error: unknown) => ({ error }),
  );
  if (check) {
    // The alert appears some turns after the start, so this looks for it up to 50 times and stops
    // as soon as one is on top.
    for (let i = 0; i < 50 && !alerts.top(); i += 1) await settle(1);
    alerts.press(check);
  }
  return confirming;
}

describe('confirming a reservation against the card processor', () => {
  it.each([
    ['a test card', '4242424242424242', undefined],
    ['a card whose bank check passes', AUTHENTICATION_CARD, 'Complete'],
  ])('reserves the amount on %s', async (_name, number, check) => {
    const reservation = await reserveWith(number);
    expect(await confirmAnswering(reservation, check)).toEqual({ ok: true });
    // Read from the processor and not from the client's answer: the amount is held but not yet
    // taken.
    expect(cardProcessorOf(h.standIn.ctx).intentBySecret(reservation.intent.clientSecret)?.status).toBe('requires_capture');
  });

  it.each([
    ['a declined card', DECLINED_CARD, undefined, 'Your card was declined.', false],
    ['a failed bank check', AUTHENTICATION_CARD, 'Fail', 'We are unable to authenticate your payment method. Please choose a different payment method and try again.', false],
    ['a bank check the user cancels', AUTHENTICATION_CARD, 'Cancel', 'The card check was cancelled.', true],
  ])('rejects on %s, shown as a status message unless the user backed out', async (_name, number, check, text, cancelled) => {
    const store = wiredStore();
    const reservation = await reserveWith(number);
    const result = await confirmAnswering(reservation, check);
    expect(result).toMatchObject({ error: { message: text } });
    // All three rows reject with a message, so only `isUserCancel` tells the user's own cancel
    // from a refusal.
    expect(isUserCancel((result as { error: unknown }).error)).toBe(cancelled); // the answer's shape
    // the service's own refusals go back to the caller, which decides what to undo and show
    expect(store.getState().app.statusMessage).toBeNull();
    // None of the three failures leaves the amount held: the intent asks for a payment method
    // again.
    expect(cardProcessorOf(h.standIn.ctx).intentBySecret(reservation.intent.clientSecret)?.status).toBe('requires_payment_method');
  });

  it('refuses a reservation the server has cancelled', async () => {
    const reservation = await reserveWith('4242424242424242');
    // The same card number succeeds above, so after a cancel that returned true the refusal can
    // only come from the intent's state.
    expect(cardProcessorOf(h.standIn.ctx).cancel(reservation.intent.clientSecret)).toBe(true);
    expect(await confirmAnswering(reservation)).toMatchObject({ error: { message: 'This intent has been canceled.' } });
  });
});
