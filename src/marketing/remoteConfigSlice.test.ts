/*
 * Covers two things: how a raw remote value is converted by the type of its key's default, and how
 * fetched values reach the store. The conversion is checked directly from a table. The refresh
 * tests load values into the remote config double, dispatch the thunks and read the resulting
 * state.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../core/store';
import { installedFacility } from '../platform/facility';
import type { RemoteConfigDouble } from '../platform/remoteConfig/memory';
import {
  convertRemoteValue,
  initialState,
  reducer,
  refreshRemoteConfig,
  setupRemoteConfig,
  type RemoteConfigState,
} from './remoteConfigSlice';

const remote = () => installedFacility<RemoteConfigDouble>('remoteConfig');

/**
 * Each call builds a new store, so no test starts from another's values. The thunk middleware lets
 * it accept the functions the tests dispatch.
 */
function testStore() {
  return createStore(combineReducers({ remoteConfig: reducer }), applyMiddleware(thunk)) as unknown as AppStore; // a store of two slices
}

describe('remote values by the type of their default', () => {
  // Numbers are read from the start of the text, so "  12.5 km" gives 12.5; text with no number,
  // or an infinite one, gives the default. For flags, the number 1 is true and 2 is false. A
  // number sent for a text key gives that key's default, "".
  it.each<[keyof RemoteConfigState, unknown, unknown]>([
    ['onboardingOfferAmount', '150', 150],
    ['onboardingOfferAmount', '  12.5 km', 12.5],
    ['onboardingOfferAmount', 'abc', 100],
    ['onboardingOfferAmount', '', 100],
    ['userStatsRoofValue', 'Infinity', 50],
    ['idViewIsHidden', '0', false],
    ['idViewIsHidden', '1', true],
    ['idViewIsHidden', 'true', true],
    ['intercomEnabled', 'true', true],
    ['idViewIsHidden', 'false', false],
    ['idViewIsHidden', 'yes', true],
    ['intercomEnabled', 1, true],
    ['intercomEnabled', 2, false],
    ['onboardingOfferCampaignCode', 'SPRING', 'SPRING'],
    ['onboardingOfferCampaignCode', '', ''],
    ['onboardingOfferCampaignCode', 7, ''],
  ])('%s of %j gives %j', (key, raw, expected) => {
    expect(convertRemoteValue(key, raw)).toBe(expected);
  });
});

describe('refreshing', () => {
  it('hands the defaults over, applies the ten keys and drops others', async () => {
    const store = testStore();
    remote().remoteValues = {
      onboardingOfferAmount: '150',
      idViewIsHidden: '0',
      somethingElse: '1',
      onboardingOfferCampaignCode: '',
    };
    await store.dispatch(setupRemoteConfig());
    // Defaults are handed over as text: 50 becomes "50" and true becomes "true".
    expect(remote().defaults).toMatchObject({
      userStatsRoofValue: '50',
      idViewIsHidden: 'true',
      onboardingOfferCampaignCode: '',
    });
    const state = store.getState().remoteConfig;
    expect(state).toEqual({ ...initialState, onboardingOfferAmount: 150, idViewIsHidden: false });
    // Also counts keys holding undefined, which toEqual overlooks.
    expect(Object.keys(state)).toHaveLength(10);
  });

  it('fails and keeps the current values when fetching fails', async () => {
    const store = testStore();
    remote().remoteValues = { onboardingOfferAmount: '150' };
    // Moves the amount off its default of 100, so the final 150 shows that the failed fetch
    // neither reset it nor applied 300.
    await store.dispatch(refreshRemoteConfig());
    remote().remoteValues = { onboardingOfferAmount: '300' };
    remote().failNextFetch = new Error('offline');
    await expect(store.dispatch(refreshRemoteConfig())).rejects.toThrow('offline');
    expect(store.getState().remoteConfig.onboardingOfferAmount).toBe(150);
  });

  it('ignores other actions, logout included', () => {
    // toBe demands the same object, so even an equal copy would fail.
    expect(reducer(initialState, { type: 'haulora/auth/LOGGED_OUT' })).toBe(initialState);
  });
});
