/*
 * Checks and requests runtime permissions and settles where Android and iOS differ. A check
 * reports a platform failure and turns it into "undetermined". Apart from storage, a request
 * checks first and then either returns the state, shows an alert leading to the app settings, or
 * asks the platform. After an alert the caller gets the state read before it, so a change made in
 * the settings shows up only at the next check. Nothing is cached between calls.
 */
import { alert } from '../platform/alert';
import { push } from '../platform/push';
import { runtimePermissions, type PermissionKind, type PermissionStatus } from '../platform/permissions';
import { config } from './config';
import { handleError } from './errorHandler';
import { openSettings } from './platformUtils';
import { text } from './utils';
import type { TextKey } from '../l10n/l10n';

export type { PermissionStatus } from '../platform/permissions';

/** The `auth` of a position record, numbered as iOS numbers its location states. */
export type LocationAuthCode = 0 | 1 | 2 | 3 | 4;

/**
 * Evaluated on each call, so the answer follows config.os if that changes after loading.
 */
const isIos = () => config.os === 'ios';

// A check never fails its caller: a state the platform cannot tell is "undetermined".
async function checkKind(kind: PermissionKind): Promise<PermissionStatus> {
  // The await inside the try matters: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    return await runtimePermissions.check(kind);
  } catch (err) {
    handleError(err);
    return 'undetermined';
  }
}

export const checkLocationWhenInUse = () => checkKind('location');
/**
 * On Android this is the same check as for use while the app is open, so both give the same status
 * there.
 */
export const checkLocationAlways = () => checkKind(isIos() ? 'locationAlways' : 'location');
export const checkCameraPermission = () => checkKind('camera');
export const checkPhotoPermission = () => checkKind('photoLibrary');

/**
 * On Android the answer is only ever "authorized" or "undetermined"; the user's own notification
 * setting is not read.
 */
export async function checkNotification(): Promise<PermissionStatus> {
  if (isIos()) return checkKind('notification');
  // Android lets every app post notifications that has the services that deliver them
  try {
    return (await push.hasPlayServices()) ? 'authorized' : 'undetermined';
  } catch (err) {
    handleError(err);
    return 'undetermined';
  }
}

/**
 * Every status but "authorized" becomes false, including the "undetermined" that stands for a
 * failed check.
 */
const authorized = (check: () => Promise<PermissionStatus>) => async () => (await check()) === 'authorized';

export const hasLocationWhenInUse = authorized(checkLocationWhenInUse);
export const hasLocationAlways = authorized(checkLocationAlways);
export const hasNotification = authorized(checkNotification);
export const hasCameraPermission = authorized(checkCameraPermission);
export const hasPhotoPermission = authorized(checkPhotoPermission);

/** An alert that leads to the app's settings page; nobody waits for the choice. */
export function showOpenSettingsAlert(title: string, message: string, withNotNow = true): void {
  // Without "not right now" the spread adds nothing and "Yes" is the only button. Opening the
  // settings is not awaited, so its failure is caught here and would otherwise be an unhandled
  // rejection.
  alert.alert(title, message, [
    ...(withNotNow ? [{ text: text('alert.permissions.not_right_now'), style: 'cancel' as const }] : []),
    { text: text('general.yes.android'), onPress: () => void openSettings().catch(handleError) },
  ]);
}

const LOCATION_TITLE = 'alert.permissions.label.allow_location_always.android';

/**
 * Keys are resolved when the alert is shown, not at load, so the text engine must be registered by
 * then.
 */
function settingsAlert(titleKey: TextKey, messageKey: TextKey, withNotNow = true): void {
  showOpenSettingsAlert(text(titleKey), text(messageKey), withNotNow);
}

const cameraAlert = () => settingsAlert('alert.permissions.label.camera_access.android', 'alert.permissions.description.camera_access.android');

export async function requestLocationAlways(): Promise<PermissionStatus> {
  const state = await checkLocationAlways();
  // Must name the same kind that checkLocationAlways reads, or the request would concern another
  // permission than the one checked.
  const kind: PermissionKind = isIos() ? 'locationAlways' : 'location';
  switch (state) {
    case 'authorized':
      return state;
    // A restricted state leaves out "not right now" here, while the "in use" request keeps both
    // buttons.
    case 'restricted':
      settingsAlert(LOCATION_TITLE, 'alert.permissions.description.allow_location_always.android', false);
      return state;
    case 'denied':
      // Android can ask again after a refusal. iOS does not show its prompt a second time, so the
      // settings page is the way left.
      if (!isIos()) return runtimePermissions.request(kind);
      settingsAlert(LOCATION_TITLE, 'alert.permissions.description.allow_location_always.android');
      return state;
    default:
      return runtimePermissions.request(kind);
  }
}

export async function requestLocationWhenInUse(): Promise<PermissionStatus> {
  const state = await checkLocationWhenInUse();
  switch (state) {
    case 'authorized':
      return state;
    case 'restricted':
      settingsAlert(LOCATION_TITLE, 'alert.permissions.description.location_access.android');
      return state;
    case 'denied':
      if (!isIos()) return runtimePermissions.request('location');
      settingsAlert(LOCATION_TITLE, 'alert.permissions.description.location_access.android');
      return state;
    default:
      return runtimePermissions.request('location');
  }
}

/**
 * The alert branch is reached on iOS only, since the Android check gives neither "denied" nor
 * "restricted". Android without push services falls through to the request.
 */
export async function requestNotification(): Promise<PermissionStatus> {
  const state = await checkNotification();
  if (state === 'authorized') return state;
  if (state === 'denied' || state === 'restricted') {
    settingsAlert('alert.permissions.label.allow_notifications', 'alert.permissions.description.allow_notifications');
    return state;
  }
  return runtimePermissions.request('notification');
}

/**
 * Only a refused or restricted state on iOS stops at the alert. Everything else goes to the
 * platform, even a kind that is already authorized, and on Android the checked state does not
 * affect the outcome.
 */
async function requestWithCameraAlert(kind: PermissionKind, check: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  const state = await check();
  if (isIos() && (state === 'denied' || state === 'restricted')) {
    cameraAlert();
    return state;
  }
  return runtimePermissions.request(kind);
}

export const requestCameraPermission = () => requestWithCameraAlert('camera', checkCameraPermission);
export const requestPhotoPermission = () => requestWithCameraAlert('photoLibrary', checkPhotoPermission);

/**
 * Unlike the other requests it makes no check first and does not reject when the platform fails.
 */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  try {
    return await runtimePermissions.request('storage');
  } catch (err) {
    handleError(err);
    return 'undetermined';
  }
}

/**
 * "undetermined" has no entry and falls back to 0 in the lookup below.
 */
const FROM_WHEN_IN_USE: Partial<Record<PermissionStatus, LocationAuthCode>> = { authorized: 4, denied: 2, restricted: 1 };

/**
 * "Always" is tested first because it outranks use while the app is open. With always "denied" and
 * in use "authorized" the result is 4; with both "denied" it is 2. A failing platform check counts
 * as "undetermined" instead of rejecting the pair.
 */
export async function checkLocationAuth(): Promise<LocationAuthCode> {
  const [always, whenInUse] = await Promise.all([checkLocationAlways(), checkLocationWhenInUse()]);
  if (always === 'authorized') return 3;
  return FROM_WHEN_IN_USE[whenInUse] ?? 0;
}

/**
 * Holds the same function objects as the named exports, so calling through either gives the same
 * result.
 */
export const permissions = {
  checkLocationWhenInUse,
  checkLocationAlways,
  checkNotification,
  checkCameraPermission,
  checkPhotoPermission,
  hasLocationWhenInUse,
  hasLocationAlways,
  hasNotification,
  hasCameraPermission,
  hasPhotoPermission,
  requestLocationWhenInUse,
  requestLocationAlways,
  requestNotification,
  requestCameraPermission,
  requestPhotoPermission,
  requestStoragePermission,
  checkLocationAuth,
  showOpenSettingsAlert,
};
