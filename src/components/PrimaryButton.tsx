import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scaling } from '../platform/scaling';
import { actionColors, colors, fonts } from './theme';
import { BaseText } from './BaseText';

export type PrimaryButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  textProps?: TextProps;
  disabled?: boolean;
  /** The face of the disabled button: the kit's grey unless given (a status that cannot be pressed keeps its own colour). */
  disabledColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The full-width main button of forms and wizards. */
export function PrimaryButton({
  text,
  textStyle,
  textProps,
  disabled,
  disabledColor,
  containerStyle,
  style,
  ...touchable
}: PrimaryButtonProps) {
  return (
    <Pressable
      role="button"
      {...touchable}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      style={({ pressed }) => [styles.container, containerStyle, pressed && styles.pressed]}
    >
      {/* The disabled face (grey unless a colour is given) wins over the caller's face style. */}
      <View
        style={[
          styles.face,
          { height: scaling.scale(45) },
          style,
          disabled && (disabledColor ? { backgroundColor: disabledColor } : styles.disabled),
        ]}
      >
        <BaseText {...textProps} style={[styles.text, { fontSize: scaling.scale(18) }, textStyle]}>
          {text}
        </BaseText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  pressed: { opacity: 0.5 },
  face: {
    width: '100%',
    backgroundColor: actionColors.action,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: actionColors.disabled },
  text: { fontFamily: fonts.family.LatoBold, color: colors.white, textAlign: 'center' },
});

export default PrimaryButton;
