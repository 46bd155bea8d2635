import { requestLocationWhenInUse } from '../../../core/permissions';
import type { AppThunk, RootState } from '../../../core/store';
import type { LatLng } from '../../../store/adRecord';
import { getPlaceFromCoordinates, isValidAddress, type AddressRecord } from '../../../store/address';
import { findLocation } from '../../../store/device';
import { samePlace } from '../../../store/rememberedPlaces';

// What the address pick shows and which address counts as chosen. Places without
// a service id are told apart by their display text, as the remembered places are.

/** Placement "in store": the remembered places a store search offers. */
export const IN_STORE_PLACEMENT = 9;

/** Complete enough to go on: everything but the street number. */
export function isCompleteAddress(address: AddressRecord | null | undefined): boolean {
  return isValidAddress(address, ['street_number']);
}

const FIELDS = ['id', 'name', 'street', 'street_number', 'zip', 'area', 'country', 'loc'] as const;

/** Nothing chosen yet for the key: the device's address may fill it. */
export function isEmptyAddress(address: AddressRecord | null | undefined): boolean {
  if (!address) return true;
  return FIELDS.every((field) => {
    const value = address[field];
    return value === undefined || value === null || value === '';
  });
}

export function isSelected(row: AddressRecord, selected: AddressRecord | null | undefined): boolean {
  return Boolean(selected) && !isEmptyAddress(selected) && samePlace(row, selected as AddressRecord); // not empty, checked
}

export type RowIcon = 'selected' | 'remove' | 'none';

export function rowIcon(row: AddressRecord, selected: AddressRecord | null | undefined, removable: boolean): RowIcon {
  if (isSelected(row, selected)) return 'selected';
  return removable ? 'remove' : 'none';
}

/** The remembered places listed, in the slice's order; a store search lists stores only. */
export function rememberedRows(previous: readonly AddressRecord[], onlyStores: boolean): AddressRecord[] {
  return onlyStores ? previous.filter((place) => Number(place.pos) === IN_STORE_PLACEMENT) : [...previous];
}

function devicePosition(state: RootState): LatLng | undefined {
  const location = state.device?.location;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return undefined;
  return { lat: location.lat, lng: location.lng };
}

/**
 * The address at the device's position, looked up without storing it: the pick
 * decides whether it becomes the selection. Without permission there is none.
 */
export const addressAtDevice = (): AppThunk<Promise<AddressRecord | undefined>> => async (dispatch, getState) => {
  if (!devicePosition(getState())) await dispatch(findLocation());
  const position = devicePosition(getState());
  if (!position) return undefined;
  const result = await dispatch(getPlaceFromCoordinates(position));
  const found = result.ok ? result.payload : undefined;
  return found && !isEmptyAddress(found) ? found : undefined;
};

/** Asks for the when-in-use permission; whatever the answer, the caller looks again. */
export async function askForLocation(): Promise<void> {
  try {
    await requestLocationWhenInUse();
  } catch {
    // no prompt could be shown: the lookup runs on without a position
  }
}
