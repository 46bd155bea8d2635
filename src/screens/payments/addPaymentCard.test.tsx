/*
 * Renders the screen against a test server and drives it as a card holder would: type the card,
 * press save, answer the bank's check. Each test gets a fresh store with anna signed in, then
 * looks at the alerts, the requests, the server's records and the fields of the form. The last
 * test searches the secrets and states that the earlier ones left behind, so it has to stay at the
 * end and cannot run alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../../server/seed';
import { AUTHENTICATION_CARD, DECLINED_CARD, type ProcessorIntent } from '../../../server/routes/cardProcessor';
import { dismissModal, pop } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import createBrowserCardPayments from '../../platform/cardPayments/browser';
import createMemoryCardPayments from '../../platform/cardPayments/memory';
import { installedFacility, installFacility } from '../../platform/facility';
import { LOGGED_IN, loginRecord } from '../../store/auth';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { placesTheAppWrote } from '../../test/writtenPlaces';
import type { StandInAnswer } from '../../../server/types';
import { AddPaymentCard } from './addPaymentCard';
import { initCardPayments } from './cardPayments';

// Adding a card against the stand-in's card processor with the browser's card
// client: a test card is saved, a declined card and a failed or cancelled bank
// check leave the form open with what was typed, and afterwards no client secret
// or card number is found anywhere the app writes to.

vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn(), pop: vi.fn() }));

const GOOD_CARD = '4242424242424242';
/**
 * Asks for at least one character after `stripe/`, so it matches the registration under a client
 * secret but not the earlier request for the set-up intent.
 */
const SET_UP_PATH = /^\/v1\/payment-methods\/stripe\/./;

const h = useSessionHarness();
let store: AppStore;
/**
 * Grows over the whole run and is not emptied in `beforeEach`, because the last test searches the
 * states of the tests before it.
 */
const statesSeen: string[] = [];
const alerts = () => installedFacility<AlertDouble>('alert');

beforeAll(async () => {
  // Installed before `initCardPayments` is called, so that the set-up meets the browser client.
  installFacility('cardPayments', createBrowserCardPayments());
  await initCardPayments();
});
// Puts a memory client back in place of the browser one when the tests here are done.
afterAll(() => installFacility('cardPayments', createMemoryCardPayments()));
beforeEach(async () => {
  // The two mocks belong to the module and keep their calls from test to test; without clearing
  // them, the counts expected below would add up.
  vi.mocked(dismissModal).mockClear();
  vi.mocked(pop).mockClear();
  alerts().reset();
  store = h.freshStore();
  // Subscribed before the login is dispatched, so the states that the login produces are recorded
  // as well.
  store.subscribe(() => statesSeen.push(JSON.stringify(store.getState())));
  const jwt = h.signIn('anna');
  await store.dispatch({ type: LOGGED_IN, payload: loginRecord(jwt, { _id: h.userId('anna'), phone: SEED_USERS.anna.phone, pass: SEED_USERS.anna.pass }) });
});

const field = (name: 'number' | 'expiry' | 'cvc') => screen.getByTestId<HTMLInputElement>(`card-input-${name}`);
const saveButton = () => screen.getByRole('button', { name: 'SAVE' });
/**
 * Counts requests and not saved cards: a registration that the server refuses is in here too.
 */
const registrations = () => h.requests().filter((r) => r.method === 'POST' && SET_UP_PATH.test(r.path));

/** Shows the screen and waits for the card input, whose code loads on first use. */
async function open(props: { modal?: boolean; callback?: () => void } = {}) {
  render(
    <Provider store={store}>
      <AddPaymentCard componentId="add-card-1" {...props} />
    </Provider>,
  );
  await screen.findByTestId('card-input-number');
}

/**
 * The defaults make a complete form, so a test has to name only the card number. The expiry `1235`
 * is shown by the field as `12/35`.
 */
function typeCard(number: string, expiry = '1235', cvc = '123') {
  fireEvent.change(field('number'), { target: { value: number } });
  fireEvent.change(field('expiry'), { target: { value: expiry } });
  fireEvent.change(field('cvc'), { target: { value: cvc } });
}

/** Presses save and waits until the save has ended, answering the bank's check on the way. */
async function save(check?: 'Complete' | 'Fail' | 'Cancel') {
  fireEvent.click(saveButton());
  // Each round lets pending work settle inside `act`, then either answers the bank's check or
  // looks whether the save has ended. The limit of 200 keeps a save that hangs from looping
  // forever.
  for (let i = 0; i < 200; i += 1) {
    await act(async () => settle(2));
    const top = alerts().top();
    if (check && top?.title === 'Confirm this card') {
      // The copy keeps its narrowed type inside the closure, which TypeScript does not grant to a
      // parameter that is reassigned.
      const answer = check;
      act(() => alerts().press(answer));
      // Clearing `check` means the question is answered only once, and `continue` gives the answer
      // a round to take effect before the progress bar is looked for.
      check = undefined;
      continue;
    }
    // A missing progress bar ends the wait after a success and after a failure alike, so the
    // caller has to check which it was.
    if (!screen.queryByRole('progressbar')) return;
  }
  // Reached when the rounds run out; throwing here names the real cause before some later
  // expectation fails for a less obvious reason.
  throw new Error('the save did not end');
}

describe('adding a payment card against the card processor', () => {
  it('keeps the save button off until number, expiry and code are all valid', async () => {
    await open();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    // Differs from `GOOD_CARD` in the last digit, which breaks the Luhn checksum: the sum is 79
    // where a multiple of ten is needed. Expiry and code are complete, so the number alone keeps
    // the button off.
    typeCard('4242 4242 4242 4241');
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field('number'), { target: { value: GOOD_CARD } });
    expect(field('number').value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('card-input-brand').textContent).toBe('Visa');
    // An enabled button has no `aria-disabled` attribute at all, hence null and not `false`.
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();
  });

  it.each([
    ['a test card', GOOD_CARD, undefined],
    ['a card whose bank check passes', AUTHENTICATION_CARD, 'Complete' as const],
  ])('saves %s, refreshes the list and runs the callback once before closing', async (_name, number, check) => {
    const callback = vi.fn();
    await open({ modal: true, callback });
    typeCard(number);
    await save(check);
    expect(registrations()).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // With `modal` set the screen closes through `dismissModal`; opened without it, as in the test
    // of the registration path, it closes through `pop`.
    expect(pop).not.toHaveBeenCalled();
    // Read from the app's store and not from the server, so this passes only if the new card has
    // found its way back into the user's list.
    const cards = store.getState().user.paymentCards;
    expect(cards.find((c) => c.active)).toMatchObject({ brand: 'Visa', last4: number.slice(-4) });
    expect(store.getState().user.hasPaymentCard).toBe(true);
  });

  it.each([
    ['a declined card', DECLINED_CARD, undefined, 'Your card was declined.'],
    ['a card whose bank check fails', AUTHENTICATION_CARD, 'Fail' as const, 'We are unable to authenticate your payment method. Please choose a different payment method and try again.'],
    ['a bank check the user cancels', AUTHENTICATION_CARD, 'Cancel' as const, null],
  ] as Array<[string, string, 'Fail' | 'Cancel' | undefined, string | null]>)('keeps the form open with what was typed after %s', async (_name, number, check, message) => { // the table's row type
    const callback = vi.fn();
    await open({ callback });
    typeCard(number);
    await save(check);
    // The bank's question is an alert as well and stays in `shown` after it is answered, so it is
    // filtered out by title. A null message in the table means that no `Oops!` alert may appear.
    const oops = alerts().shown.filter((a) => a.title === 'Oops!');
    expect(oops.map((a) => a.message)).toEqual(message ? [message] : []);
    expect(registrations()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    // The pattern adds a space after four digits only where another digit follows, so sixteen
    // digits become four groups without a trailing space.
    expect([field('number').value, field('expiry').value, field('cvc').value]).toEqual([number.replace(/(\d{4})(?=\d)/g, '$1 '), '12/35', '123']);
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();
  });

  it('stops with a clear message when the set-up answer has no client secret', async () => {
    // The answer is well formed and names the provider; only the client secret is left out, so the
    // save has to stop before any registration.
    h.standIn.control.script('POST', '/v1/payment-methods/:provider', { body: { item: { provider: 'stripe' } } });
    const callback = vi.fn();
    await open({ callback });
    typeCard(GOOD_CARD);
    await save();
    expect(alerts().top()).toMatchObject({ title: 'Oops!', message: l10n.get('view_add_payment_card.alert_message.no_setup_intent') });
    expect(registrations()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(field('number').value).toBe('4242 4242 4242 4242');
  });

  it('keeps the form open and the callback unrun when the server refuses the registration', async () => {
    // Only the registration is scripted, so the steps before it succeed and the failure comes at
    // the very last request.
    h.standIn.control.script('POST', '/v1/payment-methods/:provider/:clientSecret', {
      status: 402,
      body: { statusCode: 402, error: 'Payment Required', message: 'refused', meta: { title: 'Card not saved', message: 'Try another card.' } },
    });
    const callback = vi.fn();
    await open({ modal: true, callback });
    typeCard(GOOD_CARD);
    await save();
    expect(registrations()).toHaveLength(1);
    // The title comes from the `meta` of the server's answer. Comparing the whole list also rules
    // out a second, general alert.
    expect(alerts().shown.map((a) => a.title)).toEqual(['Card not saved']);
    expect(callback).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(field('number').value).toBe('4242 4242 4242 4242');
  });

  describe('a request that fails on the way', () => {
    type Fault = 'dropped' | '500' | '502 HTML' | '200 cut-off JSON';
    // The faults break at different depths: no answer, an error status with readable JSON, an
    // error status with HTML, and a success status whose JSON stops in the middle of a string.
    const FAULTS: Record<Fault, StandInAnswer> = {
      dropped: { drop: true },
      '500': { status: 500, body: { statusCode: 500, error: 'Internal Server Error', message: 'boom' } },
      '502 HTML': { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      '200 cut-off JSON': { status: 200, body: '{"item":{"provider":"stripe","clientSecret":"seti_1234567890', contentType: 'application/json' },
    };
    const NOT_REACHED = 'The card service could not be reached. Check your connection and try again.';
    // Expected from the card processor's requests for each fault that does bring an answer,
    // including the `500`, although its body is valid JSON.
    const UNREADABLE = 'The card service gave an answer that could not be read.';
    // read when a case runs, once the text tables are loaded
    const generic = () => ({ title: l10n.get('general.error.unkown_title.android'), message: l10n.get('general.label.contact.support.android') });
    const notSaved = () => ({ title: 'Oops!', message: l10n.get('view_add_payment_card.alert_message.card_not_saved') });
    // the card processor's own two requests, then our server's set-up intent and the card's registration under it
    const REQUESTS: Array<[string, string, (fault: Fault) => { title: string; message: string }]> = [
      ['/card-processor/v1/payment_methods', 'the card processor making the card', (fault) => ({ title: 'Oops!', message: fault === 'dropped' ? NOT_REACHED : UNREADABLE })],
      ['/card-processor/v1/intents/:clientSecret/confirm', 'the card processor setting the card up', (fault) => ({ title: 'Oops!', message: fault === 'dropped' ? NOT_REACHED : UNREADABLE })],
      ['/v1/payment-methods/:provider', 'the set-up intent', generic],
      ['/v1/payment-methods/:provider/:clientSecret', 'the registration of the card', notSaved],
    ];
    // Four requests times four faults give sixteen cases. The request's name and the fault come
    // first in each row because they fill the two `%s` of the test's title.
    const CASES = REQUESTS.flatMap(([pattern, name, shown]) => (Object.keys(FAULTS) as Fault[]).map((fault) => [name, fault, pattern, shown] as const)); // the table's keys
    // Counts the server's own records, so it tells what was really saved whatever the app
    // believes.
    const cardsOfAnna = () => [...h.standIn.ctx.db.collection('paymentMethods').values()].filter((m) => m.user === h.userId('anna')).length;

    it.each(CASES)('%s %s: says what happened in words for the card holder, keeps the card typed and saves on the next try', async (_name, fault, pattern, shown) => {
      // The tests compare against this count, so cards that anna already has do not matter.
      const before = cardsOfAnna();
      const callback = vi.fn();
      await open({ callback });
      typeCard(GOOD_CARD);
      // `once` limits the fault to the first try; the second save below gets the server's normal
      // answers.
      h.standIn.control.script('POST', pattern, FAULTS[fault], { once: true });
      await save();

      expect(alerts().shown.map((a) => ({ title: a.title, message: a.message }))).toEqual([shown(fault)]);
      expect(cardsOfAnna()).toBe(before);
      expect(callback).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
      expect([field('number').value, field('expiry').value, field('cvc').value]).toEqual(['4242 4242 4242 4242', '12/35', '123']);

      // Closes the alert by its first button. Nothing is typed again before the next save, which
      // shows that the form still holds a card that can be saved.
      act(() => alerts().press(0));
      await save();
      expect(cardsOfAnna()).toBe(before + 1);
      expect(callback).toHaveBeenCalledTimes(1);
      // Answered alerts stay in the list, so one entry means that the second try raised none.
      expect(alerts().shown).toHaveLength(1);
    });
  });

  it('shows only the server\'s alert when it refuses the set-up intent with one', async () => {
    h.standIn.control.script('POST', '/v1/payment-methods/:provider', {
      status: 403,
      body: { statusCode: 403, error: 'Forbidden', message: 'blocked', meta: { title: 'Cards are paused', message: 'Try again tomorrow.' } },
    }, { once: true });
    await open();
    typeCard(GOOD_CARD);
    await save();
    // One title in the whole list means that the app adds no message of its own to the server's.
    expect(alerts().shown.map((a) => a.title)).toEqual(['Cards are paused']);
    expect(registrations()).toHaveLength(0);
  });

  it('sends the client secret only encoded in the registration path', async () => {
    await open();
    typeCard(GOOD_CARD);
    await save();
    const [registration] = registrations();
    // The last part of the path is decoded and looked up among the processor's intents, then
    // encoded again and compared with the path. A secret sent raw would fail that comparison if it
    // held characters that need encoding.
    const secret = decodeURIComponent(registration.path.split('/').at(-1) ?? '');
    expect(h.standIn.ctx.db.collection('processorIntents').get(secret)).toBeDefined();
    expect(registration.path).toBe(`/v1/payment-methods/stripe/${encodeURIComponent(secret)}`);
    // `toEqual` rejects additional fields with a value, so the body carries the payment method's
    // id and nothing else, neither secret nor card number.
    expect(registration.body).toEqual({ paymentMethodId: expect.stringMatching(/^pm_/) });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('leaves no client secret and no card number in the snapshot, logs, error reports, analytics or state', () => {
    const secrets = [...h.standIn.ctx.db.collection('processorIntents').values()].map((i) => (i as unknown as ProcessorIntent).clientSecret); // stand-in record
    // Without secrets to look for, the search below would pass and prove nothing, so enough
    // intents from the earlier tests are required first.
    expect(secrets.length).toBeGreaterThan(5);
    const cardNumbers = [GOOD_CARD, DECLINED_CARD, AUTHENTICATION_CARD];
    // The form shows numbers in groups of four, so a number could turn up with or without spaces,
    // and both spellings are searched for.
    const printed = cardNumbers.map((n) => n.replace(/(\d{4})(?=\d)/g, '$1 '));
    const places = { ...placesTheAppWrote(store), states: statesSeen.join('\n') };
    expect(statesSeen.length).toBeGreaterThan(0);
    for (const [place, text] of Object.entries(places)) {
      // The message names the value and the place, because a bare `false` out of this many
      // combinations would not tell where to look.
      for (const secret of [...secrets, ...cardNumbers, ...printed]) expect(text.includes(secret), `${secret} in ${place}`).toBe(false);
    }
  });
});
