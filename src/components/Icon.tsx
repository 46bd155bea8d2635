import type { ImageStyle, StyleProp } from 'react-native';
import { GlyphImage } from './GlyphImage';
import { glyphSources } from './iconGlyphSources';
import { colors } from './theme';

// Draws one glyph of the app's icon font by name. The glyph outlines come from the
// font's selection data and are drawn as an image of the font size, so they line
// up with text like a font glyph would.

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

export function Icon({ name = 'ok', size = 24, color = colors.black, styles, accessibilityLabel }: IconProps) {
  return (
    <GlyphImage
      name={name}
      outline={outlines.get(name) ?? MISSING_GLYPH}
      size={size}
      color={color}
      styles={styles}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default Icon;
