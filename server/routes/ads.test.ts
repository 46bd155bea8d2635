import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { kmBetween } from '../adsGrid';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import type { RouteModule } from '../types';
import ads, { REPORT_FENCE_M } from './ads';
import chats from './chats';
import reservations from './reservations';

// A single-address ad as the app publishes it (no type in the body), and the
// pay-away pick-up reported for recycling, which then waits for a check-in.

let server: StandIn;
/**
 * These ids are read from the running server, so they hold nothing while the tests are being
 * declared. Tables built at that point have to wrap them in functions.
 */
let owner: string;
let doer: string;
let applicant: string;

// This hook stands at the top level, so it also runs before each test of the last suite, which
// sends its own calls to another server.
beforeEach(async () => {
  // Only the ads routes are registered here. A test that needs chats or reservations has to start
  // its own server with those modules.
  server = await startStandIn({ quiet: true, modules: [ads] });
  // The roles are just the first three keys of the users collection. With fewer than three seeded
  // users the last names would be undefined and tokens would be issued for nobody.
  [owner, doer, applicant] = [...server.db.collection('users').keys()];
});
// Closing after each test frees the port and drops the database, so ads stored by one test never
// show up in the next.
afterEach(async () => {
  await server.close();
});

/**
 * Sends one request as the given user, with a token issued by the same server context that will
 * check it. Extra headers are spread last, so a test can add a position or a market, or replace a
 * default.
 */
async function call(method: string, path: string, as: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: tokensOf(server.ctx).issue(as), 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so this helper suits only routes that answer with
  // JSON. An empty 204 would make json() reject before the status could be compared.
  return { status: res.status, body: (await res.json()) as { item: Record<string, unknown> } }; // the answer's shape
}

// The type follows the sign of the pay at publishing: 300 gives 1, 0 gives 2 and -150 gives 3. No
// type is sent in the body.
describe('publishing a single-address ad', () => {
  it.each([
    [300, 1],
    [0, 2],
    [-150, 3],
  ])('an ad posted with pay %i is stored as type %i, and keeps it when edited', async (pay, type) => {
    // The client side picks the id and posts to it with new set to true. The same path with new
    // set to false is an edit.
    const id = server.db.newId();
    const posted = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay, new: true, loc: { lat: 59.33, lng: 18.06 } });
    expect(posted.status).toBe(200);
    // The position goes in as an object with lat and lng but is stored and answered as a pair with
    // the longitude first, so 59.33 and 18.06 change places.
    expect(posted.body.item).toMatchObject({ type, state: 0, loc: [18.06, 59.33] });
    // an edit that changes the pay keeps the type the ad was published as
    await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: pay + 1, new: false });
    // The middle row is the one that proves the rule: pay 0 is edited to 1, which would turn type
    // 2 into type 1 if the type were worked out again. In the other rows, 301 and -149 keep their
    // sign.
    expect(server.db.collection('ads').get(id)?.type).toBe(type);
  });

  it.each([
    ['the market it names', { country: 'PT' }, {}, 'PT', 'EUR'],
    ['the market header when it names none', {}, { 'x-haulora-country': 'GB' }, 'GB', 'GBP'],
    ['Sweden when nothing names one', {}, {}, 'SE', 'SEK'],
    ['its market, not the currency the app sent', { country: 'SE', ccy: 'GBP' }, {}, 'SE', 'SEK'],
  ])('is priced in the currency of %s', async (_case, fields, headers, country, ccy) => {
    // The rows give the order of precedence: the country in the body, then the market header, then
    // SE. The currency is derived from the country found, so GBP sent along with SE still ends as
    // SEK.
    const id = server.db.newId();
    const posted = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: 300, new: true, ...fields }, headers);
    expect(posted.body.item).toMatchObject({ country, ccy });
    // an edit that names no market keeps the ad's own
    await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: 350, new: false }, { 'x-haulora-country': 'PT' });
    // The edit carries a header for PT, which must not move an ad that already has a market. The
    // GB and SE rows show this; the row that starts in PT would look the same either way.
    expect(server.db.collection('ads').get(id)).toMatchObject({ country, ccy });
  });
});

describe('the chat of a published ad', () => {
  it('is there from the start: the owner reads it, an applicant joins it, others are kept out', async () => {
    // The server from the shared hook has to be closed before the variable is overwritten. The
    // hook after the test closes only what the variable then holds, and the first server would
    // stay open.
    await server.close();
    server = await startStandIn({ quiet: true, modules: [ads, chats, reservations] });
    // The new server has its own database, so the ids are read again from there.
    [owner, doer, applicant] = [...server.db.collection('users').keys()];
    const id = server.db.newId();
    const posted = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: 300, new: true, country: 'SE' });
    const chatId = (posted.body.item.chat as { id?: string } | undefined)?.id ?? ''; // the answer's shape
    expect(chatId).not.toBe('');
    // an edit keeps the same chat
    const edited = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes and bags', pay: 300, new: false });
    // toEqual allows no further defined fields, so the edit must answer with the same id and
    // nothing else about the chat.
    expect(edited.body.item.chat).toEqual({ id: chatId });
    // Only the status matters here. It goes through the JSON helper, so a refusal needs a JSON
    // body as well.
    const messages = async (as: string) => (await call('GET', `/v1/chats/${chatId}/messages`, as)).status;
    expect(await messages(owner)).toBe(200);
    // Before applying, the doer is a stranger to this chat and gets 404, not 403.
    expect(await messages(doer)).toBe(404);
    // Applying is what opens the chat to the doer; no separate call joins it. An empty list of
    // slots is accepted.
    const applied = await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'becomeDoer', slots: [] });
    // The second argument prints the answer when the status is wrong, since the body tells why the
    // server refused.
    expect(applied.status, JSON.stringify(applied.body)).toBe(200);
    expect(await messages(doer)).toBe(200);
    // In this test the user called applicant never applies, and so plays the outsider who stays
    // shut out after someone else has joined.
    expect(await messages(applicant)).toBe(404);
  });
});

describe('the doer reports a pay-away pick-up', () => {
  const place: [number, number] = [18.06, 59.33];
  // The header puts the latitude first, separated by a semicolon, while the stored pair has the
  // longitude first. Hence index 1 comes before index 0, giving 59.33;18.06.
  const inside = { 'geo-position': `${place[1]};${place[0]}` };

  // Writes an ad with its doer already chosen, state 2, straight into the database. This skips
  // publishing, applying and choosing, so the tests exercise the report alone.
  function chosenAd(type: number): string {
    const id = server.db.newId();
    server.db.collection('ads').set(id, { _id: id, type, state: 2, pay: 300, title: 'Boxes', loc: place, own: owner, doer: { uid: doer }, doers: [] });
    return id;
  }

  it('for recycling: the job is done and waits for the check-in', async () => {
    const id = chosenAd(1);
    // The check-in depends on both the type of the ad and the reason: type 1 with reason id 1
    // leads to one. The next test takes away one of the two at a time.
    const answer = await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'done', reason: { id: 1 } }, inside);
    expect(answer.status).toBe(200);
    // State 3 belongs to the ad and state 1 to the check-in inside it; the two numbers are
    // separate scales.
    expect(server.db.collection('ads').get(id)).toMatchObject({ state: 3, checkIn: { state: 1, doer: true } });
  });

  it.each([
    ['without the recycling reason', 1, {}],
    ['for a give-away', 2, { reason: { id: 1 } }],
  ])('%s: done, with no check-in', async (_name, type, extra) => {
    const id = chosenAd(type);
    expect((await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'done', ...extra }, inside)).status).toBe(200);
    const ad = server.db.collection('ads').get(id);
    expect(ad?.state).toBe(3);
    // The report itself still goes through and reaches state 3, so a missing check-in must not be
    // mistaken for a failed report.
    expect(ad?.checkIn).toBeUndefined();
  });

  it('outside the fence: refused with 424 and the ad unchanged', async () => {
    const id = chosenAd(1);
    // Moves the reporter straight north by twice the fence, turning metres into degrees of
    // latitude at 111,195 metres each. If the fence were 500 m, the shift would be 1000 / 111,195,
    // about 0.009 degrees. The longitude stays as it is, because a degree of it is shorter this
    // far north.
    const far = { 'geo-position': `${place[1] + (2 * REPORT_FENCE_M) / 111_195};${place[0]}` };
    expect((await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'done', reason: { id: 1 } }, far)).status).toBe(424);
    // The state has to be read back from the database, since a handler could write first and
    // refuse afterwards.
    expect(server.db.collection('ads').get(id)).toMatchObject({ state: 2 });
    expect(server.db.collection('ads').get(id)?.checkIn).toBeUndefined();
  });
});

describe('who is told where an ad is', () => {
  type LngLat = [number, number];
  type Place = { loc?: LngLat; street?: string; streetNo?: string; doorCode?: string; otherInfo?: string; contactInfo?: unknown; area?: string; zip?: string; floor?: string };
  // The place fields sit on the ad itself for a single address, and under from and to for ads with
  // two places. Every field that may be held back is optional.
  type Seen = Place & { _id: string; phone?: string; from?: Place; to?: Place; distance?: number; isOwn?: boolean; isDoer?: boolean };

  const HOME: LngLat = [18.0686, 59.3293];
  const STORE: LngLat = [18.0636, 59.3326];
  const DROP_OFF: LngLat = [18.0836, 59.3396];
  const details = { street: 'Storgatan', streetNo: '3', doorCode: '1234', otherInfo: 'Ring twice', area: 'Stockholm', zip: '11151', floor: '2' };

  // Holds one ad for each shape a place can take. The ids are replaced before each test, because
  // the server they live on is new each time.
  let ids: Record<'oneAddress' | 'transport' | 'buyForMe', string>;
  // Runs after the top-level hook, so the server and the user ids are in place by now.
  beforeEach(() => {
    const put = (fields: Record<string, unknown>): string => {
      const _id = server.db.newId();
      // The applicant is listed in doers next to the doer but is not the one in the doer field.
      // That is what separates having applied from having been chosen.
      server.db.collection('ads').set(_id, { _id, state: 2, pay: 300, ccy: 'SEK', country: 'SE', own: owner, created: Date.now(), doer: { uid: doer }, doers: [{ uid: doer }, { uid: applicant }], ...fields });
      return _id;
    };
    // Type 1 keeps its place on the ad, types 4 and 6 in from and to. The single address is marked
    // locIsExact, and viewers outside the job must still get it shifted.
    ids = {
      oneAddress: put({ type: 1, loc: HOME, locIsExact: true, phone: '+46701111111', ...details }),
      transport: put({ type: 4, from: { loc: HOME, ...details, contactInfo: { phone: '+4670' } }, to: { loc: DROP_OFF, ...details } }),
      buyForMe: put({ type: 6, from: { loc: STORE, ...details }, to: { loc: DROP_OFF, ...details } }),
    };
  });

  // A null user sends no authorization header at all. The helper insists on 200, so being signed
  // out changes what is shown and not whether an answer comes.
  async function get<T>(path: string, as: string | null): Promise<T> {
    const res = await fetch(`${server.url}${path}`, { headers: as ? { authorization: tokensOf(server.ctx).issue(as) } : {} });
    expect(res.status).toBe(200);
    return (await res.json()) as T; // the answer's shape
  }
  const single = async (id: string, as: string | null) => (await get<{ item: Seen }>(`/v1/ads/${id}?compact=1`, as)).item;
  // A missing position becomes NaN, which fails each comparison it is put into. A place left out
  // of an answer therefore cannot pass as one that was shifted.
  const metres = (a: LngLat | undefined, b: LngLat) => (a ? kmBetween(a, b) * 1000 : NaN);

  // exact: the place as stored, with street, door code, notes and contacts; else the area, postal code
  // and floor, and a position 100 to 300 m off (the store of a buy-for-me ad keeps its own)
  const VIEWERS: Array<[string, () => string | null, boolean]> = [
    ['the owner', () => owner, true],
    ['the selected doer', () => doer, true],
    ['an applicant', () => applicant, false],
    ['another user', () => 'someone-else', false],
    ['a signed-out user', () => null, false],
  ];

  it.each(VIEWERS)('%s: the ad itself', async (_who, as, exact) => {
    // The viewer is a function called here, inside the test, because the table was built before
    // any user id existed.
    const one = await single(ids.oneAddress, as());
    const transport = await single(ids.transport, as());
    const store = await single(ids.buyForMe, as());
    // The flag in each entry concerns the position only. The store is true for everyone, while its
    // street and door code below still follow the viewer.
    const places: Array<[Place | undefined, LngLat, boolean]> = [
      [one, HOME, exact],
      [transport.from, HOME, exact],
      [transport.to, DROP_OFF, exact],
      [store.from, STORE, true],
      [store.to, DROP_OFF, exact],
    ];
    for (const [place, stored, exactPosition] of places) {
      // These three fields are checked before any split by viewer: the coarse place is shown to a
      // signed-out user as much as to the owner.
      expect(place).toMatchObject({ area: 'Stockholm', zip: '11151', floor: '2' });
      // The bounds of 99 and 301 leave one metre on each side of the 100 to 300 m shift for
      // rounding.
      if (exactPosition) expect(place?.loc).toEqual(stored);
      else expect(metres(place?.loc, stored)).toSatisfy((m: number) => m > 99 && m < 301);
      // With an empty object each lookup gives undefined, so the same loop that compares the
      // details for the parties demands their absence for everyone else.
      const kept = exact ? details : {};
      for (const field of ['street', 'streetNo', 'doorCode', 'otherInfo'] as const) expect(place?.[field]).toBe(kept[field as keyof typeof kept]); // a name from the table
    }
    // Contact details follow the same split as the street, wherever they are kept: the phone on
    // the ad itself or contactInfo under from.
    expect(one.phone).toBe(exact ? '+46701111111' : undefined);
    expect(transport.from?.contactInfo).toEqual(exact ? { phone: '+4670' } : undefined);
    // the same place each time: asking again tells nothing more
    expect((await single(ids.oneAddress, as())).loc).toEqual(one.loc);
  });

  it.each(VIEWERS)('%s: the grid, with the distance to the place shown', async (_who, as, exact) => {
    // The search is centred on the stored address itself, so an unshifted distance comes out as 0
    // and a leak of the true position would show at once.
    const { items } = await get<{ items: Seen[] }>(`/v1/ads?compact=1&lat=${HOME[1]}&lng=${HOME[0]}`, as());
    const one = items.find((ad) => ad._id === ids.oneAddress);
    // For outsiders this proves only that some position is there. The check on the distance
    // further down proves that it was moved.
    expect(one?.loc).toEqual(exact ? HOME : expect.any(Array));
    expect(one?.street).toBe(exact ? 'Storgatan' : undefined);
    // measured from the place itself: nothing for the parties, the shift for everyone else
    expect((one?.distance ?? NaN) * 1000).toBeCloseTo(metres(one?.loc, HOME), 3);
    if (!exact) expect(one?.distance).toBeGreaterThan(0.099);
  });

  it('an applicant\'s own list shows the applied-for ads as to everyone else', async () => {
    const { items } = await get<{ items: Seen[] }>('/v1/ads/user?compact=1&is=doer&skip=0&limit=100', applicant);
    const one = items.find((ad) => ad._id === ids.oneAddress);
    // The ad is on the list because the applicant applied, yet isDoer is false, since that flag
    // needs the choice and not only the application.
    expect(one).toMatchObject({ isOwn: false, isDoer: false, area: 'Stockholm' });
    expect(one?.doorCode).toBeUndefined();
    expect(metres(one?.loc, HOME)).toBeGreaterThan(99);
  });

  it('the owner edits the ad and gets its exact place back', async () => {
    // The edit sends a new position but no street or door code. Those must survive from the stored
    // ad, and the owner must get the position back unshifted.
    const edited = await call('POST', `/v1/ads/${ids.oneAddress}`, owner, { title: 'Boxes', pay: 300, new: false, loc: { lat: 59.34, lng: 18.07 } });
    expect(edited.body.item).toMatchObject({ loc: [18.07, 59.34], street: 'Storgatan', doorCode: '1234' });
  });
});

describe('who may do what, route by route', () => {
  // Every route that reads or changes an ad, a chat, a user's record, payout
  // account or balance, called by each party of a job: what they get, and that a
  // refusal leaves everything as it was.
  const routeFiles = import.meta.glob<{ default: RouteModule }>(['./*.ts', '!./*.test.ts', '!./*.bench.ts'], { eager: true });
  // A route file added to the folder joins this server without being listed here, so it needs a
  // default export that is a route module. Sorting the paths fixes the order in which modules are
  // registered.
  const allModules = Object.keys(routeFiles)
    .sort()
    .map((key) => routeFiles[key].default);

  // One server lasts for the whole suite because loading every module for each test would be slow
  // and is not needed: each call works on records of its own.
  let full: StandIn;
  beforeAll(async () => {
    full = await startStandIn({ quiet: true, modules: allModules });
  });
  afterAll(async () => {
    await full.close();
  });

  const PLACE: [number, number] = [18.06, 59.33];
  const DROP_OFF: [number, number] = [18.08, 59.34];
  const AT_THE_PLACE = { 'geo-position': `${PLACE[1]};${PLACE[0]}` };
  // The slot opens one hour from now and closes one hour later, so it still lies ahead while the
  // tests run.
  const SLOT = { f: Date.now() + 3_600_000, t: Date.now() + 7_200_000 };
  // The collections compared before and after a refused call. A change elsewhere goes unnoticed,
  // so a collection that a new route writes to has to be named here to be covered.
  const WATCHED = ['ads', 'chats', 'users', 'paymentMethods', 'setupIntents', 'pushAcks', 'ratings', 'receipts', 'checkIns', 'swishPayments', 'reports', 'images'];

  type World = ReturnType<typeof world>;
  // The order matters: it must match the order of the five statuses in each row. The first four
  // names are also keys of the world, which is how a viewer is turned into a user id.
  const VIEWERS = ['owner', 'doer', 'applicant', 'other', 'signed out'] as const;
  type Viewer = (typeof VIEWERS)[number];

  // A fresh job for every call: four users, their ads in the states the routes
  // act on, the chats of two of them, the owner's card, set-up intent, push and payout account.
  function world() {
    const { db } = full;
    const user = (f: string) => {
      const _id = db.newId();
      db.collection('users').set(_id, { _id, name: { f, l: 'Test' }, phone: `+4670${_id.slice(-7)}`, email: `${f.toLowerCase()}@example.com`, credits: { amount: 0 } });
      return _id;
    };
    const owner = user('Olga');
    const doer = user('Dan');
    const applicant = user('Ann');
    const other = user('Otto');
    // One end of a transport, with the address and position together, as from and to hold them.
    const side = (loc: [number, number]) => ({ loc, street: 'Storgatan', streetNo: '3', zip: '11151', area: 'Stockholm', country: 'SE' });
    // The defaults describe a plain ad of the owner at the place from which the calls are sent.
    // Fields given by the caller are spread last and win.
    const ad = (fields: Record<string, unknown>) => {
      const _id = db.newId();
      db.collection('ads').set(_id, { _id, title: 'Boxes', pay: 300, ccy: 'SEK', country: 'SE', own: owner, created: Date.now(), loc: PLACE, doers: [], ...fields });
      return _id;
    };
    // A function and not a constant, so that each ad gets a list and entries of its own. Rows that
    // change slots or withdraw an application must not reach into another ad.
    const chosenDoers = () => [{ uid: doer, slots: [SLOT] }, { uid: applicant, slots: [SLOT] }];
    // The states used are 0 for open, 2 for a doer chosen, 5 for picked up, 3 for reported done
    // and 4 for verified. The numbers do not rise in the order of the work: picked up is 5 but
    // comes before 3.
    const ids = {
      chosen: ad({ type: 1, state: 2, doer: { uid: doer, slot: SLOT }, doers: chosenDoers() }),
      open: ad({ type: 1, state: 0, doers: [{ uid: applicant, slots: [SLOT] }] }),
      done: ad({ type: 1, state: 4, doer: { uid: doer, slot: SLOT }, doers: [{ uid: doer, slots: [SLOT] }] }),
      pickedUp: ad({ type: 1, state: 5, doer: { uid: doer, slot: SLOT }, doers: [{ uid: doer, slots: [SLOT] }] }),
      giveAway: ad({ type: 2, pay: 0, categoryId: 'give_away', state: 2, doer: { uid: doer, slot: SLOT }, doers: [{ uid: doer, slots: [SLOT] }] }),
      delivered: ad({ type: 4, state: 3, from: side(PLACE), to: side(DROP_OFF), doer: { uid: doer, slot: SLOT }, doers: [{ uid: doer, slots: [SLOT] }] }),
      duty: ad({ type: 1, state: 3, doer: { uid: doer, slot: SLOT }, doers: [{ uid: doer, slots: [SLOT] }], checkIn: { state: 1, doer: true } }),
      transport: ad({ type: 4, state: 2, from: side(PLACE), to: side(DROP_OFF), doer: { uid: doer, slot: SLOT }, doers: chosenDoers() }),
      openTransport: ad({ type: 4, state: 0, from: side(PLACE), to: side(DROP_OFF), doers: [{ uid: applicant, slots: [SLOT] }] }),
    };
    // The single message has the time 1000, which the row that asks for messages by user and time
    // uses in its path.
    const chat = (adId: string, members: string[]) => {
      const _id = db.newId();
      db.collection('chats').set(_id, { _id, adId, members, messages: [{ _id: db.newId(), by: owner, kind: 'text', data: 'Hello', at: 1000 }], readAt: {} });
      return _id;
    };
    // the applicant joined the chat while the ad was still open
    const chosenChat = chat(ids.chosen, [owner, doer, applicant]);
    // Here no doer is chosen, so the applicant may read. In the chat above the applicant is a
    // member too, and is nevertheless refused.
    const openChat = chat(ids.open, [owner, applicant]);
    // The record's key has a hyphen and its id field an underscore. The rows put the underscore
    // form in the path, so the route has to look the card up by the field.
    db.collection('paymentMethods').set(`pm-${owner}`, { _id: `pm-${owner}`, id: `pm_${owner}`, user: owner, type: 'card', active: true });
    // Holds the owner's id, which keeps the secret different in each world on the shared server.
    const secret = `seti_${owner}_secret`;
    db.collection('setupIntents').set(secret, { _id: secret, user: owner, provider: 'stripe' });
    const push = db.newId();
    db.collection('pushes').set(push, { _id: push, user: owner, ts: Date.now(), title: 'Your ad' });
    // the id the owner was given for an ad being published
    const issued = db.newId();
    // No ad exists under this id yet. The record of who it was issued to is all that can tell the
    // upload route whose picture it is.
    db.collection('issuedAdIds').set(issued, { _id: issued, by: owner, at: Date.now() });
    // This changes the object that get returns and does not call set again, so the payout account
    // rows need get to hand out the stored record itself.
    Object.assign(db.collection('users').get(owner) ?? {}, { hasBankAccount: true, bankAccount: { fname: 'Olga', lname: 'Test', last4: '1234', country: 'SE' } });
    // The ad ids are spread in beside the users, so a row can write w.chosen or w.doer alike.
    return { owner, doer, applicant, other, ...ids, chosenChat, openChat, secret, push, issued };
  }

  // Null stands for a call without an authorization header, which send leaves out altogether.
  const whoIs = (w: World, viewer: Viewer): string | null => (viewer === 'signed out' ? null : w[viewer]);

  // When multipart is present it is sent as it stands and body is ignored.
  type Call = { method: string; path: string; body?: unknown; multipart?: string };
  // Fixed at five by the type, so a row that forgets a viewer does not compile. The labels follow
  // the order of the viewers.
  type Statuses = [owner: number, doer: number, applicant: number, other: number, signedOut: number];
  // Runs only for answers below 400. Rows use it where the status is the same for several viewers
  // and the difference lies in the content or in what was stored.
  type Check = (w: World, viewer: Viewer, body: unknown) => void;
  type Row = [name: string, call: (w: World) => Call, statuses: Statuses, check?: Check];

  const get = (path: string): Call => ({ method: 'GET', path });
  // The body defaults to an empty object, so routes that read one get valid JSON even when the row
  // has nothing to say.
  const post = (path: string, body: unknown = {}): Call => ({ method: 'POST', path, body });
  const put = (path: string, body: unknown = {}): Call => ({ method: 'PUT', path, body });
  const BOUNDARY = 'picture-boundary';
  // Writes the form by hand, because the boundary has to be the one that send names in the content
  // type. The file comes first and the owner's id after it, so a route has to take in the file
  // before it knows whose it is.
  const upload = (ownerId: string, imageType: string): Call => {
    // The blank line ends the headers of a part, and the line break after the value is needed for
    // the next boundary to be recognised.
    const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const file = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n`;
    // The last boundary carries two extra hyphens, which end the form.
    return { method: 'POST', path: '/v1/upload', multipart: `${file}${field('name', '1700000000000')}${field('ownerId', ownerId)}${field('imageType', imageType)}--${BOUNDARY}--\r\n` };
  };
  const del = (path: string, body?: unknown): Call => ({ method: 'DELETE', path, body });
  // Returns a function of the world, because the ids it needs do not exist until a world is built
  // for the call. The extra fields are a function for the same reason: selectDoer has to name that
  // world's applicant.
  const act = (id: (w: World) => string, verb: string, extra: (w: World) => Record<string, unknown> = () => ({})) => (w: World) => post(`/v1/ads/${id(w)}/action`, { verb, ...extra(w) });
  const reason = { reason: { id: 1, msg: 'The car broke down' } };
  // Turns the stored pairs, longitude first, into the lat and lng objects that the routes take.
  const transportBody = { title: 'Sofa', to: { loc: { lat: DROP_OFF[1], lng: DROP_OFF[0] } }, from: { loc: { lat: PLACE[1], lng: PLACE[0] } } };

  // Each row is read across as owner, doer, applicant, other, signed out. Deleting an ad with 204,
  // 403, 403, 403, 401 means that the owner may, three known users may not, and a caller without a
  // login is asked for one. Where an owner gets 400 or 409, the caller is allowed but the request
  // or the state of the job is wrong.
  const ROWS: Row[] = [
    // ads and their lists
    ['GET ads/:id', (w) => get(`/v1/ads/${w.chosen}`), [200, 200, 200, 200, 200]],
    ['GET ads', () => get(`/v1/ads?lat=${PLACE[1]}&lng=${PLACE[0]}`), [200, 200, 200, 200, 200]],
    ['GET ads/user?is=owner: own ads only', () => get('/v1/ads/user?is=owner'), [200, 200, 200, 200, 200], (w, viewer, body) => {
      // Signed-out callers get 200 here as well, so the status tells nothing and the list itself
      // must be checked.
      const ids = (body as { items: Array<{ _id: string }> }).items.map((a) => a._id); // the answer's shape
      expect(ids.includes(w.chosen)).toBe(viewer === 'owner');
    }],
    ['GET ads/user/active: the jobs one takes part in', () => get('/v1/ads/user/active'), [200, 200, 200, 200, 200], (w, viewer, body) => {
      // The applicant counts as taking part, though another was chosen, because the ad still lists
      // the application.
      const ids = (body as { items: Array<{ _id: string }> }).items.map((a) => a._id); // the answer's shape
      expect(ids.includes(w.chosen)).toBe(viewer !== 'other' && viewer !== 'signed out');
    }],
    ['GET ads/user/history', () => get('/v1/ads/user/history'), [200, 200, 200, 200, 200], (w, viewer, body) => {
      // The applicant is missing here because the finished ad has the doer as its single entry.
      const ids = (body as { items: Array<{ _id: string }> }).items.map((a) => a._id); // the answer's shape
      expect(ids.includes(w.done)).toBe(viewer === 'owner' || viewer === 'doer');
    }],
    ['POST ads/:id overwrites the ad', (w) => post(`/v1/ads/${w.chosen}`, { title: 'Mine now', pay: 1, new: false }), [200, 403, 403, 403, 401]],
    ['DELETE ads/:id', (w) => del(`/v1/ads/${w.chosen}`), [204, 403, 403, 403, 401]],
    ['POST ads/:id/receipt of a finished job', (w) => post(`/v1/ads/${w.done}/receipt`, { email: 'me@example.com' }), [200, 200, 403, 403, 401]],
    ['PUT ads/:id/doers/:doer/report-aborted', (w) => put(`/v1/ads/${w.chosen}/doers/${w.doer}/report-aborted`), [204, 403, 403, 403, 401]],
    ['PUT report-aborted about someone never on the job', (w) => put(`/v1/ads/${w.chosen}/doers/${w.other}/report-aborted`), [409, 403, 403, 403, 401]],
    ['POST ads/:id/report-content', (w) => post('/v1/report-content', { subjectType: 'ad', subjectId: w.chosen, reason: { id: 901, msg: 'Spam' } }), [204, 204, 204, 204, 401]],

    // the verbs of a single-address ad
    ['becomeDoer on an open ad', act((w) => w.open, 'becomeDoer', () => ({ slots: [SLOT] })), [400, 200, 200, 200, 401]],
    ['becomeDoer on an ad under way', act((w) => w.chosen, 'becomeDoer', () => ({ slots: [SLOT] })), [400, 409, 409, 409, 401]],
    ['resignDoer takes only one\'s own application back', act((w) => w.open, 'resignDoer'), [200, 200, 200, 200, 401], (w, viewer) => {
      // Someone who never applied gets 200 too, so the stored list has to show that nothing of
      // another user's was removed. It starts with the applicant alone and becomes empty only when
      // the applicant calls.
      const doers = (full.db.collection('ads').get(w.open)?.doers ?? []) as Array<{ uid: string }>; // stand-in record
      expect(doers.map((d) => d.uid)).toEqual(viewer === 'applicant' ? [] : [w.applicant]);
    }],
    ['selectDoer', act((w) => w.open, 'selectDoer', (w) => ({ doer: w.applicant, slot: SLOT })), [200, 403, 403, 403, 401]],
    ['deselectDoer', act((w) => w.chosen, 'deselectDoer', () => ({ clientSecret: 'pi_none' })), [200, 403, 403, 403, 401]],
    ['abort', act((w) => w.chosen, 'abort', () => reason), [403, 200, 403, 403, 401]],
    ['advertiserAbort', act((w) => w.chosen, 'advertiserAbort'), [200, 403, 403, 403, 401]],
    ['hasPickedUp', act((w) => w.chosen, 'hasPickedUp'), [403, 200, 403, 403, 401]],
    ['done', act((w) => w.chosen, 'done'), [403, 200, 403, 403, 401]],
    ['hasDelivered before the pick-up', act((w) => w.chosen, 'hasDelivered'), [403, 409, 403, 403, 401]],
    ['selectDoer of someone who never applied', act((w) => w.open, 'selectDoer', (w) => ({ doer: w.other, slot: SLOT })), [409, 403, 403, 403, 401]],
    // a chosen doer keeps the job until the owner undoes the choice
    ['selectDoer on an ad under way with its doer', act((w) => w.chosen, 'selectDoer', (w) => ({ doer: w.applicant, slot: SLOT })), [409, 403, 403, 403, 401]],
    ['selectDoer of the chosen doer again', act((w) => w.chosen, 'selectDoer', (w) => ({ doer: w.doer, slot: SLOT })), [409, 403, 403, 403, 401]],
    ['selectDoer on a finished job', act((w) => w.done, 'selectDoer', (w) => ({ doer: w.doer, slot: SLOT })), [409, 403, 403, 403, 401]],
    // the owner confirms a job its doer has reported, or a give-away's pick-up
    ['verify before the doer reported anything', act((w) => w.chosen, 'verify'), [409, 403, 403, 403, 401]],
    ['verify of a job reported done', act((w) => w.duty, 'verify'), [200, 403, 403, 403, 401]],
    ['verify of a job reported picked up', act((w) => w.pickedUp, 'verify'), [200, 403, 403, 403, 401]],
    ['verify of a give-away with its doer chosen', act((w) => w.giveAway, 'verify'), [200, 403, 403, 403, 401]],
    ['verify of an open ad', act((w) => w.open, 'verify'), [409, 403, 403, 403, 401]],
    ['verify of a job already verified', act((w) => w.done, 'verify'), [409, 403, 403, 403, 401]],
    ['acceptDelivery before the doer reported anything', act((w) => w.chosen, 'acceptDelivery'), [409, 403, 403, 403, 401]],
    ['acceptDelivery of a job reported done', act((w) => w.duty, 'acceptDelivery'), [200, 403, 403, 403, 401]],
    ['acceptDelivery of a job already verified', act((w) => w.done, 'acceptDelivery'), [409, 403, 403, 403, 401]],
    ['requestNewSlots', act((w) => w.open, 'requestNewSlots', (w) => ({ doer: w.applicant })), [200, 403, 403, 403, 401]],
    ['requestNewSlots of the applicant named by the entry', act((w) => w.open, 'requestNewSlots', (w) => ({ doer: { uid: w.applicant } })), [200, 403, 403, 403, 401]],
    ['requestNewSlots of someone who never applied', act((w) => w.open, 'requestNewSlots', (w) => ({ doer: w.other })), [409, 403, 403, 403, 401]],
    ['requestNewSlots naming nobody', act((w) => w.open, 'requestNewSlots'), [409, 403, 403, 403, 401]],
    ['requestNewSlots of a transport\'s applicant', act((w) => w.openTransport, 'requestNewSlots', (w) => ({ doer: w.applicant })), [200, 403, 403, 403, 401]],
    ['requestNewSlots of someone who never offered to transport', act((w) => w.openTransport, 'requestNewSlots', (w) => ({ doer: w.doer })), [409, 403, 403, 403, 401]],

    // transport ads
    ['PUT ads/right-away/:id changes the ad', (w) => put(`/v1/ads/right-away/${w.transport}`, transportBody), [200, 403, 403, 403, 401]],
    ['POST ads/right-away/:id/doers on an open ad', (w) => post(`/v1/ads/right-away/${w.openTransport}/doers`, { slots: [SLOT] }), [400, 204, 204, 204, 401]],
    ['POST ads/right-away/:id/doers on an ad under way', (w) => post(`/v1/ads/right-away/${w.transport}/doers`, { slots: [SLOT] }), [400, 409, 409, 409, 401]],
    ['PUT ads/right-away/:id/doers/:doer/select', (w) => put(`/v1/ads/right-away/${w.openTransport}/doers/${w.applicant}/select`, { slot: SLOT }), [200, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/picked-up', (w) => put(`/v1/ads/right-away/${w.transport}/picked-up`), [403, 204, 403, 403, 401]],
    ['PUT ads/right-away/:id/delivered before the pick-up', (w) => put(`/v1/ads/right-away/${w.transport}/delivered`), [403, 409, 403, 403, 401]],
    ['PUT ads/right-away/:id/doers/:doer/select on an ad under way with its doer', (w) => put(`/v1/ads/right-away/${w.transport}/doers/${w.applicant}/select`, { slot: SLOT }), [409, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/doers/:doer/select of someone who never applied', (w) => put(`/v1/ads/right-away/${w.openTransport}/doers/${w.other}/select`, { slot: SLOT }), [409, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/verified before the delivery', (w) => put(`/v1/ads/right-away/${w.transport}/verified`), [409, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/verified of a delivered job', (w) => put(`/v1/ads/right-away/${w.delivered}/verified`), [200, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/verified of an open ad', (w) => put(`/v1/ads/right-away/${w.openTransport}/verified`), [409, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/doer-abort', (w) => put(`/v1/ads/right-away/${w.transport}/doer-abort`), [403, 204, 403, 403, 401]],
    ['PUT ads/right-away/:id/advertiser-abort', (w) => put(`/v1/ads/right-away/${w.transport}/advertiser-abort`), [204, 403, 403, 403, 401]],
    ['PUT ads/right-away/:id/time-slots changes only one\'s own slots', (w) => put(`/v1/ads/right-away/${w.transport}/time-slots`, { slots: [{ f: 1, t: 2 }] }), [204, 204, 204, 204, 401], (w, viewer) => {
      // The owner's slots are kept on the ad and those of the others in their own entries. For the
      // owner, ownSlots changes and both entries keep the original slot.
      const ad = full.db.collection('ads').get(w.transport) as unknown as { ownSlots?: unknown; doers: Array<{ uid: string; slots: unknown }> }; // stand-in record
      expect(ad.ownSlots).toEqual(viewer === 'owner' ? [{ f: 1, t: 2 }] : undefined);
      // The viewer called other has no entry, gets 204 and must leave both entries as they were.
      for (const entry of ad.doers) expect(entry.slots).toEqual(entry.uid === whoIs(w, viewer) ? [{ f: 1, t: 2 }] : [SLOT]);
    }],
    ['GET users/:doer/locations of a job under way', (w) => get(`/v1/users/${w.doer}/locations?adId=${w.transport}`), [200, 200, 403, 403, 403]],
    ['GET ads/:id/swish-payments/:doer', (w) => get(`/v1/ads/${w.chosen}/swish-payments/${w.doer}`), [200, 403, 403, 403, 401]],
    ['PUT ads/:id/swish-payments/:doer', (w) => put(`/v1/ads/${w.chosen}/swish-payments/${w.doer}`, { result: 'paid' }), [204, 403, 403, 403, 401]],

    // check-ins
    ['GET ads/check-in: only the doer\'s duties', () => get('/v1/ads/check-in'), [200, 200, 200, 200, 401], (w, viewer, body) => {
      // The owner of the ad gets 200 but must not see the duty, since it falls on the doer.
      const ids = (body as { items: Array<{ _id: string }> }).items.map((a) => a._id); // the answer's shape
      expect(ids.includes(w.duty)).toBe(viewer === 'doer');
    }],
    ['POST ads/check-in for someone else\'s duty', (w) => post('/v1/ads/check-in', { ids: [w.duty], loc: { lat: PLACE[1], lng: PLACE[0] } }), [409, 400, 409, 409, 401]],
    ['DELETE ads/:id/check-in', (w) => del(`/v1/ads/${w.duty}/check-in`, { reason: { id: 0, msg: 'Closed today' } }), [403, 204, 403, 403, 401]],

    // ratings
    ['POST users/:doer/rating after the job', (w) => post(`/v1/users/${w.doer}/rating`, { value: 4, meta: { ad: w.done } }), [204, 403, 403, 403, 401]],
    ['POST users/:owner/rating after the job', (w) => post(`/v1/users/${w.owner}/rating`, { value: 4, meta: { ad: w.done } }), [403, 204, 403, 403, 401]],

    // the chat of an ad with its doer chosen: the owner's and that doer's only
    ['GET chats/:id/messages', (w) => get(`/v1/chats/${w.chosenChat}/messages`), [200, 200, 404, 404, 401]],
    ['GET chats/:id/messages/:user/:at', (w) => get(`/v1/chats/${w.chosenChat}/messages/${w.owner}/1000`), [200, 200, 404, 404, 401]],
    ['POST chats/:id/messages', (w) => post(`/v1/chats/${w.chosenChat}/messages`, { kind: 'text', data: 'Still there?' }), [200, 200, 404, 404, 401]],
    ['GET chats/:id/unread', (w) => get(`/v1/chats/${w.chosenChat}/unread`), [200, 200, 404, 404, 401]],
    ['DELETE chats/:id/unread', (w) => del(`/v1/chats/${w.chosenChat}/unread`), [204, 204, 404, 404, 401]],
    ['GET chats/unread counts only the chats one may read', () => get('/v1/chats/unread'), [200, 200, 200, 200, 401], (w, viewer, body) => {
      // The counts are keyed by chat id. Testing for the key and not for a number tells a chat
      // with nothing unread from a chat the viewer may not read.
      const counts = (body as { item: Record<string, number> }).item; // the answer's shape
      expect(w.chosenChat in counts).toBe(viewer === 'owner' || viewer === 'doer');
    }],
    // while the ad is open its applicants take part
    ['GET chats/:id/messages of an open ad', (w) => get(`/v1/chats/${w.openChat}/messages`), [200, 404, 200, 404, 401]],

    // the user's records
    ['GET users/:id: contact details for oneself and the other party of a job', (w) => get(`/v1/users/${w.owner}`), [200, 200, 200, 200, 401], (_w, viewer, body) => {
      // The doer sees the address because the two share a job. The applicant and the stranger get
      // the same 200 with the field left out.
      expect((body as { item: { email?: string } }).item.email).toBe(viewer === 'owner' || viewer === 'doer' ? 'olga@example.com' : undefined); // the answer's shape
    }],
    ['GET users?ids=', (w) => get(`/v1/users?ids=${w.owner}`), [200, 200, 200, 200, 401], (_w, _viewer, body) => {
      // Looking users up by a list of ids leaves the address out for each viewer, even for the
      // owner asking about their own record.
      expect((body as { items: Array<{ email?: string; phone?: string }> }).items[0]).not.toHaveProperty('email'); // the answer's shape
    }],
    ['POST users/:id', (w) => post(`/v1/users/${w.owner}`, { about: 'Changed' }), [200, 403, 403, 403, 401]],
    ['GET users/:id/doer-profile', (w) => get(`/v1/users/${w.owner}/doer-profile`), [200, 200, 200, 200, 200]],
    ['GET users/:id/balance', (w) => get(`/v1/users/${w.owner}/balance`), [200, 403, 403, 403, 401]],
    ['GET users/:id/credits', (w) => get(`/v1/users/${w.owner}/credits`), [200, 403, 403, 403, 401]],
    ['POST users/:id/credits', (w) => post(`/v1/users/${w.owner}/credits`, { code: 'WELCOME50' }), [200, 403, 403, 403, 401]],
    ['GET users/:id/invite', (w) => get(`/v1/users/${w.owner}/invite`), [200, 403, 403, 403, 401]],
    // records reached through the login alone: each user gets their own
    ['GET users/bank-account', () => get('/v1/users/bank-account'), [200, 404, 404, 404, 401]],
    ['POST users/bank-account', () => post('/v1/users/bank-account', { fname: 'Eve' }), [400, 400, 400, 400, 401]],
    ['GET my/payouts', () => get('/v1/my/payouts?fromDate=2026-01-01&toDate=2026-02-01'), [200, 200, 200, 200, 401]],
    ['GET my/payment-methods', () => get('/v1/my/payment-methods'), [200, 404, 404, 404, 401]],
    ['DELETE my/payment-methods/:id', (w) => del(`/v1/my/payment-methods/pm_${w.owner}`), [204, 404, 404, 404, 401]],
    ['PUT my/payment-methods/:id/active', (w) => put(`/v1/my/payment-methods/pm_${w.owner}/active`), [204, 404, 404, 404, 401]],
    ['POST payment-methods/:provider/:clientSecret on the owner\'s intent', (w) => post(`/v1/payment-methods/stripe/${w.secret}`, { paymentMethodId: 'pm_x' }), [402, 400, 400, 400, 401]],
    ['PUT my/profile', () => put('/v1/my/profile', { about: 'Me' }), [200, 200, 200, 200, 401]],
    ['POST users/notifications', () => post('/v1/users/notifications', { off: [] }), [200, 200, 200, 200, 401]],
    ['PATCH notifications/settings', (): Call => ({ method: 'PATCH', path: '/v1/notifications/settings', body: { pickupsCloseToZip: { enabled: true, zip: '11151' } } }), [200, 200, 200, 200, 401]],
    ['GET pushes: one\'s own only', () => get('/v1/pushes'), [200, 200, 200, 200, 200], (w, viewer, body) => {
      // A signed-out caller also gets 200, so what counts is that the owner's push is not in the
      // list.
      const ids = (body as { items: Array<{ _id: string }> }).items.map((p) => p._id); // the answer's shape
      expect(ids.includes(w.push)).toBe(viewer === 'owner');
    }],

    // pictures are stored under their owner's id
    ['POST upload of an ad picture', (w) => upload(w.chosen, 'ad'), [200, 403, 403, 403, 401]],
    ['POST upload of an ad picture under the id issued for a new ad', (w) => upload(w.issued, 'ad'), [200, 403, 403, 403, 401]],
    ['POST upload of the proof photos of a pick-up', (w) => upload(w.chosen, 'doneCheckIn'), [200, 200, 403, 403, 401]],
    ['POST upload of a profile picture', (w) => upload(w.owner, 'user'), [200, 403, 403, 403, 401]],
    ['POST upload under a user\'s id as an ad picture', (w) => upload(w.owner, 'ad'), [200, 403, 403, 403, 401]],
    ['POST upload of one\'s own picture under an ad\'s id', (w) => upload(w.chosen, 'user'), [403, 403, 403, 403, 401]],
    ['POST pushes acknowledges a push', (w) => post('/v1/pushes', { id: w.push }), [204, 403, 403, 403, 401]],
  ];

  // Covers the records of all worlds built so far, not just the current one, so damage to an older
  // job shows as well. The result is compared as text, which makes the order of records and fields
  // count.
  function snapshot(): string {
    return JSON.stringify(WATCHED.map((name) => [...full.db.collection(name).values()]));
  }

  // Each call carries the position of the job, so a verb that checks where the doer stands is not
  // refused for that. A refusal then comes from the role or the state, which is what the rows are
  // about.
  async function send(call: Call, as: string | null): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${full.url}${call.path}`, {
      method: call.method,
      headers: { ...(as ? { authorization: tokensOf(full.ctx).issue(as) } : {}), 'content-type': call.multipart ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json', ...AT_THE_PLACE },
      body: call.multipart ?? (call.body === undefined ? undefined : JSON.stringify(call.body)),
    });
    // Read as text first because many of these routes answer 204 with no body, and parsing an
    // empty text as JSON throws.
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined }; // the answer's shape
  }

  it('a choice of a doer stands until it is undone, then another may be chosen', async () => {
    const w = world();
    const as = (body: Record<string, unknown>) => send(post(`/v1/ads/${w.open}/action`, body), w.owner);
    // A function, so that each check reads the record as it is at that moment.
    const stored = () => full.db.collection('ads').get(w.open);
    const first = await as({ verb: 'selectDoer', doer: w.applicant, slot: SLOT });
    const secret = (first.body as { clientSecret?: string }).clientSecret; // the stand-in's answer
    expect(secret).toMatch(/secret/);
    // the card payment failed; the app tries again before its undo has gone out
    const again = await as({ verb: 'selectDoer', doer: w.applicant, slot: SLOT });
    // Choosing the same applicant again is refused like any other second choice. Accepting it
    // would replace the reservation and leave the undo with a secret that no longer matches.
    expect(again.status).toBe(409);
    expect(stored()).toMatchObject({ state: 2, doer: { uid: w.applicant } });
    // The reservation is stored under the ad's id and must still hold the first secret, because
    // that is the one the app will send with its undo.
    expect(full.db.collection('reservations').get(w.open)?.clientSecret).toBe(secret);
    expect((await as({ verb: 'deselectDoer', clientSecret: secret })).status).toBe(200);
    expect(stored()?.state).toBe(0);
    // Going back to state 0 is not enough: a doer left on an open ad would contradict its state.
    expect(stored()?.doer).toBeUndefined();
    const retried = await as({ verb: 'selectDoer', doer: w.applicant, slot: SLOT });
    expect(retried.status).toBe(200);
    // Each choice makes a reservation of its own, so the secret of the one undone is not handed
    // out again.
    expect((retried.body as { clientSecret?: string }).clientSecret).not.toBe(secret); // the stand-in's answer
    expect(stored()).toMatchObject({ state: 2, doer: { uid: w.applicant } });
  });

  // Each row is one test that goes through the five viewers in turn and compares their statuses
  // together at the end.
  it.each(ROWS)('%s', async (_name, call, statuses, check) => {
    const seen: number[] = [];
    for (const viewer of VIEWERS) {
      // Built anew for each viewer because the owner goes first and often succeeds. Once the owner
      // has deleted the ad, the doer would find nothing there and not get the 403 the row expects.
      const w = world();
      // Taken after the world is built and before the call, so the records just made are not
      // counted as a change.
      const before = snapshot();
      const answer = await send(call(w), whoIs(w, viewer));
      seen.push(answer.status);
      // Holds for every refusal, including an owner's 409 or 402, and names the viewer when it
      // fails.
      if (answer.status >= 400) expect(snapshot(), `${viewer} was refused but something changed`).toBe(before);
      else check?.(w, viewer, answer.body);
    }
    // Both sides become objects keyed by viewer, so a mismatch reads as doer: 200 against doer:
    // 403 and not as two bare lists. Comparing after the loop shows all wrong statuses of a row at
    // once.
    expect(Object.fromEntries(VIEWERS.map((v, i) => [v, seen[i]]))).toEqual(Object.fromEntries(VIEWERS.map((v, i) => [v, statuses[i]])));
  });
});
