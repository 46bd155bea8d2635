import type { AdType, SortMode } from '../core/adConstants';

// The ad as the API server sends it. The server leaves out whatever does not
// apply to an ad or to the signed-in user, so every field but the id may be
// missing and readers treat a missing field as empty or false.

/** A server position: longitude first, latitude second. */
export type LngLat = [number, number] | number[];

/** The app's own position form. */
export type LatLng = { lat: number; lng: number };

export type { ImageRef } from '../core/images';

/** Server size words of a load. */
export type AdSizeWord = 'small' | 'medium' | 'large' | 'xlarge';

/** Draft letters of a load size. */
export type AdSizeLetter = 'S' | 'M' | 'L' | 'XL';

export type TimeSlot = { f: number; t: number; isClose?: boolean };

export type PersonName = { f?: string; l?: string };

export type UserSummary = {
  _id?: string;
  name?: PersonName;
  img?: string;
  rating?: unknown;
  stats?: Record<string, unknown>;
  phone?: string;
};

export type DoerEntry = {
  uid?: string;
  user?: UserSummary;
  name?: PersonName;
  slots?: TimeSlot[];
  ts?: number;
  isDeliverToMe?: boolean;
};

export type AssignedDoer = {
  uid?: string;
  slot?: TimeSlot;
  ts?: number;
  isDeliverToMe?: boolean;
  user?: UserSummary;
};

/** 1 pending, 2 submitted, 3 approved, 4 disapproved. */
export type CheckInState = 1 | 2 | 3 | 4;

export type AdCheckIn = {
  state?: CheckInState | number;
  doer?: unknown;
  doerReason?: { msg?: string };
};

export type AdHidden = { reason?: { title?: string; msg?: string }; canRepublish?: boolean };

export type AdInsuranceState = {
  status?: 'included' | 'claimable' | 'claimed' | 'expired';
  claimUrl?: string;
  viewUrl?: string;
  premium?: number | null;
  insuredAmount?: number | null;
};

export type ShoppingItem = {
  name?: string;
  quantity?: number;
  imageUrl?: string;
  moreImagesUrl?: string;
  moreInfoUrl?: string;
  alikeProductAcceptable?: boolean;
};

export type AdShoppingLists = {
  lists?: Array<{ items?: ShoppingItem[]; totalCost?: { value?: number } }>;
};

/** One side of a transport ad: the pick-up (`from`) or drop-off (`to`) place. */
export type AdAddress = {
  loc?: LngLat;
  street?: string;
  streetNo?: string;
  area?: string;
  zip?: string | null;
  country?: string;
  pos?: number | null;
  floor?: string | number;
  doorCode?: string;
  lift?: boolean;
  helpToCarry?: boolean;
  otherInfo?: string | null;
  contactInfo?: { phone?: string };
  storeName?: string;
  charity?: unknown;
};

export type AdReferrer = 'ravivav' | 'olx' | 'olxweb' | 'coop-express';

export type AdRecord = {
  _id: string;
  type?: AdType | number;
  state?: number;
  title?: string;
  desc?: string;
  pay?: number;
  ccy?: string;
  ownerFee?: number;
  creditedAmount?: number;
  credits?: { discount?: { percentage?: number } };
  country?: string;
  street?: string;
  streetNo?: string;
  area?: string;
  zip?: string;
  loc?: LngLat;
  locIsExact?: boolean;
  pos?: number;
  floor?: string | number;
  doorCode?: string;
  lift?: boolean;
  helpToCarry?: boolean;
  otherInfo?: string;
  phone?: string;
  img?: string;
  imgs?: Array<string | null>;
  picless?: boolean;
  size?: AdSizeWord | string;
  categoryId?: string;
  referrer?: AdReferrer | string;
  from?: AdAddress;
  to?: AdAddress;
  ownSlots?: TimeSlot[];
  insurance?: AdInsuranceState;
  shoppingLists?: AdShoppingLists;
  own?: string;
  isOwn?: boolean;
  isDoer?: boolean;
  isInDoers?: boolean;
  slots?: TimeSlot[];
  doers?: DoerEntry[];
  doersIsFull?: boolean;
  doer?: AssignedDoer;
  checkIn?: AdCheckIn;
  hidden?: AdHidden;
  chat?: { id?: string };
  ads?: Array<{ id?: string }>;
  created?: number;
  stateChanged?: number;
  done?: number;
  verified?: number;
  /** Kilometres from the position of the grid query; filled in by the ads slice when missing. */
  distance?: number | null;
  /** The grid's sort mode when the ad was stored. */
  sortBy?: SortMode | number;
};

/** Ad lists in the server's order plus a lookup by id; an id may be in `ads` without being listed. */
export type AdsMap = { ids: string[]; ads: Record<string, AdRecord> };

export const emptyAdsMap = (): AdsMap => ({ ids: [], ads: {} });
