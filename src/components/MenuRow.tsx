/*
 * Draws one pressable row of fixed height and hands the press straight to the caller. The text
 * takes the free width and is cut to one line, so a long one shortens instead of pushing the right
 * side out.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from './BaseText';
import { Icon } from './Icon';
import { iconNames } from './iconNames';
import { colors, fonts } from './theme';

export type MenuRowProps = {
  text: string;
  onPress: () => void;
  /** Shown at the right, before the chevron. */
  rightSection?: ReactNode;
  /**
   * Leaves out the chevron alone; rightSection is still drawn.
   */
  withoutIcon?: boolean;
  testID?: string;
};

/** A settings-style row: the text at the left, an optional element and a chevron at the right. */
export function MenuRow({ text, onPress, rightSection, withoutIcon, testID }: MenuRowProps) {
  // The pressed entry follows the row entry, so its background replaces the white one while the
  // row is held down.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <BaseText style={styles.text} numberOfLines={1}>
        {text}
      </BaseText>
      <View style={styles.right}>
        {rightSection}
        {withoutIcon ? null : <Icon name={iconNames.chevronRight} size={18} color={colors.greyPlaceholder} />}
      </View>
    </Pressable>
  );
}

/**
 * The gap in right applies between children only, so a row without rightSection gets no extra
 * space before its chevron.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorder,
  },
  pressed: { backgroundColor: colors.grayPleaseNameMe4 },
  text: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export default MenuRow;
