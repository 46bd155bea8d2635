/*
 * Builds the logo from a bordered circle and a word, stacked or side by side, with both sized from
 * the one `height`.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';

// The payment app's mark: a drawn stand-in of the logo, upright or lying.

export function SwishLogo({ height, vertical = false }: { height: number; vertical?: boolean }) {
  // Upright, the ring takes 60% and leaves room for the word. Height 100 gives a ring of 60 and
  // text of 22; lying it gives 100 and 55. The minimums keep small logos readable: lying at height
  // 20, the border 20/7 becomes 3 and the text 11 becomes 12.
  const ring = vertical ? height * 0.6 : height;
  return (
    <View style={[styles.logo, vertical ? styles.vertical : styles.horizontal, { height }]} role="img" aria-label="Swish">
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, borderWidth: Math.max(3, ring / 7) }]} />
      <BaseText style={[styles.word, { fontSize: Math.max(12, height * (vertical ? 0.22 : 0.55)) }]}>swish</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
  vertical: { flexDirection: 'column', gap: 2 },
  horizontal: { flexDirection: 'row', gap: 6 },
  ring: { borderColor: colors.oceanBlue, borderTopColor: colors.reddishPink },
  word: { fontFamily: fonts.family.LatoBold, color: colors.black },
});
