import type { StoredRecord } from '../db';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule } from '../types';
import { chosenDoerOf } from '../storedAds';

// Ratings between the two sides of a job. A rating names its ad, and only the
// advertiser and the doer of a finished or cancelled job may rate each other.

const FINISHED = [3, 4];
const CANCELLED_BY_ADVERTISER = 100;
const GRADES = [1, 2, 3, 4];

type Cancellation = { uid?: string };

/** Who took part in the job as its doer: the assigned doer, or a doer who cancelled it. */
function doerIds(ad: StoredRecord): string[] {
  const assigned = chosenDoerOf(ad);
  const cancelled = Array.isArray(ad.cancellations) ? (ad.cancellations as Cancellation[]).map((c) => c.uid) : []; // a stored record, read loosely
  return [assigned, ...cancelled].filter((id): id is string => typeof id === 'string' && id !== '');
}

function jobHasEnded(ad: StoredRecord): boolean {
  const state = Number(ad.state);
  return FINISHED.includes(state) || state === CANCELLED_BY_ADVERTISER || (Array.isArray(ad.cancellations) && ad.cancellations.length > 0);
}

export function mayRate(ad: StoredRecord, from: string, to: string): boolean {
  if (from === to || !jobHasEnded(ad)) return false;
  const doers = doerIds(ad);
  return (ad.own === from && doers.includes(to)) || (ad.own === to && doers.includes(from));
}

const ratings: RouteModule = {
  register(routes, ctx) {
    routes.post('/v1/users/:id/rating', withUser((req, _ctx, uid) => {
      const body = bodyOf(req);
      const meta = body.meta && typeof body.meta === 'object' ? (body.meta as Record<string, unknown>) : {}; // a request body, read loosely
      if (!GRADES.includes(Number(body.value))) return errorAnswer(400, 'Bad Request', 'A rating is a value from 1 to 4');
      const ad = typeof meta.ad === 'string' ? ctx.db.collection('ads').get(meta.ad) : undefined;
      if (!ad || !mayRate(ad, uid, req.params.id)) {
        return errorAnswer(403, 'Forbidden', 'Only the two sides of a finished or cancelled job rate each other', {
          title: 'The rating was not taken',
          message: 'You can rate the other side of a job once it has ended.',
        });
      }
      const store = ctx.db.collection('ratings');
      const _id = ctx.db.newId();
      store.set(_id, { _id, from: uid, to: req.params.id, value: Number(body.value), meta: { ...meta }, at: Date.now() });
      return { status: 204 };
    }));
  },
};
export default ratings;
