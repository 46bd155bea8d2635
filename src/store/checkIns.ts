import {
  RESET_CHECK_IN,
  SET_ADS,
  SET_CHECK_IN_CENTRE,
  SET_CHECK_IN_LOCATIONS,
  SET_CHOSEN_ADS,
  SET_IMAGE,
  SET_LOC,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { handleError } from '../core/errorHandler';
import { geofence } from '../core/geolocation';
import { apiPath } from '../core/httpClient';
import { uploadImage } from '../core/imageUploads';
import { sendDelete, sendGet, sendPost, statusCodeOf, type LegacyResponse } from '../core/legacyRequests';
import { fetchAllAds } from './ads';
import type { ImageRef, LatLng, LngLat } from './adRecord';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { payloadOf, succeeded } from '../core/resultMiddleware';
import { actionGuard, type ActionOf } from './sliceActions';
import { isRecord } from './sliceHelpers';
export {
  SET_CHOSEN_ADS,
  SET_LOC,
  SET_ADS,
  SET_CHECK_IN_CENTRE,
  SET_CHECK_IN_LOCATIONS,
  SET_IMAGE,
  RESET_CHECK_IN,
} from './adsActionTypes';

// The recycling check-in under way: the doer's ads that wait for one, the ones
// chosen now, the recycling places nearby with the one whose fence holds the
// doer, and the photo for a check-in elsewhere.


export type CheckInAd = { _id: string; img?: string; title?: string; pay?: number; ccy?: string; loc?: LatLng };

/** `mode` "location-photo": a photo is required at that place as well. */
export type CheckInPlace = { _id: string; name?: string; loc?: LngLat; fence?: number; mode?: string };

export type CheckInsState = {
  ads: CheckInAd[];
  chosenAds: string[];
  loc: unknown;
  checkInLocations: CheckInPlace[];
  checkInCentre?: CheckInPlace;
  image: ImageRef | null;
};

// A hoisted function of literals, so the reducer has its initial state even while
// the store is still loading.
function fresh(): CheckInsState {
  return { ads: [], chosenAds: [], loc: null, checkInLocations: [], checkInCentre: undefined, image: null };
}

export const initialState: CheckInsState = Object.freeze(fresh());

const listOr = <T>(value: unknown, fallback: T[]): T[] => (Array.isArray(value) ? (value as T[]) : fallback); // the server's shape

export type CheckInsAction =
  | { type: typeof SET_CHOSEN_ADS; payload: string[] }
  | { type: typeof SET_LOC; payload: unknown }
  | { type: typeof SET_ADS; payload: CheckInAd[] }
  | { type: typeof SET_CHECK_IN_CENTRE; payload: CheckInPlace | undefined }
  | { type: typeof SET_CHECK_IN_LOCATIONS; payload: CheckInPlace[] }
  | { type: typeof SET_IMAGE; payload: ImageRef | null }
  | { type: typeof RESET_CHECK_IN };

const isCheckInsAction = actionGuard<CheckInsAction>({
  [SET_CHOSEN_ADS]: true,
  [SET_LOC]: true,
  [SET_ADS]: true,
  [SET_CHECK_IN_CENTRE]: true,
  [SET_CHECK_IN_LOCATIONS]: true,
  [SET_IMAGE]: true,
  [RESET_CHECK_IN]: true,
});

export function reducer(state: CheckInsState = fresh(), action: UnknownAction): CheckInsState {
  if (!isCheckInsAction(action)) return state;
  switch (action.type) {
    case SET_CHOSEN_ADS:
      return { ...state, chosenAds: listOr(action.payload, []) };
    case SET_LOC:
      return { ...state, loc: action.payload ?? null };
    case SET_ADS:
      return { ...state, ads: listOr(action.payload, []) };
    case SET_CHECK_IN_CENTRE:
      return { ...state, checkInCentre: action.payload ?? undefined };
    case SET_CHECK_IN_LOCATIONS:
      return { ...state, checkInLocations: listOr(action.payload, []) };
    case SET_IMAGE:
      return { ...state, image: action.payload ?? null };
    case RESET_CHECK_IN:
      return fresh();
    default:
      return state;
  }
}

type Of<T extends CheckInsAction['type']> = ActionOf<CheckInsAction, T>;

export const setChosenAds = (ids: string[]): Of<typeof SET_CHOSEN_ADS> => ({ type: SET_CHOSEN_ADS, payload: ids });
export const setLoc = (loc: unknown): Of<typeof SET_LOC> => ({ type: SET_LOC, payload: loc });
export const setAds = (ads: CheckInAd[]): Of<typeof SET_ADS> => ({ type: SET_ADS, payload: ads });
export const setCheckInCentre = (place: CheckInPlace | undefined): Of<typeof SET_CHECK_IN_CENTRE> => ({
  type: SET_CHECK_IN_CENTRE,
  payload: place,
});
export const setCheckInLocations = (places: CheckInPlace[]): Of<typeof SET_CHECK_IN_LOCATIONS> => ({
  type: SET_CHECK_IN_LOCATIONS,
  payload: places,
});
export const setImage = (image: ImageRef | null): Of<typeof SET_IMAGE> => ({ type: SET_IMAGE, payload: image });
export const resetCheckIn = (): Of<typeof RESET_CHECK_IN> => ({ type: RESET_CHECK_IN });

/** The place whose fence holds the position: the first in the server's order. */
export function findCheckInCentre(places: readonly CheckInPlace[], lat: number, lng: number): CheckInPlace | undefined {
  const point = [lng, lat];
  return places.find((place) => typeof place?.fence === 'number' && geofence(point, place.loc, place.fence));
}

const itemsOf = (answer: LegacyResponse): unknown =>
  isRecord(answer) ? answer.items : undefined;

const refused = (answer: LegacyResponse): boolean => !answer || (statusCodeOf(answer) ?? 0) > 399;

export const getCheckIns = (): AppThunk<Promise<true>> => async (dispatch) => {
  let answer: LegacyResponse;
  try {
    answer = await sendGet('ads/check-in');
  } catch (err) {
    handleError(err);
    throw err;
  }
  const items = itemsOf(answer);
  if (Array.isArray(items)) {
    dispatch(setAds(items as CheckInAd[])); // the server's shape
    return true;
  }
  dispatch(setAds([]));
  throw new Error('The ads waiting for a check-in could not be loaded');
};

export const checkGeofence =
  (lat: number, lng: number): AppThunk<void> =>
  (dispatch, getState) => {
    try {
      dispatch(setCheckInCentre(findCheckInCentre(getState().checkIns.checkInLocations, lat, lng)));
    } catch {
      // a position that cannot be tested leaves the centre as it was
    }
  };

export const getCheckInLocations =
  (lat: number, lng: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const answer = await sendGet(`ads/check-in/places?lat=${lat}&lng=${lng}&adType=1`);
      const items = itemsOf(answer);
      if (!Array.isArray(items)) return;
      dispatch(setCheckInLocations(items as CheckInPlace[])); // the server's shape
      dispatch(checkGeofence(lat, lng));
    } catch (err) {
      handleError(err);
    }
  };

async function sendCheckIn(dispatch: AppDispatch, body: Record<string, unknown>): Promise<true> {
  const answer = await sendPost('ads/check-in', body);
  // The ad lists are refreshed whatever the server said, so what is shown next is current.
  void dispatch(fetchAllAds());
  if (refused(answer)) throw new Error('The check-in was not accepted');
  return true;
}

const hasIds = (ids: unknown): ids is string[] => Array.isArray(ids) && ids.length > 0;

export const checkIn =
  (ids: string[], loc: LatLng | null | undefined, image: ImageRef | null | undefined): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    if (!hasIds(ids) || !loc || !image) throw new Error('A check-in needs ads, a position and a photo');
    const owner = getState().user?._id;
    const uploaded = await dispatch(uploadImage(image, typeof owner === 'string' ? owner : undefined, 'checkIn'));
    const name = payloadOf(uploaded);
    if (!succeeded(uploaded) || typeof name !== 'string' || !name) throw new Error('The check-in photo could not be uploaded');
    return sendCheckIn(dispatch, { ids, loc, imgs: name });
  };

export const checkInWithoutImage =
  (ids: string[], loc: LatLng | null | undefined): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    if (!hasIds(ids) || !loc) throw new Error('A check-in needs ads and a position');
    const centre = getState().checkIns.checkInCentre;
    // Without an approved centre, or at one that wants a photo, the position proves nothing.
    if (!centre?._id) throw new Error('No recycling centre holds the position');
    if (centre.mode === 'location-photo') throw new Error('This recycling centre requires a photo');
    return sendCheckIn(dispatch, { ids, loc, placeId: centre._id });
  };

export const removeCheckIn =
  (adId: string, text: string): AppThunk<Promise<true>> =>
  async (dispatch) => {
    let answer: LegacyResponse;
    try {
      answer = await sendDelete(apiPath`ads/${adId}/check-in`, { reason: { id: 0, msg: text } });
    } catch (err) {
      handleError(err);
      throw err;
    }
    if (refused(answer)) throw new Error('The check-in duty was not removed');
    // A reload that brings no list keeps the list as it was: nothing is shown as gone on a guess.
    let reloaded: LegacyResponse;
    try {
      reloaded = await sendGet('ads/check-in');
    } catch (err) {
      handleError(err);
      throw err;
    }
    const items = itemsOf(reloaded);
    if (!Array.isArray(items)) throw new Error('The ads waiting for a check-in could not be reloaded');
    dispatch(setAds(items as CheckInAd[])); // the server's shape
    return true;
  };

// ---------------------------------------------------------------------------
// Selectors

export const selectCheckIns = (state: RootState) => state.checkIns;
