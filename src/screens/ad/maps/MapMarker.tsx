import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MapPicture } from '../../../assets/img/mapImages';
import { Label } from '../../../components/Label';
import { colors, fonts } from '../../../components/theme';
import type { MapMarkerData } from '../../../platform/maps';
import { scaling } from '../../../platform/scaling';

// One marker of a marker map. The maps view places the marker; what this module
// gives it is where (nothing for a place at 0), how it hangs on its place, and its
// view: the record's own, or a box with the title under the marker's picture.

export type MapMarkerProps = {
  title?: string;
  lat?: number;
  lon?: number;
  image?: MapPicture;
  anchor?: { x: number; y: number };
  centerOffset?: { x: number; y: number };
  component?: ReactElement;
  onPress?: () => void;
  markerStyle?: StyleProp<ViewStyle>;
};

export const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
export const DEFAULT_CENTER_OFFSET = { x: 0, y: -15 };

/** A place is drawn only when both coordinates are there and neither is 0 (the server's "no place"). */
export function isPlaced(lat: number | undefined, lon: number | undefined): lat is number {
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0 && lon !== 0;
}

/** The marker's view: its own, or the title centred in a 70 × 40 box. */
export const MapMarker = memo(function MapMarker({ title, component }: MapMarkerProps) {
  if (component) return component;
  return (
    <View style={styles.titleBox} pointerEvents="none">
      <Label value={title ?? ''} font={fonts.family.LatoBold} size={fonts.size.regular} color={colors.black} style={styles.title} />
    </View>
  );
});

/** What the maps view is given for one marker, or null when it has no place. */
export function markerDataOf(key: string, label: string | undefined, props: MapMarkerProps): MapMarkerData | null {
  const { lat, lon } = props;
  if (!isPlaced(lat, lon) || typeof lon !== 'number') return null;
  return {
    key,
    label,
    coordinate: { latitude: lat, longitude: lon },
    image: props.image,
    anchor: props.anchor ?? DEFAULT_ANCHOR,
    centerOffset: props.centerOffset ?? DEFAULT_CENTER_OFFSET,
    onPress: props.onPress,
    style: props.markerStyle,
    view: <MapMarker {...props} />,
  };
}

const styles = StyleSheet.create({
  titleBox: { width: 70, height: 40, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'transparent', paddingBottom: scaling.scale(12) },
  title: { textAlign: 'center' },
});
