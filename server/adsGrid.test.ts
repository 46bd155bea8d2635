/*
 * Sends grid queries over HTTP to one running server and checks which ads come back and in what
 * order. The server is started once and shared, so the 1000 ads that the distance test adds stay
 * there for whatever runs after it. The case for kmBetween calls the function directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './standIn';
import { kmBetween } from './adsGrid';
import ads from './routes/ads';
import grid from './routes/grid';
import users from './routes/users';

// The grid query as the app sends it, against the stand-in's seeded ads.

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, modules: [ads, grid, users] });
});
afterAll(async () => {
  await standIn.close();
});

type Item = { _id: string; type: number; state: number; country: string; distance?: number; created: number };
async function gridOf(query: string): Promise<Item[]> {
  const res = await fetch(`${standIn.url}/v1/ads?compact=1${query}`);
  return ((await res.json()) as { items: Item[] }).items; // the answer's shape
}
const typesOf = (items: Item[]) => [...new Set(items.map((ad) => ad.type))].sort();

describe('the stand-in grid', () => {
  // Pay types are switches, not ad types: 1,2 becomes {1} plus {2, 3}, so ad types 1, 2 and 3. An
  // unknown 9 adds nothing and leaves an empty set that matches no ad, while a missing parameter
  // gives null, which means no filter.
  it.each([
    ['every type for all three switches', '&payType=1,2,4', [1, 2, 3, 4, 5, 6, 7]],
    ['pay-away and give-away (with sales)', '&payType=1,2', [1, 2, 3]],
    ['transports only', '&payType=4', [4, 5, 6, 7]],
    ['every type without the parameter', '', [1, 2, 3, 4, 5, 6, 7]],
    ['nothing for an unknown type', '&payType=9', []],
  ])('answers %s', async (_name, query, types) => {
    expect(typesOf(await gridOf(query))).toEqual(types);
  });

  // Comparing whole sets also demands that the seed holds at least one ad in each of the states 0,
  // 2, 3, 4 and 5.
  it('shows neither hidden nor removed ads, and only open ones when asked', async () => {
    expect(new Set((await gridOf('')).map((ad) => ad.state))).toEqual(new Set([0, 2, 3, 4, 5]));
    expect(new Set((await gridOf('&liveOnly=true')).map((ad) => ad.state))).toEqual(new Set([0]));
  });

  it('keeps to the market, newest first', async () => {
    const items = await gridOf('&country=GB&sort=2');
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((ad) => ad.country === 'GB')).toBe(true);
    expect(items.map((ad) => ad.created)).toEqual([...items.map((ad) => ad.created)].sort((a, b) => b - a));
  });

  it('gives the distance from the position, nearest first within the radius', async () => {
    const res = await fetch(`${standIn.url}/__control/grid-ads`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1000 }),
    });
    expect(await res.json()).toEqual({ count: 1000 });
    // maxDist is in metres and distance in kilometres, hence 5000 here and 5 below. The added ads
    // spiral out to 0.27 degrees with a square-root radius, so roughly (0.045 / 0.27)² or 3 % of
    // the 1000 lie within 5 km, enough for more than 10.
    const near = await gridOf('&country=SE&sort=1&maxDist=5000&lat=59.3293&lng=18.0686');
    expect(near.length).toBeGreaterThan(10);
    expect(near.every((ad) => typeof ad.distance === 'number' && ad.distance <= 5)).toBe(true);
    expect(near.map((ad) => ad.distance)).toEqual([...near.map((ad) => ad.distance as number)].sort((a, b) => a - b)); // stand-in record
    expect((await gridOf('&country=SE')).length).toBeGreaterThanOrEqual(1000);
  });

  it('refuses a bench count out of bounds', async () => {
    for (const count of [0, -1, 1.5, 'many', 100_000]) {
      const res = await fetch(`${standIn.url}/__control/grid-ads`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
      expect(res.status).toBe(400);
    }
  });

  it('measures kilometres on the sphere', () => {
    expect(kmBetween([18.0686, 59.3293], [18.0686, 59.3293])).toBe(0);
    // A precision of -1 accepts a difference of less than 5 km from 1434.
    expect(kmBetween([18.0686, 59.3293], [-0.1274, 51.5093])).toBeCloseTo(1434, -1);
  });
});
