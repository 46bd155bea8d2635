import { mdiBellRing, mdiCheckCircle, mdiEmailOutline, mdiMapMarker, mdiTune } from '@mdi/js';
import { colors } from '../../core/colors';
import { svgImage, type ImageAsset } from './svgImage';

// Pictures of the ads grid, its filter row and its prompts: the word mark on the
// dark header, the partners' badges, the filter's settings icon and the prompts'
// pictures, drawn from the Material Design Icons outlines.

function textMark(
  text: string,
  width: number,
  height: number,
  fill: string,
  background?: string,
  fontShare = 0.62,
): ImageAsset {
  const box = background ? `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${background}"/>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${box}` +
    `<text x="${width / 2}" y="${height * 0.72}" text-anchor="middle" font-family="Lato, sans-serif" font-weight="700" font-size="${height * fontShare}" fill="${fill}">${text}</text></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

export const gridImages = {
  logoLight: textMark('haulora', 80, 40, colors.white, undefined, 0.5),
  ravivav: textMark('R', 20, 20, colors.white, colors.tealishGreen),
  olx: textMark('OLX', 40, 20, colors.white, colors.darkBlueGray),
  settings: svgImage(mdiTune, colors.midnight),
  bell: svgImage(mdiBellRing, colors.midnight),
  email: svgImage(mdiEmailOutline, colors.midnight),
  zipMarker: svgImage(mdiMapMarker, colors.darkHotPinkThree),
  checkMark: svgImage(mdiCheckCircle, colors.tealishGreen),
} satisfies Record<string, ImageAsset>;
