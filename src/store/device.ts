/*
 * Holds what the app knows about its phone: permissions, position, push token, Apple Pay support,
 * a kept campaign code and the card payment in progress. Thunks ask the platform, record the
 * answer with a dispatched action and pass it on to the server or to the marketing and support
 * services, while the reducer stays free of requests and checks payload shapes again at run time.
 * A forced market position, once recorded, takes the place of real fixes inside the reducer, so it
 * has to be set or lifted before a new location is dispatched. After a restart the reducer forgets
 * a half-done payment and the middleware releases it on the server. Push listeners live in a
 * module variable outside the store.
 */
import type { Middleware, UnknownAction } from 'redux';
import { config } from '../core/config';
import { error as logError } from '../core/logger';
import { STATE_RESTORED } from '../core/statePersistence';
import {
  distanceBetween,
  getCurrentPosition,
  startTracking,
  stopTracking,
  type PositionFix,
} from '../core/geolocation';
import {
  checkLocationAuth,
  hasCameraPermission,
  hasLocationAlways,
  hasLocationWhenInUse,
  hasNotification,
  hasPhotoPermission,
  requestLocationWhenInUse,
} from '../core/permissions';
import { sendTokenToIntercom } from '../core/supportChat';
import type { Http } from '../core/api';
import { setDeviceLocation } from '../marketing/leanplumService';
import { push, type PushMessage, type Unsubscribe } from '../platform/push';
import { select } from './countrySelect';
import { REDEEMED_CAMPAIGN_CODE } from './sessionActionTypes';
import { sliceLinks } from './sliceLinks';
import { reverseGeoToCountry } from '../core/places';
import { notificationHandler } from '../core/notificationHandler';
import type { AppThunk, RootState } from '../core/store';
import { isRecord, startQuietly } from './sliceHelpers';
import { actionGuard, type ActionOf } from './sliceActions';
import type { RedeemedCampaignCodeAction } from './user';

export { STATE_RESTORED };

export const DEVICE_LOCATION = 'haulora/device/DEVICE_LOCATION';
export const DEVICE_PERMISSIONS = 'haulora/device/DEVICE_PERMISSIONS';
/**
 * Despite the name, the payload carries a forced market position, or null to lift it.
 */
export const SET_FORCED_URL = 'haulora/device/SET_FORCED_URL';
export const FCM_TOKEN_REFRESHED = 'haulora/device/FCM_TOKEN_REFRESHED';
export const SUPPORT_APPLE_PAY = 'haulora/device/SUPPORT_APPLE_PAY';
/**
 * The dynamic links thunks send a code here to keep it and null once it is redeemed. Tests spell
 * this string out, so it cannot be changed here alone.
 */
export const CAMPAIGN_CODE_TO_REDEEM = 'haulora/device/CAMPAIGN_CODE_TO_REDEEM';
export const SET_ACTIVE_INTENT = 'haulora/device/SET_ACTIVE_INTENT';

/** A position as the server and the request headers take it. */
export type PositionRecord = {
  /**
   * Comes from checkLocationAuth when the fix is handled; the fix itself does not carry it.
   */
  auth: number;
  did: string;
  lat: number;
  lng: number;
  alt?: number | null;
  hdn?: number | null;
  spd?: number | null;
  epu?: number | null;
  /**
   * Time of the fix in milliseconds; shouldPostPosition divides by 1000 to compare seconds.
   */
  ts: number;
};

/**
 * Unlike a PositionRecord it has no `ts`, and it brings its own country, so findLocation needs no
 * reverse geocoding while one is held.
 */
export type ForcedLocation = { lat: number; lng: number; country: string };

/** The job whose doer is being selected while its card payment is under way. */
export type ActiveIntent = { _id: string; clientSecret?: string | null; [field: string]: unknown };

export type PermissionFlags = {
  enabledLocation: boolean;
  /**
   * The "always" permission. configureBackgroundLocation starts the tracker only when this is
   * true.
   */
  enabledBackgroundLocation: boolean;
  /**
   * configureFcm does nothing until this is true.
   */
  enabledNotifications: boolean;
  authorizedCamera: boolean;
  authorizedPhoto: boolean;
};

export type DeviceState = PermissionFlags & {
  /** The last fix, or the forced market position while one is held. */
  location: PositionRecord | ForcedLocation | null;
  /**
   * While this is set, DEVICE_LOCATION stores it instead of the position in its payload.
   */
  forcedLocation: ForcedLocation | null;
  fcmToken: string | null;
  hasApplePaySupport: boolean;
  campaignCode: string | null;
  activeIntent: ActiveIntent | null;
};

export const initialState: DeviceState = {
  location: null,
  forcedLocation: null,
  enabledLocation: false,
  enabledBackgroundLocation: false,
  enabledNotifications: false,
  authorizedCamera: false,
  authorizedPhoto: false,
  fcmToken: null,
  hasApplePaySupport: false,
  campaignCode: null,
  activeIntent: null,
};

/**
 * The reducer copies only these names from a payload, so a stray key cannot overwrite another part
 * of the state.
 */
const PERMISSION_FIELDS: ReadonlyArray<keyof PermissionFlags> = [
  'enabledLocation',
  'enabledBackgroundLocation',
  'enabledNotifications',
  'authorizedCamera',
  'authorizedPhoto',
];

/** The stored snapshot, read back from storage: each slice checks the fields it reads. */
export type StateRestoredAction = { type: typeof STATE_RESTORED; payload: Record<string, unknown> };

/**
 * This reducer reads only `location`; fixes of the background tracker come without a country.
 */
export type DeviceLocationAction = {
  type: typeof DEVICE_LOCATION;
  payload: { location: PositionRecord | ForcedLocation; country?: string | null };
};

export type DeviceAction =
  | StateRestoredAction
  | DeviceLocationAction
  | { type: typeof DEVICE_PERMISSIONS; payload: Partial<PermissionFlags> }
  | { type: typeof SET_FORCED_URL; payload: { location: ForcedLocation | null } }
  | { type: typeof FCM_TOKEN_REFRESHED; payload: { fcmToken: string } }
  | { type: typeof SUPPORT_APPLE_PAY; payload: boolean }
  | { type: typeof CAMPAIGN_CODE_TO_REDEEM; payload: string | null }
  | RedeemedCampaignCodeAction
  | { type: typeof SET_ACTIVE_INTENT; payload: ActiveIntent | null };

/**
 * The reducer asks this guard before its switch, so a new action type must be added here as well
 * as to the union, or its case is never reached.
 */
const isDeviceAction = actionGuard<DeviceAction>({
  [STATE_RESTORED]: true,
  [DEVICE_LOCATION]: true,
  [DEVICE_PERMISSIONS]: true,
  [SET_FORCED_URL]: true,
  [FCM_TOKEN_REFRESHED]: true,
  [SUPPORT_APPLE_PAY]: true,
  [CAMPAIGN_CODE_TO_REDEEM]: true,
  [REDEEMED_CAMPAIGN_CODE]: true,
  [SET_ACTIVE_INTENT]: true,
});

/**
 * Turns anything but a non-empty string into null, so a stored code or token is either usable or
 * plainly absent.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Tests the type and not truthiness, so a latitude or longitude of 0 is accepted. A record lacking
 * either number, such as { lat: 59 }, gives null.
 */
function forcedFrom(value: unknown): ForcedLocation | null {
  return isRecord(value) && typeof value.lat === 'number' && typeof value.lng === 'number'
    ? (value as ForcedLocation) // lat and lng checked
    : null;
}

export function reducer(state: DeviceState = initialState, action: UnknownAction): DeviceState {
  // Returning the same object for foreign actions lets subscribers see that nothing changed.
  if (!isDeviceAction(action)) return state;
  switch (action.type) {
    case STATE_RESTORED: {
      // The stored payment in progress is undone by the restore middleware below; the
      // reducer only forgets it.
      const snapshot = isRecord(action.payload) ? action.payload : {};
      // A field missing from the snapshot becomes null here, while permissions, token and location
      // keep their present values. A restored forced position reaches `location` only with the
      // next DEVICE_LOCATION.
      return {
        ...state,
        forcedLocation: forcedFrom(snapshot.forcedLocation),
        activeIntent: null,
        campaignCode: text(snapshot.campaignCode),
      };
    }
    case DEVICE_LOCATION: {
      const location = isRecord(action.payload) ? action.payload.location : null;
      // The forced position wins over the payload. With A forced, a dispatch of B stores A, which
      // is why setForcedPosition records B as forced first.
      return { ...state, location: state.forcedLocation ?? location ?? null };
    }
    case DEVICE_PERMISSIONS: {
      const { payload } = action;
      if (!isRecord(payload)) return state;
      const next = { ...state };
      // `in` tells an absent flag from a false one: { authorizedCamera: false } clears the camera
      // flag and leaves the other four alone.
      for (const field of PERMISSION_FIELDS) if (field in payload) next[field] = Boolean(payload[field]);
      return next;
    }
    case SET_FORCED_URL:
      // Null or a malformed position lifts the force. `location` is left as it is until the next
      // position arrives.
      return { ...state, forcedLocation: forcedFrom(isRecord(action.payload) ? action.payload.location : null) };
    case FCM_TOKEN_REFRESHED:
      // Accepts the token wrapped in a record or as a bare string.
      return { ...state, fcmToken: text(isRecord(action.payload) ? action.payload.fcmToken : action.payload) };
    case SUPPORT_APPLE_PAY:
      return { ...state, hasApplePaySupport: Boolean(action.payload) };
    case CAMPAIGN_CODE_TO_REDEEM:
      return { ...state, campaignCode: text(action.payload) };
    case REDEEMED_CAMPAIGN_CODE:
      return { ...state, campaignCode: null };
    case SET_ACTIVE_INTENT:
      return { ...state, activeIntent: isRecord(action.payload) ? action.payload : null };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Records

export const restoreState = (snapshot: Record<string, unknown>): ActionOf<DeviceAction, typeof STATE_RESTORED> => ({
  type: STATE_RESTORED,
  payload: snapshot,
});
/**
 * After a restart undoRestoredPayment works from what was recorded here, so an intent without
 * `_id` or `clientSecret` is not released.
 */
export const setActiveIntent = (intent: ActiveIntent | null): ActionOf<DeviceAction, typeof SET_ACTIVE_INTENT> => ({
  type: SET_ACTIVE_INTENT,
  payload: intent,
});
/**
 * Sends a single flag; the reducer keeps the others.
 */
export const cameraAuthorized = (flag: boolean): ActionOf<DeviceAction, typeof DEVICE_PERMISSIONS> => ({
  type: DEVICE_PERMISSIONS,
  payload: { authorizedCamera: flag },
});

// ---------------------------------------------------------------------------
// The payment a previous run left half done

/** Undoes the doer selection of a restored payment in progress; nobody waits for the answer. */
export function undoRestoredPayment(snapshot: unknown, http: Pick<Http, 'ads'>): void {
  // The snapshot comes from storage, so its shape is tested before anything is sent.
  const intent = isRecord(snapshot) ? snapshot.activeIntent : null;
  if (!isRecord(intent) || typeof intent._id !== 'string' || !intent._id) return;
  // Only a selection that obtained a client secret holds a reservation to release; a
  // free selection stands, as it does when the running app fails after one.
  const clientSecret = text(intent.clientSecret);
  if (!clientSecret) return;
  startQuietly(http.ads.adAction(intent._id, 'deselectDoer', { clientSecret }), logError);
}

/**
 * Store middleware: once a snapshot has been restored, releases the payment it still held.
 * Kept out of the reducer, which must stay free of requests.
 */
export function restoredPaymentMiddleware(http: Pick<Http, 'ads'>): Middleware {
  return () => (next) => (action) => {
    // The reducer runs first and drops the intent, so the request below has to take it from the
    // action's payload; the store no longer holds it.
    const result = next(action);
    if (isRecord(action) && action.type === STATE_RESTORED) {
      // Catches what is thrown while the request is being started, so a restore never fails
      // because of it. A rejection that comes later goes to logError through startQuietly.
      try {
        undoRestoredPayment(action.payload, http);
      } catch (error) {
        logError(error);
      }
    }
    return result;
  };
}

// ---------------------------------------------------------------------------
// Permissions

export function notificationEnabled(): AppThunk<Promise<void>> {
  // Records the permission without asking the platform, so call it only once the permission is
  // known to be granted.
  return async (dispatch) => {
    await dispatch({ type: DEVICE_PERMISSIONS, payload: { enabledNotifications: true } });
  };
}

export function checkPermissions(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The five checks run side by side. If one rejects, nothing is dispatched and the earlier
    // flags stay.
    const [notifications, always, whenInUse, camera, photo] = await Promise.all([
      hasNotification(),
      hasLocationAlways(),
      hasLocationWhenInUse(),
      hasCameraPermission(),
      hasPhotoPermission(),
    ]);
    await dispatch({
      type: DEVICE_PERMISSIONS,
      payload: {
        enabledNotifications: notifications,
        enabledBackgroundLocation: always,
        enabledLocation: whenInUse,
        authorizedCamera: camera,
        authorizedPhoto: photo,
      },
    });
  };
}

// ---------------------------------------------------------------------------
// Positions

export type { PositionFix };

/**
 * All default to false. `promptForPermission` allows asking the user, `silentError` is handed to
 * the position and country lookups, and `force` repeats the country lookup even when a country is
 * known.
 */
export type FindLocationOptions = { promptForPermission?: boolean; silentError?: boolean; force?: boolean };

export function positionRecord(fix: PositionFix, auth: number): PositionRecord {
  const { coords } = fix;
  return {
    auth,
    did: config.deviceId,
    lat: coords.latitude,
    lng: coords.longitude,
    alt: coords.altitude,
    hdn: coords.heading,
    spd: coords.speed,
    epu: coords.accuracy,
    ts: fix.timestamp,
  };
}

/**
 * `distanceFilter` is in metres. `maxFreq` is the least number of seconds between two posts, not a
 * rate.
 */
type Throttle = { distanceFilter?: number; maxFreq?: number };

/** Whether a new fix is worth sending, given the position held before it. */
export function shouldPostPosition(
  held: DeviceState['location'],
  next: PositionRecord,
  settings: Throttle | null | undefined,
): boolean {
  if (!held) return true;
  // `??` keeps a configured 0, which `||` would replace with the default.
  const distanceFilter = settings?.distanceFilter ?? 50;
  const maxFreq = settings?.maxFreq ?? 20;
  // An unmoved phone is never worth a post, even with a distance filter of 0.
  if (held.lat === next.lat && held.lng === next.lng) return false;
  const metres = distanceBetween(held, next, true);
  if (metres === null || metres === undefined || metres < distanceFilter) return false;
  // A forced position has no time, so the elapsed seconds cannot be known and the answer is no.
  const heldTs = 'ts' in held ? held.ts : undefined;
  if (typeof heldTs !== 'number') return false;
  // Whole seconds are compared: with the default of 20, a gap of 19,999 ms counts as 19 and is
  // refused, while 20,000 ms passes.
  return Math.trunc((next.ts - heldTs) / 1000) >= maxFreq;
}

/**
 * Checks only the two numbers that every later step relies on; null and partial fixes fail.
 */
function hasCoords(value: unknown): value is PositionFix {
  if (!isRecord(value) || !isRecord(value.coords)) return false;
  return typeof value.coords.latitude === 'number' && typeof value.coords.longitude === 'number';
}

/** Resolves to the new position, or to an empty record when none was taken. */
export function findLocation(options: FindLocationOptions = {}): AppThunk<Promise<PositionRecord | Record<string, never>>> {
  return async (dispatch, getState, { http }) => {
    const promptForPermission = options.promptForPermission ?? false;
    const silentError = options.silentError ?? false;
    const force = options.force ?? false;

    let permitted = getState().device.enabledLocation;
    // The stored flag may lag behind the phone's settings, so a false one is checked with the
    // platform before giving up.
    if (!permitted) permitted = await hasLocationWhenInUse();
    const supportedCountries = getState().app.supportedCountries;
    if (!permitted) {
      if (!promptForPermission) return {};
      if ((await requestLocationWhenInUse()) !== 'authorized') return {};
      await dispatch({ type: DEVICE_PERMISSIONS, payload: { enabledLocation: true } });
    }

    const fix = (await getCurrentPosition({ promptForPermission, silentError })) as PositionFix | null | undefined; // the platform may give none
    if (!hasCoords(fix) || fix.mocked) return {};
    const position = positionRecord(fix, await checkLocationAuth());

    // Must be read before DEVICE_LOCATION is dispatched. Afterwards the state would hold the new
    // position, and shouldPostPosition would compare it with itself and never post.
    const held = getState().device.location;
    const forced = getState().device.forcedLocation;
    const app = getState().app;
    let country: string | null = forced ? forced.country : app.country;
    // The lookup is skipped when a position is forced or when a country is known after the second
    // start-up. With 5 start-ups and a known country only `force` triggers it; with 2 it runs
    // anyway.
    if (!forced && (!country || app.startups <= 2 || force)) {
      let found: string | null = await reverseGeoToCountry({ lat: position.lat, lng: position.lng }, silentError);
      // An empty list means there is nothing to judge by, so the found country stands; otherwise
      // an unsupported one falls back to the default.
      if (supportedCountries.length > 0 && !select(found, supportedCountries)) found = config.defaultCountry;
      country = found;
      // Not awaited: its COUNTRY_CHANGED is recorded at once, its follow-up loads run on.
      void dispatch(sliceLinks().changedCountry(found));
    }

    startQuietly(setDeviceLocation(position), logError);
    await dispatch({ type: DEVICE_LOCATION, payload: { location: position, country } });
    if (shouldPostPosition(held, position, getState().app.backgroundLocation)) {
      // Not awaited, so the caller gets its position without waiting for the server.
      startQuietly(http.devices.savePosition(position), logError);
    }
    return position;
  };
}

/** A fix of the background tracker. */
export function onLocation(fix: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    try {
      if (!hasCoords(fix)) return;
      const position = positionRecord(fix, await checkLocationAuth());
      const { forcedLocation, location } = getState().device;
      // While a position is forced, real fixes go neither to the state nor to the services.
      if (forcedLocation) return;
      if (location && location.lat === position.lat && location.lng === position.lng) return;
      startQuietly(setDeviceLocation(position), logError);
      await dispatch({ type: DEVICE_LOCATION, payload: { location: position } });
      // Every changed fix is sent, without shouldPostPosition; the tracker itself is started with
      // the `backgroundLocation` settings. A failure ends in the catch, so the caller sees no
      // rejection.
      await http.devices.savePosition(position);
    } catch (error) {
      logError(error);
    }
  };
}

/** A market position chosen by a developer, or `location` null to go back to real fixes. */
export function setForcedPosition(
  record: { location: ForcedLocation | null },
  isRelease: boolean = config.isRelease,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    // A release build reports where the phone really is: a made-up position would
    // let anyone appear in another market's grid and check-ins.
    if (isRelease && record?.location) return;
    // Comes first, because the reducer prefers the forced position it already holds over any
    // location dispatched later.
    await dispatch({ type: SET_FORCED_URL, payload: record });
    const location = record?.location;
    if (!location) {
      await dispatch(findLocation());
      return;
    }
    // Awaited, so a refused save ends the thunk before the country changes.
    await http.devices.savePosition(location);
    void dispatch(sliceLinks().changedCountry(location.country));
    await dispatch({ type: DEVICE_LOCATION, payload: { location, country: location.country } });
  };
}

// ---------------------------------------------------------------------------
// Push messaging

// Listeners of the push service, kept so that a second start-up in one process
// replaces them instead of handling every message twice.
let pushListeners: Unsubscribe[] = [];

function handlePush(message: PushMessage | null | undefined): void {
  if (!message) return;
  startQuietly(
    notificationHandler(message),
    logError,
  );
}

export function configureFcm(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The permission flag has to be recorded before this runs, by checkPermissions or
    // notificationEnabled, or no token is fetched and no listener is set.
    if (!getState().device.enabledNotifications) return;
    const token = await push.getToken();
    await dispatch(fcmTokenRefreshed(token));
    await push.registerForRemoteNotifications();
    for (const stop of pushListeners) stop();
    pushListeners = [
      push.onMessage(handlePush),
      push.onNotificationOpened(handlePush),
      push.onTokenRefresh((next) => void dispatch(fcmTokenRefreshed(next))),
    ];
    // The notification that launched the app does not come through the listeners. Without one,
    // handlePush receives null and returns.
    handlePush(await push.getInitialNotification());
  };
}

export function fcmTokenRefreshed(token: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    // An empty answer leaves the last known token in place.
    if (!token) return;
    await dispatch({ type: FCM_TOKEN_REFRESHED, payload: { fcmToken: token } });
    startQuietly(sendTokenToIntercom(token), logError);
    const { did, language } = getState().app;
    // Without a device id there is no device record on the server to update. The token is already
    // in the state and on its way to the support chat.
    if (!did) return;
    await http.devices.updateOne({ id: did, gcm: token, lang: language });
    // The user's own record can be updated only with a login; the device record above is updated
    // either way.
    if (!getState().auth.jwt) return;
    await http.users.updateSelf({ gcm: token });
  };
}

// ---------------------------------------------------------------------------
// Background tracking

export function configureBackgroundLocation(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { user, device, app } = getState();
    const jobActive = Boolean(user.hasActivePickup || user.hasActivePickupRequest);
    // Tracking needs both a running job and the background permission; losing either one stops it.
    // The state is read once, so this thunk must be dispatched again after a change.
    if (jobActive && device.enabledBackgroundLocation) await startTracking(app.backgroundLocation);
    else await stopTracking();
  };
}

// ---------------------------------------------------------------------------
// Selectors

export const selectDevice = (state: RootState) => state.device;
