/*
 * Keeps the ads part of the Redux state and loads it from the server. A load builds its query from
 * the filter, country and position in the state, fetches the grid and, when signed in, the
 * personal lists, and hands them to the reducer in one SAVE_ADS. The reducer rebuilds the maps
 * named in that action and then lays the personal versions over the grid. Since the query is read
 * from the state, a filter change has to be dispatched before the load it starts. Concurrent grid
 * loads share a module-level counter that decides whose answer is stored.
 */
import {
  DELETE_AD,
  IS_LOADING,
  LOGGED_OUT,
  SAVE_AD,
  SAVE_ADS,
  SAVE_INSURANCES,
  STATE_RESTORED,
  UPDATE_FILTER,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { distanceBetween } from '../core/geolocation';
import { handleError } from '../core/errorHandler';
import { logger } from '../core/logger';
import { queryValue } from '../core/httpClient';
import { isHttpStatus } from '../core/httpErrors';
import type { SortMode } from '../core/adConstants';
import { configureBackgroundLocation, findLocation } from './device';
import { emptyAdsMap, type AdRecord, type AdsMap, type DoerEntry } from './adRecord';
import type { AppThunk, RootState } from '../core/store';
import { actionGuard, type ActionOf } from './sliceActions';
import type { StateRestoredAction } from './device';
import type { LoggedOutAction } from './auth';
export {
  SAVE_ADS,
  SAVE_AD,
  DELETE_AD,
  IS_LOADING,
  UPDATE_FILTER,
  SAVE_INSURANCES,
} from './adsActionTypes';

// Every ad the app knows: the public grid, the ads the user does or applied
// for, the ads the user owns, the grid filter and the insurance offer.


export type AdsFilter = {
  /**
   * Sent as sort and also stamped on stored ads; 0 leaves the parameter out of the query.
   */
  sortBy: SortMode | number;
  /**
   * Sent as maxDist; 0 leaves the limit out of the query.
   */
  distance: number;
  showActiveOnly: boolean;
  showHereToThere: boolean;
  showGiveAway: boolean;
  showPayAway: boolean;
};

/**
 * These are the exact boolean keys of AdsFilter, because toggleShowActiveOnly writes to the filter
 * under the name it is given.
 */
export type FilterSwitch = 'showActiveOnly' | 'showPayAway' | 'showGiveAway' | 'showHereToThere';

export type InsurancePackage = {
  currency: string;
  premium: number;
  iconUrl: string;
  /**
   * In the built-in offer both ends belong to the range: one package ends at 3000 and the next
   * starts at 3001.
   */
  range: { start: number; end: number };
};

export type InsuranceOffer = {
  enabled: boolean;
  packages: InsurancePackage[];
  /**
   * The built-in offer puts a premium here, 19, and not a position in the packages list.
   */
  preselected: number;
  tosUrl: string | null;
  sellingPoints: string[];
};

export type AdsState = {
  /**
   * The ids give the order of the grid. The ads object may hold more than ids lists, because
   * SAVE_AD stores a single ad without listing it.
   */
  ads: AdsMap;
  doer: AdsMap;
  owner: AdsMap;
  isLoading: boolean;
  /** The newest grid load failed; what the grid holds may be older than the filter. */
  loadFailed: boolean;
  /**
   * Derived from the doer and owner maps whenever lists are saved or restored; the other actions
   * carry it along unchanged.
   */
  hasActiveAds: boolean;
  filter: AdsFilter;
  insurances: InsuranceOffer;
};

/**
 * Also the fallback for each filter field in a restore. The same values are written out in
 * createInitialState, so a changed default has to be changed in both places.
 */
export const defaultFilter: Readonly<AdsFilter> = Object.freeze({
  sortBy: 2,
  distance: 1000000,
  showActiveOnly: false,
  showHereToThere: true,
  showGiveAway: true,
  showPayAway: true,
});

function builtInPackage(premium: number, start: number, end: number): InsurancePackage {
  return { currency: 'SEK', premium, iconUrl: '', range: { start, end } };
}

/** Applies until the server's offer arrives. */
export function builtInInsuranceOffer(): InsuranceOffer {
  // Every call returns new objects, so no two states share a packages array. The ranges join
  // without gaps from 1 to 10000.
  return {
    enabled: false,
    packages: [builtInPackage(19, 1, 3000), builtInPackage(49, 3001, 5000), builtInPackage(69, 5001, 10000)],
    preselected: 19,
    tosUrl: null,
    sellingPoints: ['Ersattning upp till 10 000 SEK'],
  };
}

// Initial states are made by hoisted functions of literals, so a reducer asked for
// its initial state while the store is still loading always has one.
function createInitialState(): AdsState {
  return {
    ads: { ids: [], ads: {} },
    doer: { ids: [], ads: {} },
    owner: { ids: [], ads: {} },
    isLoading: false,
    loadFailed: false,
    hasActiveAds: false,
    filter: { sortBy: 2, distance: 1000000, showActiveOnly: false, showHereToThere: true, showGiveAway: true, showPayAway: true },
    insurances: builtInInsuranceOffer(),
  };
}

export const initialState: AdsState = createInitialState();

// ---------------------------------------------------------------------------
// Selectors

const asList = (ads: unknown): AdRecord[] => (Array.isArray(ads) ? (ads as AdRecord[]) : []); // the server's shape

/**
 * Turns a map into a list in the order of ids. An id without a record is dropped, so ids a and b
 * with only b stored give one ad; a missing map gives an empty list.
 */
export function getArrayFromStoreFormat(map: AdsMap | null | undefined): AdRecord[] {
  if (!map || !Array.isArray(map.ids)) return [];
  return map.ids.map((id) => map.ads?.[id]).filter((ad): ad is AdRecord => Boolean(ad));
}

/**
 * Membership is strict, so the text "0" does not count as state 0. States 4 and 100, for example,
 * are not active.
 */
const ACTIVE_STATES: ReadonlySet<unknown> = new Set([0, 1, 2, 3, 5]);

/**
 * The optional access lets a null entry fall out of the result, as undefined is not in the set.
 */
export function activeAds(ads: unknown): AdRecord[] {
  return asList(ads).filter((ad) => ACTIVE_STATES.has(ad?.state));
}

/**
 * One matching rule is enough. A doer's ad in state 4 needs check-in state 2, while an own ad
 * counts from check-in state 1 whatever its state. This list therefore overlaps activeAds: an own
 * ad in state 3 with check-in 1 is in both.
 */
export function finishedAds(ads: unknown): AdRecord[] {
  return asList(ads).filter((ad) => {
    const checkInState = ad?.checkIn?.state;
    return (
      (ad.state === 4 && ad.isDoer === true && checkInState === 2) ||
      (ad.isOwn === true && typeof checkInState === 'number' && checkInState >= 1) ||
      Boolean(ad.checkIn?.doerReason?.msg) ||
      (ad.state === 4 && Boolean(ad.from)) ||
      (ad.state === 4 && ad.pay === 0)
    );
  });
}

/**
 * States 2, 3 and 5 qualify whoever the user is to the ad. State 0 needs an application by the
 * user, and a doer's check-in in state 1 qualifies whatever the ad's state.
 */
export function activePickupRequests(ads: unknown): AdRecord[] {
  return asList(ads).filter(
    (ad) =>
      (ad.isInDoers === true && ad.state === 0) ||
      ad.state === 2 ||
      ad.state === 3 ||
      ad.state === 5 ||
      (ad.isDoer === true && ad.checkIn?.state === 1),
  );
}

/**
 * The pay must be a number above 0, so a missing pay or a pay held as text does not count.
 */
export function hasAdsToRecycle(ads: unknown): boolean {
  return asList(ads).some((ad) => typeof ad?.pay === 'number' && ad.pay > 0 && ad.checkIn?.state === 1);
}

// ---------------------------------------------------------------------------
// Grid query

type QueryState = {
  /**
   * Fields are optional here, and a missing one simply leaves its parameter out.
   */
  ads: { filter: Partial<AdsFilter> };
  app?: { country?: unknown };
  device?: { location?: unknown; enabledLocation?: unknown };
};

/**
 * The grid's query, appended to "ads?compact=1". The filter and the position come
 * back from the saved snapshot too, so each goes in as one encoded value.
 */
export function buildAdsQuery(state: QueryState): string {
  const { filter } = state.ads;
  let query = '';
  // Pairs each switch with its type code; the order here is the order in the query. With give-away
  // off, the pairs for 1 and 4 remain and become payType=1,4.
  const types = [
    [filter.showPayAway, 1],
    [filter.showGiveAway, 2],
    [filter.showHereToThere, 4],
  ]
    .filter(([on]) => on)
    .map(([, type]) => type);
  // With no switch on, the parameter is left out, so the query then names no type at all.
  if (types.length) query += `&payType=${types.join(',')}`;
  const country = state.app?.country;
  if (typeof country === 'string' && country) query += `&country=${queryValue(country)}`;
  if (filter.sortBy) query += `&sort=${queryValue(filter.sortBy)}`;
  if (filter.distance) query += `&maxDist=${queryValue(filter.distance)}`;
  if (filter.showActiveOnly) query += '&liveOnly=true';
  const location = state.device?.location as { lat?: unknown; lng?: unknown } | null | undefined; // an unchecked snapshot field
  // Compared with true because the restored value is unchecked; a merely truthy one does not
  // release the position.
  if (location && state.device?.enabledLocation === true) query += `&lat=${queryValue(location.lat)}&lng=${queryValue(location.lng)}`;
  return query;
}

// ---------------------------------------------------------------------------
// Reducer

type Origin = unknown;

/**
 * A distance the server sent is kept; a missing one or 0 is computed from the origin. The result
 * is a new object, so the record passed in stays as it was.
 */
function withDistance(ad: AdRecord, origin: Origin, sortBy: AdsFilter['sortBy']): AdRecord {
  let distance = ad.distance;
  if (!distance) {
    // An ad with a from part is measured from there, even when it has a loc of its own.
    const point = ad.from ? ad.from.loc : ad.loc;
    const km = origin ? distanceBetween(origin, point) : null;
    // A computed 0 becomes null too, so an ad exactly at the origin is stored without a distance.
    distance = km || null;
  }
  return { ...ad, distance, sortBy };
}

// Compact lists may leave out the applicants' user records; keep the ones we
// already had for the same applicant.
function keepApplicantUsers(fresh: AdRecord, previous: AdRecord | undefined): AdRecord {
  // Without applicants on both sides there is nothing to carry over, and the fresh record is used
  // as it is.
  if (!Array.isArray(fresh.doers) || !previous || !Array.isArray(previous.doers)) return fresh;
  const known = previous.doers;
  const doers = fresh.doers.map((entry: DoerEntry) => {
    if (entry.user) return entry;
    // Matches the old user's _id with the new entry's uid. The check for undefined keeps an entry
    // without a uid from matching an old user without an _id.
    const match = known.find((old) => old?.user?._id !== undefined && old.user._id === entry.uid);
    return match ? { ...entry, user: match.user } : entry;
  });
  return { ...fresh, doers };
}

/**
 * Builds a complete replacement: an ad missing from the list is gone from the result. The previous
 * map serves just to recover applicants' user records.
 */
function buildMap(list: unknown, previous: AdsMap, origin: Origin, sortBy: AdsFilter['sortBy']): AdsMap {
  const map = emptyAdsMap();
  for (const raw of asList(list)) {
    // Broken entries are skipped one by one, so one bad record does not lose the list. The id must
    // be a string because it goes into ids and is the key in ads.
    if (!raw || typeof raw !== 'object' || typeof raw._id !== 'string') continue;
    const ad = keepApplicantUsers(withDistance(raw, origin, sortBy), previous.ads[raw._id]);
    // A repeated id keeps its first place while the later record overwrites the earlier, so b, a,
    // b gives the order b, a with the last b. Checking own keys keeps inherited names from passing
    // for stored ads.
    if (!Object.hasOwn(map.ads, ad._id)) map.ids.push(ad._id);
    map.ads[ad._id] = ad;
  }
  return map;
}

// The grid shows the personal version of an ad where the user is doer or owner;
// the owner's version is applied last so it wins.
function overlayPersonal(state: AdsState): AdsState {
  // Copied first, because the loop below writes into it and the previous state must stay
  // unchanged.
  const gridAds = { ...state.ads.ads };
  for (const source of [state.doer, state.owner]) {
    for (const id of source.ids) {
      // Replaces ads the grid already holds and never adds one, so a personal ad outside the
      // grid's results does not slip in.
      if (Object.hasOwn(gridAds, id) && source.ads[id]) gridAds[id] = source.ads[id];
    }
  }
  const hasActiveAds =
    activeAds([...getArrayFromStoreFormat(state.doer), ...getArrayFromStoreFormat(state.owner)]).length > 0;
  return { ...state, ads: { ids: state.ads.ids, ads: gridAds }, hasActiveAds };
}

/**
 * A key left undefined keeps its map, whereas an empty list clears it.
 */
type SaveAdsPayload = { ads?: unknown; doer?: unknown; owner?: unknown; location?: Origin };

function saveAds(state: AdsState, payload: SaveAdsPayload): AdsState {
  const next = { ...state };
  for (const key of ['ads', 'doer', 'owner'] as const) {
    // Passes the map held until now as the previous one, and stamps the ads with the sort order
    // currently in the filter.
    if (payload[key] !== undefined) next[key] = buildMap(payload[key], state[key], payload.location, state.filter.sortBy);
  }
  // Runs even when just personal lists were saved, since they may bring newer versions of ads in
  // the grid.
  return overlayPersonal(next);
}

/**
 * Stores one ad by id without touching any ids list, so opening an ad does not add it to the grid.
 * A record without a type or a string id leaves the state as it was.
 */
function saveAd(state: AdsState, ad: AdRecord | null | undefined): AdsState {
  if (!ad || typeof ad !== 'object' || !ad.type || typeof ad._id !== 'string') return state;
  // Returns the same map object when the ad is not held, so that map keeps its identity for
  // readers that compare references.
  const replaceIfHeld = (map: AdsMap): AdsMap =>
    Object.hasOwn(map.ads, ad._id) ? { ids: map.ids, ads: { ...map.ads, [ad._id]: ad } } : map;
  return {
    ...state,
    ads: { ids: state.ads.ids, ads: { ...state.ads.ads, [ad._id]: ad } },
    doer: replaceIfHeld(state.doer),
    owner: replaceIfHeld(state.owner),
  };
}

/**
 * Takes the ad out of all three maps, both from ids and from the records. An empty or non-string
 * id returns the state unchanged.
 */
function removeAd(state: AdsState, id: unknown): AdsState {
  if (typeof id !== 'string' || !id) return state;
  const without = (map: AdsMap): AdsMap => {
    const ads = { ...map.ads };
    delete ads[id];
    return { ids: map.ids.filter((x) => x !== id), ads };
  };
  return { ...state, ads: without(state.ads), doer: without(state.doer), owner: without(state.owner) };
}

type Snapshot = Partial<Record<keyof AdsFilter | 'ads' | 'owner' | 'doer' | 'location', unknown>>;

/**
 * Snapshot maps are objects keyed by id, so their values are the list. An array or a missing value
 * gives an empty list, which restores as an empty map.
 */
const storedList = (value: unknown): AdRecord[] =>
  value && typeof value === 'object' && !Array.isArray(value) ? (Object.values(value) as AdRecord[]) : []; // stored shape

function pick<T>(value: unknown, fallback: T, ok: (v: unknown) => boolean): T {
  return ok(value) ? (value as T) : fallback; // ok vouches for it
}
const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * Rejects NaN and the infinities as well, so they fall back to the default.
 */
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/**
 * Replaces the maps and the filter and keeps the rest of the state, apart from the recomputed
 * active flag. A missing snapshot gives empty maps and the default filter.
 */
function restore(state: AdsState, snapshot: Snapshot | null | undefined): AdsState {
  const s = snapshot && typeof snapshot === 'object' ? snapshot : {};
  const empty = { ...state, ads: emptyAdsMap(), doer: emptyAdsMap(), owner: emptyAdsMap() };
  // Going through saveAds fills in distances from the saved position, lays personal versions over
  // the grid and recomputes the active flag, so a snapshot need not hold any of these.
  const merged = saveAds(empty, {
    ads: storedList(s.ads),
    owner: storedList(s.owner),
    doer: storedList(s.doer),
    location: s.location ?? undefined,
  });
  // Each field is checked alone: one invalid value falls back to its default without losing the
  // others.
  const filter: AdsFilter = {
    sortBy: pick(s.sortBy, defaultFilter.sortBy, isNum),
    distance: pick(s.distance, defaultFilter.distance, isNum),
    showActiveOnly: pick(s.showActiveOnly, defaultFilter.showActiveOnly, isBool),
    showHereToThere: pick(s.showHereToThere, defaultFilter.showHereToThere, isBool),
    showGiveAway: pick(s.showGiveAway, defaultFilter.showGiveAway, isBool),
    showPayAway: pick(s.showPayAway, defaultFilter.showPayAway, isBool),
  };
  return { ...merged, filter };
}

export type SaveAdsAction = { type: typeof SAVE_ADS; payload: SaveAdsPayload };
/** Only this slice answers it. */
export const LOAD_FAILED = 'haulora/ads/LOAD_FAILED';
export type DeleteAdAction = { type: typeof DELETE_AD; payload: string };

export type AdsAction =
  | SaveAdsAction
  | { type: typeof SAVE_AD; payload: AdRecord }
  | DeleteAdAction
  | { type: typeof IS_LOADING; payload: boolean }
  | { type: typeof LOAD_FAILED; payload: boolean }
  | { type: typeof UPDATE_FILTER; payload: Partial<AdsFilter> }
  // The server's offer as it came.
  | { type: typeof SAVE_INSURANCES; payload: unknown }
  | StateRestoredAction
  | LoggedOutAction;

/**
 * The reducer returns early for an action this guard turns away, so a new case in the switch also
 * needs its key here.
 */
const isAdsAction = actionGuard<AdsAction>({
  [SAVE_ADS]: true,
  [SAVE_AD]: true,
  [DELETE_AD]: true,
  [IS_LOADING]: true,
  [LOAD_FAILED]: true,
  [UPDATE_FILTER]: true,
  [SAVE_INSURANCES]: true,
  [STATE_RESTORED]: true,
  [LOGGED_OUT]: true,
});

/**
 * An action of another slice returns the same state object. Payloads are checked at run time as
 * well, since their types do not bind data from the server or a snapshot.
 */
export function reducer(state: AdsState = createInitialState(), action: UnknownAction): AdsState {
  if (!isAdsAction(action)) return state;
  switch (action.type) {
    case SAVE_ADS:
      return action.payload && typeof action.payload === 'object' ? saveAds(state, action.payload) : state;
    case SAVE_AD:
      return saveAd(state, action.payload);
    case DELETE_AD:
      return removeAd(state, action.payload);
    case IS_LOADING:
      return { ...state, isLoading: Boolean(action.payload) };
    case LOAD_FAILED:
      return { ...state, loadFailed: action.payload === true };
    case UPDATE_FILTER:
      // Merges over the current filter, so { sortBy: 1 } leaves the distance and the switches as
      // they are.
      return action.payload && typeof action.payload === 'object'
        ? { ...state, filter: { ...state.filter, ...action.payload } }
        : state;
    case SAVE_INSURANCES: {
      const { payload } = action;
      // The new offer replaces the old one whole; fields it lacks are not filled from the previous
      // offer.
      return payload && typeof payload === 'object' ? { ...state, insurances: payload as InsuranceOffer } : state; // the server's shape
    }
    case STATE_RESTORED:
      return restore(state, action.payload);
    case LOGGED_OUT:
      // Clears what belongs to the user and leaves the public grid, the filter and the insurance
      // offer in place.
      return { ...state, doer: emptyAdsMap(), owner: emptyAdsMap() };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Action creators and asynchronous actions

export const saveAdsAction = (payload: SaveAdsPayload): SaveAdsAction => ({ type: SAVE_ADS, payload });
export const saveAdAction = (ad: AdRecord): ActionOf<AdsAction, typeof SAVE_AD> => ({ type: SAVE_AD, payload: ad });
export const deleteAdAction = (id: string): DeleteAdAction => ({ type: DELETE_AD, payload: id });
export const isLoadingAction = (flag: boolean): ActionOf<AdsAction, typeof IS_LOADING> => ({ type: IS_LOADING, payload: flag });
export const loadFailedAction = (failed: boolean): ActionOf<AdsAction, typeof LOAD_FAILED> => ({ type: LOAD_FAILED, payload: failed });
/**
 * Changes the state without loading anything; the thunks below follow it with fetchAllAds.
 */
export const updateFilter = (filter: Partial<AdsFilter>): ActionOf<AdsAction, typeof UPDATE_FILTER> => ({
  type: UPDATE_FILTER,
  payload: filter,
});

const PERSONAL_QUERY = 'skip=0&limit=100';

/**
 * Anything but an array counts as no items, so an answer without a list empties the map it is
 * saved to.
 */
const itemsOf = (answer: { body?: { items?: unknown } } | undefined): AdRecord[] =>
  Array.isArray(answer?.body?.items) ? (answer.body.items as AdRecord[]) : []; // the server's shape

// Filter changes start a load each; only the newest one may store its answers,
// so a slow answer to an older filter never replaces a newer grid.
let newestGridLoad = 0;

export const fetchAllAds = (): AppThunk<Promise<void>> => async (dispatch, getState, { http }) => {
  // The number is taken before the first await, so the order of calls decides which load is
  // newest, not the order of answers. If a second call raises the counter to 2, run 1 later finds
  // 1 and 2 unequal and stores nothing.
  const run = ++newestGridLoad;
  // Read once, so the choice of requests and the choice of what to save below agree even if the
  // user signs in or out meanwhile.
  const signedIn = Boolean(getState().auth?.jwt);
  dispatch(isLoadingAction(true));
  try {
    // Awaited before the query is built, so a position found here can go into both the query and
    // the computed distances.
    await dispatch(findLocation({ silentError: true }));
    const query = buildAdsQuery(getState());
    // If one request fails the whole group rejects, and none of the three lists is stored.
    const [grid, doer, owner] = await Promise.all([
      http.ads.custom(query),
      signedIn ? http.ads.doer(PERSONAL_QUERY) : undefined,
      signedIn ? http.ads.owner(PERSONAL_QUERY) : undefined,
    ]);
    // Leaves without clearing the spinner, because the newer load is responsible for it.
    if (run !== newestGridLoad) return;
    const payload: SaveAdsPayload = { ads: itemsOf(grid), location: getState().device?.location ?? undefined };
    // Signed out, the two keys stay undefined, so the personal maps are left alone and not
    // emptied.
    if (signedIn) {
      payload.doer = itemsOf(doer);
      payload.owner = itemsOf(owner);
    }
    dispatch(saveAdsAction(payload));
    dispatch(loadFailedAction(false));
    dispatch(isLoadingAction(false));
    dispatch(configureBackgroundLocation());
  } catch (err) {
    logger.error(err);
    // A failed older load is logged and nothing more; it must not mark the newer one as failed or
    // stop its spinner.
    if (run === newestGridLoad) {
      dispatch(loadFailedAction(true));
      dispatch(isLoadingAction(false));
    }
  }
};

/**
 * Refreshes just the personal lists and leaves the grid's order alone, though ads in the grid take
 * on the new versions. There is no catch, so a failed request rejects to the caller.
 */
export const fetchRelated = (): AppThunk<Promise<void>> => async (dispatch, _getState, { http }) => {
  const [doer, owner] = await Promise.all([http.ads.doer(PERSONAL_QUERY), http.ads.owner(PERSONAL_QUERY)]);
  dispatch(saveAdsAction({ doer: itemsOf(doer), owner: itemsOf(owner) }));
  await dispatch(configureBackgroundLocation());
};

/**
 * Resolves to the ad, or to undefined when the answer has no item or the request fails. A 404 also
 * removes the ad from the state; other failures leave it there and go to handleError.
 */
export const fetchAd =
  (id: string): AppThunk<Promise<AdRecord | undefined>> =>
  async (dispatch, _getState, { http }) => {
    try {
      const answer = await http.ads.ad(id);
      const item = (answer?.body as { item?: AdRecord } | undefined)?.item; // the server's shape
      if (!item) return undefined;
      dispatch(saveAdAction(item));
      return item;
    } catch (err) {
      // 404: the server no longer has the ad, whatever body the answer carried
      if (isHttpStatus(err, 404)) dispatch(deleteAdAction(id));
      else handleError(err);
      return undefined;
    }
  };

export const deleteAd =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http }) => {
    dispatch(isLoadingAction(true));
    try {
      // The server goes first: if it refuses, the next line is skipped and the ad stays in the
      // state.
      await http.ads.delete(id);
      dispatch(deleteAdAction(id));
    } catch (err) {
      // The error ends here, so the promise resolves on failure too and a caller cannot tell the
      // two outcomes apart by it.
      logger.error(err);
    } finally {
      dispatch(isLoadingAction(false));
    }
  };

export const fetchInsurances = (): AppThunk<Promise<void>> => async (dispatch, getState, { http }) => {
  const country = getState().app?.country;
  // Without a country no request is made and the offer stays as it is.
  if (typeof country !== 'string' || !country) return;
  const answer = await http.ads.insurances({ adType: '4', country });
  const item = (answer?.body as { item?: unknown } | undefined)?.item; // the server's shape
  // Readers expect an offer to be present, so an answer without one keeps the last.
  if (item && typeof item === 'object') dispatch({ type: SAVE_INSURANCES, payload: item });
};

export const sortAds =
  (mode: SortMode | number): AppThunk<void> =>
  (dispatch, getState) => {
    // Choosing the current order again starts no load.
    if (mode === getState().ads.filter.sortBy) return;
    dispatch(updateFilter({ sortBy: mode }));
    // The load reads the filter updated just above, and is not awaited, so the caller gets control
    // back at once.
    void dispatch(fetchAllAds());
  };

export const setDistance =
  (metres: number): AppThunk<void> =>
  (dispatch, getState) => {
    // An unchanged limit would repeat the same query, so it ends here.
    if (metres === getState().ads.filter.distance) return;
    dispatch(updateFilter({ distance: metres }));
    void dispatch(fetchAllAds());
  };

/**
 * Sets any of the four switches, not just the one in its name. The value is the wanted setting and
 * is not flipped.
 */
export const toggleShowActiveOnly =
  (key: FilterSwitch, value: boolean): AppThunk<void> =>
  (dispatch, getState) => {
    if (value === getState().ads.filter[key]) return;
    dispatch(updateFilter({ [key]: value }));
    void dispatch(fetchAllAds());
  };

// The older request layer refreshes an ad after an action went through.

// ---------------------------------------------------------------------------
// The instant payment of a buy-for-me ad

export type SwishPaymentReport = { result: unknown; amount: unknown; message: unknown; payee: unknown; version: unknown };
/**
 * The first four are accepted from the server; UNKNOWN is added here for any other answer.
 */
export type SwishPaymentStatus = 'PAID' | 'DECLINED' | 'PENDING' | 'NONE' | 'UNKNOWN';

/** Hands the server the result the payment app gave back with the return link. */
export function reportSwishPayment(adId: string, doerUid: string, report: SwishPaymentReport): AppThunk<Promise<void>> {
  return async (_dispatch, _getState, { http }) => {
    await http.ads.swishPayment(adId, doerUid, report);
  };
}

/** The payment as the payment service told the server: the return link alone proves nothing. */
export function fetchSwishPaymentStatus(adId: string, doerUid: string): AppThunk<Promise<SwishPaymentStatus>> {
  return async (_dispatch, _getState, { http }) => {
    const answer = await http.ads.swishPaymentStatus(adId, doerUid);
    const item = (answer.body as { item?: { status?: unknown } } | undefined)?.item; // the server's shape
    // Upper-casing accepts "paid" as PAID. A status that is missing or not text matches none of
    // the names below.
    const status = typeof item?.status === 'string' ? item.status.toUpperCase() : '';
    // A status outside the four names, such as "refunded", comes back as UNKNOWN, so callers never
    // receive an unlisted value.
    return status === 'PAID' || status === 'DECLINED' || status === 'PENDING' || status === 'NONE' ? status : 'UNKNOWN';
  };
}

// ---------------------------------------------------------------------------
// Selectors

export const selectAds = (state: RootState) => state.ads;
