import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { svgImage } from '../assets/img/svgImage';
import { GLYPH_GRID } from './glyphGrid';

// One glyph outline of the icon grid drawn as an image of the font size, so it
// lines up with text like a font glyph would. `Icon` looks the outline up by
// name; the close control brings its own, so the kit that lies over every screen
// does not carry the whole glyph table.

const VIEW_BOX = `0 0 ${GLYPH_GRID} ${GLYPH_GRID}`;

export type GlyphImageProps = {
  /** The glyph's name, for the test id. */
  name: string;
  outline: string;
  size: number;
  color: string;
  styles?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

export function GlyphImage({ name, outline, size, color, styles, accessibilityLabel }: GlyphImageProps) {
  const source = useMemo(() => svgImage(outline, color, VIEW_BOX), [outline, color]);
  return (
    <Image
      source={source}
      style={[{ width: size, height: size }, styles]}
      aria-hidden={accessibilityLabel ? undefined : true}
      aria-label={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
      testID={`icon-${name}`}
    />
  );
}
