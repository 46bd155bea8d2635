/*
 * Stands in for the film player with an empty view and lists the props of the films now mounted.
 * Nothing advances frames here.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { FrameSequence, FrameSequenceViewProps } from './types';

export interface FrameSequenceDouble extends FrameSequence {
  /** The props of every film on screen now, in mounting order. */
  readonly playing: FrameSequenceViewProps[];
}

export default function createMemoryFrameSequence(): FrameSequenceDouble {
  const playing: FrameSequenceViewProps[] = [];
  function FrameSequenceView(props: FrameSequenceViewProps) {
    useEffect(() => {
      playing.push(props);
      // Finds the entry by identity. New props run this cleanup first, then push the new object at
      // the end.
      return () => void playing.splice(playing.indexOf(props), 1);
    }, [props]);
    return <View testID="frame-sequence" style={props.style} aria-hidden />;
  }
  return { playing, renderView: (props) => <FrameSequenceView {...props} /> };
}
