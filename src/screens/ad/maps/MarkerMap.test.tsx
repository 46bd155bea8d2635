/*
 * Renders MarkerMap over in-memory doubles of the maps and of the directions service, then reads
 * back what they recorded: drawings, camera calls and request addresses. The fit waits on a timer
 * and the distance label on a promise, so a test moves the fake clock or flushes before it looks.
 * Both doubles are shared by the tests and are reset before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { l10n } from '../../../l10n/l10n';
import { installedFacility } from '../../../platform/facility';
import type { MapsDouble } from '../../../platform/maps/memory';
import type { MapsServicesDouble } from '../../../platform/mapsServices/memory';
import { mapMarkers, type MarkerRecord } from './mapMarkers';
import { MarkerMap, markersMoved } from './MarkerMap';

// jsdom lays nothing out; the circles are sized by a phone-wide window.
Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
// Announces the new size to code that has already read the old one; a width of 390 gives circles
// of 195.
window.dispatchEvent(new Event('resize'));

const maps = () => installedFacility<MapsDouble>('maps');
const services = () => installedFacility<MapsServicesDouble>('mapsServices');
const lastDraw = () => maps().drawn[maps().drawn.length - 1];
/**
 * An empty async act lets settled promises run their callbacks and state updates, without moving
 * the fake clock.
 */
const flush = () => act(async () => undefined);

// the factories look their titles up when called
await l10n.setup('en');
beforeEach(() => {
  maps().reset();
  services().reset();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the map clears its pending
  // fit timer with the same clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The factories take longitude first and latitude second, the reverse of the order in the request
 * address further down.
 */
const pickUp = mapMarkers.pickUpMarker(18.07, 59.33);
const dropOff = mapMarkers.dropOffMarker(18.09, 59.35);

/**
 * Advancing 100 ms fires the fit timer; the flush after it lets the camera's answer arrive, and
 * only then is the zoom set.
 */
async function passFitDelay() {
  await act(async () => {
    vi.advanceTimersByTime(100);
  });
  await flush();
}

describe('drawing', () => {
  it('draws a marker only where both coordinates are there and not 0', () => {
    // One record has longitude 0 and the other latitude 0, so a single zero is enough to drop a
    // marker.
    render(<MarkerMap markers={[pickUp, mapMarkers.dropOffMarker(0, 59.3), mapMarkers.payAwayExactLocationMarker(18, 0), dropOff]} />);
    expect(lastDraw().markers.map((m) => m.key)).toEqual(['pickUpMarker', 'dropOffMarker']);
    expect(lastDraw().markers[0]).toMatchObject({ coordinate: { latitude: 59.33, longitude: 18.07 }, anchor: { x: 0.5, y: 1 }, centerOffset: { x: 0, y: -15 }, label: 'Pick up' });
    // with a picture and no view of its own, the title box is the view
    expect(screen.getByTestId('map-marker-pickUpMarker').textContent).toBe('Pick up');
  });

  it.each([
    ['exact markers only', [pickUp, dropOff], true],
    ['one inexact marker among them', [pickUp, mapMarkers.inexactDropOffMarker(18.09, 59.35)], false],
  ])('with %s the user %s zoom', (_case, markers, zoomEnabled) => {
    render(<MarkerMap markers={markers} />);
    // One inexact marker turns zooming off for the whole map. Its circle is sized from the window
    // and not from the zoom, so zooming would change the area it covers.
    expect(lastDraw().zoomEnabled).toBe(zoomEnabled);
  });

  it('draws an inexact place as a circle half the window wide in its colour', () => {
    render(<MarkerMap markers={[mapMarkers.payAwayRadiusLocationMarker(18, 59)]} />);
    const circle = screen.getByTestId('inexact-circle-payAwayRadiusLocationMarker');
    const style = getComputedStyle(circle);
    expect(style.width).toBe('195px');
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.25)');
    // The record's own anchor replaces the default of { x: 0.5, y: 1 }, so the circle is centred
    // on its place instead of standing on it.
    expect(lastDraw().markers[0]).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, label: 'Approximate area' });
  });

  it('hands lite mode, the region and the tap on to the maps view', () => {
    const onPress = vi.fn();
    const region = { latitude: 59, longitude: 18, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    render(<MarkerMap markers={[pickUp]} useLiteMode initialRegion={region} onPress={onPress} />);
    // The toolbar is not among the props given here; MarkerMap turns it off itself.
    expect(lastDraw()).toMatchObject({ liteMode: true, initialRegion: region, toolbarEnabled: false });
    act(() => screen.getByTestId('map-surface').click());
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('fitting the camera', () => {
  it('fits to the markers 100 ms after layout, with margins of 50, and then zooms out to 0.95', async () => {
    maps().fittedZoom = 14;
    render(<MarkerMap markers={[pickUp, dropOff]} />);
    // Layout has only started the timer, so no camera call exists yet.
    expect(maps().cameraCalls).toEqual([]);
    await passFitDelay();
    // The order matters: the zoom is read back after the fit and then scaled, 14 × 0.95 = 13.3,
    // which leaves some room around the markers.
    expect(maps().cameraCalls).toEqual([
      {
        op: 'fitToCoordinates',
        points: [
          { latitude: 59.33, longitude: 18.07 },
          { latitude: 59.35, longitude: 18.09 },
        ],
        options: { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: false },
      },
      { op: 'setCamera', camera: { zoom: 14 * 0.95 } },
    ]);
  });

  it('never moves the camera with withoutZoom', async () => {
    const { rerender } = render(<MarkerMap withoutZoom markers={[pickUp]} />);
    // Both coordinates change here, which would normally start a refit; withoutZoom is checked
    // when the timer fires and stops it there.
    rerender(<MarkerMap withoutZoom markers={[mapMarkers.pickUpMarker(18.5, 59.5)]} />);
    await passFitDelay();
    expect(maps().cameraCalls).toEqual([]);
  });

  // Each row starts from one pick-up at longitude 18.07, latitude 59.33. A move counts only when
  // both numbers differ, so a step due north or due east leaves the camera alone, while a name not
  // seen before always counts. The last row is a new array with equal values, which shows that
  // places are compared by value.
  it.each<[string, MarkerRecord[], boolean]>([
    ['moves north only', [mapMarkers.pickUpMarker(18.07, 59.5)], false],
    ['moves east only', [mapMarkers.pickUpMarker(18.5, 59.33)], false],
    ['moves in both coordinates', [mapMarkers.pickUpMarker(18.5, 59.5)], true],
    ['is joined by a marker of a new name', [pickUp, dropOff], true],
    ['stays where it was', [mapMarkers.pickUpMarker(18.07, 59.33)], false],
  ])('refits when a marker %s: %s', async (_case, next, refits) => {
    const { rerender } = render(<MarkerMap markers={[pickUp]} />);
    await passFitDelay();
    // Drops the calls of the first fit, so whatever is recorded next comes from the rerender.
    // Setting the length empties the double's own array in place.
    maps().cameraCalls.length = 0;
    rerender(<MarkerMap markers={next} />);
    await passFitDelay();
    expect(maps().cameraCalls.some((c) => c.op === 'fitToCoordinates')).toBe(refits);
    expect(markersMoved([pickUp], next)).toBe(refits);
  });

  it('moves nothing once the map has gone', async () => {
    const { unmount } = render(<MarkerMap markers={[pickUp]} />);
    // Unmounting before the 100 ms are up clears the pending timer, so the fit never runs.
    unmount();
    await passFitDelay();
    expect(maps().cameraCalls).toEqual([]);
  });
});

describe('the driving distance and duration', () => {
  const route = { routes: [{ legs: [{ distance: { text: '3.1 km' }, duration: { text: '7 mins' } }] }] };

  it('asks once, on mount, with both ends, a bare traffic_mode and the maps key', async () => {
    services().answers.set('maps/api/directions/json', route);
    const { rerender } = render(<MarkerMap markers={[pickUp, dropOff]} from={pickUp} to={dropOff} />);
    await flush();
    expect(screen.getByTestId('estimated-time').textContent).toBe('3.1 km (ca 7 mins)');
    // The swapped ends would give a different address, but the effect that asks runs only on
    // mount, so the request list keeps its single entry.
    rerender(<MarkerMap markers={[pickUp, dropOff]} from={dropOff} to={pickUp} />);
    await flush();
    expect(services().requests).toEqual([
      `${config.mapsServiceBase}maps/api/directions/json?origin=59.33,18.07&destination=59.35,18.09&traffic_mode&key=${encodeURIComponent(config.googleMapsAPIKey)}`,
    ]);
  });

  // The answer is cut short at a different depth in each row, down to plain text in place of a
  // record; all must end without a label and without an error.
  it.each([
    ['no routes', { routes: [] }],
    ['a route without legs', { routes: [{ legs: [] }] }],
    ['a leg without texts', { routes: [{ legs: [{ distance: {} }] }] }],
    ['no JSON record', 'Bad gateway'],
  ])('shows no label for an answer with %s', async (_case, answer) => {
    services().answers.set('maps/api/directions/json', answer);
    render(<MarkerMap markers={[pickUp, dropOff]} from={pickUp} to={dropOff} />);
    await flush();
    expect(screen.queryByTestId('estimated-time')).toBeNull();
  });

  it('shows no label when the request fails, and asks nothing without both ends', async () => {
    // The error meets the first map's request. The second map has no end point and returns before
    // asking, so the count of one below is the failed request itself.
    services().failNext = new Error('offline');
    render(<MarkerMap markers={[pickUp, dropOff]} from={pickUp} to={dropOff} />);
    render(<MarkerMap markers={[pickUp, dropOff]} from={pickUp} />);
    await flush();
    expect(screen.queryByTestId('estimated-time')).toBeNull();
    expect(services().requests).toHaveLength(1);
  });
});
