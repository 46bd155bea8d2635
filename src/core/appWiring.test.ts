/*
 * Checks which actions the wiring hands to the foreground refresh, the push handler and the
 * request hooks, and how navigation, screens and background tasks are connected. The mocked action
 * creators return tagged records; recordingStore collects these at dispatch and passes everything
 * else to a real store, so a test can compare order and arguments without running the actions.
 * Each test builds its own store, but hooks, registrations and platform doubles are shared by the
 * whole module. Tests therefore reset or empty the shared parts whose earlier contents would
 * change their result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import type { BackgroundTasksDouble } from '../platform/backgroundTasks/memory';
import type { NavigatorDouble } from '../platform/navigator/memory';

// Every action creator the wiring hands over is replaced by one that makes a
// record naming it, so the tests read off the store which creator each hook got.
const tag =
  (name: string) =>
  (...args: unknown[]) => ({ type: `wired/${name}`, args });

// Spreading the original keeps the module's other exports real, so code that imports them still
// works; only the named creators are replaced.
vi.mock('../store/ads', async (original) => ({
  ...(await original<object>()),
  fetchAd: tag('fetchAd'),
  deleteAd: tag('deleteAd'),
  fetchAllAds: tag('fetchAllAds'),
}));
vi.mock('../store/auth', async (original) => ({ ...(await original<object>()), refreshLogin: tag('refreshLogin'), logout: tag('logout') }));
vi.mock('../store/device', async (original) => ({ ...(await original<object>()), checkPermissions: tag('checkPermissions'), findLocation: tag('findLocation') }));
vi.mock('../store/user', async (original) => ({
  ...(await original<object>()),
  getCredits: tag('getCredits'),
  getUnreadMessageCount: tag('getUnreadMessageCount'),
}));
vi.mock('../store/notifications', async (original) => ({ ...(await original<object>()), readNotifications: tag('readNotifications') }));
vi.mock('../marketing/leanplumSlice', async (original) => ({ ...(await original<object>()), getLeanplumInbox: tag('getLeanplumInbox') }));
// The push handler in this module stays real, since a test below calls it; only
// checkNotifications, which the foreground refresh imports directly, becomes a tagged record.
vi.mock('./notificationHandler', async (original) => ({ ...(await original<object>()), checkNotifications: tag('checkNotifications') }));
// Replaced as a whole, so a background task can ask for the headless start without restoring state
// or refreshing the login; the spy just counts the calls.
vi.mock('./appStart', () => ({ startHeadless: vi.fn(async () => undefined) }));

const { installAppWiring, registerTasks, wireStore, GEOLOCATION_TASK } = await import('./appWiring');
const { configureStore } = await import('./store');
const { foregroundRefresh, registerForegroundRefreshActions } = await import('./appStateListener');
const { notificationHandler, registerPushHandlerActions } = await import('./notificationHandler');
const { requestHooks } = await import('./requestHooks');
const { startHeadless } = await import('./appStart');

function recordingStore() {
  const store = configureStore();
  const wired: unknown[] = [];
  // Taken before the replacement below, which would otherwise end up calling itself.
  const dispatch = store.dispatch;
  // The method is swapped on the same store object, so code that was given this store goes through
  // the recorder, and an identity check against it still holds.
  store.dispatch = ((action: unknown) => {
    // Functions and untagged records fail this test and go on to the real dispatch.
    if (action !== null && typeof action === 'object' && String((action as { type?: unknown }).type).startsWith('wired/')) { // a dispatched action
      wired.push(action);
      // Resolves at once, so a sequence that awaits each step moves on to the next.
      return Promise.resolve({ ok: true });
    }
    return dispatch(action as Parameters<typeof dispatch>[0]); // a dispatched action
  }) as typeof store.dispatch; // the test's own value
  return { store, wired };
}

beforeEach(() => {
  registerPushHandlerActions(null);
  // Null empties the registration; a refresh then has no complete set of steps and resolves
  // without dispatching, which the first test below relies on.
  registerForegroundRefreshActions(null);
});

describe('wiring the store', () => {
  it('hands the foreground refresh its steps, in order', async () => {
    const { store, wired } = recordingStore();
    await foregroundRefresh();
    expect(wired).toEqual([]);

    wireStore(store);
    await foregroundRefresh();
    // The three steps that run together are dispatched in one go, in the order they are written,
    // so their places in this list are fixed.
    expect(wired).toEqual([
      { type: 'wired/checkPermissions', args: [] },
      { type: 'wired/refreshLogin', args: [] },
      { type: 'wired/findLocation', args: [{ silentError: true }] },
      { type: 'wired/checkNotifications', args: [] },
      { type: 'wired/getCredits', args: [] },
      { type: 'wired/fetchAllAds', args: [] },
      { type: 'wired/getLeanplumInbox', args: [] },
    ]);
  });

  it('hands the push handler the ad actions: a reload push refreshes its ad, then all ads', async () => {
    const { store, wired } = recordingStore();
    wireStore(store);
    // The handler takes the ad's id from the push data and passes it to fetchAd; 'ad1' must come
    // back as its only argument.
    await notificationHandler({ data: { type: '300', ad: 'ad1' } });
    expect(wired).toEqual([
      { type: 'wired/fetchAd', args: ['ad1'] },
      { type: 'wired/fetchAllAds', args: [] },
    ]);
  });

  it('hands the request layers the login refresh, the logouts, the ad refresh and the unread count', () => {
    const { store } = recordingStore();
    wireStore(store);
    const hooks = requestHooks();
    // Identity matters here: the refresh and the request layer must dispatch to the very store
    // that was wired.
    expect(hooks.store).toBe(store);
    // Calling a hook only makes its action. The tag shows which creator was handed over, and
    // nothing is dispatched.
    expect(hooks.loginRefreshAction?.()).toEqual({ type: 'wired/refreshLogin', args: [] });
    expect(hooks.logoutAction?.()).toEqual({ type: 'wired/logout', args: [] });
    expect(hooks.adRefreshAction?.('a7')).toEqual({ type: 'wired/fetchAd', args: ['a7'] });
    expect(hooks.unreadCountAction?.()).toEqual({ type: 'wired/getUnreadMessageCount', args: [] });
    // These three have no tagged replacement, so the test asks only that a function is there.
    expect(hooks.bankIdFlow).toBeTypeOf('function');
    expect(hooks.newDeviceVerificationPrompt).toBeTypeOf('function');
    expect(hooks.shareHref).toBeTypeOf('function');
  });

  it('binds navigation to the store: a popover shown through it lands in the app slice', async () => {
    const { store } = recordingStore();
    wireStore(store);
    const { showPopover } = await import('./navigation');
    showPopover({ closable: true, title: 'Wired' });
    // Lets pending promise callbacks run before the state is read.
    await Promise.resolve();
    expect(store.getState().app.popover).toMatchObject({ title: 'Wired' });
  });
});

describe('installing the app', () => {
  it('registers the screens, and records screens and tabs in the store', async () => {
    const nav = installedFacility<NavigatorDouble>('navigator');
    const { store } = recordingStore();
    installAppWiring(store);

    expect(['facebookShare', 'featureIntro'].every((name) => nav.isRegistered(name))).toBe(true);
    // Installing registers screens but shows none; the root is set separately.
    expect(nav.tree().root).toBeNull();

    nav.registerComponent('probe', () => () => null, () => () => null);
    // Three tabs with one screen each: i = 1 gives stack s1 holding the component t1.
    const tabs = { bottomTabs: { id: 'T', children: [0, 1, 2].map((i) => ({ stack: { id: `s${i}`, children: [{ component: { id: `t${i}`, name: 'probe' } }] } })) } };
    await nav.setRoot(tabs);
    await Promise.resolve();
    // With no tab chosen in the layout, the first one is showing, so the route is t0.
    expect(store.getState().app.currentRoute).toMatchObject({ componentId: 't0', componentName: 'probe' });
    // Moving from index 0 to index 2 makes 0 the previous tab.
    nav.mergeOptions('T', { bottomTabs: { currentTabIndex: 2 } });
    await Promise.resolve();
    expect(store.getState().app.previousTab).toBe(0);
  });

  it('hands an error a screen threw while drawing to the render-error handler', () => {
    const nav = installedFacility<NavigatorDouble>('navigator');
    installAppWiring(recordingStore().store);
    const alerts = installedFacility<AlertDouble>('alert');
    nav.reportRenderError(new Error('drawn badly'));
    // The double's own error list stays empty while one alert opens: the installed handler took
    // the report.
    expect(nav.errors).toEqual([]);
    // the generic error, with the rest of the app left as it is
    expect(alerts.open).toHaveLength(1);
  });

  // Each row gives the title, the second argument of the task and the expected number of headless
  // starts. Only false skips the start; a missing argument counts as true.
  it.each([
    ['a woken task (no second argument) runs the headless start first', undefined, 1],
    ['the platform saying true runs it too', true, 1],
    ['a fix while the app runs (false) goes straight to the device slice', false, 0],
  ])('%s', async (_name, runHeadlessStart, headlessStarts) => {
    const tasks = installedFacility<BackgroundTasksDouble>('backgroundTasks');
    // Emptied so that the keys below show only what this registerTasks call adds.
    tasks.tasks.clear();
    const { store } = recordingStore();
    registerTasks(store);
    expect([...tasks.tasks.keys()]).toEqual([GEOLOCATION_TASK]);
    // The spy is shared by the rows; without this, a later row would also count the starts of
    // earlier ones.
    vi.mocked(startHeadless).mockClear();
    const fix = { coords: { latitude: 59.3, longitude: 18 }, accuracy: 5, timestamp: 1 };
    await tasks.run(GEOLOCATION_TASK, fix, runHeadlessStart);
    // Compares count and argument together: 1 expects [[store]], 0 expects an empty list.
    expect(vi.mocked(startHeadless).mock.calls).toEqual(Array.from({ length: headlessStarts }, () => [store]));
  });
});
