import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import ads, { REPORT_FENCE_M } from './ads';

// A single-address ad as the app publishes it (no type in the body), and the
// pay-away pick-up reported for recycling, which then waits for a check-in.

let server: StandIn;
let owner: string;
let doer: string;

beforeEach(async () => {
  server = await startStandIn({ quiet: true, modules: [ads] });
  [owner, doer] = [...server.db.collection('users').keys()];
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
