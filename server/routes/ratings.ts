import type { Db, StoredRecord } from '../db';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule } from '../types';
import { chosenDoerOf } from '../storedAds';

// Ratings between the two sides of a job. A rating names its ad, and only the
// advertiser and the doer of a finished or cancelled job may rate each other.
// Each rating moves the rated user's total rating, which every screen shows as
// stars out of five: on the user record, in the applicant and doer summaries
// that ads carry, and on the doer profile.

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
  return (
    FINISHED.includes(state) ||
    state === CANCELLED_BY_ADVERTISER ||
    (Array.isArray(ad.cancellations) && ad.cancellations.length > 0)
  );
}

export function mayRate(ad: StoredRecord, from: string, to: string): boolean {
  if (from === to || !jobHasEnded(ad)) return false;
  const doers = doerIds(ad);
  return (ad.own === from && doers.includes(to)) || (ad.own === to && doers.includes(from));
}

/** A grade of the four smileys on the five-star scale: unhappy is one star, superhappy five. */
export function starsOf(grade: number): number {
  return 1 + ((grade - 1) * 4) / 3;
}

type Summary = { _id?: unknown; rating?: unknown };

/** The rated user's total: the mean of the stars of every rating they received, to two decimals. */
function totalRating(db: Db, uid: string): number {
  const stars = [...db.collection('ratings').values()].filter((r) => r.to === uid).map((r) => Number(r.stars));
  const mean = stars.reduce((sum, s) => sum + s, 0) / stars.length;
  return Math.round(mean * 100) / 100;
}

/** Puts the new total on the user and on the copies of their summary that ads carry. */
function spreadRating(db: Db, uid: string, rating: number): void {
  const user = db.collection('users').get(uid);
  if (user) user.rating = rating;
  // the user summaries that ads carry are stored records, read loosely
  const update = (summary: unknown) => {
    if (summary && typeof summary === 'object' && (summary as Summary)._id === uid) // a stored record
      (summary as Summary).rating = rating; // a stored record, checked above
  };
  for (const ad of db.collection('ads').values()) {
    if (Array.isArray(ad.doers)) for (const entry of ad.doers as Array<{ user?: unknown }>) update(entry?.user); // a stored record
    update((ad.doer as { user?: unknown } | undefined)?.user); // a stored record
  }
}

const ratings: RouteModule = {
  register(routes, ctx) {
    routes.post(
      '/v1/users/:id/rating',
      withUser((req, _ctx, uid) => {
        const body = bodyOf(req);
        const meta = body.meta && typeof body.meta === 'object' ? (body.meta as Record<string, unknown>) : {}; // a request body, read loosely
        if (!GRADES.includes(Number(body.value)))
          return errorAnswer(400, 'Bad Request', 'A rating is a value from 1 to 4');
        const ad = typeof meta.ad === 'string' ? ctx.db.collection('ads').get(meta.ad) : undefined;
        const to = req.params.id;
        if (!ad || !mayRate(ad, uid, to)) {
          return errorAnswer(403, 'Forbidden', 'Only the two sides of a finished or cancelled job rate each other', {
            title: 'The rating was not taken',
            message: 'You can rate the other side of a job once it has ended.',
          });
        }
        const store = ctx.db.collection('ratings');
        const received = [...store.values()].filter((r) => r.to === to);
        // A total the user had before any rating reached this server (a seeded one) counts as one earlier rating.
        const before = ctx.db.collection('users').get(to)?.rating;
        if (received.length === 0 && typeof before === 'number' && before > 0) {
          const _id = ctx.db.newId();
          store.set(_id, { _id, from: null, to, stars: before, earlier: true, at: Date.now() });
        }
        // One rating per side of a job: rating it again replaces the earlier one rather than counting twice.
        const again = received.find((r) => r.from === uid && (r.meta as { ad?: unknown } | undefined)?.ad === ad._id); // a stored record
        const _id = again?._id ?? ctx.db.newId();
        const value = Number(body.value);
        store.set(_id, { _id, from: uid, to, value, stars: starsOf(value), meta: { ...meta }, at: Date.now() });
        spreadRating(ctx.db, to, totalRating(ctx.db, to));
        return { status: 204 };
      }),
    );
  },
};
export default ratings;
