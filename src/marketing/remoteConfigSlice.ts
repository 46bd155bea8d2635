/*
 * Turns raw remote configuration values into typed settings and keeps them in the store.
 * setupRemoteConfig registers the defaults and runs refreshRemoteConfig, which fetches, converts
 * what came back and dispatches it; the reducer then merges it over the current state.
 * initialState drives the conversion twice over: its keys decide what is accepted, and the type of
 * its value decides how that is read.
 */
import type { UnknownAction } from 'redux';
import type { AppThunk, RootState } from '../core/store';
import { remoteConfig } from '../platform/remoteConfig';
import { actionGuard } from '../store/sliceActions';

// Tuning values from remote configuration, typed like their built-in defaults so
// screens read plain numbers, booleans and texts. Not persisted: each launch
// starts from the defaults until the fetch has been applied.

export const REMOTE_CONFIG_REFRESHED = 'haulora/remote-config/REMOTE_CONFIG_REFRESHED';

export interface RemoteConfigState {
  userStatsRoofValue: number;
  intercomEnabled: boolean;
  charityAdvertiserDistance: number;
  idViewIsHidden: boolean;
  createAdCTAOnOthersAds: number;
  caseDrivenNewAdMenu: number;
  caseDriveOnboarding: number;
  onboardingOfferAmount: number;
  onboardingOfferEnabled: number;
  onboardingOfferCampaignCode: string;
}

export const initialState: RemoteConfigState = Object.freeze({
  userStatsRoofValue: 50,
  intercomEnabled: false,
  charityAdvertiserDistance: 50000,
  idViewIsHidden: true,
  createAdCTAOnOthersAds: 1,
  caseDrivenNewAdMenu: 0,
  caseDriveOnboarding: 0,
  onboardingOfferAmount: 100,
  onboardingOfferEnabled: 0,
  onboardingOfferCampaignCode: '',
});

type Key = keyof RemoteConfigState;
const KEYS = Object.keys(initialState) as Key[]; // the state's own keys

/**
 * Takes a number from the start of a text and ignores what follows, so "12.5 km" gives 12.5 and
 * "1e3x" gives 1000, while "about 5" gives no match and falls back to the default.
 */
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function toNumber(raw: unknown, fallback: number): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : fallback;
  if (typeof raw !== 'string') return fallback;
  const m = LEADING_NUMBER.exec(raw);
  return m ? Number(m[1]) : fallback;
}

// "1" and "true" are on, "0" and "false" off; anything else keeps the default.
function toBoolean(raw: unknown, fallback: boolean): boolean {
  if (typeof raw === 'boolean') return raw;
  // Just 1 and 0 are read as switches; a 2 keeps the default instead of counting as on.
  if (typeof raw === 'number') return raw === 1 ? true : raw === 0 ? false : fallback;
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  return fallback;
}

/** One activated value converted by the type of its default. */
export function convertRemoteValue<K extends Key>(key: K, raw: unknown): RemoteConfigState[K] {
  const fallback = initialState[key];
  if (typeof fallback === 'number') return toNumber(raw, fallback) as RemoteConfigState[K]; // by the default's type
  if (typeof fallback === 'boolean') return toBoolean(raw, fallback) as RemoteConfigState[K]; // by the default's type
  return (typeof raw === 'string' && raw !== '' ? raw : fallback) as RemoteConfigState[K]; // by the default's type
}

export function convertRemoteValues(values: Record<string, unknown>): Partial<RemoteConfigState> {
  const out: Partial<Record<Key, unknown>> = {};
  // A key that is absent stays absent, so merging leaves its current value alone, whereas a key
  // that is present but unreadable yields the default. Names outside KEYS are dropped: {
  // intercomEnabled: '1', other: 5 } becomes { intercomEnabled: true }.
  for (const key of KEYS) if (Object.hasOwn(values, key)) out[key] = convertRemoteValue(key, values[key]);
  return out as Partial<RemoteConfigState>; // each converted by its key
}

export type RemoteConfigAction = { type: typeof REMOTE_CONFIG_REFRESHED; payload: Partial<RemoteConfigState> };

const isRemoteConfigAction = actionGuard<RemoteConfigAction>({ [REMOTE_CONFIG_REFRESHED]: true });

export function reducer(state: RemoteConfigState = initialState, action: UnknownAction): RemoteConfigState {
  if (!isRemoteConfigAction(action)) return state;
  const payload = action.payload && typeof action.payload === 'object' ? action.payload : {};
  // Converts here too, so that a payload dispatched without refreshRemoteConfig is held to the
  // same keys and types.
  return { ...state, ...convertRemoteValues(payload) };
}

export const remoteConfigRefreshed = (values: Partial<RemoteConfigState>): RemoteConfigAction => ({
  type: REMOTE_CONFIG_REFRESHED,
  payload: values,
});

export function refreshRemoteConfig(): AppThunk<Promise<Partial<RemoteConfigState>>> {
  return async (dispatch) => {
    // If the fetch rejects, nothing is dispatched and the state keeps the values it had; the
    // rejection reaches the caller.
    await remoteConfig.fetchAndActivate();
    const values = convertRemoteValues(await remoteConfig.getAll());
    await dispatch(remoteConfigRefreshed(values));
    return values;
  };
}

export function setupRemoteConfig(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Not awaited, and a rejection is dropped, so failing to register the defaults neither holds
    // up nor stops the fetch. The spread passes an unfrozen copy of initialState.
    remoteConfig.setDefaults({ ...initialState }).catch(() => undefined);
    await dispatch(refreshRemoteConfig());
  };
}

// ---------------------------------------------------------------------------
// Selectors

export const selectRemoteConfig = (state: RootState) => state.remoteConfig;
