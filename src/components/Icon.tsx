import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { svgImage } from '../assets/img/svgImage';
import { GLYPH_GRID, glyphSources } from './iconGlyphSources';
import { colors } from './theme';

// Draws one glyph of the app's icon font by name. The glyph outlines come from the
// font's selection data and are drawn as an image of the font size, so they line
// up with text like a font glyph would.

const VIEW_BOX = `0 0 ${GLYPH_GRID} ${GLYPH_GRID}`;

const outlines = new Map(glyphSources.map(([name, , path]) => [name, path]));
export const iconCodes = new Map(glyphSources.map(([name, code]) => [name, code]));

// What a font shows for a code point it lacks: an empty box.
const MISSING_GLYPH = 'M4.5 3h15v18h-15zM6 4.5v15h12v-15z';

export type IconProps = {
  name?: string;
  size?: number;
  color?: string;
  styles?: StyleProp<ImageStyle>;
  /** Accepted for callers that mark a chosen state; the glyph does not change. */
  selected?: boolean;
  /** Set only where the icon alone says what a control does and the control has no label. */
  accessibilityLabel?: string;
};

function glyphImage(name: string, color: string): { uri: string } {
  return svgImage(outlines.get(name) ?? MISSING_GLYPH, color, VIEW_BOX);
}

export function Icon({ name = 'ok', size = 24, color = colors.black, styles, accessibilityLabel }: IconProps) {
  const source = useMemo(() => glyphImage(name, color), [name, color]);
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

export default Icon;
