/*
 * Fills an empty database in one pass, in an order the later steps depend on: users first, because
 * their new ids become the owners, doers and chat members, then one ad with its chat per type and
 * state, then pushes that point at an ad. Times are computed back or forward from one `now`, so
 * the data looks equally recent whenever the server starts, and passing a fixed `now` fixes these
 * times.
 */
import type { Db, StoredRecord } from './db';

// The stand-in's starting data: a few users in the three markets, ads of every
// type in every state, a chat with messages, and stored pushes. Ids follow the
// server's form (creation time first), so the app's age sorting has real input.

export const SEED_USERS = {
  anna: { phone: '+46701234567', pass: 'seed-pass-anna' },
  ben: { phone: '+447400123456', pass: 'seed-pass-ben' },
  carla: { phone: '+351912345678', pass: 'seed-pass-carla' },
} as const;

export const AD_TYPES = [1, 2, 3, 4, 5, 6, 7] as const;
export const AD_STATES = [0, 1, 2, 3, 4, 5, 100] as const;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type Place = { loc: [number, number]; street: string; streetNo: string; area: string; zip: string; country: string };

const PLACES: Record<string, Place[]> = {
  SE: [
    { loc: [18.0686, 59.3293], street: 'Drottninggatan', streetNo: '12', area: 'Stockholm', zip: '11151', country: 'SE' },
    { loc: [18.0836, 59.3326], street: 'Strandvägen', streetNo: '7', area: 'Stockholm', zip: '11456', country: 'SE' },
  ],
  GB: [{ loc: [-0.1274, 51.5093], street: 'Strand', streetNo: '100', area: 'London', zip: 'WC2R 0EW', country: 'GB' }],
  PT: [{ loc: [-9.14, 38.7137], street: 'Rua Augusta', streetNo: '45', area: 'Lisboa', zip: '1100-048', country: 'PT' }],
};

const CURRENCY: Record<string, string> = { SE: 'SEK', GB: 'GBP', PT: 'EUR' };
const TITLES: Record<number, string> = {
  1: 'Old sofa to the recycling centre',
  2: 'Bookshelf to give away',
  3: 'Bike for sale',
  4: 'Move a washing machine across town',
  5: 'Bring me the bookshelf',
  6: 'Buy paint and brushes for me',
  7: 'Deliver clothes to the charity shop',
};

/**
 * Amount by ad type: 0 for types 2 and 7, 150 for type 5, -300 for type 3, and 250 for the
 * remaining types 1, 4 and 6.
 */
function payFor(type: number): number {
  if (type === 2 || type === 5 || type === 7) return type === 5 ? 150 : 0;
  if (type === 3) return -300;
  return 250;
}

export function seedData(db: Db, now = Date.now()): void {
  const users = db.collection('users');
  // One stored user is enough to skip the whole seeding, ads and pushes included.
  if (users.size > 0) return;
  const ids: Record<string, string> = {};
  const rows: Array<[keyof typeof SEED_USERS, string, string, string]> = [
    ['anna', 'Anna', 'Andersson', 'SE'],
    ['ben', 'Ben', 'Brown', 'GB'],
    ['carla', 'Carla', 'Costa', 'PT'],
  ];
  rows.forEach(([key, f, l, country], i) => {
    // Each user gets a distinct age: 300 days for anna, 299 for ben, 298 for carla.
    const _id = db.newId(now - (300 - i) * DAY);
    ids[key] = _id;
    users.set(_id, {
      _id,
      name: { f, l },
      phone: SEED_USERS[key].phone,
      pass: SEED_USERS[key].pass,
      email: `${key}@example.com`,
      country,
      img: null,
      about: `Hi, I am ${f}.`,
      aboutImages: [],
      rating: 4.5,
      emailOptIn: false,
      hasBankAccount: false,
      hasPaymentCard: false,
      groups: [],
      verifications: [],
      stats: { ads: 3, adsA: 1, ownAbort: 0 },
      credits: { amount: 0, ccy: CURRENCY[country] },
      notificationsOff: [],
      pickupsCloseToZip: { enabled: false, zip: '' },
      radius: 10,
    });
  });

  const ads = db.collection('ads');
  const chats = db.collection('chats');
  let n = 0;
  for (const type of AD_TYPES) {
    for (const state of AD_STATES) {
      n += 1;
      // Ads are one hour apart, oldest first: with 49 ads, n = 1 gives 49 hours ago and n = 49
      // gives 1 hour ago.
      const created = now - (AD_TYPES.length * AD_STATES.length - n + 1) * HOUR;
      const _id = db.newId(created);
      // Every third ad is ben's with anna as doer; the others are anna's with carla as doer. Owner
      // and doer therefore differ in each ad.
      const owner = n % 3 === 0 ? ids.ben : ids.anna;
      const doerId = owner === ids.anna ? ids.carla : ids.anna;
      const market = owner === ids.ben ? 'GB' : 'SE';
      // GB lists a single place, so there `second` falls back to the first and both ends of a move
      // share an address.
      const [first, second] = [PLACES[market][0], PLACES[market][1] ?? PLACES[market][0]];
      const slot = { f: now + 2 * HOUR, t: now + 4 * HOUR };
      const ad: StoredRecord = {
        _id,
        type,
        state,
        title: TITLES[type],
        desc: `${TITLES[type]}. Seeded by the stand-in.`,
        pay: payFor(type),
        ccy: CURRENCY[market],
        country: market,
        size: 'medium',
        own: owner,
        created,
        stateChanged: created,
        doers: [],
        doersIsFull: false,
        img: null,
        imgs: [],
        picless: true,
      };
      // Types 1 to 3 carry one address directly on the ad, while types 4 to 7 have a `from` and a
      // `to` plus the owner's slots.
      if (type <= 3) Object.assign(ad, { ...first, locIsExact: true, pos: 1, floor: '2', doorCode: '', lift: true, helpToCarry: false });
      else {
        ad.from = { ...first, pos: 1 };
        ad.to = { ...second, pos: 0, ...(type === 7 ? { charity: true, storeName: 'Charity shop' } : {}) };
        ad.ownSlots = [slot];
      }
      if (type === 6) ad.shoppingLists = { lists: [{ items: [{ name: 'White paint 10 l', quantity: 1, alikeProductAcceptable: true }], totalCost: { value: 400 } }] };
      if (state === 0 && type !== 3) {
        ad.doers = [{ uid: doerId, name: users.get(doerId)?.name, slots: [slot], ts: created + HOUR }];
      }
      // States 2 to 5 have a chosen doer. State 100 is excluded by name because it would pass the
      // comparison.
      if (state >= 2 && state !== 100) {
        ad.doer = { uid: doerId, slot, ts: created + HOUR, user: { _id: doerId, name: users.get(doerId)?.name, phone: users.get(doerId)?.phone } };
      }
      if (state === 1) ad.hidden = { reason: { title: 'Hidden', msg: 'The ad breaks the rules.' }, canRepublish: true };
      if (state === 3 || state === 4) ad.done = created + 2 * HOUR;
      // The offsets stay out of the future even for the newest ad in state 4: type 7 has n = 47,
      // was created 3 hours ago, and is verified exactly at `now`.
      if (state === 4) ad.verified = created + 3 * HOUR;
      if (type === 1 && state >= 2) ad.checkIn = { state: 1, doer: true };
      // Ad and chat refer to each other by id, so both ids must exist before either record is
      // stored.
      const chatId = db.newId(created);
      ad.chat = { id: chatId };
      chats.set(chatId, {
        _id: chatId,
        adId: _id,
        members: [owner, doerId],
        messages: [
          { _id: db.newId(created + 1000), by: doerId, kind: 'text', data: 'Hi! Is this still available?', at: created + 1000 },
          { _id: db.newId(created + 2000), by: owner, kind: 'text', data: 'Yes, it is.', at: created + 2000 },
        ],
        readAt: { [owner]: created + 2000, [doerId]: created },
      });
      ads.set(_id, ad);
    }
  }

  const pushes = db.collection('pushes');
  const firstAd = [...ads.values()][0];
  // Both pushes go to anna about the same ad: type 1 is dated one hour ago, type 4 two hours ago.
  for (const [i, type] of [1, 4].entries()) {
    const _id = db.newId(now - (i + 1) * HOUR);
    pushes.set(_id, { _id, type, user: ids.anna, ad: { _id: firstAd._id }, title: 'Haulora', body: 'Something happened on your ad', ts: now - (i + 1) * HOUR });
  }
}
