import { memo } from 'react';
import { Easing, Pressable, StyleSheet } from 'react-native';
import { Animated, useAnimatedValue } from '../platform/animated';
import { scaling } from '../platform/scaling';
import { actionColors, colors, fonts } from './theme';

// The full-width action button of the check-in screens. White text on the
// palette's two light blues reads at about 3.3:1; those blues take the kit's
// deeper action blue, so the text stays legible (the hue is the same).

export type CheckInButtonProps = {
  text?: string;
  onPress?: () => void;
  color?: string;
  enabled?: boolean;
};

const nothing = () => undefined;
const LIGHT_BLUES: readonly string[] = [colors.lakeBlue, colors.clearBlue];

export function legibleFace(color: string): string {
  return LIGHT_BLUES.includes(color) ? actionColors.action : color;
}

function CheckInButtonView({ text = 'CHANGE ME', onPress = nothing, color = colors.lakeBlue, enabled = true }: CheckInButtonProps) {
  const opacity = useAnimatedValue(1);
  const fadeIn = () => {
    opacity.stopAnimation();
    opacity.setValue(0.3);
  };
  const fadeOut = () =>
    Animated.timing(opacity, { toValue: 1, duration: 150, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
  const face = enabled ? legibleFace(color) : actionColors.disabled;
  const label = (
    <Animated.Text
      allowFontScaling={!enabled}
      style={[styles.text, { fontSize: scaling.scale(15), paddingVertical: scaling.scale(12), opacity: enabled ? opacity : 1 }]}
    >
      {text}
    </Animated.Text>
  );
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={!enabled || undefined}
      disabled={!enabled}
      onPress={onPress}
      onPressIn={fadeIn}
      onPressOut={fadeOut}
      style={[styles.box, { backgroundColor: face }]}
    >
      {label}
    </Pressable>
  );
}

/** Redraws only when one of its props changes. */
export const CheckInButton = memo(CheckInButtonView);

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontFamily: fonts.family.LatoBold, textAlign: 'center' },
});
