/*
 * Holds the app-wide part of the store: device id, market, language, one-time flags, server-set
 * values and the records shown as overlays. Actions pass a type guard and then one reducer switch,
 * whose larger cases are worked out by the functions above it. The asynchronous actions call the
 * server through the http object given to them and write their answers back as plain records. The
 * restore should come before the first session call and the value loads, since those read the
 * device id, start count and market from the state. The current recommendation values are derived
 * from the market and the currency table, so code that changes either has to work them out again.
 */
import type { UnknownAction } from 'redux';
import type { ReactNode } from 'react';
import { appFlags, isAppFlag, ONE_TIME_FLAGS, type AppFlag } from '../core/appFlags';
import { config } from '../core/config';
import type { TextKey } from '../l10n/l10n';
import { prefered, supported, type LanguageRecord } from '../l10n/languages';
import { defaultLeanplumVariables } from '../marketing/defaultLeanplumVariables';
import { mapVariablesForAppState } from '../marketing/leanplumHelpers';
import type { PaymentRecommendation } from '../marketing/marketingTypes';
import { getFallback } from './adCategoriesFallback';
import { fetchInsurances } from './ads';
import { STATE_RESTORED } from '../core/statePersistence';
import { DEVICE_LOCATION } from './device';
import { defaultTo } from './objectUtils';
import { rememberIn } from './rememberedPlaces';
import { select } from './countrySelect';
import type { AppThunk, RootState } from '../core/store';
import { isRecord } from './sliceHelpers';
import { actionGuard, type ActionOf } from './sliceActions';
import type { DeviceLocationAction, StateRestoredAction } from './device';
import { GOT_LEANPLUM_VARIABLES, type GotLeanplumVariablesAction } from '../marketing/leanplumSlice';

export const APP_DEVICE_ID = 'haulora/app/APP_DEVICE_ID';
export const COUNTRY_CHANGED = 'haulora/app/COUNTRY_CHANGED';
export const LANGUAGE_CHANGED = 'haulora/app/LANGUAGE_CHANGED';
export const SERVER_URL_SWITCH = 'haulora/app/SERVER_URL_SWITCH';
export const SHOULD_SHOW_SHARE_MODAL = 'haulora/app/SHOULD_SHOW_SHARE_MODAL';
export const UPDATE_NEIGHBOUR_MODAL_VALUE = 'haulora/app/UPDATE_NEIGHBOUR_MODAL_VALUE';
export const COUNTRY_APP_VALUES = 'haulora/app/COUNTRY_APP_VALUES';
export const BASIC_APP_VALUES = 'haulora/app/BASIC_APP_VALUES';
export const SEEN_INFO_VIEW = 'haulora/app/SEEN_INFO_VIEW';
export const HAS_AGREED_ON_TERMS = 'haulora/app/HAS_AGREED_ON_TERMS';
export const START_WITH_REFERRER_SCREEN = 'haulora/app/START_WITH_REFERRER_SCREEN';
/**
 * The ad slices match the same string through their own constant of this name, so the two literals
 * must stay equal.
 */
export const PLACE_TO_REMEMBER = 'haulora/app/PLACE_TO_REMEMBER';
export const SET_DEV_MODE = 'haulora/app/SET_DEV_MODE';
export const SET_CURRENT_ROUTE = 'haulora/app/SET_CURRENT_ROUTE';
export const SET_PREVIOUS_TAB = 'haulora/app/SET_PREVIOUS_TAB';
export const SET_POPOVER = 'haulora/app/SET_POPOVER';
export const SET_STATUS_MESSAGE = 'haulora/app/SET_STATUS_MESSAGE';
export const SET_VERIFICATION_ENV = 'haulora/app/SET_VERIFICATION_ENV';

// ---------------------------------------------------------------------------
// Records shown by the overlay host

export type PopoverButton = {
  text?: string;
  langKey?: TextKey;
  filled?: boolean;
  onPress?: () => void;
};

/** What the overlay host shows as a popover. */
export type PopoverRecord = {
  closable: boolean;
  image?: unknown;
  title?: string;
  titleLangKey?: TextKey;
  text?: string;
  textLangKey?: TextKey;
  component?: ReactNode;
  buttons?: PopoverButton[];
};

/** What the overlay host shows as a status message; a hidden one is not shown. */
export type StatusMessageRecord = {
  text?: string;
  langKey?: TextKey;
  error?: boolean;
  hidden?: boolean;
};

/** The navigator's screen-appeared event; `componentId` addresses navigation. */
export type ScreenAppearedEvent = { componentId: string; componentName?: string; [key: string]: unknown };

// ---------------------------------------------------------------------------
// State

export type CountryRecord = { code: string; name?: string; [field: string]: unknown };
export type PricingRecord = { type: number; min: number; max: number; currency: string; [field: string]: unknown };
export type PricingByType = Record<string, PricingRecord>;
export type GeoFenceSetting = { active: boolean; radius: number };
export type GeoFence = {
  done: GeoFenceSetting;
  dropOff: GeoFenceSetting;
  recycle: GeoFenceSetting;
  [kind: string]: GeoFenceSetting;
};
export type BackgroundLocationSettings = {
  accuracy: number;
  active: boolean;
  distanceFilter: number;
  maxFreq: number;
  midFreq: number;
};
/**
 * The same record serves as the initial limits and as the fallback when an answer brings none.
 */
export type AdsFilterLimits = { default: number; max: number; min: number; limit: number };
/** A place remembered at publishing: a searched place has the service's `id`, a typed one only its `name`. */
export type RememberedPlace = { id?: string; name?: string; [field: string]: unknown };
export type LinkParameters = Record<string, string>;
export type VerificationsEnv = 'prod' | 'preprod';

export type { AppFlag } from '../core/appFlags';

/**
 * The flags are added to the fields as a mapped type. hasFinishedOnboarding is excluded from it
 * and declared separately, because intersecting boolean with boolean or null would lose the null.
 */
export type AppState = {
  /**
   * Null until a session answer or a snapshot brings an id.
   */
  did: string | null;
  country: string | null;
  /**
   * Goes up by one with each restore, counted from the snapshot's number, and is sent as n when a
   * session starts.
   */
  startups: number;
  language: string;
  supportedLanguages: LanguageRecord[];
  /**
   * Empty until the basic app values arrive. While it is empty, country changes are ignored.
   */
  supportedCountries: CountryRecord[];
  previousPlaces: RememberedPlace[];
  adsFilter: AdsFilterLimits;
  /**
   * The parameters of a referrer link, without their session key, or false when there is no such
   * landing.
   */
  startWithReferrerScreen: LinkParameters | false;
  /**
   * The entry of the table below for the market's currency. It is a derived copy, so a change of
   * market or table must refresh it.
   */
  paymentRecommendationValues: PaymentRecommendation | null;
  /** The recommendation values of every currency, so a market change can pick its own. */
  paymentRecommendations: Record<string, PaymentRecommendation>;
  /**
   * Either false or a time in milliseconds, set one hour ahead when the prompt is switched on.
   */
  shouldShowShareModal: number | false;
  /**
   * Stays true until an update or a snapshot supplies a number.
   */
  timeToSeeNeighbourModal: number | true;
  neighbourModalShown: number;
  pricing: PricingByType | null;
  geoFence: GeoFence;
  backgroundLocation: BackgroundLocationSettings;
  collectEmail: { sessions: number };
  charity: unknown;
  adCategories: unknown;
  bankCountries?: unknown[];
  ownerFee?: unknown;
  invites?: unknown;
  useServerUrl?: unknown;
  devMode: boolean;
  currentRoute: ScreenAppearedEvent | null;
  previousTab?: number;
  popover: PopoverRecord | null;
  statusMessage: StatusMessageRecord | null;
  /**
   * The union with string widens the whole type to string, so the compiler does not catch a
   * misspelled environment.
   */
  verificationsEnv: VerificationsEnv | string;
} & Record<Exclude<AppFlag, 'hasFinishedOnboarding'>, boolean> & {
  /** Null after a restore whose snapshot did not say. */
  hasFinishedOnboarding: boolean | null;
};

/**
 * Used only to accept the system country for the initial state. Later changes are checked against
 * the list from the server instead.
 */
const MARKETS = new Set(['SE', 'GB', 'ES', 'PT']);

const CURRENCY_OF_MARKET: Readonly<Record<string, string>> = { SE: 'SEK', GB: 'GBP', PT: 'EUR' };

/** The currency of a market; every market without its own currency prices in SEK. */
export function currencyOfMarket(country: unknown): string {
  // The typeof test comes first because the argument may be null or another type from outside;
  // such values end in SEK like an unlisted code does.
  return (typeof country === 'string' && CURRENCY_OF_MARKET[country]) || 'SEK';
}

// Only the recommendations' own branch of the defaults is read into the app's form:
// the whole tree is read once already, for the marketing slice, at the same load.
function defaultRecommendations(): Record<string, PaymentRecommendation> {
  // The match is on the end of the key, so a prefix before paymentRecommendation does not matter.
  const branch = Object.fromEntries(Object.entries(defaultLeanplumVariables).filter(([key]) => key.endsWith('paymentRecommendation')));
  const variables = mapVariablesForAppState(branch) as { paymentRecommendation?: unknown }; // the mapped variables' shape
  return isRecord(variables.paymentRecommendation)
    ? (variables.paymentRecommendation as Record<string, PaymentRecommendation>) // the recommendations table
    : {};
}

/**
 * Gives null when the table has no entry for the currency, so readers of the values must allow for
 * that.
 */
function recommendationFor(
  table: Record<string, PaymentRecommendation>,
  country: unknown,
): PaymentRecommendation | null {
  return table[currencyOfMarket(country)] ?? null;
}

/**
 * This and the next three are functions, not constants, because they serve both the initial state
 * and the fallback for a missing server value; each use gets an object of its own.
 */
const initialAdsFilter = (): AdsFilterLimits => ({ default: 1_000_000, max: 1_000_000, min: 1_000, limit: 100_000 });
const initialGeoFence = (): GeoFence => ({
  done: { active: true, radius: 1000 },
  dropOff: { active: true, radius: 1000 },
  recycle: { active: true, radius: 1000 },
});
const initialBackgroundLocation = (): BackgroundLocationSettings => ({
  accuracy: 100,
  active: true,
  distanceFilter: 50,
  maxFreq: 20,
  midFreq: 300,
});
const initialCollectEmail = () => ({ sessions: 10 });

/**
 * Worked out once when the module loads; the initial state uses it both as the table and as the
 * source of the current values.
 */
const recommendations = defaultRecommendations();

/**
 * A system country outside the known markets becomes null rather than an unsupported market. The
 * flags are spread in last and all start as false, so hasFinishedOnboarding is false here but can
 * be null after a restore.
 */
export const initialState: AppState = {
  did: null,
  country: MARKETS.has(config.systemCountry) ? config.systemCountry : null,
  startups: 0,
  language: prefered(config.systemLocale),
  supportedLanguages: supported(),
  supportedCountries: [],
  previousPlaces: [],
  adsFilter: initialAdsFilter(),
  startWithReferrerScreen: false,
  paymentRecommendationValues: recommendationFor(recommendations, 'SE'),
  paymentRecommendations: recommendations,
  shouldShowShareModal: false,
  timeToSeeNeighbourModal: true,
  neighbourModalShown: 0,
  pricing: null,
  geoFence: initialGeoFence(),
  backgroundLocation: initialBackgroundLocation(),
  collectEmail: initialCollectEmail(),
  charity: null,
  adCategories: null,
  devMode: false,
  currentRoute: null,
  popover: null,
  statusMessage: null,
  verificationsEnv: 'prod',
  ...appFlags(() => false),
};

// ---------------------------------------------------------------------------
// App values

export const COUNTRY_FIELDS = [
  'forSaleAdPrices',
  'transactionFee',
  'invites',
  'pricingByType',
  'payTypes',
  'paymentMethods',
  'adCategories',
] as const;

/**
 * adCategories also stands in the market list above. It is asked for here too so that categories
 * are loaded even when there is no market.
 */
export const BASIC_FIELDS = [
  'adCategories',
  'backgroundLocation',
  'bankCountries',
  'charity',
  'collectEmail',
  'geoFence',
  'supportedCountries',
  'ownerFee',
  'adsFilter',
  'alterAd',
] as const;

const PAY_TYPE_KEYS: Readonly<Record<number, string>> = {
  1: 'payAway',
  2: 'giveAway',
  3: 'sellAway',
  4: 'hereToThere',
  5: 'deliverToMe',
};

/** The server's pricing list keyed by pay-type name; a later entry of a type replaces an earlier one. */
export function pricingByType(list: unknown): PricingByType | null {
  // Null means that no pricing is known, while an empty list gives an empty table.
  if (!Array.isArray(list)) return null;
  const out: PricingByType = {};
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    // The conversion lets a type sent as the text "4" find the same name as the number 4.
    const type = Number(entry.type);
    // A type without a name is kept under a key of its own, for example 6 under unknown6, so it
    // neither gets lost nor overwrites a known type.
    out[PAY_TYPE_KEYS[type] ?? `unknown${entry.type}`] = entry as PricingRecord; // a pricing record, checked above
  }
  return out;
}

// ---------------------------------------------------------------------------
// Reducer

function nonEmptyList(value: unknown): value is unknown[] {
  // An empty array fails on purpose: callers treat it like a missing list and keep what they hold.
  return Array.isArray(value) && value.length > 0;
}

function withoutSession(parameters: unknown): LinkParameters | false {
  // A payload of false, which ends the landing, takes this way out, as does anything else that is
  // not a record.
  if (!isRecord(parameters)) return false;
  // The external-session secret is only good for one sign-in and must never be kept.
  const { session: _session, ...rest } = parameters;
  return rest as LinkParameters; // link parameters, checked above
}

/**
 * Shared by the explicit switch and the position fix. With SE held, GB sets the market to GB and
 * the values to those of GBP, while an unsupported US sets the market to null and the values to
 * those of SEK. A fix without a country changes nothing.
 */
function changeCountry(state: AppState, country: unknown): AppState {
  if (!country) return state;
  // Until the markets are known there is nothing to check a code against, and the stored
  // market must not be lost to a position fix that arrives first.
  if (state.supportedCountries.length === 0) return state;
  const next = select(String(country), state.supportedCountries);
  // Returning the held object avoids a needless state change when repeated position fixes report
  // the same market.
  if (next === state.country) return state;
  return {
    ...state,
    country: next,
    paymentRecommendationValues: recommendationFor(state.paymentRecommendations, next),
  };
}

/**
 * Lays a stored snapshot over the current state. Fields not named here, such as the market list
 * and the geofence settings, keep their current values. Missing fields take fixed defaults rather
 * than the current ones, so an empty snapshot resets the market to null and the start count to 1.
 */
function restore(state: AppState, snapshot: Record<string, unknown>): AppState {
  const flag = (name: AppFlag) => Boolean(defaultTo(snapshot[name], false));
  // The market is taken as stored, without a check against the supported list, which is usually
  // still empty this early.
  const country = (defaultTo(snapshot.country, null) as string | null) || null; // a stored snapshot
  return {
    ...state,
    did: defaultTo(snapshot.did as string | null | undefined, null), // a stored snapshot
    startups: Number(defaultTo(snapshot.startups, 0)) + 1,
    language: prefered(typeof snapshot.language === 'string' ? snapshot.language : null),
    country,
    ...appFlags((name) => (ONE_TIME_FLAGS[name] === 'kept' ? flag(name) : state[name] === true)),
    shouldShowShareModal: defaultTo(snapshot.shouldShowShareModal as number | false | undefined, false), // a stored snapshot
    previousPlaces: Array.isArray(snapshot.previousPlaces)
      ? (snapshot.previousPlaces.filter(isRecord))
      : [],
    hasFinishedOnboarding: defaultTo(snapshot.hasFinishedOnboarding as boolean | undefined, null), // a stored snapshot
    timeToSeeNeighbourModal: defaultTo(snapshot.timeToSeeNeighbourModal as number | true | undefined, true), // a stored snapshot
    neighbourModalShown: Number(defaultTo(snapshot.neighbourModalShown, 0)),
    pricing: defaultTo(snapshot.pricing as PricingByType | undefined, null), // a stored snapshot
    useServerUrl: defaultTo(snapshot.useServerUrl, null),
    paymentRecommendationValues: recommendationFor(state.paymentRecommendations, country),
  };
}

/**
 * Missing fields do not keep their held values here: invites and pricing fall to null and the
 * categories to the built-in fallback. Callers therefore dispatch only when the answer brought at
 * least one requested field.
 */
function countryValues(state: AppState, body: Record<string, unknown>): AppState {
  return {
    ...state,
    adCategories: defaultTo(body.adCategories, null) ?? getFallback(),
    invites: defaultTo(body.invites, null),
    pricing: pricingByType(body.pricingByType),
  };
}

/**
 * Settings that arrive replace the held ones whole. A geoFence with only done, for example, does
 * not get dropOff and recycle from the defaults. The two country lists are the exception to the
 * fallback rule, as explained below.
 */
function basicValues(state: AppState, body: Record<string, unknown>): AppState {
  return {
    ...state,
    adCategories: defaultTo(body.adCategories, null) ?? getFallback(),
    backgroundLocation: defaultTo(body.backgroundLocation as BackgroundLocationSettings, initialBackgroundLocation()), // the server's shape
    collectEmail: defaultTo(body.collectEmail as { sessions: number }, initialCollectEmail()), // the server's shape
    geoFence: defaultTo(body.geoFence as GeoFence, initialGeoFence()), // the server's shape
    adsFilter: defaultTo(body.adsFilter as AdsFilterLimits, initialAdsFilter()), // the server's shape
    // An answer without lists keeps the ones held: an empty market list would leave
    // every later market choice unverifiable.
    bankCountries: nonEmptyList(body.bankCountries) ? body.bankCountries : (state.bankCountries ?? []),
    supportedCountries: nonEmptyList(body.supportedCountries)
      ? (body.supportedCountries as CountryRecord[]) // the server's shape, checked as a list
      : state.supportedCountries,
    charity: defaultTo(body.charity, null),
    ownerFee: defaultTo(body.ownerFee, {}),
  };
}

/**
 * Merges by currency, one level deep: a received GBP entry replaces the whole GBP entry, while SEK
 * and EUR stay as they were. A payload that has no recommendations table leaves the state
 * untouched.
 */
function receivedRecommendations(state: AppState, variables: unknown): AppState {
  if (!isRecord(variables)) return state;
  const mapped = mapVariablesForAppState(variables as Parameters<typeof mapVariablesForAppState>[0]); // a variables tree, checked above
  const table = mapped.paymentRecommendation;
  if (!isRecord(table)) return state;
  const paymentRecommendations = {
    ...state.paymentRecommendations,
    ...(table as Record<string, PaymentRecommendation>), // the recommendations table, checked above
  };
  // With no market there is nothing to pick for, so only the table is updated; the next country
  // change or restore reads from it.
  if (!state.country) return { ...state, paymentRecommendations };
  return {
    ...state,
    paymentRecommendations,
    paymentRecommendationValues: recommendationFor(paymentRecommendations, state.country),
  };
}

export type PlaceToRememberAction = { type: typeof PLACE_TO_REMEMBER; payload: RememberedPlace };

export type AppAction =
  | { type: typeof APP_DEVICE_ID; payload: { did: string | null } }
  | StateRestoredAction
  | { type: typeof COUNTRY_CHANGED; payload: { country: string } }
  | DeviceLocationAction
  | { type: typeof LANGUAGE_CHANGED; payload: { language: string } }
  | { type: typeof SERVER_URL_SWITCH; payload: unknown }
  | GotLeanplumVariablesAction
  | { type: typeof SHOULD_SHOW_SHARE_MODAL; payload: boolean }
  | { type: typeof UPDATE_NEIGHBOUR_MODAL_VALUE; payload: number }
  // The server's app values as they came.
  | { type: typeof COUNTRY_APP_VALUES; payload: Record<string, unknown> }
  | { type: typeof BASIC_APP_VALUES; payload: Record<string, unknown> }
  | { type: typeof SEEN_INFO_VIEW; payload: { name: AppFlag } }
  | { type: typeof HAS_AGREED_ON_TERMS; payload: { name: AppFlag } }
  | { type: typeof START_WITH_REFERRER_SCREEN; payload: LinkParameters | false }
  | PlaceToRememberAction
  | { type: typeof SET_DEV_MODE; payload: boolean }
  | { type: typeof SET_CURRENT_ROUTE; payload: ScreenAppearedEvent }
  | { type: typeof SET_PREVIOUS_TAB; payload: number }
  | { type: typeof SET_POPOVER; payload: PopoverRecord | null }
  | { type: typeof SET_STATUS_MESSAGE; payload: StatusMessageRecord }
  | { type: typeof SET_VERIFICATION_ENV; payload: VerificationsEnv | string };

/**
 * The computed keys are read while this module loads, so the modules that supply STATE_RESTORED,
 * DEVICE_LOCATION and GOT_LEANPLUM_VARIABLES must have run by then. A new action type needs an
 * entry here as well as a case in the switch, since the reducer returns early for what the guard
 * rejects.
 */
const isAppAction = actionGuard<AppAction>({
  [APP_DEVICE_ID]: true,
  [STATE_RESTORED]: true,
  [COUNTRY_CHANGED]: true,
  [DEVICE_LOCATION]: true,
  [LANGUAGE_CHANGED]: true,
  [SERVER_URL_SWITCH]: true,
  [GOT_LEANPLUM_VARIABLES]: true,
  [SHOULD_SHOW_SHARE_MODAL]: true,
  [UPDATE_NEIGHBOUR_MODAL_VALUE]: true,
  [COUNTRY_APP_VALUES]: true,
  [BASIC_APP_VALUES]: true,
  [SEEN_INFO_VIEW]: true,
  [HAS_AGREED_ON_TERMS]: true,
  [START_WITH_REFERRER_SCREEN]: true,
  [PLACE_TO_REMEMBER]: true,
  [SET_DEV_MODE]: true,
  [SET_CURRENT_ROUTE]: true,
  [SET_PREVIOUS_TAB]: true,
  [SET_POPOVER]: true,
  [SET_STATUS_MESSAGE]: true,
  [SET_VERIFICATION_ENV]: true,
});

export function appReducer(state: AppState = initialState, action: UnknownAction): AppState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case APP_DEVICE_ID:
      return { ...state, did: defaultTo(action.payload?.did, null) };
    case STATE_RESTORED:
      // A payload that is not a record still counts as a start: it is restored as an empty
      // snapshot.
      return restore(state, isRecord(action.payload) ? action.payload : {});
    case COUNTRY_CHANGED:
    case DEVICE_LOCATION:
      // A position action also carries the location, but only its country matters to this slice.
      return changeCountry(state, action.payload?.country);
    case LANGUAGE_CHANGED:
      return { ...state, language: prefered(action.payload?.language) };
    case SERVER_URL_SWITCH:
      return { ...state, useServerUrl: action.payload };
    case GOT_LEANPLUM_VARIABLES:
      return receivedRecommendations(state, action.payload);
    case SHOULD_SHOW_SHARE_MODAL:
      // The clock is read inside the reducer, so replaying the same action later gives a different
      // time. Any falsy payload switches the prompt off.
      return { ...state, shouldShowShareModal: action.payload ? Date.now() + 3_600_000 : false };
    case UPDATE_NEIGHBOUR_MODAL_VALUE:
      // The next time and the number of showings change together, so one action both reschedules
      // the prompt and counts it.
      return {
        ...state,
        timeToSeeNeighbourModal: action.payload,
        neighbourModalShown: state.neighbourModalShown + 1,
      };
    case COUNTRY_APP_VALUES:
      return countryValues(state, isRecord(action.payload) ? action.payload : {});
    case BASIC_APP_VALUES:
      return basicValues(state, isRecord(action.payload) ? action.payload : {});
    case SEEN_INFO_VIEW:
    case HAS_AGREED_ON_TERMS: {
      const name = action.payload?.name;
      // The name becomes a state key, so the check keeps a payload such as devMode from
      // overwriting an ordinary field. These two actions can only turn a flag on.
      return isAppFlag(name) ? { ...state, [name]: true } : state;
    }
    case START_WITH_REFERRER_SCREEN:
      return { ...state, startWithReferrerScreen: withoutSession(action.payload) };
    case PLACE_TO_REMEMBER:
      return isRecord(action.payload)
        ? { ...state, previousPlaces: rememberIn(action.payload, state.previousPlaces) }
        : state;
    case SET_DEV_MODE:
      return { ...state, devMode: Boolean(action.payload) };
    case SET_CURRENT_ROUTE:
      return { ...state, currentRoute: action.payload };
    case SET_PREVIOUS_TAB:
      // Selecting the tab already held gives back the same object, so nothing that compares by
      // reference updates.
      return action.payload === state.previousTab ? state : { ...state, previousTab: action.payload };
    case SET_POPOVER:
      return { ...state, popover: action.payload ?? null };
    case SET_STATUS_MESSAGE:
      return { ...state, statusMessage: action.payload };
    case SET_VERIFICATION_ENV:
      return { ...state, verificationsEnv: action.payload };
    default:
      return state;
  }
}

/** The store assembly combines every slice by the same name. */
export const reducer = appReducer;

// ---------------------------------------------------------------------------
// Action creators

type Of<T extends AppAction['type']> = ActionOf<AppAction, T>;

export const switchServerUrl = (value: unknown): Of<typeof SERVER_URL_SWITCH> => ({ type: SERVER_URL_SWITCH, payload: value });
export const startWithReferrerScreen = (parameters: LinkParameters | false): Of<typeof START_WITH_REFERRER_SCREEN> => ({
  type: START_WITH_REFERRER_SCREEN,
  payload: parameters,
});
export const rememberPlace = (place: RememberedPlace): PlaceToRememberAction => ({ type: PLACE_TO_REMEMBER, payload: place });
export const shouldShowShareModal = (flag: boolean): Of<typeof SHOULD_SHOW_SHARE_MODAL> => ({
  type: SHOULD_SHOW_SHARE_MODAL,
  payload: flag,
});
export const setShowNeighbour = (time: number): Of<typeof UPDATE_NEIGHBOUR_MODAL_VALUE> => ({
  type: UPDATE_NEIGHBOUR_MODAL_VALUE,
  payload: time,
});
export const setDevMode = (flag: boolean): Of<typeof SET_DEV_MODE> => ({ type: SET_DEV_MODE, payload: flag });
export const setCurrentRoute = (event: ScreenAppearedEvent): Of<typeof SET_CURRENT_ROUTE> => ({
  type: SET_CURRENT_ROUTE,
  payload: event,
});
export const setPreviousTab = (index: number): Of<typeof SET_PREVIOUS_TAB> => ({ type: SET_PREVIOUS_TAB, payload: index });

/**
 * Takes null to close the popover. Being asynchronous, it can be awaited until the record is in
 * the state.
 */
export function setPopover(popover: PopoverRecord | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch({ type: SET_POPOVER, payload: popover });
  };
}

/**
 * Replaces the whole record. The type has no null, so a message is taken away by a record with
 * hidden set.
 */
export function setStatusMessage(message: StatusMessageRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch({ type: SET_STATUS_MESSAGE, payload: message });
  };
}

/**
 * The e-ID environment of later verifications. A release build only ever verifies
 * against production: the test environment would accept made-up identities there.
 */
export function setVerificationEnv(env: VerificationsEnv | string, isRelease: boolean = config.isRelease): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The request is dropped silently: the promise still resolves and the environment held stays
    // in place. Switching to prod is allowed in any build.
    if (isRelease && env !== 'prod') return;
    await dispatch({ type: SET_VERIFICATION_ENV, payload: env });
  };
}

/**
 * This and the next one differ only in the action type; the reducer handles both in the same
 * branch and sets the named flag to true.
 */
const seen = (name: AppFlag): Of<typeof SEEN_INFO_VIEW> => ({ type: SEEN_INFO_VIEW, payload: { name } });
const agreed = (name: AppFlag): Of<typeof HAS_AGREED_ON_TERMS> => ({ type: HAS_AGREED_ON_TERMS, payload: { name } });

/**
 * The flag a creator sets does not always follow from its own name: seenHelperGiveAwayOnboarding
 * sets hasPickedUpGiveAway, and seenCollectInfo sets hasCollected. Check the argument before
 * renaming or reusing one.
 */
export const openedCreateAdFlow = () => seen('hasOpenedCreateAdFlow');
export const usedFriendInvite = () => agreed('hasUsedFriendInvite');
export const agreedOnPickupTerms = () => agreed('hasAgreedToPayAwayTerms');
export const seenPickUpHereAndThereInfo = () => seen('hasPickedUpHereAndThere');
export const seenCreateHereAndThereInfo = () => seen('hasCreatedHereAndThere');
export const seenCreateB4MInfo = () => seen('hasCreatedBuyForMe');
export const seenAdvertiserGiveAwayOnboarding = () => seen('hasSeenAdvertiserGiveAwayOnboarding');
export const seenHelperGiveAwayOnboarding = () => seen('hasPickedUpGiveAway');
export const seenCollectInfo = () => seen('hasCollected');
export const hasFinishedOnboarding = () => seen('hasFinishedOnboarding');
export const seenMain = () => seen('hasSeenMain');
export const seenPayAwayOnboarding = () => seen('hasSeenPayAwayOnboarding');
export const seenRecycleInfo = () => seen('hasRecycled');

// ---------------------------------------------------------------------------
// Asynchronous actions

function pick(body: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  // A field that is present with a null value is kept and an absent one is left out, so the number
  // of keys tells how many requested fields the answer carried.
  return Object.fromEntries(fields.filter((field) => field in body).map((field) => [field, body[field]]));
}

/**
 * Reports a start to the server and stores the device id from the first answer. It should run
 * after the restore: a snapshot with 2 starts then sends n as 3, whereas earlier it would send 0
 * and leave out a stored id.
 */
export function initializeSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    const { did, startups } = getState().app;
    const body: { v: string; n: number; did?: string } = { v: config.versionNumber, n: startups };
    if (did) body.did = did;
    // If this call rejects, the code below does not run, so the id stays null and the next session
    // can ask again.
    const answer = await http.users.newSession(body);
    // The device id is issued once per installation and never replaced.
    if (!getState().app.did) {
      const issued = answer.body?.did;
      // Only a non-empty string is accepted as an id; anything else is written as null.
      await dispatch({ type: APP_DEVICE_ID, payload: { did: typeof issued === 'string' && issued ? issued : null } });
    }
  };
}

export function getCountryAppValues(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    // These values depend on the market, so without one no request is sent.
    if (!getState().app.country) return;
    const answer = await http.app.getValues(COUNTRY_FIELDS.join(','));
    const body = isRecord(answer.body) ? answer.body : {};
    // An answer that brings none of the values asked for keeps what is held.
    if (Object.keys(pick(body, COUNTRY_FIELDS)).length === 0) return;
    // The body is passed on whole; of it, this reducer stores adCategories, invites and the
    // pricing.
    await dispatch({ type: COUNTRY_APP_VALUES, payload: body });
  };
}

/** The fields `setupAppValues` asks for: the market's own first (when there is a market), each once. */
export function appValueFields(country: string | null): string[] {
  // A Set keeps the first position of a repeated name, so adCategories stays among the market
  // fields: 7 + 10 - 1 gives 16 names with a market, and 10 without.
  return [...new Set<string>([...(country ? COUNTRY_FIELDS : []), ...BASIC_FIELDS])];
}

export function setupAppValues(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    const fields = appValueFields(getState().app.country);
    const answer = await http.app.getValues(fields.join(','));
    const body = isRecord(answer.body) ? answer.body : null;
    // An answer that is not a record, or that has none of the requested fields, ends here; going
    // on would replace held values with fallbacks.
    if (!body || Object.keys(pick(body, fields)).length === 0) return;
    // One answer feeds two records, each cut down to its own fields. Both write adCategories from
    // the same body, so they agree. Without a market this first record has no pricing or invites,
    // and those become null.
    await dispatch({ type: COUNTRY_APP_VALUES, payload: pick(body, COUNTRY_FIELDS) });
    await dispatch({ type: BASIC_APP_VALUES, payload: pick(body, BASIC_FIELDS) });
  };
}

export function changedCountry(country: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Choosing the market already held is ignored, which saves two requests.
    if (!country || country === getState().app.country) return;
    // Awaited before the reloads, because getCountryAppValues reads the market from the state. If
    // the new code is not supported the market is null by then, and that reload sends nothing.
    await dispatch({ type: COUNTRY_CHANGED, payload: { country } });
    // Both reloads run in the background: the returned promise resolves once the market has
    // changed, not when the new values are there.
    void dispatch(fetchInsurances());
    void dispatch(getCountryAppValues());
  };
}

/**
 * The language is stored before the market values are asked for again, so that the request can
 * carry it. The basic values are not reloaded, and without a market nothing is requested.
 */
export function changeLanguage(language: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch({ type: LANGUAGE_CHANGED, payload: { language } });
    void dispatch(getCountryAppValues());
  };
}

// ---------------------------------------------------------------------------
// Selectors

export const selectApp = (state: RootState) => state.app;
/**
 * Returns the stored record itself, so the result changes only when a new popover is set or the
 * current one is closed.
 */
export const selectPopover = (state: RootState) => state.app.popover;
export const selectStatusMessage = (state: RootState) => state.app.statusMessage;
