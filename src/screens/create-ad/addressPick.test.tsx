/*
 * Draws the address pick over a store prepared with a device position, a permission flag,
 * remembered places and perhaps an address already held. The device's address is looked up through
 * the maps double, whose answer can be held back to let a tap come first. What the tests compare
 * is the checked row, the address stored under payAway, and the requests that went out. The order
 * of events matters throughout: the lookup fills an empty slot but must not replace a choice that
 * is already there.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { installedFacility } from '../../platform/facility';
import type { MapsServicesDouble } from '../../platform/mapsServices/memory';
import type { PermissionsDouble } from '../../platform/permissions/memory';
import { PLACE_TO_REMEMBER } from '../../store/adsActionTypes';
import { SET_ADDRESS, SET_ADDRESS_KEY, type AddressRecord } from '../../store/address';
import { DEVICE_LOCATION, DEVICE_PERMISSIONS } from '../../store/device';
import { stockholmStreetResult } from '../../test/geocodeAnswers';
import { drawScreen } from '../../test/screenBed';
import { wiredStore } from '../../test/appStore';
import { AddressPick, type AddressPickProps } from './addressPick';

// The pick's rows and selection with the device's address looked up through the
// maps double: what the key already holds stays chosen, the device's address is
// offered beside it, and a tap made before the lookup answers wins.

const maps = () => installedFacility<MapsServicesDouble>('mapsServices');
/**
 * Fetched from the installed facilities on each use, so a test works on the same double as the
 * screen.
 */
const permissions = () => installedFacility<PermissionsDouble>('permissions');

/**
 * The device's position, also used to build the lookup's answer, so the address that comes back
 * lies at the same point.
 */
const HERE = { lat: 59.3326, lng: 18.0649 };
const HERE_RESULT = stockholmStreetResult(HERE);
/**
 * The device row is labelled with the formatted address, so this is the name it is found by.
 */
const HERE_NAME = HERE_RESULT.formatted_address;
/**
 * An address in another city than the device, so that a mix-up of the two would show.
 */
const EDITED: AddressRecord = { id: 'edited', name: 'Kungsgatan 12, 411 19 Göteborg', street: 'Kungsgatan', street_number: '12', zip: '411 19', area: 'Göteborg', country: 'SE', loc: { lat: 57.7, lng: 11.96 } };
/**
 * A store search lists this one and leaves TYPED out.
 */
const STORE: AddressRecord = { id: 'ikea', name: 'IKEA Kungens Kurva', street: 'Ekgårdsvägen', street_number: '2', zip: '141 75', area: 'Kungens Kurva', country: 'SE', pos: 9 };
const TYPED: AddressRecord = { name: 'Storgatan 1, 111 22 Stockholm', street: 'Storgatan', street_number: '1', zip: '111 22', area: 'Stockholm', country: 'SE', pos: 1 };

/**
 * Left empty, this gives a device with location switched on, nothing held and nothing remembered.
 */
type Setup = { located?: boolean; held?: AddressRecord; remembered?: AddressRecord[] };

/**
 * Fills the store through the same actions the app uses, all before the first draw, so the screen
 * finds everything in place when it mounts.
 */
async function storeWith({ located = true, held, remembered = [] }: Setup): Promise<AppStore> {
  const store = wiredStore();
  await store.dispatch({ type: DEVICE_LOCATION, payload: { location: { ...HERE, ts: 1 }, country: 'SE' } });
  await store.dispatch({ type: DEVICE_PERMISSIONS, payload: { enabledLocation: located } });
  // Dispatched from last to first, so the first place in the list is the one remembered most
  // recently. The copy is needed because reverse changes an array in place.
  for (const place of [...remembered].reverse()) await store.dispatch({ type: PLACE_TO_REMEMBER, payload: place });
  if (held) {
    // The key goes before the address, which carries none; without a held address no key is set
    // here at all.
    await store.dispatch({ type: SET_ADDRESS_KEY, payload: 'payAway' });
    await store.dispatch({ type: SET_ADDRESS, payload: held });
  }
  return store;
}

/**
 * The extra props are spread last, so a test can override the defaults given before them.
 */
async function open(setup: Setup, props: Partial<AddressPickProps> = {}) {
  const store = await storeWith(setup);
  const onComplete = vi.fn();
  const onAddAddress = vi.fn();
  await drawScreen(() => <AddressPick addressKey="payAway" onComplete={onComplete} onAddAddress={onAddAddress} {...props} />, { store });
  const selected = () => store.getState().address.addresses.payAway;
  return { store, onComplete, onAddAddress, selected };
}

/**
 * Rows are radio buttons found by their label, and aria-checked tells which one is chosen.
 */
const row = (name: string) => screen.getByRole('radio', { name });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
/**
 * Counts plain address lookups only; geocode requests with a result_type are left out.
 */
const geocodes = () => maps().requests.filter((u) => u.includes('geocode/json') && !u.includes('result_type'));

// The doubles are reset first and the usual answer is set afterwards, so each test begins with a
// lookup that succeeds unless it sets another one.
beforeEach(() => {
  maps().reset();
  permissions().reset();
  maps().answers.set('geocode/json', { status: 'OK', results: [HERE_RESULT] });
});
afterEach(cleanup);

describe('the address pick', () => {
  it('takes the device address into an empty slot, once, without asking a permission it has', async () => {
    const { selected, onComplete } = await open({});
    // The row is drawn and checked only after the lookup has answered, hence the wait.
    await waitFor(() => expect(row(HERE_NAME).getAttribute('aria-checked')).toBe('true'));
    expect(selected()).toMatchObject({ id: 'here', street: 'Drottninggatan', loc: HERE });
    expect(screen.getByText('Current location')).toBeTruthy();
    // Storing the found address draws the screen again, and that must not start a second lookup.
    expect(geocodes()).toHaveLength(1);
    expect(permissions().calls.filter((c) => c.op === 'request')).toEqual([]);
    fireEvent.click(continueButton());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps the address an edited ad holds and offers the device address as a row to tap', async () => {
    const { selected } = await open({ held: EDITED });
    // Waiting for the device row makes sure the lookup is over, so the checks below show that its
    // answer left the held address alone.
    await screen.findByRole('radio', { name: HERE_NAME });
    expect(row(HERE_NAME).getAttribute('aria-checked')).toBe('false');
    expect(selected()).toEqual(EDITED);
    expect(continueButton().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(row(HERE_NAME));
    expect(selected()).toMatchObject({ id: 'here' });
    expect(row(HERE_NAME).getAttribute('aria-checked')).toBe('true');
  });

  it('shows a remembered device address only in its remembered row, with the check mark', async () => {
    // The id 'here' is the one the lookup's address gets, which makes the two the same place. The
    // name differs, so the test can tell which of the two rows is shown.
    const remembered = { ...HERE_RESULT, id: 'here', name: 'Home', street: 'Drottninggatan', street_number: '53', zip: '111 21', area: 'Stockholm', country: 'SE' };
    await open({ remembered: [remembered, TYPED] });
    await waitFor(() => expect(row('Home').getAttribute('aria-checked')).toBe('true'));
    expect(screen.queryByText('Current location')).toBeNull();
    // the selected remembered place cannot be removed, the other can
    expect(screen.queryByRole('button', { name: 'Delete: Home' })).toBeNull();
    // TYPED is not selected, so its delete button is there. This also shows that the missing
    // button for Home is due to the selection.
    expect(screen.getByRole('button', { name: `Delete: ${TYPED.name}` })).toBeTruthy();
  });

  it('leaves a tap made before the lookup answers', async () => {
    // Does nothing until the lookup begins; then the promise below puts its own resolve here, and
    // the test decides when the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    maps().answers.set('geocode/json', () => new Promise((resolve) => (answer = resolve)));
    const { selected } = await open({ remembered: [TYPED] });
    // The lookup is still open at this point, so the tap fills the slot first.
    fireEvent.click(row(TYPED.name!));
    await act(async () => answer({ status: 'OK', results: [HERE_RESULT] }));
    // The device row does appear, so the answer arrived and was used for the list without taking
    // over the selection.
    await screen.findByRole('radio', { name: HERE_NAME });
    expect(selected()).toMatchObject({ name: TYPED.name });
    expect(row(TYPED.name!).getAttribute('aria-checked')).toBe('true');
  });

  it('asks for the permission when location is off and looks again once it has answered', async () => {
    permissions().requestAnswers.location = 'denied';
    await open({ located: false });
    await waitFor(() => expect(permissions().calls).toContainEqual({ op: 'request', kind: 'location' }));
    // One lookup runs at the start and another after the permission question. The second one comes
    // even though the answer here is a refusal.
    await waitFor(() => expect(geocodes()).toHaveLength(2));
  });

  it('in a store search lists remembered stores only, and looks nothing up', async () => {
    await open({ remembered: [TYPED, STORE] }, { showCurrentLocation: false, onlyShowPreviousStores: true });
    // The labels of all rows are compared as one list, so a device row or a typed address slipping
    // in would fail.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([STORE.name]);
    expect(maps().requests).toEqual([]);
    expect(permissions().calls.filter((c) => c.op === 'request')).toEqual([]);
  });

  it('empties the selection from the add row, so coming back without a choice cannot go on', async () => {
    const { selected, onAddAddress } = await open({ held: EDITED }, { showCurrentLocation: false });
    fireEvent.click(screen.getByRole('button', { name: 'Search address' }));
    expect(onAddAddress).toHaveBeenCalledTimes(1);
    // The slot is emptied to a bare record and not removed, and a record without address fields
    // keeps Continue off.
    expect(selected()).toEqual({});
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
  });

  // Only the country differs from the EDITED address that lets the user continue in an earlier
  // test, so it alone switches the button off.
  it('keeps Continue off for an address without a country, and drops the label with the last remembered place', async () => {
    await open({ held: { ...EDITED, country: '' }, remembered: [TYPED] }, { showCurrentLocation: false });
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    // TYPED is the only remembered place, so deleting it empties the list, and the heading must go
    // with it.
    fireEvent.click(screen.getByRole('button', { name: `Delete: ${TYPED.name}` }));
    expect(screen.queryByText('Recently used addresses')).toBeNull();
  });
});
