import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { BackgroundTasksDouble } from '../platform/backgroundTasks/memory';
import type { GlobalErrorsDouble } from '../platform/globalErrors/memory';
import type { NavigatorDouble } from '../platform/navigator/memory';
import type * as DynamicLinksModule from '../store/dynamicLinks';
import type * as TabBarModule from './tabBar';

// Every operation the start-up calls is replaced by one that writes its name into
// the journal when it starts and "<name>:done" when it completes a moment later,
// so the tests read the order, the waiting and the grouping off one list.
const h = vi.hoisted(() => {
  const journal: string[] = [];
  const state: Record<string, unknown> = {};
  const failing = new Set<string>();
  const op =
    (name: string) =>
    (...args: unknown[]): Promise<void> => {
      journal.push(args.length ? `${name}(${JSON.stringify(args)})` : name);
      if (failing.has(name)) return Promise.reject(new Error(`${name} failed`));
      return new Promise((resolve) =>
        setTimeout(() => {
          journal.push(`${name}:done`);
          resolve();
        }, 0),
      );
    };
  const thunk =
    (name: string) =>
    (...args: unknown[]) =>
    () =>
      op(name)(...args);
  const store = {
    getState: () => state,
    dispatch: (action: unknown) => Promise.resolve(typeof action === 'function' ? (action as () => unknown)() : action).catch(() => ({ ok: false })),
  };
  const dispatched: unknown[] = [];
  const sync = (name: string) => (...args: unknown[]) => void journal.push(args.length ? `${name}(${JSON.stringify(args)})` : name);
  return { journal, state, failing, op, thunk, store, dispatched, sync, handlers: [] as unknown[] };
});

vi.mock('./store', () => ({
  default: {
    ...h.store,
    dispatch: (action: unknown) => {
      h.dispatched.push(action);
      return h.store.dispatch(action);
    },
  },
}));
vi.mock('../l10n/l10n', () => ({ l10n: { setup: (lang: string) => (h.failing.has('l10n.setup') ? Promise.reject(new Error('texts')) : h.op('l10n.setup')(lang)) } }));
vi.mock('../marketing/analytics', () => ({ setupAnalytics: () => h.op('setupAnalytics')(), event: h.sync('analytics.event') }));
vi.mock('../marketing/leanplumSlice', () => ({ configureLeanplum: h.thunk('configureLeanplum'), startLeanplum: h.thunk('startLeanplum') }));
vi.mock('../marketing/remoteConfigSlice', () => ({ setupRemoteConfig: h.thunk('setupRemoteConfig') }));
vi.mock('../store/dynamicLinks', async (original) => ({
  checkInitialDynamicLink: h.thunk('checkInitialDynamicLink'),
  setupDynamicLinkListener: h.thunk('setupDynamicLinkListener'),
  landingTemplate: (await original<typeof DynamicLinksModule>()).landingTemplate,
}));
vi.mock('./appStateListener', () => ({ listenToChange: h.sync('listenToChange') }));
vi.mock('./appWiring', () => ({ installAppWiring: () => undefined }));
vi.mock('./screenRegistry', () => ({ registerScreens: h.sync('registerScreens') }));
vi.mock('../marketing/trackingEvents', () => ({ events: { user_create_new_ad_via_tab: 'createAdViaTab' } }));
vi.mock('../screens/payments/applePay', () => ({ initApplePay: () => h.op('initApplePay')() }));
vi.mock('../screens/payments/cardPayments', () => ({ initCardPayments: h.op('initCardPayments') }));
vi.mock('../store/ads', () => ({ fetchInsurances: h.thunk('fetchInsurances') }));
vi.mock('../store/app', () => ({
  initializeSession: h.thunk('initializeSession'),
  setupAppValues: h.thunk('setupAppValues'),
  setCurrentRoute: (e: unknown) => ({ type: 'setCurrentRoute', payload: e }),
  setPreviousTab: (i: number) => ({ type: 'setPreviousTab', payload: i }),
}));
vi.mock('../store/auth', () => ({ refreshLogin: h.thunk('refreshLogin') }));
vi.mock('../store/device', () => ({
  checkPermissions: h.thunk('checkPermissions'),
  configureFcm: h.thunk('configureFcm'),
  findLocation: h.thunk('findLocation'),
  onLocation: h.thunk('onLocation'),
}));
vi.mock('../store/user', () => ({
  getCredits: h.thunk('getCredits'),
  getInvite: h.thunk('getInvite'),
  getUnreadMessageCount: h.thunk('getUnreadMessageCount'),
  getUserNotificationSettings: h.thunk('getUserNotificationSettings'),
  getZipCode: h.thunk('getZipCode'),
}));
vi.mock('./crashLog', () => ({ recordError: h.sync('recordError') }));
vi.mock('./crashReporter', () => ({ init: h.sync('crashReporter.init') }));
vi.mock('./deepLinks', () => ({ addUrlListener: h.op('addUrlListener'), handleDeepLink: h.sync('handleDeepLink') }));
vi.mock('./errorHandler', () => ({ handleError: h.sync('handleError') }));
vi.mock('./logger', () => ({ init: h.sync('logger.init'), error: (e: unknown) => h.journal.push(`logged ${String(e)}`) }));
vi.mock('./statePersistence', () => ({ restore: () => h.op('restore')(), enable: () => h.sync('enable')() }));
vi.mock('./supportChat', () => ({ configure: () => h.op('supportChat.configure')() }));
vi.mock('./tabBar', async (original) => ({
  getTabBar: (badge?: string) => [{ stack: { children: [], options: { badge } } }],
  activityTabBadge: (await original<typeof TabBarModule>()).activityTabBadge,
}));
vi.mock('./geolocation', () => ({ registerTrackedPositionHandler: (handler: unknown) => h.handlers.push(handler) }));

const nav = installedFacility<NavigatorDouble>('navigator');
const defaultOptions = vi.spyOn(nav, 'setDefaultOptions').mockImplementation(() => void h.journal.push('setDefaultOptions'));
const appStart = await import('./appStart');
const appEntry = await import('./appEntry');
const globalErrors = installedFacility<GlobalErrorsDouble>('globalErrors');
const tasks = installedFacility<BackgroundTasksDouble>('backgroundTasks');

const loadJournal = [...h.journal];
const settle = () => new Promise((r) => setTimeout(r, 20));
const starts = () => h.journal.filter((e) => !e.endsWith(':done') && !e.startsWith('logged'));
const at = (entry: string) => {
  const i = h.journal.indexOf(entry);
  if (i === -1) throw new Error(`"${entry}" never happened; journal: ${h.journal.join(', ')}`);
  return i;
};

beforeEach(() => {
  h.journal.length = 0;
  h.dispatched.length = 0;
  h.failing.clear();
  for (const k of Object.keys(h.state)) delete h.state[k];
  Object.assign(h.state, { app: { language: 'sv', hasFinishedOnboarding: true, startWithReferrerScreen: false } });
});

describe('loading the entry', () => {
  it('sets up reporting, default options, the listeners and the background task before any event', () => {
    expect(loadJournal.slice(0, 4).map((e) => e.replace(/\(.*/, ''))).toEqual(['logger.init', 'crashReporter.init', 'setDefaultOptions', 'registerScreens']);
    expect(defaultOptions).toHaveBeenCalledWith({
      statusBar: { style: 'light', backgroundColor: 'transparent', drawBehind: true },
      topBar: { visible: false, drawBehind: true },
      layout: { orientation: ['portrait'] },
    });
    expect([...tasks.tasks.keys()]).toEqual(['GeolocationTrackingHeadlessTask']);
    expect(h.handlers).toEqual([appEntry.geolocationTask]);
  });

  it('records each screen that appears and the tab that was left, with the create-ad event for tab 2', async () => {
    nav.registerComponent('probe', () => () => null, () => () => null);
    await nav.setRoot({ stack: { children: [{ component: { id: 'c1', name: 'probe' } }] } });
    expect(h.dispatched).toContainEqual({ type: 'setCurrentRoute', payload: expect.objectContaining({ componentId: 'c1', componentName: 'probe' }) });

    const tabs = { bottomTabs: { id: 'T', children: [0, 1, 2].map((i) => ({ stack: { id: `s${i}`, children: [{ component: { id: `t${i}`, name: 'probe' } }] } })) } };
    await nav.setRoot(tabs);
    h.journal.length = 0;
    h.dispatched.length = 0;
    nav.mergeOptions('T', { bottomTabs: { currentTabIndex: 2 } });
    nav.mergeOptions('T', { bottomTabs: { currentTabIndex: 1 } });
    const tabDispatches = h.dispatched.filter((a) => (a as { type: string }).type === 'setPreviousTab');
    expect(tabDispatches).toEqual([{ type: 'setPreviousTab', payload: 0 }, { type: 'setPreviousTab', payload: 2 }]);
    expect(h.journal.filter((e) => e.startsWith('analytics'))).toEqual(['analytics.event(["createAdViaTab"])']);
  });
});

describe('the start-up sequence', () => {
  it('runs the steps in order, waiting, grouping and starting without waiting as designed', async () => {
    await appStart.start();
    await settle();
    expect(starts()).toEqual([
      'restore',
      'l10n.setup(["sv"])',
      'configureLeanplum',
      'startLeanplum',
      'checkInitialDynamicLink',
      'refreshLogin',
      'initializeSession',
      'setupAppValues',
      'setupRemoteConfig',
      'getZipCode',
      'getUnreadMessageCount',
      'checkPermissions',
      'configureFcm',
      'initCardPayments',
      'setupAnalytics',
      'initApplePay',
      'setupDynamicLinkListener',
      'listenToChange',
      'supportChat.configure',
      'getCredits',
      'getInvite',
      'getUserNotificationSettings',
      'fetchInsurances',
      'findLocation([{"silentError":true,"force":true}])',
      'enable',
      'addUrlListener',
    ]);
    // awaited one after the other
    const chain = ['restore', 'l10n.setup', 'configureLeanplum', 'startLeanplum', 'checkInitialDynamicLink', 'refreshLogin', 'initializeSession'];
    for (let i = 1; i < chain.length; i += 1) expect(at(`${chain[i - 1]}:done`)).toBeLessThan(h.journal.findIndex((e) => e.startsWith(chain[i])));
    // parallel groups start together and are all awaited
    expect(at('getUnreadMessageCount')).toBeLessThan(at('setupAppValues:done'));
    expect(Math.max(at('setupAppValues:done'), at('getZipCode:done'), at('getUnreadMessageCount:done'))).toBeLessThan(at('checkPermissions'));
    expect(at('initApplePay')).toBeLessThan(at('setupAnalytics:done'));
    expect(at('setupDynamicLinkListener:done')).toBeLessThan(at('listenToChange'));
    expect(Math.max(at('getCredits:done'), at('getInvite:done'))).toBeLessThan(at('getUserNotificationSettings'));
    // started without waiting
    expect(at('getCredits')).toBeLessThan(at('supportChat.configure:done'));
    expect(at('enable')).toBeLessThan(at('fetchInsurances:done'));
    expect(globalErrors.handler).not.toBeNull();
  });

  it('a failing asynchronous action does not stop it; a failing direct call ends it, logged', async () => {
    h.failing.add('refreshLogin');
    await appStart.start();
    expect(starts()).toContain('enable');

    h.journal.length = 0;
    h.failing.add('l10n.setup');
    await expect(appStart.start()).resolves.toBeUndefined();
    expect(starts()).toEqual(['restore']);
    expect(h.journal.at(-1)).toBe('logged Error: texts');
  });

  it('a failing root choice ends only itself', async () => {
    vi.spyOn(nav, 'setRoot').mockImplementation(() => {
      throw new Error('no root');
    });
    await appStart.start();
    expect(h.journal).toContain('logged Error: no root');
    expect(starts()).toContain('enable');
  });

  it('a repeated launch runs the sequence again but installs each listener once', async () => {
    const installsBefore = globalErrors.installs;
    nav.launch();
    nav.launch();
    await settle();
    await appStart.start();
    await settle();
    expect(starts().filter((e) => e === 'restore').length).toBeGreaterThanOrEqual(2);
    expect(starts()).not.toContain('supportChat.configure');
    expect(starts()).not.toContain('listenToChange');
    expect(starts()).not.toContain('setupDynamicLinkListener');
    expect(starts()).not.toContain('addUrlListener');
    expect(globalErrors.installs).toBe(installsBefore);
  });

  it('an uncaught error is recorded in the crash log, then reported, and nothing is shown', () => {
    const error = new Error('uncaught');
    globalErrors.raise(error, true);
    expect(h.journal).toEqual(['recordError([{}])', 'handleError([{}])']);
  });

  it('the headless start restores, enables and refreshes the login, in that order', async () => {
    await appStart.startHeadless();
    expect(starts()).toEqual(['restore', 'enable', 'refreshLogin']);
  });
});

describe('the background position task', () => {
  const fix = { coords: { latitude: 59.3, longitude: 18 }, timestamp: 1 };

  it('a woken task runs the headless start, then hands the fix on', async () => {
    await tasks.run('GeolocationTrackingHeadlessTask', fix);
    expect(starts()).toEqual(['restore', 'enable', 'refreshLogin', `onLocation([${JSON.stringify(fix)}])`]);
  });

  it('a fix while the app runs goes straight to the device slice', async () => {
    await appEntry.geolocationTask(fix, false);
    expect(starts()).toEqual([`onLocation([${JSON.stringify(fix)}])`]);
  });

  it.each([
    ['false skips', false, [`onLocation([${JSON.stringify(fix)}])`]],
    ['true keeps', true, ['restore', 'enable', 'refreshLogin', `onLocation([${JSON.stringify(fix)}])`]],
  ])('the registered task gets the platform\'s second argument: %s the headless start', async (_name, runHeadlessStart, journal) => {
    await tasks.run('GeolocationTrackingHeadlessTask', fix, runHeadlessStart);
    expect(starts()).toEqual(journal);
  });
});

describe('the root', () => {
  const spyOnRoot = () => vi.spyOn(nav, 'setRoot').mockResolvedValue(undefined);
  let setRoot: ReturnType<typeof spyOnRoot>;
  beforeEach(() => {
    setRoot = spyOnRoot();
  });

  it('is the onboarding stack until onboarding is finished, even for a referrer link', () => {
    Object.assign(h.state, { app: { hasFinishedOnboarding: null, startWithReferrerScreen: { referrer: 'p' } } });
    appStart.chooseRoot();
    expect(setRoot).toHaveBeenCalledWith({ stack: { children: [{ component: { name: 'onboarding' } }] } });
    expect(h.dispatched).toEqual([]);
  });

  it('is the bottom tabs once onboarding is finished', () => {
    Object.assign(h.state, { user: { _id: 'u1' }, notifications: { intercomMessages: 2 }, leanplum: { amountOfUnreadMessages: 1 } });
    appStart.chooseRoot();
    expect(setRoot).toHaveBeenCalledWith({
      bottomTabs: {
        id: 'BOTTOM_TABS_LAYOUT',
        children: [{ stack: { children: [], options: { badge: '3' } } }],
        options: { bottomTabs: { titleDisplayMode: 'alwaysShow', animate: false } },
      },
    });
  });

  it.each([
    ['signed out', { notifications: { intercomMessages: 5 } }, undefined],
    ['signed in, nothing unread, no active ads', { user: { _id: 'u' }, notifications: { intercomMessages: 0 }, leanplum: { amountOfUnreadMessages: 0 } }, undefined],
    ['signed in with active ads only', { user: { _id: 'u' }, ads: { hasActiveAds: true } }, ' '],
    ['signed in with 2 chat and 1 news unread', { user: { _id: 'u' }, notifications: { intercomMessages: 2 }, leanplum: { amountOfUnreadMessages: 1 } }, '3'],
  ])('the tabs carry the activity badge when %s', (_name, state, badge) => {
    Object.assign(h.state, state);
    appStart.startWithMain();
    expect(setRoot).toHaveBeenCalledWith({ bottomTabs: expect.objectContaining({ children: [{ stack: { children: [], options: { badge } } }] }) });
  });

  it.each([
    ['its own template', [{ type: 'referrerLanding', name: 'partner', image: 'p.png' }, { type: 'referrerLanding', name: 'referrerDefault', image: 'd.png' }], 'p.png'],
    ['the default template', [{ type: 'other', name: 'partner' }, { type: 'referrerLanding', name: 'referrerDefault', image: 'd.png' }], 'd.png'],
    ['no template at all', [{ type: 'other', name: 'partner', image: 'x.png' }], undefined],
  ])('a referrer link opens the landing 100 ms later with %s', (_name, templates, image) => {
    vi.useFakeTimers();
    try {
      const link = { referrer: 'partner', adId: 'ad1', userId: 'u9', session: 's9' };
      Object.assign(h.state, { app: { hasFinishedOnboarding: true, startWithReferrerScreen: link }, leanplum: { variables: { onboardingTemplates: templates } } });
      appStart.chooseRoot();
      // the external-session login belongs to reading the launch link, not to the root choice
      expect(starts()).toEqual([]);
      vi.advanceTimersByTime(99);
      expect(starts().some((e) => e.startsWith('handleDeepLink'))).toBe(false);
      vi.advanceTimersByTime(1);
      const landing = starts().find((e) => e.startsWith('handleDeepLink')) ?? '';
      const [{ link: name, payload }] = JSON.parse(landing.slice('handleDeepLink'.length).replace(/^\(|\)$/g, ''));
      expect(name).toBe('main/openReferrerOnboarding');
      const { session: _session, ...shown } = link;
      expect(payload).toMatchObject(shown);
      expect(payload).not.toHaveProperty('session');
      expect(payload.image).toBe(image);
    } finally {
      vi.useRealTimers();
    }
  });
});
