/*
 * Checks the headers built from the store and how requests keep the login token fresh, partly by
 * calling the header builders directly and partly by sending real requests to the harness's
 * server. One harness serves the whole file, while the server's controls and the store's state
 * start afresh for each test. Refresh tests register their own refresh action first, then set a
 * token and its expiry, send requests, and count the logins or compare the tokens that were sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/standInHarness';
import { http } from './api';
import { authNotRequired, authRequired, configure, geoPositionHeader, registerLoginRefreshAction, requestAdvertisingId } from './requestHeaders';

const MIN = 60 * 1000;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // as the wiring does once the app is put together
  requestAdvertisingId();
});
afterAll(() => h.close());
beforeEach(() => {
  h.standIn.control.reset();
  h.store.state = { app: {}, device: {}, auth: {}, user: {}, leanplum: {} };
  configure(h.store);
});

// The auth slice's refresh as far as the headers care: renew through users/login, store the token.
function registerRealRefresh(): void {
  // Registration takes a function that returns the action, and the action does the work. It reads
  // phone and password when it runs, so a test may sign in after registering. The new expiry of 24
  // hours lies far outside the 30-minute window, so the next request does not refresh again.
  registerLoginRefreshAction(() => async () => {
    const { phone } = h.store.state.user as { phone: string }; // the state as the test set it
    const { pass } = h.store.state.auth as { pass: string }; // the state as the test set it
    const answer = await http.users.refreshJwt({ phone, pass });
    h.store.patch('auth', { jwt: answer.headers.authorization, jwtExpiresAt: Date.now() + 24 * 3600 * 1000 });
  });
}

/**
 * Each refresh by the action above shows up as one login request on the server, which makes this
 * list the count of refreshes.
 */
const loginRequests = () => h.requests().filter((r) => r.path === '/v1/users/login');

describe('the header set', () => {
  it('carries market, language, position and ids from the store', async () => {
    h.store.state = {
      app: { language: 'pt', country: 'PT', did: 'session-did' },
      device: { location: { lat: 38.7, lng: -9.14, alt: 12.5, epu: 5, hdn: 90, spd: 0 } },
      auth: { jwt: 'tok', jwtExpiresAt: Date.now() + 60 * MIN },
      user: { _id: 'u1' },
      leanplum: {},
    };
    const headers = await authNotRequired()();
    // The whole set is compared, so an unexpected extra header fails the test too. The token is
    // sent as it is stored, without a scheme word before it.
    expect(headers).toEqual({
      'Accept-Language': 'pt',
      'Content-Type': 'application/json',
      'User-Agent': 'Haulora HAndroid v1.2.3 (45) [TestBrand/TestModel]',
      'x-haulora-key': 'dev0app0key00000',
      'x-haulora-country': 'PT',
      'x-haulora-tz-l': 'Europe/Stockholm',
      'x-haulora-uid': 'u1',
      'x-haulora-idfa': 'test-idfa',
      'Geo-Position': '38.7;-9.14;12.5 epu=5 hdn=90 spd=0',
      'x-haulora-did': 'session-did',
      'x-haulora-osdid': 'test-device-id',
      Authorization: 'tok',
    });
  });

  // With empty slices the language is the full locale "sv_SE" and the country is "*", while ids,
  // position and token are left out entirely and not sent empty.
  it('falls back to the system locale and "*" and leaves out what the store lacks', async () => {
    const headers = await authNotRequired()();
    expect(headers['Accept-Language']).toBe('sv_SE');
    expect(headers['x-haulora-country']).toBe('*');
    for (const name of ['x-haulora-uid', 'Geo-Position', 'x-haulora-did', 'Authorization']) expect(headers).not.toHaveProperty(name);
  });

  // Missing parts of a position leave their places empty but keep the separators, so latitude and
  // longitude alone give "59.3293;18.0686; epu= hdn= spd=".
  it.each([
    ['a forced position with only latitude and longitude', { lat: 59.3293, lng: 18.0686 }, '59.3293;18.0686; epu= hdn= spd='],
    ['a latitude of 0', { lat: 0, lng: 18 }, undefined],
    ['no location', null, undefined],
  ])('Geo-Position for %s', (_what, location, expected) => {
    expect(geoPositionHeader(location)).toBe(expected);
  });

  // One second either side of the expiry decides it. The second patch changes only the expiry; the
  // token "old" stays in the slice from the first.
  it('the open client sends the token only while it is valid', async () => {
    h.store.patch('auth', { jwt: 'old', jwtExpiresAt: Date.now() - 1000 });
    expect(await authNotRequired()()).not.toHaveProperty('Authorization');
    h.store.patch('auth', { jwtExpiresAt: Date.now() + 1000 });
    expect((await authNotRequired()()).Authorization).toBe('old');
  });
});

describe('keeping the token fresh', () => {
  // The two rows stand on either side of the 30-minute limit. `signIn` takes seconds, hence the
  // factor 60.
  it.each([
    [31, 0],
    [29, 1],
  ])('a token with %i minutes left causes %i refreshes', async (minutes, expected) => {
    registerRealRefresh();
    const old = h.signIn('anna', minutes * 60);
    await http.users.getInvite(h.userId('anna'));
    expect(loginRequests()).toHaveLength(expected);
    // With 29 minutes left the request that caused the refresh already carries the new token, so
    // it must have waited for the login to finish.
    expect(h.lastRequest().headers.authorization).toBe(expected ? h.store.state.auth.jwt : old);
    if (expected) expect(h.store.state.auth.jwt).not.toBe(old);
  });

  it('50 concurrent requests in the token’s last 30 minutes share one refresh', async () => {
    registerRealRefresh();
    const old = h.signIn('anna', 20 * 60);
    // Holding back the login answer keeps the refresh open while the other 49 requests pass. If it
    // finished early, some of them could pick up the new token and the counts below would vary.
    const hold = h.standIn.control.hold('POST', '/v1/users/login');
    const done = Promise.all(Array.from({ length: 50 }, () => http.users.getInvite(h.userId('anna'))));
    await new Promise((r) => setTimeout(r, 50));
    hold.release();
    await done;
    expect(loginRequests()).toHaveLength(1);
    const fresh = h.store.state.auth.jwt;
    const sent = h.requests().filter((r) => r.path.endsWith('/invite')).map((r) => r.headers.authorization);
    expect(sent).toHaveLength(50);
    // The request that started the refresh waits for it; the others hold a token
    // that is still valid and go at once.
    expect(sent.filter((t) => t === fresh)).toHaveLength(1);
    expect(sent.filter((t) => t === old)).toHaveLength(49);
    // Everything after the refresh carries the new token without another one.
    await Promise.all(Array.from({ length: 50 }, () => http.users.getInvite(h.userId('anna'))));
    // The last 50 recorded requests are exactly the second batch, provided no login comes between
    // them, which the next check confirms.
    expect(h.requests().slice(-50).every((r) => r.headers.authorization === fresh)).toBe(true);
    expect(loginRequests()).toHaveLength(1);
  });

  it('50 concurrent requests with an expired token all wait for one refresh and carry the new token', async () => {
    registerRealRefresh();
    h.signIn('anna', 60);
    // Only the expiry moves, to a minute ago; the old token stays in the store. No login needs
    // holding here, since all requests must wait whatever their order.
    h.store.patch('auth', { jwtExpiresAt: Date.now() - MIN });
    await Promise.all(Array.from({ length: 50 }, () => http.users.getInvite(h.userId('anna'))));
    expect(loginRequests()).toHaveLength(1);
    const fresh = h.store.state.auth.jwt;
    const sent = h.requests().filter((r) => r.path.endsWith('/invite'));
    expect(sent).toHaveLength(50);
    expect(sent.every((r) => r.headers.authorization === fresh)).toBe(true);
  });

  // A token that expired 5 seconds ago is still sent without waiting, whereas the test above has
  // one a minute past its expiry wait. The tolerance therefore lies somewhere between the two.
  it.each([
    ['valid for 10 more minutes', 10 * MIN],
    ['expired 5 seconds ago', -5000],
  ])('a token %s does not wait for another request’s refresh', async (_what, left) => {
    let release = () => {};
    // This refresh stays open until `release` is called, which happens only after the second
    // request has answered. If that request waited for the refresh, the test would hang and time
    // out.
    registerLoginRefreshAction(() => () => new Promise<void>((r) => (release = r)));
    h.store.patch('auth', { jwt: 'current', jwtExpiresAt: Date.now() + 20 * MIN });
    const first = authRequired()();
    h.store.patch('auth', { jwtExpiresAt: Date.now() + left });
    await expect(authRequired()()).resolves.toMatchObject({ Authorization: 'current' });
    release();
    await first;
  });

  it('a failing refresh releases every waiter, who go with what the store holds', async () => {
    registerLoginRefreshAction(() => async () => {
      // The short delay lets all five requests join the same refresh before it fails. The error
      // does not reach them: they resolve and carry "stale".
      await new Promise((r) => setTimeout(r, 10));
      throw new Error('renewal refused');
    });
    h.store.patch('auth', { jwt: 'stale', jwtExpiresAt: Date.now() - MIN });
    const all = await Promise.all(Array.from({ length: 5 }, () => authRequired()()));
    expect(all.map((x) => x.Authorization)).toEqual(Array(5).fill('stale'));
    // The next request may try again: nothing stays pending.
    let tries = 0;
    // This action returns nothing instead of a promise, and the request must still complete. A
    // count of one shows that the failed refresh no longer blocks a new one.
    registerLoginRefreshAction(() => () => {
      tries += 1;
    });
    await authRequired()();
    expect(tries).toBe(1);
  });

  // The action stores no token, so the second request finds the same empty slice and asks again.
  // Neither request fails; both simply go without the header.
  it('signed out, each request asks for a refresh and goes without a token', async () => {
    let tries = 0;
    registerLoginRefreshAction(() => () => {
      tries += 1;
    });
    const first = await authRequired()();
    const second = await authRequired()();
    expect(tries).toBe(2);
    expect(first).not.toHaveProperty('Authorization');
    expect(second).not.toHaveProperty('Authorization');
  });
});
