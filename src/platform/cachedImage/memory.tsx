/*
 * Stands in for network pictures with an in-memory double: drawing records the address and renders
 * an empty box, while load changes what isCached answers without redrawing a box already on
 * screen.
 */
import { View } from 'react-native';
import type { CachedImage, CachedImageProps } from './types';

export interface CachedImageDouble extends CachedImage {
  /** Addresses drawn, in order. */
  readonly drawn: string[];
  /** Marks an address as loaded. */
  load(uri: string): void;
}

export default function createMemoryCachedImage(): CachedImageDouble {
  const drawn: string[] = [];
  const loaded = new Set<string>();
  return {
    drawn,
    load: (uri) => void loaded.add(uri),
    isCached: (uri) => loaded.has(uri),
    renderImage({ uri, style, testID }: CachedImageProps) {
      drawn.push(uri);
      return <View style={style} testID={testID} data-uri={uri} aria-hidden />;
    },
  };
}
