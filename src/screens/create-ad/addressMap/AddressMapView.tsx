/*
 * Wraps the platform's map for a parent that wants to know where the pin points. Reports go up
 * through two optional callbacks, while moves come down through the ref handle. Both kinds of move
 * end in animateToRegion, which needs the controller that the map hands over once it is ready;
 * until then a move is dropped, not queued.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors } from '../../../components/theme';
import { useMounted } from '../../../components/useMounted';
import { l10n } from '../../../l10n/l10n';
import { maps, type MapController, type MapRegion } from '../../../platform/maps';
import { scaling } from '../../../platform/scaling';
import type { LatLng } from '../../../store/adRecord';
import { findLocation } from '../../../store/device';
import { useAppDispatch } from '../../../store/hooks';

// A map that moves under a pin fixed at its centre: each time it comes to rest it
// reports its centre and its longitude span. The pin is drawn over the map, so
// its tip sits on the centre whatever the map's size.

const CLOSE_SPAN = 0.005;
/**
 * In milliseconds.
 */
const MOVE_MS = 250;
/** Central Europe, for an address without a position on a device without one. */
export const WIDE_REGION: MapRegion = { latitude: 50.8136, longitude: 15.5233, latitudeDelta: 35, longitudeDelta: 35 };

/**
 * The position may be partial because an incomplete one is ignored. The promise of
 * showUserLocation also resolves when no location was found, and the map then stays where it is.
 */
export type AddressMapViewHandle = { animateToRegion(loc: Partial<LatLng> | null | undefined): void; showUserLocation(): Promise<void> };

type Props = {
  /**
   * Read at the first draw only; a later value does not move the map.
   */
  initialLoc?: LatLng | null;
  zoomLevel?: (longitudeSpan: number) => void;
  onNewAddress?: (address: { loc: LatLng }) => void;
};

/**
 * The close span of 0.005 lies under the 0.01 that Continue allows, so a map resting at this zoom
 * passes that test. The wide region with its 35 degrees does not.
 */
export function regionAround(loc: LatLng | null | undefined): MapRegion {
  if (!loc) return WIDE_REGION;
  return { latitude: loc.lat, longitude: loc.lng, latitudeDelta: CLOSE_SPAN, longitudeDelta: CLOSE_SPAN };
}

export const AddressMapView = forwardRef<AddressMapViewHandle, Props>(function AddressMapView({ initialLoc, zoomLevel, onNewAddress }, ref) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const window = useWindowDimensions();
  // The window's size serves as a first guess until onLayout gives the size of the map itself,
  // which is smaller when other content shares the screen.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const controller = useRef<MapController | null>(null);
  // the first region is the map's start: later draws never move it back
  const [initialRegion] = useState(() => regionAround(initialLoc));

  // Both coordinates must be numbers, or nothing moves: falling through to regionAround with no
  // position would throw the user out to the wide region.
  const animateToRegion = (loc: Partial<LatLng> | null | undefined) => {
    if (!controller.current || typeof loc?.lat !== 'number' || typeof loc?.lng !== 'number') return;
    controller.current.animateToRegion(regionAround({ lat: loc.lat, lng: loc.lng }), MOVE_MS);
  };
  // Without a dependency list the handle is renewed on each draw, so its functions belong to the
  // current one.
  useImperativeHandle(ref, () => ({
    animateToRegion,
    async showUserLocation() {
      const result = await dispatch(findLocation({ promptForPermission: true }));
      // The user may take a while over the permission question, and the view can be gone by the
      // time it is answered.
      if (!mounted.current || !result.ok) return;
      animateToRegion(result.payload);
    },
  }));

  // Places the box so that the middle of its bottom edge is the map's centre. With a map of 400 by
  // 600 and a pin of 40, left is 200 - 20 = 180 and top is 300 - 40 = 260, so the box ends at 300.
  const pin = scaling.scale(40);
  return (
    <View style={styles.map} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      {maps.renderMap({
        markers: [],
        initialRegion,
        accessibilityLabel: l10n.get('view_edit_ad_address_map.label.map'),
        zoomLabels: { zoomIn: l10n.get('view_item.label.map.zoom_in'), zoomOut: l10n.get('view_item.label.map.zoom_out') },
        style: StyleSheet.absoluteFill,
        // Kept in a ref because its arrival changes nothing that is drawn.
        onMapReady: (c) => {
          controller.current = c;
        },
        // The span is reported before the position, and both come from the same region.
        onRegionChangeComplete: (region) => {
          zoomLevel?.(region.longitudeDelta);
          onNewAddress?.({ loc: { lat: region.latitude, lng: region.longitude } });
        },
      })}
      <View
        pointerEvents="none"
        style={[styles.pin, { width: pin, height: pin, left: size.width / 2 - pin / 2, top: size.height / 2 - pin }]}
      >
        <Icon name={iconNames.markerFilled} color={colors.lakeBlue} size={scaling.scale(26)} />
      </View>
    </View>
  );
});

/**
 * The icon is smaller than its box, so it is pushed to the bottom edge to keep its tip at the
 * centre.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  pin: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
});
