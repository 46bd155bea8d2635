/*
 * Lays out one row of a list and decides whether it can be pressed. The content is built once and
 * then wrapped in either a Pressable or a plain View, so both kinds look alike at rest. The row
 * holds no state; what a press does is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';

export type ContactListRowProps = {
  leftElement?: ReactNode;
  title?: string;
  description?: string;
  rightElement?: ReactNode;
  rightText?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A list row: a left element, a title over an optional description, and optional right parts. */
export function ContactListRow({ leftElement, title, description, rightElement, rightText, onPress, onLongPress, disabled, testID }: ContactListRowProps) {
  // Disabled wins over the handlers, and a row without a handler counts as not pressable even when
  // it is not disabled.
  const pressable = Boolean(onPress || onLongPress) && !disabled;
  // Empty texts and missing elements leave out their wrappers, so an absent description lets the
  // title centre itself in the row.
  const body = (
    <>
      {leftElement ? <View style={styles.left}>{leftElement}</View> : null}
      <View style={styles.section}>
        <View style={styles.texts}>
          <BaseText style={styles.title} numberOfLines={1}>
            {title}
          </BaseText>
          {description ? (
            <BaseText style={styles.description} numberOfLines={1}>
              {description}
            </BaseText>
          ) : null}
        </View>
        {rightText ? <BaseText style={styles.rightText}>{rightText}</BaseText> : null}
        {rightElement ?? null}
      </View>
    </>
  );
  // A plain View has no button role and no pressed colour, so screen readers do not announce an
  // action that is not there.
  if (!pressable) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  // A row with just onLongPress comes here too; a short tap then shows the pressed colour and does
  // nothing else.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * The bottom line belongs to section, not to row, so it starts after the left element. Section
 * stretches to the full 63 of the row to put that line at the lower edge. In texts, flex 1 gives
 * the title the remaining width, and a long name is cut off instead of pushing the right parts
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 63, minHeight: 44, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.paleGrey },
  left: { marginLeft: 13, marginRight: 13, justifyContent: 'center' },
  section: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyishBrownTwo,
    paddingRight: 13,
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black },
  description: { fontFamily: fonts.family.LatoRegular, fontSize: 14, color: colors.greyishBrownTwo },
  rightText: { fontFamily: fonts.family.LatoRegular, fontSize: 14, color: colors.greyishBrownTwo, marginLeft: 8 },
});
