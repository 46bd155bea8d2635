import type { ScreenTable } from '../core/routes';
import { FacebookShare } from './marketing/facebookShare';
import { FeatureIntro } from './marketing/featureIntro';

// The one table from screen names to screens, in the order of their areas; each
// area adds its own under the names the app opens them by. The wiring hands it to
// the registry.
export const screenTable: ScreenTable = {
  facebookShare: FacebookShare,
  featureIntro: FeatureIntro,
};
