import { isMarketingLinkAllowed } from '../../../core/webPages';
import { normaliseMessageType } from '../../../marketing/leanplumSlice';
import type { InboxMessage } from '../../../marketing/marketingTypes';
import { getDaysLeft } from '../../ad/dateHelpers';
import type { TextKey } from '../../../l10n/l10n';
import { isRecord } from '../../../core/records';

// What the news screens make of an inbox message: its shape checked (a link can
// hand over anything), its call to action, its expiry label and its screen view.

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** The message a screen was handed, or null when it is not one. */
export function asInboxMessage(value: unknown): InboxMessage | null {
  if (!isRecord(value)) return null;
  const { messageId, title, subtitle, imageURL, deliveryTimestamp, expire, data } = value;
  if (typeof messageId !== 'string' || messageId === '') return null;
  if (![title, subtitle, imageURL].every(optionalText)) return null;
  if (deliveryTimestamp !== undefined && typeof deliveryTimestamp !== 'number' && typeof deliveryTimestamp !== 'string') return null;
  if (expire !== undefined && expire !== null && typeof expire !== 'number') return null;
  if (data !== undefined && data !== null && !isRecord(data)) return null;
  return {
    messageId,
    title: typeof title === 'string' ? title : undefined,
    subtitle: typeof subtitle === 'string' ? subtitle : undefined,
    imageURL: typeof imageURL === 'string' ? imageURL : undefined,
    isRead: value.isRead === true,
    deliveryTimestamp,
    expire: typeof expire === 'number' ? expire : undefined,
    data: isRecord(data)
      ? {
          ...data,
          type: normaliseMessageType(data.type),
          code: typeof data.code === 'string' ? data.code : undefined,
          url: typeof data.url === 'string' ? data.url : undefined,
        }
      : undefined,
  };
}

const SCREEN_VIEW_TYPES: Readonly<Record<string, string>> = {
  adtypes: 'ad-types',
  info: 'info',
  payaway: 'pay-away',
  campaign: 'campaign',
  heretothere: 'heretothere',
  charity: 'charity',
  url: 'url',
};

/** The `type` of the message's screen view, or null for a message that sends none. */
export function screenViewType(message: InboxMessage): string | null {
  const type = message.data?.type;
  return typeof type === 'string' && Object.hasOwn(SCREEN_VIEW_TYPES, type) ? SCREEN_VIEW_TYPES[type] : null;
}

export type NewsAction =
  | { kind: 'campaign'; textKey: TextKey; code?: string }
  | { kind: 'charity' | 'hereToThere' | 'payAway' | 'adTypes'; textKey: TextKey }
  | { kind: 'url'; textKey: TextKey; url: string };

/** The message's button, or null for a message without one (an unsafe link has none). */
export function newsAction(message: InboxMessage): NewsAction | null {
  const data = message.data;
  const create = 'view_news.button.create_ad';
  switch (data?.type) {
    case 'campaign':
      return { kind: 'campaign', textKey: 'view_news.button.create_ad_with_coupon', code: data.code || undefined };
    case 'charity':
      return { kind: 'charity', textKey: create };
    case 'heretothere':
      return { kind: 'hereToThere', textKey: create };
    case 'payaway':
      return { kind: 'payAway', textKey: create };
    case 'adtypes':
      return { kind: 'adTypes', textKey: create };
    case 'url':
      return isMarketingLinkAllowed(data.url) ? { kind: 'url', textKey: 'general.read_more.android', url: data.url } : null;
    default:
      return null;
  }
}

export type ExpiryLabel = { textKey: TextKey; days?: number; expired: boolean };

/** The expiry bubble of a row, or null for a message that does not expire. */
export function expiryLabel(expire: unknown): ExpiryLabel | null {
  if (typeof expire !== 'number' || !Number.isFinite(expire)) return null;
  const days = getDaysLeft(expire);
  if (days < 0) return { textKey: 'view_activity_feed_news.expired.android', expired: true };
  if (days === 0) return { textKey: 'view_activity_feed_news.will_expire.android_today', expired: false };
  return { textKey: 'view_activity_feed_news.will_expire.android', days, expired: false };
}
