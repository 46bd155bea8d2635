import { createHmac, randomBytes } from 'node:crypto';
import type { StoredRecord } from './db';
import { chosenDoerOf } from './storedAds';

// What an ad tells users who are not a party of it. Only the owner and the
// selected doer learn where exactly the job is and how to reach the people in
// it; everyone else gets the area, the postal code and a position near the
// place (the app draws a circle around it), and no name of anybody but the two
// parties. The store of a buy-for-me ad is a shop and keeps its exact position.

const PRIVATE_PLACE_FIELDS = ['street', 'streetNo', 'doorCode', 'otherInfo', 'contactInfo', 'phone'] as const;

const BUY_FOR_ME = 6;

// A position shown to others lies 100 to 300 m from the place, well inside the
// circle the app draws, and never on it. Each place keeps its own shift as long
// as the server runs, so asking again and averaging tells nothing more; the
// shift comes from a secret of this server process, so it cannot be undone.
export const SHIFT_MIN_M = 100;
export const SHIFT_MAX_M = 300;
const METRES_PER_DEGREE = 111_195;
const SHIFT_SECRET = randomBytes(32);

type LngLat = [number, number];
type Entry = Record<string, unknown> & { uid?: string; user?: Record<string, unknown> };

function isLngLat(value: unknown): value is LngLat {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Math.abs(value[1]) <= 90
  );
}

/** A point near `loc`, the same one each time for the same place of the same ad. */
export function shiftedPlace([lng, lat]: LngLat, key: string): LngLat {
  const digest = createHmac('sha256', SHIFT_SECRET).update(`${key}|${lng}|${lat}`).digest();
  const u = digest.readUInt32BE(0) / 2 ** 32;
  const v = digest.readUInt32BE(4) / 2 ** 32;
  // uniform over the ring's area, in a direction of its own
  const metres = Math.sqrt(SHIFT_MIN_M ** 2 + u * (SHIFT_MAX_M ** 2 - SHIFT_MIN_M ** 2));
  const bearing = 2 * Math.PI * v;
  const shiftedLat = lat + (metres * Math.cos(bearing)) / METRES_PER_DEGREE;
  const lngScale = Math.max(Math.cos((lat * Math.PI) / 180), 0.01);
  const shiftedLng = lng + (metres * Math.sin(bearing)) / (METRES_PER_DEGREE * lngScale);
  const round = (n: number) => Math.round(n * 1e5) / 1e5;
  return [round(shiftedLng), round(Math.max(-90, Math.min(90, shiftedLat)))];
}

/** The place without its details; the position shifted unless `exact` (a position that cannot be read is left out). */
function publicPlace<T extends Record<string, unknown>>(place: T, key: string, exact: boolean): T {
  const out: Record<string, unknown> = { ...place };
  for (const field of PRIVATE_PLACE_FIELDS) delete out[field];
  if ('loc' in out && !exact) {
    if (isLngLat(out.loc)) out.loc = shiftedPlace(out.loc, key);
    else delete out.loc;
  }
  return out as T; // the same record, fields taken out
}

function withoutContact(entry: Entry, keepName: boolean): Entry {
  const out: Entry = { ...entry };
  if (!keepName) delete out.name;
  if (out.user && typeof out.user === 'object') {
    const user: Record<string, unknown> = { ...out.user };
    delete user.phone;
    if (!keepName) delete user.name;
    out.user = user;
  }
  return out;
}

/** The ad as the user `uid` (null: signed out) may see it. */
export function adForViewer(ad: Record<string, unknown>, uid: string | null): Record<string, unknown> {
  const doerUid = chosenDoerOf(ad);
  const isOwner = uid !== null && ad.own === uid;
  const isDoer = uid !== null && doerUid === uid;
  if (isOwner || isDoer) return ad;
  const id = String(ad._id ?? '');
  const out = publicPlace(ad, `${id}|loc`, false);
  for (const side of ['from', 'to'] as const) {
    const place = out[side];
    const exact = side === 'from' && Number(ad.type) === BUY_FOR_ME;
    if (place && typeof place === 'object') out[side] = publicPlace(place as Record<string, unknown>, `${id}|${side}`, exact); // a stored record, read loosely
  }
  // The selected doer is a party, but a viewer has no business reaching them.
  if (out.doer && typeof out.doer === 'object') out.doer = withoutContact(out.doer as Entry, true); // a stored record, read loosely
  if (Array.isArray(out.doers)) {
    out.doers = (out.doers as Entry[]).map((entry) => (entry && entry.uid === uid ? entry : withoutContact(entry, false))); // a stored record, read loosely
  }
  return out;
}

/** Whether the user is the owner or the selected doer of the ad. */
export function isPartyOf(ad: StoredRecord, uid: string | null): boolean {
  return uid !== null && (ad.own === uid || chosenDoerOf(ad) === uid);
}
