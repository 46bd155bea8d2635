import { linking, type Subscription, type UrlEvent } from '../platform/linking';
import type { NavigationOptions } from '../platform/navigator';
import { handleError } from './errorHandler';
import { dismissAllModals, dismissModal, showModal, type ScreenParams } from './navigation';
import type { ScreenName } from './routes';
import { isRecord } from './records';
import { getURLQueryParams } from './utils';

// One ordered table turns in-app link names into modal screens; the first entry
// whose text the link begins with wins. Links of the app's own scheme come from
// other apps, of which only the instant-payment app's result leads anywhere.

export type InAppLink = {
  link: string;
  payload?: ScreenParams;
  /** Callers may add more (a component id, a navigator style); the router ignores them. */
  [key: string]: unknown;
};

type LinkEntry = {
  prefix: string;
  /** The link needs more characters after the prefix than this. */
  needsMore?: boolean;
  dismiss: boolean;
  screen: ScreenName;
  params: (payload: ScreenParams | undefined) => ScreenParams | undefined;
  options?: NavigationOptions;
};

const payloadParams = (payload: ScreenParams | undefined) => payload;
const noParams = () => undefined;
/** A link may open the login, but never without its Cancel (that is the embedded form's). */
const loginParams = (payload: ScreenParams | undefined) => {
  if (!payload) return payload;
  const { withoutCancel: _withoutCancel, ...rest } = payload;
  return rest;
};
/** A landing is told which ad and which referrer; its texts and pictures come from the app's own templates. */
const referrerParams = (payload: ScreenParams | undefined) => {
  const pick = (key: 'adId' | 'referrer') => (typeof payload?.[key] === 'string' ? { [key]: payload[key] } : {});
  return { ...pick('adId'), ...pick('referrer') };
};

const HEX_ID = /^[0-9a-f]{1,64}$/i;
const hexId = (value: unknown): string | undefined => (typeof value === 'string' && HEX_ID.test(value) ? value : undefined);
/**
 * A rating link names whom and which job it is about and may word the form; the
 * form's pictures, the rated name and what Done does are the app's own.
 */
export function gradeUserLinkParams(payload: ScreenParams | undefined): ScreenParams {
  const params: Record<string, unknown> = {};
  const user = hexId(payload?.user);
  if (user) params.user = user;
  const ad = payload?.ad;
  const adId = isRecord(ad) ? hexId(ad._id) : undefined;
  if (adId) params.ad = { _id: adId };
  const type = payload?.type;
  if (typeof type === 'string' || typeof type === 'number') params.type = type;
  for (const key of ['title', 'body', 'question'] as const) {
    if (typeof payload?.[key] === 'string') params[key] = payload[key];
  }
  return params;
}

export const linkTable: readonly LinkEntry[] = [
  { prefix: 'main/newsItem', dismiss: true, screen: 'newsItem', params: payloadParams },
  // As a modal of its own the list closes by its back button.
  { prefix: 'main/newsScreen', dismiss: true, screen: 'news', params: () => ({ modal: true }) },
  { prefix: 'main/openInvite', dismiss: false, screen: 'invite', params: payloadParams },
  { prefix: 'main/openReferrerOnboarding', dismiss: true, screen: 'referrerOnboarding', params: referrerParams },
  { prefix: 'main/imageModal', dismiss: true, screen: 'imageModal', params: payloadParams },
  { prefix: 'main/openSmsInvite', dismiss: true, screen: 'smsInvite', params: payloadParams },
  { prefix: 'main/modalCreateSheet', dismiss: false, screen: 'createAdCategories', params: noParams },
  {
    prefix: 'main/openCodeModal',
    dismiss: false,
    screen: 'codeModal',
    params: (payload) => ({ open: true, close: () => void dismissAllModals(), ...payload }),
  },
  {
    prefix: 'webview/open',
    dismiss: false,
    screen: 'webView',
    params: (payload) => ({ open: true, onClose: () => void dismissModal(), ...payload }),
    options: { animated: true },
  },
  { prefix: 'main/ad/', needsMore: true, dismiss: true, screen: 'ad', params: payloadParams },
  { prefix: 'main/openAd', dismiss: true, screen: 'ad', params: payloadParams },
  { prefix: 'main/createAdPhoto', dismiss: true, screen: 'createAdPhoto', params: noParams },
  { prefix: 'main/transportAdSlots', dismiss: true, screen: 'transportAdSlots', params: noParams },
  { prefix: 'main/transportAdPhoto', dismiss: true, screen: 'transportAdPhoto', params: noParams },
  { prefix: 'main/openLoginModal', dismiss: true, screen: 'login', params: loginParams },
  { prefix: 'main/createAdCharityInfo', dismiss: true, screen: 'createAdCharityInfo', params: noParams },
  { prefix: 'main/gradeUser', dismiss: false, screen: 'gradeUser', params: gradeUserLinkParams },
  { prefix: 'main/openFacebook', dismiss: true, screen: 'facebookShare', params: payloadParams },
];

function matches(entry: LinkEntry, link: string): boolean {
  return link.startsWith(entry.prefix) && (!entry.needsMore || link.length > entry.prefix.length);
}

export function handleDeepLink(link: InAppLink | null | undefined): void {
  const name = link?.link;
  if (typeof name !== 'string') return;
  const entry = linkTable.find((e) => matches(e, name));
  if (!entry) return;
  // Requested one right after the other: the modal opens over whatever screen the
  // dismissal leaves in front.
  if (entry.dismiss) void dismissAllModals();
  void showModal(entry.screen, entry.params(link?.payload), entry.options);
}

const APP_SCHEME = 'haulora://';
const PAYMENT_RESULT = 'haulora://swish';

class AppLinkError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'AppLinkError';
  }
}

type PaymentResult = Record<string, unknown>;

/** The instant-payment app's answer; its `res` value is JSON, percent-encoded once in the link. */
function paymentResultOf(url: string): { adId: string; result: PaymentResult } {
  // The id piece may run straight into the query when the trailing slash is left out.
  const adId = (url.split('/')[3] ?? '').split(/[?#]/)[0];
  if (!/^[0-9a-f]+$/i.test(adId)) throw new AppLinkError('Payment result link without a valid ad id', url);
  // Decoded only after it is cut out of the link, so an encoded "&" or "#" inside
  // the JSON stays part of it.
  const raw = getURLQueryParams(url).res;
  if (raw === undefined || raw === '') throw new AppLinkError('Payment result link without a result', url);
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(raw));
  } catch {
    throw new AppLinkError('Payment result link whose result cannot be read', url);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AppLinkError('Payment result link whose result is not a record', url);
  }
  return { adId, result: parsed as PaymentResult }; // a record, checked above
}

export function handleAppNameDeeplink(event?: Partial<UrlEvent> | null): void {
  const url = event?.url;
  if (typeof url !== 'string' || !url.startsWith(APP_SCHEME)) return;
  if (!url.startsWith(PAYMENT_RESULT)) return;
  let found: ReturnType<typeof paymentResultOf>;
  try {
    found = paymentResultOf(url);
  } catch (error) {
    handleError(error);
    return;
  }
  const { adId, result } = found;
  void dismissAllModals();
  void showModal('payWithSwishDoneScreen', {
    result: result.result,
    amount: result.amount,
    message: result.message ?? '',
    payee: result.payee,
    version: result.version,
    adId,
  });
}

let listening: Subscription | undefined;
let launchUrlAsked = false;

/**
 * Handles the link that launched the app, then every later one. Start-up may run
 * more than once in a process; the launch link is handled and the listener
 * installed only the first time, so a result never opens twice.
 */
export async function addUrlListener(): Promise<void> {
  if (!launchUrlAsked) {
    launchUrlAsked = true;
    try {
      const url = await linking.getInitialURL();
      if (url) handleAppNameDeeplink({ url });
    } catch (error) {
      handleError(error);
    }
  }
  listening ??= linking.addEventListener('url', handleAppNameDeeplink);
}

export const deepLinks = { handleDeepLink, handleAppNameDeeplink, addUrlListener };
