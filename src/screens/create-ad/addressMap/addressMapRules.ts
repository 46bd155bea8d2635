import type { AddressRecord } from '../../../store/address';

/** The map must show no more than this longitude span (degrees) for the pin to be placed well. */
export const MAX_PLACING_SPAN = 0.01;

/**
 * Continue needs a close enough map (no report yet counts as close enough) and a
 * position: a hand-typed address without one cannot be completed.
 */
export function canContinueOnMap(zoomLevel: number | null, address: AddressRecord | null | undefined): boolean {
  const loc = address?.loc as { lat?: unknown; lng?: unknown } | undefined; // a place's position, read loosely
  const placed = typeof loc?.lat === 'number' && typeof loc?.lng === 'number';
  return placed && (zoomLevel === null || zoomLevel <= MAX_PLACING_SPAN);
}
