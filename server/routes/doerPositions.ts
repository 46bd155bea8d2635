import type { StoredRecord } from '../db';
import { seedData } from '../seed';
import { bodyOf, errorAnswer, userIdOf } from '../tokens';
import type { RouteModule, StandInContext } from '../types';
import { chosenDoerOf } from '../storedAds';

// The doer's last position, for the route map of an ad under way. Only the two
// parties of the ad see it: its owner and its selected doer; the position belongs
// to the doer named in the path, and only while that user is the ad's doer.
// Positions are those the app sends to POST /v1/geo; the seed puts each assigned
// doer on the way between pick-up and drop-off so `npm start` shows one moving in.

function assignedUid(ad: StoredRecord | undefined): string | undefined {
  return chosenDoerOf(ad);
}

function lastPosition(ctx: StandInContext, user: string): StoredRecord | undefined {
  let last: StoredRecord | undefined;
  for (const p of ctx.db.collection('positions').values()) {
    if (p.user === user && (!last || Number(p.ts ?? 0) >= Number(last.ts ?? 0))) last = p;
  }
  return last;
}

type LngLat = [number, number];
const lngLatOf = (value: unknown): LngLat | null =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number' ? [value[0], value[1]] : null;

const doerPositions: RouteModule = {
  seed(db) {
    seedData(db);
    const positions = db.collection('positions');
    for (const ad of db.collection('ads').values()) {
      const uid = assignedUid(ad);
      const from = lngLatOf((ad.from as { loc?: unknown } | undefined)?.loc); // a stored record, read loosely
      const to = lngLatOf((ad.to as { loc?: unknown } | undefined)?.loc); // a stored record, read loosely
      if (!uid || !from || !to || (ad.state !== 2 && ad.state !== 5)) continue;
      if ([...positions.values()].some((p) => p.user === uid)) continue;
      const _id = db.newId();
      positions.set(_id, { _id, user: uid, lng: (from[0] + to[0]) / 2, lat: (from[1] + to[1]) / 2 + 0.003, ts: Date.now() });
    }
  },
  register(routes, ctx) {
    routes.get('/v1/users/:id/locations', (req) => {
      const uid = userIdOf(req, ctx);
      const ad = ctx.db.collection('ads').get(req.query.get('adId') ?? '');
      if (!ad) return errorAnswer(404, 'Not Found', 'No such ad');
      const party = uid !== null && (ad.own === uid || assignedUid(ad) === uid);
      if (!party || assignedUid(ad) !== req.params.id) return errorAnswer(403, 'Forbidden', 'Only the parties of the ad see where its doer is');
      const last = lastPosition(ctx, req.params.id);
      return { body: { item: last ? { loc: [last.lng, last.lat], ts: last.ts, adId: ad._id } : null } };
    });
    // tests find the two-address ads under way, with their parties
    routes.get('/__control/ads-under-way', () => ({
      body: {
        items: [...ctx.db.collection('ads').values()]
          .filter((ad) => assignedUid(ad) && (ad.state === 2 || ad.state === 5) && ad.from && ad.to)
          .map((ad) => ({ _id: ad._id, type: ad.type, country: ad.country, owner: ad.own, doer: assignedUid(ad) })),
      },
    }));
    // tests move a doer: { user, lat, lng }
    routes.post('/__control/positions', (req) => {
      const { user, lat, lng } = bodyOf(req);
      if (typeof user !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return errorAnswer(400, 'Bad Request', 'user, lat and lng are needed');
      const _id = ctx.db.newId();
      ctx.db.collection('positions').set(_id, { _id, user, lat, lng, ts: Date.now() });
      return { status: 204 };
    });
  },
};
export default doerPositions;
