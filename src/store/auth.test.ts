import type { AppStore } from '../core/store';
import { wiredStore as configureStore } from '../test/appStore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../server/seed';
import { tokensOf } from '../../server/tokens';
import { settle, useSessionHarness } from '../test/sessionStore';
import {
  AUTH_NAME,
  LOGGED_IN,
  LOGGED_OUT,
  PHONE_NUMBER,
  confirmLogin,
  initialState,
  loginRecord,
  logout,
  reducer,
  refreshLogin,
  refreshLoginFromExternalSession,
  startLogin,
  updateAuthName,
  type AuthState,
} from './auth';
import { STATE_RESTORED } from './device';
import { PROTECTED_ITEMS } from '../core/statePersistence';
import { installedFacility } from '../platform/facility';
import type { SecureStorageDouble } from '../platform/secureStorage/memory';

const MINUTE = 60_000;

/**
 * Has the three dot-separated parts of a JWT, but the signature is a fixed word. It therefore
 * suits code that only reads the payload, not a server that verifies it. `exp` is in seconds,
 * while `jwtExpiresAt` in the store is in milliseconds.
 */
function tokenWithExp(exp: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub: 'u', exp })}.sig`;
}

describe('auth reducer', () => {
  // Every credential is filled in, so a row can tell a kept value from a replaced one: a login
  // without a token must leave 'old' and 5 in place, whereas a restore without credentials must
  // clear them.
  const held: AuthState = { ...initialState, jwt: 'old', jwtExpiresAt: 5, pass: 'p-old' };
  it.each<[string, AuthState, { type: string; payload?: unknown }, Partial<AuthState>]>([
    ['a login', initialState, { type: LOGGED_IN, payload: { jwt: 't', jwtExpiresAt: 9, pass: 'p', _id: 'u' } }, { jwt: 't', jwtExpiresAt: 9, pass: 'p' }],
    ['a login without a token keeps the held one', held, { type: LOGGED_IN, payload: { pass: 'p-new', _id: 'u' } }, { jwt: 'old', jwtExpiresAt: 5, pass: 'p-new' }],
    ['a login without a secret keeps the held one', held, { type: LOGGED_IN, payload: { jwt: 't', jwtExpiresAt: 9 } }, { jwt: 't', jwtExpiresAt: 9, pass: 'p-old' }],
    ['a logout', { ...held, phone: '1', name: { f: 'a' } }, { type: LOGGED_OUT }, initialState],
    ['a phone', initialState, { type: PHONE_NUMBER, payload: '+4670' }, { phone: '+4670' }],
    ['no phone', { ...initialState, phone: '1' }, { type: PHONE_NUMBER }, { phone: null }],
    ['a name', initialState, { type: AUTH_NAME, payload: { f: 'A', l: 'B' } }, { name: { f: 'A', l: 'B' } }],
    ['a restore', held, { type: STATE_RESTORED, payload: { jwt: 'j', jwtExpiresAt: 7, pass: 'q', phone: '+46' } }, { jwt: 'j', jwtExpiresAt: 7, pass: 'q', phone: '+46' }],
    ['a restore without credentials', held, { type: STATE_RESTORED, payload: {} }, { jwt: null, jwtExpiresAt: 0, pass: null, phone: null }],
  ])('%s', (_name, before, action, expected) => {
    // Only the fields named in the row are compared, so a row says nothing about the others. The
    // logout row names all of `initialState`, which is how it proves that phone and name are
    // cleared too.
    expect(reducer(before, action)).toMatchObject(expected);
  });

  it('builds the login record from the token expiry, one second early', () => {
    // An `exp` of 2000 seconds is 2,000,000 ms, less 1,000 ms gives 1,999,000. The `jwt` in the
    // second argument must lose to the token passed first.
    expect(loginRecord(tokenWithExp(2000), { _id: 'u', jwt: 'ignored' })).toEqual({ _id: 'u', jwt: tokenWithExp(2000), jwtExpiresAt: 1_999_000 });
  });

  // In the third case the replace swaps everything between the two dots, so the NaN never reaches
  // the check: what is tested is a well-formed token whose payload has been exchanged.
  it.each([[undefined], ['not-a-token'], [tokenWithExp(Number.NaN).replace(/\..*\./, '.e30.')]])('refuses a token it cannot read: %s', (token) => {
    expect(() => loginRecord(token, {})).toThrow();
  });
});

describe('with the stand-in', () => {
  const h = useSessionHarness({ settleRounds: 20, language: null });
  let store: AppStore;
  const anna = SEED_USERS.anna;

  beforeEach(() => {
    store = h.freshStore();
  });
  // The refresh tests fake the clock; without this the frozen date would leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  const control = async (path: string, body?: object) => {
    const answer = await fetch(`${h.standIn.url}/__control/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await answer.json()) as Record<string, unknown>; // the answer's shape
  };

  /** Signs Anna in with a token that lives `minutes` more. */
  async function signedIn(minutes: number, extra: Record<string, unknown> = {}) {
    const tokens = tokensOf(h.standIn.ctx);
    tokens.lifetimeSeconds = minutes * 60;
    const jwt = tokens.issue(h.userId('anna'));
    tokens.lifetimeSeconds = 24 * 3600;
    // `extra` is spread last, so it overrides the record, for example with `name: null` to make
    // the name missing.
    await store.dispatch({ type: LOGGED_IN, payload: { ...loginRecord(jwt, { _id: h.userId('anna'), phone: anna.phone, pass: anna.pass }), ...extra } });
  }

  describe('SMS sign-in', () => {
    it('sends the code and signs in with it, keeping the phone that was typed', async () => {
      expect(await store.dispatch(startLogin(anna.phone, false))).toEqual({ ok: true, payload: expect.objectContaining({ phone: anna.phone }) });
      // The flag is inverted on its way out: `false` for "new account" is sent as `login: true`.
      expect(h.sent('POST', '/v1/sms/code')[0].body).toEqual({ phone: anna.phone, login: true });
      const { code } = await control(`sms?phone=${encodeURIComponent(anna.phone)}`);

      const result = await store.dispatch(confirmLogin(anna.phone, String(code), { f: '', l: 'x' }));
      expect(result.ok).toBe(true);
      // toEqual pins the body to these two fields, so the name handed to confirmLogin must not be
      // sent for an existing account.
      expect(h.sent('POST', '/v1/sms/verify')[0].body).toEqual({ phone: anna.phone, code });
      const { auth, user } = store.getState();
      expect(auth.jwt).toEqual(expect.any(String));
      expect(auth.jwtExpiresAt).toBeGreaterThan(Date.now());
      expect(auth.pass).toBe(anna.pass);
      expect(user).toMatchObject({ _id: h.userId('anna'), phone: anna.phone });
      await settle();
      expect(h.sent('GET', `/v1/users/${h.userId('anna')}/credits`)).toHaveLength(1);
      expect(h.sent('GET', '/v1/my/payment-methods')).toHaveLength(1);
    });

    it('sends the sign-up fields for a new account', async () => {
      const phone = '+46709998877';
      await store.dispatch(startLogin(phone, true));
      expect(h.sent('POST', '/v1/sms/code')[0].body).toEqual({ phone, login: false });
      // The number starts with a plus sign, which a query string would read as a space if it were
      // not encoded.
      const { code } = await control(`sms?phone=${encodeURIComponent(phone)}`);
      await store.dispatch(confirmLogin(phone, String(code), { f: 'Nya', l: 'Person' }));
      expect(h.sent('POST', '/v1/sms/verify')[0].body).toEqual({ phone, code, signup: true, fname: 'Nya', lname: 'Person' });
      expect(store.getState().user.name).toEqual({ f: 'Nya', l: 'Person' });
    });

    it('stores nothing for a wrong code, and sends nothing without a phone', async () => {
      await store.dispatch(startLogin(anna.phone, false));
      expect(await store.dispatch(confirmLogin(anna.phone, 'wrong'))).toEqual({ ok: false });
      expect(store.getState().auth.jwt).toBeNull();
      // Also empties the list of recorded requests, so the count below covers only the call
      // without a phone. That call reports ok although nobody was signed in.
      h.standIn.control.reset();
      expect(await store.dispatch(confirmLogin('', '1234'))).toEqual({ ok: true });
      expect(h.requests()).toHaveLength(0);
    });

    it('fails without storing a login when the answer carries no token', async () => {
      h.standIn.control.script('POST', '/v1/sms/verify', { body: { item: { _id: 'u1' } } });
      expect(await store.dispatch(confirmLogin(anna.phone, '0000'))).toEqual({ ok: false });
      expect(store.getState().auth.jwt).toBeNull();
    });
  });

  describe('refresh ladder', () => {
    beforeEach(() => {
      // Only Date is faked: real timers must keep running for the network calls and settle to
      // finish. The clock stands still until a test moves it, so the remaining minutes are not
      // eaten by a slow run.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    });

    it('leaves a token with more than 30 minutes alone, loading only a missing name', async () => {
      // The stored expiry is a second early, so 31 minutes leave about 30 minutes 59 seconds,
      // still above the limit.
      await signedIn(31, { name: { f: 'Anna' } });
      await store.dispatch(refreshLogin());
      expect(h.requests()).toHaveLength(0);

      store = h.freshStore();
      await signedIn(31, { name: null });
      await store.dispatch(refreshLogin());
      expect(h.requests().map((r) => r.path)).toEqual([`/v1/users/${h.userId('anna')}`]);
      expect(store.getState().user.name).toEqual({ f: 'Anna', l: 'Andersson' });
    });

    it('renews a token with less than 30 minutes through the login secret', async () => {
      await signedIn(29, { name: { f: 'Anna' } });
      const before = store.getState().auth.jwt;
      await store.dispatch(refreshLogin());
      expect(h.sent('POST', '/v1/users/login')[0].body).toEqual({ phone: anna.phone, pass: anna.pass });
      const { jwt, jwtExpiresAt, pass } = store.getState().auth;
      expect(jwt).not.toBe(before);
      expect(jwtExpiresAt).toBe(loginRecord(jwt, {}).jwtExpiresAt);
      expect(jwtExpiresAt).toBeGreaterThan(Date.now() + 23 * 3_600_000);
      expect(pass).toBe(anna.pass);
    });

    it('renews once the clock passes the 30-minute mark', async () => {
      await signedIn(40, { name: { f: 'Anna' } });
      await store.dispatch(refreshLogin());
      expect(h.sent('POST', '/v1/users/login')).toHaveLength(0);
      // The stored expiry leaves at most 39 min 59 s of the 40 minutes. Moving the clock 10 min 1
      // s brings that to 29 min 58 s, just under the limit.
      vi.setSystemTime(Date.now() + 10 * MINUTE + 1000);
      await store.dispatch(refreshLogin());
      expect(h.sent('POST', '/v1/users/login')).toHaveLength(1);
    });

    it.each([
      ['without a login secret', { pass: null }],
      ['without a user phone', { phone: null }],
      ['when the renewal is refused', { pass: 'wrong-pass' }],
    ])('signs out %s', async (_name, patch) => {
      await signedIn(10);
      // A restore is used because a LOGGED_IN without a secret keeps the held one, as the reducer
      // table shows, and so could not clear it. `patch` comes last to win over the valid values.
      await store.dispatch({ type: STATE_RESTORED, payload: { ...store.getState().auth, userId: h.userId('anna'), phone: anna.phone, ...patch } });
      await store.dispatch(refreshLogin());
      await settle();
      expect(store.getState().auth.jwt).toBeNull();
      expect(store.getState().user._id).toBeNull();
    });

    it('does nothing without a token, a secret or a phone', async () => {
      await store.dispatch(refreshLogin());
      await settle();
      expect(h.requests()).toHaveLength(0);
    });

    it('signs out only once: the phone goes with the login', async () => {
      await signedIn(10);
      await store.dispatch(logout());
      expect(store.getState().user.phone).toBeNull();
      const logouts = vi.fn();
      // Subscribed after the first logout, so that one is not counted. Any later store
      // notification fails the test, not just a second sign-out.
      store.subscribe(() => logouts(store.getState().auth));
      await store.dispatch(refreshLogin());
      await settle();
      expect(logouts).not.toHaveBeenCalled();
    });
  });

  describe('external session', () => {
    it('signs the link user in', async () => {
      const id = h.userId('ben');
      const { session } = await control('session', { userId: id });
      const result = await store.dispatch(refreshLoginFromExternalSession(id, String(session)));
      expect(result).toEqual({ ok: true });
      const [renewal] = h.requests().filter((r) => r.path.startsWith('/v1/users/login/refresh'));
      // The link's session travels in the `pass` field, but the store must end up with the user's
      // own login secret, as the last check shows.
      expect(renewal.body).toEqual({ userId: id, pass: session });
      expect(store.getState().user._id).toBe(id);
      expect(store.getState().auth.jwt).toEqual(expect.any(String));
      expect(store.getState().auth.pass).toBe(SEED_USERS.ben.pass);
    });

    it('sends nothing while another user is signed in', async () => {
      await signedIn(120);
      await store.dispatch(refreshLoginFromExternalSession(h.userId('ben'), 'session-x'));
      expect(h.requests()).toHaveLength(0);
      expect(store.getState().user._id).toBe(h.userId('anna'));
    });

    it('refuses an answer about another user', async () => {
      // The token is readable and expires far in the future, so the mismatch between
      // 'someone-else' and 'link-user' is what gets the answer refused.
      h.standIn.control.script('POST', '/v1/users/login/refresh*', { body: { item: { _id: 'someone-else', pass: 'p', jwt: tokenWithExp(9e9) } } });
      const result = await store.dispatch(refreshLoginFromExternalSession('link-user', 'session-x'));
      expect(result).toEqual({ ok: false });
      expect(store.getState().auth.jwt).toBeNull();
    });
  });

  it('logs out: credentials and user gone, the ads of a signed-out user loaded', async () => {
    await signedIn(120);
    const secure = installedFacility<SecureStorageDouble>('secureStorage');
    // Written straight to secure storage, past the store, so the logout has to delete the stored
    // items themselves and not just clear its state.
    await secure.setItem(PROTECTED_ITEMS.jwt, 'left-behind');
    await secure.setItem(PROTECTED_ITEMS.pass, 'left-behind');
    await store.dispatch(updateAuthName({ f: 'A', l: 'B' }));
    h.standIn.control.reset();
    await store.dispatch(logout());
    expect(store.getState().auth).toEqual(initialState);
    expect(store.getState().user).toMatchObject({ _id: null, phone: null });
    expect(h.requests().some((r) => r.path === '/v1/ads')).toBe(true);
    expect([await secure.getItem(PROTECTED_ITEMS.jwt), await secure.getItem(PROTECTED_ITEMS.pass)]).toEqual([null, null]);
  });
});

describe('result middleware', () => {
  it('signs out on a refused login', async () => {
    const { HttpAuthError } = await import('../core/httpErrors');
    const store = configureStore();
    // 9e9 seconds and 9e12 milliseconds are the same far-off moment, so expiry cannot be the
    // reason for the sign-out.
    await store.dispatch({ type: LOGGED_IN, payload: { jwt: tokenWithExp(9e9), jwtExpiresAt: 9e12, pass: 'p' } });
    // The thrown error must not reject the dispatch: the await would then fail the test before the
    // state is checked.
    await store.dispatch(async () => {
      throw new HttpAuthError(new Error('401'));
    });
    await settle();
    expect(store.getState().auth.jwt).toBeNull();
  });
});
