/*
 * Checks who may read a doer's position for an ad, and what they read. The hook takes one seeded
 * ad under way and derives owner, doer and a stranger from it; ask then sends the request as one
 * of them. The second test adds a position for the same doer, so the test of the seeded one has to
 * run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredRecord } from '../db';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import doerPositions from './doerPositions';

// Where the doer of an ad is: for the ad's owner and its doer, nobody else.
describe('the doer position of an ad', () => {
  let server: StandIn;
  let ad: StoredRecord;
  let owner: string;
  let doer: string;
  let stranger: string;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [doerPositions] });
    ad = [...server.db.collection('ads').values()].find((a) => a.type === 4 && a.state === 2) as StoredRecord; // stand-in record
    owner = String(ad.own);
    doer = String((ad.doer as { uid: string }).uid); // stand-in record
    stranger = [...server.db.collection('users').keys()].find((id) => id !== owner && id !== doer) as string; // stand-in record
  });
  afterAll(async () => {
    await server?.close();
  });

  // The default path is worked out at each call, after the hook has set doer and ad; null sends no
  // authorization header.
  const ask = async (as: string | null, path = `/v1/users/${doer}/locations?adId=${ad._id}`) => {
    const res = await fetch(`${server.url}${path}`, { headers: as ? { authorization: tokensOf(server.ctx).issue(as) } : {} });
    return { status: res.status, body: (await res.json()) as { item?: { loc: number[] } | null } }; // the answer's shape
  };

  it('seeds the doer of an ad under way between its pick-up and drop-off, longitude first', async () => {
    const { status, body } = await ask(owner);
    expect(status).toBe(200);
    const [from, to] = [(ad.from as { loc: number[] }).loc, (ad.to as { loc: number[] }).loc]; // stand-in record
    // The seed stores the midpoint: longitudes 18.0 and 18.2 give 18.1. Latitude gets 0.003 on
    // top, so it stays above the lower end even when both ends are equal.
    expect(body.item?.loc[0]).toBeCloseTo((from[0] + to[0]) / 2, 6);
    expect(body.item?.loc[1]).toBeGreaterThan(Math.min(from[1], to[1]));
  });

  it('answers the doer too, with the newest position', async () => {
    // The seeded position stays stored; the newer one wins by its time, and on a tie the later
    // record does.
    await fetch(`${server.url}/__control/positions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user: doer, lat: 59.3, lng: 18.1 }) });
    expect((await ask(doer)).body.item?.loc).toEqual([18.1, 59.3]);
  });

  it.each([
    ['a signed-out user', () => null, () => `/v1/users/${doer}/locations?adId=${ad._id}`, 403],
    ['a user of no part in the ad', () => stranger, () => `/v1/users/${doer}/locations?adId=${ad._id}`, 403],
    ['the owner asking for someone who is not the doer', () => owner, () => `/v1/users/${stranger}/locations?adId=${ad._id}`, 403],
    ['an unknown ad', () => owner, () => `/v1/users/${doer}/locations?adId=nope`, 404],
  ])('refuses %s', async (_case, as, path, status) => {
    const answer = await ask(as(), path());
    expect(answer.status).toBe(status);
    // A refusal has no item at all, whereas null would mean a permitted answer with no position
    // known.
    expect(answer.body.item).toBeUndefined();
  });
});
