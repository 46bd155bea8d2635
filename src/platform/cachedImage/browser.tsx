import { lazy, Suspense, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { CachedImage, CachedImageProps } from './types';

// The picture view loads with the first picture drawn, not with the page.
let loaded: { isCached(uri: string): boolean } | null = null;
const Picture = lazy(() =>
  import('./picture').then((module) => {
    loaded = module;
    return { default: module.default };
  }),
);

function LazyPicture(props: CachedImageProps) {
  const box = { ...(StyleSheet.flatten(props.style) as CSSProperties), backgroundColor: props.placeholderColor }; // the kit's style, read as the page's
  return (
    <Suspense fallback={<div style={box} aria-hidden />}>
      <Picture {...props} />
    </Suspense>
  );
}

export default function createBrowserCachedImage(): CachedImage {
  return {
    isCached: (uri) => loaded?.isCached(uri) ?? false,
    renderImage: (props) => <LazyPicture key={props.uri} {...props} />,
  };
}
