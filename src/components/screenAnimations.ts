import { Dimensions, PixelRatio } from 'react-native';
import type { ScreenAnimations, SlideAnimation } from '../platform/navigator';

// Screens that feel like a page of the account area come in from the right edge
// and leave to it, in place of the navigator's own slides. The window's width is
// read once, when the app loads.
const windowWidth = Dimensions.get('window').width;
const DURATION_MS = 200;

export const animateInFromRight: SlideAnimation = { translationX: { from: windowWidth, to: 0, duration: DURATION_MS } };
export const animateOutToRight: SlideAnimation = { translationX: { from: 0, to: windowWidth, duration: DURATION_MS } };

/** Named as a screen's `animations` option. */
export const fromRightSideAnimations: ScreenAnimations = {
  showModal: animateInFromRight,
  dismissModal: animateOutToRight,
  push: { content: animateInFromRight },
  pop: { content: animateOutToRight },
};

/** Four fifths of the window's width, in physical pixels. */
export function drawerWidth(): number {
  return PixelRatio.getPixelSizeForLayoutSize(Math.round(windowWidth * 0.8));
}
