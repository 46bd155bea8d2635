import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AdRecord } from '../../../store/adRecord';

// Stands in for the ad's map section until the maps arrive: a named, empty
// block of the map's place on the ad screen.

export type AdMapSectionProps = {
  ad: AdRecord;
  user: { _id?: string | null } | null | undefined;
  style?: StyleProp<ViewStyle>;
  componentId: string;
};

export function AdMapSection({ style }: AdMapSectionProps) {
  return <View style={[styles.block, style]} role="region" aria-label="Map" testID="ad-map-section" />;
}

const styles = StyleSheet.create({
  block: { height: 0 },
});

export default AdMapSection;
