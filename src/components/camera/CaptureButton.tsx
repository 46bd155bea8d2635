/*
 * Draws a camera shutter button that sends the press straight to the caller's callback, while
 * press-in and press-out only drive one animated scale. Disabling it withholds all three handlers
 * as well as setting the disabled flag, and the default callback lets an enabled button without
 * one be pressed harmlessly.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Animated, useAnimatedValue } from '../../platform/animated';
import { l10n } from '../../l10n/l10n';
import { colors, contentColors } from '../theme';

export type CaptureButtonProps = { enabled?: boolean; onCapture?: () => void };

const nothing = () => undefined;

/** The round shutter: grows while held, drawn faint and inert while disabled. */
export function CaptureButton({ enabled = true, onCapture = nothing }: CaptureButtonProps) {
  const scale = useAnimatedValue(1);
  const grow = (to: number) =>
    Animated.timing(scale, { toValue: to, duration: 100, useNativeDriver: false }).start();
  return (
    <Pressable
      role="button"
      aria-label={l10n.get('view_camera.take_photo.android')}
      disabled={!enabled}
      aria-disabled={!enabled}
      onPressIn={enabled ? () => grow(1.5) : undefined}
      onPressOut={enabled ? () => grow(1) : undefined}
      onPress={enabled ? onCapture : undefined}
      style={styles.holder}
    >
      <Animated.View style={[styles.disc, !enabled && styles.disabled, { transform: [{ scale }] }]} />
    </Pressable>
  );
}

/**
 * The holder's padding leaves room for the growth: the 50-point disc at scale 1.5 spans 75 points,
 * inside a holder of 50 + 2 × 15 = 80.
 */
const styles = StyleSheet.create({
  holder: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', padding: 15 },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: contentColors.camera.shutter,
    borderWidth: 2,
    borderColor: colors.white,
  },
  disabled: { opacity: 0.3 },
});

export default CaptureButton;
