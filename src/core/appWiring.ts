import { LabeledTextInput } from '../components/LabeledTextInput';
import { ScreenWrapper } from '../components/ScreenWrapper';
import { adsTabIndex } from '../components/tabLayout';
import { l10n } from '../l10n/l10n';
import { event as analyticsEvent, trackLeanplumEvent } from '../marketing/analytics';
import { bindLeanplumStore } from '../marketing/leanplumHelpers';
import { getLeanplumInbox } from '../marketing/leanplumSlice';
import { setTemplateInstaller } from '../marketing/leanplumService';
import { leanplumTemplates } from '../marketing/leanplumTemplates';
import { fetchShare } from '../marketing/sharePrompts';
import { events } from '../marketing/trackingEvents';
import { backgroundTasks } from '../platform/backgroundTasks';
import { maps } from '../platform/maps';
import { navigator } from '../platform/navigator';
import { timers } from '../platform/timers';
import { preloadScreensWhenIdle } from '../screens/lazyScreen';
import { screenTable } from '../screens/screenTable';
import { deleteAd, fetchAd, fetchAllAds } from '../store/ads';
import { changedCountry, setCurrentRoute, setPopover, setPreviousTab, setStatusMessage } from '../store/app';
import { getLoggedInUser, logout, refreshLogin } from '../store/auth';
import {
  openBankIDFromAuthUrl,
  promptNewDeviceVerification,
  startNewDeviceVerification,
  type BankIdCompletion,
} from '../store/bankIdVerification';
import { checkPermissions, findLocation, onLocation } from '../store/device';
import { readNotifications } from '../store/notifications';
import { bindNewDeviceVerification, registerCodeInput } from '../store/popovers';
import { linkSlices } from '../store/sliceLinks';
import { fetchBankAccount, getCredits, getUnreadMessageCount } from '../store/user';
import { registerBankIdFlow, registerNewDeviceVerificationPrompt, registerUnreadCountAction } from './api';
import { startHeadless } from './appStart';
import { registerForegroundRefreshActions } from './appStateListener';
import { init as initCrashReporter } from './crashReporter';
import { handleRenderError, registerTextLookup } from './errorHandler';
import { registerTrackedPositionHandler } from './geolocation';
import { setShareHrefHandler } from './httpClient';
import {
  registerAdDoneTracker,
  registerAdRefreshAction,
  registerLegacyLogoutAction,
  registerLegacyTextLookup,
} from './legacyRequests';
import { bindNavigation } from './navigation';
import { registerAdsTabIndex } from './tabBar';
import { registerPushHandlerActions } from './notificationHandler';
import { registerLoginRefreshAction, requestAdvertisingId } from './requestHeaders';
import { registerLogoutAction } from './resultMiddleware';
import { registerScreens, screenEntries, type ScreenEntries } from './screenRegistry';
import type { AppStore } from './store';
import { registerTextEngine } from './utils';

// The one place where modules are plugged into each other. Lower layers offer
// hooks (the request layer, navigation, the push handler, the foreground
// refresh); the slices, the text engine, analytics and the screens are handed to
// them here, once, before anything runs. No module registers itself.

const CREATE_AD_TAB = 2;
const MAP_PRELOAD_LIMIT_MS = 5000;

/** Name of the background task that receives tracked positions. */
export const GEOLOCATION_TASK = 'GeolocationTrackingHeadlessTask';

/**
 * Ties the core layer to the slices of `store`: everything a dispatched action
 * or a request may need. Tests that build a store of their own call this too.
 */
export function wireStore(store: AppStore): void {
  const dispatch = store.dispatch;

  bindNavigation({
    getState: store.getState,
    setPopover: (popover) => dispatch(setPopover(popover)),
    setStatusMessage: (message) => dispatch(setStatusMessage(message)),
  });
  linkSlices({ changedCountry, getLoggedInUser, fetchBankAccount });

  // texts
  registerTextEngine({ get: l10n.get, template: l10n.template });
  registerTextLookup(l10n.get);
  registerAdsTabIndex(adsTabIndex);
  registerLegacyTextLookup(l10n.get);
  registerCodeInput(LabeledTextInput);

  // the request layers
  registerLoginRefreshAction(() => refreshLogin());
  registerLogoutAction(() => logout());
  registerLegacyLogoutAction(() => logout());
  registerAdRefreshAction((id) => fetchAd(id));
  registerAdDoneTracker((eventName) => trackLeanplumEvent({ name: eventName }));
  registerUnreadCountAction(() => getUnreadMessageCount());
  registerBankIdFlow(
    (authorizeUrl, silent) => openBankIDFromAuthUrl(authorizeUrl, silent) as Promise<BankIdCompletion>, // the flow's completion, by contract
  );
  registerNewDeviceVerificationPrompt(promptNewDeviceVerification);
  bindNewDeviceVerification(startNewDeviceVerification);
  setShareHrefHandler((path, variant) => fetchShare(path, variant));

  // marketing: feature flags are read from the store from its first state on, so
  // the built-in defaults apply until the marketing service answers
  bindLeanplumStore(store);
  setTemplateInstaller(leanplumTemplates.init);

  // pushes and the return to the foreground
  registerPushHandlerActions({
    fetchAd: (id) => fetchAd(id),
    deleteAd: (id) => deleteAd(id),
    fetchAllAds: () => fetchAllAds(),
    getUnreadMessageCount: () => getUnreadMessageCount(),
    readNotifications: (ts) => readNotifications(ts),
    pushReceived: (params) => analyticsEvent(events.user_receive_push, params),
  });
  registerForegroundRefreshActions({
    checkPermissions: () => checkPermissions(),
    refreshLogin: () => refreshLogin(),
    findLocation: (options) => findLocation(options),
    getCredits: () => getCredits(),
    fetchAllAds: () => fetchAllAds(),
    getLeanplumInbox: () => getLeanplumInbox(),
  });
}

/**
 * Body of the background position task. A fix that arrives while the app runs
 * passes `false` and goes straight to the device slice.
 */
export function geolocationTaskFor(store: AppStore) {
  return async (position: unknown, runHeadlessStart?: boolean): Promise<unknown> => {
    if (runHeadlessStart !== false) await startHeadless(store);
    return store.dispatch(onLocation(position));
  };
}

/**
 * The whole app around `store`: the store's hooks, error reporting, the screens
 * (with any extra ones, such as the browser tests' own, which replace the app's of the same name) and the
 * navigator's listeners. The background position task is `registerTasks`'.
 */
export function installAppWiring(store: AppStore, extraScreens: ScreenEntries = []): void {
  wireStore(store);
  requestAdvertisingId();
  initCrashReporter(store);

  navigator.setDefaultOptions({
    statusBar: { style: 'light', backgroundColor: 'transparent', drawBehind: true },
    topBar: { visible: false, drawBehind: true },
    layout: { orientation: ['portrait'] },
  });
  // A harness's own screens stand in for the app's of the same name (the browser
  // tests' tab roots with their test controls), so they register last.
  registerScreens([...screenEntries(screenTable), ...extraScreens], store, ScreenWrapper);
  navigator.onRenderError(handleRenderError);

  // Screens fetched ahead of their first opening wait for the first screen: fetched
  // in the idle moments of start-up, they would hold the first screen back.
  let preloading = false;
  navigator.onScreenAppeared((e) => {
    void store.dispatch(setCurrentRoute(e));
    if (preloading) return;
    preloading = true;
    preloadScreensWhenIdle(screenTable);
    // the ad screen's map, so that an ad with a map opens as soon as one without
    timers.whenIdle(() => maps.preloadCode?.(), MAP_PRELOAD_LIMIT_MS);
  });
  navigator.onTabSelected((e) => {
    void store.dispatch(setPreviousTab(e.unselectedTabIndex));
    if (e.selectedTabIndex === CREATE_AD_TAB) analyticsEvent(events.user_create_new_ad_via_tab);
  });
}

/**
 * Registers the background position task with the platform, which wakes the app
 * for it, and hands the same body the fixes that arrive while the app runs.
 */
export function registerTasks(store: AppStore): void {
  const geolocationTask = geolocationTaskFor(store);
  backgroundTasks.registerHeadlessTask(GEOLOCATION_TASK, () => geolocationTask);
  registerTrackedPositionHandler(geolocationTask);
}
