import {
  mdiEmoticonExcited,
  mdiEmoticonExcitedOutline,
  mdiEmoticonHappy,
  mdiEmoticonHappyOutline,
  mdiEmoticonNeutral,
  mdiEmoticonNeutralOutline,
  mdiEmoticonSad,
  mdiEmoticonSadOutline,
} from '@mdi/js';
import { svgImage, type ImageAsset } from '../../../../assets/img/svgImage';
import { colors } from '../../../../core/colors';

// The rating's smileys: the plain face in grey, the filled face in the colour its label takes
// once chosen (the unhappy one is the error red of the rating scale).

const UNHAPPY_RED = 'rgb(208,2,27)';

export const iconNotHappy = svgImage(mdiEmoticonSadOutline, colors.unknownGreyTwo);
export const iconNotHappyFilled = svgImage(mdiEmoticonSad, UNHAPPY_RED);
export const iconNeutral = svgImage(mdiEmoticonNeutralOutline, colors.unknownGreyTwo);
export const iconNeutralFilled = svgImage(mdiEmoticonNeutral, colors.lightGold);
export const iconHappy = svgImage(mdiEmoticonHappyOutline, colors.unknownGreyTwo);
export const iconHappyFilled = svgImage(mdiEmoticonHappy, colors.lighterGreen);
export const iconSuperHappy = svgImage(mdiEmoticonExcitedOutline, colors.unknownGreyTwo);
export const iconSuperHappyFilled = svgImage(mdiEmoticonExcited, colors.vividGreen);

export const gradeIcons = {
  notHappy: iconNotHappy,
  notHappySelected: iconNotHappyFilled,
  neutral: iconNeutral,
  neutralSelected: iconNeutralFilled,
  happy: iconHappy,
  happySelected: iconHappyFilled,
  superHappy: iconSuperHappy,
  superHappySelected: iconSuperHappyFilled,
} satisfies Record<string, ImageAsset>;

export type GradeIconName = keyof typeof gradeIcons;

export { UNHAPPY_RED };
