/*
 * Supplies the section and the rows from which both locale pickers build their radio lists. A
 * section is a labelled radiogroup and its rows are the radios in it, so assistive technology can
 * present them as one choice. Neither part keeps a selection: the caller passes checked and
 * handles onPress, and must itself see to it that one row at most is ticked.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { actionColors, colors, fonts } from '../../../components/theme';
import { scaling } from '../../../platform/scaling';
import { flagOf } from '../../onboarding/flags';

export type LocaleRowProps = {
  /**
   * Goes to flagOf and nowhere else. The pickers pass a language's flag code or a market's own
   * code here.
   */
  code: string;
  name: string;
  checked: boolean;
  onPress: () => void;
  /** Dims while pressed (the simpler picker's rows). */
  feedback?: boolean;
  textSize?: number;
  testID?: string;
};

/** A flag and a name at the left, a tick at the right on the chosen row. */
export function LocaleRow({ code, name, checked, onPress, feedback = false, textSize = 14, testID }: LocaleRowProps) {
  // The name alone is the accessible label and the flag is hidden, so a radio is announced and
  // found as "Svenska". Without feedback the style entry for the pressed state is false, which
  // React Native skips.
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={name}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, feedback && pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <BaseText style={styles.flag} aria-hidden>
          {flagOf(code)}
        </BaseText>
        <BaseText style={[styles.name, { fontSize: textSize }]}>{name}</BaseText>
      </View>
      {checked ? <Icon name={iconNames.check} size={12} color={actionColors.action} /> : null}
    </Pressable>
  );
}

/**
 * The group label keeps the title's own case while the heading shows it in capitals. The size
 * applies to the heading; the rows take theirs from textSize.
 */
export function LocaleSection({ title, size = 12, children }: { title: string; size?: number; children?: ReactNode }) {
  return (
    <View style={styles.section} role="radiogroup" aria-label={title}>
      <BaseText role="heading" aria-level={2} style={[styles.headline, { fontSize: size }]}>
        {title.toUpperCase()}
      </BaseText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 25 },
  headline: { fontFamily: fonts.family.LatoBold, color: colors.greyishBrown, marginHorizontal: 16, marginBottom: 6 },
  row: {
    minHeight: scaling.verticalScale(43),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorder,
  },
  pressed: { opacity: 0.5 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { fontSize: 18 },
  name: { fontFamily: fonts.family.LatoLight, color: colors.black },
});
