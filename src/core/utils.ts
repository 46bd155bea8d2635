import { Dimensions } from 'react-native';
import { linking } from '../platform/linking';
import { handleError } from './errorHandler';
import type { TextKey } from '../l10n/l10n';

// Small pure helpers shared across the app, and the text lookup that the device
// services use for their alerts and labels.

export type TextValues = Readonly<Record<string, string | number | null | undefined>>;

export type TextEngine = {
  get(key: TextKey): string;
  template(key: TextKey, values?: TextValues | null): string;
};

// The text engine sits above this layer, so the wiring hands it in; until then
// a key shows in its missing-text form.
let engine: TextEngine = {
  get: (key) => `#${key}`,
  template: (key) => `#${key}`,
};

export function registerTextEngine(next: TextEngine): void {
  engine = next;
}

/** The text of a key in the language of the moment. */
export function text(key: TextKey): string {
  return engine.get(key);
}

export function textTemplate(key: TextKey, values?: TextValues | null): string {
  return engine.template(key, values);
}

/** The text keys of the months' names, January first. */
export const MONTH_KEYS = [
  'general.date.january.android',
  'general.date.february.android',
  'general.date.mars.android',
  'general.date.april.android',
  'general.date.may.android',
  'general.date.june.android',
  'general.date.july.android',
  'general.date.august.android',
  'general.date.september.android',
  'general.date.october.android',
  'general.date.november.android',
  'general.date.december.android',
] as const;

const DAY_KEYS = [
  'general.sunday.android',
  'general.monday.android',
  'general.tuesday.android',
  'general.wednesday.android',
  'general.thursday.android',
  'general.friday.android',
  'general.saturday.android',
] as const;

/** A server id begins with the record's creation time in milliseconds, as 11 hex digits. */
export function getTimestampFromItemId(id: string): number {
  return parseInt(id.substring(0, 11), 16);
}

export function getMonth(index?: number): string | undefined {
  if (index === undefined) return undefined;
  const key = Number.isInteger(index) ? MONTH_KEYS[index] : undefined;
  return key ? text(key) : '';
}

export function getDay(index: number): string {
  const key = Number.isInteger(index) ? DAY_KEYS[index] : undefined;
  return key ? text(key) : '';
}

const A_DAYS = new Set([1, 2, 21, 22, 31]);

/** The Swedish way of writing a date ("den 1:a januari"); only the month follows the language. */
export function getDateAsString(time: number | Date): string {
  const date = new Date(time);
  const day = date.getDate();
  return `den ${day}${A_DAYS.has(day) ? ':a' : ':e'} ${(getMonth(date.getMonth()) ?? '').toLowerCase()}`;
}

type WithCountry = { country?: string; from?: { country?: string } | null };

export function countryForAd(ad?: WithCountry | null): string | undefined {
  if (!ad) return undefined;
  return ad.from?.country ?? ad.country;
}

/** Query parameters of a link; values stay encoded, and a later repeat of a name wins. */
export function getURLQueryParams(link: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const m of link.matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) params[m[1]] = m[2];
  return params;
}

export function sum(values: readonly number[]): number {
  return values.reduce((total, v) => total + v, 0);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(value: string): boolean {
  return EMAIL.test(value);
}

export function textTruncate(value: string, max?: number, ending?: string): string {
  const limit = max || 25;
  const tail = ending || '…';
  return value.length > limit ? value.substring(0, limit - tail.length) + tail : value;
}

export function camelToSnakeCase(value: string): string {
  return value.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

export function firstUppercase<T extends string | null | undefined>(value: T): T {
  if (!value) return value;
  return (value.charAt(0).toUpperCase() + value.slice(1)) as T; // same text, capitalised
}

export async function openUrl(url: string): Promise<void> {
  try {
    await linking.openURL(url);
  } catch (err) {
    handleError(err);
  }
}

export function filterObjectByAllowedKeys<T extends Record<string, unknown>>(record: T, allowed: readonly string[]): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as Array<keyof T & string>) if (allowed.includes(key)) out[key] = record[key]; // the record's keys
  return out;
}

export function makeUniqueArray<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

const windowSize = Dimensions.get('window');
export const vpWidth: number = windowSize.width;
export const vpHeight: number = windowSize.height;

export const utils = {
  getTimestampFromItemId,
  getMonth,
  getDay,
  getDateAsString,
  countryForAd,
  getURLQueryParams,
  sum,
  isValidEmail,
  textTruncate,
  camelToSnakeCase,
  firstUppercase,
  openUrl,
  filterObjectByAllowedKeys,
  makeUniqueArray,
  vpWidth,
  vpHeight,
};
