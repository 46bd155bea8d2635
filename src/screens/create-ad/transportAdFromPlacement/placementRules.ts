import type { ScreenName } from '../../../core/routes';
import { getByKey, placementWithoutInfo } from '../../ad/placements';
import { D2M, B4M, CHARITY } from '../../../core/adConstants';

// The placement steps' rules: what a stored placement reads as, what choosing one
// clears, and where each side goes on.

export type Direction = 'from' | 'to';
export type PlacementKey = number | string;
export type PlacementNext = { kind: 'push'; screen: ScreenName } | { kind: 'pop' };

/**
 * The placement as the step starts with it, as the draft holds it. A loaded ad's
 * retired 7 stays 7: it shows on the "meet and show" row, asks for the details as
 * that row does, and is saved back as 7 with its floor, door code and lift.
 */
export function loadedPlacement(pos: unknown): PlacementKey | null {
  if (typeof pos !== 'number' && typeof pos !== 'string') return null;
  if (pos === '') return null;
  return pos;
}

// A placement is its key's value: the text "7" is the number 7.
const rowOf = (pos: PlacementKey) => getByKey(typeof pos === 'string' && /^\d+$/.test(pos) ? Number(pos) : pos);

/** The row that shows the tick for a placement, compared by the key's value. */
export function rowKeyOf(pos: PlacementKey | null): string | undefined {
  if (pos === null) return undefined;
  return rowOf(pos)?.key;
}

/** The side with the placement; a placement that needs no details empties floor, door code and lift. */
export function sideWithPlacement<S extends Record<string, unknown>>(side: S, pos: PlacementKey): S {
  const next: Record<string, unknown> = { ...side, pos };
  if (placementWithoutInfo.has(pos)) Object.assign(next, { floor: '', doorCode: '', lift: false });
  return next as S; // the same keys, changed
}

const asksForInfo = (pos: PlacementKey): boolean => Boolean(rowOf(pos)?.additionalInformation);

export function placementNext(direction: Direction, pos: PlacementKey, adType: unknown, isEditedFromSummary: boolean): PlacementNext {
  const info: ScreenName = direction === 'from' ? 'transportAdFromInfo' : 'transportAdToInfo';
  if (asksForInfo(pos)) return { kind: 'push', screen: info };
  if (isEditedFromSummary) return { kind: 'pop' };
  if (direction === 'from') return { kind: 'push', screen: adType === CHARITY ? 'charityStores' : 'transportAdToAddress' };
  if (adType === D2M) return { kind: 'push', screen: 'transportAdPrice' };
  if (adType === B4M) return { kind: 'push', screen: 'transportAdSlots' };
  return { kind: 'push', screen: 'transportAdTitle' };
}
