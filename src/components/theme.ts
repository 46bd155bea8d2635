import { colors, contentColors } from '../core/colors';
import { systemColors } from '../platform/systemColors';
import { actionColors } from './actionColors';
import { fonts } from './fonts';
import { spacing } from './spacing';

// The one entry for how the app looks: the palette, the kit's action colours, fonts and spacing.
// Screens and kit components take their styles from here. The values live in their own tables
// (the palette in core, so that slices can reach the colours of their built-in records; the system
// chrome in the platform layer, which imports no app code), and lint keeps colour literals in them.
export const theme = Object.freeze({ colors, actionColors, contentColors, systemColors, fonts, spacing });

export { actionColors, colors, contentColors, fonts, spacing, systemColors };
export type Theme = typeof theme;
export default theme;
