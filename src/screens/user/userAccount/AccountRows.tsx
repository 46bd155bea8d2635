/*
 * Draws the rows of the account screen: an input with a label, a link with optional information,
 * and the logout text button. They keep no state; values and handlers come in as props, and the
 * screen decides what a change or a press does. The first two share one row style, so a change to
 * it alters both.
 */
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { actionColors, colors, fonts } from '../../../components/theme';

/** A labelled, right-aligned input in a rounded row. */
export function AccountTextRow({ text, ...input }: { text: string } & TextInputProps) {
  // The caller's props are spread first, so the label, autoCorrect and style set after them win,
  // and a style passed in has no effect. The locked colour needs editable to be exactly false:
  // left undefined, as for the e-mail, the field is editable and keeps the normal colour.
  return (
    <View style={styles.row}>
      <BaseText style={styles.text}>{text}</BaseText>
      <TextInput
        {...input}
        aria-label={text}
        autoCorrect={false}
        placeholderTextColor={colors.greyPlaceholder}
        underlineColorAndroid="transparent"
        style={[styles.input, input.editable === false && styles.locked]}
      />
    </View>
  );
}

/** A touchable rounded row: a text, information at the right and a chevron. */
export function AccountLinkRow({ text, info, onPress, testID }: { text: string; info?: string; onPress: () => void; testID?: string }) {
  // Without info an empty text is still drawn. It takes up the free width and so keeps the chevron
  // at the right edge.
  return (
    // Named by what it shows: a label of its own read "Payment methods, 1 payment card"
    // where the row shows the two texts apart, which voice control cannot match.
    <Pressable role="button" onPress={onPress} style={styles.row} testID={testID}>
      <BaseText style={styles.text}>{text}</BaseText>
      <BaseText style={styles.info}>{info ?? ''}</BaseText>
      <Icon name={iconNames.chevronRight} size={16} color={actionColors.action} />
    </Pressable>
  );
}

export function LogoutButton({ text, onPress }: { text: string; onPress: () => void }) {
  // A bare text has little height of its own, so the style gives this button a minimum of 44 to
  // make it easy to hit.
  return (
    <Pressable role="button" onPress={onPress} style={styles.logout}>
      <BaseText style={styles.logoutText}>{text}</BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    margin: 5,
    paddingHorizontal: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    backgroundColor: colors.white,
    gap: 8,
  },
  text: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  input: { flex: 1, textAlign: 'right', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, minHeight: 44 },
  locked: { color: colors.greyishBrown },
  info: { flex: 1, textAlign: 'right', fontFamily: fonts.family.LatoLight, fontSize: fonts.size.mid, color: colors.black },
  logout: { alignSelf: 'center', marginVertical: 20, minHeight: 44, justifyContent: 'center', paddingHorizontal: 20 },
  logoutText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.large, color: actionColors.action },
});
