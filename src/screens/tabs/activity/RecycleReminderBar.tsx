/*
 * Draws a single row with a recycling icon, a reminder text and a button, and keeps no state of
 * its own: the caller decides when it is mounted and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';

// Under the page labels while paid pick-ups wait for a check-in at a recycling centre.

export function RecycleReminderBar({ onPress }: { onPress: () => void }) {
  // Only the button answers a press; the icon and the text beside it are plain content.
  return (
    <View style={styles.bar} testID="recycle-reminder">
      <View style={styles.left}>
        <Icon name={iconNames.recycle} size={20} color={colors.tealishGreen} />
        <BaseText style={styles.text}>{l10n.get('general.pick-ups_to_complete.android')}</BaseText>
      </View>
      {/* lakeBlue deepened to the kit's action shade, so the white text stays legible */}
      <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <BaseText style={styles.buttonText}>{l10n.uppercase('general.show.android')}</BaseText>
      </Pressable>
    </View>
  );
}

/**
 * `left` and its text both carry `flexShrink`, since React Native does not shrink items by
 * default. A long translation therefore wraps within the space left over, and the button keeps its
 * full width at the end of the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyborders,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.midnight, marginLeft: 8, flexShrink: 1 },
  button: { backgroundColor: actionColors.action, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 5, marginLeft: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.smaller, color: colors.white },
});
