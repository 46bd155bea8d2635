import type { AddressRecord } from '../../../store/address';
import type { DraftSide } from '../../../store/createAdsReducer';

// How a chosen address lands on a side of the transport draft.

/** The "In store" placement a buy-for-me pick-up gets from its store. */
export const IN_STORE_PLACEMENT = 9;

/** A remembered address carries the placement it was used with; a fresh one carries none. */
export const isRemembered = (address: AddressRecord): boolean => address.pos !== undefined;

/** The event's `type`: only an address remembered with a placement counts as stored. */
export const isStoredWithPlacement = (address: AddressRecord): boolean => address.pos !== undefined && address.pos !== null;

/**
 * The side overlaid with the address. A fresh address keeps the side's placement,
 * floor, lift, help to carry and other info, but first drops what belonged to the
 * old building only (its id, street number and door code), so no door code of one
 * house ends up on another.
 */
export function sideWithAddress(side: DraftSide, address: AddressRecord): DraftSide {
  const base: DraftSide = isRemembered(address) ? { ...side } : { ...side, id: undefined, streetNo: '', doorCode: '' };
  const next: DraftSide = { ...base };
  for (const [key, value] of Object.entries(address)) {
    if (value === undefined) continue;
    next[key] = key === 'loc' && value && typeof value === 'object' ? { lat: (value as { lat: number }).lat, lng: (value as { lng: number }).lng } : value; // a position record
  }
  if (next.id === undefined) delete next.id;
  return next;
}
