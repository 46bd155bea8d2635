import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from './Button';
import { BasicHeader } from './headers/BasicHeader';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { colors, fonts } from './theme';
import { l10n } from '../l10n/l10n';

// A header, an optional list above a short free text, and Send at the bottom: the
// shape of the screens that ask why (a report, a cancellation, a low rating).

export const REASON_MAX_LENGTH = 100;

export type ReasonInputFormProps = {
  title: string;
  placeholder: string;
  item?: ReactNode;
  valid: boolean;
  onChangeText: (text: string) => void;
  onPress: () => void;
  onLeftHeaderPress: () => void;
  /** A cancel button closes a modal; a back button leaves a pushed screen. */
  headerLeft?: 'cancel' | 'back';
  /** Shown under the field, e.g. why the last send did not go through. */
  footer?: ReactNode;
  editable?: boolean;
};

export function ReasonInputForm({ title, placeholder, item, valid, onChangeText, onPress, onLeftHeaderPress, headerLeft = 'cancel', footer, editable = true }: ReasonInputFormProps) {
  return (
    <View style={styles.screen}>
      <BasicHeader theme="blue" left={headerLeft} onLeft={onLeftHeaderPress} title={title} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {item ? <View style={styles.item}>{item}</View> : null}
        <TextInput
          multiline
          maxLength={REASON_MAX_LENGTH}
          autoCorrect
          keyboardType="default"
          returnKeyType="send"
          placeholder={placeholder}
          placeholderTextColor={colors.unknownGreyTwo}
          aria-label={placeholder}
          onChangeText={onChangeText}
          editable={editable}
          style={styles.field}
          testID="reason-text"
        />
        {footer}
      </KeyboardAwareScrollView>
      <Button disabled={!valid} noFeedBack onPress={() => valid && onPress()}>
        {l10n.uppercase('view_abort_reason.button.send.android')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleGrey },
  content: { paddingTop: 30, paddingBottom: 120 },
  item: { marginBottom: 30 },
  field: {
    height: 100,
    padding: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.silver,
    fontFamily: fonts.family.LatoLight,
    fontSize: fonts.size.larger,
    color: colors.black,
    textAlignVertical: 'top',
  },
});

export default ReasonInputForm;
