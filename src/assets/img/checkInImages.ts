import { mdiAlertCircleOutline, mdiImageOutline, mdiMapMarker, mdiRecycle, mdiShieldCheckOutline } from '@mdi/js';
import { colors } from '../../core/colors';
import type { MapPicture } from './mapImages';
import { svgImage, type ImageAsset } from './svgImage';

// The pictures of the recycling check-in: its banners, the photo frame and the
// two markers of the recycling map (drawn at the sizes given).

export const checkInImages = {
  recyclingCheck: svgImage(mdiRecycle, colors.tealishGreen),
  recyclingExclamation: svgImage(mdiAlertCircleOutline, colors.black),
  recyclingWarning: svgImage(mdiShieldCheckOutline, colors.oceanBlue),
  photoFrame1: svgImage(mdiImageOutline, colors.pinkishGrey),
} satisfies Record<string, ImageAsset>;

export const checkInMarkerImages = {
  recyclingMarker: { ...svgImage(mdiRecycle, colors.tealishGreen), width: 32, height: 32 },
  /** A pin whose tip is the bottom centre of its picture. */
  pinMarkerBlue: { ...svgImage(mdiMapMarker, colors.clearBlue, '5 2 14 20'), width: 28, height: 40 },
} satisfies Record<string, MapPicture>;
