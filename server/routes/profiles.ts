import type { StoredRecord } from '../db';
import { ownPayoutFields } from '../payoutAccounts';
import { bodyOf, errorAnswer, notLoggedIn, userIdOf, withUser } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext, StandInRequest } from '../types';
import { chosenDoerOf } from '../storedAds';

// Profiles: the user's own updates (with the name locked once a payout account or an
// e-ID verification vouches for it), the doer profile, the public user record with the
// personal fields only for users who do a job together, and notification settings.

const EDITABLE = ['email', 'img', 'imgUrl', 'about', 'aboutImages', 'gcm', 'push', 'emailOptIn', 'lang', 'dob', 'address'];
const PERSONAL_FIELDS = ['phone', 'email'];
// Never sent, not even to the user; the rest of one's own record is one's own.
const SECRET_FIELDS = ['pass', 'notificationsOff', 'sessions', 'doerMetrics'];
const HIDDEN_FIELDS = ['pass', 'notificationsOff', 'bankAccount', 'sessions', 'doerMetrics', 'stripe', 'credits'];
const REMOVED = 100;
const VERIFIED_BY_OWNER = 4;

export const NOTIFICATION_SETTINGS: ReadonlyArray<{ id: string; title: string; description: string }> = [
  { id: 'newAdsNearby', title: 'New jobs near you', description: 'When someone publishes a job close to you' },
  { id: 'adUpdates', title: 'Updates on your jobs', description: 'Applications, selections and deliveries' },
  { id: 'chatMessages', title: 'Chat messages', description: '' },
  { id: 'news', title: 'News and offers', description: 'Campaigns and news from Haulora' },
];

const users = (ctx: StandInContext) => ctx.db.collection('users');
const ads = (ctx: StandInContext) => [...ctx.db.collection('ads').values()];

/** A name vouched for by a payout account or a BankID verification can no longer change. */
export function isNameLocked(user: StoredRecord): boolean {
  return user.hasBankAccount === true || Boolean(user.bankAccount) || isEidVerified(user);
}

/** Whether a BankID check with a national id is on the user. */
export function isEidVerified(user: StoredRecord): boolean {
  const verifications = Array.isArray(user.verifications) ? (user.verifications as Array<{ name?: string; data?: { nationalId?: string } }>) : []; // a stored record, read loosely
  return verifications.some((v) => v?.name === 'sbid' && Boolean(v.data?.nationalId));
}

/** Whether the two users do (or did) a job together: one owns an ad the other is the chosen doer of. */
export function related(ctx: StandInContext, a: string | null, b: string): boolean {
  if (!a || a === b) return false;
  return ads(ctx).some((ad) => {
    if (ad.state === REMOVED) return false;
    const doer = chosenDoerOf(ad);
    return (ad.own === a && doer === b) || (ad.own === b && doer === a);
  });
}

/** The user record as the viewer may see it: all of it for oneself, personal fields only when related. */
export function profileFor(ctx: StandInContext, user: StoredRecord, viewer: string | null): Record<string, unknown> {
  const out: Record<string, unknown> = { ...user };
  if (viewer === user._id) {
    for (const f of SECRET_FIELDS) delete out[f];
    delete out.bankAccount;
    return { ...out, ...ownPayoutFields(user), hasBankAccount: Boolean(user.hasBankAccount) };
  }
  for (const f of HIDDEN_FIELDS) delete out[f];
  if (!related(ctx, viewer, user._id)) for (const f of PERSONAL_FIELDS) delete out[f];
  delete out.hasBankAccount;
  delete out.verifications;
  return out;
}

function sameName(stored: unknown, next: { f?: unknown; l?: unknown }): boolean {
  const name = (stored ?? {}) as { f?: unknown; l?: unknown }; // a stored record, read loosely
  return (next.f === undefined || next.f === name.f) && (next.l === undefined || next.l === name.l);
}

const NAME_LOCKED = errorAnswer(403, 'Forbidden', 'The name can no longer be changed', {
  title: 'Name locked',
  message: 'Your name is verified and can no longer be changed.',
  buttons: [{ text: 'Ok' }],
});

/** Applies an update of the user's own record; a changed name of a locked account refuses the whole update. */
export function updateOwnUser(user: StoredRecord, body: Record<string, unknown>): StandInAnswer | null {
  const nameBody = (typeof body.name === 'object' && body.name !== null ? body.name : {}) as { f?: unknown; l?: unknown }; // a request body, read loosely
  const next = { f: body.fname ?? nameBody.f, l: body.lname ?? nameBody.l };
  const strings = (v: unknown) => v === undefined || typeof v === 'string';
  if (!strings(next.f) || !strings(next.l)) return errorAnswer(400, 'Bad Request', 'A name is a text');
  if (!sameName(user.name, next) && isNameLocked(user)) return NAME_LOCKED;
  if (next.f !== undefined || next.l !== undefined) {
    const name = (user.name ?? {}) as { f?: unknown; l?: unknown }; // a stored record, read loosely
    user.name = { f: next.f ?? name.f ?? '', l: next.l ?? name.l ?? '' };
  }
  for (const key of EDITABLE) if (key in body) user[key] = body[key];
  if (body.push && typeof body.push === 'object') user.radius = (body.push as { radius?: unknown }).radius; // a request body, read loosely
  return null;
}

function imageBase(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/images/users/`;
}

type DoerMetrics = {
  ratingPercentile?: number;
  delaysPercentage?: number;
  delaysPercentile?: number;
  cancellationPercentage?: number;
  cancellationPercentile?: number;
};

function createdOf(id: string): number {
  return parseInt(id.slice(0, 11), 16);
}

function doerProfile(ctx: StandInContext, req: StandInRequest, user: StoredRecord): Record<string, unknown> {
  const base = imageBase(req);
  const name = (user.name ?? {}) as { f?: string; l?: string }; // a stored record, read loosely
  const metrics = (user.doerMetrics ?? {}) as DoerMetrics; // a stored record, read loosely
  const about = Array.isArray(user.aboutImages) ? (user.aboutImages as unknown[]) : []; // a stored record, read loosely
  const recentAds = ads(ctx)
    .filter((ad) => chosenDoerOf(ad) === user._id && ad.state === VERIFIED_BY_OWNER)
    .slice(0, 10)
    .map((ad) => ({ _id: ad._id, img: ad.img, title: ad.title, pay: ad.pay, ccy: ad.ccy, type: ad.type, state: ad.state }));
  const verifications = Array.isArray(user.verifications) ? (user.verifications as Array<{ name?: string }>) : []; // a stored record, read loosely
  return {
    imgUrl: user.img ? `${base}${user._id}-${String(user.img)}` : null,
    verifications: verifications.map((v) => v?.name).filter(Boolean),
    firstName: name.f ?? '',
    lastName: name.l ?? '',
    created: createdOf(user._id),
    rating: typeof user.rating === 'number' ? user.rating : null,
    ...metrics,
    about: typeof user.about === 'string' ? user.about : '',
    aboutImages: about.filter((n): n is string => typeof n === 'string' && n !== '').map((n) => (/^https?:/.test(n) ? n : `${base}${user._id}-${n}`)),
    recentAds,
  };
}

const profiles: RouteModule = {
  register(routes, ctx) {
    routes.get('/v1/users/notifications', withUser((_req, _ctx, uid) => {
      const off = (users(ctx).get(uid)?.notificationsOff as string[] | undefined) ?? []; // a stored record, read loosely
      return { body: { items: NOTIFICATION_SETTINGS, off } };
    }));
    routes.post('/v1/users/notifications', withUser((req, _ctx, uid) => {
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      const off = bodyOf(req).off;
      if (!Array.isArray(off) || !off.every((id) => typeof id === 'string')) return errorAnswer(400, 'Bad Request', 'off is a list of setting ids');
      user.notificationsOff = off;
      return { body: { item: { off } } };
    }));
    routes.post('/v1/users', withUser((req, _ctx, uid) => {
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      return updateOwnUser(user, bodyOf(req)) ?? { body: { item: profileFor(ctx, user, uid) } };
    }));
    routes.put('/v1/my/profile', withUser((req, _ctx, uid) => {
      const user = users(ctx).get(uid);
      if (!user) return notLoggedIn();
      return updateOwnUser(user, bodyOf(req)) ?? { body: { item: profileFor(ctx, user, uid) } };
    }));
    // Open to visitors: a token is read when one is sent.
    routes.get('/v1/users/:id/doer-profile', (req) => {
      const user = users(ctx).get(req.params.id);
      if (!user) return errorAnswer(404, 'Not Found', 'No such user');
      return { body: doerProfile(ctx, req, user) };
    });
  },
};

/** GET users/:id: the record the viewer may see, with the user's recent ads when `append=ads` asks for them. */
export function userRecordAnswer(ctx: StandInContext, req: StandInRequest): StandInAnswer {
  const viewer = userIdOf(req, ctx);
  if (!viewer) return notLoggedIn();
  const user = users(ctx).get(req.params.id);
  if (!user) return errorAnswer(404, 'Not Found', 'No such user');
  const item = profileFor(ctx, user, viewer);
  if (req.query.get('append') === 'ads') {
    item.ads = ads(ctx)
      .filter((ad) => ad.own === user._id && ad.state !== REMOVED)
      .slice(-9)
      .map((ad) => ({ _id: ad._id, img: ad.img, title: ad.title, pay: ad.pay, ccy: ad.ccy, type: ad.type, state: ad.state }));
  }
  return { body: { item } };
}

export default profiles;
