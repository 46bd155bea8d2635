import type { ScreenTable } from '../core/routes';
import { fromRightSideAnimations } from '../components/screenAnimations';
import { lazyScreen } from './lazyScreen';
import { Login, PickCountryLogin } from './onboarding/lazyParts';
import { Onboarding } from './onboarding/onboarding';
import { HomeScreen } from './tabs/homeScreen';
import { ActivityTab, AdGrid, CreateAdCategories } from './tabs/tabRoots';

// The one table from screen names to screens, in the order of their areas; each
// area adds its own under the names the app opens them by. The wiring hands it to
// the registry. Screens that are not a first screen load when first opened; the
// navigator reads their options before their code is there, so they stand here.
export const screenTable: ScreenTable = {
  // widget kit; the camera's code loads when it first opens
  camera: lazyScreen(() => import('./camera/camera'), { statusBar: { visible: false, drawBehind: true } }),
  // main tabs
  homeScreen: HomeScreen,
  adGrid: AdGrid,
  news: lazyScreen(() => import('./tabs/news'), { statusBar: { style: 'light' } }),
  createAdCategories: CreateAdCategories,
  activityTab: ActivityTab,
  accountScreen: lazyScreen(() => import('./tabs/accountScreen'), { statusBar: { style: 'dark', drawBehind: true } }),
  // the news message and the web view, opened as modals from the tabs, messages and links
  newsItem: lazyScreen(() => import('./tabs/newsItem'), { statusBar: { style: 'light' } }),
  webView: lazyScreen(() => import('./user/webView'), { statusBar: { style: 'light' }, animations: fromRightSideAnimations }),
  // sign-in and onboarding
  onboarding: Onboarding,
  login: Login,
  pickCountryLogin: PickCountryLogin,
  pickMarket: lazyScreen(() => import('./onboarding/pickMarket').then((m) => ({ default: m.PickMarket })), {
    statusBar: { visible: false },
  }),
  referrerOnboarding: lazyScreen(
    () => import('./onboarding/referrerOnboarding').then((m) => ({ default: m.ReferrerOnboarding })),
    { statusBar: { visible: false } },
  ),
  // marketing
  facebookShare: lazyScreen(() => import('./marketing/facebookShare').then((m) => ({ default: m.FacebookShare }))),
  featureIntro: lazyScreen(() => import('./marketing/featureIntro').then((m) => ({ default: m.FeatureIntro })), {
    statusBar: { style: 'dark', drawBehind: false },
  }),
};
