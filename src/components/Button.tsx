/*
 * Draws a pressable action button: `Button` places it on the screen, while `ButtonFace` paints it
 * and takes the press. Data runs one way, from the props through `shapeOf`, which picks margins
 * and corners, into the style list of the face. The caller's `style` is read twice, once to choose
 * the shape and again as the last entry of that list, where it overrides the defaults.
 */
import type { ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { actionColors, colors, fonts } from './theme';
import { Label } from './Label';

export type ButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  /** A title, or any widget shown as it is. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  full?: boolean;
  enabledColor?: string;
  /**
   * Defaults to true in `ButtonFace`, so the face dims while pressed only for a caller that passes
   * false.
   */
  noFeedBack?: boolean;
};

const EDGE = 15;

/** Where the button sits: floating when the caller positions it, edge to edge when `full`. */
function shapeOf(style: StyleProp<ViewStyle>, full: boolean): ViewStyle {
  // Flattened because the style may be a nested list, such as the one `FloatingButton` passes. An
  // absolute position wins over `full`: with both set, the face still gets the 15-unit insets and
  // rounded corners.
  if (StyleSheet.flatten(style)?.position === 'absolute')
    return { left: EDGE, right: EDGE, bottom: EDGE, borderRadius: 4 };
  if (full) return { margin: 0, borderRadius: 0 };
  return { marginLeft: EDGE, marginRight: EDGE, marginBottom: EDGE, borderRadius: 4 };
}

export function ButtonFace({
  onPress,
  disabled,
  children,
  style,
  full = false,
  enabledColor = actionColors.action,
  noFeedBack = true,
  compact,
}: ButtonProps & { compact: boolean }) {
  // Only a lone string or number becomes a `Label`; JSX that mixes text with a value arrives as an
  // array and is drawn unchanged.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Label
        value={` ${children} `}
        color={colors.white}
        font={fonts.family.LatoBold}
        size={fonts.size.mid}
        style={compact ? undefined : styles.spacedTitle}
      />
    ) : (
      children
    );
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      style={({ pressed }) => [
        styles.face,
        compact && styles.compact,
        { backgroundColor: disabled ? actionColors.disabled : enabledColor },
        shapeOf(style, full),
        !noFeedBack && pressed && styles.pressed,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

/** The big action bar at the bottom of a screen. */
export function Button(props: ButtonProps) {
  if (props.full) {
    return (
      <SafeAreaView style={styles.fullBacking}>
        <ButtonFace {...props} compact={false} />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.bar}>
      <View>
        <ButtonFace {...props} compact={false} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
  compact: { height: 50 },
  spacedTitle: { paddingTop: 16.5, paddingBottom: 16.5 },
  pressed: { opacity: 0.5 },
  fullBacking: { backgroundColor: colors.black },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
});

export default Button;
