import { mdiChevronLeft, mdiClose, mdiPencilCircleOutline, mdiStar, mdiStarOutline } from '@mdi/js';
import { colors } from '../../core/colors';
import { svgImage, type ImageAsset } from './svgImage';

// The kit's pictures, drawn from the Material Design Icons outlines under the
// names the widgets know them by: the header buttons, the stars of a rating, the
// camera's close cross and the app's word mark.

/** The word mark as text in the app's blue, 82.42 × 26 like the header's box for it. */
function wordMark(): ImageAsset {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 82.42 26">` +
    `<text x="41.21" y="19" text-anchor="middle" font-family="Lato, sans-serif" font-weight="700" font-size="19" fill="${colors.oceanBlue}">haulora</text></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

export const kitImages = {
  navbarButtonChevron: svgImage(mdiChevronLeft, colors.oceanBlue),
  navbarButtonEdit: svgImage(mdiPencilCircleOutline, colors.oceanBlue),
  star: svgImage(mdiStar, colors.vagueYellow),
  'star-1': svgImage(mdiStarOutline, colors.pinkishGrey),
  'close-copy': svgImage(mdiClose, colors.white),
  logo: wordMark(),
} satisfies Record<string, ImageAsset>;
