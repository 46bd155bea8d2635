/*
 * Draws a pressable box of fixed height around a Label, followed by any children. Type and
 * disabled are folded into one background value before rendering, and type has no other effect on
 * the look. The caller's style comes last in the list, so it can override the height, the
 * background and the pressed fade.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { actionColors, colors, fonts } from './theme';
import { Label } from './Label';

export const btnHeight = 50;
/** Filled: the only type whose background colour is painted. */
export const BLOCK = 1;
/**
 * This and the next three values draw alike here: none equals BLOCK, so backgroundColor is not
 * painted for them.
 */
export const ROUNDED = 2;
export const CIRCLE = 3;
export const LINK = 4;
export const LIST = 5;

export type LabelButtonType = typeof BLOCK | typeof ROUNDED | typeof CIRCLE | typeof LINK | typeof LIST;

export type LabelButtonProps = {
  label?: string;
  backgroundColor?: string;
  textColor?: string;
  textFont?: string;
  textSize?: number;
  onPress?: () => void;
  type?: LabelButtonType;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
};

/** A flat 50-high text button. */
export function LabelButton({
  label,
  backgroundColor = colors.pinkDark,
  textColor = colors.white,
  textFont = fonts.family.LatoRegular,
  textSize = fonts.size.mid,
  onPress,
  type = BLOCK,
  textStyle,
  style,
  disabled = false,
  children,
}: LabelButtonProps) {
  // Disabled is tested before type, so a disabled LINK button is painted with
  // actionColors.disabled, while an enabled one gets undefined and therefore no background entry
  // at all.
  const background = disabled ? actionColors.disabled : type === BLOCK ? backgroundColor : undefined;
  return (
    <Pressable
      role="button"
      // A disabled one still fades when touched; it just has nothing to run.
      onPress={disabled ? undefined : onPress}
      aria-disabled={disabled || undefined}
      style={({ pressed }) => [
        styles.face,
        background ? { backgroundColor: background } : null,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Label color={textColor} font={textFont} size={textSize} value={label} style={textStyle} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { height: btnHeight, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});

export default LabelButton;
