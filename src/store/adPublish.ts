/*
 * Publishes the single-address draft in one run: publish checks sign-in and payment, then run
 * takes the road for a new ad or for an edit, depending on whether the draft has an id. Both roads
 * store the pictures first, build the body from their names and post it, and both signal each step
 * through three progress flags in the store. A failing step throws up to run, which clears the
 * flags, sees that an alert is shown and answers false. After a success run closes the modals,
 * refreshes the credits and schedules the clearing of the drafts.
 */
import {
  CLEAR_PUBLISHED_DRAFT,
  CLEAR_TRANSPORT_DRAFT,
  START_PUBLISHING,
  START_UPLOAD,
  START_UPLOAD_OF_IMAGE,
  STOP_ALL_PUBLISHING,
  STOP_PUBLISHING,
  STOP_UPLOAD,
  STOP_UPLOAD_OF_IMAGE,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { handleError, serverAlertSince } from '../core/errorHandler';
import { dismissAllModals, showModal } from '../core/navigation';
import type { ModalCallbackParams } from '../core/routes';
import { goToAdsTab } from '../core/tabBar';
import { endpoints } from '../core/endpoints';
import { apiPath } from '../core/httpClient';
import { isStoredImage, storedImageName } from '../core/images';
import { uploadImage } from '../core/imageUploads';
import { sendPost, statusCodeOf, type LegacyResponse } from '../core/legacyRequests';
import { removeUndefinedProps } from '../core/platformUtils';
import { ownerFeeMVPFor } from '../marketing/leanplumHelpers';
import { event, fbEvent, trackAdjustPurchase, trackFbPurchase, trackLeanplumEvent } from '../marketing/analytics';
import { events, views } from '../marketing/trackingEvents';
import { rememberPlace, type RememberedPlace } from './app';
import { getLoggedInUser } from './auth';
import { getCredits } from './user';
import { fetchAllAds } from './ads';
import type { AddressRecord } from './address';
import type { ImageRef } from './adRecord';
import { reserveAdId, reservedIdFor, reset, setId, type AdDraft } from './createAdReducer';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { payloadOf, succeeded } from '../core/resultMiddleware';
import { actionGuard } from './sliceActions';
import { isRecord } from './sliceHelpers';
import { get, type TextKey } from '../l10n/l10n';
import { alert } from '../platform/alert';
export {
  START_PUBLISHING,
  STOP_PUBLISHING,
  START_UPLOAD_OF_IMAGE,
  STOP_UPLOAD_OF_IMAGE,
  START_UPLOAD,
  STOP_UPLOAD,
  STOP_ALL_PUBLISHING,
} from './adsActionTypes';

// Sends the single-address draft to the server, new or changed, with its
// pictures, and reports the progress of a run to the summary screen.


function openModal(name: 'login' | 'setupPayment', params: ModalCallbackParams): void {
  // The optional call copes with a showModal that returns nothing, and a rejected promise goes to
  // handleError instead of staying unhandled.
  showModal(name, params)?.catch(handleError);
}

/**
 * isPublishing spans the steps of a road, isUploadingImage covers the picture uploads and
 * isUploading covers the post of the ad itself.
 */
export type AdPublishState = { isPublishing: boolean; isUploadingImage: boolean; isUploading: boolean };

// Initial states are made by hoisted functions of literals, so a reducer asked for
// its initial state while the store is still loading always has one.
function createInitialState(): AdPublishState {
  return { isPublishing: false, isUploadingImage: false, isUploading: false };
}

export const initialState: AdPublishState = Object.freeze(createInitialState());

export type AdPublishAction =
  | { type: typeof START_PUBLISHING }
  | { type: typeof STOP_PUBLISHING }
  | { type: typeof START_UPLOAD_OF_IMAGE }
  | { type: typeof STOP_UPLOAD_OF_IMAGE }
  | { type: typeof START_UPLOAD }
  | { type: typeof STOP_UPLOAD }
  | { type: typeof STOP_ALL_PUBLISHING };

/**
 * The guard lets through just the types listed here, so a new progress action needs an entry in
 * this table as well as a case in the reducer.
 */
const isAdPublishAction = actionGuard<AdPublishAction>({
  [START_PUBLISHING]: true,
  [STOP_PUBLISHING]: true,
  [START_UPLOAD_OF_IMAGE]: true,
  [STOP_UPLOAD_OF_IMAGE]: true,
  [START_UPLOAD]: true,
  [STOP_UPLOAD]: true,
  [STOP_ALL_PUBLISHING]: true,
});

export function reducer(state: AdPublishState = createInitialState(), action: UnknownAction): AdPublishState {
  // Returning the same object for foreign actions keeps the slice's reference, so subscribers see
  // no change.
  if (!isAdPublishAction(action)) return state;
  switch (action.type) {
    case START_PUBLISHING:
      return { ...state, isPublishing: true };
    case STOP_PUBLISHING:
      return { ...state, isPublishing: false };
    case START_UPLOAD_OF_IMAGE:
      return { ...state, isUploadingImage: true };
    case STOP_UPLOAD_OF_IMAGE:
      return { ...state, isUploadingImage: false };
    case START_UPLOAD:
      return { ...state, isUploading: true };
    case STOP_UPLOAD:
      return { ...state, isUploading: false };
    case STOP_ALL_PUBLISHING:
      // Built afresh and not from the old state, so a flag left on by a step that broke off is
      // cleared as well.
      return { isPublishing: false, isUploadingImage: false, isUploading: false };
    default:
      return state;
  }
}
export const adPublishReducer = reducer;

/** The text the summary's busy overlay shows for the progress of a run, or none while idle. */
export function publishingTextKey(state: AdPublishState): TextKey | null {
  if (!state.isPublishing) return null;
  // Tested before isUploading, so the picture text wins if both flags are on. Between two steps
  // both are off, and the result is null although the run goes on.
  if (state.isUploadingImage) return 'general.hud.uploading_image.android';
  return state.isUploading ? 'view_edit_ad_publish.hud.publishing.android' : null;
}

// ---------------------------------------------------------------------------
// The body

export type AdPostBody = {
  country?: string;
  area?: string;
  zip?: string;
  street?: string;
  streetNo?: string;
  loc?: { lat: number; lng: number };
  pos?: unknown;
  floor?: string;
  doorCode?: string;
  lift?: boolean;
  helpToCarry: boolean;
  otherInfo?: string;
  title: string;
  desc?: string;
  pay: number;
  ownerFee?: number;
  size?: string;
  picless?: boolean;
  categoryId?: string | null;
  campaignCode?: string;
  /**
   * True on the road for new ads and false for edits. A retry after a failure is still sent as
   * true.
   */
  new: boolean;
  img?: string;
  /**
   * Positions matter: null stands for an empty slot between pictures, and a draft with no extra
   * pictures sends an empty list.
   */
  imgs: Array<string | null>;
};

/**
 * A size letter that is not in this table looks up undefined, so the size is left out of the body.
 */
const SERVER_SIZE: Readonly<Record<string, string>> = { S: 'small', M: 'medium', L: 'large', XL: 'xlarge' };

/** A failure of a run; the message names the step, never the draft's contents. */
export class PublishError extends Error {
  override name = 'PublishError';
}

/**
 * A pay that is text, NaN or infinite counts as 0, which makes the ad a free one for the fee, the
 * payment gate and the events.
 */
const payOf = (draft: AdDraft): number => (typeof draft.pay === 'number' && Number.isFinite(draft.pay) ? draft.pay : 0);

/**
 * Reads nothing but its arguments, so both roads and the tests can share it. The market is a
 * fallback for a draft without a country of its own.
 */
export function buildAdPostBody(
  draft: AdDraft,
  address: AddressRecord | undefined,
  market: string | undefined,
  pictures: { img?: string; imgs: Array<string | null> },
  isNew: boolean,
): AdPostBody {
  // Rejects a draft whose title was never set. An empty string is still a string and passes.
  if (typeof draft.title !== 'string') throw new PublishError('The ad has no title');
  const body = {
    country: draft.country || market,
    area: address?.area,
    zip: address?.zip,
    street: address?.street,
    streetNo: address?.street_number,
    loc: address?.loc,
    pos: draft.pos,
    floor: draft.floor,
    doorCode: draft.doorCode,
    lift: draft.lift,
    helpToCarry: Boolean(draft.helpToCarry),
    otherInfo: draft.otherInfo,
    title: draft.title.trim(),
    desc: draft.description,
    pay: payOf(draft),
    // the server takes a number or nothing; a fee left empty in the pay step is left out
    ownerFee: typeof draft.ownerFee === 'number' && Number.isFinite(draft.ownerFee) ? draft.ownerFee : undefined,
    size: typeof draft.size === 'string' ? SERVER_SIZE[draft.size] : undefined,
    picless: draft.imageless,
    categoryId: draft.categoryId,
    campaignCode: draft.campaignCode,
    new: isNew,
    img: pictures.img,
    imgs: pictures.imgs,
  };
  // Optional values that are undefined leave the body here, so a draft without a main picture
  // sends no img key at all.
  return removeUndefinedProps(body) as AdPostBody; // its required fields are set
}

/** The market's owner fee for a new paid ad: the marketing value first, then the app value. */
export function marketOwnerFee(pay: number, country: string | undefined, ownerFeeMVP: unknown, appOwnerFee: unknown): number {
  // Written as a negation so that NaN ends here too, along with 0 and negative amounts.
  if (!(pay > 0) || !country) return 0;
  const mvp = ownerFeeMVPFor(ownerFeeMVP, country);
  if (mvp !== undefined && mvp > 0) return mvp;
  // A fee given as text is converted, so '15' gives 15. A country without a fee becomes NaN, which
  // fails the comparison below and gives 0.
  const app = Number(isRecord(appOwnerFee) ? appOwnerFee[country] : undefined);
  return app > 0 ? app : 0;
}

/** What the user can spend on the ad: the credits plus what is already credited to it. */
export function creditsAvailable(credits: unknown, creditedAmount: unknown): number {
  // Missing or non-numeric credits turn into NaN and then into 0.
  const value = Number(isRecord(credits) ? credits.value : undefined) || 0;
  // Accepts text as well as numbers and drops any fraction: '15' gives 15 and 20.9 gives 20.
  const credited = parseInt(String(creditedAmount ?? ''), 10) || 0;
  // Credits of 0 or less are ignored, not subtracted: 50 and 20 give 70, while -30 and 20 give 20.
  return value > 0 ? value + credited : credited;
}

/**
 * Counts the slots that hold a path, so a main picture with the extras [null, picture, null]
 * counts as 2.
 */
const pictureCount = (draft: AdDraft): number =>
  (hasPath(draft.img) ? 1 : 0) + (Array.isArray(draft.imgs) ? draft.imgs.filter(hasPath).length : 0);

/**
 * The shared test for a slot that holds a picture. Null, a bare string and an empty path all fail
 * it.
 */
function hasPath(image: unknown): image is ImageRef & { path: string } {
  return isRecord(image) && typeof image.path === 'string' && image.path !== '';
}

// ---------------------------------------------------------------------------
// A run

type Variables = { creditCardCheck?: unknown; ownerFeeMVP?: unknown } | undefined;
const variablesOf = (state: RootState): Variables => state.leanplum?.variables;
const marketOf = (state: RootState): string | undefined => (typeof state.app?.country === 'string' ? state.app.country : undefined);

/**
 * Yields the stored name of the picture, which is what the body carries. The owner is the id of
 * the ad, so that id has to be known beforehand.
 */
async function upload(dispatch: AppDispatch, image: ImageRef, owner: string, suffix?: number): Promise<string> {
  const result = await dispatch(uploadImage(image, owner, 'ad', suffix));
  const name = payloadOf(result);
  // No ad goes live without the photo the user chose: a failed upload fails the run.
  if (!succeeded(result) || typeof name !== 'string' || !name) throw new PublishError('A picture could not be uploaded');
  return name;
}

// A changed ad keeps a picture that is already on the image store; a new ad has
// its own id, under which an earlier ad's picture cannot be addressed.
async function mainPicture(dispatch: AppDispatch, image: unknown, owner: string, reuseStored: boolean): Promise<string | undefined> {
  // A plain string is taken as the name of a stored picture and passed on without an upload. An
  // empty one means no picture.
  if (typeof image === 'string') return image || undefined;
  if (!hasPath(image)) return undefined;
  // An edit passes true here and keeps the stored name. A new ad passes false, so even a picture
  // from the image store is uploaded again under the new id.
  if (reuseStored && isStoredImage(image)) return storedImageName(image, owner);
  dispatch({ type: START_UPLOAD_OF_IMAGE });
  try {
    // The await matters: without it the finally block would switch the progress flag off as soon
    // as the upload had started.
    return await upload(dispatch, image, owner);
  } finally {
    dispatch({ type: STOP_UPLOAD_OF_IMAGE });
  }
}

async function extraPictures(dispatch: AppDispatch, images: unknown, owner: string): Promise<Array<string | null>> {
  const list = Array.isArray(images) ? images : [];
  // Decided before the flag is raised, so a row of empty slots sends [] and the busy overlay shows
  // no picture step.
  if (!list.some(hasPath)) return [];
  dispatch({ type: START_UPLOAD_OF_IMAGE });
  try {
    // The uploads run side by side, yet Promise.all returns the names in slot order. One failure
    // rejects the whole list and with it the run, though uploads already under way are not called
    // off.
    return await Promise.all(
      list.map(async (image, i) => {
        if (!hasPath(image)) return null;
        if (isStoredImage(image)) return storedImageName(image, owner);
        // The suffix is the slot number counted from 1, so index 1 gets 2. It tells the extra
        // pictures of one ad apart from each other and from the main one, which has no suffix.
        return upload(dispatch, image, owner, i + 1);
      }),
    );
  } finally {
    dispatch({ type: STOP_UPLOAD_OF_IMAGE });
  }
}

// A refused or unanswered POST leaves the ad unpublished, so it fails the run.
async function post(dispatch: AppDispatch, id: string, body: AdPostBody): Promise<LegacyResponse> {
  dispatch({ type: START_UPLOAD });
  let answer: LegacyResponse;
  // There is no catch here: an error from the request goes on to run once the flag is cleared.
  try {
    answer = await sendPost(apiPath`ads/${id}`, { ...body, title: body.title.trim() });
  } finally {
    dispatch({ type: STOP_UPLOAD });
  }
  if (!answer) throw new PublishError('The ad could not be sent: no answer');
  const status = statusCodeOf(answer);
  // A status of 400 or more fails the run. An answer without a status counts as accepted.
  if (status !== undefined && status > 399) throw new PublishError(`The ad was refused (${status})`);
  return answer;
}

/**
 * Decides from the state it is handed whether this is the user's first paid ad, so it has to be
 * called before the user record is refreshed.
 */
function sendNewAdEvents(state: RootState, draft: AdDraft, id: string, body: AdPostBody): void {
  const pay = payOf(draft);
  const pricing = state.app?.pricing;
  // Without a configured currency this is an empty string. The price event and the Adjust purchase
  // then report SEK instead, while the other reports send the empty string.
  const currency = typeof pricing?.payAway?.currency === 'string' ? pricing.payAway.currency : '';
  const kind = pay === 0 ? 'give_away' : 'pay_away';
  const imageCount = pictureCount(draft);
  const view = views.view_new_ad_publish;
  // A free ad does not count as a first publication, so these two reports wait for the first ad
  // with a pay above 0.
  if (pay > 0 && !state.user?.hasPublishedPayedAd) {
    event(events.user_publish_first_time, { view });
    trackFbPurchase(pay, currency, { fb_content_id: id, fb_content_type: 'pay_away', fb_currency: currency });
  }
  trackLeanplumEvent(pay === 0 ? events.user_publish_ad_give_away : events.user_publish_ad_pay_away, {
    ad_id: id,
    mode: 'new',
    image_count: imageCount,
    price: pay,
    currency,
  });
  event(events.user_publish_ad, { ad_id: id, mode: 'new', view, image_count: imageCount, adType: kind });
  event(events.recommended_price, {
    recommended_price: draft.recommendedPrice,
    price: pay,
    ad_id: id,
    size_category: body.size,
    ad_type: kind,
    currency: currency || 'SEK',
  });
  trackAdjustPurchase(events.fb_mobile_purchase, pay, currency || 'SEK');
  fbEvent(events.fb_mobile_purchase, { contentID: id, contentType: kind, description: 'Published ad', currency, price: pay });
}

function remember(dispatch: AppDispatch, address: AddressRecord | undefined, body: AdPostBody): void {
  try {
    // Empty values are stored as null and a missing lift as false, so a remembered place has these
    // fields set whatever the draft left out.
    const place = {
      ...address,
      pos: body.pos || null,
      doorCode: body.doorCode || null,
      floor: body.floor || null,
      lift: body.lift ?? false,
    } as RememberedPlace; // a place record
    dispatch(rememberPlace(place));
  } catch {
    // a place that cannot be remembered does not fail a published ad
  }
}

// A run that failed may still have stored the ad (its answer lost on the way):
// the retry of the same draft posts under the same id, which replaces that ad.
async function newAdId(dispatch: AppDispatch, getState: () => RootState): Promise<string> {
  const uid = getState().user?._id;
  // A reserved id is used again only if the current user is the one who asked for it. After a
  // change of user a new id is requested.
  const reserved = reservedIdFor(getState().createAdReducer.reservedId, uid);
  if (reserved) return reserved;
  const id = await endpoints.id.GET();
  if (typeof id !== 'string' || !id) throw new PublishError('No id for the new ad');
  // Reserved before any upload or post, so a failure in a later step finds the id again on the
  // next try. Without a user id nothing is reserved.
  if (typeof uid === 'string') dispatch(reserveAdId({ id, by: uid }));
  return id;
}

async function newRoad(dispatch: AppDispatch, getState: () => RootState): Promise<LegacyResponse> {
  dispatch({ type: START_PUBLISHING });
  // The id comes first because the pictures are stored under it.
  const id = await newAdId(dispatch, getState);
  // Read after newAdId, which may just have written the reservation into this same slice. The rest
  // of the road works with this snapshot.
  const draft = getState().createAdReducer;
  const img = await mainPicture(dispatch, draft.img, id, false);
  const imgs = await extraPictures(dispatch, draft.imgs, id);
  // The uploads can take a while, so the address, the market and the fee settings are read from
  // the state as it is now.
  const state = getState();
  const address = state.address.addresses.payAway;
  const body = buildAdPostBody(draft, address, marketOf(state), { img, imgs }, true);
  const fee = marketOwnerFee(payOf(draft), body.country, variablesOf(state)?.ownerFeeMVP, state.app?.ownerFee);
  // A market fee above 0 replaces the one from the draft. With 0 the body keeps whatever fee the
  // draft brought.
  if (fee !== 0) body.ownerFee = fee;
  const answer = await post(dispatch, id, body);
  // Remembering the place and setting the id both wait for an accepted post, so a failed run
  // leaves neither behind.
  remember(dispatch, address, body);
  // From here on the draft counts as published: until it is cleared, another publish would take
  // the edit road.
  dispatch(setId(id));
  dispatch({ type: STOP_PUBLISHING });
  void dispatch(fetchAllAds());
  // Must stay ahead of getLoggedInUser, whose refresh could already mark the user as having
  // published a paid ad and so suppress the first-time events.
  sendNewAdEvents(getState(), draft, id, body);
  void dispatch(getLoggedInUser());
  return answer;
}

async function editRoad(dispatch: AppDispatch, getState: () => RootState): Promise<LegacyResponse> {
  dispatch({ type: START_PUBLISHING });
  const draft = getState().createAdReducer;
  // The cast holds because run takes this road only when the draft has an id.
  const id = draft._id as string; // an edit has its id
  const img = await mainPicture(dispatch, draft.img, id, true);
  const imgs = await extraPictures(dispatch, draft.imgs, id);
  dispatch({ type: STOP_UPLOAD_OF_IMAGE });
  const state = getState();
  // The fee comes from the draft alone, as the market fee is worked out for new ads only.
  const body = buildAdPostBody(draft, state.address.addresses.payAway, marketOf(state), { img, imgs }, false);
  const answer = await post(dispatch, id, body);
  dispatch({ type: STOP_PUBLISHING });
  // An edit sends this one event and no purchase reports, so a changed ad is not counted as a
  // second purchase.
  event(events.user_publish_ad, {
    ad_id: id,
    mode: 'edit',
    view: views.view_edit_ad_publish,
    image_count: pictureCount(draft),
    adType: payOf(draft) === 0 ? 'give_away' : 'pay_away',
  });
  void dispatch(fetchAllAds());
  return answer;
}

export const RESET_DELAY_MS = 2000;

// The drafts are cleared a moment after a success, but a draft the user began
// in that moment is theirs: only a draft still as it was after the run is cleared.
function scheduleReset(dispatch: AppDispatch, getState: () => RootState): void {
  // Drafts are compared by reference. This relies on the reducers returning a new object for a
  // change and the same one otherwise.
  const single = getState().createAdReducer;
  const transport = getState().createAdsReducer;
  setTimeout(() => {
    // Each draft is judged on its own: both untouched gives the full reset, one untouched clears
    // just that one, and if both have changed nothing is cleared.
    const now = getState();
    const singleUnchanged = now.createAdReducer === single;
    const transportUnchanged = now.createAdsReducer === transport;
    if (singleUnchanged && transportUnchanged) dispatch(reset());
    else if (singleUnchanged) dispatch({ type: CLEAR_PUBLISHED_DRAFT });
    else if (transportUnchanged) dispatch({ type: CLEAR_TRANSPORT_DRAFT });
  }, RESET_DELAY_MS);
}

/**
 * Called from the catch block of run, so an error thrown here would make the run reject instead of
 * answering false. That is why it is caught.
 */
function showFailure(): void {
  try {
    alert.alert(get('general.error.unkown_title.android'), get('general.error.unkown_message.android'), [
      { text: get('general.ok.android'), onPress: () => {} },
    ]);
  } catch (e) {
    handleError(e);
  }
}

async function run(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  // Taken before the road starts, so that it can tell afterwards whether a server alert was shown
  // during this run.
  const serverAlerted = serverAlertSince();
  try {
    // The id on the draft is the sole switch between the two roads. A reserved id does not count,
    // which is why a failed new ad is tried again as a new one.
    if (getState().createAdReducer._id) await editRoad(dispatch, getState);
    else await newRoad(dispatch, getState);
  } catch (err) {
    handleError(err);
    dispatch({ type: STOP_ALL_PUBLISHING });
    // A refusal has shown the server's own words; anything else gets publishing's own alert.
    if (!serverAlerted()) showFailure();
    return false;
  }
  // The ad is already published here, so trouble with the navigation is logged and does not turn
  // the result into a failure.
  try {
    void dismissAllModals();
    goToAdsTab();
  } catch (e) {
    handleError(e);
  }
  dispatch({ type: STOP_ALL_PUBLISHING });
  // Awaited before the drafts are recorded for the reset, so changes made during the credits
  // request count as the state after the run and do not hold back the clearing.
  await dispatch(getCredits());
  scheduleReset(dispatch, getState);
  return true;
}

/** What an awaited `publish` yields once its gates are passed: the run, still going. */
export type PublishStarted = { finished: Promise<boolean> };

export const publish =
  (argument?: unknown): AppThunk<Promise<PublishStarted | undefined>> =>
  async (dispatch, getState) => {
    const state = getState();
    const user = state.user ?? {};
    const again = () => {
      // Reads the state anew, because the captured one dates from before the login. Still signed
      // out means nothing happens; otherwise publish starts over and checks both gates again.
      if (getState().user?._id) void dispatch(publish(argument));
    };
    if (!user._id) {
      openModal('login', { modal: true, callback: again });
      return undefined;
    }
    const draft = state.createAdReducer;
    const pay = payOf(draft);
    // The check is on unless the variable is exactly false, so a value that has not arrived leaves
    // it on.
    const cardCheck = variablesOf(state)?.creditCardCheck !== false;
    // A payment card, Apple Pay, a free ad or enough credits each let the run through. With 50 in
    // credits and 20 already credited, a pay of 70 passes and 71 opens the payment modal.
    if (cardCheck && !user.hasPaymentCard && !user.hasApplePay && pay > 0 && pay > creditsAvailable(user.credits, draft.creditedAmount)) {
      openModal('setupPayment', { modal: true, callback: again });
      return undefined;
    }
    // The promise is wrapped in an object because an async function would otherwise adopt it, and
    // a caller awaiting publish would wait for the whole run.
    return { finished: run(dispatch, getState) };
  };

// ---------------------------------------------------------------------------
// Selectors

export const selectAdPublish = (state: RootState) => state.adPublish;
