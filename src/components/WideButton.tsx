/*
 * Wraps LoadingButton with a fixed height, side margins and bold white text, passing all other
 * props through.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { LoadingButton, type LoadingButtonProps } from './LoadingButton';
import { colors, fonts, spacing } from './theme';

export type WideButtonProps = Omit<LoadingButtonProps, 'textStyle'> & { buttonText?: StyleProp<TextStyle> };

/** The wide main button at the foot of the address and transport steps. */
export function WideButton({ style, buttonText, ...props }: WideButtonProps) {
  // The caller's styles come last in each array, so they win over the defaults; buttonText takes
  // the place of textStyle.
  return <LoadingButton {...props} style={[styles.face, style]} textStyle={[styles.text, buttonText]} />;
}

const styles = StyleSheet.create({
  face: { height: 50, marginHorizontal: spacing.smallSpace },
  text: { fontFamily: fonts.family.LatoBold, color: colors.white, fontSize: fonts.size.mid },
});

export default WideButton;
