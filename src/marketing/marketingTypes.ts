// Shapes of the marketing variables as the app reads them. Every part can be
// replaced by what the service sends, so readers treat fields as possibly missing.

export type FeatureFlagName =
  | 'newSelectAdType'
  | 'homeTab'
  | 'chat'
  | 'helperSelectionRedesign'
  | 'aboutMe'
  | 'doerProfile'
  | 'twoImageRecyclingVerification'
  | 'canCheckInAtPickup';

/**
 * A flag that is absent reads as undefined, which is not the same as an explicit false. Names
 * outside the known list are allowed too, but come out as unknown and need a check before use.
 */
export type FeatureFlags = Partial<Record<FeatureFlagName, boolean>> & Record<string, unknown>;

export interface IntroSlide {
  image?: string;
  header?: string;
  body?: string;
}

export interface SlideSet {
  continueTitle?: string;
  screenOrder?: string;
  /**
   * Either a list or a keyed record, so a reader has to handle both before looping over the
   * slides.
   */
  screens?: IntroSlide[] | Record<string, IntroSlide>;
}

export interface OnboardingButton {
  action?: string;
  text?: string;
  color?: string;
}

export interface OnboardingTemplate {
  name: string;
  type: string;
  image?: string;
  title?: string;
  body?: string;
  cancelButton?: OnboardingButton;
  continueButton?: OnboardingButton;
  privacyButton?: OnboardingButton;
  inputPlaceholder?: string;
  /**
   * Lets extra fields through as unknown; only name and type are required.
   */
  [field: string]: unknown;
}

type BySize = Partial<Record<'small' | 'medium' | 'large' | 'xlarge', number>>;

export interface PaymentRecommendation {
  slotsRequiredForFree?: number;
  deliveryDistanceFree?: number;
  deliveryDistanceMeterCost?: number;
  elevatorFlatFee?: BySize;
  perFloorCost?: BySize;
  tooFewSlotsPriceModifier?: number;
  /**
   * Both levels are optional: a price is reached as basePrice?.payAway?.small, and undefined can
   * come from either step.
   */
  basePrice?: Partial<Record<'payAway' | 'h2t' | 'b4m' | 'd2m' | 'charity', BySize>>;
}

export interface HomeVariables {
  metrics?: Array<{ icon?: string; title?: string; value?: string }>;
  metricsOrder?: string;
  news?: { title?: string; buttonTitle?: string };
  tips?: Array<{
    image?: string;
    title?: string;
    body?: string;
    action?: { kind?: string; parameters?: { title?: string; url?: string } };
  }>;
  tipsOrder?: string;
}

/** The `variables` of the leanplum slice: the state form of the defaults with received sets over them. */
export interface MarketingVariables {
  creditCardCheck?: boolean;
  featureFlags?: FeatureFlags;
  helperMapLocationEnabled?: boolean;
  deliverToMeEnabled?: boolean;
  insurancesEnabled?: boolean;
  selectAdTypeConfiguration?: Record<string, unknown>;
  paymentRecommendation?: Record<string, PaymentRecommendation>;
  timeSlotOptionEnabled?: boolean;
  menu?: { loggedIn?: string[]; loggedOut?: string[] };
  caseDrivenNewAdMenu?: boolean;
  exclusiveDeliverToMeTimeout?: number;
  featureIntros?: Record<string, SlideSet>;
  slides?: Record<string, SlideSet>;
  /**
   * The slice's reducer merges top-level names only, so a home arriving with just tips takes the
   * place of the whole earlier home, metrics and news included.
   */
  home?: HomeVariables;
  intercomEnabled?: boolean;
  onboardingTemplates?: OnboardingTemplate[];
  minimumPayment?: Record<string, Record<string, BySize>>;
  paawPickupImagesEnabled?: boolean;
  /**
   * Either value may be text, and adding to text joins it: "10" + 5 gives "105". Convert before
   * calculating.
   */
  increaseAdPayment?: Record<string, { percentage?: string | number; minValue?: string | number }>;
  onboarding?: Record<string, unknown>;
  ownerFeeMVP?: Record<string, number | string>;
  /** Sent by the service only; picks the share prompt's wording and picture. */
  socialShareVariant?: string;
  [name: string]: unknown;
}

export interface InboxMessageData {
  /**
   * Unknown as sent; normaliseInbox turns a present type into plain lower-case text, "Pay-Away"
   * into "payaway", and leaves null or undefined alone.
   */
  type?: unknown;
  code?: string;
  url?: string;
  [field: string]: unknown;
}

export interface InboxMessage {
  /**
   * Marking as read compares the whole id, while getInboxMessage compares only the part before
   * "#": a link id of "xx123" finds the message "123#4".
   */
  messageId: string;
  title?: string;
  subtitle?: string;
  imageURL?: string;
  /**
   * A missing value counts as unread, since the unread count takes every message where this is
   * falsy.
   */
  isRead?: boolean;
  deliveryTimestamp?: number | string;
  expire?: number;
  data?: InboxMessageData;
}
