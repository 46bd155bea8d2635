import { geofence, type GeoPoint } from '../../../core/geolocation';
import { isRecord } from '../../../core/records';

// The charity stores the server sends with the app values, and whether one lies
// near enough to the pick-up.

export type CharityStoreRecord = {
  _id: string;
  storeName?: string;
  /** Longitude first, latitude second. */
  coordinate?: [number, number];
  street?: string;
  streetNo?: string;
  zip?: string;
  area?: string;
  country?: string;
} & Record<string, unknown>;

export type CharityValues = { generalInfo: string | null; stores: CharityStoreRecord[] };

/** Every list of `sites` joined in the order of its keys, each in its own order. */
export function charityValues(charity: unknown): CharityValues {
  if (!isRecord(charity)) return { generalInfo: null, stores: [] };
  const generalInfo = typeof charity.generalInfo === 'string' && charity.generalInfo ? charity.generalInfo : null;
  const sites = isRecord(charity.sites) ? charity.sites : {};
  const stores = Object.values(sites)
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .filter((store): store is CharityStoreRecord => isRecord(store) && typeof store._id === 'string');
  return { generalInfo, stores };
}

/** Strictly closer than the maximum; a store without a position is never near enough. */
export function isNearEnough(pickUp: GeoPoint | unknown, store: CharityStoreRecord, maxMetres: number): boolean {
  if (!Array.isArray(store.coordinate)) return false;
  return geofence(pickUp as GeoPoint, store.coordinate, maxMetres); // a draft side's position
}

/** The alert's distances: kilometres, and the Swedish mil of ten kilometres. */
export function distanceTexts(maxMetres: number): { distanceInKm: number; distanceInMiles: number } {
  return { distanceInKm: maxMetres / 1000, distanceInMiles: maxMetres / 10000 };
}
