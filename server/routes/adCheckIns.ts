import type { Db, StoredRecord } from '../db';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext, StandInRequest } from '../types';
import { chosenDoerOf } from '../storedAds';

// The recycling check-in: the doer's pay-away pick-ups that wait for a proof of
// drop-off, the approved recycling centres around a position with their fences,
// the check-in itself and the removal of a check-in duty. The file sorts before
// the ads' routes, so "ads/check-in" is answered here and never read as an ad id.

const PENDING = 1;
const SUBMITTED = 2;

/** Centres farther than this from the asked position are left out of the answer. */
export const PLACES_RANGE_M = 25_000;

type Centre = { _id: string; name: string; loc: [number, number]; fence: number; mode: 'location' | 'location-photo' };

// Longitude first, as the server stores positions. Each market has a plain centre
// and one where a photo is needed; both lie more than a kilometre from the seeded
// pick-up places, so a check-in there is never refused as too close.
export const SEED_CENTRES: readonly Centre[] = [
  { _id: 'recycling-1', name: 'Recycling centre North', loc: [18.0786, 59.3393], fence: 300, mode: 'location' },
  { _id: 'recycling-2', name: 'Recycling centre South', loc: [18.0486, 59.3193], fence: 300, mode: 'location-photo' },
  { _id: 'recycling-3', name: 'Recycling centre Central', loc: [18.0691, 59.3293], fence: 300, mode: 'location' },
  { _id: 'recycling-4', name: 'Recycling centre Westminster', loc: [-0.11, 51.5], fence: 300, mode: 'location' },
  { _id: 'recycling-5', name: 'Recycling centre Paddington', loc: [-0.15, 51.52], fence: 300, mode: 'location-photo' },
  { _id: 'recycling-6', name: 'Ecocentro Alcântara', loc: [-9.175, 38.705], fence: 300, mode: 'location' },
];

export function metresBetween([lng1, lat1]: readonly number[], [lng2, lat2]: readonly number[]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** Inside exactly when the distance is strictly below the fence, as the app tests it. */
export function insideFence(centre: Pick<Centre, 'loc' | 'fence'>, lng: number, lat: number): boolean {
  return metresBetween([lng, lat], centre.loc) < centre.fence;
}

const centresOf = (db: Db) => db.collection<Centre & StoredRecord>('recyclingCentres');
const adsOf = (ctx: StandInContext) => ctx.db.collection('ads');
const doerOf = (ad: StoredRecord) => chosenDoerOf(ad);
const checkInStateOf = (ad: StoredRecord) => (ad.checkIn as { state?: unknown } | undefined)?.state; // a stored record, read loosely
const waitsFor = (ad: StoredRecord, uid: string) => doerOf(ad) === uid && checkInStateOf(ad) === PENDING;
const CHARITY = 7;
const ON_ITS_WAY = 5;
const isCharityDropOff = (ad: StoredRecord, uid: string) =>
  ad.type === CHARITY && ad.state === ON_ITS_WAY && doerOf(ad) === uid && checkInStateOf(ad) !== SUBMITTED;

function positionOf(value: unknown): { lat: number; lng: number } | null {
  if (!value || typeof value !== 'object') return null;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown }; // any object's fields
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function shortForm(req: StandInRequest, ad: StoredRecord): Record<string, unknown> {
  const loc = Array.isArray(ad.loc) ? (ad.loc as number[]) : undefined; // a stored record, read loosely
  return {
    _id: ad._id,
    ...(ad.img ? { img: `http://${req.headers.host ?? '127.0.0.1'}/images/ads/${ad._id}-${String(ad.img)}-s` } : {}),
    title: ad.title,
    pay: ad.pay,
    ccy: ad.ccy,
    ...(loc ? { loc: { lat: loc[1], lng: loc[0] } } : {}),
  };
}

function checkIn(req: StandInRequest, ctx: StandInContext, uid: string): StandInAnswer {
  const body = bodyOf(req);
  const ids = Array.isArray(body.ids) ? body.ids.filter((id): id is string => typeof id === 'string' && id !== '') : [];
  if (ids.length === 0) return errorAnswer(400, 'Bad Request', 'ids are needed');
  const loc = positionOf(body.loc);
  if (!loc) return errorAnswer(400, 'Bad Request', 'loc with lat and lng is needed');
  const photo = typeof body.imgs === 'string' && body.imgs !== '' ? body.imgs : null;
  const ads = ids.map((id) => adsOf(ctx).get(id));
  // a charity drop-off is proven by a photo in the store, before the delivery is reported
  const mayCheckIn = (ad: StoredRecord | undefined) => ad !== undefined && (waitsFor(ad, uid) || (photo !== null && isCharityDropOff(ad, uid)));
  if (!ads.every(mayCheckIn)) return errorAnswer(409, 'Conflict', 'An ad does not wait for your check-in');

  // the photo must be one this doer has uploaded as a check-in picture
  if (photo && ctx.db.collection('images').get(`${uid}-${photo}`)?.imageType !== 'checkIn') {
    return errorAnswer(400, 'Bad Request', 'The check-in photo is not stored');
  }
  let placeId: string | undefined;
  if (body.placeId !== undefined) {
    const centre = centresOf(ctx.db).get(String(body.placeId));
    if (!centre) return errorAnswer(404, 'Not Found', 'No such recycling centre');
    if (!insideFence(centre, loc.lng, loc.lat)) {
      return errorAnswer(424, 'Failed Dependency', 'Not at the recycling centre', {
        title: 'Not at the recycling centre',
        message: 'Go to the recycling centre and try again.',
      });
    }
    if (centre.mode === 'location-photo' && !photo) return errorAnswer(400, 'Bad Request', 'This recycling centre needs a photo');
    placeId = centre._id;
  } else if (!photo) {
    return errorAnswer(400, 'Bad Request', 'A check-in outside a recycling centre needs a photo');
  }

  const _id = ctx.db.newId();
  const record = { _id, user: uid, ts: Date.now(), ids, loc, ...(placeId ? { placeId } : {}), ...(photo ? { imgs: photo } : {}) };
  ctx.db.collection('checkIns').set(_id, record);
  for (const ad of ads) if (ad) ad.checkIn = { ...(ad.checkIn as object | undefined), state: SUBMITTED, id: _id }; // a stored record, read loosely
  return { body: { item: record } };
}

function removeDuty(req: StandInRequest, ctx: StandInContext, uid: string): StandInAnswer {
  const ad = adsOf(ctx).get(req.params.id);
  if (!ad) return errorAnswer(404, 'Not Found', 'The ad is gone');
  if (doerOf(ad) !== uid) return errorAnswer(403, 'Forbidden', 'Not your job');
  if (checkInStateOf(ad) !== PENDING) return errorAnswer(409, 'Conflict', 'The ad does not wait for a check-in');
  const reason = bodyOf(req).reason as { id?: unknown; msg?: unknown } | undefined; // a request body, read loosely
  if (typeof reason?.msg !== 'string' || reason.msg.trim() === '') return errorAnswer(400, 'Bad Request', 'A reason is needed');
  // The duty is gone: the ad leaves the doer's list, the reason stays with it for support.
  ad.checkIn = { doer: false, removed: Date.now(), doerReason: { id: 0, msg: reason.msg.slice(0, 150) } };
  return { status: 204 };
}

const adCheckIns: RouteModule = {
  seed(db) {
    const centres = centresOf(db);
    if (centres.size === 0) for (const c of SEED_CENTRES) centres.set(c._id, { ...c });
  },
  register(routes, ctx) {
    routes.get('/v1/ads/check-in', withUser((req, _ctx, uid) => ({
      body: { items: [...adsOf(ctx).values()].filter((ad) => waitsFor(ad, uid)).map((ad) => shortForm(req, ad)) },
    })));
    routes.post('/v1/ads/check-in', withUser((req, _ctx, uid) => checkIn(req, ctx, uid)));
    // The centres near the position, in the stand-in's own order (the app takes the first whose fence holds it).
    routes.get('/v1/ads/check-in/places', (req) => {
      const lat = Number(req.query.get('lat'));
      const lng = Number(req.query.get('lng'));
      if (!req.query.get('lat') || !req.query.get('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return errorAnswer(400, 'Bad Request', 'lat and lng are needed');
      }
      const items = [...centresOf(ctx.db).values()]
        .filter((c) => metresBetween([lng, lat], c.loc) <= PLACES_RANGE_M)
        .map(({ _id, name, loc, fence, mode }) => ({ _id, name, loc, fence, mode }));
      return { body: { items } };
    });
    routes.delete('/v1/ads/:id/check-in', withUser((req, _ctx, uid) => removeDuty(req, ctx, uid)));
    routes.get('/__control/check-ins', () => ({ body: { items: [...ctx.db.collection('checkIns').values()] } }));
  },
};
export default adCheckIns;
