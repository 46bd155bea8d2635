import { useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { CachedImageProps } from './types';

// The browser's own cache keeps the bytes; this remembers which addresses have
// loaded or failed, so a picture drawn again shows without a placeholder flash and
// a broken one is not fetched again on every draw.

type Outcome = 'loaded' | 'failed';
const MAX_REMEMBERED = 2000;

const outcomes = new Map<string, Outcome>();
const remember = (uri: string, outcome: Outcome) => {
  if (outcomes.size >= MAX_REMEMBERED) outcomes.delete(outcomes.keys().next().value as string); // the map is not empty here
  outcomes.set(uri, outcome);
};

export const isCached = (uri: string) => outcomes.get(uri) === 'loaded';

export default function Picture({ uri, style, placeholderColor, testID }: CachedImageProps) {
  const [outcome, setOutcome] = useState<Outcome | undefined>(() => outcomes.get(uri));
  const flat = (StyleSheet.flatten(style) ?? {}) as CSSProperties; // the kit's style, read as the page's
  const box = { ...flat, backgroundColor: outcome === 'loaded' ? undefined : placeholderColor, display: 'block' };
  if (outcome === 'failed') return <div style={box} data-testid={testID} aria-hidden />;
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      data-testid={testID}
      decoding="async"
      loading="lazy"
      draggable={false}
      style={{ ...box, objectFit: 'cover' }}
      onLoad={() => {
        remember(uri, 'loaded');
        setOutcome('loaded');
      }}
      onError={() => {
        remember(uri, 'failed');
        setOutcome('failed');
      }}
    />
  );
}
