/*
 * Drives the check-in routes over HTTP and then reads the ad's record in the server's own data to
 * see what changed. Every test gets a fresh server with one added ad in check-in state 1, owned by
 * stranger and done by doer; an accepted check-in moves it to 2 and a refused one leaves it at 1.
 * Photos are written straight into the image collection, so no test has to upload one first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import adCheckIns, { SEED_CENTRES } from './adCheckIns';
import ads from './ads';
import uploads from './uploads';

// Check-ins against the centres' fences: by position only inside a fence of a
// plain centre, with a stored photo at a centre of the photo kind or elsewhere,
// only for the doer's own waiting ads; and the removal of a check-in duty.

const WESTMINSTER = SEED_CENTRES.find((c) => c._id === 'recycling-4')!;
const PADDINGTON = SEED_CENTRES.find((c) => c._id === 'recycling-5')!;
/**
 * One degree of latitude is 111194.93 m on a sphere of 6371 km radius, so 299 m north adds about
 * 0.00269 degrees. Moving along the meridian leaves the longitude alone and needs no cosine.
 * Centres store [lng, lat], while requests carry named lat and lng.
 */
const at = (centre: { loc: [number, number] }, metresNorth = 0) => ({ lat: centre.loc[1] + metresNorth / 111194.93, lng: centre.loc[0] });

let server: StandIn;
let doer: string;
let stranger: string;
let adId: string;

beforeEach(async () => {
  server = await startStandIn({ quiet: true, modules: [adCheckIns, ads, uploads] });
  const users = [...server.db.collection('users').keys()];
  [doer, stranger] = users;
  adId = server.db.newId();
  server.db.collection('ads').set(adId, { _id: adId, type: 1, state: 3, title: 'Boxes', pay: 150, ccy: 'GBP', loc: [-0.1274, 51.5093], own: stranger, doer: { uid: doer }, checkIn: { state: 1, doer: true } });
});
afterEach(async () => {
  await server.close();
});

async function call(method: string, path: string, as: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: tokensOf(server.ctx).issue(as), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 answer has no body, and parsing it as JSON would throw.
  return { status: res.status, body: res.status === 204 ? null : ((await res.json()) as Record<string, unknown>) }; // the answer's shape
}

/**
 * The owner is part of both the key and the record, so passing another one gives a photo that
 * exists but does not count for doer.
 */
function storePhoto(name: string, owner = doer, imageType = 'checkIn') {
  server.db.collection('images').set(`${owner}-${name}`, { _id: `${owner}-${name}`, ownerId: owner, imageType, name });
}

const checkInState = () => (server.db.collection('ads').get(adId)?.checkIn as { state?: number }).state; // stand-in record

describe('a check-in', () => {
  // Bodies are functions because the table is built before beforeEach has started a server, and
  // storePhoto needs one. The comma expressions store the photo first and then give the body. The
  // rows at 299 m and 300.5 m close in on the fence's edge from both sides.
  it.each<[string, () => Record<string, unknown>, number, number]>([
    ['by position 1 m inside a plain centre', () => ({ loc: at(WESTMINSTER, 299), placeId: WESTMINSTER._id }), 200, 2],
    ['by position outside the fence', () => ({ loc: at(WESTMINSTER, 300.5), placeId: WESTMINSTER._id }), 424, 1],
    ['by position alone at a centre that wants a photo', () => ({ loc: at(PADDINGTON), placeId: PADDINGTON._id }), 400, 1],
    ['with a photo at a centre that wants one', () => (storePhoto('1700000000001'), { loc: at(PADDINGTON), placeId: PADDINGTON._id, imgs: '1700000000001' }), 200, 2],
    ['by photo elsewhere', () => (storePhoto('1700000000002'), { loc: { lat: 51.6, lng: -0.2 }, imgs: '1700000000002' }), 200, 2],
    ['elsewhere without a photo', () => ({ loc: { lat: 51.6, lng: -0.2 } }), 400, 1],
    ['with a photo nobody uploaded', () => ({ loc: { lat: 51.6, lng: -0.2 }, imgs: '1700000000003' }), 400, 1],
    ['with another user’s photo', () => (storePhoto('1700000000004', 'someone'), { loc: { lat: 51.6, lng: -0.2 }, imgs: '1700000000004' }), 400, 1],
    ['at an unknown centre', () => ({ loc: at(WESTMINSTER), placeId: 'nowhere' }), 404, 1],
    ['without a position', () => ({ placeId: WESTMINSTER._id }), 400, 1],
  ])('%s answers %s', async (_name, body, status, stateAfter) => {
    const answer = await call('POST', '/v1/ads/check-in', doer, { ids: [adId], ...body() });
    expect(answer.status).toBe(status);
    expect(checkInState()).toBe(stateAfter);
  });

  // This ad starts without a checkIn field, and the accepted photo creates it with state 2. The
  // position is tried first, while nothing is proven yet; the photo already stored does not help
  // that request, which does not name it.
  it('proves a charity drop-off by photo, and by photo only', async () => {
    const charity = server.db.newId();
    server.db.collection('ads').set(charity, { _id: charity, type: 7, state: 5, own: stranger, doer: { uid: doer } });
    storePhoto('1700000000005');
    expect((await call('POST', '/v1/ads/check-in', doer, { ids: [charity], loc: at(WESTMINSTER), placeId: WESTMINSTER._id })).status).toBe(409);
    expect((await call('POST', '/v1/ads/check-in', doer, { ids: [charity], loc: { lat: 51.6, lng: -0.2 }, imgs: '1700000000005' })).status).toBe(200);
    expect((server.db.collection('ads').get(charity)?.checkIn as { state?: number }).state).toBe(2); // stand-in record
  });

  // The stranger owns this ad, so the case also shows that ownership is not enough to check in.
  it('is refused for an ad that is not the caller’s job', async () => {
    const answer = await call('POST', '/v1/ads/check-in', stranger, { ids: [adId], loc: at(WESTMINSTER), placeId: WESTMINSTER._id });
    expect(answer.status).toBe(409);
    expect(checkInState()).toBe(1);
  });

  it('lists the waiting ads and the centres near a position, with their fences', async () => {
    // The record keeps loc as [lng, lat]; the answer gives it as an object with lat and lng.
    expect((await call('GET', '/v1/ads/check-in', doer)).body?.items).toContainEqual({
      _id: adId,
      title: 'Boxes',
      pay: 150,
      ccy: 'GBP',
      loc: { lat: 51.5093, lng: -0.1274 },
    });
    const places = (await call('GET', '/v1/ads/check-in/places?lat=51.5&lng=-0.11&adType=1', doer)).body?.items as Array<{ _id: string; fence: number }>; // the answer's shape
    // Comparing the full list of ids fixes their order too, and rules out any further centre.
    expect(places.map((p) => p._id)).toEqual(['recycling-4', 'recycling-5']);
    expect(places.every((p) => p.fence > 0)).toBe(true);
  });
});

describe('removing a check-in duty', () => {
  it('takes the ad off the list with the reason', async () => {
    expect((await call('DELETE', `/v1/ads/${adId}/check-in`, doer, { reason: { id: 0, msg: 'I keep the sofa' } })).status).toBe(204);
    expect((await call('GET', '/v1/ads/check-in', doer)).body?.items).not.toContainEqual(expect.objectContaining({ _id: adId }));
    expect((server.db.collection('ads').get(adId)?.checkIn as { doerReason?: unknown }).doerReason).toEqual({ id: 0, msg: 'I keep the sofa' }); // stand-in record
  });

  // Users are read through functions, as doer and stranger have no value yet when the table is
  // built. The owner gets 403 even with a proper reason, the doer 400 for lack of one, and both
  // leave the duty waiting.
  it.each<[string, () => string, unknown, number]>([
    ['by someone else', () => stranger, { reason: { id: 0, msg: 'I keep the sofa' } }, 403],
    ['without a reason', () => doer, {}, 400],
  ])('is refused %s', async (_name, who, body, status) => {
    expect((await call('DELETE', `/v1/ads/${adId}/check-in`, who(), body)).status).toBe(status);
    expect(checkInState()).toBe(1);
  });
});
