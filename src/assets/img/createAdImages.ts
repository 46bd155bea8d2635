import { mdiCart, mdiCheckCircle, mdiHeart, mdiRecycle, mdiShieldCheck, mdiStore, mdiTimerSand } from '@mdi/js';
import { colors } from '../../core/colors';
import { svgImage, type ImageAsset } from './svgImage';

// The pictures of the charity intro, the insurance steps and the shopping list,
// drawn from the Material Design Icons outlines under the names the screens know.

function wordMark(word: string, fill: string): ImageAsset {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 30"><text x="60" y="21" text-anchor="middle" ` +
    `font-family="Lato, sans-serif" font-weight="900" font-size="20" fill="${fill}">${word}</text></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

/** A wide backdrop: one glyph, large and faint, on a coloured ground. */
function backdrop(path: string, ground: string, glyph: string): ImageAsset {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 22" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="48" height="22" fill="${ground}"/><g transform="translate(26 -2) scale(1.1)" opacity="0.25"><path fill="${glyph}" d="${path}"/></g></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

/** A square picture: one glyph centred on a rounded coloured ground. */
function squarePicture(path: string, ground: string, glyph: string): ImageAsset {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="3" fill="${ground}"/>` +
    `<g transform="translate(4.8 4.8) scale(0.6)"><path fill="${glyph}" d="${path}"/></g></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

export const createAdImages = {
  buyForMeBackdrop: backdrop(mdiStore, colors.oceanBlue, colors.white),
  onboardingRecycle: squarePicture(mdiRecycle, colors.paleGrey, colors.tealishGreen),
  heart: svgImage(mdiHeart, colors.reddishPink),
  recyclingCheck: svgImage(mdiCheckCircle, colors.tealishGreen),
  omocom: wordMark('omocom', colors.blackThree),
  processing: svgImage(mdiTimerSand, colors.lakeBlue),
  insurance: svgImage(mdiShieldCheck, colors.blackThree),
  cart: svgImage(mdiCart, colors.warmGrey),
  cartRed: svgImage(mdiCart, colors.reddishPink),
} as const;
