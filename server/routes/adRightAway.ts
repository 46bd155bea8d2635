import { withChat } from '../adChats';
import type { StoredRecord } from '../db';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule, StandInAnswer, StandInContext } from '../types';
import { appValuesOf, insuranceOfferOf } from './app';
import { viewAd } from './ads';

// Creating and changing a transport ad (A-to-B, deliver-to-me, buy-for-me,
// charity): PUT /v1/ads/right-away/:id. A new ad needs an id the server issued
// (GET /v1/app-value?fields=id); a known id must be the caller's own ad. Only the
// fields the app may set are read; the fee, the booked credit and the premium are
// worked out here, and the state, the owner and the doer never come from the body.
// The file sorts before ads.ts, so this path is matched first.

const TRANSPORT_TYPES = [4, 5, 6, 7];
const DELIVER_TO_ME = 5;
const BUY_FOR_ME = 6;
const CHARITY = 7;
const GIVE_AWAY = 2;
const IN_STORE = 9;
/** A job can be changed until it has been delivered. */
const CHANGEABLE_STATES = [0, 2];
const SIZES = ['small', 'medium', 'large', 'xlarge'];
const MAX_PAY = 100000;
const MAX_TITLE = 25;
const MAX_TEXT = 2000;
const MAX_LIST_ITEMS = 50;
/** Stored picture names as the app makes them (clock and suffix); nothing that could leave the ad's folder. */
const PICTURE_NAME = /^[A-Za-z0-9_.]{1,64}$/;

type Refusal = { refused: StandInAnswer };
const refuse = (message: string): Refusal => ({ refused: errorAnswer(400, 'Bad Request', message) });
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'refused' in value;

const text = (value: unknown, max = MAX_TEXT): string | undefined => (typeof value === 'string' ? value.slice(0, max) : undefined);
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A position as {lat, lng} (the app's drafts) or [lng, lat] (a store's coordinate), stored longitude first. */
function position(value: unknown): [number, number] | undefined {
  if (Array.isArray(value) && value.length >= 2 && value.every((v) => typeof v === 'number' && Number.isFinite(v))) return [value[0], value[1]];
  const loc = value as { lat?: unknown; lng?: unknown } | null; // a request body, read loosely
  const lat = finite(loc?.lat);
  const lng = finite(loc?.lng);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lng, lat];
}

const ADDRESS_TEXTS = ['floor', 'doorCode', 'otherInfo', 'street', 'streetNo', 'zip', 'area', 'country', 'id', 'name'] as const;
const ADDRESS_FLAGS = ['helpToCarry', 'lift', 'confirmation', 'created'] as const;

/** One side of the ad with the fields an address may hold; a side without a position is refused. */
function address(value: unknown, which: 'from' | 'to', adType: number): Record<string, unknown> | Refusal {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse(`The ad needs its ${which} address`);
  const side = value as Record<string, unknown>; // a request body, read loosely
  const loc = position(side.loc);
  if (!loc) return refuse(`The ${which} address has no position`);
  const out: Record<string, unknown> = { loc };
  for (const key of ADDRESS_TEXTS) {
    const v = text(side[key], 200);
    if (v !== undefined) out[key] = v;
  }
  for (const key of ADDRESS_FLAGS) if (typeof side[key] === 'boolean') out[key] = side[key];
  const pos = side.pos;
  if (typeof pos === 'number' || (typeof pos === 'string' && /^\d$/.test(pos))) out.pos = Number(pos);
  if (which === 'to') {
    out.charity = adType === CHARITY;
    if (adType === CHARITY) {
      const storeName = text(side.storeName, 200);
      if (!storeName) return refuse('A charity ad goes to a charity store');
      out.storeName = storeName;
      out.pos = IN_STORE;
    }
  }
  return out;
}

/** The pick-up of a deliver-to-me ad is the give-away ad's own place, never what the body says. */
function deliveredFrom(ctx: StandInContext, fromAd: unknown, uid: string): { from: Record<string, unknown>; fromAd: string } | Refusal {
  if (typeof fromAd !== 'string' || !fromAd) return refuse('A deliver-to-me ad names the ad it delivers');
  const given = ctx.db.collection('ads').get(fromAd);
  if (!given || Number(given.type) !== GIVE_AWAY || given.state !== 0) return refuse('That give-away ad is not open');
  if (given.own === uid) return refuse('You cannot deliver your own give-away ad');
  const from: Record<string, unknown> = { loc: given.loc };
  for (const key of ['street', 'streetNo', 'zip', 'area', 'country', 'pos', 'floor', 'doorCode', 'lift', 'helpToCarry'] as const) {
    if (given[key] !== undefined) from[key] = given[key];
  }
  // The giver's number is who the doer calls at the pick-up.
  if (typeof given.phone === 'string' && given.phone) from.contactInfo = { phone: given.phone };
  return { from, fromAd };
}

function pictures(body: Record<string, unknown>): { img?: string; imgs: string[] } | Refusal {
  const img = body.img;
  if (img !== undefined && (typeof img !== 'string' || !PICTURE_NAME.test(img))) return refuse('The main picture is not a stored picture');
  const imgs = body.imgs === undefined ? [] : body.imgs;
  if (!Array.isArray(imgs) || imgs.length > 3 || !imgs.every((name): name is string => typeof name === 'string' && PICTURE_NAME.test(name))) {
    return refuse('The pictures are not stored pictures');
  }
  return { ...(typeof img === 'string' ? { img } : {}), imgs };
}

function slots(value: unknown): Array<{ f: number; t: number }> | Refusal {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > 48) return refuse('The time slots are not a list of slots');
  const out: Array<{ f: number; t: number }> = [];
  for (const slot of value) {
    const f = finite((slot as { f?: unknown } | null)?.f); // a request body, read loosely
    const t = finite((slot as { t?: unknown } | null)?.t); // a request body, read loosely
    if (f === undefined || t === undefined || t <= f) return refuse('A time slot ends before it starts');
    out.push({ f, t });
  }
  return out;
}

function shoppingList(value: unknown): Array<{ name: string; quantity: number }> | Refusal | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > MAX_LIST_ITEMS) return refuse('The shopping list is not a list');
  const out: Array<{ name: string; quantity: number }> = [];
  for (const item of value) {
    const name = text((item as { name?: unknown } | null)?.name, 200)?.trim(); // a request body, read loosely
    const quantity = (item as { quantity?: unknown } | null)?.quantity; // a request body, read loosely
    if (!name || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 99) return refuse('A shopping-list item needs a name and 1 to 99 pieces');
    out.push({ name, quantity });
  }
  return out.length > 0 ? out : undefined;
}

/** The premium of the package that covers the insured amount; none where insurance is not offered. */
function insurance(value: unknown, country: string, adType: number): { insuredAmount?: number; premium?: number } | Refusal {
  const insuredAmount = finite((value as { insuredAmount?: unknown } | null)?.insuredAmount); // a request body, read loosely
  if (insuredAmount === undefined) return {};
  const offer = insuranceOfferOf(country, adType);
  const pkg = offer.enabled ? offer.packages.find((p) => insuredAmount >= p.range.start && insuredAmount <= p.range.end) : undefined;
  if (!pkg) return refuse('No insurance package covers that amount');
  return { insuredAmount, premium: pkg.premium };
}

/** The admin fee of a market from the app values, by country (or by its currency, as older values are keyed). */
function ownerFeeOf(ctx: StandInContext, country: string): number {
  const values = appValuesOf(ctx, country);
  const table = (values.ownerFee ?? {}) as Record<string, unknown>; // a stored record, read loosely
  const currency = (values.forSaleAdPrices as { currency?: unknown } | undefined)?.currency; // a stored record, read loosely
  const fee = finite(table[country]) ?? (typeof currency === 'string' ? finite(table[currency]) : undefined) ?? 0;
  return fee > 0 ? fee : 0;
}

/** Books what the user's credits cover of a new ad's cost and takes it off the credits. */
function bookCredit(ctx: StandInContext, uid: string, cost: number): number {
  const user = ctx.db.collection('users').get(uid);
  const credits = (user?.credits ?? {}) as { amount?: unknown }; // a stored record, read loosely
  const available = finite(credits.amount) ?? 0;
  const booked = Math.max(0, Math.min(available, cost));
  if (user && booked > 0) user.credits = { ...credits, amount: available - booked };
  return booked;
}

type Whitelisted = Record<string, unknown> & { type: number; country: string; pay: number };

function readBody(ctx: StandInContext, body: Record<string, unknown>, existing: StoredRecord | undefined, uid: string): Whitelisted | Refusal {
  const type = existing ? Number(existing.type) : Number(body.adType);
  if (!TRANSPORT_TYPES.includes(type)) return refuse('Not a transport ad type');
  const pay = finite(body.pay) ?? 0;
  if (pay < 0 || pay > MAX_PAY) return refuse('The compensation is out of range');
  const title = text(body.title, 200)?.trim().slice(0, MAX_TITLE);
  if (!title) return refuse('The ad needs a title');
  const size = body.size;
  if (size !== undefined && !SIZES.includes(size as string)) return refuse('Unknown size'); // SIZES is a list of strings; any value is asked

  const to = address(body.to, 'to', type);
  if (isRefusal(to)) return to;
  let from: Record<string, unknown> | undefined;
  let fromAd: string | undefined;
  if (type === DELIVER_TO_ME) {
    const delivered = existing ? { from: existing.from as Record<string, unknown>, fromAd: String(existing.fromAd) } : deliveredFrom(ctx, body.fromAd, uid); // a stored record, read loosely
    if (isRefusal(delivered)) return delivered;
    ({ from, fromAd } = delivered);
  } else {
    const pickUp = address(body.from, 'from', type);
    if (isRefusal(pickUp)) return pickUp;
    from = pickUp;
  }
  const country = String(from?.country || to.country || 'SE');
  const photos = pictures(body);
  if (isRefusal(photos)) return photos;
  const ownSlots = slots(body.ownSlots);
  if (isRefusal(ownSlots)) return ownSlots;
  const list = type === BUY_FOR_ME ? shoppingList(body.shoppingList) : undefined;
  if (isRefusal(list)) return list;
  const insured = type === BUY_FOR_ME ? {} : insurance(body.insurance, country, type);
  if (isRefusal(insured)) return insured;

  const out: Whitelisted = {
    type,
    country,
    pay,
    title,
    desc: text(body.desc) ?? '',
    from,
    to,
    ownSlots,
    insurance: insured,
    imgs: photos.imgs,
  };
  if (photos.img) out.img = photos.img;
  if (typeof size === 'string') out.size = size;
  if (typeof body.categoryId === 'string') out.categoryId = text(body.categoryId, 100);
  if (list) out.shoppingList = list;
  if (fromAd) out.fromAd = fromAd;
  return out;
}

const adRightAway: RouteModule = {
  register(routes, ctx) {
    const ads = () => ctx.db.collection('ads');
    const issued = () => ctx.db.collection('issuedAdIds');

    routes.put('/v1/ads/right-away/:id', withUser((req, _ctx, uid) => {
      const id = req.params.id;
      const existing = ads().get(id);
      if (existing) {
        if (existing.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
        if (!TRANSPORT_TYPES.includes(Number(existing.type))) return errorAnswer(409, 'Conflict', 'Not a transport ad');
        if (!CHANGEABLE_STATES.includes(Number(existing.state))) return errorAnswer(409, 'Conflict', 'The ad can no longer be changed');
      } else {
        const ticket = issued().get(id);
        if (!ticket) return errorAnswer(404, 'Not Found', 'Unknown ad id');
        if (ticket.by && ticket.by !== uid) return errorAnswer(403, 'Forbidden', 'That id was issued to someone else');
      }
      const fields = readBody(ctx, bodyOf(req), existing, uid);
      if (isRefusal(fields)) return fields.refused;

      const now = Date.now();
      const premium = finite((fields.insurance as { premium?: unknown }).premium) ?? 0; // a stored record, read loosely
      // A change keeps the fee and the credit booked when the ad was made.
      const ownerFee = existing ? (finite(existing.ownerFee) ?? 0) : ownerFeeOf(ctx, fields.country);
      const creditedAmount = existing ? (finite(existing.creditedAmount) ?? 0) : bookCredit(ctx, uid, fields.pay + ownerFee + premium);
      const currency = (appValuesOf(ctx, fields.country).forSaleAdPrices as { currency?: unknown } | undefined)?.currency; // a stored record, read loosely
      const ad: StoredRecord = {
        ...(existing ?? {}),
        ...fields,
        _id: id,
        own: existing?.own ?? uid,
        state: existing?.state ?? 0,
        doers: existing?.doers ?? [],
        created: existing?.created ?? now,
        stateChanged: existing?.stateChanged ?? now,
        ownerFee,
        creditedAmount,
        ccy: typeof currency === 'string' ? currency : 'SEK',
      };
      if (existing?.doer !== undefined) ad.doer = existing.doer;
      else delete ad.doer;
      ads().set(id, withChat(ctx.db, ad));
      issued().delete(id);
      ctx.log(`${existing ? 'changed' : 'published'} transport ad ${id} (type ${fields.type})`);
      return { body: { item: viewAd(ad, uid) } };
    }));
  },
};
export default adRightAway;
