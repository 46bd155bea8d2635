import { config } from './config';
import { handleError } from './errorHandler';
import { apiPath, HttpClient, queryValue as query, rawPath, type ApiBody, type ApiResponse } from './httpClient';
import { isHttpError, isNewDeviceCheck } from './httpErrors';
import { ImageUploader, type ImageRef } from './imageUploader';
import { requestHooks, type RequestHooks } from './requestHooks';
import { authNotRequired, authRequired, currentSocialShareVariant, dispatchToStore, marketingVariables, readSlice } from './requestHeaders';

// `http`: every server operation of the newer code, grouped by what it is
// about. Operations that need a login go through the token client, which
// refreshes the token first; the others through the open client, which sends
// the token only while it is valid.

const shareVariant = () => {
  try {
    return currentSocialShareVariant();
  } catch {
    return undefined;
  }
};

export const tokenClient = new HttpClient(config.serverUrl, authRequired(), { shareVariant, dispatch: dispatchToStore });
export const openClient = new HttpClient(config.serverUrl, authNotRequired(), { shareVariant, dispatch: dispatchToStore });
// Made on first use: the upload actions import this module, and this one the uploader.
let uploaderInstance: ImageUploader | null = null;
export function getUploader(): ImageUploader {
  uploaderInstance ??= new ImageUploader(config.serverUrl, authRequired(), { dispatch: dispatchToStore });
  return uploaderInstance;
}

/**
 * The e-ID flow registers the new-device prompt: it sends "view_require_bankid"
 * and shows the verification popover. Used by both request layers.
 */
export function registerNewDeviceVerificationPrompt(show: RequestHooks['newDeviceVerificationPrompt']): void {
  requestHooks().newDeviceVerificationPrompt = show;
}

export function requireNewDeviceVerification(): void {
  try {
    requestHooks().newDeviceVerificationPrompt?.();
  } catch (e) {
    handleError(e);
  }
}

/** The e-ID flow registers the broker part of a BankID verification (`openBankIDFromAuthUrl`). */
export function registerBankIdFlow(open: RequestHooks['bankIdFlow']): void {
  requestHooks().bankIdFlow = open;
}

/** The wiring hands in the user slice's unread-count refresh, run after a chat is marked as read. */
export function registerUnreadCountAction(create: RequestHooks['unreadCountAction']): void {
  requestHooks().unreadCountAction = create;
}

type Query = string;
type Position = Record<string, unknown>;
type AdLike = { _id?: string; doer?: { uid?: string } | null } | null | undefined;

const app = {
  /** App values keyed by the requested field names. */
  getValues(fields: string | readonly string[]) {
    const list = typeof fields === 'string' ? fields.split(',') : fields;
    return openClient.get(`app-value?fields=${list.map((f) => query(f.trim())).join(',')}`);
  },
};

const users = {
  // sign-in and session
  startLogin: async (body: { phone: string; login: boolean }) => openClient.post('sms/code', body),
  confirmLogin: async (body: { phone: string; code: string; signup?: boolean; fname?: string; lname?: string }) =>
    openClient.post('sms/verify', body),
  refreshJwt: async (body: { phone: string; pass: string }) => openClient.post('users/login', body),
  // The path ends in a blank, as the server has always been called.
  refresh: async (body: { userId: string; pass: string }) => openClient.post('users/login/refresh ', body),
  newSession: async (body: { v: string; n: number; did?: string }) => openClient.post('users/new-session', body),

  // user records, ratings, credits and invitations
  async getOne(id: string | null | undefined, extra = ''): Promise<ApiResponse> {
    if (!id) return { headers: {}, body: {} };
    return tokenClient.get(apiPath`users/${id}?${rawPath(extra)}compact=1`);
  },
  getProfile: async (id: string) => openClient.get(apiPath`users/${id}/doer-profile`),
  updateOne: async (body: Record<string, unknown>) => tokenClient.post('users', body),
  updateSelf: async (body: Record<string, unknown>) => tokenClient.post('users', body),
  updateProfile: async (body: Record<string, unknown>) => tokenClient.put('my/profile', body),
  gradeUser: async (id: string, body: Record<string, unknown>) => tokenClient.post(apiPath`users/${id}/rating`, body),
  fetchCredits: async (id: string) => tokenClient.get(apiPath`users/${id}/credits`),
  postCredits: async (id: string, body: { code: string }) => openClient.post(apiPath`users/${id}/credits`, body),
  redeemCampaignCode: async (id: string, code: string) => tokenClient.post(apiPath`users/${id}/credits`, { code }),
  getInvite: async (id: string) => tokenClient.get(apiPath`users/${id}/invite`),

  // notifications, news and pushes
  getZipCode: async () => tokenClient.get('notifications/settings'),
  updateZipCode: async (body: { pickupsCloseToZip: { enabled: boolean; zip: string } }) => tokenClient.patch('notifications/settings', body),
  readNews: async (body: Record<string, unknown>) => tokenClient.put('users/news/read', body),
  pushes: async () => openClient.get('pushes'),

  // payments, payouts and bank account
  getPaymentCards: async () => tokenClient.get('my/payment-methods'),
  deletePaymentCard: async (id: string) => tokenClient.delete(apiPath`my/payment-methods/${id}`),
  usePaymentMethod: async (id: string) => tokenClient.put(apiPath`my/payment-methods/${id}/active`),
  createApplePay: async () => tokenClient.post('payment-methods', { type: 'applepay' }),
  setupPaymentCard: async (provider?: string) => tokenClient.post(provider ? apiPath`payment-methods/${provider}` : 'payment-methods/stripe'),
  // The suffix is path text of the caller's own ("/setup", "?intent=..."), appended as it stands.
  setupMethodIntent: async (suffix?: string) => openClient.post(`payment-methods/stripe${suffix ?? ''}`),
  createPaymentCard: async ({ clientSecret, paymentMethodId, provider }: { clientSecret: string; paymentMethodId: string; provider?: string }) =>
    tokenClient.post(apiPath`payment-methods/${provider || 'stripe'}/${clientSecret}`, { paymentMethodId }),
  getUserBalance: async (id: string) => tokenClient.get(apiPath`users/${id}/balance`),
  getBankAccount: async () => tokenClient.get('users/bank-account'),
  postBankAccount: async (body: Record<string, unknown>) => tokenClient.post('users/bank-account', body),
  requestBalanceReport: async (year: string | number) =>
    tokenClient.get(`my/payouts?fromDate=${query(year)}-01-01&toDate=${query(year)}-12-31`),

  // share prompts and e-ID verification
  /** `path` is a relative API path handed over by the server (a share prompt's address). */
  fetchUrl: async (path: string, variant?: string) => tokenClient.get(variant ? `${path}?variant=${query(variant)}` : path),
  postUrl: async (path: string, body?: unknown) => tokenClient.post(path, body),
  postShare: async (id?: string) => tokenClient.post(id ? apiPath`shares/${id}` : 'shares'),
  async bankId(silent = false): Promise<ApiResponse> {
    const env = readSlice('app').verificationsEnv;
    const started = await tokenClient.post('my/verifications/sbid', { env });
    const item = (started.body.item ?? {}) as { authorizeUrl?: string }; // the server's shape
    const bankIdFlow = requestHooks().bankIdFlow;
    if (!bankIdFlow) throw new Error('BankID verification is not available');
    const result = await bankIdFlow(String(item.authorizeUrl ?? ''), silent);
    const code = result?.code;
    const state = result?.state;
    if (code && state) return tokenClient.put('my/verifications/sbid', { code, state, env });
    // The broker's code and state are single-use credentials: the report names
    // the failure without them.
    handleError(new Error('BankID missing code or state!'));
    throw undefined;
  },
};

const devices = {
  updateOne: async (body: { id: string; gcm: string | null; lang?: string }) => openClient.post('devices', body),
  savePosition: async (position: Position) => openClient.post('geo', position),
};

const ads = {
  ad: async (id: string) => openClient.get(apiPath`ads/${id}?compact=1`),
  custom: async (q: Query = '') => openClient.get(`ads?compact=1${q}`),
  payAway: async (q: Query = '') => openClient.get(`ads?compact=1&payType=1${q}`),
  giveAway: async (q: Query = '') => openClient.get(`ads?compact=1&payType=2${q}`),
  hereToThere: async (q: Query = '') => openClient.get(`ads?compact=1&payType=4${q}`),
  doer: async (q: Query = '') => openClient.get(`ads/user?compact=1&is=doer&${q}`),
  owner: async (q: Query = '') => openClient.get(`ads/user?compact=1&is=owner&${q}`),
  // The user's own lists need the login, so the token is renewed first when it runs out soon.
  async active(): Promise<unknown> {
    return (await tokenClient.get('ads/user/active')).body.items;
  },
  async history(cursor?: string): Promise<ApiBody> {
    return (await tokenClient.get(`ads/user/history?limit=20${cursor ? `&cursor=${query(cursor)}` : ''}`)).body;
  },
  delete: async (id: string) => openClient.delete(apiPath`ads/${id}`),
  async adAction(id: string, verb: string, extra: Record<string, unknown> = {}): Promise<ApiResponse> {
    try {
      return await tokenClient.post(apiPath`ads/${id}/action`, { verb, ...extra });
    } catch (e) {
      if (isHttpError(e) && isNewDeviceCheck(e.statusCode, e.body)) requireNewDeviceVerification();
      throw e;
    }
  },
  h2dAdAction: async (id: string, doerUid: string, body: { slot: { f: number; t: number }; token?: string }) =>
    openClient.put(apiPath`ads/right-away/${id}/doers/${doerUid}/select`, body),
  swishPayment: async (id: string, doerUid: string, body: Record<string, unknown>) =>
    tokenClient.put(apiPath`ads/${id}/swish-payments/${doerUid}`, body),
  swishPaymentStatus: async (id: string, doerUid: string) => tokenClient.get(apiPath`ads/${id}/swish-payments/${doerUid}`),
  insurances: async ({ adType, country }: { adType: number | string; country: string }) =>
    openClient.get(`insurances?country=${query(country)}&adType=${query(adType)}`),
  async getHelperPosition(ad: AdLike): Promise<unknown> {
    try {
      const uid = ad?.doer?.uid;
      if (!ad?._id || !uid || marketingVariables().helperMapLocationEnabled === false) return undefined;
      return (await openClient.get(apiPath`users/${uid}/locations?adId=${ad._id}`)).body.item;
    } catch (e) {
      handleError(e);
      return undefined;
    }
  },
};

const image = {
  upload: async (file: ImageRef | null | undefined, ownerId: string | undefined, imageType: string, suffix?: number) =>
    getUploader().uploadImage(file, ownerId, imageType, suffix),
};

const chat = {
  async getMessages(chatId: string, since?: string | number): Promise<unknown> {
    const path = since !== undefined && since !== null && since !== '' ? apiPath`chats/${chatId}/messages?since=${since}` : apiPath`chats/${chatId}/messages`;
    return (await openClient.get(path)).body.items;
  },
  getMessageByUserAtTime: async (chatId: string, user: string, at: string | number) => openClient.get(apiPath`chats/${chatId}/messages/${user}/${at}`),
  async sendMessage(chatId: string, text: string): Promise<unknown> {
    return (await openClient.post(apiPath`chats/${chatId}/messages`, { data: text, kind: 'text' })).body.item;
  },
  async sendImage(chatId: string, name: string): Promise<unknown> {
    return (await openClient.post(apiPath`chats/${chatId}/messages`, { data: name, kind: 'image' })).body.item;
  },
  getAllUnreadCount: async () => openClient.get('chats/unread'),
  getChatUndreadCount: async (chatId: string) => openClient.get(apiPath`chats/${chatId}/unread`),
  async markChatAsRead(chatId: string): Promise<ApiResponse> {
    const answer = await openClient.delete(apiPath`chats/${chatId}/unread`);
    const createUnreadCountAction = requestHooks().unreadCountAction;
    if (createUnreadCountAction) {
      try {
        dispatchToStore(createUnreadCountAction());
      } catch (e) {
        handleError(e);
      }
    }
    return answer;
  },
};

export const http = { app, users, devices, ads, image, chat };
export type Http = typeof http;
export default http;
