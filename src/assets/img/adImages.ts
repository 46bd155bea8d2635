import { mdiAccountCircle, mdiHandHeart, mdiImageOff, mdiRecycle, mdiSofa, mdiStore } from '@mdi/js';
import { colors } from '../../core/colors';
import { svgImage, type ImageAsset } from './svgImage';

// The ad screen's pictures under the names its widgets know them by, drawn from
// the Material Design Icons outlines: the sixteen size pictures (furniture for
// transports, waste for pick-ups, each plain and selected; a larger load draws a
// larger outline), the partner marks, the shop icon, the empty item picture and
// the user placeholder.

const SIZE_VIEW_BOXES = { s: '-14 -14 52 52', m: '-9 -9 42 42', l: '-4 -4 32 32', xl: '0 0 24 24' } as const;

function sizeSet(path: string, kind: 'furniture' | 'waste'): Record<string, ImageAsset> {
  const out: Record<string, ImageAsset> = {};
  for (const [letter, viewBox] of Object.entries(SIZE_VIEW_BOXES)) {
    out[`size-${letter}-${kind}.png`] = svgImage(path, colors.pinkishGrey, viewBox);
    out[`size-${letter}-${kind}-selected.png`] = svgImage(path, colors.darkHotPinkThree, viewBox);
  }
  return out;
}

/** A round mark with a partner's initial, in place of its logo. */
function partnerMark(letter: string, fill: string): ImageAsset {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="${fill}"/>` +
    `<text x="15" y="20.5" text-anchor="middle" font-family="Lato, sans-serif" font-weight="700" font-size="16" fill="${colors.white}">${letter}</text></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

export const adImages: Readonly<Record<string, ImageAsset>> = {
  ...sizeSet(mdiSofa, 'furniture'),
  ...sizeSet(mdiRecycle, 'waste'),
  'ravivav-large.png': svgImage(mdiHandHeart, colors.tealishGreen),
  'coopRoundLogo.png': partnerMark('C', colors.tealishGreen),
  'shop-icon.png': svgImage(mdiStore, colors.unknownGreyTwo),
  'image-empty.png': svgImage(mdiImageOff, colors.pinkishGrey),
  'userImagePlaceholder.png': svgImage(mdiAccountCircle, colors.pinkishGrey),
};
