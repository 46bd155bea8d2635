import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/theme';

// A top-to-bottom fade of the dark grey drawn as thin bands, as the platform has
// no gradient view of its own. `stops` are opacities at evenly spaced points.

type Props = { stops: readonly number[]; style?: StyleProp<ViewStyle>; bands?: number };

function opacityAt(stops: readonly number[], at: number): number {
  if (stops.length === 1) return stops[0];
  const pos = at * (stops.length - 1);
  const i = Math.min(Math.floor(pos), stops.length - 2);
  return stops[i] + (stops[i + 1] - stops[i]) * (pos - i);
}

export function Gradient({ stops, style, bands = 14 }: Props) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {Array.from({ length: bands }, (_, i) => (
        <View key={i} style={[styles.band, { opacity: opacityAt(stops, (i + 0.5) / bands) }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: colors.greyishBrownTwo },
});
