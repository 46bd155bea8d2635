import { alert } from '../platform/alert';
import { linking } from '../platform/linking';
import { systemSettings } from '../platform/systemSettings';
import { config } from './config';
import { text, textTemplate } from './utils';

import { expandAdImageUrl, expandUserImageUrl } from './images';

export { expandAdImageUrl, expandUserImageUrl };

// Helpers that reach other apps: maps, SMS and the system settings.

type LngLat = readonly number[];
type MapPlace = { loc?: LngLat | null } | null | undefined;
export type MapAd = { title?: string; loc?: LngLat | null; from?: MapPlace; to?: MapPlace };

/** Positions travel as longitude then latitude; map links want latitude first. */
function latLngText(loc: LngLat | null | undefined): string {
  return Array.isArray(loc) && loc.length === 2 ? `${loc[1]},${loc[0]}` : '';
}

function showCannotOpenMap(): void {
  alert.alert(text('open_map.label.can_not_open_map.android'), text('general.alert_message.try_to_install_googel_maps.android'), [
    { text: text('general.ok.android') },
  ]);
}

export async function openExternalMap(ad?: MapAd | null, link?: string): Promise<void> {
  if (!ad) {
    if (link) await linking.openURL(link).catch(() => undefined);
    return;
  }
  // The title is typed by the advertiser: encoded, so an "&" or "#" in it stays part of it.
  const title = encodeURIComponent(ad.title ?? '');
  const place = latLngText(ad.from ? ad.from.loc : ad.loc);
  const geo = `geo:?q=${place}(${title})&z=17`;
  try {
    if (await linking.canOpenURL(geo)) {
      await linking.openURL(link ?? geo);
      return;
    }
    const web = ad.to
      ? `https://maps.apple.com/?saddr=${latLngText(ad.from?.loc)}&daddr=${latLngText(ad.to.loc)}&z=17&q=${title}`
      : `https://maps.apple.com/?ll=${place}&z=17&q=${title}`;
    await linking.openURL(web);
  } catch {
    showCannotOpenMap();
  }
}

export function removeUndefinedProps<T extends Record<string, unknown>>(record?: T | null): Partial<T> | undefined {
  if (!record) return undefined;
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined && value !== null) out[key as keyof T] = value as T[keyof T]; // keys and values of the record
  return out;
}

/** The app's own page of the system settings. */
export async function openSettings(): Promise<void> {
  if (config.os === 'android') {
    await systemSettings.openAppSettings();
    return;
  }
  try {
    if (await linking.canOpenURL('app-settings:')) await linking.openURL('app-settings:');
  } catch (err) {
    console.warn('cannot open the app settings', err);
  }
}

async function openSmsLink(phone: string, body: string): Promise<void> {
  // Encoded whole, since an ad title in it may hold "&" or "#", which would end the text there.
  const link = `sms:${phone}${config.os === 'ios' ? '&body=' : '?body='}${encodeURIComponent(body)}`;
  if (await linking.canOpenURL(link)) await linking.openURL(link);
}

export async function openSms(phone?: string | null, ad?: { title?: string } | null): Promise<void> {
  const body = ad?.title ? textTemplate('view_item.label.sms_pre_text', { title: ad.title }) : 'Via Haulora:';
  // without a number the SMS app opens with the text and lets the user pick the receiver
  await openSmsLink(phone ?? '', body);
}

export async function openSmsWithText(phone: string | null | undefined, body: string): Promise<void> {
  if (!phone) return;
  await openSmsLink(phone, body);
}

type FailedAnswer = { json?: () => Promise<unknown> } | null | undefined;

/** Drains the JSON body of a failed answer so the connection is freed; its content is of no use here. */
export async function printError(_request: unknown, answer: FailedAnswer): Promise<false | undefined> {
  if (!answer || typeof answer.json !== 'function') return undefined;
  try {
    await answer.json();
  } catch {
    // an unreadable body changes nothing
  }
  return false;
}

export const platformUtils = {
  openExternalMap,
  removeUndefinedProps,
  openSettings,
  openSms,
  openSmsWithText,
  printError,
  expandUserImageUrl,
  expandAdImageUrl,
};
