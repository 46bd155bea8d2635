/*
 * Turns actions into the next single-address ad draft and keeps its recommended price in step with
 * them. `reducer` drops actions its guard refuses, lets `reduce` build the next draft, then works
 * the price out again if one of its inputs changed and a size action has already left a price
 * basis in the draft. Most creators build plain records; `updatedSize` also reads pricing from the
 * app state, and `editAd` stores the ad's address before loading the ad. The two-address draft
 * borrows the stored-picture helpers from here and answers the same reset, delete, onboarding and
 * carry-help types, so one dispatch can reach both drafts.
 */
import {
  CLEAR_PUBLISHED_DRAFT,
  DELETE_AD,
  DESCRIPTION_UPDATED,
  EDIT_AD,
  EDIT_FROM_SUMMARY,
  ON_IMAGE_SELECTED,
  PAY_UPDATED,
  REMOVE_CODE_AND_FLOOR,
  RESET,
  SELECT_EXTRA_IMAGE,
  SET_AD_TYPE,
  SET_ID,
  RESERVE_AD_ID,
  SIZE_UPDATED,
  TITLE_UPDATED,
  TOGGLE_CARRY_HELP,
  TOGGLE_TERMS_APPROVAL,
  TRIGGERED_FROM_ONBOARDING,
  UPDATE_CAMPAIGN_CODE,
  UPDATE_CATEGORY_ID,
  UPDATE_CODE,
  UPDATE_COORDINATES,
  UPDATE_FLOOR,
  UPDATE_LIFT,
  UPDATE_OTHER_INFO,
  UPDATE_PLACE,
  UPDATE_PLACEMENT,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { PAY_AWAY, GIVE_AWAY } from '../core/adConstants';
import { config } from '../core/config';
import { isRecord } from '../core/records';
import { textTruncate } from '../core/utils';
// Loaded with the store so both request layers can start the e-ID flow.
import { createAddressFromAd, type AddressRecord } from './address';
import type { AdRecord, ImageRef, LatLng } from './adRecord';
import { getRecommendedPrice, type PaymentRecommendation, type PricingEntry } from './recommendedPrice';
import type { AppThunk, RootState } from '../core/store';
import { succeeded } from '../core/resultMiddleware';
import { actionGuard, type ActionOf } from './sliceActions';
import type { DeleteAdAction } from './ads';
import type { CarryHelpToggle } from './createAdsReducer';
export {
  TRIGGERED_FROM_ONBOARDING,
  ON_IMAGE_SELECTED,
  SELECT_EXTRA_IMAGE,
  UPDATE_PLACE,
  UPDATE_PLACEMENT,
  SIZE_UPDATED,
  PAY_UPDATED,
  TITLE_UPDATED,
  DESCRIPTION_UPDATED,
  UPDATE_FLOOR,
  TOGGLE_CARRY_HELP,
  UPDATE_LIFT,
  UPDATE_CODE,
  UPDATE_OTHER_INFO,
  UPDATE_CATEGORY_ID,
  UPDATE_COORDINATES,
  EDIT_FROM_SUMMARY,
  REMOVE_CODE_AND_FLOOR,
  SET_AD_TYPE,
  EDIT_AD,
  UPDATE_CAMPAIGN_CODE,
  TOGGLE_TERMS_APPROVAL,
  SET_ID,
  RESERVE_AD_ID,
  RESET,
  CLEAR_PUBLISHED_DRAFT,
} from './adsActionTypes';

// The single-address ad (pay-away, give-away, sell-away) being created or
// edited. In memory only: a restart begins with a fresh draft.


/** The values the recommended price was last worked out with, kept so later edits can rework it. */
export type PriceBasis = { values: PaymentRecommendation | null; pricing: PricingEntry };

/**
 * The draft is open-ended: besides the named fields it carries whatever a loaded ad or a chosen
 * place brought along, since both are spread into it.
 */
export type AdDraft = {
  adType: number;
  categoryId: string | null;
  creditedAmount: number | null;
  helpToCarry: boolean;
  imageless: boolean;
  img: ImageRef | null;
  imgs: Array<ImageRef | null>;
  isEditing: boolean;
  isVisible: boolean;
  lift: boolean;
  /**
   * Absent until a price is given; '' means the input could not be read as a number, which is not
   * the same as 0, a give-away.
   */
  pay?: number | '';
  recommendedPrice: number | null;
  size: string | null;
  triggeredFromOnboarding: boolean;
  /**
   * A whole address record after UPDATE_PLACE, but a "street, area" text after EDIT_AD, so readers
   * must handle both forms.
   */
  place?: AddressRecord | string;
  coordinates?: LatLng;
  pos?: number | string | null;
  floor?: string;
  doorCode?: string;
  otherInfo?: string;
  title?: string;
  description?: string;
  ownerFee?: number | '';
  campaignCode?: string;
  termsApproved?: boolean;
  isEditedFromSummary?: boolean;
  _id?: string;
  country?: string;
  priceBasis?: PriceBasis;
  /** The id asked for this draft's new ad and who asked; set before the ad is posted. */
  reservedId?: ReservedAdId;
} & Record<string, unknown>;

/**
 * An ad id the server issued for a draft that is not yet known to be published.
 * The answer to a post can be lost after the server stored the ad; posting the
 * same draft again under this id replaces that ad instead of adding a second one.
 */
export type ReservedAdId = { id: string; by: string };

/** The reserved id when it was asked for by this user; another user's is never reused. */
export function reservedIdFor(reserved: ReservedAdId | undefined, uid: unknown): string | undefined {
  // A uid that is not a string gets undefined, as does a draft with no reserved id. With `{ id:
  // 'x', by: 'u1' }`, uid 'u1' gets 'x' and 'u2' gets undefined.
  return reserved && typeof uid === 'string' && reserved.by === uid ? reserved.id : undefined;
}

// A hoisted function of literals, so the reducer has its initial draft even while
// the store is still loading.
function freshDraft(): AdDraft {
  // Each call builds new objects, so the `imgs` array of one draft is not shared with the next.
  return {
    adType: 1,
    categoryId: null,
    creditedAmount: null,
    helpToCarry: false,
    imageless: true,
    img: null,
    imgs: [null, null, null],
    isEditing: false,
    isVisible: true,
    lift: false,
    recommendedPrice: null,
    size: null,
    triggeredFromOnboarding: false,
  };
}

/**
 * The freeze is shallow: the top-level fields are locked, the `imgs` array inside is not. The
 * reducer starts from its own `freshDraft()`, not from this constant.
 */
export const initialState: AdDraft = Object.freeze(freshDraft());

// ---------------------------------------------------------------------------
// Rules

const hasPicture = (image: unknown): boolean => Boolean(image) && (typeof image !== 'object' || (isRecord(image) && Boolean(image.path)));

/** True exactly when neither the main picture nor any extra is a picture. */
export function isImageless(img: unknown, imgs: unknown): boolean {
  // A non-empty string counts as a picture, an object only when it has a path. So
  // `isImageless(null, [null, { path: '' }])` is true, and one extra with a path makes it false.
  return !hasPicture(img) && !(Array.isArray(imgs) && imgs.some(hasPicture));
}

/** A stored picture name as a picture reference under the ad's image-store address. */
export function storedImageRef(owner: string | undefined, image: unknown): ImageRef | null {
  // anything else is passed on as the ad holds it: a picture record, or nothing
  return typeof image === 'string' ? { path: `${config.sources.adImages}${owner ?? ''}-${image}` } : (image as ImageRef | null);
}

/**
 * Positions are kept, empty slots included: owner 'T1' with ['2', null] gives a reference ending
 * in 'T1-2', then null. Anything but an array gives the three empty slots of a fresh draft.
 */
export function storedImageRefs(owner: string | undefined, images: unknown): Array<ImageRef | null> {
  return Array.isArray(images) ? images.map((image) => storedImageRef(owner, image)) : [null, null, null];
}

/**
 * Price and ad type move together here: 0 makes the draft type 2 with no fee, and a positive price
 * makes it type 1. A price of '250' with an empty fee gives pay 250, ownerFee '' and type 1.
 */
function applyPay(draft: AdDraft, payIn: unknown, feeIn: unknown): AdDraft {
  // `parseInt` reads the leading whole number, so '12.7' becomes 12. Null and undefined are turned
  // into '' first and end up as NaN.
  const pay = parseInt(String(payIn ?? ''), 10);
  const fee = parseInt(String(feeIn ?? ''), 10);
  // An unreadable price clears the fee as well but leaves the ad type, so emptying the field while
  // typing does not switch the kind of ad.
  if (Number.isNaN(pay)) return { ...draft, pay: '', ownerFee: '' };
  if (pay === 0) return { ...draft, pay: 0, ownerFee: 0, adType: 2 };
  const ownerFee = Number.isNaN(fee) ? ('' as const) : fee;
  // A negative price keeps the current ad type; `editedAd` is where a negative price is read as
  // type 3.
  return pay > 0 ? { ...draft, pay, ownerFee, adType: 1 } : { ...draft, pay, ownerFee };
}

/**
 * Maps a stored ad to draft fields. The ad's own fields are spread first so that the derived ones
 * below win over them. The type comes from the price: -50 gives 3, 0 gives 2, and a positive or
 * absent price gives 1.
 */
function editedAd(ad: AdRecord): Partial<AdDraft> {
  const pay = ad.pay;
  // A stored position is [longitude, latitude], hence the swapped indexes below: [18, 59] becomes
  // lat 59, lng 18. Without an array both come out undefined.
  const loc = Array.isArray(ad.loc) ? ad.loc : [];
  return {
    ...(ad as Record<string, unknown>), // stored shape
    adType: typeof pay === 'number' && pay < 0 ? 3 : pay === 0 ? 2 : 1,
    coordinates: { lat: loc[1], lng: loc[0] },
    creditedAmount: ad.creditedAmount || null,
    description: ad.desc,
    imageless: ad.picless,
    img: storedImageRef(ad._id, ad.img),
    imgs: storedImageRefs(ad._id, ad.imgs),
    isEditing: true,
    place: `${ad.street ?? ''}, ${ad.area ?? ''}`,
    pay: ad.pay,
  };
}

/**
 * Unlike a truthiness test this lets 0 through, so a numeric `pos` of 0 counts as a value.
 */
const nonEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * Spreads the place's fields onto the draft and also keeps the record whole under `place`. The
 * three `nonEmpty` lines must come after the spread: it would otherwise put an empty floor, door
 * code or `pos` over what was already entered. If the place has floor '' and the draft has '3',
 * the draft keeps '3'.
 */
function applyPlace(draft: AdDraft, place: AddressRecord | null | undefined): AdDraft {
  // Returning the same object tells `reducer` that nothing changed, so no price is worked out.
  if (!place || typeof place !== 'object') return draft;
  return {
    ...draft,
    ...(place as Record<string, unknown>), // a place record
    place,
    pos: nonEmpty(place.pos) ? place.pos : draft.pos,
    doorCode: nonEmpty(place.doorCode) ? (place.doorCode as string) : draft.doorCode, // nonEmpty checked
    floor: nonEmpty(place.floor) ? (place.floor as string) : draft.floor, // nonEmpty checked
    coordinates: place.loc,
  };
}

export type TriggeredFromOnboardingAction = { type: typeof TRIGGERED_FROM_ONBOARDING; payload: boolean };

/** Both drafts answer it: this draft takes the flag, the two-address draft a side and a value. */
export type CarryHelpAction = { type: typeof TOGGLE_CARRY_HELP; payload: boolean | CarryHelpToggle };

/** The values a recommended price is worked out with, sent along by the records that rework it. */
export type PriceInputs = { pricing: PricingEntry; paymentRecommendationValues: PaymentRecommendation | null };

/**
 * A new kind of action needs a member here, an entry in the guard table below and a case in
 * `reduce`.
 */
export type CreateAdAction =
  | TriggeredFromOnboardingAction
  | { type: typeof ON_IMAGE_SELECTED; image: ImageRef | null }
  | { type: typeof SELECT_EXTRA_IMAGE; payload: Array<ImageRef | null> }
  | { type: typeof UPDATE_PLACE; payload: AddressRecord }
  | { type: typeof UPDATE_PLACEMENT; pos: number | string }
  | ({ type: typeof SIZE_UPDATED; size: string } & PriceInputs)
  | { type: typeof PAY_UPDATED; pay: number | string; ownerFee: number | string }
  | { type: typeof TITLE_UPDATED; title: string }
  | { type: typeof DESCRIPTION_UPDATED; description: string }
  | { type: typeof UPDATE_FLOOR; floor: string }
  | CarryHelpAction
  | { type: typeof UPDATE_LIFT; lift: boolean }
  | { type: typeof UPDATE_CODE; doorCode: string | number }
  | { type: typeof UPDATE_OTHER_INFO; otherInfo: string }
  | { type: typeof UPDATE_CATEGORY_ID; categoryId: string | null }
  | { type: typeof UPDATE_COORDINATES; coordinates: LatLng }
  | { type: typeof EDIT_FROM_SUMMARY }
  | { type: typeof REMOVE_CODE_AND_FLOOR }
  | { type: typeof SET_AD_TYPE; adType: number }
  | { type: typeof EDIT_AD; ad: AdRecord }
  | { type: typeof UPDATE_CAMPAIGN_CODE; campaignCode: string }
  | { type: typeof TOGGLE_TERMS_APPROVAL }
  | { type: typeof SET_ID; id: string }
  | { type: typeof RESERVE_AD_ID; reserved: ReservedAdId }
  | { type: typeof RESET }
  | { type: typeof CLEAR_PUBLISHED_DRAFT }
  | DeleteAdAction;

/**
 * `reducer` returns the state untouched for whatever this guard refuses, so a `case` in `reduce`
 * has no effect unless its type gets through here.
 */
const isCreateAdAction = actionGuard<CreateAdAction>({
  [TRIGGERED_FROM_ONBOARDING]: true,
  [ON_IMAGE_SELECTED]: true,
  [SELECT_EXTRA_IMAGE]: true,
  [UPDATE_PLACE]: true,
  [UPDATE_PLACEMENT]: true,
  [SIZE_UPDATED]: true,
  [PAY_UPDATED]: true,
  [TITLE_UPDATED]: true,
  [DESCRIPTION_UPDATED]: true,
  [UPDATE_FLOOR]: true,
  [TOGGLE_CARRY_HELP]: true,
  [UPDATE_LIFT]: true,
  [UPDATE_CODE]: true,
  [UPDATE_OTHER_INFO]: true,
  [UPDATE_CATEGORY_ID]: true,
  [UPDATE_COORDINATES]: true,
  [EDIT_FROM_SUMMARY]: true,
  [REMOVE_CODE_AND_FLOOR]: true,
  [SET_AD_TYPE]: true,
  [EDIT_AD]: true,
  [UPDATE_CAMPAIGN_CODE]: true,
  [TOGGLE_TERMS_APPROVAL]: true,
  [SET_ID]: true,
  [RESERVE_AD_ID]: true,
  [RESET]: true,
  [CLEAR_PUBLISHED_DRAFT]: true,
  [DELETE_AD]: true,
});

/**
 * Builds the next draft without writing to the current one. Cases with nothing to do return
 * `state` itself, and `reducer` relies on that identity to stop early.
 */
function reduce(state: AdDraft, action: CreateAdAction): AdDraft {
  switch (action.type) {
    case TRIGGERED_FROM_ONBOARDING:
      return { ...state, triggeredFromOnboarding: Boolean(action.payload) };
    case ON_IMAGE_SELECTED: {
      const img = action.image ?? null;
      // `imageless` is derived from the main picture and the extras together, so both picture
      // cases must set it again; removing the main picture while an extra remains keeps it false.
      return { ...state, img, imageless: isImageless(img, state.imgs) };
    }
    case SELECT_EXTRA_IMAGE: {
      // A payload that is not an array empties the extras.
      const imgs = Array.isArray(action.payload) ? action.payload : [];
      return { ...state, imgs, imageless: isImageless(state.img, imgs) };
    }
    case UPDATE_PLACE:
      return applyPlace(state, action.payload);
    case UPDATE_PLACEMENT:
      return { ...state, pos: action.pos };
    case SIZE_UPDATED: {
      // A new object is made on every size action, even for the same size. `priceInputsChanged`
      // compares it by reference, so choosing a size again reworks the price with the latest
      // pricing.
      const priceBasis: PriceBasis = {
        values: action.paymentRecommendationValues ?? null,
        pricing: action.pricing ?? {},
      };
      return { ...state, size: action.size ?? null, priceBasis };
    }
    case PAY_UPDATED:
      return applyPay(state, action.pay, action.ownerFee);
    case TITLE_UPDATED:
      return { ...state, title: action.title };
    case DESCRIPTION_UPDATED:
      return { ...state, description: action.description };
    case UPDATE_FLOOR:
      return { ...state, floor: action.floor };
    case TOGGLE_CARRY_HELP:
      // The two-address draft sends an object under this same type; it must leave this draft as it
      // is.
      return typeof action.payload === 'boolean' ? { ...state, helpToCarry: action.payload } : state;
    case UPDATE_LIFT:
      return { ...state, lift: Boolean(action.lift) };
    case UPDATE_CODE:
      // Door codes are held as text: 1234 becomes '1234'.
      return { ...state, doorCode: typeof action.doorCode === 'number' ? String(action.doorCode) : action.doorCode };
    case UPDATE_OTHER_INFO:
      return { ...state, otherInfo: action.otherInfo };
    case UPDATE_CATEGORY_ID:
      return { ...state, categoryId: action.categoryId ?? null };
    case UPDATE_COORDINATES:
      return { ...state, coordinates: action.coordinates };
    case EDIT_FROM_SUMMARY:
      // A fresh draft lacks this flag, so a reset also ends it.
      return { ...state, isEditedFromSummary: true };
    case REMOVE_CODE_AND_FLOOR: {
      // Deletes from a copy, because the current state must not be changed. The keys are removed
      // rather than set to undefined, and losing a floor counts as a price change.
      const next = { ...state };
      delete next.floor;
      delete next.doorCode;
      return next;
    }
    case SET_AD_TYPE:
      return { ...state, adType: action.adType };
    case EDIT_AD: {
      if (!action.ad || typeof action.ad !== 'object') return state;
      // The draft becomes another ad: an id asked for the one it held is not this ad's.
      const { reservedId: _reserved, ...rest } = state;
      // The previous draft goes first, so fields the ad does not bring keep their value.
      // `priceBasis` can survive that way, and then a different type, size, floor or lift reworks
      // the price at once.
      return { ...rest, ...editedAd(action.ad) };
    }
    case UPDATE_CAMPAIGN_CODE:
      return { ...state, campaignCode: action.campaignCode };
    case TOGGLE_TERMS_APPROVAL:
      // The flag is absent in a fresh draft, so the first toggle gives true.
      return { ...state, termsApproved: !state.termsApproved };
    case SET_ID:
      return { ...state, _id: action.id };
    case RESERVE_AD_ID:
      return { ...state, reservedId: action.reserved };
    case RESET:
    case CLEAR_PUBLISHED_DRAFT:
      // A wholly new draft: the reserved id and the price basis go with the old one.
      return freshDraft();
    case DELETE_AD:
      // Clears the draft only when the deleted ad is the one being edited. The string check
      // matters because an undefined payload would otherwise equal an absent `_id`. The cleared
      // draft is also marked not visible.
      return state.isEditing && typeof action.payload === 'string' && action.payload === state._id
        ? { ...freshDraft(), isVisible: false }
        : state;
    default:
      return state;
  }
}

/**
 * These are the draft fields whose change triggers a new price. If the price calculation comes to
 * use another field of the draft, add it here, or the shown price goes stale.
 */
const priceInputsChanged = (a: AdDraft, b: AdDraft): boolean =>
  a.adType !== b.adType || a.size !== b.size || a.floor !== b.floor || a.lift !== b.lift || a.priceBasis !== b.priceBasis;

// A give-away draft keeps the pay-away recommendation for its size: the price step
// proposes it when the ad is turned into a pay-away ad.
const pricedAs = (draft: AdDraft): AdDraft => (draft.adType === GIVE_AWAY ? { ...draft, adType: PAY_AWAY } : draft);

// The recommended price follows every value it depends on, not only the size.
export function reducer(state: AdDraft = freshDraft(), action: UnknownAction): AdDraft {
  // The same object goes back for other slices' actions, so subscribers see no change.
  if (!isCreateAdAction(action)) return state;
  const next = reduce(state, action);
  // A new title stops here because no price input changed. A floor going from '1' to '2' goes on,
  // provided a size action has stored a basis; before that there is nothing to calculate with.
  if (next === state || !next.priceBasis || !priceInputsChanged(state, next)) return next;
  // `pricedAs` alters only the copy handed to the calculation; the draft returned keeps its own ad
  // type.
  return { ...next, recommendedPrice: getRecommendedPrice(pricedAs(next), next.priceBasis.values, next.priceBasis.pricing) };
}

// ---------------------------------------------------------------------------
// Action creators

type Of<T extends CreateAdAction['type']> = ActionOf<CreateAdAction, T>;

export const selectImage = (image: ImageRef | null): Of<typeof ON_IMAGE_SELECTED> => ({ type: ON_IMAGE_SELECTED, image });
export const selectExtraImage = (images: Array<ImageRef | null>): Of<typeof SELECT_EXTRA_IMAGE> => ({
  type: SELECT_EXTRA_IMAGE,
  payload: images,
});
export const updatePlace = (address: AddressRecord): Of<typeof UPDATE_PLACE> => ({ type: UPDATE_PLACE, payload: address });
export const setAdType = (adType: number): Of<typeof SET_AD_TYPE> => ({ type: SET_AD_TYPE, adType });
/**
 * A plain boolean is this draft's form of the action; the two-address draft ignores it.
 */
export const toggleHelpToCarry = (flag: boolean): CarryHelpAction => ({ type: TOGGLE_CARRY_HELP, payload: flag });
export const updatePlacement = (pos: number | string): Of<typeof UPDATE_PLACEMENT> => ({ type: UPDATE_PLACEMENT, pos });
export const updatePay = (pay: number | string, ownerFee: number | string): Of<typeof PAY_UPDATED> => ({
  type: PAY_UPDATED,
  pay,
  ownerFee,
});
export const updateCampaignCode = (campaignCode: string): Of<typeof UPDATE_CAMPAIGN_CODE> => ({
  type: UPDATE_CAMPAIGN_CODE,
  campaignCode,
});
/**
 * The cut to 25 characters happens here, not in the reducer, so a TITLE_UPDATED record built by
 * hand stores its title at full length.
 */
export const titleUpdated = (text: string): Of<typeof TITLE_UPDATED> => ({ type: TITLE_UPDATED, title: textTruncate(text, 25) });
export const descriptionUpdated = (description: string): Of<typeof DESCRIPTION_UPDATED> => ({
  type: DESCRIPTION_UPDATED,
  description,
});
export const updateFloor = (floor: string): Of<typeof UPDATE_FLOOR> => ({ type: UPDATE_FLOOR, floor });
export const updateLift = (lift: boolean): Of<typeof UPDATE_LIFT> => ({ type: UPDATE_LIFT, lift });
export const updateCode = (doorCode: string | number): Of<typeof UPDATE_CODE> => ({ type: UPDATE_CODE, doorCode });
export const updateOtherInfo = (otherInfo: string): Of<typeof UPDATE_OTHER_INFO> => ({ type: UPDATE_OTHER_INFO, otherInfo });
export const updateCategoryId = (categoryId: string | null): Of<typeof UPDATE_CATEGORY_ID> => ({
  type: UPDATE_CATEGORY_ID,
  categoryId,
});
export const updateCoordinates = (coordinates: LatLng): Of<typeof UPDATE_COORDINATES> => ({
  type: UPDATE_COORDINATES,
  coordinates,
});
/**
 * The two-address draft answers this type too, so one dispatch clears both drafts.
 */
export const reset = (): Of<typeof RESET> => ({ type: RESET });
export const editFromSummary = (): Of<typeof EDIT_FROM_SUMMARY> => ({ type: EDIT_FROM_SUMMARY });
export const removeCodeAndFloor = (): Of<typeof REMOVE_CODE_AND_FLOOR> => ({ type: REMOVE_CODE_AND_FLOOR });
export const toggleTermsApproval = (): Of<typeof TOGGLE_TERMS_APPROVAL> => ({ type: TOGGLE_TERMS_APPROVAL });
export const setId = (id: string): Of<typeof SET_ID> => ({ type: SET_ID, id });
/**
 * A later reservation replaces the earlier one. The creator's uid travels with the id so that
 * `reservedIdFor` can compare it.
 */
export const reserveAdId = (reserved: ReservedAdId): Of<typeof RESERVE_AD_ID> => ({ type: RESERVE_AD_ID, reserved });
export const triggeredFromOnboarding = (flag: boolean): TriggeredFromOnboardingAction => ({
  type: TRIGGERED_FROM_ONBOARDING,
  payload: flag,
});

// ---------------------------------------------------------------------------
// Asynchronous actions

export const updatedSize =
  (size: string): AppThunk<void> =>
  (dispatch, getState) => {
    // The pricing is read at dispatch and stored in the draft. Later floor, lift or type changes
    // reuse that copy until a size is chosen again.
    const app = getState().app;
    dispatch({
      type: SIZE_UPDATED,
      size,
      pricing: app?.pricing?.payAway ?? {},
      paymentRecommendationValues: app?.paymentRecommendationValues ?? null,
    });
  };

export const editAd =
  (ad: AdRecord): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The address is stored before the draft changes. If that fails, the throw stops EDIT_AD from
    // being dispatched and the draft stays as it was.
    const stored = await dispatch(createAddressFromAd('payAway', ad));
    if (!succeeded(stored)) throw new Error('The ad has no pick-up position');
    dispatch({ type: EDIT_AD, ad });
  };

// ---------------------------------------------------------------------------
// Selectors

export const selectAdDraft = (state: RootState) => state.createAdReducer;
