/*
 * Draws the address screen on a wired store and plays the user's map moves by calling the map
 * double's rest callback. The address has to be in the store before the draw, because the screen
 * shows nothing without one. After each move the tests read the stored address, the state of the
 * Continue button or the camera calls.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { MapsDouble } from '../../platform/maps/memory';
import { SET_ADDRESS, SET_ADDRESS_KEY, type AddressRecord } from '../../store/address';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { AddressMap } from './addressMap';

// Placing a hand-made address on the map double: each rest of the map is its
// position; the name stays what the form made.

const maps = () => installedFacility<MapsDouble>('maps');
/**
 * Its position is where the map starts and where the re-centre button must return to.
 */
const TYPED: AddressRecord = { created: true, name: 'Storgatan 1, 111 22 Stockholm', street: 'Storgatan', street_number: '1', zip: '111 22', area: 'Stockholm', country: 'SE', loc: { lat: 59.3, lng: 18.06 } };

/**
 * The key is dispatched first because the address action names no key of its own.
 */
async function open(key: string, address: AddressRecord) {
  const store = wiredStore();
  await store.dispatch({ type: SET_ADDRESS_KEY, payload: key });
  await store.dispatch({ type: SET_ADDRESS, payload: address });
  const onComplete = vi.fn();
  await drawScreen((id) => <AddressMap componentId={id} onComplete={onComplete} />, { store });
  // The last drawn entry is used so that the callback belongs to the newest draw. One span serves
  // for both directions, since only the longitude span decides about Continue.
  const rest = (lat: number, lng: number, span: number) =>
    act(() => maps().drawn[maps().drawn.length - 1].onRegionChangeComplete?.({ latitude: lat, longitude: lng, latitudeDelta: span, longitudeDelta: span }));
  return { store, onComplete, rest, selected: () => store.getState().address.addresses[key] };
}
const continueButton = () => screen.getByRole('button', { name: 'The pin is in the right place' });

// The tests read the first drawn map and the last camera call, so entries from an earlier test
// must be gone.
beforeEach(() => maps().reset());
afterEach(cleanup);

describe('the address map', () => {
  it('stores each rest as the position, keeps the name, and goes on only close enough', async () => {
    const { rest, selected, onComplete } = await open('payAway', TYPED);
    expect(screen.getByText('Move the map so that the pin marks the pick-up')).toBeTruthy();
    // No rest has been reported yet, and that counts as close enough for an address with a
    // position.
    expect(continueButton().getAttribute('aria-disabled')).toBeNull();
    // A span of 0.0101 is just over the limit of 0.01: the position is stored all the same, but
    // Continue goes off.
    rest(59.31, 18.07, 0.0101);
    expect(selected()).toMatchObject({ loc: { lat: 59.31, lng: 18.07 }, name: TYPED.name });
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    rest(59.32, 18.08, 0.01);
    expect(continueButton().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(continueButton());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('re-centres on the start position after the user has moved away', async () => {
    const { rest } = await open('to', TYPED);
    expect(screen.getByText('Move the map so that the pin marks the drop-off')).toBeTruthy();
    rest(60, 19, 0.005);
    fireEvent.click(screen.getByRole('button', { name: 'Back to the address' }));
    // The stored position is 60, 19 by now, yet the camera goes to 59.3, 18.06, the position held
    // when the screen opened.
    expect(maps().cameraCalls.at(-1)).toEqual({ op: 'animateToRegion', region: { latitude: 59.3, longitude: 18.06, latitudeDelta: 0.005, longitudeDelta: 0.005 }, durationMs: 250 });
  });

  it('cannot complete a typed address that has no position yet', async () => {
    // Takes loc out of the record altogether, as for an address typed by hand and not yet placed.
    const { loc: _loc, ...unplaced } = TYPED;
    await open('payAway', unplaced);
    // Neither the address nor the device has a position here, so the map opens on the wide region.
    expect(maps().drawn[0].initialRegion).toEqual({ latitude: 50.8136, longitude: 15.5233, latitudeDelta: 35, longitudeDelta: 35 });
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
  });
});
