import { wiredStore as configureStore } from '../test/appStore';
import type * as GeolocationModule from '../core/geolocation';
import type * as NotificationHandlerModule from '../core/notificationHandler';
import type * as PermissionsModule from '../core/permissions';
import type * as PlacesModule from '../core/places';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, createStore } from 'redux';
import { settle, useSessionHarness } from '../test/sessionStore';
import { getCurrentPosition, startTracking, stopTracking } from '../core/geolocation';
import { hasLocationWhenInUse, hasNotification, requestLocationWhenInUse } from '../core/permissions';
import { reverseGeoToCountry } from '../core/places';
import { notificationHandler } from '../core/notificationHandler';
import { config } from '../core/config';
import { installedFacility } from '../platform/facility';
import type { PushDouble } from '../platform/push/memory';
import {
  CAMPAIGN_CODE_TO_REDEEM,
  DEVICE_LOCATION,
  DEVICE_PERMISSIONS,
  FCM_TOKEN_REFRESHED,
  SET_ACTIVE_INTENT,
  SET_FORCED_URL,
  STATE_RESTORED,
  SUPPORT_APPLE_PAY,
  cameraAuthorized,
  checkPermissions,
  configureBackgroundLocation,
  configureFcm,
  fcmTokenRefreshed,
  findLocation,
  initialState,
  onLocation,
  reducer,
  restoredPaymentMiddleware,
  setForcedPosition,
  shouldPostPosition,
  type DeviceState,
  type PositionFix,
  type PositionRecord,
} from './device';
import { REDEEMED_CAMPAIGN_CODE } from './user';

// Vitest hoists vi.mock calls above the imports, so the slice under test gets these versions too.
// Spreading the original module first leaves its other exports real. getCurrentPosition has no
// default answer here, so a test that needs a fix must queue one.
vi.mock('../core/geolocation', async (original) => ({
  ...(await original<typeof GeolocationModule>()),
  getCurrentPosition: vi.fn(),
  startTracking: vi.fn(async () => undefined),
  stopTracking: vi.fn(async () => undefined),
}));
// The defaults mix true and false on purpose for the test that reads all five permissions: each
// state flag can be compared with its own answer. The 4 from checkLocationAuth reappears as auth
// in the recorded position.
vi.mock('../core/permissions', async (original) => ({
  ...(await original<typeof PermissionsModule>()),
  hasNotification: vi.fn(async () => true),
  hasLocationAlways: vi.fn(async () => false),
  hasLocationWhenInUse: vi.fn(async () => true),
  hasCameraPermission: vi.fn(async () => true),
  hasPhotoPermission: vi.fn(async () => false),
  requestLocationWhenInUse: vi.fn(async () => 'authorized'),
  checkLocationAuth: vi.fn(async () => 4),
}));
vi.mock('../core/places', async (original) => ({
  ...(await original<typeof PlacesModule>()),
  reverseGeoToCountry: vi.fn(async () => 'SE'),
}));
vi.mock('../core/notificationHandler', async (original) => ({
  ...(await original<typeof NotificationHandlerModule>()),
  notificationHandler: vi.fn(async () => undefined),
}));

const STOCKHOLM = { lat: 59.3293, lng: 18.0686 };
// One degree of latitude on the mean earth sphere, in metres.
const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;

/**
 * Builds a fix in the nested form the geolocation module hands over, with the timestamp in
 * milliseconds. extra is spread last, so it can add a flag such as mocked or replace a default
 * field.
 */
function fixAt(lat: number, lng: number, timestamp: number, extra: Partial<PositionFix> = {}): PositionFix {
  return { coords: { latitude: lat, longitude: lng, altitude: 1, accuracy: 5, heading: 0, speed: 0 }, timestamp, ...extra };
}

/**
 * The flat form held in state, with lat, lng and ts where a raw fix has coords.latitude,
 * coords.longitude and timestamp.
 */
function record(lat: number, lng: number, ts: number): PositionRecord {
  return { auth: 4, did: 'x', lat, lng, ts };
}

describe('device reducer', () => {
  const forced = { lat: 1, lng: 2, country: 'GB' };
  // Each row gives a name, the fields changed from the initial state, the action and the fields
  // expected afterwards. The forced row shows the precedence: a fix at (1, 2) arrives while a
  // forced position is held, and location becomes the forced one. A payload without a location
  // clears the held fix to null instead of keeping it.
  it.each<[string, Partial<DeviceState>, { type: string; payload?: unknown }, Partial<DeviceState>]>([
    ['a fix', {}, { type: DEVICE_LOCATION, payload: { location: record(1, 2, 3) } }, { location: record(1, 2, 3) }],
    ['a fix while forced', { forcedLocation: forced }, { type: DEVICE_LOCATION, payload: { location: record(1, 2, 3) } }, { location: forced }],
    ['no fix', { location: record(1, 2, 3) }, { type: DEVICE_LOCATION, payload: {} }, { location: null }],
    ['permissions merge', { enabledLocation: true }, { type: DEVICE_PERMISSIONS, payload: { authorizedPhoto: true } }, { enabledLocation: true, authorizedPhoto: true }],
    ['camera', {}, cameraAuthorized(true), { authorizedCamera: true }],
    ['forced position', {}, { type: SET_FORCED_URL, payload: { location: forced } }, { forcedLocation: forced }],
    ['forced position cleared', { forcedLocation: forced }, { type: SET_FORCED_URL, payload: { location: null } }, { forcedLocation: null }],
    ['push token', {}, { type: FCM_TOKEN_REFRESHED, payload: { fcmToken: 't' } }, { fcmToken: 't' }],
    ['apple pay', {}, { type: SUPPORT_APPLE_PAY, payload: true }, { hasApplePaySupport: true }],
    ['code kept', {}, { type: CAMPAIGN_CODE_TO_REDEEM, payload: 'C1' }, { campaignCode: 'C1' }],
    ['code redeemed', { campaignCode: 'C1' }, { type: REDEEMED_CAMPAIGN_CODE, payload: {} }, { campaignCode: null }],
    ['payment in progress', {}, { type: SET_ACTIVE_INTENT, payload: { _id: 'a' } }, { activeIntent: { _id: 'a' } }],
    ['payment done', { activeIntent: { _id: 'a' } }, { type: SET_ACTIVE_INTENT, payload: null }, { activeIntent: null }],
  ])('%s', (_name, before, action, expected) => {
    // toMatchObject compares only the fields a row names, so a row does not prove that the rest of
    // the state stayed unchanged.
    expect(reducer({ ...initialState, ...before }, action)).toMatchObject(expected);
  });

  // A restore replaces some fields, keeps others and drops the payment. Intent a in the old state
  // and intent b in the snapshot both end as null, while enabledLocation, absent from the
  // snapshot, survives.
  it('restores the forced position and a kept code, and forgets the payment', () => {
    const before = { ...initialState, activeIntent: { _id: 'a' }, enabledLocation: true };
    const state = reducer(before, { type: STATE_RESTORED, payload: { forcedLocation: forced, campaignCode: 'C', activeIntent: { _id: 'b' } } });
    expect(state).toMatchObject({ forcedLocation: forced, campaignCode: 'C', activeIntent: null, enabledLocation: true });
    // An empty snapshot is not a no-op: the forced position and the code held from the previous
    // restore are both cleared to null.
    expect(reducer(state, { type: STATE_RESTORED, payload: {} })).toMatchObject({ forcedLocation: null, campaignCode: null });
  });
});

describe('position throttle', () => {
  const held = record(STOCKHOLM.lat, STOCKHOLM.lng, 1_000_000);
  // Moves due north only, because a degree of latitude has the same length everywhere on the
  // sphere, while a degree of longitude shrinks towards the poles. For example, 60 m is 60 /
  // 111195, about 0.00054 degrees, and 25 seconds gives a ts of 1,025,000.
  const moved = (metres: number, seconds: number) =>
    record(STOCKHOLM.lat + metres / METRES_PER_DEGREE, STOCKHOLM.lng, 1_000_000 + seconds * 1000);

  // Both limits must be met, with distanceFilter in metres and maxFreq in seconds. Exactly 20 s is
  // enough and 19.999 s is not, so the time limit is inclusive. The distance rows use 49.5 and
  // 50.5 m rather than 50, which keeps floating point rounding in the distance from deciding the
  // result.
  it.each([
    ['60 m after 25 s', moved(60, 25), true],
    ['60 m after 15 s', moved(60, 15), false],
    ['40 m after 60 s', moved(40, 60), false],
    ['just over 50 m after exactly 20 s', moved(50.5, 20), true],
    ['just under 50 m after 20 s', moved(49.5, 20), false],
    ['60 m after 19.999 s', moved(60, 19.999), false],
    ['the same place much later', moved(0, 600), false],
  ])('%s', (_name, next, posted) => {
    expect(shouldPostPosition(held, next, { distanceFilter: 50, maxFreq: 20 })).toBe(posted);
  });

  // With nothing held, even a 1 m move after 1 s is posted. A held position without ts, the form a
  // forced position has, blocks posting even after 500 m and 500 s. Both calls pass null settings,
  // so the function must cope without server values.
  it('posts the first fix and never passes a held position without a time', () => {
    expect(shouldPostPosition(null, moved(1, 1), null)).toBe(true);
    expect(shouldPostPosition({ ...STOCKHOLM, country: 'SE' }, moved(500, 500), null)).toBe(false);
  });

  // The same 60 m and 25 s pass with a 50 m filter in the table above; raising the filter to 100 m
  // is enough to hold the fix back.
  it('follows the server settings', () => {
    expect(shouldPostPosition(held, moved(60, 25), { distanceFilter: 100, maxFreq: 20 })).toBe(false);
  });
});

describe('restored payment in progress', () => {
  it.each([
    ['with a client secret', { _id: 'ad1', clientSecret: 'cs_1' }, 1],
    ['without a client secret', { _id: 'ad1', clientSecret: null }, 0],
    ['without a payment', null, 0],
  ])('%s', async (_name, activeIntent, undos) => {
    const adAction = vi.fn(async () => ({ headers: {}, body: {} }));
    // The device reducer is the root here, so activeIntent sits directly on the state rather than
    // under device as in the full store.
    const store = createStore(reducer, applyMiddleware(restoredPaymentMiddleware({ ads: { adAction } } as never))); // a partial double
    store.dispatch({ type: STATE_RESTORED, payload: { activeIntent } });
    // The reducer discards the restored intent, so the action passing through the middleware is
    // the only place its id and client secret can still be read.
    expect(store.getState().activeIntent).toBeNull();
    // Nothing is awaited after the dispatch, so the undo has to start synchronously inside it.
    // Moving the call behind an await in the middleware would break this check.
    expect(adAction).toHaveBeenCalledTimes(undos);
    if (undos) expect(adAction).toHaveBeenCalledWith('ad1', 'deselectDoer', { clientSecret: 'cs_1' });
  });

  // The double rejects, and the middleware has to catch that itself because the dispatcher gets no
  // promise to handle. Vitest reports an unhandled rejection as an error, and settling gives one
  // time to surface. A single call also shows that the undo is not retried.
  it('survives a refused undo', async () => {
    const adAction = vi.fn(async () => {
      throw new Error('refused');
    });
    const store = createStore(reducer, applyMiddleware(restoredPaymentMiddleware({ ads: { adAction } } as never))); // a partial double
    store.dispatch({ type: STATE_RESTORED, payload: { activeIntent: { _id: 'a', clientSecret: 's' } } });
    await settle();
    expect(adAction).toHaveBeenCalledOnce();
  });
});

describe('with the stand-in', () => {
  // Posts an earlier test started without waiting must not count for the next one.
  const h = useSessionHarness({ settleRounds: 20, language: null });
  beforeEach(() => {
    // Clears call counts and drops answers queued with the Once variants, so an unused fix cannot
    // reach the next test. Tests below still count on the defaults given in the mock factories,
    // such as hasNotification answering true.
    vi.resetAllMocks();
    vi.mocked(hasLocationWhenInUse).mockResolvedValue(true);
    vi.mocked(reverseGeoToCountry).mockResolvedValue('SE');
  });

  // One snapshot feeds several slices: country ends up in app state and forcedLocation in device
  // state. The restore comes first, so the market list arrives in a store that already has its
  // country. Passing false for markets leaves that list unfilled, which changes how a geocoded
  // country is treated.
  async function storeWith(snapshot: Record<string, unknown>, markets = true) {
    const store = h.freshStore();
    await store.dispatch({ type: STATE_RESTORED, payload: snapshot });
    if (markets) {
      await store.dispatch({ type: 'haulora/app/BASIC_APP_VALUES', payload: { supportedCountries: [{ code: 'SE' }, { code: 'GB' }] } });
    }
    return store;
  }

  describe('findLocation', () => {
    it('gives nothing without the permission, or when the prompt is refused', async () => {
      vi.mocked(hasLocationWhenInUse).mockResolvedValue(false);
      // The single denied answer is meant for the second dispatch. If the first one, which does
      // not ask for a prompt, consumed it, the second would get the default authorized answer and
      // go on to request a position.
      vi.mocked(requestLocationWhenInUse).mockResolvedValueOnce('denied');
      const store = await storeWith({ country: 'SE', startups: 5 });
      // A missing permission is a normal outcome: ok stays true with an empty payload, unlike a
      // position error, which gives ok false.
      expect(await store.dispatch(findLocation())).toEqual({ ok: true, payload: {} });
      expect(await store.dispatch(findLocation({ promptForPermission: true }))).toEqual({ ok: true, payload: {} });
      expect(store.getState().device.enabledLocation).toBe(false);
      expect(getCurrentPosition).not.toHaveBeenCalled();
    });

    // The permission check answers false throughout, so enabledLocation can only become true
    // through the granted prompt.
    it('records a granted prompt, takes the fix and posts the first one', async () => {
      vi.mocked(hasLocationWhenInUse).mockResolvedValue(false);
      vi.mocked(getCurrentPosition).mockResolvedValueOnce(fixAt(STOCKHOLM.lat, STOCKHOLM.lng, 5000));
      const store = await storeWith({ country: 'SE', startups: 5 });
      const result = await store.dispatch(findLocation({ promptForPermission: true, silentError: true }));
      expect(result).toEqual({ ok: true, payload: expect.objectContaining({ lat: STOCKHOLM.lat, ts: 5000, auth: 4, did: config.deviceId }) });
      expect(getCurrentPosition).toHaveBeenCalledWith({ promptForPermission: true, silentError: true });
      expect(store.getState().device.enabledLocation).toBe(true);
      expect(store.getState().device.location).toMatchObject({ lat: STOCKHOLM.lat, lng: STOCKHOLM.lng });
      // The thunk resolves without waiting for its post, so the request is looked for only after
      // pending work has settled.
      await settle();
      expect(h.sent('POST', '/v1/geo')).toHaveLength(1);
      expect(h.sent('POST', '/v1/geo')[0].body).toMatchObject({ lat: STOCKHOLM.lat, lng: STOCKHOLM.lng, epu: 5, ts: 5000 });
      expect(reverseGeoToCountry).not.toHaveBeenCalled();
    });

    // A fix flagged as mocked reaches neither the state nor the server, although the permission is
    // granted and nothing is held that could throttle it.
    it('ignores a mocked fix', async () => {
      vi.mocked(getCurrentPosition).mockResolvedValueOnce(fixAt(1, 2, 3, { mocked: true }));
      const store = await storeWith({ country: 'SE', startups: 5 });
      await store.dispatch(findLocation());
      await settle();
      expect(store.getState().device.location).toBeNull();
      expect(h.sent('POST', '/v1/geo')).toHaveLength(0);
    });

    // The second fix is 60 m away but only 15 s later, so it is held back. The third is 60 m and
    // 25 s past the second, and 120 m and 40 s past the first, so it clears a 50 m and 20 s
    // throttle whichever of the two it is measured against.
    it('posts a second fix only past the throttle', async () => {
      const store = await storeWith({ country: 'SE', startups: 5 });
      const near = STOCKHOLM.lat + 60 / METRES_PER_DEGREE;
      vi.mocked(getCurrentPosition)
        .mockResolvedValueOnce(fixAt(STOCKHOLM.lat, STOCKHOLM.lng, 0))
        .mockResolvedValueOnce(fixAt(near, STOCKHOLM.lng, 15_000))
        .mockResolvedValueOnce(fixAt(near + 60 / METRES_PER_DEGREE, STOCKHOLM.lng, 40_000));
      for (let i = 0; i < 3; i += 1) await store.dispatch(findLocation());
      await settle();
      expect(h.sent('POST', '/v1/geo').map((r) => (r.body as PositionRecord).ts)).toEqual([0, 40_000]); // the answer's shape
    });

    // The geocoder answers US, which is not among the offered SE and GB, so the market moves from
    // GB to the default country. With startups at 1 the geocoder is consulted, whereas the earlier
    // test with 5 expects no call. silentError is passed on as its second argument.
    it('asks the geocoder early on, and takes SE for a market not offered', async () => {
      vi.mocked(getCurrentPosition).mockResolvedValue(fixAt(40.4, -3.7, 1));
      vi.mocked(reverseGeoToCountry).mockResolvedValue('US');
      const store = await storeWith({ country: 'GB', startups: 1 });
      await store.dispatch(findLocation({ silentError: true }));
      expect(reverseGeoToCountry).toHaveBeenCalledWith({ lat: 40.4, lng: -3.7 }, true);
      expect(store.getState().app.country).toBe(config.defaultCountry);
    });

    // GB would be a valid answer, but with no market list there is nothing to check it against.
    // The stored SE must stay rather than being replaced by the answer or the default.
    it('keeps the market while the market list is empty', async () => {
      vi.mocked(getCurrentPosition).mockResolvedValue(fixAt(51.5, -0.12, 1));
      vi.mocked(reverseGeoToCountry).mockResolvedValue('GB');
      const store = await storeWith({ country: 'SE', startups: 1 }, false);
      await store.dispatch(findLocation({ force: true }));
      expect(store.getState().app.country).toBe('SE');
    });

    // Even with force set, the forced position wins: it carries its own country, so no geocoding
    // is needed, and the real fix at (40, 3) neither replaces it in state nor reaches the server.
    it('uses the forced market and posts nothing while a forced position is held', async () => {
      vi.mocked(getCurrentPosition).mockResolvedValue(fixAt(40, 3, 1));
      const forced = { lat: 51.5, lng: -0.12, country: 'GB' };
      const store = await storeWith({ startups: 1, forcedLocation: forced });
      await store.dispatch({ type: DEVICE_LOCATION, payload: { location: forced } });
      await store.dispatch(findLocation({ force: true }));
      await settle();
      expect(reverseGeoToCountry).not.toHaveBeenCalled();
      expect(store.getState().device.location).toEqual(forced);
      expect(h.sent('POST', '/v1/geo')).toHaveLength(0);
    });

    // The rejection is turned into a result with ok false, so callers must check the result rather
    // than catch an exception.
    it('fails on a position error', async () => {
      vi.mocked(getCurrentPosition).mockRejectedValueOnce(Object.assign(new Error('timeout'), { silent: true }));
      const store = await storeWith({ country: 'SE', startups: 5 });
      expect(await store.dispatch(findLocation({ silentError: true }))).toEqual({ ok: false });
    });
  });

  describe('onLocation', () => {
    // The first fix is sent, the second has the same coordinates with only a newer time, and the
    // third has no coordinates at all, so the count stays at 1. The fix at (7, 8) has clearly
    // moved, so only the forced position can be what stops it.
    it('sends a moved fix, skips the same one, and nothing while forced', async () => {
      const store = await storeWith({ country: 'SE' });
      await store.dispatch(onLocation(fixAt(1, 2, 3)));
      await store.dispatch(onLocation(fixAt(1, 2, 9)));
      await store.dispatch(onLocation({ coords: {} }));
      expect(h.sent('POST', '/v1/geo')).toHaveLength(1);
      await store.dispatch({ type: SET_FORCED_URL, payload: { location: { lat: 5, lng: 6, country: 'GB' } } });
      await store.dispatch(onLocation(fixAt(7, 8, 10)));
      expect(h.sent('POST', '/v1/geo')).toHaveLength(1);
    });

    // Unlike setForcedPosition, this thunk reports ok even when the server answers 500, so a
    // failed background post never shows up as a failure to its caller.
    it('swallows a refused post', async () => {
      h.standIn.control.script('POST', '/v1/geo', { status: 500, body: { statusCode: 500 } });
      const store = await storeWith({});
      expect(await store.dispatch(onLocation(fixAt(1, 2, 3)))).toEqual({ ok: true });
    });
  });

  describe('setForcedPosition', () => {
    it('posts the forced position and switches the market', async () => {
      const store = await storeWith({ country: 'SE', startups: 5 });
      const location = { lat: 51.5, lng: -0.12, country: 'GB' };
      await store.dispatch(setForcedPosition({ location }));
      // toEqual checks the whole body: the forced position is posted with its country and without
      // the ts, auth or did of a recorded fix.
      expect(h.sent('POST', '/v1/geo')[0].body).toEqual(location);
      expect(store.getState().device).toMatchObject({ forcedLocation: location, location });
      expect(store.getState().app.country).toBe('GB');
    });

    // This pins the order of steps: the forced position is kept whatever the server answers, but
    // the market changes only once the post has succeeded. A 500 therefore leaves GB coordinates
    // in state with SE still as the market.
    it('keeps the forced position but not the market when the post fails', async () => {
      h.standIn.control.script('POST', '/v1/geo', { status: 500, body: { statusCode: 500 } });
      const store = await storeWith({ country: 'SE', startups: 5 });
      const location = { lat: 51.5, lng: -0.12, country: 'GB' };
      expect(await store.dispatch(setForcedPosition({ location }))).toEqual({ ok: false });
      expect(store.getState().device.forcedLocation).toEqual(location);
      expect(store.getState().app.country).toBe('SE');
    });

    it('is refused in a release build, which sends and keeps only real fixes', async () => {
      const store = await storeWith({ country: 'SE', startups: 5 });
      const location = { lat: 51.5, lng: -0.12, country: 'GB' };
      // The second argument selects the release behaviour. With true, the same location that
      // switched the market above leaves the request list, the forced position and the country
      // untouched.
      await store.dispatch(setForcedPosition({ location }, true));
      expect(h.sent('POST', '/v1/geo')).toEqual([]);
      expect(store.getState().device.forcedLocation).toBeNull();
      expect(store.getState().app.country).toBe('SE');
    });

    // The forced position has to be cleared before the new fix is stored, because the reducer
    // answers any fix with the forced position while one is held.
    it('clears the forced position and takes a fresh fix', async () => {
      vi.mocked(getCurrentPosition).mockResolvedValueOnce(fixAt(3, 4, 5));
      const store = await storeWith({ country: 'SE', startups: 5, forcedLocation: { lat: 1, lng: 2, country: 'GB' } });
      await store.dispatch(setForcedPosition({ location: null }));
      expect(store.getState().device).toMatchObject({ forcedLocation: null, location: { lat: 3, lng: 4 } });
    });
  });

  describe('permissions and push', () => {
    it('reads all five permissions', async () => {
      const store = await storeWith({});
      await store.dispatch(checkPermissions());
      expect(store.getState().device).toMatchObject({
        enabledNotifications: true,
        enabledBackgroundLocation: false,
        enabledLocation: true,
        authorizedCamera: true,
        authorizedPhoto: false,
      });
    });

    // Without a did in the snapshot there is no device record to address, so the token is only
    // kept in state.
    it('stores a token without a device id and sends nothing', async () => {
      const store = await storeWith({});
      await store.dispatch(fcmTokenRefreshed('tok'));
      expect(store.getState().device.fcmToken).toBe('tok');
      expect(h.requests()).toHaveLength(0);
    });

    it('sends the token to the device record, and to the user when signed in', async () => {
      const store = await storeWith({ did: 'dev1', language: 'sv' });
      await store.dispatch(fcmTokenRefreshed('tok1'));
      expect(h.sent('POST', '/v1/devices')[0].body).toEqual({ id: 'dev1', gcm: 'tok1', lang: 'sv' });
      expect(h.sent('POST', '/v1/users')).toHaveLength(0);

      const jwt = h.signIn('anna');
      // The expiry lies one hour ahead in milliseconds, so the session is still valid when the
      // second token is sent. Only that token reaches the user record; the first was sent while
      // signed out.
      await store.dispatch({ type: 'haulora/auth/LOGGED_IN', payload: { jwt, jwtExpiresAt: Date.now() + 3_600_000, _id: h.userId('anna'), phone: '+46701234567' } });
      await store.dispatch(fcmTokenRefreshed('tok2'));
      expect(h.sent('POST', '/v1/users')[0].body).toEqual({ gcm: 'tok2' });
    });

    // The token is stored whatever happens to the post, so it is still in state after the 500 even
    // though the thunk reports ok false.
    it('stops before the user when the device record is refused', async () => {
      h.standIn.control.script('POST', '/v1/devices', { status: 500, body: { statusCode: 500 } });
      const store = await storeWith({ did: 'dev1' });
      expect(await store.dispatch(fcmTokenRefreshed('tok'))).toEqual({ ok: false });
      expect(store.getState().device.fcmToken).toBe('tok');
    });

    it('sets push messaging up once per start and hands messages to the handler', async () => {
      const push = installedFacility<PushDouble>('push');
      push.initialNotification = { data: { type: '1' } };
      const store = configureStore();
      // Push setup depends on the notification flag in state, so the permissions have to be read
      // before configureFcm is dispatched.
      await store.dispatch(checkPermissions());
      await store.dispatch(configureFcm());
      // The repeated call must add no listeners; a second set would hand every delivered message
      // to the handler twice.
      await store.dispatch(configureFcm());
      expect(push.listenerCounts()).toEqual({ message: 1, opened: 1, token: 1 });
      push.deliver({ data: { type: '2' } });
      await settle();
      // The notification present at start is handled before the one delivered later. Only the
      // first argument of each call is compared, so further arguments passed to the handler do not
      // matter here.
      expect(vi.mocked(notificationHandler).mock.calls.map(([m]) => m)).toEqual([{ data: { type: '1' } }, { data: { type: '2' } }]);
      push.refreshToken('fresh');
      await settle();
      expect(store.getState().device.fcmToken).toBe('fresh');
    });

    it('sets nothing up without the notification permission', async () => {
      vi.mocked(hasNotification).mockResolvedValueOnce(false);
      const push = installedFacility<PushDouble>('push');
      // The count is taken first and compared afterwards, so registrations the double may already
      // hold do not affect the result.
      const before = push.registered;
      const store = configureStore();
      await store.dispatch(checkPermissions());
      await store.dispatch(configureFcm());
      expect(push.registered).toBe(before);
    });
  });

  describe('background tracking', () => {
    // Tracking needs both an active job and the background permission. Lacking either one must
    // actively call stop, not merely skip start, so tracking from an earlier job does not keep
    // running.
    it.each([
      ['an active job with the permission', true, true, 'start'],
      ['an active job without the permission', true, false, 'stop'],
      ['no job', false, true, 'stop'],
    ])('%s', async (_name, job, always, expected) => {
      const store = configureStore();
      await store.dispatch({ type: DEVICE_PERMISSIONS, payload: { enabledBackgroundLocation: always } });
      const doer = job ? [{ _id: 'a', isDoer: true, state: 2 }] : [];
      await store.dispatch({ type: 'haulora/ads/SAVE_ADS', payload: { doer, owner: [] } });
      // The two dispatches above may set off tracking calls of their own, so the counts are
      // cleared here and only the explicit call below is measured. mockClear keeps the mock
      // implementations.
      vi.mocked(startTracking).mockClear();
      vi.mocked(stopTracking).mockClear();
      await store.dispatch(configureBackgroundLocation());
      expect(vi.mocked(expected === 'start' ? startTracking : stopTracking)).toHaveBeenCalledOnce();
      expect(vi.mocked(expected === 'start' ? stopTracking : startTracking)).not.toHaveBeenCalled();
    });
  });
});
