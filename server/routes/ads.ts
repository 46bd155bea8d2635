import type { StoredRecord } from '../db';
import { withChat } from '../adChats';
import { adForViewer, isPartyOf } from '../adPrivacy';
import { gridAds, parseGridQuery } from '../adsGrid';
import { seedData } from '../seed';
import { bodyOf, errorAnswer, userIdOf, withUser } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext, StandInRequest } from '../types';
import { appValuesOf } from './app';
import { doerSelectionOf } from './reservations';
import { chosenDoerOf } from '../storedAds';

// Ads, their actions and transport ads ("right-away"). Each ad is
// answered relative to the signed-in user (isOwn, isDoer, isInDoers).

type Doer = { uid: string; slots?: unknown[]; ts?: number; isDeliverToMe?: boolean; name?: unknown };
type Slot = { f: number; t: number };

const ACTIVE_STATES = [0, 2, 3, 5];
const HISTORY_STATES = [4, 100];

function adsOf(ctx: StandInContext) {
  return ctx.db.collection('ads');
}

function doersOf(ad: StoredRecord): Doer[] {
  return Array.isArray(ad.doers) ? (ad.doers as Doer[]) : []; // a stored record, read loosely
}

function assignedUid(ad: StoredRecord): string | undefined {
  return chosenDoerOf(ad);
}

export function viewAd(ad: StoredRecord, uid: string | null): Record<string, unknown> {
  const own = doersOf(ad).find((d) => d.uid === uid);
  // A doer's cancellation and its reason stay with the server (ratings check them).
  const { cancellations: _cancellations, ...shown } = ad;
  return adForViewer({
    ...shown,
    isOwn: uid !== null && ad.own === uid,
    isDoer: uid !== null && assignedUid(ad) === uid,
    isInDoers: Boolean(own),
    ...(own ? { slots: own.slots ?? [] } : {}),
  }, uid);
}

function involved(ad: StoredRecord, uid: string): boolean {
  return ad.own === uid || assignedUid(ad) === uid || doersOf(ad).some((d) => d.uid === uid);
}

function newestFirst(a: StoredRecord, b: StoredRecord): number {
  return Number(b.created ?? 0) - Number(a.created ?? 0);
}

function lastEndedFirst(a: StoredRecord, b: StoredRecord): number {
  const ended = (ad: StoredRecord) => Number(ad.stateChanged ?? ad.created ?? 0);
  return ended(b) - ended(a) || newestFirst(a, b);
}

function setState(ad: StoredRecord, state: number): void {
  ad.state = state;
  ad.stateChanged = Date.now();
}

// Lists of "my" ads are empty for a signed-out user rather than refused.
function listForUser(handler: (req: StandInRequest, uid: string) => StandInAnswer) {
  return (req: StandInRequest, ctx: StandInContext): StandInAnswer => {
    const uid = userIdOf(req, ctx);
    return uid ? handler(req, uid) : { body: { items: [], totalCount: 0 } };
  };
}

function verifyIdRequired(ctx: StandInContext, uid: string): StandInAnswer | null {
  const user = ctx.db.collection('users').get(uid);
  if (!user?.requireVerifyId) return null;
  return errorAnswer(403, 'Forbidden', 'New device', {
    title: 'New device',
    message: 'Verify yourself with BankID to continue.',
    action: { kind: 'verify-id' },
  });
}

function userSummary(ctx: StandInContext, uid: string): Record<string, unknown> {
  const user = ctx.db.collection('users').get(uid);
  return { _id: uid, name: user?.name, img: user?.img ?? null, rating: user?.rating ?? 0, phone: user?.phone };
}

// An application names its slots as a list or, as the app sends them, under `items`.
function offeredSlots(value: unknown): Slot[] {
  const list = Array.isArray(value) ? value : Array.isArray((value as { items?: unknown } | null)?.items) ? (value as { items: unknown[] }).items : []; // a request body, read loosely
  return list
    .filter((s): s is Slot => typeof (s as Slot | null)?.f === 'number' && typeof (s as Slot).t === 'number') // a request body, read loosely
    .map((s) => ({ f: s.f, t: s.t }));
}

function selectDoer(ctx: StandInContext, ad: StoredRecord, doerUid: string, slot: Slot | undefined): Record<string, unknown> {
  return doerSelectionOf(ctx).select(ad, doerUid, slot);
}

// Pick-up and drop-off reports are checked against the place's fence, as the
// real server does: the app sends its position in the Geo-Position header
// ("lat;lng;..."), and a report without one cannot be inside.
export const REPORT_FENCE_M = 1000;

function reportedPosition(req: StandInRequest): [number, number] | null {
  const [lat, lng] = String(req.headers['geo-position'] ?? '')
    .split(';')
    .map((part) => Number.parseFloat(part));
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 ? [lng, lat] : null;
}

function metresBetween([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

function placeOf(ad: StoredRecord, side: 'pickUp' | 'dropOff'): number[] | null {
  const place = side === 'dropOff' ? (ad.to as { loc?: unknown } | undefined)?.loc : ((ad.from as { loc?: unknown } | undefined)?.loc ?? ad.loc); // a stored record, read loosely
  return Array.isArray(place) && place.length >= 2 ? (place as number[]) : null; // a stored record, read loosely
}

/** A 424 (without an alert of its own) when the reporting doer stands outside the place's fence. */
function outsideFence(req: StandInRequest, ad: StoredRecord, side: 'pickUp' | 'dropOff'): StandInAnswer | null {
  const here = reportedPosition(req);
  const place = placeOf(ad, side);
  if (here && place && metresBetween(here, place) < REPORT_FENCE_M) return null;
  return errorAnswer(424, 'Failed Dependency', side === 'dropOff' ? 'Not at the drop-off place' : 'Not at the pick-up place');
}

const notInState = (what: string) => errorAnswer(409, 'Conflict', `The ad is not ${what}`);

/**
 * The owner confirms a job once its doer has reported it picked up or done, and
 * the pick-up of a give-away once its doer is chosen; the ad screen offers the
 * confirmation in these states only. An open, closed or removed ad has nothing to confirm.
 */
function awaitsConfirmation(ad: StoredRecord): boolean {
  const state = Number(ad.state);
  return state === 3 || state === 5 || (state === 2 && ad.categoryId === 'give_away');
}

/** Only someone who applied can be chosen: their application carries the slots and card the job runs on. */
function notAnApplicant(ad: StoredRecord, doerUid: string): StandInAnswer | null {
  return doersOf(ad).some((d) => d.uid === doerUid) ? null : errorAnswer(409, 'Conflict', 'That user has not applied for this ad');
}

/**
 * A doer is chosen on an open ad only. Once one is chosen the ad is under way,
 * and choosing again would silently take the job from that doer (and reserve the
 * owner's card a second time); the owner first undoes the choice ("deselectDoer").
 */
function notOpenForChoosing(ad: StoredRecord): StandInAnswer | null {
  if (ad.state === 0) return null;
  if (assignedUid(ad)) {
    return errorAnswer(409, 'Conflict', 'The ad already has its doer', {
      title: 'A helper is already chosen',
      message: 'This ad already has its helper.',
    });
  }
  return errorAnswer(409, 'Conflict', 'The ad is no longer open');
}

/** The applicant an action names, by id or as the entry the app holds. */
function namedDoer(body: Record<string, unknown>): string {
  return typeof body.doer === 'object' && body.doer ? String((body.doer as { uid?: unknown }).uid) : String(body.doer ?? ''); // a request body, read loosely
}

/** The app posts no type for a single-address ad: the server reads it from the pay, as pay-away, give-away or for sale. */
export function singleAddressType(pay: unknown): number {
  const value = typeof pay === 'number' && Number.isFinite(pay) ? pay : 0;
  if (value > 0) return 1;
  return value < 0 ? 3 : 2;
}

const RECYCLING_REASON = 1;

/** The market of a posted ad: the one it names, else the one it had, else the app's market header. */
function marketOf(posted: Record<string, unknown>, existing: StoredRecord | undefined, req: StandInRequest): string {
  const named = [posted.country, existing?.country, req.headers['x-haulora-country']].find((c) => typeof c === 'string' && /^[A-Z]{2}$/.test(c));
  return typeof named === 'string' ? named : 'SE';
}

/** Every ad is priced in its market's currency, whatever the app sent. */
function currencyOf(ctx: StandInContext, country: string): string {
  const currency = (appValuesOf(ctx, country).forSaleAdPrices as { currency?: unknown } | undefined)?.currency; // a stored record, read loosely
  return typeof currency === 'string' ? currency : 'SEK';
}

const ads: RouteModule = {
  seed(db) {
    seedData(db);
  },
  register(routes, ctx) {
    const find = (req: StandInRequest): StoredRecord | undefined => adsOf(ctx).get(req.params.id);
    const missing = () => errorAnswer(404, 'Not Found', 'The ad is gone');

    // --- lists
    routes.get('/v1/ads', (req) => {
      const uid = userIdOf(req, ctx);
      // Distances, the radius and the order are measured to the place the viewer is shown,
      // so asking from several positions cannot pin down a place kept from them.
      const shown = [...adsOf(ctx).values()].map((ad) => viewAd(ad, uid) as StoredRecord); // a viewer's copy of a stored ad
      const items = gridAds(shown, parseGridQuery(req.query)).map(({ ad, distance }) => ({
        ...ad,
        ...(distance !== null ? { distance } : {}),
      }));
      return { body: { items } };
    });
    routes.get('/v1/ads/user', listForUser((req, uid) => {
      const is = req.query.get('is');
      const items = [...adsOf(ctx).values()]
        .filter((ad) => (is === 'owner' ? ad.own === uid : ad.own !== uid && involved(ad, uid)))
        .filter((ad) => ad.state !== 100)
        .sort(newestFirst)
        .map((ad) => viewAd(ad, uid));
      return { body: { items } };
    }));
    routes.get('/v1/ads/user/active', listForUser((_req, uid) => ({
      body: {
        items: [...adsOf(ctx).values()]
          .filter((ad) => involved(ad, uid) && ACTIVE_STATES.includes(Number(ad.state)))
          .sort(newestFirst)
          .map((ad) => viewAd(ad, uid)),
      },
    })));
    routes.get('/v1/ads/user/history', listForUser((req, uid) => {
      // The jobs that ended last come first, so one that just finished is on the first page.
      const all = [...adsOf(ctx).values()].filter((ad) => involved(ad, uid) && HISTORY_STATES.includes(Number(ad.state))).sort(lastEndedFirst);
      const limit = Math.max(1, Math.min(100, Number(req.query.get('limit') ?? 20) || 20));
      const cursor = req.query.get('cursor');
      const start = cursor ? all.findIndex((ad) => ad._id === cursor) + 1 : 0;
      const page = all.slice(start, start + limit);
      const next = start + limit < all.length ? page[page.length - 1]?._id : undefined;
      return { body: { items: page.map((ad) => viewAd(ad, uid)), totalCount: all.length, ...(next ? { cursor: next } : {}) } };
    }));

    // the check-ins have their own routes (adCheckIns.ts), found before ads/:id

    // --- transport ads
    // creating and changing a transport ad: adRightAway.ts
    routes.post('/v1/ads/right-away/:id/doers', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      const blocked = verifyIdRequired(ctx, uid);
      if (blocked) return blocked;
      if (ad.own === uid) return errorAnswer(400, 'Bad Request', 'You cannot apply to your own ad');
      // As for the single-address ads: an ad under way with its doer takes no more applicants.
      if (ad.state !== 0) return errorAnswer(409, 'Conflict', 'The ad is no longer open');
      ad.doers = [...doersOf(ad).filter((d) => d.uid !== uid), { slots: offeredSlots(bodyOf(req).slots), isDeliverToMe: Boolean(bodyOf(req).isDeliverToMe), uid, ts: Date.now(), name: userSummary(ctx, uid).name, user: doerSelectionOf(ctx).applicant(uid) }];
      return { status: 204 };
    }));
    routes.put('/v1/ads/right-away/:id/doers/:doer/select', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      if (ad.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
      const refused = notOpenForChoosing(ad) ?? notAnApplicant(ad, req.params.doer);
      if (refused) return refused;
      const body = bodyOf(req);
      return { body: selectDoer(ctx, ad, req.params.doer, body.slot as Slot | undefined) }; // a request body, read loosely
    }));
    const transportStep = (path: string, state: number | null, who: 'doer' | 'owner') =>
      routes.put(`/v1/ads/right-away/:id/${path}`, withUser((req, _ctx, uid) => {
        const ad = find(req);
        if (!ad) return missing();
        const allowed = who === 'owner' ? ad.own === uid : assignedUid(ad) === uid;
        if (!allowed) return errorAnswer(403, 'Forbidden', 'Not your job');
        if (path === 'verified' && !awaitsConfirmation(ad)) return notInState('waiting for a confirmation');
        if (path === 'picked-up' || path === 'delivered') {
          if (path === 'picked-up' && ad.state !== 2) return notInState('waiting for a pick-up');
          if (path === 'delivered' && ad.state !== 5) return notInState('on its way');
          const outside = outsideFence(req, ad, path === 'picked-up' ? 'pickUp' : 'dropOff');
          if (outside) return outside;
        }
        if (state !== null) setState(ad, state);
        if (path === 'doer-abort') {
          delete ad.doer;
          setState(ad, 0);
        }
        return state === 4 ? { body: { item: viewAd(ad, uid) } } : { status: 204 };
      }));
    transportStep('picked-up', 5, 'doer');
    transportStep('delivered', 3, 'doer');
    transportStep('verified', 4, 'owner');
    transportStep('doer-abort', null, 'doer');
    transportStep('advertiser-abort', 100, 'owner');
    routes.put('/v1/ads/right-away/:id/time-slots', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      const body = bodyOf(req);
      if (ad.own === uid) ad.ownSlots = body.slots ?? body.ownSlots ?? ad.ownSlots;
      else ad.doers = doersOf(ad).map((d) => (d.uid === uid ? { ...d, slots: body.slots } : d));
      return { status: 204 };
    }));

    // --- single ads
    routes.get('/v1/ads/:id', (req) => {
      const ad = find(req);
      return ad ? { body: { item: viewAd(ad, userIdOf(req, ctx)) } } : missing();
    });
    routes.post('/v1/ads/:id', withUser((req, _ctx, uid) => {
      const existing = find(req);
      if (existing && existing.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
      const now = Date.now();
      const posted = bodyOf(req);
      // The app posts the pick-up point as latitude and longitude; ads carry it longitude first.
      const loc = posted.loc as { lat?: unknown; lng?: unknown } | undefined; // a request body, read loosely
      const point = loc && !Array.isArray(loc) && typeof loc.lat === 'number' && typeof loc.lng === 'number' ? { loc: [loc.lng, loc.lat] } : {};
      const type = typeof existing?.type === 'number' ? existing.type : singleAddressType(posted.pay);
      const country = marketOf(posted, existing, req);
      const ccy = currencyOf(ctx, country);
      const ad: StoredRecord = { state: 0, doers: [], created: now, ...existing, ...posted, ...point, type, country, ccy, _id: req.params.id, own: uid, stateChanged: now };
      adsOf(ctx).set(ad._id, withChat(ctx.db, ad));
      return { body: { item: viewAd(ad, uid) } };
    }));
    routes.delete('/v1/ads/:id', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      if (ad.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
      setState(ad, 100);
      return { status: 204 };
    }));
    // Receipts go only to the two parties of a job that has been done.
    routes.post('/v1/ads/:id/receipt', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      if (!isPartyOf(ad, uid)) return errorAnswer(403, 'Forbidden', 'Not your job');
      const email = bodyOf(req).email;
      if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return errorAnswer(400, 'Bad Request', 'A valid e-mail address is needed');
      const receipts = ctx.db.collection('receipts');
      const _id = ctx.db.newId();
      receipts.set(_id, { _id, ad: ad._id, user: uid, email, ts: Date.now() });
      return { body: { sentTo: email } };
    }));
    // The advertiser reports that a doer left the job; only about someone who was on it.
    routes.put('/v1/ads/:id/doers/:doer/report-aborted', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      if (ad.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
      const doer = req.params.doer;
      const cancellations = Array.isArray(ad.cancellations) ? (ad.cancellations as Array<{ uid?: string }>) : []; // a stored record, read loosely
      const wasOnIt = assignedUid(ad) === doer || doersOf(ad).some((d) => d.uid === doer) || cancellations.some((c) => c.uid === doer);
      if (!wasOnIt) return errorAnswer(409, 'Conflict', 'That user was not on this job');
      const reports = Array.isArray(ad.abortReports) ? ad.abortReports : [];
      ad.abortReports = [...reports, { doer, at: Date.now() }];
      return { status: 204 };
    }));
    routes.post('/v1/ads/:id/action', withUser((req, _ctx, uid) => {
      const ad = find(req);
      if (!ad) return missing();
      const body = bodyOf(req);
      const verb = String(body.verb ?? '');
      const isOwner = ad.own === uid;
      const isDoer = assignedUid(ad) === uid;
      const denied = () => errorAnswer(403, 'Forbidden', `Not allowed: ${verb}`);
      switch (verb) {
        case 'becomeDoer': {
          const blocked = verifyIdRequired(ctx, uid);
          if (blocked) return blocked;
          if (isOwner) return errorAnswer(400, 'Bad Request', 'You cannot apply to your own ad');
          if (ad.state !== 0) return errorAnswer(409, 'Conflict', 'The ad is no longer open');
          ad.doers = [...doersOf(ad).filter((d) => d.uid !== uid), { uid, slots: offeredSlots(body.slots), ts: Date.now(), isDeliverToMe: Boolean(body.isDeliverToMe), name: userSummary(ctx, uid).name, user: doerSelectionOf(ctx).applicant(uid) }];
          return { body: { item: viewAd(ad, uid) } };
        }
        case 'resignDoer':
          ad.doers = doersOf(ad).filter((d) => d.uid !== uid);
          return { body: { item: viewAd(ad, uid) } };
        case 'selectDoer': {
          if (!isOwner) return denied();
          const doer = namedDoer(body);
          const refused = notOpenForChoosing(ad) ?? notAnApplicant(ad, doer);
          if (refused) return refused;
          return { body: selectDoer(ctx, ad, doer, body.slot as Slot | undefined) }; // a request body, read loosely
        }
        case 'deselectDoer': {
          if (!isOwner) return denied();
          const undone = doerSelectionOf(ctx).deselect(ad, body.clientSecret);
          if (!undone) return errorAnswer(409, 'Conflict', 'That is not the reservation of this ad');
          return { body: { item: { ...viewAd(ad, uid), ...undone } } };
        }
        case 'abort': {
          if (!isDoer) return denied();
          // The cancellation is kept with its reason; the advertiser may rate the doer for it.
          const reason = body.reason && typeof body.reason === 'object' ? (body.reason as { id?: unknown; msg?: unknown }) : {}; // a request body, read loosely
          if (typeof reason.msg !== 'string' || reason.msg.length < 5) return errorAnswer(400, 'Bad Request', 'A cancellation needs its reason');
          const cancellations = Array.isArray(ad.cancellations) ? ad.cancellations : [];
          ad.cancellations = [...cancellations, { uid, reason: { id: Number(reason.id), msg: reason.msg }, at: Date.now() }];
          delete ad.doer;
          ad.doers = doersOf(ad).filter((d) => d.uid !== uid);
          setState(ad, 0);
          return { body: { item: viewAd(ad, uid) } };
        }
        case 'advertiserAbort':
          if (!isOwner) return denied();
          setState(ad, 100);
          return { body: { item: viewAd(ad, uid) } };
        case 'hasPickedUp': {
          if (!isDoer) return denied();
          if (ad.state !== 2) return notInState('waiting for a pick-up');
          const outside = outsideFence(req, ad, 'pickUp');
          if (outside) return outside;
          setState(ad, 5);
          return { body: { item: viewAd(ad, uid) } };
        }
        case 'hasDelivered':
        case 'done': {
          if (!isDoer) return denied();
          if (verb === 'done' && ad.state !== 2) return notInState('waiting for a pick-up');
          if (verb === 'hasDelivered' && ad.state !== 5) return notInState('on its way');
          const outside = outsideFence(req, ad, verb === 'done' ? 'pickUp' : 'dropOff');
          if (outside) return outside;
          setState(ad, 3);
          ad.done = Date.now();
          if (Array.isArray(body.imgs)) ad.doneImgs = body.imgs;
          // a pick-up reported as taken to recycling waits for the doer's check-in at a centre
          const reason = body.reason as { id?: unknown } | undefined; // a request body, read loosely
          if (verb === 'done' && ad.type === 1 && reason?.id === RECYCLING_REASON && !ad.checkIn) ad.checkIn = { state: 1, doer: true };
          return { body: { item: viewAd(ad, uid) } };
        }
        case 'acceptDelivery':
        case 'verify':
          if (!isOwner) return denied();
          if (!awaitsConfirmation(ad)) return notInState('waiting for a confirmation');
          setState(ad, 4);
          ad.verified = Date.now();
          return { body: { item: viewAd(ad, uid) } };
        case 'requestNewSlots': {
          if (!isOwner) return denied();
          // New times are asked of someone who offered times.
          const stranger = notAnApplicant(ad, namedDoer(body));
          if (stranger) return stranger;
          return { body: { item: viewAd(ad, uid) } };
        }
        default:
          return errorAnswer(400, 'Bad Request', `Unknown action ${verb}`);
      }
    }));
    routes.get('/__control/ads', () => ({ body: { items: [...adsOf(ctx).values()] } }));
    routes.post('/__control/ads/:id', (req) => {
      const ad = find(req);
      if (!ad) return missing();
      Object.assign(ad, bodyOf(req));
      return { body: { item: ad } };
    });
  },
};
export default ads;
