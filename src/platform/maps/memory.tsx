/*
 * Stands in for a real map in tests: `renderMap` logs the props and returns a component that, once
 * mounted, hands its owner a controller. Every map of one double gets the same controller, whose
 * calls go into one log and whose fitting and setting change one camera, so two maps drawn from it
 * share a position. `reset` puts that shared state back to its start.
 */
import { useEffect } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useLatest } from '../useLatest';
import type { EdgePadding, MapCamera, MapController, MapPoint, MapMarkerData, MapRegion, Maps, MapViewProps } from './types';

// The maps view as tests see it: the markers as plain views (a marker's picture,
// its view and its press), every draw's props, and every camera call of every map.

export type CameraCall =
  | { op: 'fitToCoordinates'; points: MapPoint[]; options: { edgePadding: EdgePadding; animated: boolean } }
  | { op: 'setCamera'; camera: Partial<MapCamera> }
  | { op: 'animateToRegion'; region: MapRegion; durationMs: number };

export interface MapsDouble extends Maps {
  /** The props of every draw, oldest first. */
  readonly drawn: MapViewProps[];
  /** Camera calls of all maps, in order. */
  readonly cameraCalls: CameraCall[];
  /** The camera `getCamera` answers; fitting sets its zoom to `fittedZoom`. */
  camera: MapCamera;
  fittedZoom: number;
  reset(): void;
}

function MarkerDouble({ pin }: { pin: MapMarkerData }) {
  return (
    <Pressable
      testID={`map-marker-${pin.key}`}
      aria-label={pin.label}
      disabled={!pin.onPress}
      onPress={pin.onPress}
      style={pin.style}
    >
      {pin.image && <Image testID={`map-marker-image-${pin.key}`} source={{ uri: pin.image.uri }} style={{ width: pin.image.width, height: pin.image.height }} />}
      {pin.view}
    </Pressable>
  );
}

export default function createMemoryMaps(): MapsDouble {
  const double: MapsDouble = {
    drawn: [],
    cameraCalls: [],
    camera: { center: { latitude: 0, longitude: 0 }, zoom: 10 },
    fittedZoom: 14,
    renderMap(props) {
      double.drawn.push(props);
      return <MapDouble {...props} />;
    },
    reset() {
      // Emptied in place, so a test that kept a reference to either array sees it cleared too.
      double.drawn.length = 0;
      double.cameraCalls.length = 0;
      double.camera = { center: { latitude: 0, longitude: 0 }, zoom: 10 };
      double.fittedZoom = 14;
    },
  };

  const controller: MapController = {
    fitToCoordinates(points, options) {
      double.cameraCalls.push({ op: 'fitToCoordinates', points: [...points], options });
      // Only the zoom changes, from 10 to 14 with the starting values; the centre stays put
      // whatever the points are, even for an empty list.
      double.camera = { ...double.camera, zoom: double.fittedZoom };
    },
    async getCamera() {
      // Copied at both levels, so changing the answer leaves the double's camera alone.
      return { ...double.camera, center: { ...double.camera.center } };
    },
    setCamera(camera) {
      double.cameraCalls.push({ op: 'setCamera', camera });
      // Given only a zoom of 12, the centre is kept; a zoom of 0 counts as given.
      double.camera = { center: camera.center ?? double.camera.center, zoom: camera.zoom ?? double.camera.zoom };
    },
    animateToRegion(region, durationMs) {
      // The camera is not touched: `getCamera` still answers the earlier centre and zoom.
      double.cameraCalls.push({ op: 'animateToRegion', region, durationMs });
    },
  };

  function MapDouble(props: MapViewProps) {
    const latest = useLatest(props);
    // Ready comes before layout, so an owner already holds the controller when its first
    // `onLayout` runs.
    useEffect(() => {
      latest.current.onMapReady?.(controller);
      latest.current.onLayout?.();
    }, [latest]);
    return (
      <View testID="map" role="region" aria-label={props.accessibilityLabel} style={props.style}>
        {props.onPress && <Pressable testID="map-surface" onPress={props.onPress} />}
        {props.markers.map((m) => (
          <MarkerDouble key={m.key} pin={m} />
        ))}
      </View>
    );
  }

  return double;
}
