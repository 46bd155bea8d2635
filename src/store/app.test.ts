/*
 * Checks the app slice at two levels: the reducer called directly with hand-made actions, and the
 * asynchronous actions dispatched to a store whose requests are recorded and whose answers can be
 * scripted. Most reducer cases start from a state with a filled market list, because a country
 * change is ignored while that list is empty. The server tests usually dispatch STATE_RESTORED
 * first, which fixes the market and the start count that would otherwise come from the initial
 * state. Where an action starts reloads without awaiting them, the test calls settle() before it
 * looks at the requests.
 */
import { configureStore } from '../core/store';
import { describe, expect, it, vi } from 'vitest';
import { settle, useSessionHarness } from '../test/sessionStore';
import {
  APP_DEVICE_ID,
  BASIC_APP_VALUES,
  COUNTRY_APP_VALUES,
  COUNTRY_CHANGED,
  LANGUAGE_CHANGED,
  PLACE_TO_REMEMBER,
  SET_PREVIOUS_TAB,
  SHOULD_SHOW_SHARE_MODAL,
  UPDATE_NEIGHBOUR_MODAL_VALUE,
  appValueFields,
  changeLanguage,
  changedCountry,
  currencyOfMarket,
  getCountryAppValues,
  initialState,
  initializeSession,
  appReducer as reducer,
  pricingByType,
  seenCollectInfo,
  setPopover,
  setStatusMessage,
  setVerificationEnv,
  setupAppValues,
  startWithReferrerScreen,
  usedFriendInvite,
  type AppState,
} from './app';
import { appFlags, ONE_TIME_FLAGS } from '../core/appFlags';
import { buildSnapshot } from '../core/statePersistence';
import { DEVICE_LOCATION, STATE_RESTORED } from './device';
import { getFallback } from './adCategoriesFallback';
import { defaultLeanplumVariables } from '../marketing/defaultLeanplumVariables';
import { mapVariablesForAppState } from '../marketing/leanplumHelpers';

/**
 * These four codes are what a country change is checked against in the reducer tests; a code
 * outside them, such as US, resolves to null.
 */
const markets = [{ code: 'SE' }, { code: 'GB' }, { code: 'PT' }, { code: 'ES' }];
/**
 * The patch is spread last, so a case can still override the market list itself. The same array
 * object is handed out on each call, which a later test uses to check by identity that the list
 * was kept.
 */
const withMarkets = (patch: Partial<AppState> = {}): AppState => ({ ...initialState, supportedCountries: markets, ...patch });

describe('app reducer', () => {
  // A row holds the test name, the patch to the starting state, the action and the fields expected
  // afterwards. The unknown-flag row names devMode, which is a state field but not a one-time
  // flag, so the reducer must refuse to set it.
  it.each<[string, Partial<AppState>, { type: string; payload?: unknown }, Partial<AppState>]>([
    ['device id', {}, { type: APP_DEVICE_ID, payload: { did: 'd1' } }, { did: 'd1' }],
    ['device id missing', { did: 'd0' }, { type: APP_DEVICE_ID, payload: {} }, { did: null }],
    ['known market', { country: 'SE' }, { type: COUNTRY_CHANGED, payload: { country: 'GB' } }, { country: 'GB' }],
    ['unknown market', { country: 'SE' }, { type: COUNTRY_CHANGED, payload: { country: 'US' } }, { country: null }],
    ['no market given', { country: 'SE' }, { type: COUNTRY_CHANGED, payload: {} }, { country: 'SE' }],
    ['position with market', { country: 'SE' }, { type: DEVICE_LOCATION, payload: { location: {}, country: 'PT' } }, { country: 'PT' }],
    ['language by locale', {}, { type: LANGUAGE_CHANGED, payload: { language: 'sv_SE' } }, { language: 'sv' }],
    ['unmatched language', {}, { type: LANGUAGE_CHANGED, payload: { language: 'de' } }, { language: 'en' }],
    ['share prompt off', { shouldShowShareModal: 5 }, { type: SHOULD_SHOW_SHARE_MODAL, payload: false }, { shouldShowShareModal: false }],
    ['neighbour prompt', { neighbourModalShown: 2 }, { type: UPDATE_NEIGHBOUR_MODAL_VALUE, payload: 7 }, { timeToSeeNeighbourModal: 7, neighbourModalShown: 3 }],
    ['a seen flag', {}, seenCollectInfo(), { hasCollected: true }],
    ['an agreed flag', {}, usedFriendInvite(), { hasUsedFriendInvite: true }],
    ['an unknown flag', {}, { type: 'haulora/app/SEEN_INFO_VIEW', payload: { name: 'devMode' } }, { devMode: false }],
    ['referrer landing', {}, startWithReferrerScreen({ referrer: 'p', adId: 'a' }), { startWithReferrerScreen: { referrer: 'p', adId: 'a' } }],
    ['referrer done', { startWithReferrerScreen: { referrer: 'p' } }, startWithReferrerScreen(false), { startWithReferrerScreen: false }],
  ])('%s', (_name, before, action, expected) => {
    // The match is partial: fields that a row does not name are not checked.
    expect(reducer(withMarkets(before), action)).toMatchObject(expected);
  });

  // The defaults go through the same mapping as in the slice, so this fails if the slice's
  // narrowed read of the defaults loses a currency that the full tree has.
  it("starts with the marketing defaults' payment recommendations, Swedish crowns for Sweden", () => {
    const defaults = mapVariablesForAppState(defaultLeanplumVariables) as { paymentRecommendation: Record<string, unknown> }; // the mapped defaults' shape
    expect(Object.keys(defaults.paymentRecommendation)).toEqual(expect.arrayContaining(['SEK', 'GBP', 'EUR']));
    expect(initialState.paymentRecommendations).toEqual(defaults.paymentRecommendation);
    expect(initialState.paymentRecommendationValues).toEqual(defaults.paymentRecommendation.SEK);
  });

  // Both routes into a country change are tried, the explicit one and the position fix. With an
  // empty list neither an unknown code nor a valid one may replace SE.
  it('keeps the market while the market list is still empty', () => {
    const state = { ...initialState, country: 'SE', supportedCountries: [] };
    expect(reducer(state, { type: COUNTRY_CHANGED, payload: { country: 'US' } }).country).toBe('SE');
    expect(reducer(state, { type: DEVICE_LOCATION, payload: { country: 'GB' } }).country).toBe('SE');
  });

  // The held values are derived from the market, so they have to move in the same reducer step: 20
  // for GBP after the switch to GB, and 200 for SEK after the switch back.
  it('takes the recommendation values of the new market currency', () => {
    const gb = reducer(withMarkets({ country: 'SE' }), { type: COUNTRY_CHANGED, payload: { country: 'GB' } });
    expect(gb.paymentRecommendationValues?.basePrice?.payAway?.small).toBe(20);
    const se = reducer(gb, { type: COUNTRY_CHANGED, payload: { country: 'SE' } });
    expect(se.paymentRecommendationValues?.basePrice?.payAway?.small).toBe(200);
  });

  // A received currency entry replaces the held entry whole, which is why the GBP values equal
  // just the one field sent. Without a market the table is merged but the current values stay the
  // very same object.
  it('takes received marketing recommendations for the held market only', () => {
    const variables = { paymentRecommendation: { GBP: { slotsRequiredForFree: 9 } } };
    const action = { type: 'haulora/leanplum/GOT_LEANPLUM_VARIABLES', payload: variables };
    expect(reducer(withMarkets({ country: 'GB' }), action).paymentRecommendationValues).toEqual({ slotsRequiredForFree: 9 });
    const noMarket = withMarkets({ country: null });
    expect(reducer(noMarket, action).paymentRecommendationValues).toBe(noMarket.paymentRecommendationValues);
  });

  // Only the session key is dropped; the other link parameters, such as userId, must survive.
  it('never keeps the external-session secret of a referrer link', () => {
    const state = reducer(initialState, startWithReferrerScreen({ referrer: 'p', session: 'secret', userId: 'u' }));
    expect(state.startWithReferrerScreen).toEqual({ referrer: 'p', userId: 'u' });
  });

  it('starts the share prompt clock one hour from now', () => {
    // The reducer reads Date.now(), so the clock is frozen: 1,000,000 + 3,600,000 ms gives the
    // expected 4,600,000.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      expect(reducer(initialState, { type: SHOULD_SHOW_SHARE_MODAL, payload: true }).shouldShowShareModal).toBe(4_600_000);
    } finally {
      // Restoring the real clock in finally keeps a failed expectation from leaving fake timers on
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  // The entry with the same id is replaced by the new record, not merged or repeated, so the list
  // still has two places.
  it('moves a remembered place to the front without a duplicate', () => {
    const state = withMarkets({ previousPlaces: [{ id: 'a' }, { id: 'b' }] });
    const next = reducer(state, { type: PLACE_TO_REMEMBER, payload: { id: 'b', name: 'new' } });
    expect(next.previousPlaces).toEqual([{ id: 'b', name: 'new' }, { id: 'a' }]);
  });

  // Identity matters here: returning the held object tells subscribers that compare by reference
  // that nothing changed.
  it('returns the same state object for the tab already held', () => {
    const state = reducer(initialState, { type: SET_PREVIOUS_TAB, payload: 1 });
    expect(reducer(state, { type: SET_PREVIOUS_TAB, payload: 1 })).toBe(state);
    expect(reducer(state, { type: SET_PREVIOUS_TAB, payload: 2 }).previousTab).toBe(2);
  });

  // The first row covers two known types and one without a name, where 6 becomes unknown6. The
  // second repeats type 2, so a single key is left and the later entry, with min 9, wins.
  it.each([
    [[{ type: 1, min: 1 }, { type: 4, min: 2 }, { type: 6, min: 3 }], ['payAway', 'hereToThere', 'unknown6']],
    [[{ type: 2, min: 1 }, { type: 2, min: 9 }], ['giveAway']],
  ])('keys pricing by pay type: %j', (list, keys) => {
    const pricing = pricingByType(list);
    expect(Object.keys(pricing ?? {})).toEqual(keys);
    // Only the row with the repeated type has a giveAway key whose value is worth checking.
    if (keys[0] === 'giveAway') expect(pricing?.giveAway.min).toBe(9);
  });

  it('gives no pricing for a value that is not a list', () => {
    expect(pricingByType({ type: 1 })).toBeNull();
  });

  // ES is a known market but has no currency entry of its own, so it takes the same SEK fallback
  // as a missing market.
  it.each([
    ['SE', 'SEK'],
    ['GB', 'GBP'],
    ['PT', 'EUR'],
    ['ES', 'SEK'],
    [null, 'SEK'],
  ])('market %s prices in %s', (market, currency) => {
    expect(currencyOfMarket(market)).toBe(currency);
  });

  // The two answers are applied in turn. The first lacks invites and categories, the second most
  // of its fields. The geoFence that arrives replaces the held one whole, so the default dropOff
  // and recycle settings are not merged back in.
  it('stores app values, with fallbacks for what the answer lacks', () => {
    const country = reducer(withMarkets(), {
      type: COUNTRY_APP_VALUES,
      payload: { pricingByType: [{ type: 1, min: 0, max: 5, currency: 'SEK' }] },
    });
    expect(country.pricing).toHaveProperty('payAway');
    expect(country.invites).toBeNull();
    expect(country.adCategories).toEqual(getFallback());
    const basic = reducer(country, { type: BASIC_APP_VALUES, payload: { geoFence: { done: { active: false, radius: 5 } } } });
    expect(basic.geoFence).toEqual({ done: { active: false, radius: 5 } });
    expect(basic.backgroundLocation).toEqual(initialState.backgroundLocation);
    expect(basic.ownerFee).toEqual({});
    expect(basic.charity).toBeNull();
  });

  // An empty list and a missing list are treated alike: supportedCountries arrives empty,
  // bankCountries is absent, and both held lists stay.
  it('keeps the market lists when an answer brings none', () => {
    const held = withMarkets({ bankCountries: ['SE'] });
    const next = reducer(held, { type: BASIC_APP_VALUES, payload: { supportedCountries: [], charity: [] } });
    expect(next.supportedCountries).toBe(markets);
    expect(next.bankCountries).toEqual(['SE']);
  });
});

describe('restore', () => {
  // Without a second argument the snapshot is laid over the initial state; passing a state allows
  // a restore on top of an earlier one.
  const restore = (snapshot: Record<string, unknown>, state: AppState = initialState) =>
    reducer(state, { type: STATE_RESTORED, payload: snapshot });

  // The start count goes from 4 to 5. The recommendation values are not in the snapshot, so the 20
  // shows that they were worked out from the restored GB market.
  it('takes the kept fields and counts the start', () => {
    const kept = {
      did: 'd1',
      language: 'pt',
      country: 'GB',
      hasSeenMain: true,
      previousPlaces: [{ id: 'p' }],
      timeToSeeNeighbourModal: 99,
      neighbourModalShown: 2,
      useServerUrl: 'x',
      hasFinishedOnboarding: true,
      shouldShowShareModal: 12,
    };
    const state = restore({ ...kept, startups: 4, pricing: { payAway: { type: 1 } } });
    expect(state).toMatchObject({ ...kept, startups: 5 });
    expect(state.paymentRecommendationValues?.basePrice?.payAway?.small).toBe(20);
  });

  // The state already holds sv and SE, yet both are given up: the language falls to en and the
  // market to null. The null for hasFinishedOnboarding sets "the snapshot did not say" apart from
  // a plain false.
  it('falls back for an empty snapshot, whatever the system locale', () => {
    const state = restore({}, { ...initialState, language: 'sv', country: 'SE' });
    expect(state).toMatchObject({
      did: null,
      startups: 1,
      language: 'en',
      country: null,
      hasFinishedOnboarding: null,
      timeToSeeNeighbourModal: true,
      neighbourModalShown: 0,
      pricing: null,
      previousPlaces: [],
      shouldShowShareModal: false,
    });
  });

  it('brings back every kept one-time flag through the snapshot and starts the others afresh', () => {
    // All flags are set to true before the snapshot is built, so a flag that comes back false was
    // either left out of the snapshot or ignored by the restore. The JSON round trip drops
    // undefined fields, as real storage of JSON text would.
    const snapshot = buildSnapshot({ app: { ...initialState, ...appFlags(() => true) } });
    const state = restore(JSON.parse(JSON.stringify(snapshot)));
    expect(appFlags((name) => state[name])).toEqual(appFlags((name) => ONE_TIME_FLAGS[name] === 'kept'));
  });

  // The count comes from the snapshot, not from the state restored over: the second restore also
  // says 1 and so gives 2. Feeding that 2 back gives 3.
  it('counts every restore, and ES uses the SEK values', () => {
    const twice = restore({ startups: 1, country: 'ES' }, restore({ startups: 1 }));
    expect(twice.startups).toBe(2);
    expect(twice.paymentRecommendationValues?.basePrice?.payAway?.small).toBe(200);
    const again = reducer(twice, { type: STATE_RESTORED, payload: { startups: twice.startups } });
    expect(again.startups).toBe(3);
  });
});

describe('app-value fields', () => {
  it('asks for the market fields first, each name once', () => {
    const withMarket = appValueFields('SE');
    // Seven market fields and ten basic ones share adCategories, so 7 + 10 - 1 = 16 remain;
    // without a market only the ten basic ones are asked for.
    expect(withMarket).toHaveLength(16);
    expect(withMarket.filter((f) => f === 'adCategories')).toHaveLength(1);
    expect(withMarket[0]).toBe('forSaleAdPrices');
    expect(appValueFields(null)).toHaveLength(10);
  });
});

describe('overlay and environment actions', () => {
  it('dispatch their records', async () => {
    const store = configureStore();
    await store.dispatch(setPopover({ closable: true, title: 't' }));
    await store.dispatch(setStatusMessage({ text: 'hi' }));
    await store.dispatch(setVerificationEnv('preprod'));
    expect(store.getState().app).toMatchObject({ popover: { title: 't' }, statusMessage: { text: 'hi' }, verificationsEnv: 'preprod' });
    await store.dispatch(setPopover(null));
    expect(store.getState().app.popover).toBeNull();
  });

  // The second argument overrides the build setting. A release build drops preprod without a
  // dispatch, but it may still switch back to prod, which the last two calls show.
  it('keep a release build on the production e-ID environment', async () => {
    const store = configureStore();
    await store.dispatch(setVerificationEnv('preprod', true));
    expect(store.getState().app.verificationsEnv).toBe('prod');
    await store.dispatch(setVerificationEnv('preprod', false));
    await store.dispatch(setVerificationEnv('prod', true));
    expect(store.getState().app.verificationsEnv).toBe('prod');
  });
});

describe('server calls', () => {
  const h = useSessionHarness({ settleRounds: 0, language: null });

  it('starts a session and keeps the device id it is given', async () => {
    const store = h.freshStore();
    await store.dispatch({ type: STATE_RESTORED, payload: { startups: 2 } });
    expect(await store.dispatch(initializeSession())).toEqual({ ok: true });
    const [request] = h.sent('POST', '/v1/users/new-session');
    // The snapshot said 2 starts and the restore made it 3, so n is 3. The body has no did yet,
    // and the exact match would fail if one were sent.
    expect(request.body).toEqual({ v: expect.any(String), n: 3 });
    const did = store.getState().app.did;
    expect(did).toEqual(expect.any(String));

    // The server now offers a different id. The next request must carry the held one, and the
    // state must ignore the new one.
    h.standIn.control.script('POST', '/v1/users/new-session', { body: { did: 'another' } });
    await store.dispatch(initializeSession());
    expect(h.sent('POST', '/v1/users/new-session')[1].body).toMatchObject({ did });
    expect(store.getState().app.did).toBe(did);
  });

  // A 500 answer makes the dispatch resolve to an envelope with ok false instead of rejecting, and
  // did stays null so that a later session can still receive one.
  it('keeps no device id after a failed session', async () => {
    const store = h.freshStore();
    h.standIn.control.script('POST', '/v1/users/new-session', { status: 500, body: { statusCode: 500 } });
    expect(await store.dispatch(initializeSession())).toEqual({ ok: false });
    expect(store.getState().app.did).toBeNull();
  });

  it('loads all app values for the market', async () => {
    const store = h.freshStore();
    await store.dispatch({ type: STATE_RESTORED, payload: { country: 'SE' } });
    await store.dispatch(setupAppValues());
    const [request] = h.sent('GET', '/v1/app-value');
    // The comparison includes the order of the fields, not just their names.
    expect(request.query.fields.split(',')).toEqual(appValueFields('SE'));
    expect(request.headers['x-haulora-country']).toBe('SE');
    expect(store.getState().app.supportedCountries.map((c) => c.code)).toContain('GB');
  });

  it('keeps the values held when the answer fails or is empty', async () => {
    const store = h.freshStore();
    await store.dispatch(setupAppValues());
    const held = store.getState().app;
    // Two answers are queued: an error status, then a text body that has none of the requested
    // fields. Both must leave the lists held as the same objects.
    h.standIn.control.script('GET', '/v1/app-value', [{ status: 503, body: { statusCode: 503 } }, { body: 'not json', contentType: 'text/plain' }]);
    expect(await store.dispatch(setupAppValues())).toEqual({ ok: false });
    await store.dispatch(setupAppValues());
    expect(store.getState().app.supportedCountries).toBe(held.supportedCountries);
    expect(store.getState().app.adCategories).toBe(held.adCategories);
  });

  it('sends nothing for the market values without a market', async () => {
    const store = h.freshStore();
    // An empty snapshot sets the market to null, whatever country the system settings gave the
    // initial state.
    await store.dispatch({ type: STATE_RESTORED, payload: {} });
    await store.dispatch(getCountryAppValues());
    expect(h.sent('GET', '/v1/app-value')).toHaveLength(0);
  });

  it('switches the market and reloads its values and insurance', async () => {
    const store = h.freshStore();
    await store.dispatch({ type: STATE_RESTORED, payload: { country: 'SE' } });
    // This load fills the market list. Without it the switch to GB would be ignored and the market
    // would stay SE.
    await store.dispatch(setupAppValues());
    // Clears the log, so the first app-value request found below is the one made after the switch.
    h.standIn.control.reset();
    await store.dispatch(changedCountry('GB'));
    // The reloads of values and insurances are started without being awaited, so they need time to
    // be sent.
    await settle();
    expect(store.getState().app.country).toBe('GB');
    expect(h.sent('GET', '/v1/app-value')[0].headers['x-haulora-country']).toBe('GB');
    expect(h.sent('GET', '/v1/insurances')[0].query).toMatchObject({ country: 'GB', adType: '4' });
  });

  it.each([['SE'], [null]])('does nothing for the held market or none (%s)', async (country) => {
    const store = h.freshStore();
    await store.dispatch({ type: STATE_RESTORED, payload: { country: 'SE' } });
    h.standIn.control.reset();
    await store.dispatch(changedCountry(country));
    // Waiting here as well gives an unwanted background request the chance to show up before the
    // count is checked.
    await settle();
    expect(h.requests()).toHaveLength(0);
  });

  // The restored market is needed, as the reload sends nothing without one. The header shows that
  // the new language was in the state before the request went out.
  it('reloads the market values after a language change', async () => {
    const store = h.freshStore();
    await store.dispatch({ type: STATE_RESTORED, payload: { country: 'SE' } });
    await store.dispatch(changeLanguage('sv'));
    await settle();
    expect(store.getState().app.language).toBe('sv');
    const [request] = h.sent('GET', '/v1/app-value');
    expect(request.headers['accept-language']).toBe('sv');
  });
});
