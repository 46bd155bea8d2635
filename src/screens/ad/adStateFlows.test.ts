import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import { resetAnalyticsForTests, setupAnalytics } from '../../marketing/analytics';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { LinkingDouble } from '../../platform/linking/memory';
import type { NavigatorDouble } from '../../platform/navigator/memory';
import type { PermissionsDouble } from '../../platform/permissions/memory';
import { fixAt, type PositionDouble } from '../../platform/position/memory';
import type { TrackersDouble } from '../../platform/trackers/memory';
import type { AdRecord } from '../../store/adRecord';
import { fetchAd } from '../../store/ads';
import { agreedOnPickupTerms } from '../../store/app';
import { findLocation } from '../../store/device';
import { events } from '../../marketing/trackingEvents';
import { PAYMENT_CARDS } from '../../store/user';
import { seededUserId, signIn, startAdsTestBed, type AdsTestBed } from '../../test/adsTestBed';
import { wiredStore } from '../../test/appStore';
import { builtInVariables, standInContext, testContext } from '../../test/adStateContext';
import { becomeDoerGate, confirmIncreasePay, confirmPickedUp, raiseAdPay, reportDelivered, reportPickedUp, requestDeliverToMe } from './adStateFlows';

/**
 * These accessors look the double up at each use instead of holding on to one, so they can be
 * declared before any facility is needed.
 */
const alerts = () => installedFacility<AlertDouble>('alert');
const navigator = () => installedFacility<NavigatorDouble>('navigator');
const position = () => installedFacility<PositionDouble>('position');
const permissions = () => installedFacility<PermissionsDouble>('permissions');
const linking = () => installedFacility<LinkingDouble>('linking');
const trackers = () => installedFacility<TrackersDouble>('trackers');

// Drottninggatan, Stockholm, and a drop-off on Strandvägen.
const PICK_UP: [number, number] = [18.0686, 59.3293];
/**
 * Both pairs are longitude first, then latitude. fixAt takes them the other way round, and standAt
 * does the swap.
 */
const DROP_OFF: [number, number] = [18.0836, 59.3326];
const MINUTE = 60_000;

type Opened = { name: string; props: Record<string, unknown> };
/**
 * watchNavigation assigns a new array, so tests read this variable at the moment of the check and
 * keep no reference to it.
 */
let opened: Opened[] = [];
/**
 * Counts calls of dismissModal. dismissAllModals has its own spy and does not add to it.
 */
let dismissed = 0;

/**
 * Call it before each test: it empties both records and replaces the navigator's modal methods, so
 * that opening a screen just notes its name and props.
 */
function watchNavigation(): void {
  opened = [];
  dismissed = 0;
  vi.spyOn(navigator(), 'showModal').mockImplementation(async (layout) => {
    // The layout's shape.
    const component = (layout as { stack: { children: Array<{ component: { name: string; passProps?: Record<string, unknown> } }> } }).stack.children[0].component;
    // A screen opened without props is recorded with an empty object, so lastOpened can hand the
    // result on without a null check.
    opened.push({ name: component.name, props: component.passProps ?? {} });
    return component.name;
  });
  vi.spyOn(navigator(), 'dismissModal').mockImplementation(async () => {
    dismissed += 1;
    return undefined;
  });
  vi.spyOn(navigator(), 'dismissAllModals').mockResolvedValue(undefined);
}

/**
 * Searches from the newest entry back, so a screen opened twice gives its latest props. It throws
 * when nothing matches, which also lets vi.waitFor retry it until the screen opens.
 */
const lastOpened = (name: string) => {
  const found = [...opened].reverse().find((o) => o.name === name);
  if (!found) throw new Error(`${name} was not opened; opened: ${opened.map((o) => o.name).join(', ')}`);
  return found.props;
};
/**
 * Keeps the first argument of each logEvent call, the event name, and drops the parameters.
 */
const sentEvents = () => trackers().callsOf('appEvents', 'logEvent').map((args) => args[0]);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the apply gate', () => {
  let store: AppStore;
  beforeAll(async () => {
    await l10n.setup('en');
    await setupAnalytics({ getState: () => ({}) });
    // Navigation acts on the screen in front: the ad screen.
    store = wiredStore();
    await store.dispatch({ type: 'haulora/app/SET_CURRENT_ROUTE', payload: { componentId: 'ad-screen', componentName: 'ad' } });
  });
  afterAll(() => resetAnalyticsForTests());
  beforeEach(() => {
    watchNavigation();
    alerts().reset();
    permissions().reset();
    // The granted permission is the starting point, so the gate gets past its position check; the
    // test about a missing permission overrides it.
    permissions().states.location = 'authorized';
    // Drops the link pattern that the buy-for-me test adds, which would otherwise bring up the
    // missing-app alert in later tests.
    linking().unopenable.length = 0;
  });

  // Months count from zero, so this is noon on 4 May 2027, local time. A fixed moment makes the
  // ages of the ads exact.
  const now = new Date(2027, 4, 4, 12).getTime();
  const giveAway = (ageMs: number): AdRecord => ({ _id: 'g1', type: 2, state: 0, pay: 0, created: now - ageMs });
  const payAway: AdRecord = { _id: 'p1', type: 1, state: 0, pay: 250, created: now - 60 * MINUTE };
  const newcomer = { _id: 'me' };
  // With these marks unset the gate shows its introductions. Tests that leave them out run on the
  // test context's own values.
  const fresh = { hasCollected: false, hasPickedUpHereAndThere: false, hasPickedUpGiveAway: false };
  // Plays the user pressing next on the introduction. The type is compared first, so a wrong
  // introduction fails here and not in some later check; the wait lets the gate carry on after the
  // callback.
  const pressNext = async (type: string) => {
    const props = lastOpened('featureIntro');
    expect(props.type).toBe(type);
    (props.onPressNext as (id?: string) => void)('intro'); // a handed callback
    await settled();
  };

  // The hold lasts ten minutes and includes its end. At 4:10 there are 350 seconds left, 5.83
  // minutes, shown as 6; at exactly 10:00 the alert still comes, with 0 minutes.
  it.each([
    ['4 minutes 10 seconds', 6, 4 * MINUTE + 10_000],
    ['exactly 10 minutes', 0, 10 * MINUTE],
  ])('a give-away %s old is still kept for deliveries: %i minutes left', async (_what, minutes, age) => {
    // Replaces Date alone. Timers stay real, so settled still works while the clock stands still.
    // The finally block restores the clock even when a check fails, or later tests would run in
    // 2027.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      const ctx = testContext(giveAway(age));
      await becomeDoerGate(ctx);
      expect(alerts().top()).toMatchObject({
        title: 'Not yet',
        message: `This give-away is kept for delivery requests for ${minutes} more minutes. Try again then.`,
      });
      expect(ctx.calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a give-away older than the timeout goes on to the sign-in, without asking for the position', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      // One second past the inclusive limit is enough to leave the hold.
      await becomeDoerGate(testContext(giveAway(10 * MINUTE + 1000), { me: null }));
      expect(opened).toEqual([{ name: 'login', props: { modal: true } }]);
      // A user object without an id counts as signed out, just like null. The second ad is a
      // pay-away, so the sign-in is not tied to give-aways.
      await becomeDoerGate(testContext(payAway, { me: {} }));
      expect(opened.map((o) => o.name)).toEqual(['login', 'login']);
      // An empty list shows that the sign-in check comes before anything to do with the position.
      expect(permissions().calls).toEqual([]);
      expect(alerts().shown).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without always-on position it asks for it and goes no further', async () => {
    permissions().states.location = 'denied';
    const ctx = testContext(payAway);
    await becomeDoerGate(ctx);
    expect(alerts().top()?.title).toBe('No access to your position');
    alerts().press('Activate location');
    await settled();
    // Exactly one request is expected, and it follows the press on the alert. The empty context
    // calls below show that granting it does not resume the application; the user has to apply
    // again.
    expect(permissions().calls.filter((c) => c.op === 'request')).toHaveLength(1);
    expect(ctx.calls).toEqual([]);
  });

  it('a first request in Sweden by a user without e-ID, bank account or agreement: intro, then terms, then the request', async () => {
    const ctx = testContext(payAway, { me: newcomer, app: fresh });
    await becomeDoerGate(ctx);
    await pressNext('paawHelper');
    // The introduction has been closed by the time the terms are looked up, so the two modals do
    // not pile up.
    expect(dismissed).toBe(1);
    const terms = lastOpened('becomeHelper');
    // Nothing may be applied for while the terms are open; the call below appears only through
    // their onGoNext.
    expect(ctx.calls).toEqual([]);
    (terms.onGoNext as () => void)(); // a handed callback
    expect(ctx.calls.map((c) => c.name)).toEqual(['closeWebviewCollected']);
  });

  // Each row changes one condition of the case above and keeps the rest, so each of them alone is
  // enough to skip the terms. The introduction still comes first.
  it.each([
    ['in the British market', { me: newcomer, app: { ...fresh, country: 'GB' } }],
    ['for an e-ID verified user', { me: { _id: 'me', isBankIdVerified: '2026-01-01' }, app: fresh }],
    ['for a user with a bank account', { me: { _id: 'me', hasBankAccount: true }, app: fresh }],
    ['for a user in a no-id group', { me: { _id: 'me', groups: ['doerNoId'] }, app: fresh }],
    ['after the terms were agreed to on this phone', { me: newcomer, app: { ...fresh, hasAgreedToPayAwayTerms: true } }],
  ])('the terms are skipped %s', async (_what, overrides) => {
    const ctx = testContext(payAway, overrides);
    await becomeDoerGate(ctx);
    await pressNext('paawHelper');
    expect(opened.map((o) => o.name)).toEqual(['featureIntro']);
    expect(ctx.calls.map((c) => c.name)).toEqual(['closeWebviewCollected']);
  });

  it('agreeing on the terms screen lets the next request past the terms', async () => {
    // The ad screen hands the gate the app slice as the store holds it.
    const fromStore = () => testContext(payAway, { me: newcomer, app: { ...store.getState().app, country: 'SE', ...fresh } });
    await becomeDoerGate(fromStore());
    await pressNext('paawHelper');
    expect(opened.map((o) => o.name)).toEqual(['featureIntro', 'becomeHelper']);
    // The agreement stays in the store for the rest of this suite. The other tests are not
    // affected, because they write the app values of their contexts out by hand.
    store.dispatch(agreedOnPickupTerms());
    // Cleared so that the list below holds the screens of the second pass alone.
    opened = [];
    const ctx = fromStore();
    await becomeDoerGate(ctx);
    await pressNext('paawHelper');
    expect(opened.map((o) => o.name)).toEqual(['featureIntro']);
    expect(ctx.calls.map((c) => c.name)).toEqual(['closeWebviewCollected']);
  });

  it('transport requests show their own intro once, then the terms', async () => {
    const ctx = testContext({ ...payAway, type: 4 }, { me: newcomer, app: fresh });
    await becomeDoerGate(ctx);
    await pressNext('h2tHelper');
    (lastOpened('becomeHelper').onGoNext as () => void)(); // a handed callback
    expect(ctx.calls.map((c) => c.name)).toEqual(['closeWebviewZevoZaduv']);
    // Without the unset marks, a type 5 ad reaches becomeDoer within the one gate call; no
    // introduction or terms callback is pressed in between.
    const seen = testContext({ ...payAway, type: 5 }, { me: newcomer });
    await becomeDoerGate(seen);
    expect(seen.calls.map((c) => c.name)).toEqual(['becomeDoer']);
  });

  it('a give-away request shows its intro once and marks it seen', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      // An hour is well past the ten-minute hold, so the introduction is reached instead of the
      // "Not yet" alert.
      const ctx = testContext(giveAway(60 * MINUTE), { me: newcomer, app: fresh });
      await becomeDoerGate(ctx);
      await pressNext('giawHelper');
      // The order counts: the introduction is marked as seen before the application goes out.
      expect(ctx.calls.map((c) => c.name)).toEqual(['seenHelperGiveAwayOnboarding', 'becomeDoer']);
      // Never the terms: a give-away costs nothing.
      expect(opened.map((o) => o.name)).toEqual(['featureIntro']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('buy-for-me without the payment app: the missing-app alert, then the intro on every request', async () => {
    // Makes the linking double refuse links that begin with swish:, which is how the gate comes to
    // treat the payment app as missing.
    linking().unopenable.push(/^swish:/);
    const ctx = testContext({ ...payAway, type: 6 }, { me: newcomer });
    await becomeDoerGate(ctx);
    expect(alerts().top()?.title).toBe('Swish not installed');
    alerts().press('Apply anyway');
    // The introduction is looked up straight after the press, so it has to open without a delay.
    // The context has no unset marks here, yet the introduction still shows.
    await pressNext('b4mHelper');
    expect(ctx.calls.map((c) => c.name)).toEqual(['closeWebviewZevoZaduv']);
    expect(sentEvents()).toContain('user_tapped_ad_cta_send_doer_request_b4m');
    // Cancelling the alert shows nothing more.
    await becomeDoerGate(ctx);
    alerts().press('Cancel');
    // The one entry is left from the first pass; the cancelled second pass added none.
    expect(opened.filter((o) => o.name === 'featureIntro')).toHaveLength(1);
  });

  it('a sell-away is bought once the gate is passed', async () => {
    // A sell-away has a negative pay because the person who collects it pays. It ends in
    // becomeBuyer, and no introduction has to be pressed even for a newcomer.
    const ctx = testContext({ ...payAway, type: 3, pay: -300 }, { me: newcomer });
    await becomeDoerGate(ctx);
    expect(ctx.calls.map((c) => c.name)).toEqual(['becomeBuyer']);
  });
});

describe('reports, raises and deliveries against the stand-in', () => {
  let bed: AdsTestBed;
  let store: AppStore;
  let anna: string;
  let ben: string;

  beforeAll(async () => {
    await l10n.setup('en');
    await setupAnalytics({ getState: () => ({}) });
    bed = await startAdsTestBed();
    store = bed.store;
    // A phone that has started before in Sweden: a position fix needs no market lookup.
    await store.dispatch({ type: 'haulora/device/STATE_RESTORED', payload: { version: 4, startups: 5, country: 'SE', language: 'en' } });
    // The ids come from the seeded bed and are looked up once. Anna is the signed-in user
    // throughout; Ben is the other party.
    anna = seededUserId(bed, 'anna');
    ben = seededUserId(bed, 'ben');
  });
  afterAll(async () => {
    resetAnalyticsForTests();
    await bed.close();
  });
  beforeEach(async () => {
    watchNavigation();
    alerts().reset();
    trackers().reports.length = 0;
    permissions().reset();
    permissions().states.location = 'authorized';
    bed.standIn.control.reset();
    await signIn(bed, 'anna');
    await store.dispatch({ type: 'haulora/app/SET_CURRENT_ROUTE', payload: { componentId: 'ad-screen', componentName: 'ad' } });
    // Every test starts at the pick-up address, inside the pick-up fence and away from the
    // drop-off, unless it moves the phone itself.
    await standAt(PICK_UP);
  });

  // Changing the answer affects only the next position request, so findLocation is dispatched to
  // bring the new place into the store.
  async function standAt([lng, lat]: [number, number]): Promise<void> {
    position().answer = fixAt(lat, lng);
    await store.dispatch(findLocation());
  }

  /** An ad on the stand-in with anna as its doer (or owner), as the app fetches it. */
  async function stored(fields: Record<string, unknown>): Promise<AdRecord> {
    const _id = bed.standIn.db.newId();
    const base = { _id, type: 1, state: 2, pay: 250, ccy: 'SEK', title: 'Old sofa', country: 'SE', own: ben, created: Date.now() - 60 * MINUTE, doers: [] };
    // Anna was chosen half an hour ago, and her two-hour slot starts now.
    const doer = { uid: anna, slot: { f: Date.now(), t: Date.now() + 2 * 3_600_000 }, ts: Date.now() - 30 * MINUTE };
    // The test's fields are spread last and win over the defaults. Passing doer as undefined takes
    // Anna off the ad, which the tests of unassigned ads rely on.
    bed.standIn.db.collection('ads').set(_id, { ...base, loc: PICK_UP, street: 'Drottninggatan', streetNo: '12', area: 'Stockholm', zip: '11151', doer, ...fields });
    const envelope = await store.dispatch(fetchAd(_id));
    // Stops at the set-up when the fetch fails, instead of letting a flow run on a missing record.
    if (!envelope.ok || !envelope.payload) throw new Error('the ad did not load');
    return envelope.payload;
  }
  // An unknown id gives an empty object, so a check fails on the missing field rather than on a
  // null access.
  const onServer = (id: string): Record<string, unknown> => bed.standIn.db.collection('ads').get(id) ?? {};
  // Leaves out fetches and traffic to other paths, such as the sign-in, so the exact counts below
  // concern reports and publishes.
  const actionsSent = () => bed.standIn.control.requests.filter((r) => r.method !== 'GET' && r.path.startsWith('/v1/ads/'));

  // Does what the photo screen does on next. The flow's work is not awaited here, so callers wait
  // for its effect.
  function takePhotos(names: string[]): void {
    (lastOpened('pickupPhotoScreen').onNext as (id: string, photos: string[]) => void)('photos', names); // a handed callback
  }

  describe('pick-up', () => {
    it('a pay-away with photos: the report carries the recycling reason and the photos, then the photo screen closes', async () => {
      const ad = await stored({});
      await reportPickedUp(standInContext(store, ad, { app: { hasRecycled: true } }));
      expect(lastOpened('pickupPhotoScreen').ad).toMatchObject({ _id: ad._id });
      takePhotos(['p1', 'p2']);
      // The photo screen closes after the report has gone through, so this wait also covers the
      // request checked below.
      await vi.waitFor(() => expect(dismissed).toBe(1));
      expect(actionsSent().map((r) => [r.method, r.path, r.body])).toEqual([['POST', `/v1/ads/${ad._id}/action`, { verb: 'done', reason: { id: 1 }, imgs: ['p1', 'p2'] }]]);
      expect(onServer(ad._id)).toMatchObject({ state: 3, doneImgs: ['p1', 'p2'] });
      // The ad is fetched again.
      await vi.waitFor(() => expect(store.getState().ads.ads.ads[ad._id]?.state).toBe(3));
    });

    it('outside the fence the photo screen stays open under the alert; OK takes a fresh position', async () => {
      const ad = await stored({});
      // 0.0707 degrees of latitude north of the pick-up, close to 8 km, so far outside the fence.
      await standAt([18.0686, 59.4]);
      await reportPickedUp(standInContext(store, ad, { app: { hasRecycled: true } }));
      takePhotos(['p1']);
      await vi.waitFor(() => expect(alerts().top()?.title).toBe('Ooops!'));
      // One alert and no more: the fence message must not be joined by the general server alert.
      expect(alerts().shown).toHaveLength(1);
      expect(alerts().top()?.message).toBe('You seem to be too far from the pick-up address. Move closer and try again.');
      expect(dismissed).toBe(0);
      expect(onServer(ad._id).state).toBe(2);
      // Counted before the press, because moving the phone has already made requests of its own.
      const fixes = position().requests.length;
      alerts().press('Ok');
      await vi.waitFor(() => expect(position().requests.length).toBe(fixes + 1));
      // Back at the place, the same photos go through.
      await standAt(PICK_UP);
      // No second reportPickedUp here: the callback of the screen still open must work again after
      // a failed try.
      takePhotos(['p1']);
      await vi.waitFor(() => expect(dismissed).toBe(1));
    });

    it('a refusal keeps the photo screen open and says nothing of the fence', async () => {
      // The ad is already in state 3, the state a reported pick-up ends in, so the server turns
      // the report down.
      const ad = await stored({ state: 3 });
      await reportPickedUp(standInContext(store, ad, { app: { hasRecycled: true } }));
      takePhotos(['p1']);
      await vi.waitFor(() => expect(actionsSent()).toHaveLength(1));
      // Gives a late alert or dismissal time to appear; without it the negative checks below could
      // pass too early.
      await settled();
      expect(dismissed).toBe(0);
      expect(alerts().shown.map((a) => a.title)).not.toContain('Ooops!');
    });

    it('the first paid pick-up shows its intro, marks recycling as seen and reports with the reason', async () => {
      const ad = await stored({});
      await reportPickedUp(standInContext(store, ad, { app: { hasRecycled: false } }));
      const intro = lastOpened('featureIntro');
      expect(intro.type).toBe('paawHelperPickup');
      (intro.onPressNext as () => void)(); // a handed callback
      // the photo screen opens once the intro's dismissal is through
      await vi.waitFor(() => lastOpened('pickupPhotoScreen'));
      takePhotos(['p9']);
      await vi.waitFor(() => expect(actionsSent()).toHaveLength(1));
      expect(actionsSent()[0].body).toEqual({ verb: 'done', reason: { id: 1 }, imgs: ['p9'] });
      // The flag started as false, both in the context and for the user's first time, and the
      // introduction sets it in the store.
      expect(store.getState().app.hasRecycled).toBe(true);
    });

    // Switches off the one variable for pick-up photos and keeps the other built-in ones, so a
    // pay-away takes the same confirmation route as the other types.
    const noPhotos = { leanplumVariables: { ...builtInVariables(), paawPickupImagesEnabled: false }, app: { hasRecycled: true } };
    // The columns are kind, ad fields, context overrides, alert message and request body. Only the
    // pay-away sends a recycling reason, while the sell-away shares its reminder in the message.
    it.each([
      ['give-away', { type: 2, pay: 0 }, {}, 'Have you picked up the things?', { verb: 'done' }],
      ['sell-away', { type: 3, pay: -100 }, {}, 'Have you picked up the things? Remember to take them to a recycling centre.', { verb: 'done' }],
      ['pay-away without photos', { type: 1, pay: 250 }, noPhotos, 'Have you picked up the things? Remember to take them to a recycling centre.', { verb: 'done', reason: { id: 1 } }],
    ])('a %s pick-up is reported after the confirmation, then the ad screen closes', async (_kind, fields, overrides, message, body) => {
      const ad = await stored(fields);
      // Not awaited: the alert is up as soon as the call returns, and the report starts with the
      // press on Confirm.
      confirmPickedUp(standInContext(store, ad, overrides));
      expect(alerts().top()).toMatchObject({ title: 'Picked up?', message });
      alerts().press('Confirm');
      await vi.waitFor(() => expect(actionsSent()).toHaveLength(1));
      expect(actionsSent()[0].body).toEqual(body);
      expect(opened).toEqual([]);
      await vi.waitFor(() => expect(onServer(ad._id).state).toBe(3));
      // No photo screen was shown: the modal in view is the ad screen.
      await vi.waitFor(() => expect(dismissed).toBe(1));
    });

    it('a transport pick-up goes to its own path; outside the fence only the fence alert shows', async () => {
      const ad = await stored({ type: 4, from: { loc: PICK_UP }, to: { loc: DROP_OFF } });
      await standAt([18.0686, 59.4]);
      await reportPickedUp(standInContext(store, ad));
      // The request goes out even from 8 km away, so for this pick-up the refusal comes from the
      // server and not from a check on the phone.
      expect(actionsSent().map((r) => [r.method, r.path])).toEqual([['PUT', `/v1/ads/right-away/${ad._id}/picked-up`]]);
      expect(alerts().shown.map((a) => a.title)).toEqual(['Ooops!']);
      await standAt(PICK_UP);
      await reportPickedUp(standInContext(store, ad));
      // A transport goes to state 5 when picked up, not to 3 as the other kinds do; 3 follows with
      // the delivery.
      expect(onServer(ad._id).state).toBe(5);
    });
  });

  describe('drop-off', () => {
    // About 1,500 m north of the drop-off.
    const FAR_FROM_DROP_OFF: [number, number] = [DROP_OFF[0], DROP_OFF[1] + 0.0135];

    it('an A-to-B drop-off 1,500 m away sends nothing and shows the drop-off alert', async () => {
      const ad = await stored({ type: 4, state: 5, from: { loc: PICK_UP }, to: { loc: DROP_OFF } });
      await standAt(FAR_FROM_DROP_OFF);
      await reportDelivered(standInContext(store, ad));
      // Unlike the transport pick-up, the drop-off is measured in the app first, and outside the
      // fence no request is made.
      expect(actionsSent()).toEqual([]);
      expect(alerts().top()?.message).toBe('You seem to be too far from the drop-off address. Move closer and try again.');
    });

    it('without a position the drop-off counts as outside', async () => {
      const ad = await stored({ type: 4, state: 5, from: { loc: PICK_UP }, to: { loc: DROP_OFF } });
      // The distance check is replaced by one that answers false, which the flow must treat like
      // being too far away.
      const ctx = standInContext(store, ad, { withinDistance: async () => false });
      await reportDelivered(ctx);
      expect(actionsSent()).toEqual([]);
      expect(alerts().top()?.title).toBe('Ooops!');
    });

    it('inside the fence the delivery is reported and the ad fetched again', async () => {
      const ad = await stored({ type: 4, state: 5, from: { loc: PICK_UP }, to: { loc: DROP_OFF } });
      await standAt(DROP_OFF);
      await reportDelivered(standInContext(store, ad));
      expect(actionsSent().map((r) => [r.method, r.path])).toEqual([['PUT', `/v1/ads/right-away/${ad._id}/delivered`]]);
      expect(onServer(ad._id).state).toBe(3);
      // Checked without a wait: reportDelivered resolves after the ad has been fetched again.
      expect(store.getState().ads.ads.ads[ad._id]?.state).toBe(3);
      expect(alerts().shown).toEqual([]);
    });

    it("with a check-in record the server's fence decides, and its 424 shows one alert only", async () => {
      // The check-in record is what changes the route. From the same far place as above the
      // request is sent, and the server answers with the refusal.
      const ad = await stored({ type: 5, state: 5, checkIn: { state: 2 }, from: { loc: PICK_UP }, to: { loc: DROP_OFF } });
      await standAt(FAR_FROM_DROP_OFF);
      await reportDelivered(standInContext(store, ad));
      expect(actionsSent()).toHaveLength(1);
      expect(alerts().shown.map((a) => a.title)).toEqual(['Ooops!']);
    });

    it('other refusals of the drop-off show the server alert', async () => {
      // State 2 means not yet picked up, so the server refuses. The check-in record lets the
      // request get that far, although the phone stands at the pick-up address.
      const ad = await stored({ type: 4, state: 2, checkIn: { state: 2 }, from: { loc: PICK_UP }, to: { loc: DROP_OFF } });
      await reportDelivered(standInContext(store, ad));
      expect(alerts().shown.map((a) => a.title)).toEqual(['Oops, something went wrong']);
    });

    it('a charity drop-off inside the fence opens the photo step with the ad chosen; only that step reports', async () => {
      const ad = await stored({ type: 7, state: 5, from: { loc: PICK_UP }, to: { loc: DROP_OFF, charity: true } });
      await standAt(DROP_OFF);
      await reportDelivered(standInContext(store, ad));
      // Being inside the fence is not enough for a charity drop-off; the report waits for the
      // hasDelivered callback called below.
      expect(actionsSent()).toEqual([]);
      expect(store.getState().checkIns.chosenAds).toEqual([ad._id]);
      const props = lastOpened('checkInTakeImage');
      expect(props).toMatchObject({ modal: true, charity: true });
      await (props.hasDelivered as () => Promise<unknown>)(); // a handed callback
      expect(actionsSent().map((r) => r.path)).toEqual([`/v1/ads/right-away/${ad._id}/delivered`]);
      expect(onServer(ad._id).state).toBe(3);
    });

    it('pay-away ads have no drop-off report', async () => {
      // A plain type 1 ad, put in the state from which a transport could be delivered; the flow
      // still neither sends nor opens anything.
      const ad = await stored({ state: 5 });
      await reportDelivered(standInContext(store, ad));
      expect(actionsSent()).toEqual([]);
      expect(opened).toEqual([]);
    });
  });

  describe('pay increase', () => {
    beforeEach(async () => {
      // A stored card lets the publish run without the card set-up.
      await store.dispatch({ type: PAYMENT_CARDS, payload: [{ id: 'card_1', brand: 'visa', last4: '4242', active: true, lastUsed: 1 }] });
    });

    it('asks with the increase and the currency, then publishes the raised pay again', async () => {
      const ad = await stored({ own: anna, state: 0, pay: 300, doer: undefined });
      confirmIncreasePay(standInContext(store, ad));
      expect(alerts().top()).toMatchObject({ title: '', message: 'Raise the pay by 50 kr? The ad is published again with the new pay.' });
      alerts().press('Ok');
      // 300 plus the step of 50 gives 350, the amount that the alert announced and that the
      // publish carries.
      await vi.waitFor(() => expect(onServer(ad._id).pay).toBe(350));
      const posted = bed.standIn.control.requests.find((r) => r.method === 'POST' && r.path === `/v1/ads/${ad._id}`);
      expect(posted?.body).toMatchObject({ pay: 350, new: false });
      await vi.waitFor(() => expect(sentEvents()).toContain(events.user_publish_increase_pay.name));
      // The ad is fetched again after the publish.
      const log = bed.standIn.control.requests.map((r) => `${r.method} ${r.path}`);
      // The set-up fetched the ad before the publish, so the last GET is compared; it comes after
      // the POST only if the flow fetched again.
      expect(log.lastIndexOf(`GET /v1/ads/${ad._id}`)).toBeGreaterThan(log.indexOf(`POST /v1/ads/${ad._id}`));
    });

    it('the owner fee of the market goes into the record with the raised pay', async () => {
      const ad = await stored({ own: anna, state: 0, pay: 300, doer: undefined });
      await store.dispatch({ type: 'haulora/leanplum/GOT_LEANPLUM_VARIABLES', payload: { ownerFeeMVP: { SE: 19 } } });
      const ctx = standInContext(store, ad);
      // Runs the two context steps by hand, in order: the ad is loaded into the record, then its
      // pay is changed. No publish is needed to see the fee, 19 from the SE entry.
      await ctx.editAdAction(ad);
      await ctx.updatePay(350);
      expect(store.getState().createAdReducer).toMatchObject({ pay: 350, ownerFee: 19 });
    });

    it('a failed publish sends no increase event', async () => {
      const ad = await stored({ own: anna, state: 0, pay: 300, doer: undefined });
      // Scripts a server error for the publish, so the stored pay must stay at 300 and the event
      // that marks a successful raise must be missing.
      bed.standIn.control.script('POST', '/v1/ads/:id', { status: 500, body: { statusCode: 500, error: 'Server Error', message: 'down' } });
      await raiseAdPay(standInContext(store, ad));
      expect(sentEvents()).not.toContain(events.user_publish_increase_pay.name);
      expect(onServer(ad._id).pay).toBe(300);
    });

    it('a transport ad is raised in its own record and published from its summary', async () => {
      const ad = await stored({ own: anna, state: 0, type: 4, pay: 400, doer: undefined, from: { loc: PICK_UP, country: 'SE' }, to: { loc: DROP_OFF, country: 'SE' } });
      await raiseAdPay(standInContext(store, ad));
      // 400 becomes 450 in createAdsReducer, a different slice from the createAdReducer that holds
      // the other ads. The raise ends at the summary screen, and no POST is sent before the user
      // publishes there.
      expect(store.getState().createAdsReducer.ad).toMatchObject({ pay: 450 });
      expect(lastOpened('transportAdSummary')).toEqual({ increasePay: true });
      expect(actionsSent().filter((r) => r.method === 'POST')).toEqual([]);
    });
  });

  describe('deliver-to-me', () => {
    it('with a transport ad made before, the delivery record starts at the give-away and the slots open', async () => {
      const ad = await stored({ own: ben, state: 0, type: 2, pay: 0, doer: undefined });
      await requestDeliverToMe(standInContext(store, ad, { hasCreatedHereAndThere: true }));
      // The new record is of type 5, although the ad it starts from is a give-away of type 2.
      expect(store.getState().createAdsReducer.ad).toMatchObject({ adType: 5 });
      // a non-party gets the give-away's area, never its street
      expect(store.getState().address.addresses.from).toMatchObject({ area: 'Stockholm', zip: '11151' });
      expect(store.getState().address.addresses.from).not.toHaveProperty('street', 'Drottninggatan');
      expect(opened.map((o) => o.name)).toEqual(['transportAdSlots']);
    });

    it('the first time, the web introduction comes first; closing it marks it seen and opens the slots by link', async () => {
      const ad = await stored({ own: ben, state: 0, type: 2, pay: 0, doer: undefined });
      await requestDeliverToMe(standInContext(store, ad, { hasCreatedHereAndThere: false }));
      const web = lastOpened('webView');
      expect(web).toMatchObject({ noHeader: true });
      // The pattern is tied to the end of the address alone, so the host may vary; the en part
      // follows the language set up in beforeAll.
      expect(String(web.url)).toMatch(/\/en\/overlay\/onboarding-zevozaduv-advertiser\?version=2$/);
      // Awaited, because closing the page sets the mark and sends the event that are checked next.
      await (web.onClose as () => Promise<void>)(); // a handed callback
      expect(store.getState().app.hasCreatedHereAndThere).toBe(true);
      expect(sentEvents()).toContain('user_create_new_pay_away');
      // This flow clears the whole modal stack, which the dismissed counter does not record, so
      // the spy itself is checked.
      expect(navigator().dismissAllModals).toHaveBeenCalled();
      // the slots open once the dismissal is through
      await vi.waitFor(() => expect(opened.map((o) => o.name)).toEqual(['webView', 'transportAdSlots']));
    });
  });
});

