import { geofence } from '../../core/geolocation';
import type { CheckInAd } from '../../store/checkIns';

// The rules of the check-in screens that need no screen: which chosen ads count,
// which of them lie too close to the doer, and the texts made from a position.

export type Position = { lat?: unknown; lng?: unknown } | null | undefined;
export type KnownPosition = { lat: number; lng: number };

/** A position counts once it has a latitude and a longitude. */
export function knownPosition(position: Position): KnownPosition | null {
  if (!position) return null;
  const { lat, lng } = position;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The chosen ids that are still in the list, in their chosen order: a kept or checked-in ad drops out. */
export function listedChoice(chosen: readonly string[], ads: readonly CheckInAd[]): string[] {
  const listed = new Set(ads.map((ad) => ad._id));
  return chosen.filter((id) => listed.has(id));
}

/** A tap on an ad's toggle: an ad not chosen goes to the front, a chosen one leaves. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [id, ...chosen];
}

/** The chosen ads (list order) whose pick-up place lies within the radius of the position. */
export function adsTooClose(ads: readonly CheckInAd[], chosen: readonly string[], position: KnownPosition, radius: number): CheckInAd[] {
  return ads.filter((ad) => chosen.includes(ad._id) && geofence(position, ad.loc, radius));
}

/** Today's date in UTC as six digits: year, month and day, two each. */
export function utcDateDigits(now: Date): string {
  const time = now.getTime();
  if (!Number.isFinite(time)) return '';
  const two = (n: number) => String(n % 100).padStart(2, '0');
  return `${two(now.getUTCFullYear())}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}`;
}

/** Latitude and longitude, each cut to its first seven characters. */
export function coordinatesText(position: Position): string {
  const known = knownPosition(position);
  return known ? `${String(known.lat).slice(0, 7)} / ${String(known.lng).slice(0, 7)}` : '';
}

export const REASON_MIN = 5;
export const REASON_MAX = 150;

export function isValidReason(reason: unknown): reason is string {
  return typeof reason === 'string' && reason.length >= REASON_MIN;
}
