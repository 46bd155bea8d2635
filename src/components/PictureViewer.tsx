/*
 * Hands the caller's props to the platform's picture viewer and adds the localized labels for the
 * viewer and its previous and next controls.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { l10n } from '../l10n/l10n';
import { pictureViewer, type ViewerPicture } from '../platform/pictureViewer';

export type PictureViewerProps = {
  pictures: readonly ViewerPicture[];
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** Pictures to swipe between, each zoomed by pinching; its code loads when first shown. */
export function PictureViewer(props: PictureViewerProps) {
  // The labels follow the spread, so they win over any `labels` passed in, and their texts are
  // looked up at every render.
  return pictureViewer.renderViewer({
    ...props,
    labels: {
      viewer: l10n.get('view_picture_viewer.title.android'),
      previous: l10n.get('view_picture_viewer.previous.android'),
      next: l10n.get('view_picture_viewer.next.android'),
    },
  });
}

export default PictureViewer;
