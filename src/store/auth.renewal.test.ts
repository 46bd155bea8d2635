import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../server/seed';
import { tokensOf } from '../../server/tokens';
import type { StandInAnswer } from '../../server/types';
import { http } from '../core/api';
import { isNoAnswerError } from '../core/httpErrors';
import { installedFacility } from '../platform/facility';
import type { AppStateDouble } from '../platform/appState/memory';
import type * as LoggerModule from '../core/logger';
import { startHarness, type Harness } from '../test/standInHarness';
import { settle } from '../test/sessionStore';
import { LOGGED_IN, LOGGED_OUT, loginRecord } from './auth';

// The token renewal on a bad network, at each point that renews: the start-up, the
// background task, the return to the foreground and the headers of a request that
// needs a login. The whole app runs against the stand-in, whose control surface
// drops the renewal's connection or scripts the server's answer to it.

const logged = vi.hoisted((): { errors: unknown[] } => ({ errors: [] }));
vi.mock('../core/logger', async (original) => {
  const real = await original<typeof LoggerModule>();
  const error = (e: unknown) => void logged.errors.push(e);
  return { ...real, error, logger: { ...real.logger, error } };
});

const { start, startHeadless } = await import('../core/appStart');
const { listenToChange, foregroundRefresh } = await import('../core/appStateListener');
const { wiredStore } = await import('../test/appStore');
const store = wiredStore();

const RENEWAL = '/v1/users/login';
const anna = SEED_USERS.anna;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // The harness points the request headers at its own small store; the app's store takes over again.
  const { configure } = await import('../core/requestHeaders');
  configure(store);
  listenToChange();
});
afterAll(() => h.close());
beforeEach(async () => {
  await settle(20);
  h.standIn.control.reset();
  logged.errors.length = 0;
});

/** Anna signed in with a token that has `minutes` left, so every renewal point renews it. */
async function signedIn(minutes = 10): Promise<string> {
  await store.dispatch({ type: LOGGED_OUT });
  const tokens = tokensOf(h.standIn.ctx);
  tokens.lifetimeSeconds = minutes * 60;
  const jwt = tokens.issue(h.userId('anna'));
  tokens.lifetimeSeconds = 24 * 3600;
  await store.dispatch({
    type: LOGGED_IN,
    payload: loginRecord(jwt, { _id: h.userId('anna'), phone: anna.phone, pass: anna.pass, name: { f: 'Anna', l: 'Andersson' } }),
  });
  // Once persistence is on, the start-up restores what was written: let it be written.
  await settle(20);
  return jwt;
}

const renewals = () => h.requests().filter((r) => r.method === 'POST' && r.path === RENEWAL);
const appState = () => installedFacility<AppStateDouble>('appState');

const points: Array<[string, () => Promise<unknown>]> = [
  ['at start-up', () => start(store)],
  ['in the background task', () => startHeadless(store)],
  [
    'on the return to the foreground',
    () => {
      appState().change('background');
      appState().change('active');
      return foregroundRefresh();
    },
  ],
  ['from a request’s headers', () => http.users.getInvite(h.userId('anna')).catch(() => undefined)],
];

const noAnswer: Array<[string, StandInAnswer]> = [
  ['the connection dropped', { drop: true }],
  ['a server error', { status: 500, body: { statusCode: 500, error: 'Internal Server Error', message: 'down for a moment' } }],
];

const refusals: Array<[string, StandInAnswer]> = [
  ['a 401', { status: 401, body: { statusCode: 401, error: 'Unauthorized', message: 'Login failed' } }],
  ['a token that cannot be decoded', { headers: { authorization: 'not-a-token' }, body: { item: { phone: anna.phone } } }],
];

describe.each(points)('a renewal %s', (_point, renew) => {
  it.each(noAnswer)('with %s keeps the login, and the next renewal succeeds', async (_what, answer) => {
    const old = await signedIn();
    // Every renewal fails while the server is away; the requests that need a login
    // after a failed one are renewal points of their own and try again.
    h.standIn.control.script('POST', RENEWAL, answer);
    await renew();
    await settle();

    const failed = renewals().length;
    expect(failed).toBeGreaterThanOrEqual(1);
    expect(store.getState().auth).toMatchObject({ jwt: old, pass: anna.pass });
    expect(store.getState().user).toMatchObject({ _id: h.userId('anna'), phone: anna.phone });
    // Each failed renewal is logged once, and nothing else failed.
    expect(logged.errors).toHaveLength(failed);

    h.standIn.control.reset();
    await renew();
    await settle();
    expect(renewals()).toHaveLength(1);
    const { jwt, jwtExpiresAt } = store.getState().auth;
    expect(jwt).not.toBe(old);
    expect(tokensOf(h.standIn.ctx).verify(jwt ?? undefined)?.sub).toBe(h.userId('anna'));
    expect(jwtExpiresAt).toBe(loginRecord(jwt, {}).jwtExpiresAt);
    expect(store.getState().user._id).toBe(h.userId('anna'));
  });

  it.each(refusals)('answered with %s signs out', async (_what, answer) => {
    await signedIn();
    h.standIn.control.script('POST', RENEWAL, answer, { once: true });
    await renew();
    await settle();

    expect(renewals()).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({ jwt: null, pass: null });
    expect(store.getState().user._id).toBeNull();
  });
});

describe('the renewal of a request’s headers', () => {
  it('goes with the token it has when the renewal gets no answer', async () => {
    const old = await signedIn();
    h.standIn.control.drop('POST', RENEWAL, { once: true });
    await http.users.getInvite(h.userId('anna'));
    const invite = h.requests().find((r) => r.path.endsWith('/invite'));
    expect(invite?.headers.authorization).toBe(old);
  });

  it.each([
    ['in the token’s last 30 minutes', 20],
    ['after it expired', -1],
  ])('50 concurrent requests %s share one renewal that gets no answer', async (_when, minutes) => {
    const old = await signedIn(Math.max(minutes, 1));
    if (minutes < 0) await store.dispatch({ type: LOGGED_IN, payload: { jwt: old, jwtExpiresAt: Date.now() + minutes * 60_000 } });
    h.standIn.control.drop('POST', RENEWAL);
    const answers = await Promise.allSettled(Array.from({ length: 50 }, () => http.users.getInvite(h.userId('anna'))));
    await settle();

    expect(renewals()).toHaveLength(1);
    const sent = h.requests().filter((r) => r.path.endsWith('/invite'));
    expect(sent).toHaveLength(50);
    expect(sent.every((r) => r.headers.authorization === old)).toBe(true);
    // A token within its life still works; an expired one is the server's to judge.
    if (minutes > 0) expect(answers.every((a) => a.status === 'fulfilled')).toBe(true);
    expect(store.getState().auth.jwt).toBe(old);
    expect(logged.errors.filter((e) => isNoAnswerError(e))).toHaveLength(1);

    // Once the server answers again, the next request renews.
    h.standIn.control.reset();
    await http.users.getInvite(h.userId('anna'));
    expect(renewals()).toHaveLength(1);
    expect(store.getState().auth.jwt).not.toBe(old);
  });
});
