import type { ScreenTable } from '../core/routes';
import { FacebookShare } from './marketing/facebookShare';
import { FeatureIntro } from './marketing/featureIntro';
import { lazyScreen } from './lazyScreen';

// The one table from screen names to screens, in the order of their areas; each
// area adds its own under the names the app opens them by. The wiring hands it to
// the registry.
export const screenTable: ScreenTable = {
  // widget kit; the camera's code loads when it first opens
  camera: lazyScreen(() => import('./camera/camera'), { statusBar: { visible: false, drawBehind: true } }),
  facebookShare: FacebookShare,
  featureIntro: FeatureIntro,
};
