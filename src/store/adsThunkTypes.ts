import type { AdsState } from './ads';
import type { AdDraft } from './createAdReducer';
import type { TransportDraft } from './createAdsReducer';
import type { AddressState } from './address';
import type { AdPublishState } from './adPublish';
import type { CheckInsState } from './checkIns';
import type { UploadIdState } from './uploadId';

// What the ad slices' asynchronous actions read of the store and of `http`.
// Fields of other slices are read as unknown and narrowed where they are used,
// so these actions keep working whatever extra fields those slices carry.

export type StateView = {
  ads: AdsState;
  createAdReducer: AdDraft;
  createAdsReducer: TransportDraft;
  address: AddressState;
  adPublish: AdPublishState;
  checkIns: CheckInsState;
  uploadId: UploadIdState;
  auth?: { jwt?: unknown };
  device?: { location?: unknown; enabledLocation?: unknown };
  app?: {
    country?: unknown;
    pricing?: unknown;
    paymentRecommendationValues?: unknown;
    ownerFee?: unknown;
    verificationsEnv?: unknown;
  };
  user?: {
    _id?: unknown;
    bankAccount?: unknown;
    hasPaymentCard?: unknown;
    hasApplePay?: unknown;
    credits?: unknown;
    hasPublishedPayedAd?: unknown;
  };
  leanplum?: { variables?: unknown };
};

export type ApiAnswer = { headers?: Record<string, string>; body?: Record<string, unknown> };

export type AdsHttp = {
  ads: {
    custom(query: string): Promise<ApiAnswer>;
    doer(query: string): Promise<ApiAnswer>;
    owner(query: string): Promise<ApiAnswer>;
    ad(id: string): Promise<ApiAnswer>;
    delete(id: string): Promise<ApiAnswer>;
    insurances(query: { adType: string; country: string }): Promise<ApiAnswer>;
  };
};

/** Every dispatch yields a promise: a record resolves to itself, an asynchronous action to its envelope. */
export type Dispatch = (action: unknown) => Promise<unknown>;

export type AdsThunk<R> = (dispatch: Dispatch, getState: () => StateView, extra: { http: AdsHttp }) => R;

/** True when an awaited dispatch of an asynchronous action came back as a success. */
export const succeeded = (result: unknown): boolean =>
  Boolean(result) && typeof result === 'object' && (result as { ok?: unknown }).ok === true;

/** The payload of a successful envelope. */
export const payloadOf = (result: unknown): unknown =>
  succeeded(result) ? (result as { payload?: unknown }).payload : undefined;
