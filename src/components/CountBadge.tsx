/*
 * Draws an unread count in a small pill or a fixed circle, chosen by the number of digits, and
 * renders nothing when there is no count.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

export type CountBadgeProps = { amount?: number | null };

/** A small round unread counter; nothing at 0. */
export function CountBadge({ amount = 0 }: CountBadgeProps) {
  // Catches null and NaN as well as 0; a missing amount has already become 0 through the default.
  if (!amount) return null;
  // 9 stays in the small shape, while 10 and -12 take the wide one.
  const wide = Number.isInteger(amount) && Math.abs(amount) >= 10;
  return (
    <View style={[styles.circle, wide ? styles.wide : styles.small]} testID={wide ? 'count-badge-wide' : 'count-badge'}>
      <Text style={styles.text}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.darkHotPinkTwo, alignItems: 'center', justifyContent: 'center' },
  small: { minWidth: 15, height: 15, borderRadius: 8, paddingHorizontal: 5 },
  wide: { width: 20, height: 20, borderRadius: 10 },
  text: { color: colors.white, fontSize: 9, textAlign: 'center' },
});

export default CountBadge;
