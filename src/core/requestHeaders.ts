import { deviceInfo } from '../platform/deviceInfo';
import { config } from './config';
import type { HeaderFactory, HeaderMap } from './httpClient';
import { requestHooks, type HeaderStore } from './requestHooks';

// The headers of the API: who is asking (market, language, device, position,
// user) and the login token, read from the store at the moment a request
// starts. The token factory also keeps the token fresh, with one refresh shared
// by every request that needs it.

export type { HeaderStore } from './requestHooks';

const REFRESH_MARGIN_MS = 30 * 60 * 1000;
const EXPIRED_GRACE_MS = 10 * 1000;

let advertisingId: string | null = null;
let pendingRefresh: Promise<void> | null = null;

export const userAgent = `Haulora H${config.osFormated} v${config.versionNumber} (${config.versionBuildNo}) [${config.deviceBrandAndModel}]`;

// The advertising id arrives once, some time after the app is wired; until then
// (and for good when the platform has none) the header is left out.
export function requestAdvertisingId(): void {
  if (config.os !== 'android') return;
  try {
    deviceInfo.getAdvertisingId().then(
      (id) => {
        if (id) advertisingId = id;
      },
      () => {},
    );
  } catch {
    // no advertising id on this device
  }
}

export function configure(next: HeaderStore): void {
  requestHooks().store = next;
}

/**
 * The wiring hands in the auth slice's login refresh (the slice sits above
 * this layer). `create` makes the action to dispatch on the configured store.
 */
export function registerLoginRefreshAction(create: (() => unknown) | null): void {
  requestHooks().loginRefreshAction = create;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}; // any object's fields
}

/** A slice of the configured store's state, read defensively: slices land one by one. */
export function readSlice(name: string): Record<string, unknown> {
  try {
    return record(record(requestHooks().store?.getState())[name]);
  } catch {
    return {};
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The marketing variables of the `leanplum` slice. */
export function marketingVariables(): Record<string, unknown> {
  return record(readSlice('leanplum').variables);
}

export function currentSocialShareVariant(): string | undefined {
  return text(marketingVariables().socialShareVariant);
}

/** Dispatches on the configured store; failures stay here (callers do not wait for these). */
export function dispatchToStore(action: unknown): unknown {
  const store = requestHooks().store;
  if (!store) return undefined;
  try {
    const result = store.dispatch(action);
    if (result instanceof Promise) result.catch(() => {});
    return result;
  } catch {
    return undefined;
  }
}

function authSlice(): { jwt: string | undefined; expiresAt: number } {
  const auth = readSlice('auth');
  const expiresAt = typeof auth.jwtExpiresAt === 'number' ? auth.jwtExpiresAt : 0;
  return { jwt: text(auth.jwt), expiresAt };
}

/**
 * `Geo-Position` of a held location. A value the fix lacks (a forced market
 * position has only latitude and longitude) stays empty rather than passing
 * for a measured 0.
 */
export function geoPositionHeader(location: unknown): string | undefined {
  const l = record(location);
  if (typeof l.lat !== 'number' || l.lat === 0 || !Number.isFinite(l.lat)) return undefined;
  return `${numberText(l.lat)};${numberText(l.lng)};${numberText(l.alt)} epu=${numberText(l.epu)} hdn=${numberText(l.hdn)} spd=${numberText(l.spd)}`;
}

/** The header set without `Authorization`. */
function baseHeaders(): HeaderMap {
  const app = readSlice('app');
  const headers: HeaderMap = {
    'Accept-Language': text(app.language) ?? config.systemLocale,
    'Content-Type': 'application/json',
    'User-Agent': userAgent,
    'x-haulora-key': config.appKey,
    'x-haulora-country': text(app.country) ?? '*',
    'x-haulora-tz-l': config.timeZone,
  };
  const uid = text(readSlice('user')._id);
  if (uid) headers['x-haulora-uid'] = uid;
  if (advertisingId && config.os === 'android') headers['x-haulora-idfa'] = advertisingId;
  const position = geoPositionHeader(readSlice('device').location);
  if (position) headers['Geo-Position'] = position;
  const did = text(app.did);
  if (did) headers['x-haulora-did'] = did;
  if (config.deviceId) headers['x-haulora-osdid'] = config.deviceId;
  return headers;
}

/** The open client's headers: the token goes along only while it is valid. */
export function authNotRequired(): HeaderFactory {
  return async () => {
    const headers = baseHeaders();
    const { jwt, expiresAt } = authSlice();
    if (jwt && expiresAt > Date.now()) headers.Authorization = jwt;
    return headers;
  };
}

function startRefresh(): Promise<void> {
  const run = (async () => {
    try {
      const { store, loginRefreshAction } = requestHooks();
      if (store && loginRefreshAction) await store.dispatch(loginRefreshAction());
    } catch {
      // a refresh that fails leaves the request to go with what the store holds
    }
  })();
  const shared = run.finally(() => {
    if (pendingRefresh === shared) pendingRefresh = null;
  });
  pendingRefresh = shared;
  return shared;
}

/** The token client's headers: the token is refreshed first when less than 30 minutes of it are left. */
export function authRequired(): HeaderFactory {
  return async () => {
    const headers = baseHeaders();
    const { jwt, expiresAt } = authSlice();
    const now = Date.now();
    if (jwt && expiresAt > now + REFRESH_MARGIN_MS) {
      headers.Authorization = jwt;
      return headers;
    }
    if (!pendingRefresh) {
      await startRefresh();
    } else if (expiresAt > 0 && expiresAt < now - EXPIRED_GRACE_MS) {
      // Only a token that is already well past its end waits for another
      // request's refresh; a usable one goes at once.
      await pendingRefresh;
    }
    const fresh = authSlice().jwt;
    if (fresh) headers.Authorization = fresh;
    return headers;
  };
}

export const requestHeaders = { configure, authNotRequired, authRequired };
