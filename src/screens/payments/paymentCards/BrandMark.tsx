/*
 * Draws a small coloured badge for a known card brand, looked up by name, or a generic card icon
 * otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';

// A card brand's mark, 30 wide; brands without one of their own get the card glyph.

const MARKS: Readonly<Record<string, { text: string; background: string; color: string }>> = {
  Visa: { text: 'VISA', background: colors.cobalt, color: colors.white },
  Mastercard: { text: 'MC', background: colors.black, color: colors.white },
  'American Express': { text: 'AMEX', background: colors.oceanBlue, color: colors.white },
  Apple: { text: '\uF8FFPay', background: colors.black, color: colors.white },
};

export function BrandMark({ brand }: { brand: string | undefined }) {
  // The lookup is exact and case-sensitive: 'Visa' finds its badge, 'visa' does not. A missing or
  // empty brand skips the lookup and ends at the same fallback.
  const mark = brand ? MARKS[brand] : undefined;
  if (!mark) return <Icon name={iconNames.credit} size={22} color={colors.darkSteel} />;
  // The badge is hidden from screen readers, as the list row already speaks the brand in its own
  // label.
  return (
    <View style={[styles.mark, { backgroundColor: mark.background }]} aria-hidden>
      <BaseText style={[styles.text, { color: mark.color }]}>{mark.text}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 30, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 8, fontFamily: fonts.family.LatoBlack },
});
