/*
 * Wraps a controlled `TextInput` in a titled row and hands the parent a handle that can do nothing
 * but focus it. The same field element serves two layouts: typed into directly, or shown as
 * read-only text inside a pressable row when `onPress` is given. Props the row does not name
 * itself, such as `onBlur` or `autoCapitalize`, pass through to the input.
 */
import { forwardRef, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';

// One labelled row of the payout form: the title on the left and a right-aligned
// single-line field filling the rest; with `onPress` the whole row is a button.

export type FormRowInputProps = Omit<ComponentProps<typeof TextInput>, 'style' | 'onPress'> & {
  value: string;
  title: string;
  placeholder?: string;
  onPress?: () => void;
  onChangeText?: (text: string) => void;
  /**
   * Defaults to 20, so a row for longer text has to pass its own limit.
   */
  maxLength?: number;
  onSubmitEditing?: () => void;
  /**
   * Passed on as the input's `keyboardType`; it picks the keyboard and does not check what is
   * typed or pasted.
   */
  inputType?: ComponentProps<typeof TextInput>['keyboardType'];
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Keeps the normal text colour on a disabled row; the field still cannot be edited.
   */
  withoutDisabledStyle?: boolean;
  returnKeyType?: ComponentProps<typeof TextInput>['returnKeyType'];
  /**
   * Applies to the placeholder alone; the colour of typed text comes from the styles and
   * `disabled`.
   */
  placeholderTextColor?: string;
};

export type FormRowInputHandle = { focus(): void };

export const FormRowInput = forwardRef<FormRowInputHandle, FormRowInputProps>(function FormRowInput(
  {
    value,
    title,
    placeholder,
    onPress,
    onChangeText,
    maxLength = 20,
    onSubmitEditing = () => undefined,
    inputType = 'default',
    style,
    disabled,
    withoutDisabledStyle,
    returnKeyType = 'next',
    placeholderTextColor = colors.whiteThree,
    ...rest
  },
  ref,
) {
  const input = useRef<TextInput>(null);
  // The empty dependency list is enough because the handle reads `input.current` at the time of
  // the call, and does nothing while no input is mounted.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  // A row with `onPress` is not editable even when enabled, since its value is changed by whatever
  // the press opens.
  const editable = !disabled && !onPress;
  // `rest` is spread last in this element, so a caller's `autoCorrect`, `editable` or `aria-label`
  // replaces the value set here.
  const field = (
    <TextInput
      ref={input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      maxLength={maxLength}
      onSubmitEditing={onSubmitEditing}
      keyboardType={inputType}
      returnKeyType={returnKeyType}
      autoCorrect={false}
      editable={editable}
      aria-label={title}
      aria-disabled={!editable || undefined}
      style={[styles.input, disabled && !withoutDisabledStyle && styles.disabledText]}
      {...rest}
    />
  );
  // The inner box ignores pointer events so that a tap on the value reaches the row instead of the
  // input. The row's label joins title and value to be read as one button, and a disabled row
  // stays in place without a press handler.
  if (onPress) {
    return (
      <Pressable role="button" aria-label={`${title} ${value}`} onPress={disabled ? undefined : onPress} style={[styles.row, style]}>
        <BaseText style={styles.title}>{title}</BaseText>
        <View style={styles.fieldBox} pointerEvents="none">
          {field}
        </View>
      </Pressable>
    );
  }
  // The visible title is hidden from screen readers here because the input already carries it as
  // its label; otherwise it would be read twice.
  return (
    <View style={[styles.row, style]}>
      <BaseText style={styles.title} aria-hidden>
        {title}
      </BaseText>
      <View style={styles.fieldBox}>{field}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.silver,
    paddingHorizontal: 15,
  },
  title: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black, marginRight: 10 },
  fieldBox: { flex: 1 },
  input: { textAlign: 'right', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black, minHeight: 44 },
  disabledText: { color: colors.darkSteel },
});
