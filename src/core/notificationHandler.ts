import { alert, type AlertButton } from '../platform/alert';
import { endpoints } from './endpoints';
import { logger } from './logger';
import { getCurrentRoute, showModal as openModal } from './navigation';
import type { ScreenName, ScreenParamList } from './routes';
import { requestHooks } from './requestHooks';
import type { AppThunk, Dispatchable } from './store';
import { text } from './utils';
import { isRecord } from './records';

// The one entry point for push messages: each is reported, the ad it concerns is
// refreshed, the push is acknowledged, and its type decides what the user sees.

export const PushType = {
  doerRequest: 10,
  doerRequestedRightAwayAd: 11,
  doerSelected: 20,
  doerPickedUp: 21,
  doerHasLiveMap: 22,
  doerAbort: 30,
  doerDone: 40,
  advertiserVerified: 50,
  doerVerified: 51,
  newAd: 60,
  convertedToPayAwayAd: 60,
  paymentIncreasedForAd: 60,
  advertiserRepublishedHiddenAd: 60,
  advertiserAborted: 70,
  doerRecycled: 80,
  doerPaid: 90,
  advertiserRequestedNewSlots: 100,
  doerResigned: 110,
  doerPaymentError: 120,
  genericDisplay: 200,
  genericReload: 300,
  advertiserSetHigherAdPrice: 400,
  incomingChatMessage: 600,
  updateChatMeta: 601,
  newsInfoNotification: 1001,
  newsCreatePayAwayNotification: 1002,
  newsCampaignCodeNotification: 1003,
  newsOpenUrlNotification: 1004,
  unknown: -1,
} as const;

/** Rating kinds of the rating screen. */
export const GRADE_DOER_COMPLETED = 10;
export const GRADE_DOER_CANCELLED = 11;
export const GRADE_OWNER = 20;

type Id = string | number;

export type PushPayload = {
  nid?: Id;
  type?: Id;
  title?: string;
  body?: string;
  ad?: Id;
  own?: Id;
  doer?: Id;
} & Record<string, unknown>;

export type StoredPush = { data?: PushPayload; notification?: { title?: string; body?: string }; sent?: number };

type FetchedAd = { _id: string; own?: string; doer?: { uid?: string } | null } & Record<string, unknown>;

/** The store actions the handler needs; handed in by the wiring, since the slices build on this layer. */
export type PushHandlerActions = {
  fetchAd(id: string): Dispatchable;
  deleteAd(id: string): Dispatchable;
  fetchAllAds(): Dispatchable;
  getUnreadMessageCount(): Dispatchable;
  readNotifications(ts: number): Dispatchable;
  /** The analytics event "user_receive_push" with these parameters. */
  pushReceived(params: { id?: string; adId?: string; type?: string }): void;
};

let registered: Partial<PushHandlerActions> = {};
let actions: PushHandlerActions | null = null;

const ACTION_NAMES = ['fetchAd', 'deleteAd', 'fetchAllAds', 'getUnreadMessageCount', 'readNotifications', 'pushReceived'] as const;

/**
 * The wiring hands over each area's part (the ads slice its ad actions, the user
 * slice the unread count, and so on); pushes are handled once all parts are in.
 */
export function registerPushHandlerActions(part: Partial<PushHandlerActions> | null): void {
  registered = part ? { ...registered, ...part } : {};
  actions = ACTION_NAMES.every((name) => typeof registered[name] === 'function') ? (registered as PushHandlerActions) : null; // every action checked
}

type Envelope = { ok: boolean; payload?: unknown };

// The store is the one the wiring configured the request layer with.
function dispatch(action: unknown): Promise<unknown> {
  const store = requestHooks().store;
  if (!store) return Promise.reject(new Error('The store is not configured'));
  return Promise.resolve(store.dispatch(action));
}

function showModal<N extends ScreenName>(name: N, params?: ScreenParamList[N]): void {
  openModal(name, params)?.catch(logger.error);
}

function currentScreenName(): unknown {
  return getCurrentRoute()?.componentName;
}

async function dispatchEnvelope(action: unknown): Promise<Envelope> {
  try {
    const result = (await dispatch(action)) as Envelope | undefined; // the middleware's envelope
    return result && typeof result === 'object' ? result : { ok: false };
  } catch (err) {
    logger.error(err);
    return { ok: false };
  }
}

// nids handled in this process, so a replay never shows a push a second time
const handledNids = new Set<string>();

const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function payloadOf(message: unknown): Record<string, unknown> {
  if (!isRecord(message)) return {};
  if (isRecord(message.data)) return message.data;
  if (isRecord(message.payload)) return message.payload;
  return message;
}

function isFetchedAd(value: unknown): value is FetchedAd {
  return isRecord(value) && typeof value._id === 'string';
}

type Push = {
  nid?: string;
  type?: string;
  title?: string;
  body?: string;
  ad?: string;
  own?: string;
  doer?: string;
  /** The ad as the server gave it just now, when it could be fetched. */
  fetched?: FetchedAd;
};

function show(push: Push, buttons: AlertButton[]): void {
  alert.alert(push.title ?? '', push.body, buttons);
}

const ok = (): AlertButton => ({ text: text('general.ok.android') });

function openAd(adId: string | undefined): void {
  if (adId) showModal('ad', { ad: { _id: adId }, adId });
}

// Who to rate or report comes from the ad the server just sent, not from the
// push, whenever that ad could be fetched.
function owner(push: Push): string | undefined {
  return push.fetched ? idText(push.fetched.own) : push.own;
}

function selectedDoer(push: Push): string | undefined {
  return push.fetched ? idText(push.fetched.doer?.uid) : push.doer;
}

function fetchAdForChat(adId: string): AppThunk<Promise<unknown>> {
  return async (_dispatch, _getState, { http }) => (await http.ads.ad(adId)).body.item;
}

/**
 * The answer to a failed payout-account verification. The server sends no push
 * type for it yet, so nothing in the table below leads here.
 */
export function showPayoutVerificationFailed(push: { title?: string; body?: string }): void {
  alert.alert(push.title ?? '', push.body, [
    { text: text('general.cancel.android'), style: 'cancel' },
    { text: text('general.more_info.android'), onPress: () => showModal('bankAccount', { modal: true }) },
  ]);
}

const GO_TO_AD = new Set<number>([10, 20, 21, 22, 40, 60, 100]);
const NEWS = new Set<number>([1001, 1002, 1003, 1004]);
const NOTHING = new Set<number>([80, 90]);

async function respond(push: Push, bound: PushHandlerActions): Promise<void> {
  const code = Number(push.type);
  if (GO_TO_AD.has(code)) {
    show(push, [{ text: text('general.phrase.go_to_ad.android'), onPress: () => openAd(push.ad) }, ok()]);
    return;
  }
  if (NEWS.has(code)) {
    showModal('news');
    return;
  }
  if (NOTHING.has(code)) return;
  switch (code) {
    case 11:
      show(push, [
        {
          text: text('general.remove.android'),
          // Not waited for, so its failure is caught and logged here.
          onPress: () => void (push.ad && dispatchEnvelope(bound.deleteAd(push.ad))),
        },
        { text: text('general.yes.android'), onPress: () => openAd(push.ad) },
      ]);
      return;
    case 50:
      showModal('gradeUser', { user: owner(push), ad: { _id: push.ad }, type: GRADE_OWNER });
      return;
    case 51:
      showModal('gradeUser', { user: selectedDoer(push), ad: { _id: push.ad }, type: GRADE_DOER_COMPLETED });
      return;
    case 30:
      show(push, [
        { text: text('general.yes.android') },
        {
          text: text('general.no.android'),
          style: 'cancel',
          onPress: () => {
            // The doer who cancelled is no longer the ad's doer once the server has
            // taken the cancellation, so the push names the one to report.
            const doer = selectedDoer(push) ?? push.doer;
            if (push.ad && doer) endpoints.ads.PUT.downrateCancelingDoer(push.ad, doer).catch(logger.error);
          },
        },
      ]);
      return;
    case 200:
      show(push, [ok()]);
      return;
    case 600: {
      await dispatchEnvelope(bound.getUnreadMessageCount());
      if (currentScreenName() === 'adChatScreen' || !push.ad) return;
      const answer = await dispatchEnvelope(fetchAdForChat(push.ad));
      if (!answer.ok || !isRecord(answer.payload)) return;
      const chatAd = answer.payload;
      show(push, [{ text: text('view_chat.button.open'), onPress: () => showModal('adChatScreen', { ad: chatAd }) }, ok()]);
      return;
    }
    case 300:
      await dispatch(bound.fetchAllAds());
      return;
    default:
      if (push.title && push.body) show(push, [ok()]);
  }
}

export async function notificationHandler(message: unknown): Promise<void> {
  // the launch notification is null when the app was opened by other means
  if (message === null || message === undefined) return;
  const bound = actions;
  if (!bound) {
    logger.error(new Error(`A push arrived before the push handler was set up; missing ${ACTION_NAMES.filter((n) => !registered[n]).join(', ')}`));
    return;
  }
  const data = payloadOf(message);
  const push: Push = {
    nid: idText(data.nid),
    type: idText(data.type),
    title: textOf(data.title),
    body: textOf(data.body),
    ad: idText(data.ad),
    own: idText(data.own),
    doer: idText(data.doer),
  };
  if (push.nid) handledNids.add(push.nid);
  try {
    bound.pushReceived({ id: push.nid, adId: push.ad, type: push.type });
  } catch {
    // analytics never holds up a push
  }
  if (push.ad) {
    const result = await dispatchEnvelope(bound.fetchAd(push.ad));
    if (result.ok && isFetchedAd(result.payload)) push.fetched = result.payload;
  }
  if (push.nid) {
    try {
      endpoints.pushes.POST({ id: push.nid }, true);
    } catch (err) {
      logger.error(err);
    }
  }
  respond(push, bound).catch(logger.error);
}

/** Replays the newest stored push when it is newer than the last one replayed. */
export function checkNotifications(): AppThunk<Promise<void>> {
  return async (dispatchAction, getState, { http }) => {
    try {
      const state = getState();
      if (!state.user?._id) return;
      const { body } = await http.users.pushes();
      const items = (body as { items?: unknown }).items; // the server's shape
      if (!Array.isArray(items) || items.length === 0) return;
      const newest = items[items.length - 1] as StoredPush | undefined; // the server's shape
      const lastShown = Number(state.notifications?.lastShownNotificaitonTime) || 0;
      if (!newest || !(Number(newest.sent) > lastShown)) return;
      const data = isRecord(newest.data) ? newest.data : {};
      const payload: PushPayload = { ...data, type: data.type === undefined || data.type === null ? undefined : String(data.type) };
      if (payload.type === undefined) delete payload.type;
      const nid = idText(payload.nid);
      if (!nid || !handledNids.has(nid)) void notificationHandler(payload);
      if (actions) await dispatchAction(actions.readNotifications(Number(newest.sent)));
    } catch (err) {
      logger.error(err);
    }
  };
}
