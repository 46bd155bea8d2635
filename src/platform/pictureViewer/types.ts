import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ViewerPicture = { uri: string; description?: string };

export type ViewerLabels = {
  previous: string;
  next: string;
  /** Names the viewer for screen readers. */
  viewer: string;
};

export type PictureViewerProps = {
  pictures: readonly ViewerPicture[];
  /** The picture shown first. */
  initialIndex?: number;
  onIndexChange?(index: number): void;
  labels: ViewerLabels;
  style?: StyleProp<ViewStyle>;
};

/** Pictures side by side, swiped between, each zoomed by pinching or a double tap. */
export interface PictureViewer {
  renderViewer(props: PictureViewerProps): ReactElement;
}

/** The index kept within the list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
