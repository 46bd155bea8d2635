import { config } from '../core/config';
import { log } from '../core/crashLog';
import { setUser as setCrashReporterUser } from '../core/crashReporter';
import { handleError } from '../core/errorHandler';
import { trackers, type AttributionRecord } from '../platform/trackers';
import { setUserAttributes, trackEvent, trackPurchase, trackScreen } from './leanplumService';
import { adjustEvents, type TrackingDefinition } from './trackingEvents';
import { isRecord } from '../core/records';

export type { TrackingDefinition } from './trackingEvents';

// One facade for every report: callers name a table definition, this fans it out to
// the trackers. Reports before set-up are dropped on purpose: the trackers are not
// configured yet and queuing would replay them against the wrong environment.

type Params = Record<string, unknown>;
type StateSource = { getState(): unknown };

let ready = false;

function labelled(label: string, err: unknown): Error {
  const message = err instanceof Error ? err.message : String(err);
  return new Error(`${label} ${message}`, { cause: err });
}

function guard(run: () => void, label?: string): void {
  try {
    run();
  } catch (err) {
    handleError(label ? labelled(label, err) : err);
  }
}

// Outside trackers must never learn a login secret, a door code, or anything that
// names or places a person: contact details, national id, person names, street and
// place names, postal codes and positions. Keys are matched at every depth of a
// record, whatever record holds them; an ad record is cut down to what describes the job.
const PRIVATE_KEYS = new Set([
  // contact
  'phone',
  'phonenumber',
  'msisdn',
  'email',
  'e-mail',
  'e_mail',
  'emailaddress',
  'email_address',
  'mail',
  // national id (the e-ID flag holds the number itself once a user is verified)
  'nationalid',
  'national_id',
  'personalnumber',
  'personal_number',
  'personnummer',
  'ssn',
  'isbankidverified',
  // person names; a place's display name is under `name` too
  'name',
  'firstname',
  'first_name',
  'lastname',
  'last_name',
  'fullname',
  'full_name',
  'givenname',
  'given_name',
  'familyname',
  'family_name',
  'surname',
  // street and place names
  'doorcode',
  'door_code',
  'street',
  'streetno',
  'streetnumber',
  'street_number',
  'streetname',
  'streetaddress',
  'street_address',
  'address',
  'formattedaddress',
  'line1',
  'line2',
  'area',
  'city',
  'town',
  'locality',
  'placename',
  'place_name',
  'displayname',
  'display_name',
  'storename',
  // postal codes
  'zip',
  'zipcode',
  'zip_code',
  'postalcode',
  'postal_code',
  'postcode',
  'post_code',
  // positions
  'loc',
  'lat',
  'lng',
  'lon',
  'latitude',
  'longitude',
  'coords',
  'coordinates',
  'position',
  'location',
  // login secrets
  'pass',
  'jwt',
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'session',
]);

// Secrets come under many names (a card payment's client secret, an old password).
const PRIVATE_PARTS = ['secret', 'password'];

function isPrivateKey(key: string): boolean {
  const lower = key.toLowerCase();
  return PRIVATE_KEYS.has(lower) || PRIVATE_PARTS.some((part) => lower.includes(part));
}

// An e-mail address can sit in any text (a description, a label); such a text is left out whole.
const EMAIL_ADDRESS = /[^\s@]+@[^\s@.]+\.[^\s@]+/;

const PRIVATE_VALUE = Symbol('private value');

function isAdRecord(value: Record<string, unknown>): boolean {
  return typeof value._id === 'string' && typeof value.type === 'number' && ('state' in value || 'pay' in value);
}

function safeValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return EMAIL_ADDRESS.test(value) ? PRIVATE_VALUE : value;
  if (Array.isArray(value)) {
    return depth > 3 ? undefined : value.map((v) => safeValue(v, depth + 1)).filter((v) => v !== PRIVATE_VALUE);
  }
  if (!isRecord(value)) return value;
  if (isAdRecord(value)) return { id: value._id, type: value.type, state: value.state, pay: value.pay };
  if (depth > 3) return undefined;
  const out: Params = {};
  for (const [key, v] of Object.entries(value)) {
    if (isPrivateKey(key)) continue;
    const safe = safeValue(v, depth + 1);
    if (safe !== PRIVATE_VALUE) out[key] = safe;
  }
  return out;
}

/** Parameters as they may leave the app. */
export function safeParameters(params: Params): Params {
  const safe = safeValue(params, 0);
  return isRecord(safe) ? safe : {};
}

function viewName(view: unknown): string | undefined {
  if (typeof view === 'string') return view;
  if (isRecord(view) && typeof view.name === 'string') return view.name;
  return undefined;
}

/** The definition's fixed options with the call's parameters over them, `view` as a name. */
export function buildParameters(definition: TrackingDefinition, params?: Params | null): Params {
  const out: Params = { ...definition.options, ...params };
  const fromDefinition = viewName(definition.options?.view);
  if (definition.options?.view !== undefined) out.view = fromDefinition;
  if (params && params.view !== undefined) out.view = viewName(params.view);
  if (!out.view) delete out.view;
  return safeParameters(out);
}

function tokenFor(name: string): string | undefined {
  return adjustEvents[name] || undefined;
}

function sendAttribution(name: string, token: string, revenue?: { revenue: number; currency: string }): void {
  log(`track Adjust event: ${name}`);
  guard(() => trackers.attribution.trackEvent(revenue ? { token, ...revenue } : { token }), 'Adjust event error:');
}

function fanOut(kind: 'screen' | 'event', definition: TrackingDefinition, params?: Params | null): void {
  const parameters = buildParameters(definition, params);
  const { name } = definition;
  if (config.isRelease && name) guard(() => trackers.analytics.logEvent(name, parameters));
  guard(() => trackers.appEvents.logEvent(name, parameters), 'FBSDK error:');
  guard(() => (kind === 'screen' ? trackScreen(name, parameters) : trackEvent(name, parameters)));
  const token = tokenFor(name);
  if (token) sendAttribution(name, token);
}

export function screen(definition: TrackingDefinition | null | undefined, params?: Params | null): void {
  if (!ready || !definition) return;
  log(`track screen: ${definition.name}`);
  fanOut('screen', definition, params);
}

export function event(definition: TrackingDefinition | null | undefined, params?: Params | null): void {
  log(`track event: ${definition?.name ?? ''}`);
  if (!ready || !definition) return;
  fanOut('event', definition, params);
}

export function fbEvent(definition: TrackingDefinition | string | null | undefined, params?: Params): void {
  const name = typeof definition === 'string' ? definition : definition?.name;
  if (!name) return;
  log(`track fb event: ${name}`);
  if (!ready) return;
  guard(
    () => trackers.appEvents.logEvent(name, params === undefined ? undefined : safeParameters(params)),
    'FBSDK error:',
  );
}

export function trackLeanplumEvent(definition: TrackingDefinition | null | undefined, params?: Params): void {
  if (!definition?.name) return;
  log(`track leanplum event: ${definition.name}`);
  guard(() => trackEvent(definition.name, params === undefined ? undefined : safeParameters(params)));
}

export function trackLeanplumPurchase(amount: number, currency: string, params?: Params): void {
  log(`track leanplum purchase: ${amount} ${currency}`);
  if (!config.isRelease) return;
  trackPurchase(amount, currency, params === undefined ? undefined : safeParameters(params));
}

export function trackFbPurchase(amount: number, currency: string, params?: Params): void {
  log(`track fb purchase: ${amount} ${currency}`);
  if (!config.isRelease || !ready) return;
  guard(
    () => trackers.appEvents.logPurchase(amount, currency, params === undefined ? undefined : safeParameters(params)),
    'FBSDK purchase error:',
  );
}

export function trackAdjustEvent(token: string): void {
  if (!token) return;
  const name = Object.keys(adjustEvents).find((n) => adjustEvents[n] === token) ?? '';
  sendAttribution(name, token);
}

export function trackAdjustPurchase(
  definition: TrackingDefinition | null | undefined,
  revenue: number,
  currency: string,
): void {
  if (!ready || !definition) return;
  log(`track adjust purchase: ${definition.name}`);
  const token = tokenFor(definition.name);
  if (!token) {
    handleError(new Error(`Adjust purchase error: no attribution token for ${definition.name}`));
    return;
  }
  guard(() => trackers.attribution.trackEvent({ token, revenue, currency }), 'Adjust purchase error:');
}

/** Every field of an attribution record, each under its name prefixed "adjust_". */
export function attributionAttributes(record: AttributionRecord): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(record ?? {})) out[`adjust_${key}`] = value;
  return out;
}

function signedInUserId(store: StateSource): string {
  const state = store.getState() as { user?: { _id?: unknown } } | undefined; // the store's state, read loosely
  return typeof state?.user?._id === 'string' ? state.user._id : '';
}

export async function setupAnalytics(store: StateSource): Promise<void> {
  try {
    trackers.setConsoleOutput(!config.isRelease);
    trackers.attribution.start({
      appToken: config.adjustKey,
      environment: config.isRelease ? 'production' : 'sandbox',
      logLevel: 'verbose',
      onAttributionChanged: (record) => {
        const attributes = attributionAttributes(record);
        if (config.isRelease) guard(() => trackers.analytics.logEvent('adjust_attribution', attributes));
        void setUserAttributes(signedInUserId(store), attributes);
      },
    });
    trackers.analytics.setAnalyticsCollectionEnabled(true);
    ready = true;
  } catch (err) {
    handleError(labelled('FAILED TRACKING SETUP: ', err));
  }
}

export function setAnalyticsUser(id?: string | null): void {
  setCrashReporterUser(id || null);
  if (config.isRelease && ready) guard(() => trackers.analytics.setUserId(id || null));
}

/** Tests start each case from a facade that has not been set up. */
export function resetAnalyticsForTests(): void {
  ready = false;
}

export const analytics = {
  setup: setupAnalytics,
  setupAnalytics,
  setAnalyticsUser,
  screen,
  event,
  fbEvent,
  trackLeanplumEvent,
  trackLeanplumPurchase,
  trackFbPurchase,
  trackAdjustEvent,
  trackAdjustPurchase,
};
