import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The maps view: a map of the world with markers, that starts at a region, can be
// fitted to a set of places with margins, moved with or without animation, zoomed
// by the user unless told not to, and drawn as a still picture (lite mode) where it
// sits inside a scrolling screen.

export type MapPoint = { latitude: number; longitude: number };

/** A centre and the spans, in degrees, that the map shows around it. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

/** Where the map looks: its centre and zoom level (0 the whole world, each step twice as close). */
export type MapCamera = { center: MapPoint; zoom: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** A picture of a marker, drawn at the given size in points. */
export type MarkerPicture = { uri: string; width: number; height: number };

export type MapMarkerData = {
  /** Tells this marker apart from the others of the same map from one draw to the next. */
  key: string;
  coordinate: MapPoint;
  /** The marker's name for screen readers. */
  label?: string;
  image?: MarkerPicture;
  /**
   * The point of the marker (of its picture, or of its view when it has no picture)
   * that sits on the coordinate, as fractions of its width and height. Android
   * places markers by this point.
   */
  anchor?: { x: number; y: number };
  /** How far the marker's centre is moved from the coordinate, in points. iOS places markers by this offset. */
  centerOffset?: { x: number; y: number };
  /** The marker's own view; beside a picture it hangs under the picture's anchor point. */
  view?: ReactElement;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a drawn map offers its owner once it is there. */
export interface MapController {
  /** Moves the camera so that every point shows, with the margins (in points) kept free on each side. */
  fitToCoordinates(points: readonly MapPoint[], options: { edgePadding: EdgePadding; animated: boolean }): void;
  getCamera(): Promise<MapCamera>;
  /** Sets the camera at once; fields left out keep their value. */
  setCamera(camera: Partial<MapCamera>): void;
  /** Moves to a region over `durationMs` (0 jumps). */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export type MapViewProps = {
  markers: readonly MapMarkerData[];
  initialRegion?: MapRegion;
  /** A still picture of the map: it cannot be moved, and touches go to what holds it. */
  liteMode?: boolean;
  /** Whether the user may zoom (pinch, wheel, double tap, buttons); default true. */
  zoomEnabled?: boolean;
  /** Whether the user may move the map; default true. */
  scrollEnabled?: boolean;
  /** The platform's map buttons (open in the maps app, directions); off by default. */
  toolbarEnabled?: boolean;
  /** Names the map for screen readers. */
  accessibilityLabel: string;
  /** Names of the zoom buttons, in the app's language. */
  zoomLabels?: { zoomIn: string; zoomOut: string };
  style?: StyleProp<ViewStyle>;
  /** A tap on the map outside any marker. */
  onPress?: () => void;
  /** Called once, when the map is there, with the way to move it. */
  onMapReady?: (controller: MapController) => void;
  /** Called whenever the map is laid out anew (first draw and size changes). */
  onLayout?: () => void;
  /** After each completed movement, with the region now shown. */
  onRegionChangeComplete?: (region: MapRegion) => void;
};

export interface Maps {
  renderMap(props: MapViewProps): ReactElement;
  /** Fetches the map's code ahead of the first map, where it loads apart from the app's. */
  preloadCode?(): void;
}
