import { CHARITY, D2M } from '../core/adConstants';
import { config } from '../core/config';
import { handleError } from '../core/errorHandler';
import { apiPath } from '../core/httpClient';
import { uploadImage } from '../core/imageUploads';
import { sendGet, sendPut, statusCodeOf } from '../core/legacyRequests';
import { dismissAllModals, popToRoot, showModal, tabScreens } from '../core/navigation';
import { removeUndefinedProps } from '../core/platformUtils';
import { payloadOf, succeeded } from '../core/resultMiddleware';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { goToAdsTab } from '../core/tabBar';
import { textTruncate } from '../core/utils';
import { get } from '../l10n/l10n';
import { event, fbEvent, trackAdjustPurchase, trackFbPurchase, trackLeanplumEvent } from '../marketing/analytics';
import { ownerFeeMVPFor } from '../marketing/leanplumHelpers';
import { events, views } from '../marketing/trackingEvents';
import { alert } from '../platform/alert';
import type { ImageRef, TimeSlot } from './adRecord';
import { fetchAllAds } from './ads';
import { rememberPlace, type RememberedPlace } from './app';
import { getLoggedInUser } from './auth';
import { reservedIdFor } from './createAdReducer';
import {
  editMode,
  reserveTransportAdId,
  reset,
  type DraftSide,
  type TransportAdDraft,
  type TransportDraft,
} from './createAdsReducer';
import { isRecord } from './sliceHelpers';
import { getCredits, saveUser } from './user';
import type { TextKey } from '../l10n/l10n';

// Publishing the two-address draft (A-to-B, deliver-to-me, buy-for-me, charity):
// gates, an id from the server, the photos under that id, the PUT, the reports
// and the reset. The costs live here too, so the summary shows what is sent.

// ---------------------------------------------------------------------------
// Costs

export type TransportCosts = { pay: number; ownerFee: number; premium: number; discount: number; total: number };

const wholeNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The market of the ad: the pick-up's country, else the app's. */
export function adCountry(draft: Pick<TransportAdDraft, 'from'>, appCountry: unknown): string | undefined {
  const own = draft.from?.country;
  if (typeof own === 'string' && own) return own;
  return typeof appCountry === 'string' && appCountry ? appCountry : undefined;
}

/** The admin fee of a market: the marketing value when above 0, else the app value when above 0, else none. */
export function transportOwnerFee(country: string | undefined, ownerFeeMVP: unknown, appOwnerFee: unknown): number {
  if (!country) return 0;
  const mvp = ownerFeeMVPFor(ownerFeeMVP, country);
  if (mvp !== undefined && mvp > 0) return mvp;
  const app = Number(isRecord(appOwnerFee) ? appOwnerFee[country] : undefined);
  return Number.isFinite(app) && app > 0 ? app : 0;
}

/** What the user can spend on the ad: the credits (when above 0) plus the credit already booked on it. */
export function creditCover(credits: unknown, creditedAmount: unknown): number {
  const value = amountOf(isRecord(credits) ? credits.value : undefined);
  return wholeNumber(creditedAmount) + (value > 0 ? value : 0);
}

export type CostInputs = { appCountry: unknown; ownerFeeMVP: unknown; appOwnerFee: unknown; credits: unknown };

/** Compensation, fee and premium, less what credits cover. */
export function transportCosts(draft: Pick<TransportAdDraft, 'from' | 'pay' | 'insurance' | 'creditedAmount'>, inputs: CostInputs): TransportCosts {
  const pay = amountOf(draft.pay);
  const ownerFee = transportOwnerFee(adCountry(draft, inputs.appCountry), inputs.ownerFeeMVP, inputs.appOwnerFee);
  const premium = amountOf(draft.insurance?.premium);
  const gross = pay + ownerFee + premium;
  const discount = Math.max(0, Math.min(creditCover(inputs.credits, draft.creditedAmount), gross));
  return { pay, ownerFee, premium, discount, total: gross - discount };
}

// ---------------------------------------------------------------------------
// Photos

/**
 * The stored name of a photo of the ad `id`, or nothing when the photo still has
 * to go up. Only an address under the image store's base counts: a picture taken
 * in the browser is a "blob:" address of the page, which was never uploaded.
 */
export function storedPhotoName(image: ImageRef | null | undefined, id: string): string | undefined {
  const path = typeof image?.path === 'string' ? image.path : '';
  const prefix = `${config.sources.adImages}${id}-`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return name || undefined;
}

const hasPath = (image: unknown): image is ImageRef =>
  isRecord(image) && typeof image.path === 'string' && image.path !== '';

/** A photo could not be uploaded: the ad is not published without it. */
export class PhotoUploadError extends Error {
  constructor() {
    super('A photo of the ad could not be uploaded');
    this.name = 'PhotoUploadError';
  }
}

/** The server refused the ad and has shown its own alert. */
export class PublishRefusedError extends Error {
  constructor(status: number) {
    super(`The ad was refused (${status})`);
    this.name = 'PublishRefusedError';
  }
}

async function uploadPhoto(dispatch: AppDispatch, image: ImageRef, id: string, suffix?: number): Promise<string> {
  const stored = storedPhotoName(image, id);
  if (stored) return stored;
  const result = await dispatch(uploadImage(image, id, 'ad', suffix));
  const name = payloadOf(result);
  if (!succeeded(result) || typeof name !== 'string' || !name) throw new PhotoUploadError();
  return name;
}

export type SentPhotos = { img?: string; imgs: string[] };

/** The main photo first, then the extras side by side, each keeping its place among the kept ones. */
export async function sendPhotos(dispatch: AppDispatch, draft: Pick<TransportAdDraft, 'img' | 'imgs'>, id: string): Promise<SentPhotos> {
  let img: string | undefined;
  if (typeof draft.img === 'string') img = draft.img || undefined;
  else if (hasPath(draft.img)) img = await uploadPhoto(dispatch, draft.img, id);
  const places: unknown[] = Array.isArray(draft.imgs) ? draft.imgs : [];
  const extras = places.filter((image): image is ImageRef | string => (typeof image === 'string' ? image !== '' : hasPath(image)));
  const imgs = await Promise.all(extras.map((image, i) => (typeof image === 'string' ? Promise.resolve(image) : uploadPhoto(dispatch, image, id, i + 1))));
  return { img, imgs };
}

// ---------------------------------------------------------------------------
// The body

const SERVER_SIZE: Readonly<Record<string, string>> = { S: 'small', M: 'medium', L: 'large', XL: 'xlarge' };

export type TransportAdBody = Record<string, unknown> & {
  adType: number;
  title: string;
  desc: string;
  ownSlots: TimeSlot[];
  to: Record<string, unknown>;
  imgs: string[];
  insurance: { premium?: number; insuredAmount?: number };
};

/** A side as sent: without empty fields, the address record's street number as `streetNo`. */
export function sentSide(side: DraftSide | null | undefined): Record<string, unknown> {
  const { street_number: streetNumber, ...rest } = (side ?? {}) as Record<string, unknown>; // an ad's side
  const out = removeUndefinedProps(rest) as Record<string, unknown>; // an ad's side
  if (streetNumber !== undefined && streetNumber !== null) out.streetNo = streetNumber;
  return out;
}

function slotsOf(value: unknown): TimeSlot[] {
  return (Array.isArray(value) ? value : [])
    .filter((s): s is TimeSlot => isRecord(s) && typeof s.f === 'number' && typeof s.t === 'number')
    .map((s) => ({ f: s.f, t: s.t }));
}

export function buildTransportAdBody(
  draft: TransportAdDraft,
  { isEditing, ownerFee, photos }: { isEditing: boolean; ownerFee: number; photos: SentPhotos },
): TransportAdBody {
  const { referrer: _referrer, ...copy } = draft as TransportAdDraft & { referrer?: unknown; ads?: unknown }; // the extra draft fields
  const body: Record<string, unknown> = { ...copy };
  body.title = textTruncate(typeof draft.title === 'string' ? draft.title.trim() : '', 25);
  body.desc = typeof draft.desc === 'string' ? draft.desc : '';
  body.size = typeof draft.size === 'string' ? SERVER_SIZE[draft.size] : undefined;
  body.ownSlots = slotsOf(draft.ownSlots);
  if (draft.adType === D2M) delete body.from;
  else body.from = sentSide(draft.from);
  body.to = sentSide(draft.to);
  body.img = photos.img;
  body.imgs = photos.imgs;
  body.insurance = removeUndefinedProps({ premium: draft.insurance?.premium, insuredAmount: draft.insurance?.insuredAmount });
  const list = Array.isArray(draft.shoppingList) ? draft.shoppingList.filter((item) => typeof item?.name === 'string' && item.name.trim() !== '') : [];
  body.shoppingList = list.length > 0 ? list.map((item) => ({ name: item.name.trim(), quantity: Math.min(99, Math.max(1, wholeNumber(item.quantity) || 1)) })) : undefined;
  if (draft.adType === D2M) {
    const delivered = Array.isArray((copy as { ads?: unknown }).ads) ? ((copy as { ads: Array<{ id?: unknown }> }).ads[0]?.id ?? undefined) : undefined; // the extra draft fields
    body.fromAd = typeof delivered === 'string' && delivered ? delivered : draft.fromAd;
  } else delete body.fromAd;
  delete body.ownerFee;
  if (!isEditing && ownerFee > 0) body.ownerFee = ownerFee;
  return removeUndefinedProps(body) as TransportAdBody; // its required fields are set
}

// ---------------------------------------------------------------------------
// A run

type Variables = { creditCardCheck?: unknown; ownerFeeMVP?: unknown } | undefined;
const variablesOf = (state: RootState): Variables => state.leanplum?.variables;

const HEX_ID = /^[0-9a-f]{24}$/i;

// A run that failed may still have stored the ad (its answer lost on the way):
// the retry of the same draft sends it under the same id, which replaces that ad.
async function adId(dispatch: AppDispatch, draft: TransportDraft, uid: string): Promise<string> {
  if (typeof draft.ad._id === 'string' && draft.ad._id) return draft.ad._id;
  const reserved = reservedIdFor(draft.reservedId, uid);
  if (reserved) return reserved;
  const answer = (await sendGet('app-value?fields=id')) as { id?: unknown } | undefined; // the server's shape
  const id = answer?.id;
  if (typeof id !== 'string' || !HEX_ID.test(id)) throw new Error('No id for the new ad');
  dispatch(reserveTransportAdId({ id, by: uid }));
  return id;
}

// Remembered places offer the user's own addresses again; the pick-up of a
// deliver-to-me ad is another user's address and door code, never the user's.
function rememberSides(dispatch: AppDispatch, state: RootState, draft: TransportAdDraft): void {
  const directions: Array<'from' | 'to'> = draft.adType === D2M ? ['to'] : ['from', 'to'];
  for (const direction of directions) {
    try {
      const side = draft[direction] ?? {};
      if (typeof side.id !== 'string' || !side.id) continue;
      const { id, name, loc, street, street_number: streetNumber, streetNo, zip, area, created } = side;
      const place: RememberedPlace = removeUndefinedProps({
        id,
        name,
        loc,
        street,
        street_number: streetNumber ?? streetNo,
        zip,
        area,
        created,
        pos: side.pos ?? null,
        doorCode: side.doorCode || null,
        floor: side.floor || null,
        lift: side.lift ?? false,
        country: side.country || state.app?.country || 'SE',
      }) as RememberedPlace; // a place record
      dispatch(rememberPlace(place));
    } catch (err) {
      handleError(err);
    }
  }
}

const currencyOf = (state: RootState): string | undefined => {
  const row = state.app?.pricing?.hereToThere;
  return typeof row?.currency === 'string' && row.currency ? row.currency : undefined;
};

function sendPublishedEvents(state: RootState, draft: TransportDraft, id: string, body: TransportAdBody, increasePay: boolean): void {
  const { ad, isEditing } = draft;
  const pay = amountOf(ad.pay);
  const currency = currencyOf(state) ?? 'SEK';
  const imageCount = body.imgs.length + 1;
  const mode = isEditing ? 'edit' : 'new';
  const view = isEditing ? views.view_edit_ad_publish : views.view_new_ad_publish;
  if (pay > 0 && !state.user?.hasPublishedPayedAd) {
    event(events.user_publish_first_time, { view: views.view_new_ad_publish });
    trackFbPurchase(pay, currency, { fb_content_id: id, fb_content_type: 'a_to_b', fb_currency: currency });
  }
  if (!isEditing) {
    const from = (ad.from ?? {}) as Record<string, unknown>; // the server's shape
    trackLeanplumEvent(ad.adType === CHARITY ? events.user_publish_ad_charity : events.user_publish_ad_a_to_b, {
      ad_id: id,
      city: typeof from.city === 'string' ? from.city : null,
      mode: 'new',
      image_count: imageCount,
      price: pay,
      currency,
    });
  }
  event(events.user_publish_ad, { ad_id: id, mode, view, image_count: imageCount });
  if (increasePay) event(events.user_publish_increase_pay);
  if (isEditing) return;
  trackAdjustPurchase(events.fb_mobile_purchase, pay, currency);
  event(events.recommended_price, {
    recommended_price: draft.recommendedPrice,
    price: pay,
    ad_id: id,
    size_category: body.size,
    ad_type: 'a_to_b',
    currency,
  });
  fbEvent(events.fb_mobile_purchase, { contentID: id, contentType: 'a_to_b', description: 'Published ad', currency: currencyOf(state) ?? '', price: pay });
}

function showAlertSafely(titleKey: TextKey, messageKey: TextKey): void {
  try {
    alert.alert(get(titleKey), get(messageKey), [{ text: get('general.ok.android'), onPress: () => {} }]);
  } catch (err) {
    handleError(err);
  }
}

export type PublishOutcome = 'published' | 'stopped' | 'failed';

export type PublishOptions = {
  /** The opening prop of the summary: the pay of a published ad was raised. */
  increasePay?: boolean;
  /** Starts the publish again; handed to the sign-in and card screens. */
  again: () => void;
  /** Called once the gates are passed and the request part begins (the spinner shows). */
  onStart?: () => void;
  /** Called when the PUT has been accepted, before the draft is emptied. */
  onSent?: () => void;
};

function openGate(name: 'login' | 'addPaymentCard', callback: () => void): void {
  showModal(name, { modal: true, callback })?.catch(handleError);
}

/**
 * One publish of the transport draft. A gate that opens ends this run ('stopped');
 * the gate's screen starts a new one when the user has signed in or added a card.
 * A run that fails keeps the draft and the summary as they were ('failed').
 */
export const publishTransportAd =
  (options: PublishOptions): AppThunk<Promise<PublishOutcome>> =>
  async (dispatch, getState) => {
    const start = getState();
    const draft = start.createAdsReducer;
    const { ad, isEditing } = draft;
    const charity = ad.adType === CHARITY;
    const mode = isEditing ? 'edit' : 'new';
    const view = isEditing ? views.view_edit_ad_publish : views.view_new_ad_publish;
    event(events.user_publish_save, { mode, view: view.name, adType: charity ? 'charity' : 'a_to_b' });
    rememberSides(dispatch, start, ad);

    const user = start.user ?? {};
    if (!user._id) {
      // The login modal calls back after Cancel too: only a signed-in user goes on.
      openGate('login', () => {
        if (getState().user?._id) options.again();
      });
      return 'stopped';
    }
    const costs = transportCosts(ad, {
      appCountry: start.app?.country,
      ownerFeeMVP: variablesOf(start)?.ownerFeeMVP,
      appOwnerFee: start.app?.ownerFee,
      credits: user.credits,
    });
    const cardCheck = variablesOf(start)?.creditCardCheck !== false;
    const cover = creditCover(user.credits, ad.creditedAmount);
    // Only the compensation is weighed against the credits; the admin fee and the
    // insurance premium do not open the card screen.
    if (cardCheck && !user.hasPaymentCard && costs.pay > 0 && costs.pay > cover) {
      openGate('addPaymentCard', () => options.again());
      return 'stopped';
    }

    options.onStart?.();
    let id: string;
    let body: TransportAdBody;
    try {
      id = await adId(dispatch, draft, user._id);
      const photos = await sendPhotos(dispatch, ad, id);
      if (draft.insuranceEmail) await dispatch(saveUser({ email: draft.insuranceEmail }));
      body = buildTransportAdBody(ad, { isEditing, ownerFee: costs.ownerFee, photos });
      const answer = await sendPut(apiPath`ads/right-away/${id}`, body);
      // The legacy layer answers nothing without a network, and the error body after the server's alert.
      if (!answer) throw new Error('The ad could not be sent: no answer');
      const status = statusCodeOf(answer);
      if (status !== undefined && status > 399) throw new PublishRefusedError(status);
    } catch (err) {
      handleError(err);
      if (err instanceof PhotoUploadError) showAlertSafely('general.error.unkown_title.android', 'view_edit_ad_publish.alert_message.picture_failed');
      else if (!(err instanceof PublishRefusedError)) showAlertSafely('general.error.unkown_title.android', 'general.error.unkown_message.android');
      return 'failed';
    }

    options.onSent?.();
    void dispatch(fetchAllAds());
    void dispatch(getCredits());
    try {
      sendPublishedEvents(getState(), draft, id, body, Boolean(options.increasePay));
    } catch (err) {
      handleError(err);
    }
    dispatch(reset());
    dispatch(editMode(false));
    void dispatch(getLoggedInUser());
    try {
      // The buy-for-me steps are pushed onto the create tab itself: they go too, so the tab opens on its menu again.
      popToRoot(tabScreens.CREATE_AD_SCREEN).catch(handleError);
      dismissAllModals().catch(handleError);
      goToAdsTab();
    } catch (err) {
      handleError(err);
    }
    return 'published';
  };
