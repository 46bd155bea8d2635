/*
 * Turns actions into the next two-address ad draft, with the ad itself under `ad` and flags,
 * chosen places and price data beside it. UPDATE merges fields into the ad and prices it with the
 * values sent along; loading a stored ad or a give-away ad replaces the ad and prices it the same
 * way. Those values stay in the state, so a charity step can rework the price without being given
 * them again. The thunks that load an ad or choose a charity first store the addresses in the
 * address slice, and a side without a position makes them throw before the draft is touched.
 */
import {
  ADD_LIST_ITEM,
  CLEAR_TRANSPORT_DRAFT,
  CREATE_D2M_AD,
  CREATE_EDIT_AD,
  DECREASE_LIST_ITEM_QUANTITY,
  DELETE_AD,
  EDIT_MODE,
  INCREASE_LIST_ITEM_QUANTITY,
  IS_CHARITY,
  REMOVE_LIST_ITEM,
  RESERVE_TRANSPORT_AD_ID,
  RESET,
  SET_CHOSEN_CHARITY,
  SET_LIST_ITEM_NAME,
  TOGGLE_CARRY_HELP,
  TRIGGERED_FROM_ONBOARDING,
  UPDATE,
  UPDATE_FROM_PLACE,
  UPDATE_INSURANCE_EMAIL,
  UPDATE_TO_PLACE,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { textTruncate } from '../core/utils';
import { createAddressFromAd, type AddressRecord } from './address';
import type { AdAddress, AdInsuranceState, AdRecord, ImageRef, TimeSlot } from './adRecord';
import { storedImageRef, storedImageRefs } from './createAdReducer';
import { getRecommendedPrice, type PaymentRecommendation, type PricingEntry } from './recommendedPrice';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { succeeded } from '../core/resultMiddleware';
import { actionGuard, type ActionOf } from './sliceActions';
import type { DeleteAdAction } from './ads';
import type { CarryHelpAction, PriceInputs, ReservedAdId, TriggeredFromOnboardingAction } from './createAdReducer';
export {
  SET_CHOSEN_CHARITY,
  IS_CHARITY,
  UPDATE_TO_PLACE,
  UPDATE_FROM_PLACE,
  UPDATE_INSURANCE_EMAIL,
  EDIT_MODE,
  UPDATE,
  CREATE_EDIT_AD,
  CREATE_D2M_AD,
  ADD_LIST_ITEM,
  REMOVE_LIST_ITEM,
  SET_LIST_ITEM_NAME,
  INCREASE_LIST_ITEM_QUANTITY,
  DECREASE_LIST_ITEM_QUANTITY,
  CLEAR_TRANSPORT_DRAFT,
  RESERVE_TRANSPORT_AD_ID,
} from './adsActionTypes';

// The two-address ad (A-to-B, deliver-to-me, buy-for-me, charity) being created
// or edited. In memory only. "RESET", "TRIGGERED_FROM_ONBOARDING" and
// "TOGGLE_CARRY_HELP" are shared with the single-address draft.

export { RESET, TOGGLE_CARRY_HELP, TRIGGERED_FROM_ONBOARDING } from './adsActionTypes';

/** The advertiser said no to insurance: opening the step again keeps it so, where "never asked" takes the default. */
export const INSURANCE_SKIPPED = 'INSURANCE_SKIPPED';

/**
 * The increase and decrease steps keep `quantity` between 1 and 99, but UPDATE takes a list as it
 * is given, so a quantity can arrive as text.
 */
export type ShoppingListItem = { name: string; quantity: number };

/** A side of the draft: an ad address whose `loc` is held as latitude and longitude. */
export type DraftSide = Omit<AdAddress, 'loc'> & {
  confirmation?: boolean;
  /**
   * A fresh side has '' for both numbers, a loaded one has latitude and longitude, and the
   * drop-off of a give-away delivery starts as an empty list. Check for numbers before using it as
   * a position.
   */
  loc?: { lat: number | ''; lng: number | '' } | unknown[];
} & Record<string, unknown>;

export type TransportAdDraft = {
  /**
   * A fresh draft is 4, a give-away delivery is 5 and a charity transport is 7; a loaded ad brings
   * the server's own type.
   */
  adType: number;
  size: string | null;
  creditedAmount: number | null;
  /**
   * The id of the give-away ad this transport delivers, or null. It also serves as picture owner
   * when the loaded ad has no id.
   */
  fromAd: string | null;
  from: DraftSide;
  to: DraftSide;
  title: string;
  desc: string;
  img: ImageRef | null;
  imgs: Array<ImageRef | null>;
  pay?: number | null;
  ownSlots: TimeSlot[];
  insurance: Pick<AdInsuranceState, 'insuredAmount' | 'premium'>;
  categoryId: string | null;
  /**
   * Optional because a give-away delivery is built without one, so the list steps below fall back
   * to an empty list.
   */
  shoppingList?: ShoppingListItem[];
  _id?: string;
} & Record<string, unknown>;

/**
 * What belongs to the ad goes under `ad`; the rest is state about the draft. Loading another ad
 * replaces `ad` but leaves places, insurance email and the onboarding flag alone.
 */
export type TransportDraft = {
  ad: TransportAdDraft;
  isVisible: boolean;
  recommendedPrice: number | null;
  triggeredFromOnboarding: boolean;
  isEditing: boolean;
  isEditedFromSummary: boolean;
  fromPlace: AddressRecord | null;
  toPlace: AddressRecord | null;
  insuranceEmail: string | null;
  /**
   * Set by INSURANCE_SKIPPED and taken back by an UPDATE whose insurance has a numeric premium.
   */
  insuranceSkipped: boolean;
  /**
   * Written by every priced step and read again by the charity steps, which bring no values of
   * their own.
   */
  priceBasis?: { values: PaymentRecommendation | null; pricing: PricingEntry };
  /** The id asked for this draft's new ad; beside the ad, so it never goes into the ad's body. */
  reservedId?: ReservedAdId;
};

/**
 * Called once per side, so `from` and `to` do not share an object.
 */
function emptySide(): DraftSide {
  return {
  confirmation: false,
  pos: null,
  helpToCarry: false,
  floor: '',
  doorCode: '',
  lift: false,
  loc: { lat: '', lng: '' },
  street: '',
  streetNo: '',
  zip: null,
  country: '',
  otherInfo: null,
  };
}

/**
 * The drop-off differs from the pick-up by one extra field, `charity`.
 */
function freshAd(): TransportAdDraft {
  return {
  adType: 4,
  size: null,
  creditedAmount: null,
  fromAd: null,
  from: emptySide(),
  to: { ...emptySide(), charity: false },
  title: '',
  desc: '',
  img: null,
  imgs: [null, null, null],
  ownSlots: [],
  insurance: { insuredAmount: null, premium: null },
  categoryId: null,
  shoppingList: [],
  };
}

// Hoisted functions of literals, so the reducer has its initial state even while
// the store is still loading.
function freshState(): TransportDraft {
  return {
  ad: freshAd(),
  isVisible: true,
  recommendedPrice: null,
  triggeredFromOnboarding: false,
  isEditing: false,
  isEditedFromSummary: false,
  fromPlace: null,
  toPlace: null,
  insuranceEmail: null,
  insuranceSkipped: false,
  };
}

/**
 * A plain object, not a frozen one. The reducer's cases copy what they change, and its own default
 * is a separate `freshState()`.
 */
export const initialState: TransportDraft = freshState();

// ---------------------------------------------------------------------------
// Records made from server ads

const latLngSide = (side: AdAddress | undefined): DraftSide => {
  // Stored positions are [longitude, latitude]: [18.1, 59.1] becomes lat 59.1, lng 18.1. A side
  // that is undefined still gives an object, with both values undefined.
  const loc = Array.isArray(side?.loc) ? side.loc : [];
  return { ...(side ?? {}), loc: { lat: loc[1], lng: loc[0] } };
};

/**
 * Anything but text becomes an empty title. The ellipsis counts towards the 25: 40 letters are cut
 * to 24 and '…'.
 */
const title25 = (title: unknown): string => (typeof title === 'string' ? textTruncate(title, 25) : '');

/**
 * Maps a stored ad to the draft's shape. Fields not named here, such as a shopping list, pass
 * through by the spread; those named after it override the stored form, so the spread has to stay
 * first.
 */
function loadedAd(ad: AdRecord): TransportAdDraft {
  const fromAd = (ad as { fromAd?: string }).fromAd ?? null; // stored shape
  // An ad without an id of its own shows the pictures of the give-away ad it delivers.
  const pictureOwner = ad._id || fromAd || undefined;
  return {
    ...(ad as Record<string, unknown>), // stored shape
    creditedAmount: ad.creditedAmount || null,
    _id: ad._id,
    adType: ad.type as number, // the server's shape
    from: latLngSide(ad.from),
    to: latLngSide(ad.to),
    size: ad.size ?? null,
    desc: ad.desc ?? '',
    pay: ad.pay,
    ownSlots: ad.ownSlots ?? [],
    insurance: ad.insurance ?? { insuredAmount: null, premium: null },
    title: title25(ad.title),
    img: storedImageRef(pictureOwner, ad.img),
    imgs: storedImageRefs(pictureOwner, ad.imgs),
    categoryId: ad.categoryId ?? null,
    fromAd,
  };
}

/**
 * Builds a new ad field by field instead of spreading the give-away ad, so its price and id do not
 * carry over. The id goes into `fromAd` and `_id` stays unset, which means deleting the give-away
 * ad does not match this draft.
 */
function deliverToMeAd(ad: AdRecord): TransportAdDraft {
  // The give-away ad has one position, longitude first, and it becomes the pick-up's.
  const loc = Array.isArray(ad.loc) ? ad.loc : [];
  return {
    adType: 5,
    fromAd: ad._id,
    creditedAmount: null,
    pay: null,
    ownSlots: [],
    insurance: { insuredAmount: null, premium: null },
    desc: ad.desc ?? '',
    size: ad.size ?? null,
    title: title25(ad.title),
    from: {
      area: ad.area,
      doorCode: ad.doorCode,
      country: ad.country,
      lift: ad.lift,
      pos: ad.pos,
      street: ad.street,
      streetNo: ad.streetNo,
      zip: ad.zip,
      helpToCarry: Boolean(ad.helpToCarry),
      loc: { lat: loc[1], lng: loc[0] },
      contactInfo: { phone: ad.phone },
    },
    to: { loc: [] },
    img: storedImageRef(ad._id, ad.img),
    imgs: storedImageRefs(ad._id, ad.imgs),
    categoryId: null,
  };
}

// ---------------------------------------------------------------------------
// Reducer

/** Which side needs help to carry, as TOGGLE_CARRY_HELP carries it for this draft. */
export type CarryHelpToggle = { direction: 'from' | 'to'; value: boolean };

/**
 * INSURANCE_SKIPPED is declared in this file, while the other types come from `adsActionTypes`.
 * Three members carry `PriceInputs`; these are the ones priced with values sent along.
 */
export type CreateAdsAction =
  | TriggeredFromOnboardingAction
  | { type: typeof SET_CHOSEN_CHARITY; payload: CharityStore }
  | { type: typeof IS_CHARITY; payload: boolean }
  | { type: typeof UPDATE_TO_PLACE; payload: AddressRecord | null }
  | { type: typeof UPDATE_FROM_PLACE; payload: AddressRecord | null }
  | CarryHelpAction
  | { type: typeof UPDATE_INSURANCE_EMAIL; payload: string }
  | { type: typeof INSURANCE_SKIPPED }
  | { type: typeof EDIT_MODE; payload: boolean }
  | ({ type: typeof UPDATE; payload: Partial<TransportAdDraft> } & PriceInputs)
  | ({ type: typeof CREATE_EDIT_AD; payload: AdRecord } & PriceInputs)
  | ({ type: typeof CREATE_D2M_AD; payload: AdRecord } & PriceInputs)
  | { type: typeof RESERVE_TRANSPORT_AD_ID; reserved: ReservedAdId }
  | { type: typeof RESET }
  | { type: typeof CLEAR_TRANSPORT_DRAFT }
  | DeleteAdAction
  | { type: typeof ADD_LIST_ITEM }
  | { type: typeof REMOVE_LIST_ITEM; index: number }
  | { type: typeof SET_LIST_ITEM_NAME; index: number; name: string }
  | { type: typeof INCREASE_LIST_ITEM_QUANTITY; index: number }
  | { type: typeof DECREASE_LIST_ITEM_QUANTITY; index: number };

/**
 * What this guard refuses never reaches `reduce`, so a new type needs an entry here as well as a
 * `case`.
 */
const isCreateAdsAction = actionGuard<CreateAdsAction>({
  [TRIGGERED_FROM_ONBOARDING]: true,
  [SET_CHOSEN_CHARITY]: true,
  [IS_CHARITY]: true,
  [UPDATE_TO_PLACE]: true,
  [UPDATE_FROM_PLACE]: true,
  [TOGGLE_CARRY_HELP]: true,
  [UPDATE_INSURANCE_EMAIL]: true,
  [INSURANCE_SKIPPED]: true,
  [EDIT_MODE]: true,
  [UPDATE]: true,
  [CREATE_EDIT_AD]: true,
  [CREATE_D2M_AD]: true,
  [RESERVE_TRANSPORT_AD_ID]: true,
  [RESET]: true,
  [CLEAR_TRANSPORT_DRAFT]: true,
  [DELETE_AD]: true,
  [ADD_LIST_ITEM]: true,
  [REMOVE_LIST_ITEM]: true,
  [SET_LIST_ITEM_NAME]: true,
  [INCREASE_LIST_ITEM_QUANTITY]: true,
  [DECREASE_LIST_ITEM_QUANTITY]: true,
});

/**
 * Swaps the ad and keeps everything beside it.
 */
const withAd = (state: TransportDraft, ad: TransportAdDraft): TransportDraft => ({ ...state, ad });

/**
 * Takes the key out altogether instead of setting it to undefined, so the state looks as if no id
 * had been asked for.
 */
function withoutReservedId(state: TransportDraft): TransportDraft {
  const { reservedId: _reserved, ...rest } = state;
  return rest;
}

/**
 * Prices the ad already in `state`, so callers must put the new ad in first. The inputs are kept
 * as `priceBasis`, with null and {} standing in for absent ones.
 */
function priced(state: TransportDraft, action: PriceInputs): TransportDraft {
  const priceBasis = {
    values: action.paymentRecommendationValues ?? null,
    pricing: action.pricing ?? {},
  };
  return { ...state, priceBasis, recommendedPrice: getRecommendedPrice(state.ad, priceBasis.values, priceBasis.pricing) };
}

/**
 * Changes one item and leaves the others as the same objects. An index that is not a number, or
 * that points at no item, returns the same state.
 */
function mapItem(state: TransportDraft, index: unknown, change: (item: ShoppingListItem) => ShoppingListItem): TransportDraft {
  const list = state.ad.shoppingList ?? [];
  if (typeof index !== 'number' || !list[index]) return state;
  return withAd(state, { ...state.ad, shoppingList: list.map((item, i) => (i === index ? change(item) : item)) });
}

/**
 * Reads text as a number, so '4' counts as 4. What cannot be read counts as 0, and one step up or
 * down from there gives 1.
 */
const quantityOf = (item: ShoppingListItem): number => Number(item.quantity) || 0;

/**
 * Returns `state` itself when an action does not apply. UPDATE and the two loading cases price the
 * ad here; the charity cases leave that to `reducer`.
 */
function reduce(state: TransportDraft, action: CreateAdsAction): TransportDraft {
  switch (action.type) {
    case TRIGGERED_FROM_ONBOARDING:
      return { ...state, triggeredFromOnboarding: Boolean(action.payload) };
    case SET_CHOSEN_CHARITY: {
      // The store's fields go onto the drop-off as they are, its position among them.
      const charity: Record<string, unknown> = action.payload;
      // The store's fields are laid over the drop-off, so details it does not bring, such as a
      // floor already entered, remain.
      return charity && typeof charity === 'object'
        ? withAd(state, { ...state.ad, to: { ...state.ad.to, ...charity } })
        : state;
    }
    case IS_CHARITY:
      // Turning charity off gives type 4, whichever type the ad had before it was turned on.
      return withAd(state, { ...state.ad, adType: action.payload === true ? 7 : 4 });
    case UPDATE_TO_PLACE:
      // Kept beside the ad; `ad.to` does not change until an UPDATE brings the side.
      return { ...state, toPlace: action.payload ?? null };
    case UPDATE_FROM_PLACE:
      return { ...state, fromPlace: action.payload ?? null };
    case TOGGLE_CARRY_HELP: {
      const toggle = action.payload;
      // The single-address draft sends a plain boolean under this type, which must change neither
      // side here. The direction is checked because it becomes a key of the ad on the next lines.
      if (!toggle || typeof toggle !== 'object' || (toggle.direction !== 'from' && toggle.direction !== 'to')) return state;
      const side = toggle.direction;
      return withAd(state, { ...state.ad, [side]: { ...state.ad[side], helpToCarry: toggle.value } });
    }
    case UPDATE_INSURANCE_EMAIL:
      return { ...state, insuranceEmail: action.payload ?? null };
    case INSURANCE_SKIPPED:
      // Clears any chosen amount and premium together with setting the flag, so the ad cannot hold
      // insurance while marked as skipped.
      return { ...withAd(state, { ...state.ad, insurance: { insuredAmount: null, premium: null } }), insuranceSkipped: true };
    case EDIT_MODE:
      return { ...state, isEditedFromSummary: Boolean(action.payload) };
    case UPDATE: {
      const { payload } = action;
      // Even without fields the ad is priced again with the inputs just sent.
      if (!payload || typeof payload !== 'object') return priced(state, action);
      // A copy, because the title may be shortened next and the payload belongs to the caller.
      const fields = { ...payload };
      if (typeof fields.title === 'string' && fields.title) fields.title = textTruncate(fields.title, 25);
      // choosing a package undoes an earlier skip
      const insured = typeof fields.insurance?.premium === 'number';
      // The merge is one level deep: `from: { street: 'A' }` replaces the whole side, so a caller
      // must send the complete side. A premium of 0 is still a number and ends an earlier skip.
      return priced({ ...withAd(state, { ...state.ad, ...fields }), insuranceSkipped: insured ? false : state.insuranceSkipped }, action);
    }
    // Both put another ad into the draft: an id asked for the one it held is not that ad's.
    case CREATE_EDIT_AD:
      // The ad is replaced, not merged, so nothing of the previous ad remains. The old reserved id
      // has to go, or the new ad could be posted under it.
      return action.payload && typeof action.payload === 'object'
        ? priced({ ...withoutReservedId(state), isEditing: true, ad: loadedAd(action.payload) }, action)
        : state;
    case CREATE_D2M_AD:
      // The shopping list of the previous ad disappears too, since the new ad is built without
      // one.
      return action.payload && typeof action.payload === 'object'
        ? priced(withAd(withoutReservedId(state), deliverToMeAd(action.payload)), action)
        : state;
    case RESERVE_TRANSPORT_AD_ID:
      return { ...state, reservedId: action.reserved };
    case RESET:
    case CLEAR_TRANSPORT_DRAFT:
      // Drops everything beside the ad as well: places, insurance email, skip flag, price basis
      // and reserved id.
      return freshState();
    case DELETE_AD:
      // The string check is needed because a new ad has no `_id`, and an undefined payload would
      // otherwise match it and wipe the draft.
      return typeof action.payload === 'string' && action.payload === state.ad._id
        ? { ...freshState(), isVisible: false }
        : state;
    case ADD_LIST_ITEM:
      // The fallback covers an ad without a list; the new item starts unnamed with quantity 1.
      return withAd(state, { ...state.ad, shoppingList: [...(state.ad.shoppingList ?? []), { name: '', quantity: 1 }] });
    case REMOVE_LIST_ITEM:
      // Later items move down one place: removing index 0 makes the old item 1 the new item 0, so
      // an index held from before the removal points at another item.
      return typeof action.index === 'number'
        ? withAd(state, { ...state.ad, shoppingList: (state.ad.shoppingList ?? []).filter((_, i) => i !== action.index) })
        : state;
    case SET_LIST_ITEM_NAME:
      return mapItem(state, action.index, (item) => ({ ...item, name: action.name }));
    case INCREASE_LIST_ITEM_QUANTITY:
      // At 99 the sum is 100 and is capped back to 99.
      return mapItem(state, action.index, (item) => ({ ...item, quantity: Math.min(quantityOf(item) + 1, 99) }));
    case DECREASE_LIST_ITEM_QUANTITY:
      // At 1 the result would be 0 and is raised to 1; taking an item off the list is a separate
      // action.
      return mapItem(state, action.index, (item) => ({ ...item, quantity: Math.max(quantityOf(item) - 1, 1) }));
    default:
      return state;
  }
}

// Steps that change the type or the drop-off rework the price with the values
// last given, so it never lags behind the draft.
const REPRICED = new Set([IS_CHARITY, SET_CHOSEN_CHARITY]);

export function reducer(state: TransportDraft = freshState(), action: UnknownAction): TransportDraft {
  if (!isCreateAdsAction(action)) return state;
  const next = reduce(state, action);
  // UPDATE and the loading cases arrive already priced, so only the types in `REPRICED` go on.
  // With no basis stored yet, the price stays as it was.
  if (next === state || !REPRICED.has(action.type) || !next.priceBasis) return next;
  const { values, pricing } = next.priceBasis;
  return { ...next, recommendedPrice: getRecommendedPrice(next.ad, values, pricing) };
}

// ---------------------------------------------------------------------------
// Action creators and selector

type Of<T extends CreateAdsAction['type']> = ActionOf<CreateAdsAction, T>;

/**
 * The object form of the shared action; the single-address draft ignores it because the payload is
 * not a boolean.
 */
export const toggleHelpToCarryAt = (direction: 'from' | 'to', value: boolean): CarryHelpAction => ({
  type: TOGGLE_CARRY_HELP,
  payload: { direction, value },
});
export const setIsCharity = (flag: boolean): Of<typeof IS_CHARITY> => ({ type: IS_CHARITY, payload: flag });
/** The name the charity step dispatches. */
export const isCharity = setIsCharity;
export const editMode = (flag: boolean): Of<typeof EDIT_MODE> => ({ type: EDIT_MODE, payload: flag });
/**
 * Builds the same record as the single-address `reset`, so either one clears both drafts.
 */
export const reset = (): Of<typeof RESET> => ({ type: RESET });
export const reserveTransportAdId = (reserved: ReservedAdId): Of<typeof RESERVE_TRANSPORT_AD_ID> => ({
  type: RESERVE_TRANSPORT_AD_ID,
  reserved,
});
export const updateFromPlace = (place: AddressRecord | null): Of<typeof UPDATE_FROM_PLACE> => ({
  type: UPDATE_FROM_PLACE,
  payload: place,
});
export const updateToPlace = (place: AddressRecord | null): Of<typeof UPDATE_TO_PLACE> => ({
  type: UPDATE_TO_PLACE,
  payload: place,
});
export const updateInsuranceEmail = (email: string): Of<typeof UPDATE_INSURANCE_EMAIL> => ({
  type: UPDATE_INSURANCE_EMAIL,
  payload: email,
});
export const skipInsurance = (): Of<typeof INSURANCE_SKIPPED> => ({ type: INSURANCE_SKIPPED });
export const addListItem = (): Of<typeof ADD_LIST_ITEM> => ({ type: ADD_LIST_ITEM });
/**
 * The index is the item's position in the list at the moment the action is reduced.
 */
export const removeListItem = (index: number): Of<typeof REMOVE_LIST_ITEM> => ({ type: REMOVE_LIST_ITEM, index });
export const setListItemName = (index: number, name: string): Of<typeof SET_LIST_ITEM_NAME> => ({
  type: SET_LIST_ITEM_NAME,
  index,
  name,
});
export const increaseListItemQuantity = (index: number): Of<typeof INCREASE_LIST_ITEM_QUANTITY> => ({
  type: INCREASE_LIST_ITEM_QUANTITY,
  index,
});
export const decreaseListItemQuantity = (index: number): Of<typeof DECREASE_LIST_ITEM_QUANTITY> => ({
  type: DECREASE_LIST_ITEM_QUANTITY,
  index,
});

/**
 * The shopping-list item at an index of the draft as the store holds it now. It
 * takes the store's `getState` rather than a state, so a caller that keeps the
 * selector (a list row's handler) never reads a draft from an earlier render.
 */
export function getListItem(
  index: number,
  getState: () => { createAdsReducer?: TransportDraft } | null | undefined,
): ShoppingListItem | undefined {
  // Each step may be absent: no state, no draft slice, or an ad without a list. All of these give
  // undefined, as does an index past the end.
  const list = getState()?.createAdsReducer?.ad?.shoppingList;
  return Array.isArray(list) ? list[index] : undefined;
}

// ---------------------------------------------------------------------------
// Asynchronous actions

function priceInputs(state: RootState) {
  // Takes the `hereToThere` prices, where the single-address draft takes `payAway`. Before pricing
  // has arrived in the app state, the empty defaults are sent.
  return {
    pricing: state.app?.pricing?.hereToThere ?? {},
    paymentRecommendationValues: state.app?.paymentRecommendationValues ?? null,
  };
}

/**
 * Price inputs are read afresh on each call, so pricing that reached the app state since the last
 * update takes effect with the next one.
 */
export const update =
  (fields: Partial<TransportAdDraft>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: UPDATE, payload: fields, ...priceInputs(getState()) });
  };

export const updateImages =
  (images: Array<ImageRef | null>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The first picture becomes the main one and the rest the extras: two pictures give one `img`
    // and one entry in `imgs`. An empty or absent list gives null and [], which clears the
    // pictures.
    const [img = null, ...imgs] = images ?? [];
    dispatch({ type: UPDATE, payload: { img, imgs }, ...priceInputs(getState()) });
  };

/**
 * Stores one side in the address slice. A failure comes back as a result, so it has to be checked;
 * turning it into a throw stops the calling thunk before it touches the draft.
 */
async function storeSide(dispatch: AppDispatch, key: 'from' | 'to', side: unknown): Promise<void> {
  const result = await dispatch(createAddressFromAd(key, side as AdAddress)); // an ad's side
  if (!succeeded(result)) throw new Error(`The ad's ${key} place has no position`);
}

export const createEditableAd =
  (ad: AdRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // One after the other, pick-up first, so the drop-off is the side last made active. If the
    // drop-off fails, the pick-up has already been stored but the draft has not changed.
    await storeSide(dispatch, 'from', ad?.from);
    await storeSide(dispatch, 'to', ad?.to);
    dispatch({ type: CREATE_EDIT_AD, payload: ad, ...priceInputs(getState()) });
  };

export const createGiveAwayDelivery =
  (ad: AdRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The whole ad is passed as the side because a give-away ad holds its address at top level.
    // The drop-off is not stored, as it has no position yet.
    await storeSide(dispatch, 'from', ad);
    dispatch({ type: CREATE_D2M_AD, payload: ad, ...priceInputs(getState()) });
  };

/**
 * An open record, since all its fields are copied onto the ad's drop-off.
 */
export type CharityStore = { loc?: unknown; storeName?: string } & Record<string, unknown>;

export const setChosenCharity =
  (store: CharityStore): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The position must be accepted before the store becomes the drop-off. The second action then
    // lets `reducer` rework the price for the new drop-off.
    await storeSide(dispatch, 'to', store);
    dispatch({ type: SET_CHOSEN_CHARITY, payload: store });
  };

// ---------------------------------------------------------------------------
// Selectors

export const selectTransportDraft = (state: RootState) => state.createAdsReducer;
