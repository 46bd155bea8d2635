import type { ScreenTable } from '../core/routes';
import { FacebookShare } from './marketing/facebookShare';
import { FeatureIntro } from './marketing/featureIntro';
import { lazyScreen } from './lazyScreen';
import { Login, PickCountryLogin } from './onboarding/lazyParts';
import { Onboarding } from './onboarding/onboarding';
import { PickMarket } from './onboarding/pickMarket';
import { ReferrerOnboarding } from './onboarding/referrerOnboarding';
import { AccountScreen, ActivityTab, AdGrid, CreateAdCategories, HomeScreen, News } from './tabs/tabRoots';

// The one table from screen names to screens, in the order of their areas; each
// area adds its own under the names the app opens them by. The wiring hands it to
// the registry.
export const screenTable: ScreenTable = {
  // widget kit; the camera's code loads when it first opens
  camera: lazyScreen(() => import('./camera/camera'), { statusBar: { visible: false, drawBehind: true } }),
  // main tabs
  homeScreen: HomeScreen,
  adGrid: AdGrid,
  news: News,
  createAdCategories: CreateAdCategories,
  activityTab: ActivityTab,
  accountScreen: AccountScreen,
  // sign-in and onboarding
  onboarding: Onboarding,
  login: Login,
  pickCountryLogin: PickCountryLogin,
  pickMarket: PickMarket,
  referrerOnboarding: ReferrerOnboarding,
  // marketing
  facebookShare: FacebookShare,
  featureIntro: FeatureIntro,
};
