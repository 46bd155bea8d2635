/*
 * Keeps the signed-in user's record in the store and holds the asynchronous actions that load and
 * change it. Such an action typically sends a request, then dispatches a plain action with the
 * server's answer, and the reducer checks and maps that answer into the state. Logins, restored
 * snapshots and ad lists feed the same record from other slices. Several actions take the user id
 * from this state and send nothing while it is null, so they depend on a sign-in or a restore
 * coming first. Changes to payment methods reload the whole list afterwards instead of editing it
 * locally. Registering a payout account also reads the documents waiting in the upload slice and
 * sends them once the account exists.
 */
import type { UnknownAction } from 'redux';
import { isHttpError } from '../core/httpErrors';
import { endpoints } from '../core/endpoints';
import { sendGet } from '../core/legacyRequests';
import { error as logError } from '../core/logger';
import { LOGGED_IN, LOGGED_IN_USER_INFO, LOGGED_OUT, REDEEMED_CAMPAIGN_CODE } from './sessionActionTypes';
import { sliceLinks } from './sliceLinks';
import type { AppThunk, RootState } from '../core/store';
import { isRecord, refreshBadge } from './sliceHelpers';
import { imageCombiner } from '../platform/imageCombiner';
import { uploadDocumentFile, type DocumentImageType } from './uploadId';
import { SAVE_ADS, activeAds, finishedAds } from './ads';
import { STATE_RESTORED } from '../core/statePersistence';
import { actionGuard } from './sliceActions';
import type { SaveAdsAction } from './ads';
import type { LoggedInAction, LoggedOutAction } from './auth';
import type { StateRestoredAction } from './device';

/**
 * Compare these by equality, not by range: the numbers do not follow the course of a pick-up.
 * pickedUpByDoer is 5, above verifiedByOwner at 4, although both it and assignedToDoer at 2 count
 * as an active pick-up below.
 */
export const adStates = {
  published: 0,
  hidden: 1,
  assignedToDoer: 2,
  doerIsDone: 3,
  verifiedByOwner: 4,
  pickedUpByDoer: 5,
  removed: 100,
} as const;

// Kept apart from this slice (the device slice answers it); exported here too.
export { REDEEMED_CAMPAIGN_CODE };
export const BANK_ACCOUNT = 'haulora/user/BANK_ACCOUNT';
export const PAYMENT_CARDS = 'haulora/user/PAYMENT_CARDS';
export const CREDITS = 'haulora/user/CREDITS';
export const INVITE = 'haulora/user/INVITE';
export const BALANCE = 'haulora/user/BALANCE';
export const ZIP_CODE = 'haulora/user/ZIP_CODE';
export const USER_UPDATED = 'haulora/user/USER_UPDATED';
export const UNREAD_CHAT_MESSAGE_COUNT = 'haulora/user/UNREAD_CHAT_MESSAGE_COUNT';
export const UPDATE_USER_NOTIFICATION_SETTINGS = 'haulora/user/UPDATE_USER_NOTIFICATION_SETTINGS';

export type PersonName = { f?: string | null; l?: string | null };
export type DateOfBirth = { year: number; month: number; day: number };
export type PostalAddress = { line1?: string; city?: string; zip?: string; country?: string };
export type DocumentStatus = { status: 'missing' | 'unverified' | 'pending' | 'verified'; reason?: string | null };
/**
 * last4 is required here though optional in the full record, because a summary is only built when
 * the digits are present. A non-null summary thus means there is an account to show.
 */
export type BankAccountSummary = { country?: string; last4: string; type?: string; disabledReason?: string | null };
export type BankAccountRecord = {
  name?: PersonName | null;
  dob?: DateOfBirth | null;
  address?: PostalAddress | null;
  details?: DocumentStatus | null;
  document?: DocumentStatus | null;
  additionalDocument?: DocumentStatus | null;
  country?: string;
  last4?: string;
  type?: string;
  disabledReason?: string | null;
};
/**
 * Apple Pay sits in the same list as the cards, under the fixed id 'card_applepay'.
 */
export type PaymentMethod = {
  id: string;
  brand?: string;
  last4?: string;
  active?: boolean;
  lastUsed?: number | string;
};
export type PayoutSchedule = 'daily' | 'weekly' | 'paused' | 'none';
export type BalanceRecord = {
  balance: number;
  currency: string;
  schedule: PayoutSchedule;
  inTransit?: unknown;
  totalEarnings?: number;
};
/**
 * A null record means nothing is granted, while a record with value 0 is still a valid answer, for
 * instance one that carries only a currency or a discount.
 */
export type CreditsRecord = {
  value?: number;
  ccy?: string;
  discount?: { percentage?: number; timesLeft?: number } | null;
  exp?: number | string | null;
};
export type InviteRecord = { code?: string; link?: string; message?: string; value?: number; ccy?: string };
export type NotificationSetting = { id: string; title?: string; description?: string; isOn: boolean };
export type Verification = { name: string; data?: { nationalId?: string; [field: string]: unknown } };

export type StatCounts = { active: number; total: number; aborts: number };
export type UserStatsSummary = {
  owner: { payAway: StatCounts; hereToThere: StatCounts; giveAway: StatCounts };
  doer: { payAway: StatCounts; hereToThere: StatCounts; giveAway: StatCounts };
};
export type UserStats = Record<string, number | undefined>;

/**
 * Null stands for a value not loaded yet as well as for one the user does not have; the state does
 * not tell the two apart.
 */
export type UserState = {
  _id: string | null;
  name: PersonName | null;
  dob: DateOfBirth | null;
  phone: string | null;
  email: string | null;
  img: string | null;
  imgUrl: string | null;
  about: string | null;
  aboutImages: string[] | null;
  rating: number;
  address: PostalAddress | null;
  details: DocumentStatus | null;
  document: DocumentStatus | null;
  additionalDocument: DocumentStatus | null;
  bankAccount: BankAccountSummary | null;
  /**
   * Set from two sources: a login copies the server's own flag, while loading the account derives
   * it from whether a summary could be built. Right after a login it can therefore differ from
   * bankAccount.
   */
  hasBankAccount: boolean;
  emailOptIn: boolean;
  /**
   * Only the loaded card list sets this from a payload check; a login fills hasPaymentCard but
   * leaves this flag as it was.
   */
  hasApplePay: boolean;
  hasCompletedPickups: boolean;
  paymentCards: PaymentMethod[];
  hasPaymentCard: boolean;
  credits: CreditsRecord | null;
  invite: InviteRecord | null;
  balance: BalanceRecord | null;
  stats: UserStatsSummary | null;
  hasActiveAd: boolean;
  hasActivePickup: boolean;
  hasActivePickupRequest: boolean;
  pickupsCloseToZip: boolean;
  zip: string | null;
  /** The national id of the user's e-ID verification, or false without one. */
  isBankIdVerified: string | false;
  /**
   * Starts as an empty array and becomes whatever the server sends, or an empty object when that
   * is missing, so readers must cope with both shapes.
   */
  unreadChatMessageCounts: Record<string, number> | unknown[];
  notificationSettings: NotificationSetting[] | null;
  /**
   * This field and the two below it are optional and absent from initialState, which is why
   * USER_FIELDS has to name them separately.
   */
  hasPublishedPayedAd?: boolean;
  groups?: string[];
  verifications?: Verification[];
};

/**
 * Serves three purposes: the starting state, the state after a sign-out, and the source of the
 * field names USER_UPDATED may change. A new field left out here is also ignored in updates unless
 * it is added to USER_FIELDS by hand.
 */
export const initialState: UserState = {
  _id: null,
  name: null,
  dob: null,
  phone: null,
  email: null,
  img: null,
  imgUrl: null,
  about: null,
  aboutImages: null,
  rating: 0,
  address: null,
  details: null,
  document: null,
  additionalDocument: null,
  bankAccount: null,
  hasBankAccount: false,
  emailOptIn: false,
  hasApplePay: false,
  hasCompletedPickups: false,
  paymentCards: [],
  hasPaymentCard: false,
  credits: null,
  invite: null,
  balance: null,
  stats: null,
  hasActiveAd: false,
  hasActivePickup: false,
  hasActivePickupRequest: false,
  pickupsCloseToZip: false,
  zip: null,
  isBankIdVerified: false,
  unreadChatMessageCounts: [],
  notificationSettings: null,
};

// The fields a user record may change through USER_UPDATED; credentials and any other
// field of a server answer stay out of the record.
const USER_FIELDS: ReadonlySet<string> = new Set([
  ...Object.keys(initialState),
  'hasPublishedPayedAd',
  'groups',
  'verifications',
]);

type Item = Record<string, unknown>;

function orNull<T>(value: unknown): T | null {
  // Only undefined and null become null; 0, false and an empty string pass through. The type is
  // asserted and not checked, so the caller vouches for the shape.
  return value === undefined || value === null ? null : (value as T); // the server's shape
}

function counts(stats: UserStats, active: string, total: string, aborts: string): StatCounts {
  // Takes the names of three counters, since the server's names follow no rule that could build
  // them. A counter that is missing counts as 0.
  return { active: stats[active] ?? 0, total: stats[total] ?? 0, aborts: stats[aborts] ?? 0 };
}

/** The per-role summary of a user's raw ad counters, or null without counters. */
export function mapUserStats(stats: unknown): UserStatsSummary | null {
  // Anything but a record gives null, which keeps "no counters sent" apart from a summary full of
  // zeros.
  if (!isRecord(stats)) return null;
  const raw = stats as UserStats; // counters by name
  // The names must be copied exactly, as some differ by one letter: ownAbort belongs to payAway
  // and ownAborts to hereToThere. With { ads: 5, adsA: 1, ownAbort: 2 }, owner.payAway becomes
  // active 1, total 5, aborts 2, and the other groups are zeros.
  return {
    owner: {
      payAway: counts(raw, 'adsA', 'ads', 'ownAbort'),
      hereToThere: counts(raw, 'adsAR', 'adsR', 'ownAborts'),
      giveAway: counts(raw, 'adsAZ', 'adsZ', 'ownAbortZ'),
    },
    doer: {
      payAway: counts(raw, 'doerA', 'doer', 'doerAbort'),
      hereToThere: counts(raw, 'doerAR', 'doerR', 'doerAbortR'),
      giveAway: counts(raw, 'doerAZ', 'doerZ', 'doerAbortZ'),
    },
  };
}

/**
 * Used both for the short bank entry inside a login and for the full account record. Without last4
 * there is no summary, even when other fields such as the date of birth are present.
 */
export function bankAccountSummary(source: unknown): BankAccountSummary | null {
  if (!isRecord(source) || !source.last4) return null;
  return {
    country: source.country as string | undefined, // the server's shape
    last4: source.last4 as string, // the server's shape
    type: source.type as string | undefined, // the server's shape
    disabledReason: source.disabledReason as string | null | undefined, // the server's shape
  };
}

/** A credits body as the record the screens read; null when it grants nothing. */
export function creditsFrom(body: unknown): CreditsRecord | null {
  if (!isRecord(body)) return null;
  const discount = isRecord(body.discount) ? body.discount : null;
  // A missing discount is not an empty one. { value: 0, ccy: 'SEK' } therefore stays a record,
  // while { value: 0, discount: { percentage: 0, timesLeft: 0 } } becomes null. A percentage of
  // 0.25 with timesLeft 0 also keeps the record.
  const emptyDiscount = discount !== null && !discount.percentage && !discount.timesLeft;
  if (emptyDiscount && !body.value) return null;
  // Copies these four fields by name, so anything else in the body stays out of the state.
  return {
    value: body.value as number | undefined, // the server's shape
    ccy: body.ccy as string | undefined, // the server's shape
    discount: body.discount as CreditsRecord['discount'], // the server's shape
    exp: body.exp as CreditsRecord['exp'], // the server's shape
  };
}

function bankIdOf(verifications: unknown): string | false {
  if (!Array.isArray(verifications)) return false;
  const sbid = verifications.find((v: unknown): v is Verification => isRecord(v) && v.name === 'sbid');
  // Only the first 'sbid' entry is looked at. A missing or empty national id gives false, so a
  // string in the state is never empty.
  return sbid?.data?.nationalId || false;
}

function fromLogin(state: UserState, item: Item): UserState {
  // Computed once because it is stored and also decides hasPublishedPayedAd, which is true as soon
  // as either the active or the total count of owner.payAway is above 0.
  const stats = mapUserStats(item.stats);
  // Fields missing from the item fall into two groups. The id, phone, imgUrl, about, aboutImages,
  // groups and verifications keep what is held, while name, email, img, the rating, the bank
  // summary and the flags are reset. For about and aboutImages an explicit null does clear the
  // value; for imgUrl it does not.
  return {
    ...state,
    // The id and phone are the sign-in itself (the renewal needs the phone): an item that
    // leaves them out, such as a compact user record, keeps the ones held.
    _id: orNull(item._id) ?? state._id,
    name: orNull(item.name),
    email: orNull(item.email),
    phone: orNull(item.phone) ?? state.phone,
    img: orNull(item.img),
    imgUrl: item.imgUrl === undefined || item.imgUrl === null ? state.imgUrl : (item.imgUrl as string), // the server's shape
    about: item.about === undefined ? state.about : orNull(item.about),
    aboutImages: item.aboutImages === undefined ? state.aboutImages : orNull(item.aboutImages),
    rating: typeof item.rating === 'number' ? item.rating : 0,
    bankAccount: bankAccountSummary(isRecord(item.stripe) ? item.stripe.bank : undefined),
    hasBankAccount: Boolean(item.hasBankAccount),
    emailOptIn: Boolean(item.emailOptIn),
    hasPaymentCard: Boolean(item.hasPaymentCard),
    stats,
    hasPublishedPayedAd: Boolean(stats && (stats.owner.payAway.active > 0 || stats.owner.payAway.total > 0)),
    groups: Array.isArray(item.groups) ? (item.groups as string[]) : state.groups, // the server's shape
    verifications: Array.isArray(item.verifications) ? (item.verifications as Verification[]) : state.verifications, // the server's shape
    isBankIdVerified: bankIdOf(item.verifications),
  };
}

function onlyUserFields(update: Item): Partial<UserState> {
  // Only the names are filtered; the values go into the state unchecked. An update such as {
  // about: 'new', jwt: 'x' } leaves { about: 'new' }.
  return Object.fromEntries(Object.entries(update).filter(([key]) => USER_FIELDS.has(key)));
}

type Ad = { state?: number; isDoer?: boolean; isInDoers?: boolean };

/**
 * A list that is missing or of another type counts as empty, so the checks below need no guard of
 * their own.
 */
function adList(value: unknown): Ad[] {
  return Array.isArray(value) ? (value as Ad[]) : []; // the server's shape
}

function fromAdLists(state: UserState, lists: Item): UserState {
  const doer = adList(lists.doer);
  // The four flags are worked out anew from each payload and not merged with the old ones. A
  // payload without owner and doer lists, such as one with grid ads only, therefore turns them all
  // off.
  return {
    ...state,
    hasActiveAd: activeAds(lists.owner).length > 0,
    hasActivePickup: doer.some(
      (ad) => ad?.isDoer === true && (ad.state === adStates.assignedToDoer || ad.state === adStates.pickedUpByDoer),
    ),
    hasActivePickupRequest: doer.some((ad) => ad?.isInDoers === true && ad.state === adStates.published),
    hasCompletedPickups: finishedAds(lists.doer).length > 0,
  };
}

// The payloads of the user's own records are the server's answers as they came, so
// the reducer checks each of them.
export type RedeemedCampaignCodeAction = { type: typeof REDEEMED_CAMPAIGN_CODE; payload: unknown };

/**
 * Payloads typed unknown make the reducer narrow them before use. The notification settings are
 * typed because the action that sends them builds the list itself.
 */
export type UserAction =
  | LoggedInAction
  | LoggedOutAction
  | { type: typeof LOGGED_IN_USER_INFO; payload: Record<string, unknown> }
  | StateRestoredAction
  | SaveAdsAction
  | { type: typeof BANK_ACCOUNT; payload: unknown }
  | { type: typeof PAYMENT_CARDS; payload: unknown }
  | { type: typeof CREDITS; payload: unknown }
  | RedeemedCampaignCodeAction
  | { type: typeof INVITE; payload: unknown }
  | { type: typeof BALANCE; payload: unknown }
  | { type: typeof ZIP_CODE; payload: unknown }
  | { type: typeof USER_UPDATED; payload: unknown }
  | { type: typeof UNREAD_CHAT_MESSAGE_COUNT; payload: unknown }
  | { type: typeof UPDATE_USER_NOTIFICATION_SETTINGS; payload: NotificationSetting[] };

/**
 * The reducer turns away whatever this guard does not accept before it reaches the switch. A new
 * action therefore needs an entry here and in UserAction as well as a case, or its case never
 * runs.
 */
const isUserAction = actionGuard<UserAction>({
  [LOGGED_IN]: true,
  [LOGGED_IN_USER_INFO]: true,
  [LOGGED_OUT]: true,
  [STATE_RESTORED]: true,
  [SAVE_ADS]: true,
  [BANK_ACCOUNT]: true,
  [PAYMENT_CARDS]: true,
  [CREDITS]: true,
  [REDEEMED_CAMPAIGN_CODE]: true,
  [INVITE]: true,
  [BALANCE]: true,
  [ZIP_CODE]: true,
  [USER_UPDATED]: true,
  [UNREAD_CHAT_MESSAGE_COUNT]: true,
  [UPDATE_USER_NOTIFICATION_SETTINGS]: true,
});

export function reducer(state: UserState = initialState, action: UnknownAction): UserState {
  // Other slices' actions return the same state object, so nothing that compares by reference sees
  // a change.
  if (!isUserAction(action)) return state;
  switch (action.type) {
    // Both actions share one mapping; the second may carry a much smaller item, which is why
    // fromLogin keeps certain held values.
    case LOGGED_IN:
    case LOGGED_IN_USER_INFO: {
      const item = action.payload;
      return isRecord(item) ? fromLogin(state, item) : state;
    }
    case LOGGED_OUT:
      // Replaces the whole record, so nothing of the last user remains for the next one. This is
      // the shared constant itself and must never be mutated.
      return initialState;
    // The snapshot stores the id as userId, not _id. These four fields are overwritten even when
    // the snapshot is empty, which sets them to null, while the rest, such as credits, is left
    // alone.
    case STATE_RESTORED: {
      const snapshot = action.payload;
      const s = isRecord(snapshot) ? snapshot : {};
      return {
        ...state,
        _id: orNull(s.userId),
        phone: orNull(s.phone),
        about: orNull(s.about),
        aboutImages: orNull(s.aboutImages),
      };
    }
    // The answer is taken as the complete account, so a field it leaves out becomes null, the name
    // included. With only a date of birth in it, an old name is cleared, bankAccount is null and
    // hasBankAccount is false.
    case BANK_ACCOUNT: {
      const item = action.payload;
      const account = isRecord(item) ? item : {};
      const summary = bankAccountSummary(account);
      return {
        ...state,
        name: orNull(account.name),
        dob: orNull(account.dob),
        address: orNull(account.address),
        details: orNull(account.details),
        document: orNull(account.document),
        additionalDocument: orNull(account.additionalDocument),
        bankAccount: summary,
        hasBankAccount: summary !== null,
      };
    }
    case PAYMENT_CARDS: {
      const list = action.payload;
      const cards = Array.isArray(list) ? (list as PaymentMethod[]) : []; // the server's shape
      // The list replaces the old one, and both flags follow from it. A list holding nothing but
      // an inactive Apple Pay gives hasPaymentCard true and hasApplePay false.
      return {
        ...state,
        paymentCards: cards,
        hasPaymentCard: cards.length > 0,
        hasApplePay: cards.some((card) => card?.id === 'card_applepay' && card.active === true),
      };
    }
    // The answer to a redeemed code is itself a credits body, so it replaces the credits; nothing
    // is added to the old value.
    case CREDITS:
    case REDEEMED_CAMPAIGN_CODE:
      return { ...state, credits: creditsFrom(action.payload) };
    case INVITE:
      return { ...state, invite: orNull(action.payload) };
    case BALANCE:
      return { ...state, balance: orNull(action.payload) };
    case ZIP_CODE: {
      const alert = action.payload;
      // Without a readable alert the stored one stays. A readable one overwrites both fields, so
      // an alert without a zip also clears the zip.
      if (!isRecord(alert)) return state;
      return { ...state, pickupsCloseToZip: Boolean(alert.enabled), zip: orNull(alert.zip) };
    }
    case USER_UPDATED: {
      const update = action.payload;
      // Merges over the held record, unlike BANK_ACCOUNT: a field missing from the update keeps
      // its value.
      return isRecord(update) ? { ...state, ...onlyUserFields(update) } : state;
    }
    case UNREAD_CHAT_MESSAGE_COUNT:
      // The fallback covers an answer without counts, which then reads as no unread messages.
      return { ...state, unreadChatMessageCounts: (action.payload as UserState['unreadChatMessageCounts']) ?? {} }; // the server's shape
    case UPDATE_USER_NOTIFICATION_SETTINGS:
      return { ...state, notificationSettings: orNull(action.payload) };
    case SAVE_ADS: {
      const lists = action.payload;
      return fromAdLists(state, isRecord(lists) ? lists : {});
    }
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Asynchronous actions

function itemOf(body: unknown): unknown {
  // Many answers wrap their record in `item`. A body of any other shape gives undefined, which the
  // callers treat as having nothing to store or return.
  return isRecord(body) ? body.item : undefined;
}

/** A 404 means the user has none yet (no card, no payout account): no error, nothing changes. */
function isNotFound(error: unknown): boolean {
  return isHttpError(error) && error.statusCode === 404;
}

export function fetchPaymentCards(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    let items: unknown;
    try {
      items = (await http.users.getPaymentCards()).body?.items;
    } catch (error) {
      // Only a 404 is turned into an empty list. Other errors go on to the caller, and the list
      // already shown stays.
      if (!isNotFound(error)) throw error;
      // No methods at all: after the last card is deleted the list must not keep showing it.
      items = [];
    }
    // The empty list from a 404 passes this check and clears the cards, while an answer without
    // items is skipped and leaves them as they are.
    if (items !== undefined && items !== null) await dispatch({ type: PAYMENT_CARDS, payload: items });
  };
}

export function createPaymentCard(record: {
  clientSecret: string;
  paymentMethodId: string;
  provider?: string;
}): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    await http.users.createPaymentCard(record);
    // Awaited, so the new card is looked up before the caller's promise resolves. The state is
    // filled from the reloaded list and never from the record passed in.
    await dispatch(fetchPaymentCards());
  };
}

export function deletePaymentCard(id: string): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    await http.users.deletePaymentCard(id);
    // After the last card is gone the server may answer this reload with a 404, which
    // fetchPaymentCards turns into an empty list.
    await dispatch(fetchPaymentCards());
  };
}

export function setActivePaymentMethod(id: string, create = false): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    // Apple Pay has to exist on the server before it can be made active, so the creation is
    // awaited first. For any other id the `create` flag has no effect.
    if (id === 'card_applepay' && create) await http.users.createApplePay();
    await http.users.usePaymentMethod(id);
    await dispatch(fetchPaymentCards());
  };
}

export function fetchBankAccount(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    try {
      const answer = await http.users.getBankAccount();
      const item = itemOf(answer.body);
      // An answer without an item changes nothing; dispatching it would blank the name and address
      // along with the account.
      if (item) await dispatch({ type: BANK_ACCOUNT, payload: item });
    } catch (error) {
      // Unlike the card list, a 404 dispatches nothing here, so whatever account data the state
      // holds stays.
      if (!isNotFound(error)) throw error;
    }
  };
}

type DocumentPage = { uri?: string | null; fileType?: string } | null | undefined;

/** The proof of address as one file: a second page is joined under the first. */
async function addressDocument(first: DocumentPage, second: DocumentPage): Promise<DocumentPage> {
  // A PDF is the whole proof; a page left from before it is never joined to it.
  if (!first?.uri || !second?.uri || first.fileType === 'pdf') return first;
  // Reached only with two pages and a first page that is not a PDF. A single page goes up
  // unchanged, and without a first page the caller gets nothing to upload.
  const combined = await imageCombiner.combineToDocument({ topImage: first.uri, bottomImage: second.uri });
  // Sending the first page alone would look like a complete proof, so this counts as an error;
  // registerBankAccount catches it and reports it at the end.
  if (!combined?.uri) throw new Error('The pages of the proof of address could not be joined');
  return { uri: combined.uri, fileType: 'image' };
}

/**
 * The order matters: the account is created, then the documents go up, then the state is reloaded,
 * and only then is a failed document reported. That way one failed document does not keep the
 * other from being sent.
 */
export function registerBankAccount(body: Record<string, unknown>): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    // A refusal throws here, so no document is sent for an account that does not exist.
    await http.users.postBankAccount(body);
    // Read after the account request, so a document chosen while that request was running is still
    // included.
    const { documentUri, additionalDocumentUri, additionalDocumentUriBack } = getState().uploadId;
    let failed = false;
    // Records a failure in `failed` instead of throwing, so the remaining steps still run.
    const upload = async (type: DocumentImageType, uri: string, fileType?: string) => {
      // A document the upload screen already sent does not go up a second time.
      if (getState().uploadId.sent.includes(uri)) return;
      // dispatch resolves with a result record even when the upload fails, so the outcome has to
      // be read from `ok`; a surrounding try would not notice it.
      const result = await dispatch(uploadDocumentFile(type, uri, fileType));
      if (!isRecord(result) || result.ok !== true) failed = true;
    };
    if (documentUri) await upload('identityDocument', documentUri);
    // The try is here for the joining of the pages, which can throw. Caught this way, the error is
    // logged and the reloads below still happen.
    try {
      const proof = await addressDocument(additionalDocumentUri, additionalDocumentUriBack);
      if (proof?.uri) await upload('addressDocument', proof.uri, proof.fileType);
    } catch (error) {
      logError(error);
      failed = true;
    }
    // Neither reload is awaited, so the caller gets its result without waiting and must not expect
    // the new account in the state yet. Both start even after a failed upload, since the account
    // itself was created.
    void dispatch(fetchBankAccount());
    void dispatch(sliceLinks().getLoggedInUser());
    // The account exists now, but the screen must say that a document did not arrive.
    if (failed) throw new Error('A document of the payout account could not be uploaded');
  };
}

/** The Swedish e-ID verification of the payout screen; the user record it changes is reloaded after it. */
export function verifyWithBankId(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    await http.users.bankId();
    // Runs only when the verification did not throw. The national id reaches the state through
    // this reload and not through the answer above.
    await dispatch(sliceLinks().getLoggedInUser());
  };
}

/** Asks the server to e-mail the year's transaction report. */
export function requestBalanceReport(year: number): AppThunk<Promise<void>> {
  return async (_dispatch, _getState, { http }) => {
    await http.users.requestBalanceReport(year);
  };
}

/**
 * Saves the address the transaction reports go to. It opts into nothing: the
 * marketing choice stays the one the user made in the account.
 */
export function saveReportEmail(email: string): AppThunk<Promise<void>> {
  return async () => {
    // Nothing is dispatched, so the email held in the state stays the old one until the user
    // record is loaded again.
    await endpoints.users.POST({ email });
  };
}

export function fetchUserBalance(id: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    // The id comes from the caller and not from the state; without one there is no request and the
    // last balance stays.
    if (!id) return;
    const answer = await http.users.getUserBalance(id);
    await dispatch({ type: BALANCE, payload: answer.body });
  };
}

export function getCredits(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    const id = getState().user._id;
    if (!id) return;
    const answer = await http.users.fetchCredits(id);
    // A body that is not a record is passed on as it is, and creditsFrom then sets the credits to
    // null.
    await dispatch({ type: CREDITS, payload: isRecord(answer.body) ? { ...answer.body } : answer.body });
  };
}

export function postCreditsCode(code: string): AppThunk<Promise<unknown>> {
  return async (dispatch, getState, { http }) => {
    const id = getState().user._id;
    // Signed out, the caller gets undefined and no request is sent, which differs from a refused
    // code: that one throws.
    if (!id) return undefined;
    const answer = await http.users.postCredits(id, { code });
    // One action serves two slices: this one takes the new credits from the body, and the device
    // slice drops the waiting code.
    await dispatch({ type: REDEEMED_CAMPAIGN_CODE, payload: answer.body });
    // Returns the whole answer, so callers find the credits under `body`, whereas saveProfile and
    // getUser return the inner item.
    return answer;
  };
}

export function getInvite(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    const id = getState().user._id;
    if (!id) return;
    const answer = await http.users.getInvite(id);
    // An empty body keeps the invite loaded earlier instead of clearing it.
    if (answer.body) await dispatch({ type: INVITE, payload: answer.body });
  };
}

export function getZipCode(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    // The alert settings belong to an account; signed out there are none to ask for.
    if (!getState().user._id) return;
    const answer = await http.users.getZipCode();
    const item = itemOf(answer.body);
    // The answer holds the notification settings, and the alert is just one entry in them. If it
    // is missing or not a record, the stored alert stays unchanged.
    const alert = isRecord(item) ? item.pickupsCloseToZip : undefined;
    if (isRecord(alert)) await dispatch({ type: ZIP_CODE, payload: alert });
  };
}

export function addZipCode(zip: string): AppThunk<Promise<void>> {
  return async (_dispatch, _getState, { http }) => {
    // Always switches the alert on together with the new code. The state is not touched, so the
    // new zip shows up there only after getZipCode has run.
    await http.users.updateZipCode({ pickupsCloseToZip: { enabled: true, zip } });
  };
}

export function saveUser(fields: Partial<UserState>): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http }) => {
    // The request comes first, so a refused change throws before the state is touched. What is
    // stored afterwards are the fields as sent, filtered by USER_FIELDS, not the server's answer.
    await http.users.updateOne(fields);
    await dispatch({ type: USER_UPDATED, payload: fields });
  };
}

export type ProfileUpdate = { name?: PersonName; email?: string | null; about?: string; aboutImages?: string[] };

export function saveProfile(profile: ProfileUpdate): AppThunk<Promise<unknown>> {
  return async (dispatch, _getState, { http }) => {
    const answer = await http.users.updateProfile(profile);
    const item = itemOf(answer.body);
    // An answer without an item gives null and leaves the state alone, even though the request
    // itself succeeded.
    if (!item) return null;
    // Stores the server's version of the profile, so any change it made to the values shows up in
    // the state.
    await dispatch({ type: USER_UPDATED, payload: item });
    return item;
  };
}

export type RatingBody = { value: number; meta?: { ad?: string; reason?: string } };

export function postUserRating(
  id: string | null | undefined,
  rating: RatingBody | null | undefined,
): AppThunk<Promise<unknown>> {
  return async (_dispatch, _getState, { http }) => {
    // Both the user and the rating are needed. With either one missing the result is undefined and
    // no request goes out.
    if (!id || !rating) return undefined;
    const answer = await http.users.gradeUser(id, rating);
    return itemOf(answer.body);
  };
}

/** The name the rating screen dispatches. */
export const gradeUser = postUserRating;

export function getUser(id: string | null | undefined, prefix = ''): AppThunk<Promise<unknown>> {
  return async (_dispatch, _getState, { http }) => {
    if (!id) return undefined;
    // The prefix is put in front of the query the request builds itself, so it must end in `&`, as
    // in 'append=ads&'.
    const answer = await http.users.getOne(id, prefix);
    // Handed to the caller and not dispatched, because this slice holds the signed-in user alone
    // and another user's record would overwrite it.
    return itemOf(answer.body);
  };
}

export function getUnreadMessageCount(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    if (!getState().user._id) return;
    const answer = await http.chat.getAllUnreadCount();
    if (!answer.body) return;
    // A body without an item sends undefined, which the reducer turns into an empty object, so the
    // old counts are cleared. An empty body returned earlier and kept them.
    await dispatch({ type: UNREAD_CHAT_MESSAGE_COUNT, payload: itemOf(answer.body) });
    // Has to follow the dispatch: it is given getState, so the new counts must already be in the
    // state when it reads them.
    await refreshBadge(getState, logError);
  };
}

export function getUserNotificationSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().user._id) return;
    const body = await sendGet('users/notifications');
    // An answer of another shape leaves the stored settings alone; only a real `items` list, even
    // an empty one, replaces them.
    if (!isRecord(body) || !Array.isArray(body.items)) return;
    // The server lists the ids that are switched off, so a setting it does not mention is on. A
    // missing `off` list means everything is on.
    const off = new Set(Array.isArray(body.off) ? body.off : []);
    // Entries that are not records are dropped. isOn is written after the spread, so it wins over
    // a field of that name in the item: with off ['b'], item 'a' gets true and 'b' gets false.
    const settings = body.items
      .filter(isRecord)
      .map((item) => ({ ...item, isOn: !off.has(item.id) }) as NotificationSetting); // the server's shape
    await dispatch({ type: UPDATE_USER_NOTIFICATION_SETTINGS, payload: settings });
  };
}

// Marking a chat as read refreshes the unread counts through this action.

// ---------------------------------------------------------------------------
// Selectors

export const selectUser = (state: RootState) => state.user;
