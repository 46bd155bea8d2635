import { getTimestampFromItemId, MONTH_KEYS } from '../../../core/utils';
import { l10n } from '../../../l10n/l10n';
import type { AdsMap } from '../../../store/adRecord';

export const DEFAULT_STATS_ROOF = 50;

/** A count as a profile shows it: above the roof as the roof and "+", missing or zero as 0. */
export function roofed(count: unknown, roof: number | null | undefined): string {
  const limit = typeof roof === 'number' && roof > 0 ? roof : DEFAULT_STATS_ROOF;
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return '0';
  return count > limit ? `${limit}+` : String(count);
}

const ownAds = (map: AdsMap | null | undefined) => (map && Array.isArray(map.ids) ? map.ids.map((id) => map.ads?.[id]).filter(Boolean) : []);
const doerOf = (ad: { doer?: { uid?: string } | null } | undefined) => ad?.doer?.uid;

/**
 * Whether the viewer and the shown user do a job together: the viewer owns an ad the
 * shown user was chosen for, or the viewer was chosen for one of the shown user's ads.
 * A viewer without ads of their own never counts as related.
 */
export function doJobTogether(viewerId: string | null | undefined, owner: AdsMap | null | undefined, doer: AdsMap | null | undefined, shownId: string | null | undefined): boolean {
  if (!shownId) return false;
  const mine = ownAds(owner);
  if (mine.length === 0) return false;
  if (mine.some((ad) => doerOf(ad) === shownId)) return true;
  return Boolean(viewerId) && ownAds(doer).some((ad) => ad?.own === shownId && doerOf(ad) === viewerId);
}

/** The member page's test: one of the viewer's own ads has the member as its chosen doer. */
export function isDoerOfMine(owner: AdsMap | null | undefined, memberId: string | null | undefined): boolean {
  return Boolean(memberId) && ownAds(owner).some((ad) => doerOf(ad) === memberId);
}

/** A phone number for an "sms:" link: a leading plus and the digits, nothing else. */
export function smsNumber(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const digits = phone.replace(/\D/g, '');
  if (!digits) return '';
  return phone.trim().startsWith('+') ? `+${digits}` : digits;
}

/** The month's name in the app language (January is 0). */
export function monthName(index: number): string {
  return l10n.get(MONTH_KEYS[index] ?? MONTH_KEYS[0]);
}

/** "Member since june 2024", from the time in the member's id, in the device's time zone. */
export function memberSince(id: string | null | undefined): string {
  const time = id && /^[0-9a-f]{11}/i.test(id) ? getTimestampFromItemId(id) : NaN;
  if (!Number.isFinite(time)) return l10n.get('general.label.member_since.android');
  const date = new Date(time);
  return `${l10n.get('general.label.member_since.android')} ${monthName(date.getMonth()).toLowerCase()} ${date.getFullYear()}`;
}

/** A rating for display, rounded to one decimal; 0 without one. */
export function shownRating(rating: unknown, decimals = 1): string {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return String(Math.round(value * 10 ** decimals) / 10 ** decimals);
}
