/*
 * Draws a bordered text input with an optional label above it and a lock at its right when
 * disabled. The label text or key feeds both the visible line and the accessible name. The
 * component holds no state: value comes from the caller, and other input props such as
 * onChangeText pass through to the TextInput.
 */
import { Image, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { mdiLock } from '@mdi/js';
import { svgImage } from '../assets/img/svgImage';
import { colors, fonts, spacing } from './theme';
import { l10n } from '../l10n/l10n';
import { LocalizedText } from './LocalizedText';
import type { TextKey } from '../l10n/l10n';

const iconLock = svgImage(mdiLock, 'rgb(68, 68, 68)');

/**
 * The input's own style prop is taken out because style here is a view style that goes to the
 * outer container.
 */
export type LabeledTextInputProps = Omit<TextInputProps, 'style'> & {
  labelText?: string;
  labelLangKey?: TextKey;
  disabled?: boolean;
  textarea?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function LabeledTextInput({
  labelText,
  labelLangKey,
  placeholder,
  value,
  disabled,
  textarea,
  style,
  ...inputProps
}: LabeledTextInputProps) {
  // An empty labelText counts as no label, so no blank line is drawn and the placeholder becomes
  // the name. When both are given, labelLangKey decides the name and the visible line alike.
  const hasLabel = Boolean(labelText || labelLangKey);
  // The label drawn above is what the field is called; without one the placeholder names it.
  const name = labelLangKey ? l10n.get(labelLangKey) : labelText || placeholder;
  // inputProps is spread first so that the props written after it win: a caller's own aria-label
  // or editable is replaced by the value worked out here, even when that value is undefined.
  return (
    <View style={[styles.container, style]}>
      {hasLabel && <LocalizedText text={labelText} langKey={labelLangKey} style={styles.label} aria-hidden />}
      <View style={styles.box}>
        <TextInput
          {...inputProps}
          aria-label={name}
          value={value}
          placeholder={placeholder}
          editable={!disabled}
          aria-disabled={disabled || undefined}
          multiline={textarea}
          numberOfLines={textarea ? 5 : undefined}
          style={[styles.input, textarea && styles.textarea]}
        />
        {disabled && <Image source={iconLock} style={styles.lock} aria-hidden />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: {
    fontFamily: fonts.family.LatoBold,
    fontSize: fonts.size.thirteen,
    marginLeft: spacing.smallSpace,
    marginBottom: spacing.smallSpace / 2,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.aluminiumGray,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.space,
  },
  input: { flex: 1, width: '100%', fontFamily: fonts.family.LatoLight, fontSize: fonts.size.large },
  textarea: { textAlignVertical: 'top', paddingVertical: spacing.smallSpace * 1.5 },
  lock: { width: 16, height: 16, marginLeft: spacing.smallSpace / 2 },
});

export default LabeledTextInput;
