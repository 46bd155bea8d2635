import { mdiAccountGroup, mdiGift, mdiGiftOutline } from '@mdi/js';
import { svgImage } from '../../assets/img/svgImage';
import { colors } from '../../components/theme';

// The pictures of the invitation screens, drawn from the Material Design Icons.
export const invitePictures = {
  invite: svgImage(mdiGiftOutline, colors.oceanBlue),
  gift: svgImage(mdiGift, colors.white),
  friends: svgImage(mdiAccountGroup, colors.oceanBlue),
};
