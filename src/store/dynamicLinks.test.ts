// The store module first: it and the slices import each other.
import { type AppStore } from '../core/store';
import type * as DeepLinksModule from '../core/deepLinks';
import type * as NavigationModule from '../core/navigation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../server/seed';
import { settle, useSessionHarness } from '../test/sessionStore';
import { handleDeepLink } from '../core/deepLinks';
import { showModal } from '../core/navigation';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import type { DynamicLinksDouble } from '../platform/dynamicLinks/memory';
import {
  checkInitialDynamicLink,
  landingTemplate,
  linkParameters,
  onDynamicLink,
  paramByName,
  redeemCampaingCode,
  setupDynamicLinkListener,
} from './dynamicLinks';
import { LOGGED_IN, loginRecord } from './auth';
import { STATE_RESTORED } from './device';

// Vitest hoists these mocks above the imports. Everything but handleDeepLink stays real, so a
// landing can be checked by its link and payload without navigating.
vi.mock('../core/deepLinks', async (original) => ({
  ...(await original<typeof DeepLinksModule>()),
  handleDeepLink: vi.fn(),
}));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<typeof NavigationModule>()),
  showModal: vi.fn(),
}));

describe('link parameters', () => {
  // Values stay encoded, so `s%2B1` is not turned into `s+1`, and the last `code` wins. A name
  // without `=` is left out, `__proto__` is dropped, and a pair behind the `#` still counts when
  // `&` precedes it.
  it.each([
    ['https://h.example/l?userId=u1&session=s%2B1&referrer=blocket', { userId: 'u1', session: 's%2B1', referrer: 'blocket' }],
    ['https://h.example/l?code=A&code=B#frag', { code: 'B' }],
    ['https://h.example/l?adId=a1#x&more=1', { adId: 'a1', more: '1' }],
    ['https://h.example/l?flag&__proto__=x&empty=', { empty: '' }],
    ['https://h.example/plain', {}],
  ])('%s', (url, expected) => {
    expect(linkParameters(url)).toEqual(expected);
  });
});

describe('paramByName', () => {
  // Here the first pair wins and the value is decoded: `SUMMER%2021+NOW` has its plus turned into
  // a space, then `%20`. `promocode` must not match `code`, the brackets in `a[b]` must be taken
  // literally, and a broken escape comes back as typed.
  it.each([
    ['code', 'https://h.example/?code=SUMMER%2021+NOW', 'SUMMER 21 NOW'],
    ['code', 'https://h.example/?code=FIRST&code=LAST', 'FIRST'],
    ['code', 'https://h.example/?promocode=X&code=Y', 'Y'],
    ['code', 'https://h.example/?code=&x=1', null],
    ['code', 'https://h.example/?code&x=1', null],
    ['code', 'https://h.example/?x=1', null],
    ['a[b]', 'https://h.example/?a[b]=7', '7'],
    ['code', 'https://h.example/?code=%E0%A4%A', '%E0%A4%A'],
    ['', 'https://h.example/?code=1', null],
    ['code', null, null],
  ])('%s of %s', (name, url, expected) => {
    expect(paramByName(name, url)).toBe(expected);
  });
});

describe('landing template', () => {
  // The first entry shares the partner's name but not the landing type, so the partner case fails
  // if the type filter is lost.
  const templates = [
    { type: 'other', name: 'blocket' },
    { type: 'referrerLanding', name: 'referrerDefault', body: 'default' },
    { type: 'referrerLanding', name: 'blocket', body: 'partner' },
  ];
  it.each([
    ['blocket', 'partner'],
    ['unknown', 'default'],
  ])('for %s', (referrer, body) => {
    expect(landingTemplate(templates, referrer)?.body).toBe(body);
  });
  it('is none without a match', () => {
    // Neither the referrer's name nor `referrerDefault` is in the list, so there is nothing to
    // fall back on.
    expect(landingTemplate([{ type: 'referrerLanding', name: 'x' }], 'y')).toBeUndefined();
    expect(landingTemplate(undefined, 'y')).toBeUndefined();
  });
});

describe('links against the stand-in', () => {
  const h = useSessionHarness({ settleRounds: 20 });
  let store: AppStore;
  const links = () => installedFacility<DynamicLinksDouble>('dynamicLinks');
  const alerts = () => installedFacility<AlertDouble>('alert');
  // Only the default landing exists, and its own `adId` lets a test show that the link's value
  // replaces it.
  const templates = [{ type: 'referrerLanding', name: 'referrerDefault', image: 'i', body: 'b', adId: 'template-ad' }];

  beforeEach(async () => {
    // Tests read the recorded calls by index, so calls from an earlier test must be gone.
    vi.resetAllMocks();
    alerts().reset();
    store = h.freshStore();
    // onDynamicLink opens no landing until templates have arrived, so they are put in place before
    // each test.
    await store.dispatch({ type: 'haulora/leanplum/GOT_LEANPLUM_VARIABLES', payload: { onboardingTemplates: templates } });
  });

  // Puts the login record straight into the store, so the app sends no login request that would
  // upset a later count.
  async function signInAs(who: 'anna' | 'ben') {
    const jwt = h.signIn(who);
    await store.dispatch({ type: LOGGED_IN, payload: loginRecord(jwt, { _id: h.userId(who), phone: SEED_USERS[who].phone, pass: SEED_USERS[who].pass }) });
  }

  // Gets a session for the user from the local server's control route, to be placed in a link as
  // its `session` parameter.
  async function sessionFor(who: 'anna' | 'ben'): Promise<string> {
    const answer = await fetch(`${h.standIn.url}/__control/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: h.userId(who) }),
    });
    return String(((await answer.json()) as { session: string }).session); // the answer's shape
  }

  describe('the launch link', () => {
    it('keeps a referrer landing without the session, signs in and keeps a code', async () => {
      const ben = h.userId('ben');
      const session = await sessionFor('ben');
      links().launchLink = { url: `https://h.example/l?userId=${ben}&session=${session}&referrer=blocket&adId=a1&code=WELCOME50` };
      await store.dispatch(checkInitialDynamicLink());
      expect(store.getState().app.startWithReferrerScreen).toEqual({ userId: ben, referrer: 'blocket', adId: 'a1', code: 'WELCOME50' });
      // Searches the whole serialized state, so the session may not turn up in any slice.
      expect(JSON.stringify(store.getState())).not.toContain(session);
      // The launch link starts the sign-in without awaiting it, so the user is known only after
      // settling.
      await settle(20);
      expect(store.getState().user._id).toBe(ben);
    });

    it('keeps a code for the next sign-in when nobody is signed in', async () => {
      links().launchLink = { url: 'https://h.example/l?code=SUMMER+21' };
      await store.dispatch(checkInitialDynamicLink());
      await settle();
      expect(store.getState().device.campaignCode).toBe('SUMMER 21');
      // Without a user id, redeeming only records the code and nothing is sent.
      expect(h.requests()).toHaveLength(0);
    });

    it('does nothing without a launch link', async () => {
      await store.dispatch(checkInitialDynamicLink());
      // It has to be exactly false: onDynamicLink compares with `=== false` before opening a
      // landing.
      expect(store.getState().app.startWithReferrerScreen).toBe(false);
    });
  });

  describe('running links', () => {
    it('fail quietly without a link', async () => {
      // The thunk throws a silent `nolink` error, which dispatch turns into this result instead of
      // a rejection.
      expect(await store.dispatch(onDynamicLink(null))).toEqual({ ok: false });
      expect(alerts().shown).toHaveLength(0);
    });

    it('open the landing with the template under the link parameters, never the session', async () => {
      await store.dispatch(onDynamicLink({ url: 'https://h.example/l?referrer=blocket&adId=a1&session=s' }));
      // `adId` is `a1` and not `template-ad`, because the link's parameters are spread over the
      // template. The session is removed although no user id came with it.
      expect(handleDeepLink).toHaveBeenCalledWith({
        link: 'main/openReferrerOnboarding',
        payload: { type: 'referrerLanding', name: 'referrerDefault', image: 'i', body: 'b', adId: 'a1', referrer: 'blocket' },
      });
    });

    it('open no landing while a referrer launch is pending, but still sign in and redeem', async () => {
      const ben = h.userId('ben');
      const session = await sessionFor('ben');
      // Any value other than false counts as a pending landing.
      await store.dispatch({ type: 'haulora/app/START_WITH_REFERRER_SCREEN', payload: { referrer: 'x' } });
      await store.dispatch(onDynamicLink({ url: `https://h.example/l?userId=${ben}&session=${session}&referrer=blocket&code=WELCOME50` }));
      expect(handleDeepLink).not.toHaveBeenCalled();
      // No settling is needed here: a running link awaits the sign-in and only then redeems, so
      // the code is credited to the user who just signed in.
      expect(store.getState().user._id).toBe(ben);
      expect(h.sent('POST', `/v1/users/${ben}/credits`)[0].body).toEqual({ code: 'WELCOME50' });
    });

    it('show the account-mismatch alert for another user, then land after signing in', async () => {
      await signInAs('anna');
      await store.dispatch(onDynamicLink({ url: `https://h.example/l?userId=${h.userId('ben')}&session=s&referrer=blocket&adId=a1` }));
      // onDynamicLink hands over the session whoever is signed in, so it is
      // refreshLoginFromExternalSession that must send nothing while another user is present.
      expect(h.requests().filter((r) => r.path.startsWith('/v1/users/login'))).toHaveLength(0);
      expect(handleDeepLink).not.toHaveBeenCalled();
      expect(alerts().top()).toMatchObject({ title: 'Account mismatch', buttons: [{ text: 'Login' }, { text: 'Ok' }] });
      alerts().press('Login');
      await vi.waitFor(() => expect(showModal).toHaveBeenCalled());
      const [name, params] = vi.mocked(showModal).mock.calls[0];
      expect(name).toBe('login');
      // Plays the part of a completed login, which is what opens the landing.
      (params as { callback: () => void }).callback(); // the mock's call
      expect(vi.mocked(showModal).mock.calls[1]).toEqual(['referrerOnboarding', expect.objectContaining({ adId: 'a1', referrer: 'blocket' })]);
      expect(vi.mocked(showModal).mock.calls[1][1]).not.toHaveProperty('session');
    });

    it('open no landing while the marketing variables hold no templates', async () => {
      // With null templates not even the default landing is looked up.
      await store.dispatch({ type: 'haulora/leanplum/GOT_LEANPLUM_VARIABLES', payload: { onboardingTemplates: null } });
      await store.dispatch(onDynamicLink({ url: 'https://h.example/l?referrer=blocket' }));
      expect(handleDeepLink).not.toHaveBeenCalled();
    });

    it('are each handled once, however often the listener is set up', async () => {
      await store.dispatch(setupDynamicLinkListener());
      await store.dispatch(setupDynamicLinkListener());
      // The second set-up ends the first subscription; two listeners would handle the link twice.
      expect(links().listenerCount()).toBe(1);
      links().emit({ url: 'https://h.example/l?code=ONCE' });
      await settle();
      expect(store.getState().device.campaignCode).toBe('ONCE');
    });
  });

  describe('campaign codes', () => {
    it('are redeemed at once when signed in, and nothing stays behind', async () => {
      await signInAs('anna');
      // A restart brings the login back with the code it kept.
      const { jwt, jwtExpiresAt, pass } = store.getState().auth;
      await store.dispatch({
        type: STATE_RESTORED,
        payload: { campaignCode: 'WELCOME50', userId: h.userId('anna'), phone: SEED_USERS.anna.phone, jwt, jwtExpiresAt, pass },
      });
      // The redemption is awaited and the kept code is cleared only after it succeeds, so both can
      // be checked without settling.
      await store.dispatch(redeemCampaingCode('WELCOME50'));
      expect(h.sent('POST', `/v1/users/${h.userId('anna')}/credits`)[0]).toMatchObject({ body: { code: 'WELCOME50' } });
      expect(store.getState().device.campaignCode).toBeNull();
      await settle();
      // The credits are reloaded without being awaited, hence the settling above; exactly one
      // reload is expected.
      expect(h.sent('GET', `/v1/users/${h.userId('anna')}/credits`)).toHaveLength(1);
    });

    it('stay kept when refused', async () => {
      await signInAs('anna');
      // Stored by hand, since redeeming while signed in does not keep the code itself.
      await store.dispatch({ type: 'haulora/device/CAMPAIGN_CODE_TO_REDEEM', payload: 'NOPE' });
      expect(await store.dispatch(redeemCampaingCode('NOPE'))).toEqual({ ok: false });
      // The refusal ends the thunk before it dispatches null, so the code is still there for
      // another try.
      expect(store.getState().device.campaignCode).toBe('NOPE');
    });

    it('survive a restart while signed out', async () => {
      await store.dispatch(redeemCampaingCode('LATER'));
      const next = h.freshStore();
      // Only the code is carried into the new store, as a snapshot taken while signed out would
      // hold it.
      await next.dispatch({ type: STATE_RESTORED, payload: { campaignCode: store.getState().device.campaignCode } });
      expect(next.getState().device.campaignCode).toBe('LATER');
    });
  });
});
