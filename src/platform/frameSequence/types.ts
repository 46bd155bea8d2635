import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A frame picture: the address the bundler gives an image file. */
export type FrameImage = string;

export type FrameSequenceViewProps = {
  frames: readonly FrameImage[];
  framesPerSecond: number;
  loop: boolean;
  /** Index of the frame shown first. */
  startFrame?: number;
  style?: StyleProp<ViewStyle>;
};

/** A view that plays a list of pictures one after the other at a frame rate. */
export interface FrameSequence {
  /** The view as an element; the component behind it stays the same, so a film keeps playing across redraws. */
  renderView(props: FrameSequenceViewProps): ReactElement;
}
