// The store is loaded first, as the app entry does.
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { PLACE_TO_REMEMBER, initialState as appInitial, reducer as appReducer } from './app';
import { initialState as addressInitial, reducer as addressReducer, removeStoredPlace } from './address';

type Place = Record<string, unknown>;
/**
 * Builds the action by hand, so the same record can be fed to either reducer.
 */
const remember = (payload: Place): UnknownAction => ({ type: PLACE_TO_REMEMBER, payload });

// Both slices answer the same action and must keep the same list.
const slices: Array<[string, (actions: UnknownAction[]) => Place[]]> = [
  ['app', (actions) => actions.reduce(appReducer, appInitial).previousPlaces],
  ['address', (actions) => actions.reduce(addressReducer, addressInitial).previousAddresses],
];

/**
 * Typed places have no id, so the name decides whether two are the same; the trailing comma and
 * spaces are part of the compared text.
 */
const typedHome = { name: 'Storgatan 4,  ', created: true };
const typedWork = { name: 'Kungsgatan 1,  ', created: true };
/**
 * This one has an id, which then decides alone: a later record with id 'p1' replaces it even under
 * another name.
 */
const searched = { id: 'p1', name: 'Storgatan 4, Uppsala' };

describe.each(slices)('remembered places of the %s slice', (_name, remembered) => {
  // Places are remembered left to right and expected newest first. Remembering home again with a
  // floor moves it ahead of work and keeps the newer record, floor included. In the last row the
  // names match but only one place has an id, so 'p1' is compared with undefined and both stay.
  it.each<[string, Place[], Place[]]>([
    ['a typed place keeps the other typed places', [typedHome, typedWork], [typedWork, typedHome]],
    ['the same typed text moves to the front once', [typedHome, typedWork, { ...typedHome, floor: '3' }], [{ ...typedHome, floor: '3' }, typedWork]],
    ['a searched place keeps typed ones', [typedHome, searched], [searched, typedHome]],
    ['one entry per place id', [searched, typedHome, { id: 'p1', name: 'renamed' }], [{ id: 'p1', name: 'renamed' }, typedHome]],
    ['a typed place sharing a searched place name stays apart', [searched, { name: searched.name }], [{ name: searched.name }, searched]],
  ])('%s', (_case, places, expected) => {
    expect(remembered(places.map(remember))).toEqual(expected);
  });
});

describe('forgetting a remembered place', () => {
  it('drops only the place named, typed or searched', () => {
    // Remembering them in turn leaves the list as searched, work, home.
    const held = [typedHome, typedWork, searched].map(remember).reduce(addressReducer, addressInitial);
    expect(addressReducer(held, removeStoredPlace(typedWork)).previousAddresses).toEqual([searched, typedHome]);
    // The id alone is enough to name a searched place. This starts again from the same held state,
    // so the work address is still present.
    expect(addressReducer(held, removeStoredPlace({ id: 'p1' })).previousAddresses).toEqual([typedWork, typedHome]);
  });
});
