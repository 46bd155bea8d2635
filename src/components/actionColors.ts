import { colors } from '../core/colors';

// White text on the palette's lakeBlue reads at about 3.3:1 (lakeBlue text on
// white the same) and on candyPink at about 3.8:1, short of the 4.5:1 that text
// of these sizes needs to be legible. Where the kit's faces, borders and text
// would take those two, they take deeper shades of the same hues instead; the
// palette itself keeps its values for everything else.
export const actionColors = {
  /** The kit's action colour where it carries text: the palette's oceanBlue. */
  action: colors.oceanBlue,
  /** Error bands: candyPink's hue, deep enough for white text. */
  error: 'rgb(200, 16, 72)',
  disabled: colors.pinkishGrey,
};
