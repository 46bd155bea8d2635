/*
 * Feeds pushes to the notification handler and checks what it causes, with the store, navigation,
 * endpoints and ad actions replaced by doubles. Nearly every effect appends a line to one shared
 * log, so a test can assert order as well as content; alerts are read from the alert double
 * instead. The response to a push runs on after the handler resolves, so tests wait a moment
 * before they look. Setup before each test empties the log and registers the actions again, but
 * the handler module itself is loaded once for the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';

// A small store: records dispatch records, runs asynchronous actions and wraps
// their outcome in a result envelope, as the result middleware does.
const fake = vi.hoisted(() => {
  // The closures below hold this very array, so it is emptied through its length and never
  // replaced.
  const log: string[] = [];
  const state = { user: { _id: 'me' } as { _id?: string }, notifications: { lastShownNotificaitonTime: 0 } }; // the test's own value
  // Two sources read this map: fetchAd looks up the bare id, while the http double looks up the id
  // with a "chat:" prefix. A test can thus let one succeed and leave the other empty. The value
  // 'fail' makes fetchAd throw.
  const ads: Record<string, unknown> = {};
  const http = {
    ads: { ad: async (id: string) => ({ headers: {}, body: { item: ads[`chat:${id}`] } }) },
    users: { pushes: vi.fn(async () => ({ headers: {}, body: { items: [] as unknown[] } })) }, // an empty list's type
  };
  type Thunk = (d: unknown, g: unknown, x: unknown) => Promise<unknown>;
  // A thunk that throws does not reject here: the caller gets { ok: false } and has to look at the
  // envelope. A plain record is logged and returned as it is, and READ also moves the time mark in
  // the state, which is how a replay becomes visible to the next one.
  const dispatch = async (action: unknown): Promise<unknown> => {
    if (typeof action === 'function') {
      try {
        return { ok: true, payload: await (action as Thunk)(dispatch, () => state, { http }) }; // the thunk's own result
      } catch {
        return { ok: false };
      }
    }
    const record = action as { type: string; ts?: number }; // a dispatched action
    log.push(`record ${record.type}`);
    if (record.type === 'READ') state.notifications.lastShownNotificaitonTime = record.ts ?? 0;
    return action;
  };
  return { log, state, ads, http, dispatch, route: null as null | { componentName: string } }; // the field's type
});

// Vitest lifts vi.mock above the imports, so its factory can only rely on values made in
// vi.hoisted, as fake is.
vi.mock('./navigation', () => ({
  showModal: (name: string, params?: unknown) => void fake.log.push(`modal ${name} ${JSON.stringify(params ?? null)}`),
  getCurrentRoute: () => fake.route,
}));
// The silent flag is written into the log line, so the tests also pin down that acknowledgements
// are sent silently.
vi.mock('./endpoints', () => ({
  endpoints: {
    pushes: { POST: (body: unknown, silent: boolean) => void fake.log.push(`ack ${JSON.stringify(body)} silent=${silent}`) },
    ads: { PUT: { downrateCancelingDoer: async (ad: string, doer: string) => (fake.log.push(`report ${ad} ${doer}`), true) } },
  },
}));

/**
 * Loaded dynamically, after the mocks are declared, so the handler binds to the mocked navigation
 * and endpoints.
 */
const { notificationHandler, checkNotifications, registerPushHandlerActions, showPayoutVerificationFailed } = await import('./notificationHandler');
const { registerTextEngine } = await import('./utils');
const { requestHooks } = await import('./requestHooks');

/**
 * Ten real milliseconds are ample for the doubles, whose promises settle without timers of their
 * own.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

const alerts = () => installedFacility<AlertDouble>('alert');
/**
 * The name is logged when the thunk runs, not when it is created, so a log line proves that the
 * action was really dispatched. It is logged before run, so a fetch that throws still leaves its
 * line.
 */
const thunk = (name: string, run: () => unknown = () => undefined) => async () => {
  fake.log.push(name);
  return run();
};

beforeEach(() => {
  // The handler is given no store as an argument; it finds this one through the request hooks.
  requestHooks().store = { dispatch: fake.dispatch, getState: () => fake.state };
  fake.log.length = 0;
  fake.route = null;
  fake.state.user = { _id: 'me' };
  fake.state.notifications.lastShownNotificaitonTime = 0;
  for (const k of Object.keys(fake.ads)) delete fake.ads[k];
  alerts().reset();
  // Every text resolves to its own key, which is why the expected button labels below are keys
  // rather than wording.
  registerTextEngine({ get: (k) => k, template: (k) => k });
  registerPushHandlerActions({
    fetchAd: (id) =>
      thunk(`fetchAd ${id}`, () => {
        if (fake.ads[id] === 'fail') throw new Error('gone');
        return fake.ads[id];
      }),
    deleteAd: (id) => thunk(`deleteAd ${id}`),
    fetchAllAds: () => thunk('fetchAllAds'),
    getUnreadMessageCount: () => thunk('getUnreadMessageCount'),
    readNotifications: (ts) => ({ type: 'READ', ts }),
    pushReceived: (params) => void fake.log.push(`event ${JSON.stringify(params)}`),
  });
});

async function handle(message: unknown) {
  await notificationHandler(message);
  // the response runs on after the handler completes
  await tick();
}

/**
 * Each alert is flattened to title, message and button labels, with a star after a button of
 * cancel style. A yes/no alert whose no button cancels reads 'T', 'B', 'general.yes.android',
 * 'general.no.android*'.
 */
const shown = () => alerts().shown.map((a) => [a.title, a.message, ...a.buttons.map((b) => `${b.text}${b.style === 'cancel' ? '*' : ''}`)]);
/**
 * Taking the log length before a button press and slicing from it afterwards leaves only what the
 * press caused.
 */
const after = (mark: number) => fake.log.slice(mark);

describe('handling one push', () => {
  it('reports, refreshes the ad, acknowledges silently, then responds', async () => {
    await handle({ data: { nid: 'n1', type: '20', ad: 'a1', title: 'Picked', body: 'You were chosen' } });
    // The exact list fixes the order: the event first, then the ad, then the acknowledgement. The
    // event carries the type as a string, even for pushes that send a number.
    expect(fake.log).toEqual([
      'event {"id":"n1","adId":"a1","type":"20"}',
      'fetchAd a1',
      'ack {"id":"n1"} silent=true',
    ]);
    expect(shown()).toEqual([['Picked', 'You were chosen', 'general.phrase.go_to_ad.android', 'general.ok.android']]);
  });

  it('waits for every area to hand over its part before it handles pushes', async () => {
    // Null drops the parts registered before each test. With only fetchAllAds handed over, the
    // push produces no log line at all, not even its event.
    registerPushHandlerActions(null);
    registerPushHandlerActions({ fetchAllAds: () => thunk('fetchAllAds') });
    await handle({ type: 300 });
    expect(fake.log).toEqual([]);
    // These parts join the one registered earlier, so fetchAllAds is not repeated here. The single
    // fetchAllAds line at the end also shows that the push sent too early was dropped rather than
    // queued.
    registerPushHandlerActions({
      fetchAd: () => thunk('fetchAd'),
      deleteAd: () => thunk('deleteAd'),
      getUnreadMessageCount: () => thunk('getUnreadMessageCount'),
      readNotifications: (ts) => ({ type: 'READ', ts }),
      pushReceived: () => undefined,
    });
    await handle({ type: 300 });
    expect(fake.log).toEqual(['fetchAllAds']);
  });

  it.each([
    ['data', { data: { type: 200, title: 'T', body: 'B' } }],
    ['payload', { payload: { type: 200, title: 'T', body: 'B' } }],
    ['the message itself', { type: 200, title: 'T', body: 'B' }],
  ])('reads the payload from %s', async (_name, message) => {
    await handle(message);
    expect(shown()).toEqual([['T', 'B', 'general.ok.android']]);
  });

  it('acknowledges nothing without a nid and fetches nothing without an ad', async () => {
    await handle({ type: 300 });
    // JSON.stringify leaves out undefined fields, so the missing nid and ad simply vanish from the
    // event line.
    expect(fake.log).toEqual(['event {"type":"300"}', 'fetchAllAds']);
  });

  it('goes on when the ad cannot be fetched', async () => {
    // The failed fetch comes back as { ok: false }, and both the acknowledgement and the alert
    // must still follow.
    fake.ads.a1 = 'fail';
    await handle({ nid: 'n2', type: 40, ad: 'a1', title: 'T', body: 'B' });
    expect(fake.log).toContain('ack {"id":"n2"} silent=true');
    expect(shown()).toHaveLength(1);
  });
});

describe('the response by type', () => {
  // The owner and doer named here differ from those of the fetched ad, so an outcome reveals which
  // source the handler used.
  const base = { title: 'T', body: 'B', ad: 'a1', own: 'pushOwner', doer: 'pushDoer' };
  // A null alert means none may appear, and a null press means no button is pressed. The outcome
  // lists the log lines of the press or, without one, those of the automatic response.
  type Row = [label: string, type: unknown, alert: string[] | null, press: string | null, outcome: string[]];
  const rows: Row[] = [
    ...[10, 20, 21, 22, 40, 60, 100].map((t): Row => [`${t} go to ad`, t, ['T', 'B', 'general.phrase.go_to_ad.android', 'general.ok.android'], 'general.phrase.go_to_ad.android', ['modal ad {"ad":{"_id":"a1"},"adId":"a1"}']]),
    ['20 ok only closes', 20, ['T', 'B', 'general.phrase.go_to_ad.android', 'general.ok.android'], 'general.ok.android', []],
    ['11 delete', 11, ['T', 'B', 'general.remove.android', 'general.yes.android'], 'general.remove.android', ['deleteAd a1']],
    ['11 yes', 11, ['T', 'B', 'general.remove.android', 'general.yes.android'], 'general.yes.android', ['modal ad {"ad":{"_id":"a1"},"adId":"a1"}']],
    ['50 rates the owner of the fetched ad', 50, null, null, ['modal gradeUser {"user":"adOwner","ad":{"_id":"a1"},"type":20}']],
    ['51 rates the doer of the fetched ad', 51, null, null, ['modal gradeUser {"user":"adDoer","ad":{"_id":"a1"},"type":10}']],
    ['30 yes only closes', 30, ['T', 'B', 'general.yes.android', 'general.no.android*'], 'general.yes.android', []],
    ['30 no reports the doer of the fetched ad', 30, ['T', 'B', 'general.yes.android', 'general.no.android*'], 'general.no.android', ['report a1 adDoer']],
    ...[1001, 1002, 1003, 1004].map((t): Row => [`${t} news`, t, null, null, ['modal news null']]),
    ['200 display', 200, ['T', 'B', 'general.ok.android'], null, []],
    ['300 reload', 300, null, null, ['fetchAllAds']],
    ['80 nothing', 80, null, null, []],
    ['90 nothing', 90, null, null, []],
    ...[70, 110, 120, 400, 601, -1, 'soon'].map((t): Row => [`${t} other`, t, ['T', 'B', 'general.ok.android'], null, []]),
  ];

  it.each(rows)('%s', async (_label, type, alert, press, outcome) => {
    fake.ads.a1 = { _id: 'a1', own: 'adOwner', doer: { uid: 'adDoer' } };
    await handle({ ...base, type });
    expect(shown()).toEqual(alert ? [alert] : []);
    const mark = fake.log.length;
    if (press) alerts().press(press);
    await tick();
    // Without a press the log also holds the event and fetchAd lines, which this filter removes.
    // For type 51, 'fetchAd a1' is dropped and only the gradeUser modal stays; for type 300,
    // 'fetchAllAds' matches and is kept.
    const responses = fake.log.filter((l) => /^(modal|report|deleteAd|fetchAllAds)/.test(l));
    expect(press ? after(mark) : responses).toEqual(outcome);
  });

  it.each([
    [50, 'modal gradeUser {"user":"pushOwner","ad":{"_id":"a1"},"type":20}'],
    [51, 'modal gradeUser {"user":"pushDoer","ad":{"_id":"a1"},"type":10}'],
  ])('rates the user the push names when the ad cannot be fetched (%i)', async (type, modal) => {
    // With no fetched ad the user falls back to the push: own for type 50, doer for type 51. The
    // modal still gets the ad id, which comes from the push as well.
    fake.ads.a1 = 'fail';
    await handle({ ...base, type });
    expect(fake.log).toContain(modal);
  });

  it.each([
    ['the fetched ad names no selected doer any more', { _id: 'a1', own: 'adOwner' }, { doer: 'pushDoer' }, ['report a1 pushDoer']],
    ['the ad cannot be fetched', 'fail', { doer: 'pushDoer' }, ['report a1 pushDoer']],
    ['neither the ad nor the push names a doer', { _id: 'a1', own: 'adOwner' }, { doer: undefined }, []],
  ])('a cancelled job reports the doer the push names when %s', async (_name, ad, push, reports) => {
    fake.ads.a1 = ad;
    // The push fields are spread after base, so an explicit doer of undefined wipes out the
    // default 'pushDoer'. In that row no name is left, and no report is sent.
    await handle({ ...base, ...push, type: 30 });
    alerts().press('general.no.android');
    await tick();
    expect(fake.log.filter((l) => l.startsWith('report'))).toEqual(reports);
  });

  it('shows Go to ad without an ad, and the button then does nothing', async () => {
    await handle({ type: 20, title: 'T', body: 'B' });
    const mark = fake.log.length;
    alerts().press('general.phrase.go_to_ad.android');
    expect(after(mark)).toEqual([]);
  });

  it('has the payout-verification answer ready: More info opens the bank account', async () => {
    // Called directly rather than through a push. The cancel button comes first, and only More
    // info opens a screen.
    showPayoutVerificationFailed({ title: 'T', body: 'B' });
    expect(shown()).toEqual([['T', 'B', 'general.cancel.android*', 'general.more_info.android']]);
    alerts().press('general.more_info.android');
    await tick();
    expect(fake.log.at(-1)).toBe('modal bankAccount {"modal":true}');
  });

  // Type 70 does show an alert in the table above, where both texts are present; either one
  // missing is enough to suppress it.
  it.each([
    ['a title without a body', { title: 'T' }],
    ['a body without a title', { body: 'B' }],
  ])('shows nothing for an unlisted type with %s', async (_name, texts) => {
    await handle({ type: 70, ...texts });
    expect(shown()).toEqual([]);
  });
});

describe('chat pushes', () => {
  it('refreshes the unread counts and offers to open the chat of the fetched ad', async () => {
    // The chat ad comes from the http double, hence the prefixed key. Unlike the go-to-ad modal,
    // which receives just the id, the chat screen is handed the whole fetched record.
    fake.ads['chat:a1'] = { _id: 'a1', chat: { id: 'c1' } };
    await handle({ type: 600, ad: 'a1', title: 'New message', body: 'Hi' });
    expect(fake.log).toContain('getUnreadMessageCount');
    expect(shown()).toEqual([['New message', 'Hi', 'view_chat.button.open', 'general.ok.android']]);
    alerts().press('view_chat.button.open');
    await tick();
    expect(fake.log.at(-1)).toBe('modal adChatScreen {"ad":{"_id":"a1","chat":{"id":"c1"}}}');
  });

  it('only refreshes the counts while that chat is on screen', async () => {
    // The route double holds nothing but a component name, and that alone is enough to hold the
    // alert back. The counts are refreshed either way.
    fake.route = { componentName: 'adChatScreen' };
    fake.ads['chat:a1'] = { _id: 'a1' };
    await handle({ type: 600, ad: 'a1', title: 'New message', body: 'Hi' });
    expect(fake.log).toContain('getUnreadMessageCount');
    expect(shown()).toEqual([]);
  });

  it('shows no alert when the ad cannot be fetched', async () => {
    // No such key exists, so the request succeeds but its item is undefined, and there is no chat
    // to offer.
    await handle({ type: 600, ad: 'missing', title: 'New message', body: 'Hi' });
    expect(shown()).toEqual([]);
  });
});

describe('replaying the newest stored push', () => {
  // The sent value is what a replay compares with the stored time mark and then writes back to it.
  const stored = (sent: number, data: Record<string, unknown>) => ({ data, notification: { title: data.title, body: data.body }, sent });
  const replay = async () => {
    await fake.dispatch(checkNotifications());
    await tick();
  };

  it('replays only the last of the stored pushes, once', async () => {
    // The list runs from oldest to newest and only its last entry counts. The first replay moves
    // the mark from 0 to 300; the second gets the same answer, finds 300 not later than 300 and
    // shows nothing. The two older pushes are never shown.
    fake.http.users.pushes.mockResolvedValue({
      headers: {},
      body: { items: [stored(100, { nid: 'o1', type: 200, title: 'old', body: 'x' }), stored(200, { nid: 'o2', type: 200, title: 'older', body: 'x' }), stored(300, { nid: 's3', type: 200, title: 'newest', body: 'x' })] },
    });
    await replay();
    await replay();
    expect(shown().map((a) => a[0])).toEqual(['newest']);
    expect(fake.state.notifications.lastShownNotificaitonTime).toBe(300);
    expect(fake.log).toContain('event {"id":"s3","type":"200"}');
  });

  it('replays nothing sent before the last replayed one', async () => {
    // The mark equals the stored push's time, so this pins the boundary: a push must be strictly
    // later to be replayed.
    fake.state.notifications.lastShownNotificaitonTime = 300;
    fake.http.users.pushes.mockResolvedValue({ headers: {}, body: { items: [stored(300, { type: 200, title: 'T', body: 'B' })] } });
    await replay();
    expect(shown()).toEqual([]);
  });

  it('does not handle again a push that arrived in this process, yet marks it replayed', async () => {
    // Both copies carry the nid 'live1', so the stored one shows no second alert. The mark still
    // moves to 500, which keeps it from being considered again.
    await handle({ data: { nid: 'live1', type: '200', title: 'live', body: 'B' } });
    fake.http.users.pushes.mockResolvedValue({ headers: {}, body: { items: [stored(500, { nid: 'live1', type: 200, title: 'live', body: 'B' })] } });
    await replay();
    expect(shown().map((a) => a[0])).toEqual(['live']);
    expect(fake.state.notifications.lastShownNotificaitonTime).toBe(500);
  });

  it('sends no request while signed out and swallows a failing one', async () => {
    // Clearing drops the calls counted in earlier tests, which would otherwise fail the check
    // below, but keeps the mock's answer.
    fake.http.users.pushes.mockClear();
    fake.state.user = {};
    await replay();
    expect(fake.http.users.pushes).not.toHaveBeenCalled();
    fake.state.user = { _id: 'me' };
    fake.http.users.pushes.mockRejectedValueOnce(new Error('offline'));
    // An ok of true shows that the action caught the error itself, since the store double turns a
    // thrown one into { ok: false }.
    await expect(fake.dispatch(checkNotifications())).resolves.toEqual({ ok: true, payload: undefined });
  });

  // The string 'none' has a length and a last character, so a length check alone would take it for
  // a filled list.
  it.each([[{ items: [] }], [{ items: 'none' }], [{}]])('stops at an empty or odd list %j', async (body) => {
    fake.http.users.pushes.mockResolvedValue({ headers: {}, body: body as { items: unknown[] } }); // the answer's shape
    await replay();
    // No record line means that no READ was dispatched, so the time mark stays where it was.
    expect(fake.log.filter((l) => l.startsWith('record'))).toEqual([]);
  });
});
