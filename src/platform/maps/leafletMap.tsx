import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';
import { platformBuild } from '../buildSettings';
import { systemColors } from '../systemColors';
import { useLatest } from '../useLatest';
import type { Box } from './atlasShapes';
import { atlasFor, loadBaseLayer, type BaseLayerShapes } from './baseLayer';
import type { MapController, MapMarkerData, MapPoint, MapRegion, MapViewProps } from './types';

// The maps view in the browser, drawn by Leaflet. Without a tile address it draws
// the offline land-and-borders map; with one, raster tiles. A marker is an empty
// Leaflet marker at its place into which its picture and view are drawn by React,
// so a marker's own view keeps the app's context (texts, theme, store).

const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
const MAX_ZOOM = 19;

function boundsOf(region: MapRegion): L.LatLngBounds {
  const lat = region.latitudeDelta / 2;
  const lng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - lat, region.longitude - lng],
    [region.latitude + lat, region.longitude + lng],
  );
}

function regionOf(map: L.Map): MapRegion {
  const b = map.getBounds();
  const c = map.getCenter();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: b.getNorth() - b.getSouth(),
    longitudeDelta: b.getEast() - b.getWest(),
  };
}

const latLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude);

const WORLD_VIEW: Box = [-180, -90, 180, 90];
const WORLD = atlasFor(WORLD_VIEW);
// The world's outline, once read: every later map draws it the moment it is made.
let world: BaseLayerShapes | null = null;

/** Reads the world's outline ahead of the first map, off the page's thread (a small file). */
export function warmUp(): void {
  if (platformBuild.mapTileUrl || world) return;
  loadBaseLayer(WORLD_VIEW).then(
    (shapes) => {
      world = shapes;
    },
    () => undefined,
  );
}

const boxOf = (b: L.LatLngBounds): Box => [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
const within = (a: Box, b: Box) => a[0] >= b[0] && a[1] >= b[1] && a[2] <= b[2] && a[3] <= b[3];

function addBaseLayer(map: L.Map, alive: () => boolean): void {
  if (platformBuild.mapTileUrl) {
    L.tileLayer(platformBuild.mapTileUrl, {
      maxZoom: MAX_ZOOM,
      attribution: platformBuild.mapTileAttribution || undefined,
    }).addTo(map);
    return;
  }
  const land = L.geoJSON(undefined, {
    interactive: false,
    style: { stroke: true, color: systemColors.mapCoast, weight: 0.8, fillColor: systemColors.mapLand, fillOpacity: 1 },
  }).addTo(map);
  const borders = L.geoJSON(undefined, {
    interactive: false,
    style: { color: systemColors.mapBorder, weight: 1, dashArray: '4 3' },
  }).addTo(map);
  // The land comes cut to the part of the world in view; a move that leaves that
  // part, or that wants another scale, asks for a new cut. Only the latest is drawn.
  let asked = 0;
  let drawn: { url: string; box: Box } | null = null;
  const show = (shapes: BaseLayerShapes) => {
    land.clearLayers().addData(shapes.land);
    borders.clearLayers().addData(shapes.borders);
  };
  const draw = () => {
    if (!alive()) return;
    const view = boxOf(map.getBounds());
    if (view[2] - view[0] <= 0 || view[3] - view[1] <= 0) return;
    const wanted = atlasFor(view);
    if (drawn && drawn.url === wanted.url && within(view, drawn.box)) return;
    const ask = (asked += 1);
    // The first map waits for no fine file: the world's coarse outline (a small
    // file) is drawn first, and gives way to the finer land once that is read.
    const first = drawn === null && wanted.url !== WORLD.url;
    if (first && !world) {
      loadBaseLayer(WORLD_VIEW).then(
        (shapes) => {
          world = shapes;
          if (alive() && ask === asked && drawn === null) show(shapes);
        },
        () => undefined,
      );
    }
    loadBaseLayer(view).then(
      (shapes) => {
        if (!alive() || ask !== asked) return;
        drawn = wanted;
        show(shapes);
      },
      // Without the land the sea colour stays under the markers; the map still works.
      () => undefined,
    );
  };
  map.on('moveend', draw);
  if (world) show(world);
  draw();
}

/** Where the picture (or the view, when there is no picture) sits relative to the marker's place. */
function placement(pin: MapMarkerData): CSSProperties {
  if (platformBuild.platform === 'ios') {
    // iOS centres a marker's view on its place and then moves it by the centre offset
    const { x, y } = pin.centerOffset ?? { x: 0, y: 0 };
    return { transform: `translate(calc(-50% + ${x}px), calc(-50% + ${y}px))` };
  }
  const { x, y } = pin.anchor ?? DEFAULT_ANCHOR;
  return { transform: `translate(${-x * 100}%, ${-y * 100}%)` };
}

const atPlace: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 'max-content' };

function MarkerContent({ pin }: { pin: MapMarkerData }) {
  const style = { ...atPlace, ...(StyleSheet.flatten(pin.style) as CSSProperties | undefined), ...placement(pin) }; // a native style read as CSS
  if (!pin.image) return <div style={style}>{pin.view}</div>;
  return (
    <>
      <img
        src={pin.image.uri}
        alt=""
        draggable={false}
        width={pin.image.width}
        height={pin.image.height}
        style={{ ...style, display: 'block' }}
      />
      {/* beside a picture, the view (the title box) hangs under the point the picture marks */}
      {pin.view && <div style={{ ...atPlace, transform: 'translate(-50%, 0)' }}>{pin.view}</div>}
    </>
  );
}

type Placed = { marker: L.Marker; element: HTMLElement; pressable: boolean };

function setMarkerName(element: HTMLElement, pin: MapMarkerData, pressable: boolean): void {
  if (pin.label) element.setAttribute('aria-label', pin.label);
  else element.removeAttribute('aria-label');
  // a marker that does nothing is a picture to screen readers, one that answers a tap a button
  if (!pressable) {
    if (pin.label) element.setAttribute('role', 'img');
    else element.setAttribute('aria-hidden', 'true');
  }
}

function setInteractions(map: L.Map, { zoom, move }: { zoom: boolean; move: boolean }): void {
  for (const handler of [map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom, map.boxZoom]) {
    if (zoom) handler.enable();
    else handler.disable();
  }
  if (move) map.dragging.enable();
  else map.dragging.disable();
  if (move) map.keyboard.enable();
  else map.keyboard.disable();
}

const ZOOM_KEYS = new Set(['+', '-', '=', '_', 'Add', 'Subtract']);

export default function LeafletMapView(props: MapViewProps) {
  const {
    markers,
    initialRegion,
    liteMode = false,
    zoomEnabled = true,
    scrollEnabled = true,
    accessibilityLabel,
    style,
  } = props;
  const frame = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const placed = useRef(new Map<string, Placed>());
  const [elements, setElements] = useState<ReadonlyMap<string, HTMLElement>>(new Map());
  const latest = useLatest(props);

  // The map is made once; later changes of the region do not move it (as a maps view's initial region).
  useLayoutEffect(() => {
    const el = holder.current;
    if (!el) return undefined;
    let alive = true;
    const still = latest.current.liteMode ?? false;
    const zoom = (latest.current.zoomEnabled ?? true) && !still;
    const move = (latest.current.scrollEnabled ?? true) && !still;
    const map = L.map(el, {
      zoomControl: false,
      dragging: move,
      keyboard: move,
      touchZoom: zoom,
      scrollWheelZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: zoom,
      // the land and borders are many shapes: one canvas draws them faster than SVG
      preferCanvas: true,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      maxZoom: MAX_ZOOM,
      minZoom: 1,
      worldCopyJump: true,
    });
    mapRef.current = map;
    if (initialRegion) map.fitBounds(boundsOf(initialRegion), { animate: false });
    else map.setView([20, 0], 1, { animate: false });
    addBaseLayer(map, () => alive);
    map.on('click', () => latest.current.onPress?.());
    // the keyboard pans by the arrows and zooms by + and -: without zoom only the panning is left
    const keepZoom = (event: KeyboardEvent) => {
      const { zoomEnabled: canZoom = true, liteMode: isStill = false } = latest.current;
      if ((!canZoom || isStill) && ZOOM_KEYS.has(event.key)) event.stopPropagation();
    };
    // caught on the way down, in the frame, before the map's own listener sees the key
    const frameEl = frame.current;
    frameEl?.addEventListener('keydown', keepZoom, true);
    map.on('moveend', () => latest.current.onRegionChangeComplete?.(regionOf(map)));

    const controller: MapController = {
      fitToCoordinates(points, { edgePadding, animated }) {
        if (!alive || points.length === 0) return;
        map.fitBounds(L.latLngBounds(points.map(latLng)), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
          maxZoom: MAX_ZOOM - 1,
        });
      },
      async getCamera() {
        const c = map.getCenter();
        return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
      },
      setCamera({ center, zoom }) {
        if (!alive) return;
        map.setView(center ? latLng(center) : map.getCenter(), zoom ?? map.getZoom(), { animate: false });
      },
      animateToRegion(region, durationMs) {
        if (!alive) return;
        if (durationMs > 0) map.flyToBounds(boundsOf(region), { duration: durationMs / 1000 });
        else map.fitBounds(boundsOf(region), { animate: false });
      },
    };

    let sized = false;
    const resized = new ResizeObserver(() => {
      if (!alive || el.clientWidth === 0 || el.clientHeight === 0) return;
      map.invalidateSize({ animate: false });
      if (!sized) {
        sized = true;
        if (initialRegion) map.fitBounds(boundsOf(initialRegion), { animate: false });
        latest.current.onMapReady?.(controller);
      }
      latest.current.onLayout?.();
    });
    resized.observe(el);
    const markersPlaced = placed.current;
    return () => {
      alive = false;
      resized.disconnect();
      frameEl?.removeEventListener('keydown', keepZoom, true);
      markersPlaced.clear();
      mapRef.current = null;
      // A zoom animation ends on a timer the library does not clear when the map is removed, and
      // then moves panes that are gone. Marked as ended, the animation leaves that timer nothing to do.
      (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      map.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once, on the first draw
  }, []);

  // What the user may do follows the props.
  useEffect(() => {
    const map = mapRef.current;
    if (map) setInteractions(map, { zoom: zoomEnabled && !liteMode, move: scrollEnabled && !liteMode });
  }, [zoomEnabled, scrollEnabled, liteMode]);

  // The zoom buttons show while the user may zoom.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || liteMode || !zoomEnabled) return undefined;
    // at the top: the bottom right corner is where screens float their own labels
    const labels = latest.current.zoomLabels;
    const buttons = L.control
      .zoom({ position: 'topright', zoomInTitle: labels?.zoomIn, zoomOutTitle: labels?.zoomOut })
      .addTo(map);
    return () => void buttons.remove();
  }, [zoomEnabled, liteMode, latest]);

  // The credit line of the tiles or the land data, outside lite mode.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || liteMode) return undefined;
    const credit = L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(map);
    credit.addAttribution(platformBuild.mapTileUrl ? platformBuild.mapTileAttribution : 'Natural Earth');
    return () => void credit.remove();
  }, [liteMode]);

  // Markers: placed, moved and taken away by key; their contents are drawn below.
  useLayoutEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const now = placed.current;
    const keys = new Set(markers.map((m) => m.key));
    let changed = false;
    for (const [key, entry] of now) {
      const pin = markers.find((m) => m.key === key);
      const pressable = Boolean(pin?.onPress) && !liteMode;
      if (!pin || pressable !== entry.pressable) {
        entry.marker.remove();
        now.delete(key);
        changed = true;
      }
    }
    for (const pin of markers) {
      const pressable = Boolean(pin.onPress) && !liteMode;
      let entry = now.get(pin.key);
      if (!entry) {
        const marker = L.marker(latLng(pin.coordinate), {
          icon: L.divIcon({ className: 'haulora-map-marker', html: '', iconSize: [0, 0], iconAnchor: [0, 0] }),
          interactive: pressable,
          keyboard: pressable,
          // markers drawn later lie over the ones before, as in the list
          zIndexOffset: markers.indexOf(pin),
        }).addTo(map);
        if (pressable) marker.on('click', () => latest.current.markers.find((m) => m.key === pin.key)?.onPress?.());
        const element = marker.getElement();
        if (!element) continue;
        element.style.overflow = 'visible';
        entry = { marker, element, pressable };
        now.set(pin.key, entry);
        changed = true;
      } else {
        const at = entry.marker.getLatLng();
        if (at.lat !== pin.coordinate.latitude || at.lng !== pin.coordinate.longitude)
          entry.marker.setLatLng(latLng(pin.coordinate));
      }
      setMarkerName(entry.element, pin, pressable);
    }
    if (changed || keys.size !== elements.size)
      setElements(new Map([...now].map(([key, entry]) => [key, entry.element])));
  }, [markers, liteMode, elements, latest]);

  const flat = (StyleSheet.flatten(style) ?? {}) as CSSProperties; // a native style read as CSS
  return (
    <div
      ref={frame}
      role="region"
      aria-label={accessibilityLabel}
      // in lite mode the map is a still picture: touches go to what holds it
      // its own stacking context: the map's layers stay under what a screen lays over the map
      style={{
        position: 'relative',
        display: 'flex',
        overflow: 'hidden',
        minHeight: 0,
        isolation: 'isolate',
        zIndex: 0,
        ...flat,
        pointerEvents: liteMode ? 'none' : flat.pointerEvents,
      }}
    >
      <div ref={holder} style={{ position: 'absolute', inset: 0, background: systemColors.mapSea }} />
      {markers.map((pin) => {
        const element = elements.get(pin.key);
        return element ? createPortal(<MarkerContent pin={pin} />, element, pin.key) : null;
      })}
    </div>
  );
}
