/*
 * Runs the publish route over real HTTP against a server started in the same process, then looks
 * past the answers into that server's own store. A test typically takes a fresh id with newId,
 * sends a body built by aToB through call, and checks the status together with the record that
 * stored finds. The server is started once and shared, so credits, app values and ads changed by
 * one test stay visible to those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../standIn';
import adRightAway from './adRightAway';
import ads from './ads';
import app from './app';
import invites from './invites';
import reservations from './reservations';
import cardProcessor from './cardProcessor';
import users from './users';

// The transport publish path: only ids the server issued, only one's own ads,
// only the fields the app may set, and the money worked out by the server.

let server: StandIn;
// adRightAway is listed ahead of ads because its route counts on its path being matched first.
beforeAll(async () => {
  server = await startStandIn({ quiet: true, modules: [app, adRightAway, ads, reservations, cardProcessor, invites, users] });
});
afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  await server?.close();
});

const idOf = (who: keyof typeof SEED_USERS) => [...server.db.collection('users').values()].find((u) => u.phone === SEED_USERS[who].phone)?._id ?? '';

async function tokenOf(who: keyof typeof SEED_USERS): Promise<string> {
  const login = await fetch(`${server.url}/__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: SEED_USERS[who].phone }) });
  return login.headers.get('authorization') ?? '';
}

async function call(who: keyof typeof SEED_USERS, method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${server.url}/v1/${path}`, {
    method,
    headers: { authorization: await tokenOf(who), 'content-type': 'application/json', 'x-haulora-country': 'SE' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty answer becomes
  // {}.
  const text = await answer.text();
  return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} }; // the answer's shape
}

/**
 * The id is tied to the user who asks for it and is used up once an ad is stored under it, so each
 * new ad needs its own call.
 */
const newId = async (who: keyof typeof SEED_USERS = 'anna'): Promise<string> => (await call(who, 'GET', 'app-value?fields=id')).body.id as string; // the answer's shape

const side = (lat: number, lng: number, extra: Record<string, unknown> = {}) => ({ loc: { lat, lng }, street: 'Drottninggatan', streetNo: '12', zip: '11151', area: 'Stockholm', country: 'SE', pos: 1, floor: '2', doorCode: '1234', lift: true, ...extra });

/**
 * Whatever is passed in extra replaces a whole top-level field and is not merged into it: a `to`
 * holding only a street loses its position as well.
 */
const aToB = (extra: Record<string, unknown> = {}) => ({
  adType: 4,
  title: 'Move a sofa',
  desc: 'Grey, three seats',
  size: 'large',
  pay: 300,
  ownSlots: [{ f: 1_800_000_000_000, t: 1_800_003_600_000 }],
  from: side(59.3293, 18.0686),
  to: side(59.3326, 18.0836, { charity: false }),
  imgs: [],
  insurance: {},
  ...extra,
});

const stored = (id: string) => server.db.collection('ads').get(id) as Record<string, unknown>; // stand-in record

describe('publishing a transport ad', () => {
  it('stores only the whitelisted fields and takes state, owner and doer from the server', async () => {
    const id = await newId();
    const answer = await call('anna', 'PUT', `ads/right-away/${id}`, aToB({ state: 4, own: idOf('ben'), doer: { uid: idOf('ben') }, isVerified: true, adminNote: 'x', ownerFee: -100, creditedAmount: 5000 }));
    expect(answer.status).toBe(200);
    const ad = stored(id);
    expect(ad).toMatchObject({ _id: id, type: 4, state: 0, own: idOf('anna'), title: 'Move a sofa', pay: 300, size: 'large', ownerFee: 0, creditedAmount: 0 });
    expect(ad.from).toMatchObject({ loc: [18.0686, 59.3293], doorCode: '1234', pos: 1 });
    // adType is read from the body but stored as type, so the name itself must not reach the
    // record.
    for (const field of ['doer', 'isVerified', 'adminNote', 'adType']) expect(ad).not.toHaveProperty(field);
  });

  // The ids are functions because the table is built while tests are collected, before beforeAll
  // has started the server that newId needs.
  it.each<[string, () => Promise<string>, keyof typeof SEED_USERS, number]>([
    ['an id the server never issued', async () => 'aaaaaaaaaaaaaaaaaaaaaaaa', 'anna', 404],
    ['an id issued to another user', async () => newId('ben'), 'anna', 403],
  ])('refuses %s', async (_name, id, who, status) => {
    expect((await call(who, 'PUT', `ads/right-away/${await id()}`, aToB())).status).toBe(status);
  });

  // The null picture tests the string check: a pattern test alone would turn null into the text
  // "null" and let it through.
  it.each([
    ['a type that is not a transport', { adType: 1 }],
    ['a negative pay', { pay: -5 }],
    ['a drop-off without a position', { to: { street: 'Nowhere' } }],
    ['a picture name that leaves the folder', { imgs: ['../../users/x'] }],
    ['a null among the pictures', { imgs: [null] }],
    ['an insured amount no package covers', { insurance: { insuredAmount: 999999, premium: 1 } }],
  ])('refuses %s', async (_name, change) => {
    const id = await newId();
    const answer = await call('anna', 'PUT', `ads/right-away/${id}`, aToB(change));
    expect(answer.status).toBe(400);
    expect(server.db.collection('ads').has(id)).toBe(false);
  });

  it('works out the fee from the app values, the premium from the package and books the credits', async () => {
    await fetch(`${server.url}/__control/app-values`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ country: 'SE', values: { ownerFee: { SE: 19 } } }) });
    // The record is changed in place and read again after the request, so this relies on the
    // collection handing out the live object.
    const anna = server.db.collection('users').get(idOf('anna')) as Record<string, unknown>; // stand-in record
    anna.credits = { amount: 100, ccy: 'SEK' };
    const id = await newId();
    await call('anna', 'PUT', `ads/right-away/${id}`, aToB({ pay: 50, insurance: { insuredAmount: 5000, premium: 1 }, ownerFee: 1 }));
    // The cost is 50 pay + 19 fee + 49 premium = 118. The credits hold 100, so all 100 are booked
    // and 0 is left; the 1s sent as fee and premium count for nothing.
    expect(stored(id)).toMatchObject({ ownerFee: 19, insurance: { insuredAmount: 5000, premium: 49 }, creditedAmount: 100 });
    expect(anna.credits).toMatchObject({ amount: 0 });

    // A change keeps the fee and the booked credit, whatever the body says.
    await call('anna', 'PUT', `ads/right-away/${id}`, aToB({ pay: 80, ownerFee: 0, creditedAmount: 0 }));
    expect(stored(id)).toMatchObject({ pay: 80, ownerFee: 19, creditedAmount: 100 });
    // Sets the shared fee to 0 again, the value the first test expects for an ad in this market.
    await fetch(`${server.url}/__control/app-values`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ country: 'SE', values: { ownerFee: { SE: 0 } } }) });
  });

  it('lets the owner change a published ad, keeps it in the grid, and refuses everyone else', async () => {
    const id = await newId();
    await call('anna', 'PUT', `ads/right-away/${id}`, aToB());
    expect((await call('anna', 'PUT', `ads/right-away/${id}`, aToB({ title: 'Move two sofas' }))).status).toBe(200);
    expect((await call('ben', 'PUT', `ads/right-away/${id}`, aToB({ title: 'Mine now' }))).status).toBe(403);
    expect(stored(id)).toMatchObject({ title: 'Move two sofas', own: idOf('anna'), state: 0 });
    const grid = await call('ben', 'GET', 'ads?payType=4');
    expect((grid.body.items as Array<{ _id: string }>).map((ad) => ad._id)).toContain(id); // the answer's shape
  });

  it("takes a deliver-to-me ad's pick-up from the give-away ad, not from the body", async () => {
    // The route accepts only an open give-away ad (type 2, state 0) that is not the caller's own,
    // hence all three conditions.
    const giveAway = [...server.db.collection('ads').values()].find((ad) => ad.type === 2 && ad.state === 0 && ad.own !== idOf('carla'));
    expect(giveAway).toBeDefined();
    if (giveAway) server.db.collection('ads').set(String(giveAway._id), { ...giveAway, phone: '+46701112233' });
    const id = await newId('carla');
    // The position 1, 1 and the door code 0000 are decoys; if either turned up in the stored ad,
    // the body would have been used.
    const answer = await call('carla', 'PUT', `ads/right-away/${id}`, aToB({ adType: 5, fromAd: giveAway?._id, from: side(1, 1, { doorCode: '0000' }) }));
    expect(answer.status).toBe(200);
    expect(stored(id)).toMatchObject({ type: 5, fromAd: giveAway?._id, from: { loc: giveAway?.loc } });
    // Compared with toBe so that a give-away ad without a door code also passes only if none was
    // stored.
    expect((stored(id).from as { doorCode?: unknown }).doorCode).toBe(giveAway?.doorCode); // stand-in record
    // the giver's number becomes the pick-up contact
    expect(stored(id).from).toMatchObject({ contactInfo: { phone: '+46701112233' } });
    expect((await call('carla', 'PUT', `ads/right-away/${await newId('carla')}`, aToB({ adType: 5, fromAd: 'nope' }))).status).toBe(400);
  });
});
