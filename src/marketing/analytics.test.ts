/*
 * Drives the analytics module against in-memory doubles of the trackers and the marketing service,
 * then compares what those doubles recorded. A switchable build flag selects release or
 * non-release behaviour, and mocked logging and error handling show breadcrumbs and reported
 * failures. Tests reset the module first and usually call ready(), which runs set-up and clears
 * the tracker reports, so that only the calls under test remain. Further groups cover the state
 * before set-up, the filtering of parameters, failing trackers and the contents of the event
 * tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { MarketingServiceDouble } from '../platform/marketingService/memory';
import type { TrackersDouble } from '../platform/trackers/memory';
import type * as ConfigModule from '../core/config';

/**
 * Vitest moves vi.mock calls above the imports, so the flag their factory uses must be hoisted as
 * well. It is an object so that tests can change the value the getter reads.
 */
const build = vi.hoisted(() => ({ isRelease: false }));
vi.mock('../core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof ConfigModule>();
  // The real config stays as the prototype, so other settings are still inherited. The getter runs
  // at each read, which lets a test switch builds without loading the modules again.
  const config = Object.create(actual.config, { isRelease: { get: () => build.isRelease } }) as typeof actual.config; // the config, one getter changed
  return { ...actual, config };
});
vi.mock('../core/crashLog', () => ({ log: vi.fn() }));
vi.mock('../core/crashReporter', () => ({ init: vi.fn(), setUser: vi.fn(), notify: vi.fn() }));
vi.mock('../core/errorHandler', () => ({ handleError: vi.fn((error: unknown) => ({ ok: false, error })) }));

/**
 * These imports give the same mocked functions that the analytics module calls, so their recorded
 * calls can be checked here.
 */
const { log } = await import('../core/crashLog');
const { setUser } = await import('../core/crashReporter');
const { handleError } = await import('../core/errorHandler');
const analytics = await import('./analytics');
const { events, views, adjustEvents } = await import('./trackingEvents');

const trackers = () => installedFacility<TrackersDouble>('trackers');
const service = () => installedFacility<MarketingServiceDouble>('marketingService');
/**
 * The only state the tests supply is the signed-in user's id, which comes back as `u1` in the
 * attribution test.
 */
const store = { getState: () => ({ user: { _id: 'u1' } }) };

/** Every outside call in order, as "tracker.call name". */
function sent(): string[] {
  // The first argument identifies the call: a name stays as it is, while an amount or a token
  // object is written as JSON.
  const fromTrackers = trackers().reports.map(
    (r) => `${r.tracker}.${r.call} ${typeof r.args[0] === 'string' ? r.args[0] : JSON.stringify(r.args[0])}`,
  );
  // ready() clears the tracker reports but not the service calls, so a connection-settings call
  // from set-up is filtered out here.
  const fromService = service()
    .calls.filter((c) => c.module === 'Leanplum' && c.method !== 'setApiConnectionSettings')
    .map((c) => `leanplum.${c.method} ${String(c.args[0])}`);
  // The two recorders are joined one after the other. Order holds within each group, but the
  // Leanplum lines come last even if they were called earlier.
  return [...fromTrackers, ...fromService];
}

beforeEach(async () => {
  // State is shared by the whole module, so each test starts as a non-release build with analytics
  // not set up. Setting `length` to 0 empties the recorders' arrays in place.
  build.isRelease = false;
  analytics.resetAnalyticsForTests();
  trackers().reports.length = 0;
  service().calls.length = 0;
  vi.mocked(log).mockClear();
  vi.mocked(handleError).mockClear();
});

async function ready(release: boolean) {
  // The flag has to be set before set-up, which picks the attribution environment from it. Reports
  // made by set-up itself are then dropped, so index 0 in a test is its own first report.
  build.isRelease = release;
  await analytics.setupAnalytics(store);
  trackers().reports.length = 0;
}

describe('reports in each build', () => {
  // The two builds differ only in the `analytics.logEvent` line, which a release build alone
  // sends. A screen view reaches Leanplum as `advanceTo`, whereas an event arrives there as
  // `track`.
  it.each([
    [
      'release',
      true,
      [
        'analytics.logEvent view_new_ad_address',
        'appEvents.logEvent view_new_ad_address',
        `attribution.trackEvent {"token":"${adjustEvents.view_new_ad_address}"}`,
        'leanplum.advanceTo view_new_ad_address',
      ],
    ],
    [
      'non-release',
      false,
      [
        'appEvents.logEvent view_new_ad_address',
        `attribution.trackEvent {"token":"${adjustEvents.view_new_ad_address}"}`,
        'leanplum.advanceTo view_new_ad_address',
      ],
    ],
  ])('a screen view in a %s build', async (_build, release, expected) => {
    await ready(release);
    analytics.screen(views.view_new_ad_address);
    expect(sent()).toEqual(expected);
  });

  it.each([
    [
      'release',
      true,
      ['analytics.logEvent user_select_doer', 'appEvents.logEvent user_select_doer', 'leanplum.track user_select_doer'],
    ],
    ['non-release', false, ['appEvents.logEvent user_select_doer', 'leanplum.track user_select_doer']],
  ])('an event in a %s build', async (_build, release, expected) => {
    await ready(release);
    analytics.event(events.user_select_doer, { adId: 'a1' });
    expect(sent()).toEqual(expected);
    // The call passes only `adId`; `view` is added from the event's own definition.
    expect(trackers().callsOf('appEvents', 'logEvent')[0][1]).toEqual({ view: 'view_user_select_doer', adId: 'a1' });
  });

  // Three separate functions report one purchase, one for each destination. Outside release, only
  // the attribution call goes out, so the expected list shrinks from three lines to one.
  it.each([
    [
      'release',
      true,
      [
        'appEvents.logPurchase 200',
        `attribution.trackEvent {"token":"${adjustEvents.fb_mobile_purchase}","revenue":200,"currency":"SEK"}`,
        'leanplum.trackPurchase 200',
      ],
    ],
    [
      'non-release',
      false,
      [`attribution.trackEvent {"token":"${adjustEvents.fb_mobile_purchase}","revenue":200,"currency":"SEK"}`],
    ],
  ])('a purchase in a %s build', async (_build, release, expected) => {
    await ready(release);
    analytics.trackFbPurchase(200, 'SEK', { adId: 'a1' });
    analytics.trackAdjustPurchase(events.fb_mobile_purchase, 200, 'SEK');
    analytics.trackLeanplumPurchase(200, 'SEK', { adId: 'a1' });
    expect(sent()).toEqual(expected);
  });

  it('starts attribution in the environment of the build and switches collection on', async () => {
    // Set-up runs twice with no reset between, so the second run has to replace the production
    // settings with the sandbox ones. Printing is the reverse of the release flag.
    for (const [release, environment] of [
      [true, 'production'],
      [false, 'sandbox'],
    ] as const) {
      build.isRelease = release;
      await analytics.setupAnalytics(store);
      expect(trackers().attributionConfig).toMatchObject({ environment, logLevel: 'verbose' });
      expect(trackers().collectionEnabled).toBe(true);
      expect(trackers().printing).toBe(!release);
    }
  });
});

describe('before set-up', () => {
  // No ready() here: the reset in beforeEach has left analytics not set up. Only the direct
  // Leanplum event is expected to reach its service.
  it('drops screen views and events but keeps the event breadcrumb; marketing events already go out', () => {
    analytics.screen(views.view_login);
    analytics.event(events.login);
    analytics.fbEvent(views.fb_mobile_add_payment_info);
    analytics.trackLeanplumEvent(events.user_share_facebook, { a: 1 });
    expect(trackers().reports).toEqual([]);
    expect(
      service()
        .callsOf('Leanplum', 'track')
        .map((c) => c.args),
    ).toEqual([['user_share_facebook', { a: 1 }]]);
    // The exact list also shows that the screen view leaves no breadcrumb, since `view_login` is
    // absent.
    expect(vi.mocked(log).mock.calls.map((c) => c[0])).toEqual([
      'track event: login',
      'track fb event: fb_mobile_add_payment_info',
      'track leanplum event: user_share_facebook',
    ]);
  });
});

describe('parameters', () => {
  // Runs after the outer beforeEach, so the order is reset first, then set-up. The helper below
  // reads only the first app event since the reports were cleared.
  beforeEach(() => ready(false));
  const params = () => trackers().callsOf('appEvents', 'logEvent')[0][1];

  // The table key ends in `_via_tab`, but the name sent is `user_create_new_ad`. The `via`
  // parameter tells the variants apart, and the attribution token belongs to the shared name.
  it('sends the tab variant of create-ad under the shared name with its token', () => {
    analytics.event(events.user_create_new_ad_via_tab);
    expect(trackers().callsOf('appEvents', 'logEvent')[0][0]).toBe('user_create_new_ad');
    expect(params()).toEqual({
      via: 'tab',
      view: 'view_new_ad_select_category',
      description: 'User tapped create new ad button on tab bar',
    });
    expect(trackers().callsOf('attribution', 'trackEvent')).toEqual([[{ token: adjustEvents.user_create_new_ad }]]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a view definition as a name', { view: views.view_item }, { view: 'view_item' }],
    ['an empty view left out', { view: '' }, {}],
    ['call parameters over fixed ones', { description: 'own' }, { description: 'own' }],
  ])('%s', (_name, call, expected) => {
    analytics.event(events.user_tap_done, call);
    expect(params()).toEqual(expected);
  });

  it('never sends private details, and cuts an ad down to id, type, state and pay', () => {
    const ad = {
      _id: 'a1',
      type: 1,
      state: 2,
      pay: 300,
      title: 'Sofa',
      from: { street: 'Main St', doorCode: '1234' },
      owner: { phone: '+4670' },
    };
    analytics.event(events.user_tap_done, {
      ad,
      phone: '+4670',
      doorCode: '1234',
      pass: 'x',
      address: { street: 's' },
      place: { street: 's', area: 'Södermalm' },
    });
    // The ad is rebuilt from four fields, with `_id` sent as `id`. `address` disappears as a
    // whole, whereas `place` stays as an empty object once its parts are removed.
    expect(params()).toEqual({ ad: { id: 'a1', type: 1, state: 2, pay: 300 }, place: {} });
    // a draft is no ad record yet, so its parts are filtered one by one
    analytics.event(events.user_tap_done, {
      draft: { from: { streetNo: '12', street_number: '12', street_address: 'Main St 12', zip: '11122' } },
      payment: { pi_secret: 's', clientSecret: 's', lastPassword: 'p', accessToken: 't', session: 'x', amount: 5 },
      phoneMatch: true,
    });
    // Index 1 is the second event, as the reports were not cleared in between. `phoneMatch`
    // survives although `phone` is removed, so matching on any name that starts with "phone" would
    // break this.
    expect(trackers().callsOf('appEvents', 'logEvent')[1][1]).toEqual({
      draft: { from: {} },
      payment: { amount: 5 },
      phoneMatch: true,
    });
    trackers().reports.length = 0;
    // This table entry is a function that builds the event from its arguments, and an ad passed
    // that way is cut down in the same manner.
    analytics.event(events.view_doer_profile('u2', ad));
    expect(trackers().callsOf('appEvents', 'logEvent')[0][1]).toEqual({
      id: 'u2',
      ad: { id: 'a1', type: 1, state: 2, pay: 300 },
    });
  });
});

describe('personal data in parameters', () => {
  const params = () => trackers().callsOf('appEvents', 'logEvent')[0][1];
  // Joins both recorders into one text, so a leaked value is found whichever tracker or service
  // call carried it.
  const everythingSent = () => JSON.stringify([trackers().reports, service().calls]);

  it('is left out wherever it sits, keeping what describes the report', async () => {
    await ready(false);
    analytics.event(events.user_tap_done, {
      user: {
        _id: 'u1',
        name: { f: 'Anna', l: 'Berg' },
        firstName: 'Anna',
        email: 'anna@berg.example',
        isBankIdVerified: '199001011234',
        verifications: [{ name: 'sbid', data: { nationalId: '199001011234' } }],
        address: { line1: 'Storgatan 1', city: 'Uppsala', zip: '75310' },
        rating: 4,
      },
      place: { id: 'p1', name: 'Storgatan 1, Uppsala', loc: [17.6, 59.8], postalCode: '75310', area: 'Fjärdingen', pos: 2 },
      fix: { coords: { latitude: 59.8, longitude: 17.6, accuracy: 5 }, timestamp: 1 },
      position: { lat: 59.8, lng: 17.6 },
      contact: 'write to anna@berg.example',
      labels: ['sofa', 'mail anna@berg.example', 'chair'],
      count: 3,
    });
    // Values are examined as well as names: the middle label goes because it holds a mail address,
    // and its neighbours stay. Emptied objects inside a list remain, as `verifications: [{}]`
    // shows, and `fix` loses its coordinates but keeps its timestamp.
    expect(params()).toEqual({
      user: { _id: 'u1', verifications: [{}], rating: 4 },
      place: { id: 'p1', pos: 2 },
      fix: { timestamp: 1 },
      labels: ['sofa', 'chair'],
      count: 3,
    });
    const sent = everythingSent();
    for (const personal of ['Anna', 'Berg', 'berg.example', '199001011234', 'Storgatan', 'Uppsala', '75310', 'Fjärdingen', '59.8']) {
      expect(sent).not.toContain(personal);
    }
  });

  it.each([
    ['fbEvent', () => analytics.fbEvent('fb_x', { zip: '75310', city: 'Uppsala', ok: 1 })],
    ['trackLeanplumEvent', () => analytics.trackLeanplumEvent(events.user_tap_done, { zip: '75310', city: 'Uppsala', ok: 1 })],
  ])('is left out of %s too', async (_name, send) => {
    await ready(false);
    // ready() leaves the service's calls in place, so they are cleared here to keep set-up out of
    // the text being searched.
    service().calls.length = 0;
    send();
    // Proves that a report really went out; without it, the check below would also pass when
    // nothing was sent.
    expect(everythingSent()).toContain('"ok":1');
    expect(everythingSent()).not.toMatch(/75310|Uppsala/);
  });
});

describe('failures and users', () => {
  it('keeps going when one tracker throws, reporting the failure with its label', async () => {
    await ready(true);
    // Makes the next call of this one method throw. Its line is then missing from the list below,
    // while the trackers before and after it still get the event.
    trackers().failNext['appEvents.logEvent'] = new Error('sdk down');
    analytics.event(events.user_publish_first_time);
    expect(sent()).toEqual([
      'analytics.logEvent user_publish_first_time',
      `attribution.trackEvent {"token":"${adjustEvents.user_publish_first_time}"}`,
      'leanplum.track user_publish_first_time',
    ]);
    expect(String(vi.mocked(handleError).mock.calls[0][0])).toContain('FBSDK error: sdk down');
  });

  it('reports a purchase for a name without a token and sends nothing', async () => {
    await ready(false);
    // `login` has no attribution token, so there is nothing to send. The single handleError call
    // also means that set-up reported no failure of its own.
    analytics.trackAdjustPurchase(events.login, 10, 'SEK');
    expect(trackers().reports).toEqual([]);
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  it('gives an attribution record to the marketing service as prefixed attributes of the signed-in user', async () => {
    await ready(true);
    trackers().attribute({ network: 'Organic', campaign: 'c1' });
    // Gives pending promise callbacks a turn before the recorded calls are read.
    await Promise.resolve();
    expect(trackers().callsOf('analytics', 'logEvent')).toEqual([
      ['adjust_attribution', { adjust_network: 'Organic', adjust_campaign: 'c1' }],
    ]);
    // The user id comes from the store passed to set-up, and each field gets the `adjust_` prefix,
    // so `network` becomes `adjust_network`.
    expect(service().callsOf('Leanplum', 'setUserAttributes')[0].args).toEqual([
      'u1',
      { adjust_network: 'Organic', adjust_campaign: 'c1' },
    ]);
  });

  it.each([
    ['u1', 'u1'],
    ['', null],
    [null, null],
  ])('sets the user %j as %j', async (id, expected) => {
    await ready(true);
    analytics.setAnalyticsUser(id);
    // Calls to setUser are not cleared between tests, so only the last one is compared. An empty
    // id and null both clear the user, in the crash reporter and in the trackers.
    expect(setUser).toHaveBeenLastCalledWith(expected);
    expect(trackers().userId).toBe(expected);
  });

  it('stays inert when set-up fails', async () => {
    trackers().failNext['attribution.start'] = new Error('no sdk');
    // The awaited call must resolve despite the failed start. The error goes to handleError, and
    // the later event is dropped as it is before set-up.
    await analytics.setupAnalytics(store);
    analytics.event(events.login);
    expect(trackers().callsOf('appEvents')).toEqual([]);
    expect(String(vi.mocked(handleError).mock.calls[0][0])).toContain('FAILED TRACKING SETUP: ');
  });
});

describe('the tables', () => {
  it('hold every view and event with their option kinds', () => {
    const all = Object.values(views);
    expect(all).toHaveLength(97);
    // Object.values and Object.keys list entries in the same order, so the index pairs each view
    // with its own key.
    expect(all.every((v, i) => v.name === Object.keys(views)[i])).toBe(true);
    expect(all.filter((v) => typeof v.options?.description === 'string')).toHaveLength(66);
    // An empty options object is counted apart from absent options. The three kinds add up to the
    // whole table, 66 + 20 + 11 = 97, so adding or changing a view means adjusting these counts.
    expect(all.filter((v) => v.options && Object.keys(v.options).length === 0)).toHaveLength(20);
    expect(all.filter((v) => !v.options)).toHaveLength(11);

    const keys = Object.keys(events);
    expect(keys).toHaveLength(120);
    expect(keys.filter((k) => typeof events[k as keyof typeof events] === 'function')).toEqual([ // a name from the table
      'payment_swish',
      'view_doer_profile',
      'user_tapped_ad_cta_send_doer_request_b4m',
    ]);
    const renamed = keys.filter((k) => {
      const e = events[k as keyof typeof events]; // a name from the table
      // Function entries are skipped because `name` on a function is the function's own name, not
      // that of an event.
      return typeof e !== 'function' && e.name !== k;
    });
    // Array comparison depends on order, so moving one of these entries in the table fails the
    // test just as renaming one does.
    expect(renamed).toEqual([
      'swish_user_tap_continue',
      'user_publish_increase_pay',
      'user_create_new_ad_via_home',
      'user_create_new_ad_via_tab',
      'FB_sign_up',
      'AF_purchase',
    ]);
    // The amount is passed once and appears under both `amount` and `value`.
    expect(events.payment_swish(true, 120)).toMatchObject({
      name: 'payment_swish',
      options: { phoneMatch: true, amount: 120, value: 120 },
    });
  });

  it('has one token per attribution name, shared by both address views, and a screen catalogue', async () => {
    const { screens } = await import('./trackingEvents');
    expect(Object.keys(adjustEvents)).toHaveLength(7);
    // Two of the seven names share a token, so a token alone cannot tell which address view was
    // shown.
    expect(adjustEvents.view_new_ad_address).toBe(adjustEvents.view_new_ad_address_to);
    expect(Object.values(adjustEvents).every((t) => /^[a-z0-9]{6}$/.test(t))).toBe(true);
    expect(Object.keys(screens)).toHaveLength(67);
    expect(Object.entries(screens).every(([k, s]) => s.name === k)).toBe(true);
  });
});
