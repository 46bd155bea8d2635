/*
 * Slides a message band down from above the top edge, holds it, slides it back up and then clears
 * the message through hideStatusMessage. The chain runs in one effect: each spring starts the next
 * step only when it finishes, and a new message object tears the chain down and starts it over
 * from the band's current offset.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Animated, useAnimatedValue, type CompositeAnimation } from '../platform/animated';
import { hideStatusMessage } from '../core/navigation';
import type { StatusMessageRecord } from '../store/app';
import { actionColors, colors, spacing } from './theme';
import { LocalizedText } from './LocalizedText';

export type StatusBannerProps = { message: StatusMessageRecord };

const HIDDEN_OFFSET = -200;
/**
 * With 50 of top padding in the band, resting at -10 puts the text 40 below the container's top.
 */
const SHOWN_OFFSET = -10;
/**
 * Counted from the end of the slide in, so the time the springs take comes on top.
 */
export const STATUS_MESSAGE_MS = 1500;

export function StatusBanner({ message }: StatusBannerProps) {
  const offset = useAnimatedValue(HIDDEN_OFFSET);

  // Runs once per record: a newer record restarts from wherever the band stands and
  // drops the older one's pending steps, so an older timer never hides a newer message.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: CompositeAnimation | undefined;
    let cancelled = false;
    const spring = (toValue: number, then: () => void) => {
      current = Animated.spring(offset, { toValue, useNativeDriver: Platform.OS !== 'web' });
      current.start(({ finished }) => {
        if (finished && !cancelled) then();
      });
    };
    spring(SHOWN_OFFSET, () => {
      timer = setTimeout(() => spring(HIDDEN_OFFSET, hideStatusMessage), STATUS_MESSAGE_MS);
    });
    // The flag goes up before the stop, so a callback fired by stopping cannot start the next
    // step.
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      current?.stop();
    };
  }, [message, offset]);

  return (
    <Animated.View
      style={[
        styles.band,
        {
          backgroundColor: message.error ? actionColors.error : actionColors.action,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <LocalizedText text={message.text} langKey={message.langKey} style={styles.text} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 50 },
  text: {
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: spacing.space,
    marginLeft: spacing.smallSpace / 2,
    marginRight: spacing.smallSpace / 2,
  },
});

export default StatusBanner;
