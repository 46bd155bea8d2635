import type { ScreenTable } from '../core/routes';
import type { NavigationOptions } from '../platform/navigator';
import { lazyScreen } from './lazyScreen';
import { Login, PickCountryLogin } from './onboarding/lazyParts';
import { Onboarding } from './onboarding/onboarding';
import { AccountScreen, ActivityTab, CreateAdCategories, HomeScreen, News } from './tabs/tabRoots';

// The one table from screen names to screens, in the order of their areas; each
// area adds its own under the names the app opens them by. The wiring hands it to
// the registry. Screens that are not a first screen load when first opened; the
// navigator reads their options before their code is there, so they stand here.
// The grid's prompts lie over the screen that opened them, which stays visible under their dim layer.
const promptOptions: NavigationOptions = {
  modalPresentationStyle: 'overCurrentContext',
  layout: { backgroundColor: 'transparent' },
};

export const screenTable: ScreenTable = {
  // widget kit; the camera's code loads when it first opens
  camera: lazyScreen(() => import('./camera/camera'), { statusBar: { visible: false, drawBehind: true } }),
  // main tabs
  homeScreen: HomeScreen,
  // the ads grid, its filter and its prompts load after the first screen
  adGrid: lazyScreen(() => import('./tabs/adGrid'), { statusBar: { style: 'light', drawBehind: true } }),
  adsFilter: lazyScreen(() => import('./tabs/adsFilter'), { statusBar: { style: 'dark', drawBehind: true } }),
  neightbourGettingHelp: lazyScreen(() => import('./tabs/neightbourGettingHelp'), promptOptions),
  zipInput: lazyScreen(() => import('./tabs/zipInput'), promptOptions),
  optInEmail: lazyScreen(() => import('./tabs/optInEmail'), promptOptions),
  news: News,
  createAdCategories: CreateAdCategories,
  activityTab: ActivityTab,
  accountScreen: AccountScreen,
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
