import '../assets/fonts/fonts.css';

// Font names as the app's font files install them; the stylesheet above binds
// each name to its bundled face in the browser.
const family = {
  LatoRegular: 'Lato-Regular',
  LatoBold: 'Lato-Bold',
  LatoBlack: 'Lato-Black',
  LatoLight: 'Lato-Light',
  UbuntuMedium: 'Ubuntu-M',
} as const;

/** Design sizes in points. */
const size = {
  smallest: 9,
  smaller: 10,
  mediumSmall: 11,
  regular: 12,
  thirteen: 13,
  mid: 14,
  larger: 16,
  the17: 17,
  large: 18,
  largest: 20,
  header: 24,
  headerLarger: 32,
  headerLarger2: 36,
  headerLargerer: 40,
} as const;

const weight = { bold: 'bold', normal: 'normal' } as const;

export type FontFamily = (typeof family)[keyof typeof family];

export const fonts = { family, size, weight };
export default fonts;
