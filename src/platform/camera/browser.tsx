import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { Camera, CameraPreviewProps } from './types';

// The preview's code loads the first time a camera is shown.
const Preview = lazy(() => import('./preview'));

function CameraPreview(props: CameraPreviewProps) {
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} />}>
      <Preview {...props} />
    </Suspense>
  );
}

export default function createBrowserCamera(): Camera {
  return { renderPreview: (props) => <CameraPreview {...props} /> };
}
