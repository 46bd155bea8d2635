import { mdiAccountCircle, mdiMapMarker, mdiRecordCircle } from '@mdi/js';
import { colors } from '../../core/colors';
import { svgImage, type ImageAsset } from './svgImage';

// The pictures of the map markers, under the names the markers know them by, each
// with the size it is drawn at. The pins' outlines are cut to their own box, so a
// pin's tip is the bottom centre of its picture.

export type MapPicture = ImageAsset & { width: number; height: number };

const pin = (color: string): MapPicture => ({ ...svgImage(mdiMapMarker, color, '5 2 14 20'), width: 28, height: 40 });

export const mapImages = {
  pinLargeGreen: pin(colors.tealishGreen),
  pinLargePink: pin(colors.darkHotPinkThree),
  /** The exact place of a one-address ad: a ringed dot whose centre is the place. */
  pinMarker: { ...svgImage(mdiRecordCircle, colors.oceanBlue, '2 2 20 20'), width: 24, height: 24 },
  userImagePlaceholder: { ...svgImage(mdiAccountCircle, colors.pinkishGrey, '2 2 20 20'), width: 35, height: 35 },
} satisfies Record<string, MapPicture>;
