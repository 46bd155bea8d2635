import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AUTHENTICATION_CARD, DECLINED_CARD, cardProcessorOf } from '../../../../server/routes/cardProcessor';
import { http } from '../../../core/api';
import { buildSnapshot } from '../../../core/statePersistence';
import type { CrashLogDouble } from '../../../platform/crashLog/memory';
import type { ErrorReporterDouble } from '../../../platform/errorReporter/memory';
import type { MarketingServiceDouble } from '../../../platform/marketingService/memory';
import type { StorageDouble } from '../../../platform/storage/memory';
import type { TrackersDouble } from '../../../platform/trackers/memory';
import { config } from '../../../core/config';
import type { AlertDouble } from '../../../platform/alert/memory';
import createBrowserCardPayments from '../../../platform/cardPayments/browser';
import createMemoryCardPayments from '../../../platform/cardPayments/memory';
import { installedFacility, installFacility } from '../../../platform/facility';
import type { AdRecord, TimeSlot } from '../../../store/adRecord';
import { fetchPaymentCards, createPaymentCard } from '../../../store/user';
import { seededUserId, signIn, startAdsTestBed, type AdsTestBed } from '../../../test/adsTestBed';
import { settle } from '../../../test/sessionStore';
import { confirmCardSetup, createPaymentMethod, initCardPayments } from '../../payments/cardPayments';
import { NO_CHOICE, tapSlot } from './pickDoerRules';
import { selectionDeps } from './pickDoerSelection';
import { runSelection } from './selection';

// The whole road against the stand-in: a doer applies with slots, the owner
// chooses one of them and the reservation is confirmed with the owner's card
// through the browser card client and the stand-in's processor.

let bed: AdsTestBed;
const alerts = installedFacility<AlertDouble>('alert');
const HOUR = 3_600_000;

beforeAll(async () => {
  bed = await startAdsTestBed();
  // the card processor answers beside the API, on the stand-in's own origin
  bed.transport.forward(new URL(config.serverUrl).origin, bed.standIn.url);
  // The browser client goes in before `initCardPayments`, so the initialisation and the payments
  // after it work with that client.
  installFacility('cardPayments', createBrowserCardPayments());
  await initCardPayments();
});
// Puts a memory client back before the bed closes, so nothing that runs later in the same process
// picks up the browser one.
afterAll(async () => {
  installFacility('cardPayments', createMemoryCardPayments());
  await bed.close();
});
// `chooseBen` stops waiting as soon as an alert is on top; one left from an earlier test would end
// that wait too early.
beforeEach(() => alerts.reset());

let n = 0;
/**
 * Filled by each recorded intent in `chooseBen` and searched only by the last test, so it must not
 * be cleared between tests.
 */
const snapshots: string[] = [];
const cardNumbers = ['4242424242424242', DECLINED_CARD, AUTHENTICATION_CARD];
/**
 * Writes the ad directly to the collection, past the API, as an open ad of Anna's with no
 * applicants. `pay` is in whole kronor, while the processor counts in hundredths: 300 here becomes
 * an amount of 30000 there.
 */
function publishAd(pay: number): string {
  n += 1;
  const _id = bed.standIn.db.newId();
  bed.standIn.db.collection('ads').set(_id, {
    _id, type: 1, state: 0, title: `Old sofa ${n}`, pay, ccy: 'SEK', own: seededUserId(bed, 'anna'), doers: [], created: Date.now(), loc: [18.06, 59.33],
  });
  return _id;
}

/**
 * Leaves Ben signed in, so the caller must sign the owner in before calling `chooseBen`.
 */
async function applyAsBen(adId: string): Promise<TimeSlot[]> {
  await signIn(bed, 'ben');
  const start = Date.now() + 2 * HOUR;
  // Two slots back to back, both in the future: applying at 10:00 offers 12:00–14:00 and
  // 14:00–16:00.
  const slots = [{ f: start, t: start + 2 * HOUR }, { f: start + 2 * HOUR, t: start + 4 * HOUR }];
  await http.ads.adAction(adId, 'becomeDoer', { slots: { items: slots } });
  return slots;
}

/** Signs the owner in with one card of `number`, set up as the add-card screen does it. */
async function ownerWithCard(number: string): Promise<void> {
  await signIn(bed, 'anna');
  // Removes the cards of earlier tests, whoever owns them, so that one card is left to pay with.
  // The spread copies the values first, because the loop deletes from the collection it reads.
  for (const m of [...bed.standIn.db.collection('paymentMethods').values()]) bed.standIn.db.collection('paymentMethods').delete(m._id);
  const { clientSecret, paymentMethodId } = await createPaymentMethod({ number: '4242424242424242', expiry: '12/35', cvc: '123' });
  await confirmCardSetup({ clientSecret: clientSecret ?? '', paymentMethodId });
  await bed.store.dispatch(createPaymentCard({ paymentMethodId, clientSecret: clientSecret ?? '', provider: 'stripe' }));
  // the card paid with is the one under test; a set-up with a declined card would fail already
  const method = await createPaymentMethod({ number, expiry: '12/35', cvc: '123' });
  // Points the saved card at the method made from `number`. Both id fields change together, so the
  // record does not name two different methods.
  for (const m of bed.standIn.db.collection('paymentMethods').values()) Object.assign(m, { id: method.paymentMethodId, paymentMethodId: method.paymentMethodId });
  // The store still holds the id from the set-up; without this fetch the selection would pay with
  // the working card and the decline would not happen.
  await bed.store.dispatch(fetchPaymentCards());
}

/**
 * Needs the owner signed in and the cards already fetched, since both are used as they stand at
 * the call. `bankCheck` names the button to press in the bank's alert; leave it out when no alert
 * is expected. The returned `reservation` is the card processor, from which a test looks up an
 * intent by its secret.
 */
async function chooseBen(adId: string, bankCheck?: 'Complete' | 'Fail') {
  const ad = (await http.ads.ad(adId)).body.item as AdRecord; // a stored ad
  const entry = ad.doers?.[0];
  expect(entry).toMatchObject({ uid: seededUserId(bed, 'ben'), user: { name: { f: expect.any(String) as unknown } } }); // the matcher's loose type
  // Taps the second slot rather than the first, so a selection that ignored the tap and took the
  // first slot would fail the comparison with `slots[1]`.
  const choice = tapSlot(NO_CHOICE, entry ?? {}, entry?.slots?.[1] as TimeSlot); // the seeded ad has two slots
  const real = selectionDeps(ad, choice, bed.store.getState().user.paymentCards, bed.store.dispatch);
  const deps = {
    ...real,
    // Pauses in the selection end at once, so the tests do not sit through them.
    wait: async () => undefined,
    // Calls the real `record` first, so the snapshot taken afterwards already contains the intent
    // just stored.
    record(intent: Parameters<typeof real.record>[0]) {
      real.record(intent);
      // what would be written to plain storage while the payment is in progress
      snapshots.push(JSON.stringify(buildSnapshot(bed.store.getState())));
    },
  };
  // Not awaited yet: with a bank check the run cannot finish until the alert is answered, and
  // waiting here would block the press below.
  const running = runSelection(ad, deps);
  if (bankCheck) {
    // Gives up after 100 rounds, so an alert that does not appear cannot keep the loop going for
    // good.
    for (let i = 0; i < 100 && !alerts.top(); i += 1) await settle(2);
    alerts.press(bankCheck);
  }
  const run = await running;
  // The undo may still be under way when the run reports its outcome; the tests read the ad and
  // the reservation right after this returns.
  await run.undo;
  return { run, reservation: cardProcessorOf(bed.standIn.ctx) };
}

const stored = (adId: string): Record<string, unknown> => bed.standIn.db.collection('ads').get(adId) ?? {};
/**
 * Reservations are stored under the ad's id; the result is undefined when the ad holds none.
 */
const heldSecret = (adId: string) => bed.standIn.db.collection('reservations').get(adId)?.clientSecret;

describe('applying, choosing and paying against the stand-in', () => {
  it('a doer applies with slots; the owner chooses one and the reservation is confirmed with a test card', async () => {
    const adId = publishAd(300);
    const slots = await applyAsBen(adId);
    await ownerWithCard('4242424242424242');
    const { run, reservation } = await chooseBen(adId);
    expect(run.outcome).toBe('done');
    expect(stored(adId)).toMatchObject({ state: 2, doer: { uid: seededUserId(bed, 'ben'), slot: slots[1] } });
    const secret = heldSecret(adId);
    // `requires_capture` means the money is held on the card but not yet charged. 300 kronor show
    // up as 30000.
    expect(reservation.intentBySecret(String(secret))).toMatchObject({ status: 'requires_capture', amount: 30000, currency: 'sek' });
    expect(bed.store.getState().device.activeIntent).toBeNull();
    expect(bed.store.getState().ads.ads.ads[adId]).toMatchObject({ state: 2 });
  });

  // The two failures come at different points: the declined card fails without any alert to
  // answer, the other only once "Fail" is pressed in the bank's alert.
  it.each([
    ['a declined card', DECLINED_CARD, undefined],
    ['a failed bank check', AUTHENTICATION_CARD, 'Fail'],
  ] as const)('%s undoes the selection and releases the reservation', async (_name, number, check) => {
    const adId = publishAd(250);
    await applyAsBen(adId);
    await ownerWithCard(number);
    // The lookup happens when the function is called, after the run, so it shows whether a
    // reservation is left once the undo is done.
    const secretBefore = () => [...bed.standIn.db.collection('reservations').values()].find((r) => r._id === adId)?.clientSecret;
    const { run, reservation } = await chooseBen(adId, check);
    expect(run.outcome).toBe('failed');
    expect(secretBefore()).toBeUndefined();
    expect(stored(adId)).toMatchObject({ state: 0 });
    expect(stored(adId).doer).toBeUndefined();
    // 250 kronor are 25000, an amount no other test uses. Both rows of this table leave such an
    // intent, so the last one is taken as the current row's.
    const canceled = [...bed.standIn.db.collection('processorIntents').values()].filter((i) => i.kind === 'payment' && i.amount === 25000);
    expect(canceled.at(-1)).toMatchObject({ status: 'canceled' });
    expect(reservation).toBeDefined();
    // the decline is told, then the server's reason for the undo
    expect(bed.store.getState().app.statusMessage).toMatchObject({ error: true });
    expect(alerts.top()?.title).toBe('The helper was not chosen');
    expect(bed.store.getState().device.activeIntent).toBeNull();
  });

  it('a card whose bank asks for the extra step goes through once it is passed', async () => {
    const adId = publishAd(120);
    await applyAsBen(adId);
    await ownerWithCard(AUTHENTICATION_CARD);
    const { run, reservation } = await chooseBen(adId, 'Complete');
    expect(run.outcome).toBe('done');
    expect(reservation.intentBySecret(String(heldSecret(adId)))).toMatchObject({ status: 'requires_capture', authenticated: true });
    expect(stored(adId)).toMatchObject({ state: 2 });
  });

  // Pay 0 needs no card, so the owner is only signed in and no card is set up. The second half
  // selects through the API directly, which leaves the ad chosen without the app's payment step.
  it('a free job is chosen without a reservation, and the undo of another ad\'s secret is refused', async () => {
    const adId = publishAd(0);
    await applyAsBen(adId);
    await signIn(bed, 'anna');
    const { run } = await chooseBen(adId);
    expect(run.outcome).toBe('done');
    expect(heldSecret(adId)).toBeUndefined();
    const paid = publishAd(90);
    await applyAsBen(paid);
    await signIn(bed, 'anna');
    await http.ads.adAction(paid, 'selectDoer', { doer: seededUserId(bed, 'ben') });
    // The secret does not match this ad's reservation; the server answers 409 and the ad stays in
    // state 2.
    await expect(http.ads.adAction(paid, 'deselectDoer', { clientSecret: 'pi_forged_secret_x' })).rejects.toMatchObject({ statusCode: 409 });
    expect(stored(paid)).toMatchObject({ state: 2 });
  });

  it('leaves no client secret or card number in the snapshot, the logs, the error reports or the analytics', () => {
    const secrets = [...bed.standIn.db.collection('processorIntents').values()].map((i) => String(i.clientSecret));
    // Guards against an empty pass: with no secrets collected, the search below would find nothing
    // and succeed.
    expect(secrets.length).toBeGreaterThan(4);
    // the snapshots were taken while a payment was in progress
    expect(snapshots.filter((t) => t.includes('"activeIntent":{"_id"')).length).toBeGreaterThan(3);
    const crashLog = installedFacility<CrashLogDouble>('crashLog');
    const reporter = installedFacility<ErrorReporterDouble>('errorReporter');
    const places: Record<string, string> = {
      snapshots: snapshots.join('\n'),
      storage: JSON.stringify([...installedFacility<StorageDouble>('storage').items]),
      crashLog: JSON.stringify([crashLog.lines, crashLog.errors.map((e) => [e.message, e.stack])]),
      errorReports: JSON.stringify(reporter.sent),
      analytics: JSON.stringify(installedFacility<TrackersDouble>('trackers').reports),
      marketing: JSON.stringify(installedFacility<MarketingServiceDouble>('marketingService').calls),
    };
    // the run did report failures, so the sinks were written to
    expect(crashLog.lines.length + reporter.sent.length).toBeGreaterThan(0);
    for (const [place, text] of Object.entries(places)) {
      // Looks for each secret and card number in each place. The failure message shows only the
      // first six characters, so a failing run does not print the whole value.
      for (const secret of [...secrets, ...cardNumbers]) expect(text.includes(secret), `${place} holds ${secret.slice(0, 6)}…`).toBe(false);
    }
  });
});
