import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Shown until the picture has loaded, and instead of it when it cannot be loaded. */
  placeholderColor?: string;
  testID?: string;
};

/**
 * A picture from the network that is fetched once per address: drawn again (a list
 * row scrolled back into view), it shows at once; one that failed is not asked for
 * again during the session.
 */
export interface CachedImage {
  renderImage(props: CachedImageProps): ReactElement;
  /** Whether the picture at the address has loaded already. */
  isCached(uri: string): boolean;
}
