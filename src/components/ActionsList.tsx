/*
 * Turns a list of option records, some of them possibly null, into a titled block of pressable
 * rows. The list is checked first, then filtered, and each option that remains supplies its own
 * icons, text, press handler and extra node. No state is kept here, so the rows change only when
 * the caller passes other options.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { iconNames, type IconName } from './iconNames';
import { InfoSection } from './InfoSection';
import { colors, fonts } from './theme';

export type ActionOption = {
  leftIcon?: IconName;
  rightIcon?: IconName;
  text: string;
  onPress: () => void;
  /** Drawn before the right icon (an unread counter). */
  rightComponent?: ReactNode;
};

export type ActionsListProps = { title?: string; options: ReadonlyArray<ActionOption | null | undefined> | null | undefined };

/** The titled list of tappable option rows; missing options and options without a left icon are left out. */
export function ActionsList({ title, options }: ActionsListProps) {
  // Null, undefined and an empty array all end here, so the title is not drawn over nothing.
  if (!Array.isArray(options) || options.length === 0) return null;
  // The guard also narrows leftIcon to a defined name, which lets each row index iconNames without
  // a check. The length test above counts unfiltered entries, so [null] passes it and draws the
  // header over an empty list.
  const kept = options.filter((o): o is ActionOption & { leftIcon: IconName } => Boolean(o && o.leftIcon));
  return (
    <View style={styles.container} testID="actions-list">
      <InfoSection header={title} />
      <View style={styles.list}>
        {kept.map((option, i) => (
          <Pressable key={`${option.text}-${i}`} role="button" onPress={option.onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
            <Icon name={iconNames[option.leftIcon]} size={fonts.size.largest} color={colors.unknownGreyTwo} />
            <Text style={styles.text}>{option.text}</Text>
            {option.rightComponent}
            {option.rightIcon && <Icon name={iconNames[option.rightIcon]} size={fonts.size.largest} color={colors.silver} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 20 },
  list: { marginTop: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.silver },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 10,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.silver,
  },
  text: { flex: 1, marginLeft: 10, fontFamily: fonts.family.LatoLight, fontSize: fonts.size.larger, color: colors.blackFour },
  pressed: { opacity: 0.6 },
});

export default ActionsList;
