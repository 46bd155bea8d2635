import { alert } from '../platform/alert';
import { httpTransport, type TransportMethod, type TransportResponse } from '../platform/httpTransport';
import { storage } from '../platform/storage';
import { requireNewDeviceVerification } from './api';
import { config } from './config';
import { handleError, noteServerAlert } from './errorHandler';
import { apiPath } from './httpClient';
import { formatAlertButtonsArray, isNewDeviceCheck, type ServerErrorBody } from './httpErrors';
import { requestHooks, type RequestHooks } from './requestHooks';
import { dispatchToStore, readSlice, userAgent } from './requestHeaders';
import { APP_KEY, APP_LOCAL_STORAGE_LAST_PASS } from './storageKeys';
import type { TextKey } from '../l10n/l10n';

// The older screens' request layer. It keeps one header map for the process,
// sends the token as it is (no refresh), and hands most failures back as the
// server's error body after showing its alert, instead of raising them.

/** A parsed answer (error bodies too), the raw answer of a success without JSON, or nothing. */
export type LegacyResponse = (ServerErrorBody & Record<string, unknown>) | TransportResponse | undefined;

export type NotLoggedIn = { status: 401; request: string; message: 'Not logged in' };

const LANGUAGE_LOCALES: Record<string, string> = { sv: 'sv_SE', en: 'en_US', pt: 'pt_BR', es: 'es_ES' };

export const legacyHeaders: Record<string, string> = {
  'x-haulora-key': APP_KEY,
  'Accept-Language': config.systemLocale,
  'Content-Type': 'application/json',
  'x-haulora-country': '*',
  get 'x-haulora-tz-l'() {
    return config.timeZone;
  },
  'User-Agent': userAgent,
};

/** The auth slice registers `logout`; a 401 or a refused login from the API server signs out. */
export function registerLegacyLogoutAction(create: RequestHooks['logoutAction']): void {
  requestHooks().logoutAction = create;
}

/** The ads slice registers `fetchAd`, which `doAdAction` awaits after an action went through. */
export function registerAdRefreshAction(create: RequestHooks['adRefreshAction']): void {
  requestHooks().adRefreshAction = create;
}

/** The wiring hands in the analytics facade's marketing-event call (`trackLeanplumEvent`) for finished jobs. */
export function registerAdDoneTracker(track: RequestHooks['adDoneTracker']): void {
  requestHooks().adDoneTracker = track;
}

/** The wiring hands in the text engine's lookup for the fallback texts of server alerts. */
export function registerLegacyTextLookup(get: RequestHooks['textLookup']): void {
  requestHooks().textLookup = get;
}

const FALLBACK_TEXTS: Partial<Record<TextKey, string>> = {
  'general.error.unkown_title.android': 'Oops, something went wrong',
  'general.error.unkown_message.android': "Please try again. If it still doesn't work contact support.",
};

function text(key: TextKey): string {
  const found = requestHooks().textLookup?.(key);
  return found && found !== `#${key}` ? found : (FALLBACK_TEXTS[key] ?? `#${key}`);
}

function signOut(): void {
  const create = requestHooks().logoutAction;
  if (create) dispatchToStore(create());
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function updateHeaders(): void {
  const app = readSlice('app');
  const language = LANGUAGE_LOCALES[String(app.language)];
  if (language) legacyHeaders['Accept-Language'] = language;
  legacyHeaders['x-haulora-country'] = stringOf(app.country) ?? '*';
  const location = readSlice('device').location as { lat?: unknown; lng?: unknown } | null | undefined; // an unchecked snapshot field
  if (location && typeof location.lat === 'number' && location.lat !== 0) {
    legacyHeaders['Geo-Position'] = `${location.lat};${String(location.lng)}`;
  } else delete legacyHeaders['Geo-Position'];
  const jwt = stringOf(readSlice('auth').jwt);
  if (jwt) legacyHeaders.authorization = jwt;
  else delete legacyHeaders.authorization;
  const did = stringOf(app.did);
  if (did) legacyHeaders['x-haulora-did'] = did;
  // Signed out, the last user's id must not go on naming the device's requests.
  const uid = stringOf(readSlice('user')._id);
  if (uid) legacyHeaders['x-haulora-uid'] = uid;
  else delete legacyHeaders['x-haulora-uid'];
  if (config.deviceId) legacyHeaders['x-haulora-osdid'] = config.deviceId;
}

/** Where a path goes: only an https address counts as complete; anything else is an API path. */
export function legacyTarget(path: string): { url: string; apiHost: boolean } {
  if (path.startsWith('https://')) return { url: path, apiHost: path.startsWith(config.serverUrl) };
  return { url: config.serverUrl + path, apiHost: true };
}

/** The error alert of this layer: the server's texts, or the generic ones. */
export function showServerErrorAlert(body: ServerErrorBody | undefined): void {
  try {
    const meta = body?.meta;
    alert.alert(
      stringOf(meta?.title) ?? text('general.error.unkown_title.android'),
      stringOf(meta?.message) ?? text('general.error.unkown_message.android'),
      formatAlertButtonsArray(meta?.buttons),
    );
    noteServerAlert();
  } catch (e) {
    handleError(e);
  }
}

async function parseBody(response: TransportResponse): Promise<ServerErrorBody> {
  return JSON.parse(await response.text()) as ServerErrorBody; // the server's error body
}

// Callers tell a refusal from a success by the body's status code, so an error answer
// always carries one, even when the server left the field out. A body that is not JSON
// still fails the request with the parse failure.
async function errorBody(response: TransportResponse): Promise<ServerErrorBody> {
  const parsed: unknown = await parseBody(response);
  const body = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ServerErrorBody) : {}; // the server's error body
  return typeof body.statusCode === 'number' ? body : { ...body, statusCode: response.status };
}

type Target = { url: string; apiHost: boolean };

async function send(method: TransportMethod, path: string, target: Target, body: unknown, silent: boolean): Promise<LegacyResponse> {
  updateHeaders();
  // Requests to other hosts carry none of the app's identifying headers or its token.
  const headers = target.apiHost ? { ...legacyHeaders } : { 'Content-Type': 'application/json' };
  let response: TransportResponse;
  try {
    response = await httpTransport.fetch(target.url, {
      method,
      headers,
      body: body !== undefined && body !== null ? JSON.stringify(body) : undefined,
    });
  } catch {
    return undefined;
  }
  const status = response.status;

  if (status === 401 && target.apiHost) {
    if (path === 'users/login') storage.removeItem(APP_LOCAL_STORAGE_LAST_PASS).catch(() => {});
    signOut();
    const record: NotLoggedIn = { status: 401, request: target.url, message: 'Not logged in' };
    throw record;
  }
  if (status === 403 && target.apiHost && (path === 'sms/verify' || path === 'users/login')) {
    const parsed = await parseBody(response).catch(() => undefined);
    try {
      alert.alert('Login error', stringOf(parsed?.message) ?? '', [{ text: 'Ok', onPress: () => {} }]);
    } catch (e) {
      handleError(e);
    }
    signOut();
    throw 'Blocked';
  }
  if (status === 424 && (path.includes('/action') || path.includes('/picked-up'))) {
    return errorBody(response);
  }
  if (status > 399) {
    const parsed = await errorBody(response);
    if (isNewDeviceCheck(status, parsed)) {
      requireNewDeviceVerification();
      // the e-ID prompt says what the server wants instead of its alert
      noteServerAlert();
      return parsed;
    }
    if (!silent) showServerErrorAlert(parsed);
    return parsed;
  }
  const raw = await response.text();
  try {
    return JSON.parse(raw) as ServerErrorBody; // the server's error body
  } catch {
    return response;
  }
}

export function sendRequest(method: TransportMethod, path: string, body?: unknown, silent = false): Promise<LegacyResponse> {
  return send(method, path, legacyTarget(path), body, silent);
}

/** For callers that hold a complete address of another server (the admin server). */
export function sendToUrl(method: TransportMethod, url: string, body?: unknown, silent = false): Promise<LegacyResponse> {
  return send(method, url, { url, apiHost: url.startsWith(config.serverUrl) }, body, silent);
}

export const sendGet = (path: string, silent = false) => sendRequest('GET', path, undefined, silent);
export const sendPost = (path: string, body?: unknown, silent = false) => sendRequest('POST', path, body, silent);
export const sendPut = (path: string, body?: unknown, silent = false) => sendRequest('PUT', path, body, silent);
export const sendDelete = (path: string, body?: unknown, silent = false) => sendRequest('DELETE', path, body, silent);

/** The status code an answer carries in its body, when it is a parsed body. */
export function statusCodeOf(answer: LegacyResponse): number | undefined {
  if (!answer || typeof answer !== 'object' || !('statusCode' in answer)) return undefined;
  return typeof answer.statusCode === 'number' ? answer.statusCode : undefined;
}

const DONE_EVENTS: Record<string, string> = {
  a_to_b: 'user_label_ad_done_a_to_b',
  pay_away: 'user_label_ad_done_pay_away',
  give_away: 'user_label_ad_done_give_away',
  charity: 'user_label_ad_done_charity',
  deliver_to_me: 'user_label_ad_done_deliver_to_me',
  buy_and_deliver: 'user_label_ad_done_buy_and_deliver',
};

export function doneEventForAdType(adTypeName: string | undefined): string | undefined {
  return adTypeName && Object.hasOwn(DONE_EVENTS, adTypeName) ? DONE_EVENTS[adTypeName] : undefined;
}

/** Posts an ad action; true when it went through, else the server's answer. */
export async function doAdAction(adId: string, verb: string, extra: Record<string, unknown> = {}, adTypeName?: string): Promise<true | LegacyResponse> {
  const path = apiPath`ads/${adId}/action`;
  try {
    const answer = await sendPost(path, { verb, ...extra });
    if (!answer) throw new Error('No answer');
    const statusCode = statusCodeOf(answer);
    // The new-device check has opened its prompt in the request already; every
    // other refusal, a 403 among them, has shown the server's alert.
    if (statusCode !== undefined && statusCode >= 299) return answer;
    if (verb === 'done') {
      const event = doneEventForAdType(adTypeName);
      const trackMarketingEvent = requestHooks().adDoneTracker;
      if (event && trackMarketingEvent) {
        try {
          trackMarketingEvent(event);
        } catch (e) {
          handleError(e);
        }
      }
    }
    const createFetchAdAction = requestHooks().adRefreshAction;
    if (createFetchAdAction) await dispatchToStore(createFetchAdAction(adId));
    return true;
  } catch {
    throw new Error(`Error: [POST]:${path}`);
  }
}

// The same geocoding service the places client calls, below the maps services' host.
export const coordinatesUrl = `${config.mapsServiceBase}maps/api/geocode/json?`;

export type LatLng = { lat: number; lng: number };

/** The coordinates of an address by the geocoding service; fails with the service's whole answer. */
export async function fetchCoordinatesForAddress(address: string): Promise<LatLng> {
  const url = `${coordinatesUrl}address=${encodeURIComponent(address)}&key=${encodeURIComponent(config.googleMapsAPIKey)}`;
  const response = await httpTransport.fetch(url, { method: 'GET' });
  const answer = (await response.json()) as { status?: string; results?: Array<{ geometry?: { location?: LatLng } }> }; // the service's shape
  const location = answer?.status === 'OK' && Array.isArray(answer.results) ? answer.results[0]?.geometry?.location : undefined;
  if (!location) throw answer;
  return location;
}
