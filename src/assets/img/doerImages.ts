import { mdiAccountOutline, mdiAlertCircleOutline, mdiCheckboxMarked, mdiRecycle, mdiScaleBalance, mdiShieldAccount, mdiTruckCargoContainer } from '@mdi/js';
import { colors } from '../../core/colors';
import { svgImage, type ImageAsset } from './svgImage';

// The pictures of the doer screens (the helper terms, the e-ID box, the terms'
// check mark and the load view-finder), drawn from the Material Design Icons outlines.

/** The helper intro's header: the app's blue behind a loaded van. */
function headerPicture(): ImageAsset {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 250" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="375" height="250" fill="${colors.lakeBlue}"/>` +
    `<g transform="translate(127 40) scale(5)"><path fill="${colors.white}" fill-opacity="0.35" d="${mdiTruckCargoContainer}"/></g></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

/** Corner marks of a car's load space, laid over the camera preview. */
function trunkViewfinder(): ImageAsset {
  const corner = (d: string) => `<path d="${d}" fill="none" stroke="${colors.white}" stroke-width="4" stroke-linecap="round"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    corner('M10 30V10h20') + corner('M70 10h20v20') + corner('M90 70v20H70') + corner('M30 90H10V70') + `</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

export const doerImages = {
  becomeHelperHeaderImage: headerPicture(),
  iconUser: svgImage(mdiAccountOutline, colors.lakeBlue),
  iconExclamation: svgImage(mdiAlertCircleOutline, colors.lakeBlue),
  recyclingWarning: svgImage(mdiRecycle, colors.lakeBlue),
  iconSkatteverket: svgImage(mdiScaleBalance, colors.lakeBlue),
  iconBankid: svgImage(mdiShieldAccount, colors.lakeBlue),
  checkmarkFilled: svgImage(mdiCheckboxMarked, colors.lakeBlue),
  trunk_viewfinder: trunkViewfinder(),
} satisfies Record<string, ImageAsset>;
