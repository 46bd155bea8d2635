/*
 * Draws the Leaflet view through one helper, then checks the DOM it produces and the controller it
 * hands over. The build settings are a single mutable object shared with the mock: beforeEach
 * resets it, and a test that needs another platform or tile address changes it before drawing. The
 * base layer is replaced too, so no atlas file or worker takes part.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapController, MapMarkerData, MapViewProps } from './types';

// The browser maps view in jsdom: no layout and no canvas, so the land is not
// drawn, but markers, their names, the tile setting and what the user may do are.

const settings = vi.hoisted(() => ({
  mapTileUrl: '',
  mapTileAttribution: '',
  platform: 'android',
}));
// Mock factories are hoisted above ordinary constants, which is why the settings come from
// vi.hoisted.
vi.mock('../buildSettings', () => ({ platformBuild: settings }));
vi.mock('./baseLayer', () => ({
  // Never settles, so no land arrives while a test is running.
  loadBaseLayer: () => new Promise(() => undefined),
  atlasFor: (box: unknown) => ({ url: '', box }),
}));

const { default: LeafletMapView } = await import('./leafletMap');

// jsdom has no layout: every element reports a phone-sized box, and size observers fire once.
class SizedObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    // Reports after observe has returned, as a real observer does, so the caller can finish its
    // setup first. The entry list is empty; the size comes from the clientWidth and clientHeight
    // getters stubbed below.
    queueMicrotask(() => this.callback([], this));
  }
  disconnect() {}
  unobserve() {}
}

beforeEach(() => {
  // Changes the object in place, because the mock holds this very reference; a new object would go
  // unseen.
  Object.assign(settings, { mapTileUrl: '', mapTileAttribution: '', platform: 'android' });
  vi.stubGlobal('ResizeObserver', SizedObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
afterEach(() => {
  // Unmounts while the stubbed ResizeObserver is still in place.
  cleanup();
  vi.unstubAllGlobals();
});

const REGION = { latitude: 59.33, longitude: 18.07, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * The key doubles as the label. The extras are spread last, so image: undefined takes the default
 * picture away.
 */
const pin = (key: string, extra: Partial<MapMarkerData> = {}): MapMarkerData => ({
  key,
  label: key,
  coordinate: { latitude: 59.33, longitude: 18.07 },
  image: { uri: 'data:image/svg+xml,pin', width: 28, height: 40 },
  view: <Text>{`${key} title`}</Text>,
  ...extra,
});

async function draw(props: Partial<MapViewProps> = {}) {
  const onMapReady = vi.fn<(c: MapController) => void>();
  const view = render(
    <LeafletMapView accessibilityLabel="Map" markers={[]} initialRegion={REGION} onMapReady={onMapReady} {...props} />,
  );
  // Lets effects and queued microtasks run, the size report among them, before anything is
  // asserted.
  await act(async () => undefined);
  return { ...view, onMapReady };
}

describe('the browser maps view', () => {
  it('draws each marker at its place with its picture and view, named for screen readers', async () => {
    const { container } = await draw({ markers: [pin('pick-up'), pin('drop-off', { image: undefined })] });
    const markers = [...container.querySelectorAll('.haulora-map-marker')];
    // Neither marker has onPress, so both are images, and the one without a picture still carries
    // its name.
    expect(markers.map((m) => [m.getAttribute('aria-label'), m.getAttribute('role')])).toEqual([
      ['pick-up', 'img'],
      ['drop-off', 'img'],
    ]);
    expect(markers[0].querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml,pin');
    expect(markers[0].textContent).toBe('pick-up title');
    // the picture hangs by its anchor: bottom centre by default
    expect((markers[0].querySelector('img') as HTMLElement).style.transform).toBe('translate(-50%, -100%)');
  });

  it('places by the centre offset on iOS', async () => {
    // Set before drawing. With this platform the offset counts from the picture's centre, so y -15
    // lifts it 15 pixels above the coordinate.
    settings.platform = 'ios';
    const { container } = await draw({ markers: [pin('p', { centerOffset: { x: 0, y: -15 } })] });
    // A DOM element, drawn above.
    expect((container.querySelector('.haulora-map-marker img') as HTMLElement).style.transform).toBe(
      'translate(calc(-50% + 0px), calc(-50% + -15px))',
    );
  });

  it('makes a marker that answers a tap a button for the keyboard', async () => {
    const onPress = vi.fn();
    const { container } = await draw({ markers: [pin('p', { onPress })] });
    const marker = container.querySelector('.haulora-map-marker') as HTMLElement; // a DOM element, drawn above
    // Tab index 0 puts the marker in the tab order.
    expect([marker.getAttribute('role'), marker.tabIndex]).toEqual(['button', 0]);
    act(() => marker.click());
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('takes markers away that are no longer given, and moves those that moved', async () => {
    const { container, rerender } = await draw({ markers: [pin('a'), pin('b')] });
    const before = container.querySelector('.haulora-map-marker[aria-label="a"]') as HTMLElement; // a DOM element, drawn above
    rerender(
      <LeafletMapView
        accessibilityLabel="Map"
        markers={[pin('a', { coordinate: { latitude: 59.4, longitude: 18.2 } })]}
        initialRegion={REGION}
      />,
    );
    await act(async () => undefined);
    const after = container.querySelectorAll('.haulora-map-marker');
    expect(after).toHaveLength(1);
    // Compares identity: the marker with the same key must keep its element, so a move does not
    // rebuild it.
    expect(after[0]).toBe(before);
  });

  it.each([
    ['a full map', {}, 1],
    ['a map without zoom', { zoomEnabled: false }, 0],
    ['lite mode', { liteMode: true }, 0],
  ])('shows %s with %s zoom buttons', async (_case, props, buttons) => {
    const { container, onMapReady } = await draw(props);
    expect(container.querySelectorAll('.leaflet-control-zoom')).toHaveLength(buttons);
    expect(onMapReady).toHaveBeenCalledOnce();
    // the lite map is a still picture: no keyboard stop, touches go through
    const holder = container.querySelector('.leaflet-container') as HTMLElement;
    // Only the lite row has a liteMode key; null there means the attribute is absent.
    expect(holder.getAttribute('tabindex')).toBe('liteMode' in props ? null : '0');
  });

  it('names the zoom buttons in the language it is given', async () => {
    const { container } = await draw({ zoomLabels: { zoomIn: 'Zooma in', zoomOut: 'Zooma ut' } });
    expect([...container.querySelectorAll('.leaflet-control-zoom a')].map((a) => a.getAttribute('aria-label'))).toEqual(
      ['Zooma in', 'Zooma ut'],
    );
  });

  it('draws raster tiles from the tile setting, with their credit line', async () => {
    settings.mapTileUrl = 'https://tiles.example/{z}/{x}/{y}.png';
    settings.mapTileAttribution = '© Tile makers';
    const { container } = await draw();
    // The fallback to an empty string makes a missing tile fail the match. The digits prove that
    // the z, x and y placeholders were filled in.
    expect(container.querySelector('.leaflet-tile-pane img, .leaflet-tile')?.getAttribute('src') ?? '').toMatch(
      /^https:\/\/tiles\.example\/\d+\/\d+\/\d+\.png$/,
    );
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toBe('© Tile makers');
  });

  it('hands over a controller that fits, reads and sets the camera', async () => {
    const { onMapReady } = await draw();
    const controller = onMapReady.mock.calls[0][0];
    controller.setCamera({ center: { latitude: 51.5, longitude: -0.12 }, zoom: 12 });
    const camera = await controller.getCamera();
    expect(camera.zoom).toBeCloseTo(12, 5);
    expect(camera.center.latitude).toBeCloseTo(51.5, 5);
    controller.fitToCoordinates(
      [
        { latitude: 59.3, longitude: 18 },
        { latitude: 59.4, longitude: 18.2 },
      ],
      { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: false },
    );
    const fitted = await controller.getCamera();
    // One decimal place allows 0.05 degrees, since the middle of a Mercator view is not exactly
    // the mean latitude. The padding leaves 290 of 390 pixels in width, which 0.2 degrees of
    // longitude fills just below zoom 11, so the bound of 8 has slack.
    expect(fitted.center.latitude).toBeCloseTo(59.35, 1);
    expect(fitted.zoom).toBeGreaterThan(8);
  });

  it.each([
    ['zooms', true, 1],
    ['only pans, never zooms,', false, 0],
  ])('by the keyboard %s with zoom %s', async (_case, zoomEnabled, step) => {
    const { container, onMapReady } = await draw({ zoomEnabled });
    const controller = onMapReady.mock.calls[0][0];
    const before = (await controller.getCamera()).zoom;
    const holder = container.querySelector('.leaflet-container') as HTMLElement; // a DOM element, drawn above
    act(() => {
      // Leaflet handles keys only while the map has focus, and it listens on the document, so
      // focus comes first and the event must bubble. It goes by keyCode, not key.
      holder.focus();
      holder.dispatchEvent(new KeyboardEvent('keydown', { key: '+', keyCode: 187, bubbles: true }));
    });
    // Measured against the zoom read before the key press, so the starting level fitted to the
    // region does not matter.
    expect((await controller.getCamera()).zoom - before).toBeCloseTo(step, 5);
  });
});
