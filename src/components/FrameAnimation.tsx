import type { StyleProp, ViewStyle } from 'react-native';
import { frameSequence } from '../platform/frameSequence';

export type FrameAnimationProps = {
  frames: readonly string[];
  framesPerSecond?: number;
  /** Follows the 50 × 50 box and may change it. */
  style?: StyleProp<ViewStyle>;
};

/** Plays a film of pictures from its first frame, looping without end. */
export function FrameAnimation({ frames, framesPerSecond = 24, style }: FrameAnimationProps) {
  return frameSequence.renderView({ frames, framesPerSecond, loop: true, startFrame: 0, style: [{ width: 50, height: 50 }, style] });
}

export default FrameAnimation;
