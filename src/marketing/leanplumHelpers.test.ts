/*
 * Exercises the helpers that carry marketing variables from the built-in defaults or the service's
 * flat names into the form the store keeps. The defaults are mapped once and compared with their
 * full expected content, then small tables feed tagged, numbered, dotted and hostile names through
 * the mapping and nesting steps. The remaining tables cover picture addresses, fees and feature
 * flags. The flag helper reads whichever store was last bound to its module, so those tests bind
 * one themselves or let the app's wiring do it, and unbind it when done.
 */
import { describe, expect, it } from 'vitest';
import {
  bindLeanplumStore,
  flattenVariables,
  getDefaultLeanplumVariables,
  getLeanplumFeatureFlags,
  getLeanplumImageUri,
  mapVariablesForAppState,
  nestReceivedVariables,
  ownerFeeMVPFor,
  variableObjectToArray,
  type VariableTree,
  type VariableValue,
} from './leanplumHelpers';

/**
 * Gathers keys from every level, depth first, into one array passed down the recursion. Lists
 * count too, since their entries come out keyed by position; a leaf adds nothing.
 */
function keysDeep(value: VariableValue, out: string[] = []): string[] {
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    out.push(k);
    keysDeep(v, out);
  }
  return out;
}

describe('the default set', () => {
  const state = mapVariablesForAppState(getDefaultLeanplumVariables());

  it('gives the 21 variables in order, untagged, with lists', () => {
    // Array comparison is order sensitive, and text keys keep the order they were inserted in, so
    // moving an entry in the defaults fails here as well as adding or dropping one.
    expect(Object.keys(state)).toEqual([
      'creditCardCheck',
      'featureFlags',
      'helperMapLocationEnabled',
      'deliverToMeEnabled',
      'insurancesEnabled',
      'selectAdTypeConfiguration',
      'paymentRecommendation',
      'timeSlotOptionEnabled',
      'menu',
      'caseDrivenNewAdMenu',
      'exclusiveDeliverToMeTimeout',
      'featureIntros',
      'slides',
      'home',
      'intercomEnabled',
      'onboardingTemplates',
      'minimumPayment',
      'paawPickupImagesEnabled',
      'increaseAdPayment',
      'onboarding',
      'ownerFeeMVP',
    ]);
    // The mapping returns a one-entry list untouched, tags included, so a picture key placed under
    // such a list in the defaults would show up here.
    expect(keysDeep(state).filter((k) => k.includes('<'))).toEqual([]);
    expect(state.exclusiveDeliverToMeTimeout).toBe(600);
    expect(state.onboardingTemplates).toHaveLength(11);
    expect((state.menu as VariableTree).loggedIn).toEqual([ // the state as the test set it
      'invite',
      'redeemCampaign',
      'createAd',
      'settings',
      'newsAndOffers',
      'help',
      'feedback',
      'recyclingInfo',
      'admin',
    ]);
    expect(Object.keys(state.slides as VariableTree)).toHaveLength(12); // the state as the test set it
    expect(Object.keys(state.featureIntros as VariableTree)).toHaveLength(11); // the state as the test set it
    // The table is keyed "UK", not "GB". Asking ownerFeeMVPFor for "GB" finds no entry of its own
    // and falls back to "UK", which gives -1 here.
    expect(state.ownerFeeMVP).toEqual({ PT: -1, SE: -1, UK: -1 });
  });

  it('holds the onboarding templates and datasets the carousel is built from', () => {
    const maybeLater = { action: '', text: 'Maybe later' };
    const letsGo = (action: string) => ({ action, text: "LET'S GO" });
    // The order of the list counts, and a template without buttons or a picture must lack those
    // keys, not carry them as empty text.
    expect(state.onboardingTemplates).toEqual([
      {
        name: 'pay-away-info',
        type: 'smallText',
        image: 'onboarding-payaway-bg.png',
        body: 'Same day rubbish clearance with verified recycling – carpooling for things!',
      },
      {
        name: 'about',
        type: 'largeText',
        body: 'Get connected with thousands of helpers – regular people with a car, time on their hands and ready to help you out right away!',
      },
      {
        name: 'location',
        type: 'action',
        image: 'onboarding-location-header.png',
        title: 'Whats your location?',
        body: '',
        cancelButton: maybeLater,
        continueButton: { action: 'location', text: 'ALLOW' },
      },
      {
        name: 'notification',
        type: 'action',
        image: 'onboarding-notification-header.png',
        title: 'Get notifications',
        body: "We'll let you know when you receive requests and when help's on the way!",
        cancelButton: maybeLater,
        continueButton: { action: 'notification', text: 'ALLOW' },
      },
      { name: 'signup', type: 'signup' },
      { name: 'verifyPhone', type: 'verifyPhone' },
      {
        name: 'email',
        type: 'email',
        title: 'Almost done!',
        body: "If you're unlucky enough to lose your phone, we can verify your account by email.",
        cancelButton: maybeLater,
        continueButton: letsGo('save-email'),
        privacyButton: { color: '#ffffff', action: 'privacy', text: 'Privacy settings' },
        inputPlaceholder: 'Email',
      },
      {
        name: 'ravivav',
        type: 'referrerLanding',
        image: 'onboarding-blocket-header.png',
        body: 'Welcome! \n Your Ravivav ad is live. Go check it out!',
        continueButton: letsGo('show-ad'),
      },
      {
        name: 'h2t-info',
        type: 'smallText',
        image: 'onboarding-h2t-bg.png',
        body: 'Climate-smart deliveries from A to B.',
      },
      {
        name: 'referrerDefault',
        type: 'referrerLanding',
        image: 'hauloralogo.png',
        body: 'Welcome! \n Your ad is live. Go check it out!',
        continueButton: letsGo('show-ad'),
      },
      { name: 'signupWithName', type: 'signupWithName' },
    ]);
    // One sequence is expected in four places: both markets, the default and the invite flow. The
    // markets here are keyed "GB", unlike the fee table with its "UK". Each step names one of the
    // templates above.
    const market = ['about', 'pay-away-info', 'h2t-info', 'notification', 'signup', 'verifyPhone', 'email'];
    expect(state.onboarding).toEqual({
      market: { SE: market, GB: market },
      referrer: {
        default: ['about', 'notification', 'email', 'referrerDefault'],
        ravivav: ['about', 'notification', 'email', 'ravivav'],
      },
      default: market,
      invite: market,
    });
  });

  it('flattens to 698 registered entries named by their paths', () => {
    const entries = flattenVariables(state);
    // One entry per leaf, so adding or removing a single default value changes this number. An
    // empty list or record has no leaves and would add nothing.
    expect(entries).toHaveLength(698);
    // List positions become path segments, so the first item of the loggedIn list is registered
    // under ".0", the same form nestReceivedVariables turns back into a list.
    expect(entries).toContainEqual({ name: 'menu.loggedIn.0', value: 'invite' });
    expect(entries).toContainEqual({ name: 'featureFlags.homeTab', value: true });
  });

  it('keeps picture tags in the plain copy and numbered objects as objects', () => {
    const copy = getDefaultLeanplumVariables();
    const firstSlide = ((copy.slides as VariableTree).giawHelper as VariableTree).screens as VariableTree; // a tree in the defaults
    // This copy has not been through mapVariablesForAppState, so the screens are still a record
    // keyed by number rather than a list.
    expect(Object.keys(firstSlide)).toEqual(['0', '1']);
    expect(Object.keys(firstSlide['0'] as VariableTree)).toEqual(['<file>image', 'header', 'body']); // the table's keys
    expect(copy.exclusiveDeliverToMeTimeout).toBe(600);
    // a fresh copy each time
    (copy.featureFlags as VariableTree).homeTab = false; // a tree in the defaults
    // The line before changed a nested record of an earlier copy. The flag is still true because
    // the stripping builds new objects at every level; a shallow copy would have altered the
    // defaults for every later caller.
    expect((getDefaultLeanplumVariables().featureFlags as VariableTree).homeTab).toBe(true); // a tree in the defaults
  });
});

describe('state form of a variable object', () => {
  // An entry "0" that is set sends a value to the list step, and "1" must be set too before it
  // becomes a list. Gaps close: keys 0, 1, 2 and 10 give four items, with "k" at index 3. The
  // prototype row goes through JSON.parse because "__proto__" in an object literal would set the
  // prototype instead of making a key.
  it.each<[string, VariableTree, VariableTree]>([
    [
      'tags in keys',
      { '<int>a': 1, '<float>b': 0.5, '<color>c': '#ffffff', '<file>d': 'x.png' },
      { a: 1, b: 0.5, c: '#ffffff', d: 'x.png' },
    ],
    ['numbered objects to lists', { l: { '0': { '<int>n': 1 }, '1': 'b', '2': 'c' } }, { l: [{ n: 1 }, 'b', 'c'] }],
    ['numeric order, not key order', { l: { '1': 'b', '10': 'k', '0': 'a', '2': 'c' } }, { l: ['a', 'b', 'c', 'k'] }],
    [
      'a one-entry list stays as it came, tags included',
      { l: { '0': { '<int>n': 1 } } },
      { l: { '0': { '<int>n': 1 } } },
    ],
    [
      'an unset first entry maps as a record',
      { l: { '0': false, '1': 0, '2': { '<int>n': 2 } } },
      { l: { '0': false, '1': 0, '2': { n: 2 } } },
    ],
    ['a list with an unset first entry becomes a keyed record', { l: ['', 'b'] }, { l: { '0': '', '1': 'b' } }],
    [
      'prototype keys are dropped',
      JSON.parse('{"__proto__":{"x":1},"a":{"constructor":1,"b":2}}') as VariableTree, // the answer's shape
      { a: { b: 2 } },
    ],
  ])('%s', (_name, input, expected) => {
    expect(mapVariablesForAppState(input)).toEqual(expected);
    expect(({} as Record<string, unknown>).x).toBeUndefined(); // a fresh object, to see pollution
  });

  it('returns a lone numbered object unchanged from the list step', () => {
    const lone = { '0': 'a' };
    // Identity, not equality: without a set entry "1" the function hands back the very object it
    // was given, so a caller must not treat the result as a copy.
    expect(variableObjectToArray(lone)).toBe(lone);
  });
});

describe('received variable names', () => {
  // A container is chosen by looking one segment ahead: at "loggedIn" the next segment is "0", so
  // a list is made. With "a" and "a.b", the leaf 1 is either replaced by a branch or skipped
  // because the branch exists. One unsafe segment drops the whole name before anything is written,
  // so "x.constructor.prototype.polluted" leaves no empty "x" behind.
  it.each<[string, Record<string, unknown>, VariableTree]>([
    ['dotted names nest', { 'featureFlags.homeTab': false }, { featureFlags: { homeTab: false } }],
    [
      'a numeric next segment makes a list',
      { 'menu.loggedIn.0': 'help', 'menu.loggedIn.1': 'invite' },
      { menu: { loggedIn: ['help', 'invite'] } },
    ],
    [
      'tags are removed in every segment',
      { '<int>exclusiveDeliverToMeTimeout': 60, 'a.<float>b': 1.5 },
      { exclusiveDeliverToMeTimeout: 60, a: { b: 1.5 } },
    ],
    ['a prefix name before a longer one', { a: 1, 'a.b': 2 }, { a: { b: 2 } }],
    ['a prefix name after a longer one', { 'a.b': 2, a: 1 }, { a: { b: 2 } }],
    [
      'prototype segments never write',
      { '__proto__.polluted': 1, 'x.constructor.prototype.polluted': 1, 'y.prototype': 1, ok: 1 },
      { ok: 1 },
    ],
    ['inherited names are own keys', { toString: 'x', 'valueOf.a': 1 }, { toString: 'x', valueOf: { a: 1 } }],
  ])('%s', (_name, flat, expected) => {
    expect(nestReceivedVariables(flat)).toEqual(expected);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined(); // a fresh object, to see pollution
  });
});

describe('getLeanplumImageUri', () => {
  it.each([
    ['feature-intro-timeslots', 'asset:/feature-intro-timeslots@3x.png'],
    ['home-tip-how.png', 'asset:/home-tip-how.png'],
    ['photo.jpg', 'asset:/photo.jpg'],
    ['file:/data/pic.png', 'file:/data/pic.png'],
    ['', ''],
  ])('%s', (name, uri) => {
    expect(getLeanplumImageUri(name)).toBe(uri);
  });
});

describe('getLeanplumFeatureFlags', () => {
  // The second column is the getState of the bound store, or undefined for binding none. Each
  // missing level on the way to the flags, and a throwing store, must end in an empty record so
  // that callers can read a flag without a guard.
  it.each<[string, (() => unknown) | undefined, object]>([
    ['no store yet', undefined, {}],
    ['no slice', () => ({}), {}],
    ['no flags', () => ({ leanplum: { variables: {} } }), {}],
    [
      'a store that throws',
      () => {
        throw new Error('x');
      },
      {},
    ],
    ['the flags', () => ({ leanplum: { variables: { featureFlags: { homeTab: false } } } }), { homeTab: false }],
  ])('%s', (_name, getState, expected) => {
    bindLeanplumStore(getState ? { getState } : undefined);
    expect(getLeanplumFeatureFlags()).toEqual(expected);
    // The binding is module state and would otherwise carry over into the next row.
    bindLeanplumStore(undefined);
  });

  it("reads the app's store from when it is wired: the defaults until the service answers, then its set", async () => {
    const { wiredStore } = await import('../test/appStore');
    const { gotLeanplumVariables } = await import('./leanplumSlice');
    const store = wiredStore();
    // Nothing in this test binds a store, so these flags can only arrive through the binding made
    // while the app's store is wired.
    expect(getLeanplumFeatureFlags()).toMatchObject({ homeTab: true, chat: true, aboutMe: false, doerProfile: false });
    await store.dispatch(gotLeanplumVariables({ featureFlags: { homeTab: false } }));
    // The received record replaces the whole featureFlags entry, so chat, true a moment ago, is
    // now absent and reads as off.
    expect(getLeanplumFeatureFlags()).toEqual({ homeTab: false });
    await store.dispatch({ type: 'haulora/auth/LOGGED_OUT' });
    expect(getLeanplumFeatureFlags()).toMatchObject({ homeTab: true });
    bindLeanplumStore(undefined);
  });
});

describe('ownerFeeMVPFor', () => {
  // An own entry wins, so "GB" gives 3 although "UK" holds 12, and only "GB" has a fallback: "PT"
  // gets nothing from "UK". Numeric text is converted, while "abc" yields undefined rather than
  // NaN, which would spread through later sums.
  it.each<[unknown, string | undefined, number | undefined]>([
    [{ SE: 25 }, 'SE', 25],
    [{ UK: 12 }, 'GB', 12],
    [{ UK: '7.5' }, 'GB', 7.5],
    [{ GB: 3, UK: 12 }, 'GB', 3],
    [{ UK: 12 }, 'PT', undefined],
    [{ SE: 'abc' }, 'SE', undefined],
    [undefined, 'SE', undefined],
    [{ SE: 1 }, undefined, undefined],
  ])('%j for %s', (table, country, fee) => {
    expect(ownerFeeMVPFor(table, country)).toBe(fee);
  });
});
