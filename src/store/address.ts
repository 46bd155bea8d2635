/*
 * Keeps address records in the store and turns outside forms of an address into them: maps place
 * results, the sides of an ad and entries restored from the device. Pure converters build the
 * record, thunks call them after any lookup and dispatch the result, and the reducer files it
 * under the key being edited. That key therefore has to be set before an address is stored, since
 * an address arriving without one is dropped. The remembered places are a separate list that
 * changes through remember, remove and restore actions and is not touched by editing.
 */
import {
  PLACE_TO_REMEMBER,
  PLACE_TO_REMOVE,
  SET_ADDRESS,
  SET_ADDRESS_KEY,
  STATE_RESTORED,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { PLACE_FILTERS, getAutoCompletePredictionsDebounced, getPlaceFromId, reverseGeoCode } from '../core/places';
import type { LatLng } from './adRecord';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { forgetIn, rememberIn } from './rememberedPlaces';
import { actionGuard, type ActionOf } from './sliceActions';
import { isRecord } from './sliceHelpers';
import type { PlaceToRememberAction } from './app';
import type { StateRestoredAction } from './device';
export {
  SET_ADDRESS,
  SET_ADDRESS_KEY,
  PLACE_TO_REMOVE,
} from './adsActionTypes';

// The addresses the create-ad flows are editing, one per key ("payAway",
// "from", "to"), and the places the user has published from before.


export type AddressKey = 'payAway' | 'from' | 'to';

export type AddressRecord = {
  id?: string;
  name?: string;
  loc?: LatLng;
  country?: string;
  street?: string;
  street_number?: string;
  zip?: string;
  area?: string;
  /**
   * Marks a hand-typed place. storeAddress rebuilds the name of such a record from its parts, so a
   * name set by the caller does not survive.
   */
  created?: boolean;
  pos?: number | string | null;
  doorCode?: string | null;
  floor?: string | null;
  lift?: boolean;
};

/**
 * The id is the maps place_id, so it can be passed straight to fetchAddressFromGooglePlaceId to
 * get the full address.
 */
export type PlacePrediction = { id: string; name: string };

export type AddressState = {
  addresses: Partial<Record<AddressKey | string, AddressRecord>>;
  /**
   * Null means that no address is being edited, and SET_ADDRESS then changes nothing.
   */
  addressKey: AddressKey | string | null;
  previousAddresses: AddressRecord[];
};

// Made by a hoisted function, so the reducer has its initial state even while the store is loading.
function createInitialState(): AddressState {
  return { addresses: {}, addressKey: null, previousAddresses: [] };
}

export const initialState: AddressState = createInitialState();

// ---------------------------------------------------------------------------
// Pure helpers

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

const REQUIRED_FIELDS = ['street_number', 'street', 'area', 'zip', 'country'] as const;

/**
 * A required field passes when it is filled or named in optional. Undefined, null and the empty
 * string count as not filled, while 0 would count as filled. Anything that is not a record is
 * invalid, whatever is optional.
 */
export function isValidAddress(address: unknown, optional: readonly string[] = []): boolean {
  if (!isRecord(address)) return false;
  return REQUIRED_FIELDS.every((field) => filled(address[field]) || optional.includes(field));
}

/**
 * Missing parts become empty text but the separators stay: street Storgatan with number 4 and
 * nothing else gives "Storgatan 4," followed by two spaces. Tests compare this exact text.
 */
export function getAddressNameFromComponents(address: AddressRecord | null | undefined): string {
  if (!address) return '';
  const number = address.street_number ? ` ${address.street_number}` : '';
  return `${address.street ?? ''}${number}, ${address.zip ?? ''} ${address.area ?? ''}`;
}

type AddressComponent = { types?: unknown; short_name?: string; long_name?: string };

/** A place result of the maps web services, as far as the app reads it. */
export type PlaceResult = {
  place_id?: string;
  formatted_address?: string;
  name?: string;
  geometry?: { location?: LatLng };
  address_components?: AddressComponent[];
};

/**
 * Maps a component's first type to the record field it fills. Types found neither here nor in
 * AREA_TYPES are ignored.
 */
const COMPONENT_FIELDS: Readonly<Record<string, keyof AddressRecord>> = {
  country: 'country',
  route: 'street',
  street_number: 'street_number',
  postal_code: 'zip',
};
const AREA_TYPES = new Set(['postal_town', 'locality', 'administrative_area_level_2', 'administrative_area_level_1']);

/**
 * Copies only what the place really has, so absent fields stay off the record and do not appear as
 * undefined. The name comes from the place's own name, then its formatted address, and failing
 * both is built from the parts, which is why that step runs after the loop.
 */
export function addressFromPlace(place: PlaceResult | null | undefined): AddressRecord {
  const record: AddressRecord = {};
  if (!place) return record;
  if (place.place_id) record.id = place.place_id;
  if (place.formatted_address) record.name = place.formatted_address;
  if (place.name) record.name = place.name;
  if (place.geometry?.location) record.loc = place.geometry.location;
  let areaTaken = false;
  for (const component of Array.isArray(place.address_components) ? place.address_components : []) {
    if (!Array.isArray(component?.types)) continue;
    // Only the first type counts: ["country", "political"] is read as country.
    const type = component.types[0];
    // Using || lets an empty short_name fall through to long_name, and two empty ones become
    // undefined, so no empty text is stored.
    const value = component.short_name || component.long_name || undefined;
    if (AREA_TYPES.has(type)) {
      // The first area component in the list decides, whatever its kind: locality Uppsala followed
      // by postal_town Other gives Uppsala. It takes the place even if it has no text.
      if (!areaTaken) {
        areaTaken = true;
        if (value) record.area = value;
      }
      continue;
    }
    const field = COMPONENT_FIELDS[type];
    if (!field) continue;
    if (value) (record as Record<string, unknown>)[field] = value; // a component's field
  }
  if (!record.name) record.name = getAddressNameFromComponents(record);
  return record;
}

/** The address side of an ad (or of a charity store) as an address record. */
export type AddressSource = {
  country?: string;
  area?: string;
  zip?: string | null;
  street?: string;
  streetNo?: string;
  loc?: unknown;
};

/**
 * Throws when there is no position array, so callers must convert before they change any state.
 * The pair is swapped on the way: [17.6, 59.8] becomes lat 59.8 and lng 17.6.
 */
export function addressFromAdSource(source: AddressSource | null | undefined): AddressRecord {
  const loc: unknown[] | undefined = Array.isArray(source?.loc) ? source.loc : undefined;
  if (!source || !loc) throw new Error('The address has no position');
  // Trimming removes the space left over when the street or its number is missing, so Storgatan
  // without a number gives "Storgatan, Uppsala".
  const street = `${source.street ?? ''} ${source.streetNo ?? ''}`.trim();
  return {
    country: source.country,
    area: source.area,
    zip: source.zip ?? undefined,
    street: source.street,
    street_number: source.streetNo,
    loc: { lat: loc[1] as number, lng: loc[0] as number }, // the server's shape
    name: source.area ? `${street}, ${source.area}` : street,
  };
}

const isPlaceResult = (entry: Record<string, unknown>): boolean =>
  'place_id' in entry || 'geometry' in entry || 'address_components' in entry || 'formatted_address' in entry;

/**
 * Accepts whatever the device had stored: a value that is not an array gives an empty list, and
 * entries that are not objects are dropped.
 */
function restoredPlaces(list: unknown): AddressRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => Boolean(entry) && typeof entry === 'object')
    .map((entry) => {
      // Place results carry place_id, not id, so they fall past this test. An entry with both id
      // and name keeps extra fields such as floor, which a rebuild through addressFromPlace would
      // lose.
      if (filled(entry.name) && filled(entry.id)) return entry as AddressRecord; // stored shape
      // Older builds stored the service's place results; newer ones store hand-typed
      // places in the app's own form, which must come back whole.
      if (!isPlaceResult(entry) && filled(entry.name)) return entry as AddressRecord; // stored shape
      return addressFromPlace(entry);
    });
}

// ---------------------------------------------------------------------------
// Reducer

export type AddressAction =
  | { type: typeof SET_ADDRESS; payload: AddressRecord | null }
  | { type: typeof SET_ADDRESS_KEY; payload: AddressKey | string }
  | PlaceToRememberAction
  | { type: typeof PLACE_TO_REMOVE; payload: AddressRecord }
  | StateRestoredAction;

/**
 * The reducer returns early for any action this guard rejects, so a new case in the switch needs
 * its type listed here as well.
 */
const isAddressAction = actionGuard<AddressAction>({
  [SET_ADDRESS]: true,
  [SET_ADDRESS_KEY]: true,
  [PLACE_TO_REMEMBER]: true,
  [PLACE_TO_REMOVE]: true,
  [STATE_RESTORED]: true,
});

export function reducer(state: AddressState = createInitialState(), action: UnknownAction): AddressState {
  if (!isAddressAction(action)) return state;
  switch (action.type) {
    case SET_ADDRESS: {
      // Returning the same state object means subscribers see no change. An empty key counts as no
      // key.
      if (!state.addressKey) return state;
      const { payload } = action;
      return {
        ...state,
        addresses: { ...state.addresses, [state.addressKey]: payload && typeof payload === 'object' ? { ...payload } : {} },
      };
    }
    case SET_ADDRESS_KEY:
      // An undefined key is stored as null, which ends editing; addresses already held under other
      // keys stay.
      return { ...state, addressKey: action.payload ?? null };
    case PLACE_TO_REMEMBER: {
      const { payload } = action;
      if (!payload || typeof payload !== 'object') return state;
      const place: AddressRecord = payload;
      // Which entries count as the same place, and their order, is decided in rememberIn.
      return { ...state, previousAddresses: rememberIn(place, state.previousAddresses) };
    }
    case PLACE_TO_REMOVE: {
      const { payload } = action;
      if (!payload || typeof payload !== 'object') return state;
      return { ...state, previousAddresses: forgetIn(payload, state.previousAddresses) };
    }
    case STATE_RESTORED:
      // Replaces the whole remembered list but leaves the addresses being edited and the current
      // key as they are. A payload without a list empties it.
      return { ...state, previousAddresses: restoredPlaces(action.payload?.previousAddresses) };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Actions

export const removeStoredPlace = (place: AddressRecord): ActionOf<AddressAction, typeof PLACE_TO_REMOVE> => ({
  type: PLACE_TO_REMOVE,
  payload: place,
});

export const setAddressKey =
  (key: AddressKey | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_ADDRESS_KEY, payload: key });
  };

/**
 * The shared way in for typed, located and looked-up addresses. Only records marked created get a
 * rebuilt name, on a copy, so the caller's object is not changed; null passes through and empties
 * the current entry.
 */
function storeAddress(dispatch: AppDispatch, address: AddressRecord | null): void {
  const record = address && address.created ? { ...address, name: getAddressNameFromComponents(address) } : address;
  dispatch({ type: SET_ADDRESS, payload: record });
}

export const setAddress =
  (address: AddressRecord | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    storeAddress(dispatch, address);
  };

function devicePosition(state: RootState): LatLng | undefined {
  const location = state.device?.location;
  // Tests the type and not truthiness, because 0 is a valid latitude or longitude.
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return undefined;
  return { lat: location.lat, lng: location.lng };
}

/**
 * Without a position no request is made. An empty answer gives undefined, which callers can tell
 * apart from a record.
 */
async function lookUp(position: LatLng | undefined): Promise<AddressRecord | undefined> {
  if (!position) return undefined;
  const result = await reverseGeoCode(position);
  return result ? addressFromPlace(result) : undefined;
}

/**
 * Stores under the key that is current when the lookup ends. With no position or no result the
 * store keeps its old address and the caller gets undefined.
 */
export const fetchAddressFromUserLocation = (): AppThunk<Promise<AddressRecord | undefined>> => async (dispatch, getState) => {
  const address = await lookUp(devicePosition(getState()));
  if (address) storeAddress(dispatch, address);
  return address;
};

/**
 * Only returns the address and dispatches nothing, so looking up a point does not disturb the one
 * being edited.
 */
export const getPlaceFromCoordinates =
  (position: LatLng | null | undefined): AppThunk<Promise<AddressRecord | undefined>> =>
  async () =>
    lookUp(position ?? undefined);

export const fetchAddressFromGooglePlaceId =
  (placeId: string, name?: string): AppThunk<Promise<AddressRecord | undefined>> =>
  async (dispatch) => {
    const result = await getPlaceFromId(placeId);
    if (!result) return undefined;
    const address = addressFromPlace(result);
    // Has to come before storing, so that the store and the returned record carry the same name,
    // such as the text the user picked from the predictions.
    if (name) address.name = name;
    storeAddress(dispatch, address);
    return address;
  };

type PlaceFilter = { addressType?: string; radius?: number };

export const fetchAddressPredictions =
  (text: string, filter: PlaceFilter = PLACE_FILTERS.ADDRESS): AppThunk<Promise<PlacePrediction[]>> =>
  async (_dispatch, getState) => {
    // An unknown device position is passed as an empty object, so predictions work without
    // location.
    const answer: unknown = await getAutoCompletePredictionsDebounced(text, devicePosition(getState()) ?? {}, filter);
    if (!Array.isArray(answer)) return [];
    return answer
      .filter((p): p is { place_id: string; description: string } => Boolean(p?.place_id) && Boolean(p?.description))
      .map((p) => ({ id: p.place_id, name: p.description }));
  };

/** Drops a request for proposals that has not gone out yet; its caller gets no proposals. */
export function cancelAddressPredictions(): void {
  getAutoCompletePredictionsDebounced.cancel();
}

export const createAddressFromAd =
  (key: AddressKey | string, source: AddressSource | null | undefined): AppThunk<Promise<AddressRecord>> =>
  async (dispatch) => {
    // Conversion comes first because it can throw, and then neither the key nor the address has
    // changed. The key is dispatched before the address because the reducer files the address
    // under the key it holds at that moment.
    const address = addressFromAdSource(source);
    dispatch({ type: SET_ADDRESS_KEY, payload: key });
    dispatch({ type: SET_ADDRESS, payload: address });
    return address;
  };

// ---------------------------------------------------------------------------
// Selectors

export const selectAddress = (state: RootState) => state.address;
