/*
 * Renders RecycleMapView on a wired store with doubles in place of maps, alerts, links and
 * positioning, then reads back what the doubles recorded. Tests that expect a map dispatch a
 * position before they draw, because the component returns null without one. The store is new for
 * each test, while the map and alert doubles are reached through the installed facilities, so
 * their records are reset by hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { LinkingDouble } from '../../platform/linking/memory';
import type { MapsDouble } from '../../platform/maps/memory';
import type { PositionDouble } from '../../platform/position/memory';
import { setCheckInCentre, setCheckInLocations } from '../../store/checkIns';
import { DEVICE_LOCATION } from '../../store/device';
import { wiredStore } from '../../test/appStore';
import { RecycleMapView } from './RecycleMapView';

// The check-in's small map with the doubles: its markers, the way to a centre in
// the maps app, following a new latitude only, and the position refresh.

const maps = () => installedFacility<MapsDouble>('maps');
const alerts = () => installedFacility<AlertDouble>('alert');
const linking = () => installedFacility<LinkingDouble>('linking');
/**
 * The pair is longitude first, then latitude. The name holds "&", "#" and a non-ASCII letter, so
 * its raw and encoded forms differ and the link assertion can tell them apart.
 */
const PLACE = { _id: 'p1', name: 'Återvinning & Co #1', loc: [18.07, 59.33] as [number, number], fence: 300, mode: 'location' }; // a position pair

let store: AppStore;
/**
 * Returns what dispatch returns, so a test can await it inside or outside act. Every call stores a
 * new location record, even when the numbers repeat.
 */
const placeAt = (lat: number, lng: number) => store.dispatch({ type: DEVICE_LOCATION, payload: { location: { lat, lng, auth: 1, did: 'd', ts: 1 } } });

beforeAll(async () => {
  // The queries below look for English labels, so the strings must be loaded before the first
  // draw.
  await l10n.setup('en');
});
beforeEach(() => {
  store = wiredStore();
  maps().reset();
  alerts().reset();
});
afterEach(cleanup);

/**
 * The default spy is created anew on each call, so calls from one draw don't show up in another.
 */
function draw(changedLoadingState = vi.fn()) {
  render(
    <Provider store={store}>
      <RecycleMapView changedLoadingState={changedLoadingState} />
    </Provider>,
  );
  return changedLoadingState;
}

describe('the recycling map', () => {
  it('draws nothing without a position', () => {
    draw();
    expect(screen.queryByTestId('recycle-map')).toBeNull();
  });

  it('shows the centres and the doer, fixed in place, and offers the way to a centre', async () => {
    store.dispatch(setCheckInLocations([PLACE]));
    await placeAt(59.3, 18.0);
    draw();
    const props = maps().drawn.at(-1)!;
    expect(props.initialRegion).toEqual({ latitude: 59.3, longitude: 18.0, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    expect([props.zoomEnabled, props.scrollEnabled]).toEqual([false, false]);
    // Centres come first and the doer's own marker is appended last; this order is part of what is
    // checked.
    expect(props.markers.map((m) => m.label)).toEqual([PLACE.name, 'Your position']);

    fireEvent.click(screen.getByLabelText(PLACE.name));
    expect(alerts().top()?.message).toBe('Get directions to this recycling central?');
    act(() => alerts().press('Yes'));
    await waitFor(() => expect(linking().opened).toHaveLength(1));
    // the name is typed by people: it travels encoded, so "&" and "#" stay part of it
    expect(linking().opened[0]).toContain(encodeURIComponent(PLACE.name));
    // The stored pair 18.07, 59.33 must come out latitude first in the link.
    expect(linking().opened[0]).toContain('59.33,18.07');
  });

  it('follows a new latitude, not a new longitude alone', async () => {
    await placeAt(59.3, 18.0);
    draw();
    await act(() => placeAt(59.3, 18.1));
    // Empty after a longitude change, and also proof that the first draw moved no camera.
    expect(maps().cameraCalls).toEqual([]);
    await act(() => placeAt(59.4, 18.1));
    // From 59.3 to 59.4 gives one move, which takes along the longitude 18.1 that caused none by
    // itself.
    expect(maps().cameraCalls).toEqual([{ op: 'animateToRegion', region: { latitude: 59.4, longitude: 18.1, latitudeDelta: 0.1, longitudeDelta: 0.1 }, durationMs: 250 }]);
  });

  it('offers a position refresh only without a centre, and ends its busy state when that fails', async () => {
    await placeAt(59.3, 18.0);
    installedFacility<PositionDouble>('position').answer = { fail: 2 };
    const changed = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh your location' }));
    // The exact list shows that the busy state is raised once and lowered once although the lookup
    // fails.
    await waitFor(() => expect(changed.mock.calls).toEqual([[true], [false]]));
    act(() => void store.dispatch(setCheckInCentre(PLACE)));
    expect(screen.queryByRole('button', { name: 'Refresh your location' })).toBeNull();
  });
});
