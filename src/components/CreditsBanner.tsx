import { StyleSheet, View } from 'react-native';
import { amount } from '../l10n/format';
import { l10n } from '../l10n/l10n';
import { BaseText } from './BaseText';
import { colors, fonts } from './theme';

export type Credits = { value?: number; ccy?: string; discount?: { percentage?: number; timesLeft?: number } | null; exp?: number | string | null } | null | undefined;

/** The user's credits: value, discount and uses left; nothing without credits. */
export function CreditsBanner({ credits }: { credits: Credits }) {
  if (!credits) return null;
  const parts: string[] = [];
  if (typeof credits.value === 'number' && credits.value > 0) parts.push(String(amount(credits.value, credits.ccy)));
  const discount = credits.discount;
  if (discount?.percentage) parts.push(`-${discount.percentage}%`);
  if (discount?.timesLeft) parts.push(`× ${discount.timesLeft}`);
  if (parts.length === 0) return null;
  return (
    <View style={styles.banner} testID="credits-banner">
      <BaseText style={styles.text}>{`${l10n.get('general.credits.android')}: ${parts.join('  ')}`}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.midnight, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.white },
});

export default CreditsBanner;
