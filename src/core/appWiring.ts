import { LabeledTextInput } from '../components/LabeledTextInput';
import { l10n } from '../l10n/l10n';
import { event as analyticsEvent, trackLeanplumEvent } from '../marketing/analytics';
import { getLeanplumInbox } from '../marketing/leanplumSlice';
import { events } from '../marketing/trackingEvents';
import { deleteAd, fetchAd, fetchAllAds } from '../store/ads';
import { logout, refreshLogin } from '../store/auth';
import { registerCodeInput } from '../store/popovers';
import { checkPermissions, findLocation } from '../store/device';
import { readNotifications } from '../store/notifications';
import { getCredits, getUnreadMessageCount } from '../store/user';
import { registerForegroundRefreshActions } from './appStateListener';
import { registerLegacyLogoutAction, registerAdDoneTracker, registerLegacyTextLookup } from './legacyRequests';
import { registerPushHandlerActions } from './notificationHandler';
import { registerLoginRefreshAction } from './requestHeaders';
import { registerTextEngine } from './utils';

// The core layer calls into the slices, the text engine and analytics only through
// the hooks it offers; this is the one place where the app plugs them in, at load.
export function installAppWiring(): void {
  registerTextEngine({ get: l10n.get, template: l10n.template });
  registerCodeInput(LabeledTextInput);
  registerLegacyTextLookup(l10n.get);
  registerLoginRefreshAction(() => refreshLogin());
  registerLegacyLogoutAction(() => logout());
  registerAdDoneTracker((eventName) => trackLeanplumEvent({ name: eventName }));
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
