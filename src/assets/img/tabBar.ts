import {
  mdiAccountCircle,
  mdiAccountCircleOutline,
  mdiClipboardText,
  mdiClipboardTextOutline,
  mdiNewspaperVariant,
  mdiNewspaperVariantOutline,
  mdiPlusCircle,
  mdiViewGrid,
  mdiViewGridOutline,
} from '@mdi/js';
import { svgImage, type ImageAsset } from './svgImage';

// The bottom tabs' pictures, drawn from the Material Design Icons outlines and
// named as the tab table names its image assets. Outline for a tab at rest,
// filled for the selected one.

const inactive = 'rgb(102, 102, 102)';
const active = 'rgb(16, 7, 74)';
const create = 'rgb(23, 97, 214)';

export const tabBarImages = {
  iconNewsTabBarInactive: svgImage(mdiNewspaperVariantOutline, inactive),
  'icon-news-tab-bar-active': svgImage(mdiNewspaperVariant, active),
  'icon-grid-tab-bar-inactive': svgImage(mdiViewGridOutline, inactive),
  'icon-grid-tab-bar-active': svgImage(mdiViewGrid, active),
  'add-btn': svgImage(mdiPlusCircle, create),
  iconActivitiesTabBarInactive: svgImage(mdiClipboardTextOutline, inactive),
  'icon-activities-tab-bar-active': svgImage(mdiClipboardText, active),
  iconAccountTabBarInactive: svgImage(mdiAccountCircleOutline, inactive),
  'icon-account-tab-bar-active': svgImage(mdiAccountCircle, active),
} satisfies Record<string, ImageAsset>;
