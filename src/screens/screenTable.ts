import type { ScreenTable } from '../core/routes';
import { fromRightSideAnimations } from '../components/screenAnimations';
import { lazyScreen } from './lazyScreen';
import { Login, PickCountryLogin } from './onboarding/lazyParts';
import { Onboarding } from './onboarding/onboarding';
import { AccountScreen, ActivityTab, AdGrid, CreateAdCategories, HomeScreen, News } from './tabs/tabRoots';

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
  news: News,
  createAdCategories: CreateAdCategories,
  activityTab: ActivityTab,
  accountScreen: AccountScreen,
  // account and profiles
  notifications: lazyScreen(
    () => import('./user/notifications').then((m) => ({ default: m.NotificationSettingsScreen })),
    { statusBar: { style: 'light' }, animations: fromRightSideAnimations },
  ),
  userLanguage: lazyScreen(() => import('./user/userLanguage').then((m) => ({ default: m.UserLanguage })), {
    statusBar: { style: 'dark' },
    animations: fromRightSideAnimations,
  }),
  userLocalePicker: lazyScreen(() => import('./user/userLocalePicker').then((m) => ({ default: m.UserLocalePicker })), {
    statusBar: { style: 'dark' },
    animations: fromRightSideAnimations,
  }),
  userAccount: lazyScreen(() => import('./user/userAccount').then((m) => ({ default: m.UserAccount })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  personalInformationScreen: lazyScreen(
    () => import('./user/personalInformationScreen').then((m) => ({ default: m.PersonalInformationScreen })),
    { statusBar: { style: 'dark', drawBehind: true }, animations: fromRightSideAnimations },
  ),
  userProfile: lazyScreen(() => import('./user/userProfile').then((m) => ({ default: m.UserProfile })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  profileScreen: lazyScreen(() => import('./user/profileScreen').then((m) => ({ default: m.ProfileScreen })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  imageGalleryScreen: lazyScreen(() => import('./user/imageGalleryScreen').then((m) => ({ default: m.ImageGalleryScreen })), {
    statusBar: { style: 'light', drawBehind: true },
  }),
  userDetail: lazyScreen(() => import('./user/userDetail').then((m) => ({ default: m.UserDetail })), {
    statusBar: { style: 'light', drawBehind: true },
  }),
  miniGuidesScreen: lazyScreen(() => import('./user/miniGuidesScreen').then((m) => ({ default: m.MiniGuidesScreen }))),
  imageModal: lazyScreen(() => import('./user/imageModal').then((m) => ({ default: m.ImageModal })), {
    modalPresentationStyle: 'overCurrentContext',
    layout: { backgroundColor: 'transparent' },
  }),
  ravivavGreeting: lazyScreen(() => import('./user/ravivavGreeting').then((m) => ({ default: m.RavivavGreeting })), {
    statusBar: { visible: false },
  }),
  imageView: lazyScreen(() => import('./user/imageView').then((m) => ({ default: m.ImageView })), { statusBar: { visible: false } }),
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
