/*
 * Seeds users and ended jobs straight into the database of one shared server, posts grades over
 * HTTP, then reads the rated user's total back from the places it is shown. Since the server
 * outlives the single tests, each test makes its own pair of users, so ratings stored earlier do
 * not enter its mean. The seeding and request helpers read the server variable when called, so
 * they work only once the setup hook has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import ads from './ads';
import profiles from './profiles';
import ratings from './ratings';
import reservations from './reservations';
import users from './users';

// A rating changes the rated user's total wherever the screens read it: the
// user record, the summaries in an ad's applicants and doer, the doer profile.

describe('the total rating of a rated user', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ quiet: true, modules: [users, profiles, ads, reservations, ratings] });
  });
  afterAll(async () => {
    await s.close();
  });

  /** An advertiser and a doer (the doer's total as given) with `jobs` finished jobs between them. */
  function pair(doerRating: number, jobs = 1) {
    const { db } = s;
    const user = (f: string, rating: number) => {
      const _id = db.newId();
      db.collection('users').set(_id, { _id, name: { f, l: 'Test' }, img: null, rating, stats: {} });
      return _id;
    };
    const owner = user('Olga', 0);
    const doer = user('Dan', doerRating);
    const summary = { _id: doer, name: { f: 'Dan', l: 'Test' }, img: null, rating: doerRating, stats: {} };
    // The ids keep creation order, so a test can match its nth grade to the nth job. State 4
    // counts as ended, and owner and doer are the two sides the route accepts.
    const adIds = Array.from({ length: jobs }, () => {
      const _id = db.newId();
      db.collection('ads').set(_id, {
        _id,
        type: 1,
        state: 4,
        own: owner,
        pay: 100,
        doer: { uid: doer, user: { ...summary } },
        doers: [{ uid: doer, user: { ...summary } }],
      });
      return _id;
    });
    return { owner, doer, ads: adIds };
  }

  const call = async (method: string, path: string, as: string, body?: unknown) => {
    const res = await fetch(`${s.url}${path}`, {
      method,
      headers: { authorization: tokensOf(s.ctx).issue(as), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    // A 204 has an empty body, which JSON.parse would throw on, so it becomes an empty object.
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> }; // the stand-in's answer
  };
  const rate = (from: string, to: string, ad: string, value: number) =>
    call('POST', `/v1/users/${to}/rating`, from, { value, meta: { ad } });

  async function shown(viewer: string, uid: string, ad: string) {
    const record = (await call('GET', `/v1/users/${uid}?compact=1`, viewer)).body.item as { rating: number }; // the stand-in's answer
    // the stand-in's answer
    const item = (await call('GET', `/v1/ads/${ad}`, viewer)).body.item as {
      doer: { user: { rating: number } };
      doers: Array<{ user: { rating: number } }>;
    };
    const profile = (await call('GET', `/v1/users/${uid}/doer-profile`, viewer)).body as { rating: number }; // the stand-in's answer
    return {
      record: record.rating,
      doer: item.doer.user.rating,
      applicant: item.doers[0].user.rating,
      profile: profile.rating,
    };
  }

  // A grade g is worth 1 + (g - 1) * 4 / 3 stars, and the mean is rounded to two decimals at the
  // end. Grades 3, 3 and 2 give 3.667, 3.667 and 2.333, whose mean is 3.22.
  it.each([
    ['unhappy', [1], 1],
    ['neutral', [2], 2.33],
    ['happy', [3], 3.67],
    ['superhappy', [4], 5],
    ['superhappy and unhappy on two jobs', [4, 1], 3],
    ['happy, happy and neutral on three jobs', [3, 3, 2], 3.22],
  ])('a user never rated before, rated %s, shows the mean on the five-star scale', async (_name, grades, total) => {
    // A starting total of 0 is not stored as an earlier rating, so the mean covers the new grades
    // alone.
    const w = pair(0, grades.length);
    for (const [i, grade] of grades.entries()) expect((await rate(w.owner, w.doer, w.ads[i], grade)).status).toBe(204);
    const expected = { record: total, doer: total, applicant: total, profile: total };
    expect(await shown(w.owner, w.doer, w.ads[0])).toEqual(expected);
    expect(await shown(w.doer, w.doer, w.ads[0])).toEqual(expected);
  });

  it('counts a total from before as one earlier rating', async () => {
    const w = pair(4.5);
    await rate(w.owner, w.doer, w.ads[0], 3);
    // The old 4.5 and the new 3.667 stars average to 4.083, shown as 4.08.
    expect((await shown(w.owner, w.doer, w.ads[0])).record).toBe(4.08);
  });

  it('takes a second rating of the same job in place of the first', async () => {
    const w = pair(0, 2);
    await rate(w.owner, w.doer, w.ads[0], 4);
    await rate(w.owner, w.doer, w.ads[1], 4);
    await rate(w.owner, w.doer, w.ads[0], 1);
    await rate(w.owner, w.doer, w.ads[0], 1);
    // The first job's stars go from 5 to 1 in the same record while the second job keeps 5, so the
    // mean is (1 + 5) / 2 = 3.
    expect((await shown(w.owner, w.doer, w.ads[1])).record).toBe(3);
  });

  it('leaves the total alone when a rating is refused', async () => {
    const w = pair(4.5);
    // The grade is checked before the ad, hence 400 here; the next call has a valid grade but
    // rates oneself, hence 403. Both return before anything is stored.
    expect((await rate(w.owner, w.doer, w.ads[0], 5)).status).toBe(400);
    expect((await rate(w.doer, w.doer, w.ads[0], 1)).status).toBe(403);
    expect(await shown(w.owner, w.doer, w.ads[0])).toEqual({ record: 4.5, doer: 4.5, applicant: 4.5, profile: 4.5 });
  });
});
