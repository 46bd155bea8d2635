import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { FrameSequence, FrameSequenceViewProps } from './types';

// The player loads with the first film shown; until then its box stays empty.
const Player = lazy(() => import('./view'));

function FrameSequenceView(props: FrameSequenceViewProps) {
  return (
    <Suspense fallback={<View style={[{ width: 50, height: 50 }, props.style]} aria-hidden />}>
      <Player {...props} />
    </Suspense>
  );
}

export default function createBrowserFrameSequence(): FrameSequence {
  return { renderView: (props) => <FrameSequenceView {...props} /> };
}
