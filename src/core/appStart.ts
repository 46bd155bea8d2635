import { l10n } from '../l10n/l10n';
import { setupAnalytics } from '../marketing/analytics';
import { configureLeanplum, startLeanplum } from '../marketing/leanplumSlice';
import { setupRemoteConfig } from '../marketing/remoteConfigSlice';
import { globalErrors } from '../platform/globalErrors';
import { navigator } from '../platform/navigator';
import { getTabBar } from '../components/tabLayout';
import { initApplePay } from '../screens/payments/applePay';
import { initCardPayments } from '../screens/payments/cardPayments';
import { fetchInsurances } from '../store/ads';
import { initializeSession, setupAppValues } from '../store/app';
import { refreshLogin } from '../store/auth';
import { checkPermissions, configureFcm, findLocation } from '../store/device';
import { checkInitialDynamicLink, landingTemplate, setupDynamicLinkListener } from '../store/dynamicLinks';
import { getCredits, getInvite, getUnreadMessageCount, getUserNotificationSettings, getZipCode } from '../store/user';
import { listenToChange } from './appStateListener';
import { recordError } from './crashLog';
import { addUrlListener, handleDeepLink } from './deepLinks';
import { handleError } from './errorHandler';
import { error as logError } from './logger';
import { fetchScreenCode } from './screenRegistry';
import { enable, restore } from './statePersistence';
import type { AppStore } from './store';
import { configure as configureSupportChat } from './supportChat';
import { activityTabBadge } from './tabBar';

// Takes the app from a cold process to its first screen. Every dispatch below
// passes the result middleware, so a failing asynchronous action yields a failed
// envelope and the sequence goes on; a direct call that throws ends it.

export const BOTTOM_TABS_ID = 'BOTTOM_TABS_LAYOUT';
export const REFERRER_LANDING_DELAY_MS = 100;

// ---- reading the state ---------------------------------------------------------


const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

// ---- root layouts ----------------------------------------------------------------

/** Makes the five tabs the root. */
export function startWithMain(store: AppStore): void {
  const badge = activityTabBadge(store.getState());
  void navigator
    .setRoot({
      bottomTabs: {
        id: BOTTOM_TABS_ID,
        children: getTabBar(badge),
        options: { bottomTabs: { titleDisplayMode: 'alwaysShow', animate: false } },
      },
    })
    .catch(logError);
}

export const restart = startWithMain;

/**
 * The screen `chooseRoot` shows first for this state: the onboarding, or the first
 * screen of the selected tab. The other tabs' screens load as they are drawn, after
 * the tab bar is up, as they would without this.
 */
export function rootScreens(store: AppStore): string[] {
  if (!store.getState().app?.hasFinishedOnboarding) return ['onboarding'];
  const [selected] = getTabBar();
  return selected ? selected.stack.children.map((child) => child.component.name) : [];
}

// Fetching code ahead is a help, never a step the sequence depends on.
function fetchRootScreenCode(store: AppStore): void {
  try {
    fetchScreenCode(rootScreens(store));
  } catch (e) {
    logError(e);
  }
}

/** Onboarding until it is finished, then the tabs, with a partner landing for a referrer link. */
export function chooseRoot(store: AppStore): void {
  const state = store.getState();
  if (!state.app?.hasFinishedOnboarding) {
    void navigator.setRoot({ stack: { children: [{ component: { name: 'onboarding' } }] } }).catch(logError);
    return;
  }
  startWithMain(store);
  const params = state.app.startWithReferrerScreen;
  const templates = state.leanplum?.variables?.onboardingTemplates;
  if (!isRecord(params) || !templates) return;
  // The external-session login was started when the launch link was read; the
  // stored link parameters no longer hold its secret.
  const link = params;
  const referrer = typeof link.referrer === 'string' ? link.referrer : undefined;
  // The login secret of an external session never travels as screen parameters.
  const { session: _session, ...linkParameters } = link;
  const payload = { ...landingTemplate(templates, referrer), ...linkParameters };
  setTimeout(() => {
    try {
      handleDeepLink({ link: 'main/openReferrerOnboarding', payload });
    } catch (e) {
      logError(e);
    }
  }, REFERRER_LANDING_DELAY_MS);
}

// ---- listeners installed once per process ------------------------------------------

const installed = new Set<string>();

// The platform may report a launch more than once; each report runs the whole
// sequence, but a listener is installed only the first time.
function once<T>(name: string, install: () => T): T | undefined {
  if (installed.has(name)) return undefined;
  installed.add(name);
  return install();
}

function installUncaughtErrorHandler(): void {
  once('uncaught errors', () =>
    globalErrors.setHandler((error) => {
      recordError(error);
      handleError(error);
    }),
  );
}

// ---- the sequences ----------------------------------------------------------------

/** The start-up sequence; resolves when it has ended and never rejects. */
export async function start(store: AppStore): Promise<void> {
  try {
    installUncaughtErrorHandler();
    await restore(store);
    // The first screen's code comes apart from the entry: fetched now, it is
    // there when the root is chosen, the requests of the steps below ahead of it.
    fetchRootScreenCode(store);
    await l10n.setup(String(store.getState().app?.language ?? ''));
    await store.dispatch(configureLeanplum());
    await store.dispatch(startLeanplum());
    await store.dispatch(checkInitialDynamicLink());
    await store.dispatch(refreshLogin());
    await store.dispatch(initializeSession());
    await Promise.all([
      store.dispatch(setupAppValues()),
      store.dispatch(setupRemoteConfig()),
      store.dispatch(getZipCode()),
      store.dispatch(getUnreadMessageCount()),
    ]);
    await store.dispatch(checkPermissions());
    await store.dispatch(configureFcm());
    await initCardPayments();
    await Promise.all([setupAnalytics(store), initApplePay(store)]);
    chooseRootQuietly(store);
    await once('dynamic links', () => store.dispatch(setupDynamicLinkListener()));
    once('foreground', () => listenToChange());
    once('support chat', () => void configureSupportChat(store).catch(logError));
    await Promise.all([store.dispatch(getCredits()), store.dispatch(getInvite())]);
    void store.dispatch(getUserNotificationSettings());
    void store.dispatch(fetchInsurances());
    void store.dispatch(findLocation({ silentError: true, force: true }));
    enable(store);
    await once('app links', () => addUrlListener());
  } catch (e) {
    logError(e);
  }
}

// The root choice is not part of the guarded sequence: its failure ends only itself.
function chooseRootQuietly(store: AppStore): void {
  try {
    chooseRoot(store);
  } catch (e) {
    logError(e);
  }
}

/** The short start when the position tracker wakes the app without screens. Never rejects. */
export async function startHeadless(store: AppStore): Promise<void> {
  try {
    await restore(store);
    enable(store);
    await store.dispatch(refreshLogin());
  } catch (e) {
    logError(e);
  }
}
