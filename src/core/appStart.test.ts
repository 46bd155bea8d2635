/*
 * Runs the real start-up module with its collaborators mocked and checks the order of its steps,
 * what it waits for, how it survives failures and which root it shows. One hoisted object carries
 * the journal, the state and the set of failing names, so the module mocks, the store double and
 * the tests all work on the same data. That data is cleared in place before each test, but the
 * start-up module is loaded once and remembers which listeners it has installed. The full-sequence
 * test expects those installs in its journal, so it has to be the first to call start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { GlobalErrorsDouble } from '../platform/globalErrors/memory';
import type { NavigatorDouble } from '../platform/navigator/memory';
import type * as DynamicLinksModule from '../store/dynamicLinks';
import type { AppStore } from './store';

// Every operation the start-up calls is replaced by one that writes its name into
// the journal when it starts and "<name>:done" when it completes a moment later,
// so the tests read the order, the waiting and the grouping off one list.
const h = vi.hoisted(() => {
  const journal: string[] = [];
  const state: Record<string, unknown> = {};
  // A name added here makes its operation reject right after the start entry, so no ":done" entry
  // follows.
  const failing = new Set<string>();
  const op =
    (name: string) =>
    (...args: unknown[]): Promise<void> => {
      journal.push(args.length ? `${name}(${JSON.stringify(args)})` : name);
      if (failing.has(name)) return Promise.reject(new Error(`${name} failed`));
      // The timer puts the completion in a later task. Whatever the start-up begins without
      // waiting is therefore journaled before this ":done", and the order checks rely on that gap.
      return new Promise((resolve) =>
        setTimeout(() => {
          journal.push(`${name}:done`);
          resolve();
        }, 0),
      );
    };
  // Takes the name, then the action's arguments, then runs on dispatch. Nothing is journaled until
  // the store calls the innermost function, so an action that is created but not dispatched leaves
  // no entry.
  const thunk =
    (name: string) =>
    (...args: unknown[]) =>
    () =>
      op(name)(...args);
  const store = {
    getState: () => state,
    // A function is run and its rejection becomes a resolved { ok: false }, so a failing
    // dispatched action cannot reject in the start-up's hands. A plain action resolves to itself.
    dispatch: (action: unknown) => Promise.resolve(typeof action === 'function' ? (action as () => unknown)() : action).catch(() => ({ ok: false })), // a thrown value
  };
  const dispatched: unknown[] = [];
  // For calls that return nothing to wait for: one entry and no ":done". Arguments are written as
  // JSON, in which an Error becomes {}.
  const sync = (name: string) => (...args: unknown[]) => void journal.push(args.length ? `${name}(${JSON.stringify(args)})` : name);
  // the tab stacks' first screens, empty unless a test names some
  const tabRoots: Array<{ component: { name: string } }> = [];
  // stacks of further tabs, none unless a test names some
  const moreTabs: Array<{ stack: { children: Array<{ component: { name: string } }> } }> = [];
  return { journal, state, failing, op, thunk, store, dispatched, sync, handlers: [] as unknown[], tabRoots, moreTabs }; // an empty list's type
});

// The failing case rejects before anything is journaled, unlike op, so a failed text setup shows
// up only through the error that gets logged.
vi.mock('../l10n/l10n', () => ({ l10n: { setup: (lang: string) => (h.failing.has('l10n.setup') ? Promise.reject(new Error('texts')) : h.op('l10n.setup')(lang)) } }));
vi.mock('../marketing/analytics', () => ({ setupAnalytics: () => h.op('setupAnalytics')(), event: h.sync('analytics.event') }));
vi.mock('../marketing/leanplumSlice', () => ({ configureLeanplum: h.thunk('configureLeanplum'), startLeanplum: h.thunk('startLeanplum') }));
vi.mock('../marketing/remoteConfigSlice', () => ({ setupRemoteConfig: h.thunk('setupRemoteConfig') }));
// landingTemplate stays the real one, so the referrer tests exercise the actual choice of template
// from the state.
vi.mock('../store/dynamicLinks', async (original) => ({
  checkInitialDynamicLink: h.thunk('checkInitialDynamicLink'),
  setupDynamicLinkListener: h.thunk('setupDynamicLinkListener'),
  landingTemplate: (await original<typeof DynamicLinksModule>()).landingTemplate,
}));
vi.mock('./appStateListener', () => ({ listenToChange: h.sync('listenToChange') }));
vi.mock('../marketing/trackingEvents', () => ({ events: { user_create_new_ad_via_tab: 'createAdViaTab' } }));
vi.mock('../screens/payments/applePay', () => ({ initApplePay: () => h.op('initApplePay')() }));
vi.mock('../screens/payments/cardPayments', () => ({ initCardPayments: h.op('initCardPayments') }));
vi.mock('../store/ads', () => ({ fetchInsurances: h.thunk('fetchInsurances') }));
vi.mock('../store/app', () => ({
  initializeSession: h.thunk('initializeSession'),
  setupAppValues: h.thunk('setupAppValues'),
}));
vi.mock('../store/auth', () => ({ refreshLogin: h.thunk('refreshLogin') }));
vi.mock('../store/device', () => ({
  checkPermissions: h.thunk('checkPermissions'),
  configureFcm: h.thunk('configureFcm'),
  findLocation: h.thunk('findLocation'),
}));
vi.mock('../store/user', () => ({
  getCredits: h.thunk('getCredits'),
  getInvite: h.thunk('getInvite'),
  getUnreadMessageCount: h.thunk('getUnreadMessageCount'),
  getUserNotificationSettings: h.thunk('getUserNotificationSettings'),
  getZipCode: h.thunk('getZipCode'),
}));
vi.mock('./crashLog', () => ({ recordError: h.sync('recordError') }));
vi.mock('./deepLinks', () => ({ addUrlListener: h.op('addUrlListener'), handleDeepLink: h.sync('handleDeepLink') }));
vi.mock('./errorHandler', () => ({ handleError: h.sync('handleError') }));
vi.mock('./logger', () => ({ error: (e: unknown) => h.journal.push(`logged ${String(e)}`) }));
vi.mock('./statePersistence', () => ({ restore: () => h.op('restore')(), enable: () => h.sync('enable')() }));
vi.mock('./supportChat', () => ({ configure: () => h.op('supportChat.configure')() }));
vi.mock('../components/tabLayout', () => ({
  // The children are copied on each call, so screens a test adds to tabRoots later are still seen.
  // The badge goes on the first tab only, where the root tests look for it.
  getTabBar: (badge?: string) => [{ stack: { children: [...h.tabRoots], options: { badge } } }, ...h.moreTabs],
}));

const nav = installedFacility<NavigatorDouble>('navigator');
const appStart = await import('./appStart');
const { registerScreens } = await import('./screenRegistry');
const { ScreenWrapper } = await import('../components/ScreenWrapper');
const globalErrors = installedFacility<GlobalErrorsDouble>('globalErrors');

// The store the start-up is handed: it records what is dispatched on it.
const store = {
  ...h.store,
  // Noted before it is passed on, so a test can also assert that nothing at all was dispatched.
  dispatch: (action: unknown) => {
    h.dispatched.push(action);
    return h.store.dispatch(action);
  },
} as unknown as AppStore; // double
/**
 * Long enough for the zero-delay timers of operations nobody awaited to write their ":done"
 * entries.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const starts = () => h.journal.filter((e) => !e.endsWith(':done') && !e.startsWith('logged'));
const at = (entry: string) => {
  // A missing entry has to throw: its index of -1 would count as earlier than everything and let a
  // "less than" check pass.
  const i = h.journal.indexOf(entry);
  if (i === -1) throw new Error(`"${entry}" never happened; journal: ${h.journal.join(', ')}`);
  return i;
};

beforeEach(() => {
  // Emptied rather than replaced, because the operations above hold on to this very array.
  h.journal.length = 0;
  h.dispatched.length = 0;
  h.failing.clear();
  // getState hands out this same object, so its slices are deleted one by one and the defaults are
  // then assigned into it.
  for (const k of Object.keys(h.state)) delete h.state[k];
  Object.assign(h.state, { app: { language: 'sv', hasFinishedOnboarding: true, startWithReferrerScreen: false } });
});

describe('the start-up sequence', () => {
  it('runs the steps in order, waiting, grouping and starting without waiting as designed', async () => {
    await appStart.start(store);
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
    // The start is searched by prefix because an entry may carry arguments, while ":done" entries
    // hold the bare name. For i = 1, "restore:done" must come before 'l10n.setup(["sv"])'.
    for (let i = 1; i < chain.length; i += 1) expect(at(`${chain[i - 1]}:done`)).toBeLessThan(h.journal.findIndex((e) => e.startsWith(chain[i])));
    // parallel groups start together and are all awaited
    expect(at('getUnreadMessageCount')).toBeLessThan(at('setupAppValues:done'));
    // The largest index is the last of the group to finish, so the next step may begin only after
    // all three.
    expect(Math.max(at('setupAppValues:done'), at('getZipCode:done'), at('getUnreadMessageCount:done'))).toBeLessThan(at('checkPermissions'));
    // Apple Pay starting before analytics is done shows that the two overlap; a sequential start
    // would reverse these entries.
    expect(at('initApplePay')).toBeLessThan(at('setupAnalytics:done'));
    expect(at('setupDynamicLinkListener:done')).toBeLessThan(at('listenToChange'));
    expect(Math.max(at('getCredits:done'), at('getInvite:done'))).toBeLessThan(at('getUserNotificationSettings'));
    // started without waiting
    expect(at('getCredits')).toBeLessThan(at('supportChat.configure:done'));
    expect(at('enable')).toBeLessThan(at('fetchInsurances:done'));
    expect(globalErrors.handler).not.toBeNull();
  });

  it('a failing asynchronous action does not stop it; a failing direct call ends it, logged', async () => {
    // This one is dispatched, so the store swallows the rejection and the sequence runs on to
    // "enable".
    h.failing.add('refreshLogin');
    await appStart.start(store);
    expect(starts()).toContain('enable');

    // Operations still running from the first start may add ":done" entries after this, which
    // starts() filters out.
    h.journal.length = 0;
    // The texts are set up by a direct call, so the rejection reaches start itself: it logs the
    // error, skips the remaining steps and still resolves.
    h.failing.add('l10n.setup');
    await expect(appStart.start(store)).resolves.toBeUndefined();
    expect(starts()).toEqual(['restore']);
    expect(h.journal.at(-1)).toBe('logged Error: texts');
  });

  it('a failing root choice ends only itself', async () => {
    vi.spyOn(nav, 'setRoot').mockImplementation(() => {
      throw new Error('no root');
    });
    await appStart.start(store);
    expect(h.journal).toContain('logged Error: no root');
    expect(starts()).toContain('enable');
  });

  it('a repeated launch runs the sequence again but installs each listener once', async () => {
    await appStart.start(store);
    // Read after a first start, so the handler is already in place whether this test runs alone or
    // after others; two more starts must leave the number unchanged.
    const installsBefore = globalErrors.installs;
    h.journal.length = 0;
    await appStart.start(store);
    await appStart.start(store);
    await settle();
    expect(starts().filter((e) => e === 'restore').length).toBeGreaterThanOrEqual(2);
    expect(starts()).not.toContain('supportChat.configure');
    expect(starts()).not.toContain('listenToChange');
    expect(starts()).not.toContain('setupDynamicLinkListener');
    expect(starts()).not.toContain('addUrlListener');
    expect(globalErrors.installs).toBe(installsBefore);
  });

  // No start is called here: the handler must already be installed by an earlier test, and
  // beforeEach leaves it alone. Comparing the whole journal proves both the order and that nothing
  // else happened.
  it('an uncaught error is recorded in the crash log, then reported, and nothing is shown', () => {
    const error = new Error('uncaught');
    globalErrors.raise(error, true);
    expect(h.journal).toEqual(['recordError([{}])', 'handleError([{}])']);
  });

  it.each([
    ['a new installation: the onboarding', false, ['onboarding']],
    ['onboarding finished: the first screen of the selected tab', true, ['tab root']],
  ])('fetches the code of the first screen right after the restore, for %s', async (_case, finished, fetched) => {
    h.state.app = { language: 'sv', hasFinishedOnboarding: finished, startWithReferrerScreen: false };
    // fetchCode journals at once, so its position shows exactly when the start-up asked for the
    // screen's code.
    const lazy = (name: string) => Object.assign(() => null, { fetchCode: () => h.journal.push(`fetch ${name}`) });
    registerScreens([['onboarding', lazy('onboarding')], ['tab root', lazy('tab root')]], h.store as never, ScreenWrapper); // a partial double
    h.tabRoots.push({ component: { name: 'tab root' } });
    // a second tab's screen loads as it is drawn
    h.moreTabs.push({ stack: { children: [{ component: { name: 'other tab' } }] } });
    registerScreens([['other tab', lazy('other tab')]], h.store as never, ScreenWrapper); // a partial double
    try {
      await appStart.start(store);
      // Three entries leave room for exactly one fetch between the restore and the texts. With
      // onboarding unfinished that is the onboarding, although the tab root is registered too.
      expect(starts().slice(0, 3)).toEqual(['restore', ...fetched.map((n) => `fetch ${n}`), 'l10n.setup(["sv"])']);
      expect(starts()).not.toContain('fetch other tab');
    } finally {
      // beforeEach does not reset the tabs or the registered screens, so they are undone here. The
      // plain components have no fetchCode and add no entries to later starts.
      h.tabRoots.length = 0;
      h.moreTabs.length = 0;
      registerScreens([['onboarding', () => null], ['tab root', () => null]], h.store as never, ScreenWrapper); // a partial double
    }
  });

  it('the headless start restores, enables and refreshes the login, in that order', async () => {
    await appStart.startHeadless(store);
    // The whole list is compared, so a step of the normal start such as "listenToChange" slipping
    // in would fail here.
    expect(starts()).toEqual(['restore', 'enable', 'refreshLogin']);
  });
});

describe('the root', () => {
  // A function, so that its return type can type the variable below before the spy exists.
  const spyOnRoot = () => vi.spyOn(nav, 'setRoot').mockResolvedValue(undefined);
  let setRoot: ReturnType<typeof spyOnRoot>;
  beforeEach(() => {
    setRoot = spyOnRoot();
  });

  it('is the onboarding stack until onboarding is finished, even for a referrer link', () => {
    Object.assign(h.state, { app: { hasFinishedOnboarding: null, startWithReferrerScreen: { referrer: 'p' } } });
    appStart.chooseRoot(store);
    expect(setRoot).toHaveBeenCalledWith({ stack: { children: [{ component: { name: 'onboarding' } }] } });
    expect(h.dispatched).toEqual([]);
  });

  it('is the bottom tabs once onboarding is finished', () => {
    // The two unread counts are added and passed on as text: 2 + 1 gives the badge '3'.
    Object.assign(h.state, { user: { _id: 'u1' }, notifications: { intercomMessages: 2 }, leanplum: { amountOfUnreadMessages: 1 } });
    appStart.chooseRoot(store);
    expect(setRoot).toHaveBeenCalledWith({
      bottomTabs: {
        id: 'BOTTOM_TABS_LAYOUT',
        children: [{ stack: { children: [], options: { badge: '3' } } }],
        options: { bottomTabs: { titleDisplayMode: 'alwaysShow', animate: false } },
      },
    });
  });

  // Signed out, 5 unread messages still give no badge, and a total of 0 gives none rather than
  // '0'. Active ads alone give a single blank, a badge without a number; that row also leaves out
  // both unread slices, which then count as nothing.
  it.each([
    ['signed out', { notifications: { intercomMessages: 5 } }, undefined],
    ['signed in, nothing unread, no active ads', { user: { _id: 'u' }, notifications: { intercomMessages: 0 }, leanplum: { amountOfUnreadMessages: 0 } }, undefined],
    ['signed in with active ads only', { user: { _id: 'u' }, ads: { hasActiveAds: true } }, ' '],
    ['signed in with 2 chat and 1 news unread', { user: { _id: 'u' }, notifications: { intercomMessages: 2 }, leanplum: { amountOfUnreadMessages: 1 } }, '3'],
  ])('the tabs carry the activity badge when %s', (_name, state, badge) => {
    Object.assign(h.state, state);
    appStart.startWithMain(store);
    expect(setRoot).toHaveBeenCalledWith({ bottomTabs: expect.objectContaining({ children: [{ stack: { children: [], options: { badge } } }] }) });
  });

  // A template must match in both type and name. In the second row "partner" has another type, so
  // the default's d.png is used; in the third there is no default either, and x.png must not be
  // picked.
  it.each([
    ['its own template', [{ type: 'referrerLanding', name: 'partner', image: 'p.png' }, { type: 'referrerLanding', name: 'referrerDefault', image: 'd.png' }], 'p.png'],
    ['the default template', [{ type: 'other', name: 'partner' }, { type: 'referrerLanding', name: 'referrerDefault', image: 'd.png' }], 'd.png'],
    ['no template at all', [{ type: 'other', name: 'partner', image: 'x.png' }], undefined],
  ])('a referrer link opens the landing 100 ms later with %s', (_name, templates, image) => {
    // Has to come before chooseRoot, which sets the timer that is then stepped to 99 ms and on to
    // 100 ms.
    vi.useFakeTimers();
    try {
      const link = { referrer: 'partner', adId: 'ad1', userId: 'u9', session: 's9' };
      Object.assign(h.state, { app: { hasFinishedOnboarding: true, startWithReferrerScreen: link }, leanplum: { variables: { onboardingTemplates: templates } } });
      appStart.chooseRoot(store);
      // the external-session login belongs to reading the launch link, not to the root choice
      expect(starts()).toEqual([]);
      vi.advanceTimersByTime(99);
      expect(starts().some((e) => e.startsWith('handleDeepLink'))).toBe(false);
      vi.advanceTimersByTime(1);
      const landing = starts().find((e) => e.startsWith('handleDeepLink')) ?? '';
      // The entry reads handleDeepLink([{...}]). Cutting the name and the outer brackets leaves
      // the JSON list of arguments, whose first element is the link.
      const [{ link: name, payload }] = JSON.parse(landing.slice('handleDeepLink'.length).replace(/^\(|\)$/g, ''));
      expect(name).toBe('main/openReferrerOnboarding');
      // The session is taken out of the expectation and must be absent from the payload, while the
      // referrer, ad and user ids are passed on.
      const { session: _session, ...shown } = link;
      expect(payload).toMatchObject(shown);
      expect(payload).not.toHaveProperty('session');
      // JSON drops undefined values, so the case without a template reads a missing key here.
      expect(payload.image).toBe(image);
    } finally {
      vi.useRealTimers();
    }
  });
});
