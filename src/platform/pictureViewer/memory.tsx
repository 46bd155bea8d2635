/*
 * Draws a plain pager in place of the zooming viewer and records the props it was asked to draw.
 * The page index lives in the component and is clamped on every change, so the ends do not wrap.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { clampIndex, type PictureViewer, type PictureViewerProps } from './types';

export interface PictureViewerDouble extends PictureViewer {
  readonly drawn: PictureViewerProps[];
}

// Pages by its two buttons; the picture in view is the one drawn.
function MemoryViewer({ pictures, initialIndex = 0, onIndexChange, labels, style }: PictureViewerProps) {
  // The initial index counts on the first render only; 9 with four pictures starts at 3.
  const [index, setIndex] = useState(() => clampIndex(initialIndex, pictures.length));
  // Reports the starting page too, and reports again when the callback's identity changes.
  useEffect(() => onIndexChange?.(index), [index, onIndexChange]);
  const picture = pictures[index];
  return (
    <View style={style} role="region" aria-label={labels.viewer}>
      {picture && <Image source={{ uri: picture.uri }} accessibilityLabel={picture.description} style={{ flex: 1 }} />}
      <Text>{`${index + 1} / ${pictures.length}`}</Text>
      <Pressable role="button" aria-label={labels.previous} onPress={() => setIndex((i) => clampIndex(i - 1, pictures.length))} />
      <Pressable role="button" aria-label={labels.next} onPress={() => setIndex((i) => clampIndex(i + 1, pictures.length))} />
    </View>
  );
}

export default function createMemoryPictureViewer(): PictureViewerDouble {
  const drawn: PictureViewerProps[] = [];
  return {
    drawn,
    renderViewer(props) {
      // Grows per renderViewer call; paging redraws the component alone and adds nothing.
      drawn.push(props);
      return <MemoryViewer {...props} />;
    },
  };
}
