/*
 * Builds the table that maps each screen name to a lazily loaded screen and the navigation options
 * that go with it. An entry hands lazyScreen a function that imports the screen's module, so
 * building the table does not itself run those imports. The options are plain values held here,
 * readable while the module is still unloaded. Steps and prompts that behave alike share one
 * options object, so an edit to it changes all of its users. The two login screens arrive
 * ready-made from another module.
 */
import { fromRightSideAnimations } from '../components/screenAnimations';
import type { ScreenPropsOf, ScreenTable } from '../core/routes';
import { colors, contentColors } from '../core/colors';
import type { NavigationOptions } from '../platform/navigator';
import { lazyScreen } from './lazyScreen';
import { Login, PickCountryLogin } from './onboarding/lazyParts';

// One screen under two names: both get the same behaviour.
const PrePermissionScreen = lazyScreen<ScreenPropsOf<'prePermission'>>(() => import('./onboarding/prePermission'), {
  statusBar: { style: 'light', drawBehind: true },
});

// The one table from screen names to screens, in the order of their areas; each
// area adds its own under the names the app opens them by. The wiring hands it to
// the registry. Screens load apart from the entry: a first screen's code is fetched
// by start-up, every other's when first opened; the navigator reads their options
// before their code is there, so they stand here.
// The grid's prompts lie over the screen that opened them, which stays visible under their dim layer.
const promptOptions: NavigationOptions = {
  modalPresentationStyle: 'overCurrentContext',
  layout: { backgroundColor: 'transparent' },
};

// The wizard's steps: a dark status bar, drawn behind.
const createStepOptions: NavigationOptions = { statusBar: { style: 'dark', drawBehind: true }, animations: fromRightSideAnimations };

/**
 * The keys are the names screens are opened by, so renaming one means changing the routes and
 * every opener with it. lazyScreen takes a module with a default export: where the screen is a
 * named export, the then step wraps it, as ad does by turning m.Ad into { default: m.Ad }. A
 * module imported statically here would load together with the table, so keep new entries behind
 * import(). Entries that lie over their opener need both overCurrentContext and a transparent
 * background, or the screen beneath would be hidden. The preloadWhenIdle flag goes in the third
 * argument, apart from the navigation options.
 */
export const screenTable: ScreenTable = {
  // widget kit; the camera's code loads when it first opens
  camera: lazyScreen(() => import('./camera/camera'), { statusBar: { visible: false, drawBehind: true } }),
  // the ad and its flows; the map library loads with the first map
  mapScreen: lazyScreen(() => import('./ad/mapScreen'), { statusBar: { style: 'light', drawBehind: true } }),
  // the ad; its code loads in the first idle moment after start-up, so a tap on an ad paints at once
  ad: lazyScreen(
    () => import('./ad/ad').then((m) => ({ default: m.Ad })),
    { statusBar: { style: 'light', drawBehind: false, backgroundColor: colors.bluishBlackTrans } },
    { preloadWhenIdle: true },
  ),
  // creating an ad: the address screens the steps open, charity, insurance and the shopping list
  addressPick: lazyScreen(() => import('./create-ad/addressPick'), { statusBar: { style: 'dark', drawBehind: true } }),
  addressSearch: lazyScreen(() => import('./create-ad/addressSearch'), { statusBar: { style: 'dark', drawBehind: true } }),
  addressMap: lazyScreen(() => import('./create-ad/addressMap'), { statusBar: { style: 'dark', drawBehind: true } }),
  createAdCharityInfo: lazyScreen(() => import('./create-ad/createAdCharityInfo'), { statusBar: { style: 'dark', drawBehind: true } }),
  charityStores: lazyScreen(() => import('./create-ad/charityStores'), { statusBar: { style: 'dark', drawBehind: true } }),
  insurance: lazyScreen(() => import('./create-ad/insurance'), { statusBar: { style: 'dark', drawBehind: true } }),
  insuranceEmail: lazyScreen(() => import('./create-ad/insuranceEmail'), { statusBar: { style: 'dark', drawBehind: true } }),
  insuranceModal: lazyScreen(() => import('./create-ad/insuranceModal'), { modalPresentationStyle: 'overCurrentContext', layout: { backgroundColor: 'transparent' } }),
  fullscreenShoppingList: lazyScreen(() => import('./create-ad/fullscreenShoppingList'), { statusBar: { style: 'dark', drawBehind: false } }),
  // the recycling check-in, one modal stack
  checkInPickAds: lazyScreen(() => import('./checkIn/checkInPickAds'), { statusBar: { style: 'dark', drawBehind: true } }),
  checkInCheckLocation: lazyScreen(() => import('./checkIn/checkInCheckLocation'), { statusBar: { style: 'dark', drawBehind: true } }),
  checkInRemoveReason: lazyScreen(() => import('./checkIn/checkInRemoveReason'), { statusBar: { style: 'dark', drawBehind: true } }),
  checkInTakeImage: lazyScreen(() => import('./checkIn/checkInTakeImage'), { statusBar: { style: 'dark', drawBehind: true } }),
  // after the job: rating, a doer's cancellation, reports and the ad's chat
  gradeUser: lazyScreen(() => import('./ad/gradeUser').then((m) => ({ default: m.GradeUser })), { statusBar: { style: 'dark', drawBehind: true } }),
  abortDoer: lazyScreen(() => import('./ad/abortDoer').then((m) => ({ default: m.AbortDoer })), { statusBar: { style: 'light', drawBehind: true } }),
  reportAd: lazyScreen(() => import('./ad/reportAd').then((m) => ({ default: m.ReportAd })), { statusBar: { style: 'light', drawBehind: true } }),
  adChatScreen: lazyScreen(() => import('./ad/adChatScreen').then((m) => ({ default: m.AdChatScreen })), { statusBar: { style: 'dark', drawBehind: false } }),
  lowGradeReason: lazyScreen(() => import('./ad/lowGradeReason').then((m) => ({ default: m.LowGradeReason })), { statusBar: { style: 'light', drawBehind: true } }),
  // choosing and becoming a doer, its time slots, prerequisites and cargo photos
  adDetailPickDoer: lazyScreen(() => import('./ad/adDetailPickDoer').then((m) => ({ default: m.AdDetailPickDoer })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  becomeDoerOrBuyer: lazyScreen(() => import('./ad/becomeDoerOrBuyer').then((m) => ({ default: m.BecomeDoerOrBuyer })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  transportAdBecomeDoer: lazyScreen(() => import('./ad/transportAdBecomeDoer').then((m) => ({ default: m.TransportAdBecomeDoer })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  pickTransportSlots: lazyScreen(() => import('./ad/pickTransportSlots').then((m) => ({ default: m.PickTransportSlots })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  adStaticTimeSlots: lazyScreen(() => import('./ad/adStaticTimeSlots').then((m) => ({ default: m.AdStaticTimeSlots })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  becomeHelper: lazyScreen(() => import('./ad/becomeHelper').then((m) => ({ default: m.BecomeHelper })), {
    statusBar: { style: 'light', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  adSelfie: lazyScreen(() => import('./ad/adSelfie').then((m) => ({ default: m.AdSelfie }))),
  pickupPhotoScreen: lazyScreen(() => import('./ad/pickupPhotoScreen').then((m) => ({ default: m.PickupPhotoScreen })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  // creating an ad: the tab root and the steps of the single-address wizard
  createAdCategories: lazyScreen(() => import('./create-ad/createAdCategories'), {
    statusBar: { style: 'light', backgroundColor: contentColors.createAd.backdrop, drawBehind: false },
    bottomTabs: { visible: false },
  }),
  createAdPhoto: lazyScreen(() => import('./create-ad/createAdPhoto'), { statusBar: { visible: false, drawBehind: true } }),
  createAdAddress: lazyScreen(() => import('./create-ad/createAdAddress'), createStepOptions),
  createAdPlacement: lazyScreen(() => import('./create-ad/createAdPlacement'), createStepOptions),
  createAdApartment: lazyScreen(() => import('./create-ad/createAdApartment'), createStepOptions),
  createAdTitle: lazyScreen(() => import('./create-ad/createAdTitle'), createStepOptions),
  createAdDescription: lazyScreen(() => import('./create-ad/createAdDescription'), createStepOptions),
  createAdPrice: lazyScreen(() => import('./create-ad/createAdPrice'), createStepOptions),
  createAdSummary: lazyScreen(() => import('./create-ad/createAdSummary'), createStepOptions),
  // creating an ad: the steps of the two-address wizard
  transportAdPhoto: lazyScreen(() => import('./create-ad/transportAdPhoto'), { statusBar: { visible: false, drawBehind: true } }),
  transportAdFromAddress: lazyScreen(() => import('./create-ad/transportAdFromAddress'), createStepOptions),
  transportAdToAddress: lazyScreen(() => import('./create-ad/transportAdToAddress'), createStepOptions),
  transportAdFromPlacement: lazyScreen(() => import('./create-ad/transportAdFromPlacement'), createStepOptions),
  transportAdToPlacement: lazyScreen(() => import('./create-ad/transportAdToPlacement'), createStepOptions),
  transportAdFromInfo: lazyScreen(() => import('./create-ad/transportAdFromInfo'), createStepOptions),
  transportAdToInfo: lazyScreen(() => import('./create-ad/transportAdToInfo'), createStepOptions),
  transportAdTitle: lazyScreen(() => import('./create-ad/transportAdTitle'), createStepOptions),
  transportAdDesc: lazyScreen(() => import('./create-ad/transportAdDesc'), createStepOptions),
  shoppingList: lazyScreen(() => import('./create-ad/shoppingList'), createStepOptions),
  transportAdPrice: lazyScreen(() => import('./create-ad/transportAdPrice'), createStepOptions),
  transportAdSlots: lazyScreen(() => import('./create-ad/transportAdSlots'), createStepOptions),
  transportAdSummary: lazyScreen(() => import('./create-ad/transportAdSummary'), createStepOptions),
  // the intros of the buy-for-me and pay-away ads, opened by name
  onboardingBuyAndDeliver: lazyScreen(() => import('./create-ad/onboardingBuyAndDeliver'), { statusBar: { visible: false, drawBehind: true } }),
  onboardingPayAway: lazyScreen(() => import('./create-ad/onboardingPayAway'), { statusBar: { style: 'dark', drawBehind: true } }),
  // main tabs
  homeScreen: lazyScreen(() => import('./tabs/homeScreen'), { statusBar: { style: 'light', drawBehind: true } }),
  // the ads grid, its filter and its prompts load after the first screen
  adGrid: lazyScreen(() => import('./tabs/adGrid'), { statusBar: { style: 'light', drawBehind: true } }),
  adsFilter: lazyScreen(() => import('./tabs/adsFilter'), { statusBar: { style: 'dark', drawBehind: true } }),
  neightbourGettingHelp: lazyScreen(() => import('./tabs/neightbourGettingHelp'), promptOptions),
  zipInput: lazyScreen(() => import('./tabs/zipInput'), promptOptions),
  optInEmail: lazyScreen(() => import('./tabs/optInEmail'), promptOptions),
  news: lazyScreen(() => import('./tabs/news'), { statusBar: { style: 'light' } }),
  // the activity tab's code (with the ad rules and dates it needs) loads when the app is idle after start-up
  activityTab: lazyScreen(() => import('./tabs/activityTab').then((m) => ({ default: m.ActivityTab })), { statusBar: { style: 'dark', drawBehind: true } }, { preloadWhenIdle: true }),
  activity: lazyScreen(() => import('./tabs/activity').then((m) => ({ default: m.Activity })), { statusBar: { style: 'light', drawBehind: true } }),
  accountScreen: lazyScreen(() => import('./tabs/accountScreen'), { statusBar: { style: 'dark', drawBehind: true } }),
  // the news message and the web view, opened as modals from the tabs, messages and links
  newsItem: lazyScreen(() => import('./tabs/newsItem'), { statusBar: { style: 'light' } }),
  webView: lazyScreen(() => import('./user/webView'), { statusBar: { style: 'light' }, animations: fromRightSideAnimations }),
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
  onboarding: lazyScreen(() => import('./onboarding/onboarding'), { statusBar: { visible: false } }),
  login: Login,
  pickCountryLogin: PickCountryLogin,
  pickMarket: lazyScreen(() => import('./onboarding/pickMarket').then((m) => ({ default: m.PickMarket })), {
    statusBar: { visible: false },
  }),
  referrerOnboarding: lazyScreen(
    () => import('./onboarding/referrerOnboarding').then((m) => ({ default: m.ReferrerOnboarding })),
    { statusBar: { visible: false } },
  ),
  // payments
  addPaymentCard: lazyScreen(() => import('./payments/addPaymentCard').then((m) => ({ default: m.AddPaymentCard })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  setupPayment: lazyScreen(() => import('./payments/setupPayment').then((m) => ({ default: m.SetupPayment })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  prePaymentCard: lazyScreen(() => import('./payments/prePaymentCard').then((m) => ({ default: m.PrePaymentCard })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  // payouts
  bankAccount: lazyScreen(() => import('./payments/bankAccount').then((m) => ({ default: m.BankAccount })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  balance: lazyScreen(() => import('./payments/balance').then((m) => ({ default: m.Balance })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  balanceReportEmailModal: lazyScreen(() => import('./payments/balanceReportEmailModal').then((m) => ({ default: m.BalanceReportEmailModal }))),
  paymentCards: lazyScreen(() => import('./payments/paymentCards').then((m) => ({ default: m.PaymentCards })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  payWithSwishScreen: lazyScreen(() => import('./payments/payWithSwishScreen').then((m) => ({ default: m.PayWithSwishScreen })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  payWithSwishDoneScreen: lazyScreen(() => import('./payments/payWithSwishDoneScreen').then((m) => ({ default: m.PayWithSwishDoneScreen })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  uploadDocument: lazyScreen(() => import('./payments/uploadDocument').then((m) => ({ default: m.UploadDocument })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  // codes and invitations
  codeModal: lazyScreen(() => import('./onboarding/codeModal').then((m) => ({ default: m.CodeModalScreen })), {
    animations: fromRightSideAnimations,
    layout: { backgroundColor: 'transparent' },
  }),
  invite: lazyScreen(() => import('./onboarding/invite').then((m) => ({ default: m.Invite })), {
    statusBar: { style: 'dark', drawBehind: true },
    animations: fromRightSideAnimations,
  }),
  phoneContact: lazyScreen(() => import('./onboarding/phoneContact').then((m) => ({ default: m.PhoneContact })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  smsInvite: lazyScreen(() => import('./onboarding/smsInvite').then((m) => ({ default: m.SmsInvite })), {
    statusBar: { style: 'dark', drawBehind: true },
  }),
  shareModal: lazyScreen(() => import('./onboarding/shareModal').then((m) => ({ default: m.ShareModal })), {
    layout: { backgroundColor: 'transparent' },
    modalPresentationStyle: 'overCurrentContext',
  }),
  prePermission: PrePermissionScreen,
  prePermissions: PrePermissionScreen,
  // marketing
  facebookShare: lazyScreen(() => import('./marketing/facebookShare').then((m) => ({ default: m.FacebookShare }))),
  featureIntro: lazyScreen(() => import('./marketing/featureIntro').then((m) => ({ default: m.FeatureIntro })), {
    statusBar: { style: 'dark', drawBehind: false },
  }),
};
