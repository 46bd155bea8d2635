import { endpoints } from '../../../core/endpoints';
import { distanceBetween } from '../../../core/geolocation';
import type { AppDispatch, RootState } from '../../../core/store';
import { countryForAd } from '../../../core/utils';
import { distance as formatDistance } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord, UserSummary } from '../../../store/adRecord';
import type { AdsState } from '../../../store/ads';
import { fetchAd } from '../../../store/ads';
import type { TextKey } from '../../../l10n/l10n';
import { GIVE_AWAY, D2M } from '../../../core/adConstants';

// What the ad screen works out of its ad and the store: the freshest copy, the
// age and distance texts, the user cards and the countdown rule.

/** Server ids are hexadecimal; anything else from a link or a push is not an id. */
export const isServerId = (id: unknown): id is string => typeof id === 'string' && /^[0-9a-f]{1,64}$/i.test(id);

/** The freshest stored copy: every id-keyed list holding the ad replaces the candidate, so the last one wins. */
export function storeCopyOf(ads: AdsState, id: string | undefined): AdRecord | undefined {
  if (!id) return undefined;
  let found: AdRecord | undefined;
  // The store's slices, read loosely.
  for (const value of Object.values(ads) as unknown[]) {
    const map = value && typeof value === 'object' ? (value as { ads?: unknown }).ads : undefined; // checked as an object
    if (map && typeof map === 'object' && Object.hasOwn(map, id)) {
      const ad = (map as Record<string, AdRecord>)[id]; // a stored ad, checked above
      if (ad) found = ad;
    }
  }
  return found;
}

const UNITS: ReadonlyArray<readonly [number, TextKey, boolean]> = [
  [31_536_000, 'general.date.years.plural.android', true],
  [2_592_000, 'general.date.months.plural.android', true],
  [86_400, 'general.date.days.plural.android', true],
  [3_600, 'general.time.hours.plural.android', false],
  [60, 'general.time.minute.plural.android', false],
];

/** The age text: years, months and days only when more than one, hours and minutes from one. */
export function timeAgo(created: number | undefined, now = Date.now()): string {
  const s = typeof created === 'number' && Number.isFinite(created) ? Math.max(0, Math.floor((now - created) / 1000)) : 0;
  for (const [size, key, moreThanOne] of UNITS) {
    const n = Math.floor(s / size);
    if (moreThanOne ? n > 1 : n >= 1) return `${n} ${l10n.get(key)}`;
  }
  return `${s} ${l10n.get('general.time.seconds.plural.android')}`;
}

/** The distance text from the device to the ad's pick-up point; empty when either is missing. */
export function calcDistance(ad: AdRecord | undefined, location: { lat?: number; lng?: number } | null | undefined): string {
  if (!ad || !location) return '';
  const point = ad.from ? ad.from.loc : ad.loc;
  if (!point) return '';
  const km = distanceBetween(location, point);
  return km === null ? '' : formatDistance(km, countryForAd(ad));
}

/** A young give-away needs no countdown: pay 0 and at most `timeoutS` seconds old. */
export function skipsCountdown(ad: AdRecord, timeoutS: number, now = Date.now()): boolean {
  if (ad.pay !== 0 || typeof ad.created !== 'number') return false;
  return Math.floor((now - ad.created) / 1000) <= timeoutS;
}

export type UserEntry = { user: UserSummary; title: TextKey };

async function fetchUser(id: string | undefined): Promise<UserSummary | undefined> {
  if (!isServerId(id)) return undefined;
  const answer = await endpoints.user.GET(id, true);
  const item = answer && typeof answer === 'object' ? (answer as { item?: unknown }).item : undefined; // checked as an object
  return item && typeof item === 'object' ? item : undefined;
}

function linkedFromStore(ads: AdsState, id: string): AdRecord | undefined {
  return ads.ads.ads[id] ?? ads.owner.ads[id] ?? ads.doer.ads[id];
}

/** The user cards of the ad, by the first rule that holds; fails when a fetch fails. */
export async function getUsers(ad: AdRecord, dispatch: AppDispatch, getState: () => RootState): Promise<UserEntry[]> {
  // Users are looked up with the login; without one the request would only sign out again.
  if (!getState().auth?.jwt) throw new Error('Users are shown to signed-in users only');
  const linkedId = Array.isArray(ad.ads) ? ad.ads[0]?.id : undefined;
  let linked: AdRecord | undefined;
  if (isServerId(linkedId)) {
    await dispatch(fetchAd(linkedId));
    linked = linkedFromStore(getState().ads, linkedId);
  }
  const need = async (id: string | undefined, title: TextKey): Promise<UserEntry> => {
    const user = await fetchUser(id);
    if (!user) throw new Error('The user could not be fetched');
    return { user, title };
  };
  const doerUid = ad.doer?.uid;
  if (ad.isOwn && ad.type === GIVE_AWAY && linked?.own) {
    const list = [await need(linked.own, 'view_ad.title.d2m_doer')];
    if (linked.doer?.uid) list.push(await need(linked.doer.uid, 'view_ad.title.linked_doer'));
    return list;
  }
  if (ad.isOwn && ad.type === D2M && doerUid && linked) {
    return [await need(doerUid, 'view_item.label.selected_doer.android'), await need(linked.own, 'view_ad.title.linked_advertiser')];
  }
  if (ad.type === D2M && linked) {
    return [await need(ad.own, 'view_ad.title.d2m_advertiser'), await need(linked.own, 'view_ad.title.linked_advertiser')];
  }
  if (ad.isOwn && doerUid) return [await need(doerUid, 'view_item.label.selected_doer.android')];
  return [await need(ad.own, 'view_item.label.advertiser.android')];
}
