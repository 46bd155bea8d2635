import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kmBetween } from '../adsGrid';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import ads, { REPORT_FENCE_M } from './ads';
import chats from './chats';
import reservations from './reservations';

// A single-address ad as the app publishes it (no type in the body), and the
// pay-away pick-up reported for recycling, which then waits for a check-in.

let server: StandIn;
let owner: string;
let doer: string;
let applicant: string;

beforeEach(async () => {
  server = await startStandIn({ quiet: true, modules: [ads] });
  [owner, doer, applicant] = [...server.db.collection('users').keys()];
});
afterEach(async () => {
  await server.close();
});

async function call(method: string, path: string, as: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: tokensOf(server.ctx).issue(as), 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { item: Record<string, unknown> } };
}

describe('publishing a single-address ad', () => {
  it.each([
    [300, 1],
    [0, 2],
    [-150, 3],
  ])('an ad posted with pay %i is stored as type %i, and keeps it when edited', async (pay, type) => {
    const id = server.db.newId();
    const posted = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay, new: true, loc: { lat: 59.33, lng: 18.06 } });
    expect(posted.status).toBe(200);
    expect(posted.body.item).toMatchObject({ type, state: 0, loc: [18.06, 59.33] });
    // an edit that changes the pay keeps the type the ad was published as
    await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: pay + 1, new: false });
    expect(server.db.collection('ads').get(id)?.type).toBe(type);
  });

  it.each([
    ['the market it names', { country: 'PT' }, {}, 'PT', 'EUR'],
    ['the market header when it names none', {}, { 'x-haulora-country': 'GB' }, 'GB', 'GBP'],
    ['Sweden when nothing names one', {}, {}, 'SE', 'SEK'],
    ['its market, not the currency the app sent', { country: 'SE', ccy: 'GBP' }, {}, 'SE', 'SEK'],
  ])('is priced in the currency of %s', async (_case, fields, headers, country, ccy) => {
    const id = server.db.newId();
    const posted = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: 300, new: true, ...fields }, headers);
    expect(posted.body.item).toMatchObject({ country, ccy });
    // an edit that names no market keeps the ad's own
    await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: 350, new: false }, { 'x-haulora-country': 'PT' });
    expect(server.db.collection('ads').get(id)).toMatchObject({ country, ccy });
  });
});

describe('the chat of a published ad', () => {
  it('is there from the start: the owner reads it, an applicant joins it, others are kept out', async () => {
    await server.close();
    server = await startStandIn({ quiet: true, modules: [ads, chats, reservations] });
    [owner, doer, applicant] = [...server.db.collection('users').keys()];
    const id = server.db.newId();
    const posted = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes', pay: 300, new: true, country: 'SE' });
    const chatId = (posted.body.item.chat as { id?: string } | undefined)?.id ?? '';
    expect(chatId).not.toBe('');
    // an edit keeps the same chat
    const edited = await call('POST', `/v1/ads/${id}`, owner, { title: 'Boxes and bags', pay: 300, new: false });
    expect(edited.body.item.chat).toEqual({ id: chatId });
    const messages = async (as: string) => (await call('GET', `/v1/chats/${chatId}/messages`, as)).status;
    expect(await messages(owner)).toBe(200);
    expect(await messages(doer)).toBe(404);
    const applied = await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'becomeDoer', slots: [] });
    expect(applied.status, JSON.stringify(applied.body)).toBe(200);
    expect(await messages(doer)).toBe(200);
    expect(await messages(applicant)).toBe(404);
  });
});

describe('the doer reports a pay-away pick-up', () => {
  const place: [number, number] = [18.06, 59.33];
  const inside = { 'geo-position': `${place[1]};${place[0]}` };

  function chosenAd(type: number): string {
    const id = server.db.newId();
    server.db.collection('ads').set(id, { _id: id, type, state: 2, pay: 300, title: 'Boxes', loc: place, own: owner, doer: { uid: doer }, doers: [] });
    return id;
  }

  it('for recycling: the job is done and waits for the check-in', async () => {
    const id = chosenAd(1);
    const answer = await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'done', reason: { id: 1 } }, inside);
    expect(answer.status).toBe(200);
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
    expect(ad?.checkIn).toBeUndefined();
  });

  it('outside the fence: refused with 424 and the ad unchanged', async () => {
    const id = chosenAd(1);
    const far = { 'geo-position': `${place[1] + (2 * REPORT_FENCE_M) / 111_195};${place[0]}` };
    expect((await call('POST', `/v1/ads/${id}/action`, doer, { verb: 'done', reason: { id: 1 } }, far)).status).toBe(424);
    expect(server.db.collection('ads').get(id)).toMatchObject({ state: 2 });
    expect(server.db.collection('ads').get(id)?.checkIn).toBeUndefined();
  });
});

describe('who is told where an ad is', () => {
  type LngLat = [number, number];
  type Place = { loc?: LngLat; street?: string; streetNo?: string; doorCode?: string; otherInfo?: string; contactInfo?: unknown; area?: string; zip?: string; floor?: string };
  type Seen = Place & { _id: string; phone?: string; from?: Place; to?: Place; distance?: number; isOwn?: boolean; isDoer?: boolean };

  const HOME: LngLat = [18.0686, 59.3293];
  const STORE: LngLat = [18.0636, 59.3326];
  const DROP_OFF: LngLat = [18.0836, 59.3396];
  const details = { street: 'Storgatan', streetNo: '3', doorCode: '1234', otherInfo: 'Ring twice', area: 'Stockholm', zip: '11151', floor: '2' };

  let ids: Record<'oneAddress' | 'transport' | 'buyForMe', string>;
  beforeEach(() => {
    const put = (fields: Record<string, unknown>): string => {
      const _id = server.db.newId();
      server.db.collection('ads').set(_id, { _id, state: 2, pay: 300, ccy: 'SEK', country: 'SE', own: owner, created: Date.now(), doer: { uid: doer }, doers: [{ uid: doer }, { uid: applicant }], ...fields });
      return _id;
    };
    ids = {
      oneAddress: put({ type: 1, loc: HOME, locIsExact: true, phone: '+46701111111', ...details }),
      transport: put({ type: 4, from: { loc: HOME, ...details, contactInfo: { phone: '+4670' } }, to: { loc: DROP_OFF, ...details } }),
      buyForMe: put({ type: 6, from: { loc: STORE, ...details }, to: { loc: DROP_OFF, ...details } }),
    };
  });

  async function get<T>(path: string, as: string | null): Promise<T> {
    const res = await fetch(`${server.url}${path}`, { headers: as ? { authorization: tokensOf(server.ctx).issue(as) } : {} });
    expect(res.status).toBe(200);
    return (await res.json()) as T;
  }
  const single = async (id: string, as: string | null) => (await get<{ item: Seen }>(`/v1/ads/${id}?compact=1`, as)).item;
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
    const one = await single(ids.oneAddress, as());
    const transport = await single(ids.transport, as());
    const store = await single(ids.buyForMe, as());
    const places: Array<[Place | undefined, LngLat, boolean]> = [
      [one, HOME, exact],
      [transport.from, HOME, exact],
      [transport.to, DROP_OFF, exact],
      [store.from, STORE, true],
      [store.to, DROP_OFF, exact],
    ];
    for (const [place, stored, exactPosition] of places) {
      expect(place).toMatchObject({ area: 'Stockholm', zip: '11151', floor: '2' });
      if (exactPosition) expect(place?.loc).toEqual(stored);
      else expect(metres(place?.loc, stored)).toSatisfy((m: number) => m > 99 && m < 301);
      const kept = exact ? details : {};
      for (const field of ['street', 'streetNo', 'doorCode', 'otherInfo'] as const) expect(place?.[field]).toBe(kept[field as keyof typeof kept]);
    }
    expect(one.phone).toBe(exact ? '+46701111111' : undefined);
    expect(transport.from?.contactInfo).toEqual(exact ? { phone: '+4670' } : undefined);
    // the same place each time: asking again tells nothing more
    expect((await single(ids.oneAddress, as())).loc).toEqual(one.loc);
  });

  it.each(VIEWERS)('%s: the grid, with the distance to the place shown', async (_who, as, exact) => {
    const { items } = await get<{ items: Seen[] }>(`/v1/ads?compact=1&lat=${HOME[1]}&lng=${HOME[0]}`, as());
    const one = items.find((ad) => ad._id === ids.oneAddress);
    expect(one?.loc).toEqual(exact ? HOME : expect.any(Array));
    expect(one?.street).toBe(exact ? 'Storgatan' : undefined);
    // measured from the place itself: nothing for the parties, the shift for everyone else
    expect((one?.distance ?? NaN) * 1000).toBeCloseTo(metres(one?.loc, HOME), 3);
    if (!exact) expect(one?.distance).toBeGreaterThan(0.099);
  });

  it('an applicant\'s own list shows the applied-for ads as to everyone else', async () => {
    const { items } = await get<{ items: Seen[] }>('/v1/ads/user?compact=1&is=doer&skip=0&limit=100', applicant);
    const one = items.find((ad) => ad._id === ids.oneAddress);
    expect(one).toMatchObject({ isOwn: false, isDoer: false, area: 'Stockholm' });
    expect(one?.doorCode).toBeUndefined();
    expect(metres(one?.loc, HOME)).toBeGreaterThan(99);
  });

  it('the owner edits the ad and gets its exact place back', async () => {
    const edited = await call('POST', `/v1/ads/${ids.oneAddress}`, owner, { title: 'Boxes', pay: 300, new: false, loc: { lat: 59.34, lng: 18.07 } });
    expect(edited.body.item).toMatchObject({ loc: [18.07, 59.34], street: 'Storgatan', doorCode: '1234' });
  });
});
