// The store is loaded first, as the app entry does.
import type * as PlacesModule from '../core/places';
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  addressFromPlace,
  createAddressFromAd,
  fetchAddressFromGooglePlaceId,
  fetchAddressPredictions,
  getAddressNameFromComponents,
  initialState,
  isValidAddress,
  reducer,
  removeStoredPlace,
  setAddress,
  setAddressKey,
  type AddressRecord,
  type AddressState,
} from './address';
import { storeWithHttp } from '../test/adsTestBed';

/**
 * Vitest lifts vi.mock calls above the imports, so the object its factory reads has to be hoisted
 * as well. Each test sets details or predictions just before it dispatches, and the replaced
 * functions read the value at call time.
 */
const places = vi.hoisted((): { details: unknown; predictions: unknown } => ({ details: undefined, predictions: undefined }));
// Spreading the original module keeps its other exports real; address.ts still needs PLACE_FILTERS
// from it for its default filter.
vi.mock('../core/places', async (original) => ({
  ...(await original<typeof PlacesModule>()),
  getPlaceFromId: async () => places.details,
  // A plain async function takes the place of the debounced one, so answers come without a delay.
  // It has no cancel method, so cancelAddressPredictions cannot run against it.
  getAutoCompletePredictionsDebounced: async () => places.predictions,
}));

/**
 * The type is written out as text and must equal the PLACE_TO_REMEMBER constant. With any other
 * text the reducer returns its state unchanged and the list tests fail.
 */
const remember = (place: AddressRecord) => ({ type: 'haulora/app/PLACE_TO_REMEMBER', payload: place });
/**
 * Folds the actions through the reducer from left to right, starting at the given state. reduce
 * also passes an index and the array, which the reducer's two parameters leave out.
 */
const run = (actions: UnknownAction[], from: AddressState = initialState) => actions.reduce(reducer, from);

describe('address records', () => {
  it('builds the display name from the parts', () => {
    expect(getAddressNameFromComponents({ street: 'Storgatan', street_number: '4', zip: '753 20', area: 'Uppsala' })).toBe('Storgatan 4, 753 20 Uppsala');
    // With zip and area missing, the comma, its space and the space between the two empty parts
    // remain, hence the two trailing spaces.
    expect(getAddressNameFromComponents({ street: 'Storgatan', street_number: '4' })).toBe('Storgatan 4,  ');
    expect(getAddressNameFromComponents(null)).toBe('');
  });

  it.each([
    [{ street: 'S', street_number: '1', area: 'A', zip: 'Z', country: 'SE' }, [], true],
    [{ street: 'S', area: 'A', zip: 'Z', country: 'SE' }, [], false],
    [{ street: 'S', area: 'A', zip: 'Z', country: 'SE' }, ['street_number'], true],
    [null, [], false],
  ])('validates %j (optional %j)', (address, optional, expected) => expect(isValidAddress(address, optional)).toBe(expected));

  // The route has an empty short_name, so its long_name is used. Uppsala comes first among the
  // area components and Other is passed over, while the entry without types is skipped instead of
  // throwing.
  it('reads a place result, area from the first area component', () => {
    const record = addressFromPlace({
      place_id: 'p1',
      formatted_address: 'Storgatan 4, Uppsala',
      geometry: { location: { lat: 59.8, lng: 17.6 } },
      address_components: [
        { types: ['street_number'], short_name: '4' },
        { types: ['route'], long_name: 'Storgatan', short_name: '' },
        { types: ['locality'], short_name: 'Uppsala' },
        { types: ['postal_town'], short_name: 'Other' },
        { types: ['postal_code'], short_name: '753 20' },
        { types: ['country', 'political'], short_name: 'SE' },
        { short_name: 'no types' },
      ],
    });
    expect(record).toEqual({ id: 'p1', name: 'Storgatan 4, Uppsala', loc: { lat: 59.8, lng: 17.6 }, street_number: '4', street: 'Storgatan', area: 'Uppsala', zip: '753 20', country: 'SE' });
  });
});

describe('address reducer', () => {
  // Without a key the address is dropped. With the key "to" set first, a null payload empties that
  // entry to {} and does not remove it.
  it('writes only under the key being edited', () => {
    expect(run([{ type: 'haulora/address/SET_ADDRESS', payload: { name: 'x' } }]).addresses).toEqual({});
    expect(run([{ type: 'haulora/address/SET_ADDRESS_KEY', payload: 'to' }, { type: 'haulora/address/SET_ADDRESS', payload: null }]).addresses).toEqual({ to: {} });
  });

  // Remembering id a again moves it to the front with its new name A2 and leaves no second entry.
  // Removal finds it by id alone, without a name.
  it('keeps one entry per place id, newest first', () => {
    const list = run([remember({ id: 'a', name: 'A' }), remember({ id: 'b', name: 'B' }), remember({ id: 'a', name: 'A2' })]).previousAddresses;
    expect(list).toEqual([{ id: 'a', name: 'A2' }, { id: 'b', name: 'B' }]);
    expect(run([removeStoredPlace({ id: 'a' })], { ...initialState, previousAddresses: list }).previousAddresses).toEqual([{ id: 'b', name: 'B' }]);
  });

  // These places have no id. The third one shares the text Home 1 with the first, so it replaces
  // it, moves to the front and brings its floor along.
  it('tells hand-typed places apart by their display text', () => {
    const list = run([remember({ name: 'Home 1', created: true }), remember({ name: 'Work 2', created: true }), remember({ name: 'Home 1', created: true, floor: '3' })]).previousAddresses;
    expect(list).toEqual([{ name: 'Home 1', created: true, floor: '3' }, { name: 'Work 2', created: true }]);
  });

  // One entry for each path through the restore: a has id and name and stays as it is, b is
  // rebuilt from a place result, the typed place keeps its loc and street, and the bare string is
  // dropped.
  it('restores remembered places, converting the older place results and keeping typed ones whole', () => {
    const previousAddresses = [
      { id: 'a', name: 'A', floor: '2' },
      { place_id: 'b', formatted_address: 'B street', geometry: { location: { lat: 1, lng: 2 } }, address_components: [] },
      { name: 'Typed 5', created: true, loc: { lat: 3, lng: 4 }, street: 'Typed' },
      'junk',
    ];
    const next = run([{ type: 'haulora/device/STATE_RESTORED', payload: { previousAddresses } }]);
    expect(next.previousAddresses).toEqual([
      { id: 'a', name: 'A', floor: '2' },
      { id: 'b', name: 'B street', loc: { lat: 1, lng: 2 } },
      { name: 'Typed 5', created: true, loc: { lat: 3, lng: 4 }, street: 'Typed' },
    ]);
    expect(run([{ type: 'haulora/device/STATE_RESTORED', payload: {} }]).previousAddresses).toEqual([]);
  });
});

describe('address actions', () => {
  // Because created is true, the given name "typed" is overwritten by one built from street and
  // number. The key must be set first, or the address would not be stored.
  it('names a hand-made address from its parts', async () => {
    const store = storeWithHttp({});
    await store.dispatch(setAddressKey('payAway'));
    await store.dispatch(setAddress({ created: true, street: 'Storgatan', street_number: '4', name: 'typed' }));
    expect(store.getState().address.addresses.payAway?.name).toBe('Storgatan 4,  ');
  });

  it('turns an ad side into a record under a key', async () => {
    const store = storeWithHttp({});
    const result = await store.dispatch(createAddressFromAd('from', { street: 'Storgatan', area: 'Uppsala', loc: [17.6, 59.8], country: 'SE' }));
    // The store wraps a thunk's outcome as ok plus payload. The position [17.6, 59.8] is longitude
    // first, so lat becomes 59.8, and the missing street number leaves no gap before the comma.
    expect(result).toEqual({ ok: true, payload: expect.objectContaining({ name: 'Storgatan, Uppsala', loc: { lat: 59.8, lng: 17.6 } }) });
    expect(store.getState().address).toMatchObject({ addressKey: 'from', addresses: { from: { street: 'Storgatan' } } });
    // A source without a position makes the thunk throw before its first dispatch, which the store
    // reports as ok false. That is why the key still reads "from" afterwards.
    expect(await store.dispatch(createAddressFromAd('to', { street: 'x' }))).toEqual({ ok: false });
    expect(store.getState().address.addressKey).toBe('from');
  });

  it('stores a chosen place under its own name when one is given', async () => {
    const store = storeWithHttp({});
    await store.dispatch(setAddressKey('to'));
    // The place has a name of its own, IKEA, so the expected result shows that the name passed by
    // the caller wins over it.
    places.details = { place_id: 'p9', name: 'IKEA', geometry: { location: { lat: 1, lng: 2 } } };
    await store.dispatch(fetchAddressFromGooglePlaceId('p9', 'IKEA Uppsala'));
    expect(store.getState().address.addresses.to).toEqual({ id: 'p9', name: 'IKEA Uppsala', loc: { lat: 1, lng: 2 } });
  });

  it('keeps only predictions with an id and a text', async () => {
    const store = storeWithHttp({});
    // The second entry lacks a description and the third a place_id, so one prediction is left. An
    // answer that is not an array gives an empty list, not a failure.
    places.predictions = [{ place_id: 'a', description: 'A' }, { place_id: 'b' }, { description: 'C' }];
    expect(await store.dispatch(fetchAddressPredictions('Sto'))).toEqual({ ok: true, payload: [{ id: 'a', name: 'A' }] });
    places.predictions = 'not a list';
    expect(await store.dispatch(fetchAddressPredictions('Sto'))).toEqual({ ok: true, payload: [] });
  });
});
