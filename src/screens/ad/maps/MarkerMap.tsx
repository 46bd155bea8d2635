import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Label } from '../../../components/Label';
import { actionColors, colors, fonts } from '../../../components/theme';
import { useMounted } from '../../../components/useMounted';
import { getEstimatedTime } from '../../../core/directions';
import { l10n } from '../../../l10n/l10n';
import { maps, type MapController, type MapRegion, type MapViewProps } from '../../../platform/maps';
import { useLatest } from '../../../platform/useLatest';
import { isPlaced, markerDataOf } from './MapMarker';
import type { MarkerRecord } from './mapMarkers';
import type { TextKey } from '../../../l10n/l10n';

// A map of marker records: it fits itself to them, follows them when they move,
// draws vague places as circles and, given a start and an end, shows the driving
// distance and duration between them.

export type MarkerMapProps = {
  markers: readonly MarkerRecord[];
  from?: MarkerRecord;
  to?: MarkerRecord;
  initialRegion?: MapRegion;
  withoutZoom?: boolean;
  useLiteMode?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  mapStyle?: StyleProp<ViewStyle>;
};

const FIT_DELAY_MS = 100;
const FIT_MARGIN = 50;
const ZOOM_OUT = 0.95;

// The marker kinds' names for screen readers; a marker with a title is named by it.
const MARKER_LABELS: Readonly<Record<string, TextKey>> = {
  inexactPickUpMarker: 'view_item.label.map.pick_up_area',
  inexactDropOffMarker: 'view_item.label.map.drop_off_area',
  payAwayExactLocationMarker: 'view_item.label.map.place',
  payAwayRadiusLocationMarker: 'view_item.label.map.area',
  helperPositionMarker: 'view_item.label.map.helper_position',
};

function labelOf(record: MarkerRecord): string | undefined {
  if (record.title) return record.title;
  return Object.hasOwn(MARKER_LABELS, record.name) ? l10n.get(MARKER_LABELS[record.name]) : undefined;
}

/**
 * Whether the map must follow: a marker counts as moved when its name is new, or when
 * both its longitude and its latitude differ from the last ones under that name.
 */
export function markersMoved(previous: readonly MarkerRecord[], current: readonly MarkerRecord[]): boolean {
  const before = new Map(previous.map((m) => [m.name, m]));
  return current.some((m) => {
    const was = before.get(m.name);
    return !was || (was.lon !== m.lon && was.lat !== m.lat);
  });
}

/**
 * The platform's map as an element of this tree: what the map is handed to
 * call (ready, layout, taps) goes in as props and runs from the map's own events.
 */
function PlatformMap(props: MapViewProps) {
  return maps.renderMap(props);
}

export function MarkerMap({ markers, from, to, initialRegion, withoutZoom, useLiteMode, onPress, style, mapStyle }: MarkerMapProps) {
  const [estimatedTime, setEstimatedTime] = useState('');
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const map = useRef<MapController | null>(null);
  const latest = useLatest({ markers, withoutZoom });
  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The directions are asked for once, when the map is mounted; later ends do not ask again.
  useEffect(() => {
    if (!from || !to) return;
    void getEstimatedTime({ lat: from.lat, lon: from.lon }, { lat: to.lat, lon: to.lon }).then((text) => {
      if (mounted.current && text) setEstimatedTime(text);
    });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, when the map is mounted
  }, []);

  useEffect(() => {
    const timers = fitTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const fitMarkersInMap = useCallback(() => {
    // the markers of this moment, fitted a little later, once the map has settled
    const places = latest.current.markers.filter((m) => isPlaced(m.lat, m.lon)).map((m) => ({ latitude: m.lat, longitude: m.lon }));
    const timer = setTimeout(() => {
      fitTimers.current.delete(timer);
      const controller = map.current;
      if (!controller || latest.current.withoutZoom || places.length === 0) return;
      controller.fitToCoordinates(places, { edgePadding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN }, animated: false });
      void controller.getCamera().then((camera) => {
        if (mounted.current && map.current === controller) controller.setCamera({ zoom: camera.zoom * ZOOM_OUT });
      });
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
  }, [mounted, latest]);

  // Following the markers: refit when one of them moved.
  const previous = useRef(markers);
  useEffect(() => {
    const before = previous.current;
    previous.current = markers;
    if (before !== markers && markersMoved(before, markers)) fitMarkersInMap();
  }, [markers, fitMarkersInMap]);

  const onMapReady = useCallback((controller: MapController) => {
    // the first map given is the one kept
    map.current ??= controller;
  }, []);

  const circle = width / 2;
  const pins = useMemo(() => {
    const seen = new Map<string, number>();
    return markers.flatMap((record) => {
      const view = record.inexact ? (
        <View
          testID={`inexact-circle-${record.name}`}
          style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: record.color }]}
        />
      ) : (
        record.component
      );
      if (!isPlaced(record.lat, record.lon)) return [];
      // two drawn records of one kind keep apart by their count
      const count = seen.get(record.name) ?? 0;
      seen.set(record.name, count + 1);
      const pin = markerDataOf(count === 0 ? record.name : `${record.name}-${count}`, labelOf(record), { ...record, component: view });
      return pin ? [pin] : [];
    });
  }, [markers, circle]);

  const zoomEnabled = !markers.some((m) => m.inexact);

  return (
    <View style={[styles.frame, { width }, style]} pointerEvents="box-none">
      <PlatformMap
        markers={pins}
        initialRegion={initialRegion}
        liteMode={useLiteMode}
        zoomEnabled={zoomEnabled}
        toolbarEnabled={false}
        accessibilityLabel={l10n.get('view_item.label.map')}
        zoomLabels={{ zoomIn: l10n.get('view_item.label.map.zoom_in'), zoomOut: l10n.get('view_item.label.map.zoom_out') }}
        style={[styles.map, mapStyle]}
        onPress={onPress}
        onMapReady={onMapReady}
        onLayout={fitMarkersInMap}
      />
      {from && to && estimatedTime !== '' && (
        <View style={styles.estimatedTime} testID="estimated-time">
          <Label value={estimatedTime} color={colors.white} font={fonts.family.LatoBold} size={fonts.size.mid} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  map: { flex: 1 },
  circle: { borderWidth: 1, borderColor: 'transparent' },
  // the palette's lakeBlue does not carry white text legibly; the kit's action blue stands in
  estimatedTime: {
    position: 'absolute',
    bottom: 30,
    right: 10,
    backgroundColor: actionColors.action,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

export default MarkerMap;
