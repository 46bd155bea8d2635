import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { PictureViewer, PictureViewerProps } from './types';

// The viewer and its zoom library load the first time pictures are shown in it.
const Viewer = lazy(() => import('./view'));

function PictureViewerView(props: PictureViewerProps) {
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
      <Viewer {...props} />
    </Suspense>
  );
}

export default function createBrowserPictureViewer(): PictureViewer {
  return { renderViewer: (props) => <PictureViewerView {...props} /> };
}
