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
} from './adsActionTypes';

// The two-address ad (A-to-B, deliver-to-me, buy-for-me, charity) being created
// or edited. In memory only. "RESET", "TRIGGERED_FROM_ONBOARDING" and
// "TOGGLE_CARRY_HELP" are shared with the single-address draft.

export { RESET, TOGGLE_CARRY_HELP, TRIGGERED_FROM_ONBOARDING } from './adsActionTypes';

export type ShoppingListItem = { name: string; quantity: number };

/** A side of the draft: an ad address whose `loc` is held as latitude and longitude. */
export type DraftSide = Omit<AdAddress, 'loc'> & {
  confirmation?: boolean;
  loc?: { lat: number | ''; lng: number | '' } | unknown[];
} & Record<string, unknown>;

export type TransportAdDraft = {
  adType: number;
  size: string | null;
  creditedAmount: number | null;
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
  shoppingList?: ShoppingListItem[];
  _id?: string;
} & Record<string, unknown>;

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
  priceBasis?: { values: PaymentRecommendation | null; pricing: PricingEntry };
};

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
  };
}

export const initialState: TransportDraft = freshState();

// ---------------------------------------------------------------------------
// Records made from server ads

const latLngSide = (side: AdAddress | undefined): DraftSide => {
  const loc = Array.isArray(side?.loc) ? side.loc : [];
  return { ...(side ?? {}), loc: { lat: loc[1] as number, lng: loc[0] as number } };
};

const title25 = (title: unknown): string => (typeof title === 'string' ? textTruncate(title, 25) : '');

function loadedAd(ad: AdRecord): TransportAdDraft {
  const fromAd = (ad as { fromAd?: string }).fromAd ?? null;
  // An ad without an id of its own shows the pictures of the give-away ad it delivers.
  const pictureOwner = ad._id || fromAd || undefined;
  return {
    ...(ad as Record<string, unknown>),
    creditedAmount: ad.creditedAmount || null,
    _id: ad._id,
    adType: ad.type as number,
    from: latLngSide(ad.from),
    to: latLngSide(ad.to),
    size: (ad.size ?? null) as string | null,
    desc: ad.desc ?? '',
    pay: ad.pay,
    ownSlots: ad.ownSlots ?? [],
    insurance: ad.insurance ?? { insuredAmount: null, premium: null },
    title: title25(ad.title),
    img: storedImageRef(pictureOwner, ad.img) as ImageRef | null,
    imgs: storedImageRefs(pictureOwner, ad.imgs) as Array<ImageRef | null>,
    categoryId: ad.categoryId ?? null,
    fromAd,
  };
}

function deliverToMeAd(ad: AdRecord): TransportAdDraft {
  const loc = Array.isArray(ad.loc) ? ad.loc : [];
  return {
    adType: 5,
    fromAd: ad._id,
    creditedAmount: null,
    pay: null,
    ownSlots: [],
    insurance: { insuredAmount: null, premium: null },
    desc: ad.desc ?? '',
    size: (ad.size ?? null) as string | null,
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
      loc: { lat: loc[1] as number, lng: loc[0] as number },
      contactInfo: { phone: ad.phone },
    },
    to: { loc: [] },
    img: storedImageRef(ad._id, ad.img) as ImageRef | null,
    imgs: storedImageRefs(ad._id, ad.imgs) as Array<ImageRef | null>,
    categoryId: null,
  };
}

// ---------------------------------------------------------------------------
// Reducer

type DraftAction = UnknownAction & Record<string, unknown>;

const withAd = (state: TransportDraft, ad: TransportAdDraft): TransportDraft => ({ ...state, ad });

function priced(state: TransportDraft, action: DraftAction): TransportDraft {
  const priceBasis = {
    values: (action.paymentRecommendationValues ?? null) as PaymentRecommendation | null,
    pricing: (action.pricing ?? {}) as PricingEntry,
  };
  return { ...state, priceBasis, recommendedPrice: getRecommendedPrice(state.ad, priceBasis.values, priceBasis.pricing) };
}

function mapItem(state: TransportDraft, index: unknown, change: (item: ShoppingListItem) => ShoppingListItem): TransportDraft {
  const list = state.ad.shoppingList ?? [];
  if (typeof index !== 'number' || !list[index]) return state;
  return withAd(state, { ...state.ad, shoppingList: list.map((item, i) => (i === index ? change(item) : item)) });
}

const quantityOf = (item: ShoppingListItem): number => Number(item.quantity) || 0;

function reduce(state: TransportDraft, action: DraftAction): TransportDraft {
  const payload = action.payload;
  switch (action.type) {
    case TRIGGERED_FROM_ONBOARDING:
      return { ...state, triggeredFromOnboarding: Boolean(payload) };
    case SET_CHOSEN_CHARITY:
      return payload && typeof payload === 'object'
        ? withAd(state, { ...state.ad, to: { ...state.ad.to, ...(payload as Record<string, unknown>) } })
        : state;
    case IS_CHARITY:
      return withAd(state, { ...state.ad, adType: payload === true ? 7 : 4 });
    case UPDATE_TO_PLACE:
      return { ...state, toPlace: (payload ?? null) as AddressRecord | null };
    case UPDATE_FROM_PLACE:
      return { ...state, fromPlace: (payload ?? null) as AddressRecord | null };
    case TOGGLE_CARRY_HELP: {
      const toggle = payload as { direction?: unknown; value?: unknown } | null;
      if (!toggle || typeof toggle !== 'object' || (toggle.direction !== 'from' && toggle.direction !== 'to')) return state;
      const side = toggle.direction;
      return withAd(state, { ...state.ad, [side]: { ...state.ad[side], helpToCarry: toggle.value } });
    }
    case UPDATE_INSURANCE_EMAIL:
      return { ...state, insuranceEmail: (payload ?? null) as string | null };
    case EDIT_MODE:
      return { ...state, isEditedFromSummary: Boolean(payload) };
    case UPDATE: {
      if (!payload || typeof payload !== 'object') return priced(state, action);
      const fields = { ...(payload as Record<string, unknown>) };
      if (typeof fields.title === 'string' && fields.title) fields.title = textTruncate(fields.title, 25);
      return priced(withAd(state, { ...state.ad, ...fields }), action);
    }
    case CREATE_EDIT_AD:
      return payload && typeof payload === 'object'
        ? priced({ ...state, isEditing: true, ad: loadedAd(payload as AdRecord) }, action)
        : state;
    case CREATE_D2M_AD:
      return payload && typeof payload === 'object' ? priced(withAd(state, deliverToMeAd(payload as AdRecord)), action) : state;
    case RESET:
    case CLEAR_TRANSPORT_DRAFT:
      return freshState();
    case DELETE_AD:
      return typeof payload === 'string' && payload === state.ad._id ? { ...freshState(), isVisible: false } : state;
    case ADD_LIST_ITEM:
      return withAd(state, { ...state.ad, shoppingList: [...(state.ad.shoppingList ?? []), { name: '', quantity: 1 }] });
    case REMOVE_LIST_ITEM:
      return typeof action.index === 'number'
        ? withAd(state, { ...state.ad, shoppingList: (state.ad.shoppingList ?? []).filter((_, i) => i !== action.index) })
        : state;
    case SET_LIST_ITEM_NAME:
      return mapItem(state, action.index, (item) => ({ ...item, name: action.name as string }));
    case INCREASE_LIST_ITEM_QUANTITY:
      return mapItem(state, action.index, (item) => ({ ...item, quantity: Math.min(quantityOf(item) + 1, 99) }));
    case DECREASE_LIST_ITEM_QUANTITY:
      return mapItem(state, action.index, (item) => ({ ...item, quantity: Math.max(quantityOf(item) - 1, 1) }));
    default:
      return state;
  }
}

// Steps that change the type or the drop-off rework the price with the values
// last given, so it never lags behind the draft.
const REPRICED = new Set([IS_CHARITY, SET_CHOSEN_CHARITY]);

export function reducer(state: TransportDraft = freshState(), action: UnknownAction): TransportDraft {
  const next = reduce(state, action as DraftAction);
  if (next === state || !REPRICED.has(action.type) || !next.priceBasis) return next;
  const { values, pricing } = next.priceBasis;
  return { ...next, recommendedPrice: getRecommendedPrice(next.ad, values, pricing) };
}

// ---------------------------------------------------------------------------
// Action creators and selector

export const toggleHelpToCarryAt = (direction: 'from' | 'to', value: boolean) => ({
  type: TOGGLE_CARRY_HELP,
  payload: { direction, value },
});
export const setIsCharity = (flag: boolean) => ({ type: IS_CHARITY, payload: flag });
/** The name the charity step dispatches. */
export const isCharity = setIsCharity;
export const editMode = (flag: boolean) => ({ type: EDIT_MODE, payload: flag });
export const reset = () => ({ type: RESET });
export const updateFromPlace = (place: AddressRecord | null) => ({ type: UPDATE_FROM_PLACE, payload: place });
export const updateToPlace = (place: AddressRecord | null) => ({ type: UPDATE_TO_PLACE, payload: place });
export const updateInsuranceEmail = (email: string) => ({ type: UPDATE_INSURANCE_EMAIL, payload: email });
export const addListItem = () => ({ type: ADD_LIST_ITEM });
export const removeListItem = (index: number) => ({ type: REMOVE_LIST_ITEM, index });
export const setListItemName = (index: number, name: string) => ({ type: SET_LIST_ITEM_NAME, index, name });
export const increaseListItemQuantity = (index: number) => ({ type: INCREASE_LIST_ITEM_QUANTITY, index });
export const decreaseListItemQuantity = (index: number) => ({ type: DECREASE_LIST_ITEM_QUANTITY, index });

/**
 * The shopping-list item at an index of the draft as the store holds it now. It
 * takes the store's `getState` rather than a state, so a caller that keeps the
 * selector (a list row's handler) never reads a draft from an earlier render.
 */
export function getListItem(
  index: number,
  getState: () => { createAdsReducer?: TransportDraft } | null | undefined,
): ShoppingListItem | undefined {
  const list = getState()?.createAdsReducer?.ad?.shoppingList;
  return Array.isArray(list) ? list[index] : undefined;
}

// ---------------------------------------------------------------------------
// Asynchronous actions

type PricingTable = Record<string, PricingEntry | undefined> | null | undefined;

function priceInputs(state: RootState) {
  return {
    pricing: (state.app?.pricing as PricingTable)?.hereToThere ?? {},
    paymentRecommendationValues: state.app?.paymentRecommendationValues ?? null,
  };
}

export const update =
  (fields: Partial<TransportAdDraft>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: UPDATE, payload: fields, ...priceInputs(getState()) });
  };

export const updateImages =
  (images: Array<ImageRef | null>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const [img = null, ...imgs] = images ?? [];
    dispatch({ type: UPDATE, payload: { img, imgs }, ...priceInputs(getState()) });
  };

async function storeSide(dispatch: AppDispatch, key: 'from' | 'to', side: unknown): Promise<void> {
  const result = await dispatch(createAddressFromAd(key, side as AdAddress));
  if (!succeeded(result)) throw new Error(`The ad's ${key} place has no position`);
}

export const createEditableAd =
  (ad: AdRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await storeSide(dispatch, 'from', ad?.from);
    await storeSide(dispatch, 'to', ad?.to);
    dispatch({ type: CREATE_EDIT_AD, payload: ad, ...priceInputs(getState()) });
  };

export const createGiveAwayDelivery =
  (ad: AdRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await storeSide(dispatch, 'from', ad);
    dispatch({ type: CREATE_D2M_AD, payload: ad, ...priceInputs(getState()) });
  };

export type CharityStore = { loc?: unknown; storeName?: string } & Record<string, unknown>;

export const setChosenCharity =
  (store: CharityStore): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await storeSide(dispatch, 'to', store);
    dispatch({ type: SET_CHOSEN_CHARITY, payload: store });
  };

// ---------------------------------------------------------------------------
// Selectors

export const selectTransportDraft = (state: RootState) => state.createAdsReducer;
