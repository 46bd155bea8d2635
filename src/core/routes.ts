import type { ComponentType } from 'react';
import type { NavigationOptions } from '../platform/navigator';
import type { SharePrompt } from '../marketing/sharePrompts';
import type { AdRecord, TimeSlot } from '../store/adRecord';
import type { PLACE_FILTERS, PlaceFilter } from './places';

// Every name a screen is registered and opened under, with the parameters its
// opener hands over. A screen whose own parameters are not written down yet takes
// an open record; it narrows to its own shape when the screen is built.

/** Parameters of a screen that takes any record (or nothing). */
type Open = Record<string, unknown> | undefined;

export type FacebookShareParams = {
  event?: SharePrompt;
  onSuccess?: () => unknown;
  onFail?: () => unknown;
};

export type FeatureIntroParams = {
  /** The slide set to show, a key of the marketing variable `slides`. */
  type?: string;
  onPressNext?: (componentId: string | undefined) => void;
};

/** An ad screen is opened by the ad's id, or with the ad record itself. */
export type AdScreenParams = { ad?: Record<string, unknown>; adId?: string } & Record<string, unknown>;

/** An application with time slots; `lang` names the guide page's language (the app's when not given). */
export type SlotApplicationParams = { ad: AdRecord; modal?: boolean; lang?: string };

/** The doer's photos of the picked-up things; `onNext` gets the stored photo names. */
export type PickupPhotoParams = { ad: AdRecord; onNext: (componentId: string | undefined, photoNames: string[]) => unknown };

/** The ad whose check-in duty the doer gives up, as the check-in list hands it over. */
export type CheckInItem = { _id: string; image?: string; title?: string; pay?: number; ccy?: string };

/** The charity drop-off photo: `hasDelivered` sends the drop-off report once the photo is taken. */
export type CheckInTakeImageParams = { modal?: boolean; charity?: boolean; hasDelivered?: () => Promise<unknown> } & Record<string, unknown>;

/** The full map of an ad; a two-address ad is opened with how exactly each end may be shown. */
export type MapScreenParams = { ad: AdRecord; fromPrecision?: 'high' | 'low'; toPrecision?: 'high' | 'low' };

export type CameraParams = {
  /** Given the taken photo's address; the camera closes after it. */
  selectPhoto?: (uri: string) => unknown;
  useFrontCamera?: boolean;
};

export type ModalCallbackParams = { modal?: boolean; callback?: () => unknown } & Record<string, unknown>;

export type LoginParams = ModalCallbackParams & {
  /** No Cancel in the login and sign-up layouts (the activity tab's embedded form). */
  withoutCancel?: boolean;
  /** Open in the login layout even without a stored number. */
  showLogin?: boolean;
};

/** The referrer landing: its template's fields as a slide; a link names the ad and the referrer only. */
export type ReferrerOnboardingParams = {
  adId?: string;
  referrer?: string;
  image?: string;
  body?: string;
  continueButton?: { text?: string; action?: string; color?: string };
} & Record<string, unknown>;

/** The campaign-code sheet; `close` is what closing means for the opener. */
export type CodeModalParams = {
  open?: boolean;
  close?: () => unknown;
  campaignCode?: unknown;
  hideRedeemModal?: boolean;
} & Record<string, unknown>;

/** The onboarding offer: with `fromDrawer` it closes when done, else the carousel follows. */
export type SmsInviteParams = { fromDrawer?: boolean } & Record<string, unknown>;
/** The in-app web view; every opener passes these (and may pass more, which it ignores). */
export type WebViewParams = {
  /** Checked by the screen: only https pages (and the stand-in's loopback pages before release) load. */
  url?: unknown;
  title?: string;
  /** Run by the close action instead of dismissing the modal; given the screen's id. */
  onClose?: (componentId: string) => unknown;
  /** No header and no close control once the page has loaded. */
  obligatory?: boolean;
  /** A corner cross instead of the header. */
  noHeader?: boolean;
  backgroundColor?: string;
  automaticallyAdjustContentInsets?: boolean;
  open?: boolean;
} & Record<string, unknown>;

/** One news message; what a link hands over is checked for its shape by the screen. */
export type NewsItemParams = { newsItem?: unknown } & Record<string, unknown>;
/** The grid's prompts: the opener decides what a close (`onFail`) and the button (`onSuccess`) lead to. */
export type PromptParams = { onSuccess?: () => unknown; onFail?: () => unknown; image?: { uri: string } };

/** The address pick; the address steps embed it with the same props. */
export type AddressPickParams = {
  /** The entry of the address slice to edit ("payAway", "from", "to"). */
  addressKey: string;
  headerText?: string;
  addButtonText?: string;
  /** Called by the add row once it has emptied the selection; the step opens the search here. */
  onAddAddress?: () => unknown;
  /** Called by Continue once the selection is complete enough; the step reads it from the slice. */
  onComplete?: () => unknown;
  showCurrentLocation?: boolean;
  showPreviousAddresses?: boolean;
  onlyShowPreviousStores?: boolean;
};

/** The address search: `onComplete` is the step's, handed on to the map. */
export type AddressSearchParams = {
  onComplete?: () => unknown;
  label?: string;
  placeholder?: string;
  /** A filter's name or the filter itself; absent searches addresses, `null` any place within 100 km. */
  addressFilter?: keyof typeof PLACE_FILTERS | PlaceFilter | null;
};

/** One item of a buy-for-me shopping list, as the ad carries it. */
export type ShoppingListEntry = {
  name?: string;
  quantity?: number;
  imageUrl?: string;
  moreImagesUrl?: string;
  moreInfoUrl?: string;
  alikeProductAcceptable?: boolean;
};

/** The insurance claim explained over the ad screen. */
export type InsuranceModalParams = {
  title?: string;
  message?: string;
  continueText?: string;
  onCancel?: () => unknown;
  onContinue?: () => unknown;
};

export type ScreenParamList = {
  // widget kit
  camera: CameraParams | undefined;
  // the ad and its flows
  abortDoer: { ad: { _id: string } & Record<string, unknown> };
  ad: AdScreenParams;
  adChatScreen: { ad: Record<string, unknown> } & Record<string, unknown>;
  adDetailPickDoer: { ad: AdRecord } & Record<string, unknown>;
  adSelfie: { onContinue?: () => unknown } | undefined;
  adStaticTimeSlots: { selectedSlots?: TimeSlot | TimeSlot[]; selectionTimestamp?: unknown } | undefined;
  becomeDoerOrBuyer: SlotApplicationParams;
  becomeHelper: { onGoNext: () => unknown } & Record<string, unknown>;
  checkInCheckLocation: Open;
  checkInPickAds: ({ modal?: boolean } & Record<string, unknown>) | undefined;
  checkInRemoveReason: { item: CheckInItem };
  checkInTakeImage: CheckInTakeImageParams | undefined;
  gradeUser: { user?: unknown; ad?: { _id?: unknown }; type?: unknown } & Record<string, unknown>;
  lowGradeReason: { title?: string; placeholder?: string } | undefined;
  mapScreen: MapScreenParams;
  pickTransportSlots: { ad: AdRecord };
  pickupPhotoScreen: PickupPhotoParams;
  reportAd: { title?: string; placeholder?: string; ad?: { _id?: unknown } & Record<string, unknown> };
  transportAdBecomeDoer: SlotApplicationParams;
  // creating an ad
  addressMap: { onComplete?: () => unknown } | undefined;
  addressPick: AddressPickParams;
  addressSearch: AddressSearchParams | undefined;
  charityStores: Open;
  createAdAddress: Open;
  createAdApartment: Open;
  createAdCategories: { openedAsModal?: boolean } | undefined;
  createAdCharityInfo: Open;
  createAdDescription: Open;
  createAdPhoto: Open;
  createAdPlacement: Open;
  createAdPrice: Open;
  createAdSummary: Open;
  createAdTitle: Open;
  fullscreenShoppingList: { listItems?: ShoppingListEntry[]; isDoer?: boolean } | undefined;
  insurance: Open;
  insuranceEmail: Open;
  insuranceModal: InsuranceModalParams | undefined;
  onboardingBuyAndDeliver: Open;
  onboardingPayAway: Open;
  shoppingList: Open;
  transportAdDesc: Open;
  transportAdFromAddress: { isStore?: boolean; addressFilter?: AddressSearchParams['addressFilter'] } | undefined;
  transportAdFromInfo: Open;
  transportAdFromPlacement: Open;
  transportAdPhoto: Open;
  transportAdPrice: Open;
  transportAdSlots: Open;
  transportAdSummary: ({ increasePay?: boolean } & Record<string, unknown>) | undefined;
  transportAdTitle: Open;
  transportAdToAddress: Open;
  transportAdToInfo: Open;
  transportAdToPlacement: Open;
  // main tabs, account and news
  activity: Open;
  adsFilter: Open;
  ravivavGreeting: Open;
  imageModal:
    | {
        title?: string;
        message?: string;
        image?: string;
        continueText?: string;
        cancelText?: string;
        onContinue?: () => unknown;
        onCancel?: () => unknown;
      }
    | undefined;
  imageView: { ad: { _id: string; img?: string | null; imgs?: unknown }; index?: number };
  adGrid: Open;
  neightbourGettingHelp: PromptParams | undefined;
  news: Open;
  newsItem: NewsItemParams | undefined;
  notifications: Open;
  optInEmail: PromptParams | undefined;
  userAccount: Open;
  userDetail: { user: { _id: string } & Record<string, unknown> };
  userLanguage: Open;
  userLocalePicker: { hideLanguage?: boolean; hideRegion?: boolean } | undefined;
  userProfile: { user: { _id: string } & Record<string, unknown> };
  webView: WebViewParams | undefined;
  zipInput: Omit<PromptParams, 'image'> | undefined;
  accountScreen: Open;
  homeScreen: Open;
  activityTab: Open;
  miniGuidesScreen: { title?: string } | undefined;
  personalInformationScreen: Open;
  profileScreen: { userId: string; adId?: string };
  imageGalleryScreen: { images: string[]; index?: number; close?: () => void };
  // payments
  addPaymentCard: ModalCallbackParams | undefined;
  balance: Open;
  balanceReportEmailModal: { onNext?: () => unknown } | undefined;
  bankAccount: ModalCallbackParams | undefined;
  paymentCards: Open;
  payWithSwishDoneScreen: { result?: unknown; amount?: unknown; message?: unknown; payee?: unknown; version?: unknown; adId?: string } | undefined;
  payWithSwishScreen: { ad?: AdRecord; amount?: number; phone?: string } | undefined;
  /** Asks for a card before a step that needs one; `buyer` words it for becoming a buy-for-me buyer. */
  prePaymentCard: { buyer?: boolean; ad?: unknown } | undefined;
  setupPayment: ModalCallbackParams | undefined;
  uploadDocument: { documentType?: 'document' | 'additionalDocument' } | undefined;
  // sign-in, onboarding, codes and invitations
  codeModal: CodeModalParams | undefined;
  invite: Open;
  login: LoginParams | undefined;
  onboarding: Open;
  phoneContact: Open;
  pickCountryLogin: { chosenCountry?: (code: string) => void } | undefined;
  pickMarket: { onComplete?: (picked: boolean) => void } | undefined;
  prePermission: Open;
  prePermissions: Open;
  referrerOnboarding: ReferrerOnboardingParams | undefined;
  shareModal: Open;
  smsInvite: SmsInviteParams | undefined;
  // marketing
  facebookShare: FacebookShareParams | undefined;
  featureIntro: FeatureIntroParams | undefined;
};

export type ScreenName = keyof ScreenParamList;

/** The props a registered screen receives: its opener's parameters and its component id. */
export type ScreenPropsOf<N extends ScreenName> = NonNullable<ScreenParamList[N]> & { componentId: string };

/** A screen registered under `N`: it takes that name's parameters and may declare its own options. */
export type ScreenOf<N extends ScreenName> = ComponentType<ScreenPropsOf<N>> & {
  options?: NavigationOptions | ((props: ScreenPropsOf<N>) => NavigationOptions);
};

/** The registry's table: each name bound to a screen that takes that name's parameters. */
export type ScreenTable = { readonly [N in ScreenName]?: ScreenOf<N> };
