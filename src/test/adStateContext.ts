/*
 * Builds the context object that ad-state views read, filled either with recorders or with actions
 * bound to a real store. Both builders end in `testContext`, which lays the caller's overrides
 * over its defaults. `standInContext` passes its bound actions and operations in as such
 * overrides, so they replace the recorders of the same names and leave no entry in `calls`.
 */
import { getDefaultLeanplumVariables, mapVariablesForAppState } from '../marketing/leanplumHelpers';
import type { MarketingVariables } from '../marketing/marketingTypes';
import type { AdRecord } from '../store/adRecord';
import type { AppStore } from '../core/store';
import { createAdOperations } from '../screens/ad/ad/adOperations';
import { bindAdStateStoreActions } from '../screens/ad/adStateStore';
import { getCurrentStateKey, type AdStateViewContext } from '../screens/ad/adStateView';

// A state-view context for tests: every operation of the ad screen and every
// store action is a recorder that answers as told, so a test sees which ones a
// button or flow called, in order, with what.

export type Call = { name: string; args: unknown[] };

export type TestContext = AdStateViewContext & { calls: Call[]; callsOf(name: string): unknown[][] };

/**
 * `app` may be partial too: a test names one field of it and keeps the defaults of the rest.
 */
type Overrides = Partial<Omit<AdStateViewContext, 'app'>> & { app?: Partial<AdStateViewContext['app']> };

export const builtInVariables = (): MarketingVariables => mapVariablesForAppState(getDefaultLeanplumVariables());

/**
 * Contexts share this one object unless `app.pricing` is overridden, so a test that changes it in
 * place affects later ones.
 */
export const PRICING = {
  payAway: { type: 1, min: 50, max: 5000, currency: 'SEK' },
  giveAway: { type: 2, min: 0, max: 0, currency: 'SEK' },
  hereToThere: { type: 4, min: 100, max: 5000, currency: 'SEK' },
  deliverToMe: { type: 5, min: 100, max: 5000, currency: 'SEK' },
};

export function testContext(ad: AdRecord, overrides: Overrides = {}): TestContext {
  const calls: Call[] = [];
  // The answer is made once, when the context is built: repeated calls of `publish` return the
  // same promise. Arguments are kept by reference, so later changes to them show in the log.
  const record =
    <R>(name: string, answer: R) =>
    (...args: unknown[]): R => {
      calls.push({ name, args });
      return answer;
    };
  // `app` is split off so that spreading `rest` can't replace the merged `app` with a partial one.
  const { app, ...rest } = overrides;
  // `stateKey` is worked out once from `ad`; changing the ad afterwards doesn't move it. An
  // override present but undefined still replaces its default.
  const ctx: TestContext = {
    stateKey: getCurrentStateKey(ad),
    ad,
    app: {
      language: 'en',
      country: 'SE',
      hasAgreedToPayAwayTerms: false,
      hasCollected: true,
      hasPickedUpHereAndThere: true,
      hasPickedUpGiveAway: true,
      hasRecycled: true,
      pricing: PRICING,
      ownerFee: {},
      ...app,
    },
    me: { _id: 'me', isBankIdVerified: true },
    componentId: 'ad-screen',
    deliverToMeEnabled: true,
    exclusiveDeliverToMeTimeout: 600,
    leanplumVariables: builtInVariables(),
    geoFenceDropOff: 1000,
    hasCreatedHereAndThere: true,
    becomeBuyer: record('becomeBuyer', undefined),
    becomeDoer: record('becomeDoer', undefined),
    closeWebviewCollected: record('closeWebviewCollected', undefined),
    closeWebviewZevoZaduv: record('closeWebviewZevoZaduv', undefined),
    confirmDelivery: record('confirmDelivery', undefined),
    deleteAd: record('deleteAd', undefined),
    editAd: record('editAd', undefined),
    reportContent: record('reportContent', undefined),
    resignDoer: record('resignDoer', undefined),
    sendActionRequest: record('sendActionRequest', Promise.resolve(true as const)),
    sendTransportActionRequest: record('sendTransportActionRequest', Promise.resolve({})),
    showMyProposedTimeSlots: record('showMyProposedTimeSlots', undefined),
    withinDistance: record('withinDistance', Promise.resolve(true)),
    createEditableAd: record('createEditableAd', Promise.resolve()),
    createGiveAwayDelivery: record('createGiveAwayDelivery', Promise.resolve()),
    editAdAction: record('editAdAction', Promise.resolve()),
    fetchAd: record('fetchAd', Promise.resolve()),
    findLocation: record('findLocation', Promise.resolve()),
    publish: record('publish', Promise.resolve(true)),
    seenCreateHereAndThereInfo: record('seenCreateHereAndThereInfo', undefined),
    seenHelperGiveAwayOnboarding: record('seenHelperGiveAwayOnboarding', undefined),
    seenRecycleInfo: record('seenRecycleInfo', undefined),
    setChosenAds: record('setChosenAds', undefined),
    update: record('update', Promise.resolve()),
    updatePay: record('updatePay', Promise.resolve()),
    ...rest,
    calls,
    // After `publish(a)`, `editAd()`, `publish(b)`, asking for 'publish' gives [[a], [b]]; a name
    // never called gives an empty list.
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
  };
  return ctx;
}

/**
 * A context wired as the ad screen wires it: its store actions bound to `store`
 * and the screen's own operations, whose requests go through the app's request
 * layers to the stand-in.
 */
export function standInContext(store: AppStore, ad: AdRecord, overrides: Overrides = {}): TestContext {
  const storeActions = bindAdStateStoreActions(store.dispatch);
  const operations = createAdOperations({
    ad: () => ad,
    actionId: () => ad._id,
    // Read at each call, so operations see the store as it is then.
    state: () => store.getState(),
    dispatch: store.dispatch,
    setSpinner: () => {},
    users: () => [],
    storeActions,
  });
  // A snapshot: sign in and dispatch other set-up before building the context, or `me`, `app` and
  // the drop-off radius keep the older values.
  const state = store.getState();
  const { app, ...rest } = overrides;
  // Later entries win: operations over store actions, the caller's overrides over both. `app`
  // comes last, merging the store's slice with the caller's fields.
  return testContext(ad, {
    ...storeActions,
    ...operations,
    me: state.user,
    geoFenceDropOff: state.app.geoFence.dropOff.radius,
    ...rest,
    app: { ...state.app, ...app },
  });
}
