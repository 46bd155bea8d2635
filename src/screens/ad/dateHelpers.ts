import { format as formatWithLocale, isToday, isTomorrow, isYesterday, isValid, parseISO } from 'date-fns';
import { sv } from 'date-fns/locale';
import { l10n } from '../../l10n/l10n';
import type { AdRecord, TimeSlot } from '../../store/adRecord';

// Every text of a slot, a day or a duration, and the slot lists doers and
// advertisers choose from. All of it works in the phone's own time zone and
// reads the clock when called.
//
// Slots are laid on the clock's hours of a day (a local date and an hour
// number), not on fixed 3,600,000 ms steps: on a day whose clocks change, the
// slots still start at the hours the clock shows, the slot over the missing
// hour is shorter and the one over the repeated hour longer, and no slot is
// listed twice or left empty.

export type TimeInput = number | Date | string | null | undefined;

export type SlotDays = { today: TimeSlot[]; tomorrow: TimeSlot[] };

export type SlotDayGroup = { key: string; items: TimeSlot[] };

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A time as a date; null when it cannot be read. A date-only text means local midnight of that day. */
export function toDate(time: TimeInput): Date | null {
  if (time === null || time === undefined || time === '') return null;
  let date: Date;
  if (time instanceof Date) date = new Date(time.getTime());
  else if (typeof time === 'number') date = new Date(time);
  else date = DATE_ONLY.test(time.trim()) ? parseISO(time.trim()) : new Date(time);
  return isValid(date) ? date : null;
}

/** Epoch milliseconds of a date text or time; NaN when it cannot be read. */
export function dateToTimestamp(value: TimeInput): number {
  return toDate(value)?.getTime() ?? Number.NaN;
}

/** Always in the Swedish locale, so month and weekday names are Swedish whatever the app language. */
export function formatDate(time: TimeInput, pattern = 'yyyy-MM-dd'): string {
  const date = toDate(time);
  return date ? formatWithLocale(date, pattern, { locale: sv }) : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "14-16"; a slot ending at midnight ends in 00. */
export function formatTimeSlot(slot: TimeSlot | null | undefined): string {
  const f = toDate(slot?.f);
  const t = toDate(slot?.t);
  if (!f || !t) return '';
  return `${two(f.getHours())}-${two(t.getHours())}`;
}

/** "14 - 16"; an end at midnight is written 24. */
export function getHoursFromSlot(slot: TimeSlot | null | undefined): string {
  const f = toDate(slot?.f);
  const t = toDate(slot?.t);
  if (!f || !t) return '';
  const end = t.getHours() === 0 && t.getMinutes() === 0 ? 24 : t.getHours();
  return `${two(f.getHours())} - ${two(end)}`;
}

/** "09:05". */
export function getHourAndMinuteFromBecameDoer(time: TimeInput): string {
  const date = toDate(time);
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

/** The day label of the time's local date: today, tomorrow, yesterday, else "yyyy-MM-dd". */
export function getLabelFromDate(time: TimeInput): string {
  const date = toDate(time);
  if (!date) return '';
  if (isToday(date)) return l10n.get('general.time.today.android');
  if (isTomorrow(date)) return l10n.get('general.time.tomorrow.android');
  if (isYesterday(date)) return l10n.get('general.time.yesterday.android');
  return formatDate(date);
}

export const getDayFromTimestamp = getLabelFromDate;

const hourAndMinute = (date: Date) => `${date.getHours()}:${two(date.getMinutes())}`;

/** "today 9:05": the day label, then the hour without a leading zero. */
export function getDayAndTimeFromTimestamp(time: TimeInput): string {
  const date = toDate(time);
  return date ? `${getLabelFromDate(date)} ${hourAndMinute(date)}` : '';
}

/** Runs of slots on the same start date, in the given order; equal dates apart from each other stay apart. */
export function splitSlotsIntoDays(slots: readonly TimeSlot[] | null | undefined): SlotDayGroup[] {
  const groups: Array<{ date: string; items: TimeSlot[] }> = [];
  for (const slot of slots ?? []) {
    const date = formatDate(slot.f);
    const last = groups[groups.length - 1];
    if (last && last.date === date) last.items.push(slot);
    else groups.push({ date, items: [slot] });
  }
  return groups.map((g) => ({ key: getLabelFromDate(g.items[0].f), items: g.items }));
}

// --- slot lists

type LocalDay = { y: number; m: number; d: number };

const dayOf = (date: Date): LocalDay => ({ y: date.getFullYear(), m: date.getMonth(), d: date.getDate() });
const nextDay = ({ y, m, d }: LocalDay): LocalDay => dayOf(new Date(y, m, d + 1));
const sameDay = (a: LocalDay, b: LocalDay) => a.y === b.y && a.m === b.m && a.d === b.d;
/** The clock's hour `h` of the day; hour 24 is the next midnight. A missing hour resolves forward. */
const at = ({ y, m, d }: LocalDay, h: number) => new Date(y, m, d, h).getTime();

type Lengths = (startHour: number) => number;
const oneHour: Lengths = () => 1;
// A slot starting at 23:00 lasts one hour, so the day ends at midnight.
const twoHours: Lengths = (h) => (h === 23 ? 1 : 2);

/** Slots of one day from the clock hour `fromHour` on, at most `max` of them, none past midnight. */
function slotsOfDay(day: LocalDay, fromHour: number, length: Lengths, max: number): TimeSlot[] {
  const out: TimeSlot[] = [];
  for (let h = fromHour; h < 24 && out.length < max; h += length(h)) {
    const f = at(day, h);
    const t = at(day, Math.min(24, h + length(h)));
    // Over the hour a clock skips, a slot may shrink to nothing; it is left out.
    if (t > f) out.push({ f, t });
  }
  return out;
}

/** Today's slots from `start` on (none when it lies on a later day) and tomorrow's from its midnight. */
function slotDays(now: Date, start: Date, length: Lengths, max: number): SlotDays {
  const today = dayOf(now);
  const tomorrow = nextDay(today);
  return {
    today: sameDay(dayOf(start), today) ? slotsOfDay(today, start.getHours(), length, max) : [],
    tomorrow: slotsOfDay(tomorrow, 0, length, max),
  };
}

/** The current time plus half an hour, cut to the full hour: at 14:20 the start is 14:00, at 14:40 15:00. */
function lookAheadStart(now: Date): Date {
  const start = new Date(now.getTime() + 30 * MINUTE);
  start.setMinutes(0, 0, 0);
  return start;
}

function currentHour(now: Date): Date {
  const start = new Date(now.getTime());
  start.setMinutes(0, 0, 0);
  return start;
}

/** Two-hour slots from the current full hour, so the slot under way is offered (the apply grid). */
export function getSlots(): SlotDays {
  const now = new Date();
  return slotDays(now, currentHour(now), twoHours, 12);
}

export function getTodayTomorrowTwoHourSlots(): SlotDays {
  const now = new Date();
  return slotDays(now, lookAheadStart(now), twoHours, 12);
}

export function getTodayTomorrowOneHourSlots(): SlotDays {
  const now = new Date();
  return slotDays(now, lookAheadStart(now), oneHour, 24);
}

// --- durations and stamps

/**
 * How long a pick-up took, from `created` to `verified`: minutes under an hour,
 * hours up to 10, "by other" from 11 on. A missing, unreadable or future time
 * (or a verification before the ad) gives the empty text.
 */
export function getPickupDuration(ad: Pick<AdRecord, 'created' | 'verified'> | null | undefined): string {
  const created = toDate(ad?.created)?.getTime();
  const verified = toDate(ad?.verified)?.getTime();
  const now = Date.now();
  if (created === undefined || verified === undefined || created > now || verified > now || verified < created) return '';
  const elapsed = verified - created;
  const hours = Math.trunc(elapsed / HOUR);
  const after = l10n.get('general.after.android');
  if (hours === 0) return `${after} ${Math.trunc(elapsed / MINUTE)} ${l10n.get('general.time.minute.plural.android')}`;
  if (hours === 1) return `${after} 1 ${l10n.get('general.time.hour.singular.android')}`;
  if (hours <= 10) return `${after} ${hours} ${l10n.get('general.time.hours.plural.android')}`;
  return l10n.get('general.label.picked_up_by_other.android');
}

/**
 * The check-in stamp: milliseconds, weekday (0 Sunday), ", ", day of month,
 * month counted from 0, ", ", year. The month stays counted from 0: stored and
 * sent check-ins carry it in that form.
 */
export function getCheckInTimeStampText(): string {
  try {
    const now = new Date();
    const ms = now.getTime();
    if (!Number.isFinite(ms)) return '';
    return `${ms} ${now.getDay()}, ${now.getDate()} ${now.getMonth()}, ${now.getFullYear()}`;
  } catch {
    return '';
  }
}

/** "9:05", the current local time. */
export function getCheckInTime(): string {
  try {
    const now = new Date();
    return Number.isFinite(now.getTime()) ? hourAndMinute(now) : '';
  } catch {
    return '';
  }
}

/** −1 for a time in the past, else the whole days until it. */
export function getDaysLeft(time: TimeInput): number {
  const target = toDate(time)?.getTime();
  if (target === undefined) return -1;
  const left = target - Date.now();
  return left < 0 ? -1 : Math.floor(left / DAY);
}

/** The distance of two times in days, rounded to the nearest whole day; null when either is missing. */
export function daysBetween(a: TimeInput, b: TimeInput): number | null {
  const x = toDate(a)?.getTime();
  const y = toDate(b)?.getTime();
  if (x === undefined || y === undefined) return null;
  return Math.round(Math.abs(x - y) / DAY);
}

export const dateHelpers = {
  formatDate,
  formatTimeSlot,
  getHoursFromSlot,
  getHourAndMinuteFromBecameDoer,
  getLabelFromDate,
  getDayFromTimestamp,
  getDayAndTimeFromTimestamp,
  splitSlotsIntoDays,
  getSlots,
  getTodayTomorrowTwoHourSlots,
  getTodayTomorrowOneHourSlots,
  getPickupDuration,
  getCheckInTimeStampText,
  getCheckInTime,
  getDaysLeft,
  daysBetween,
  dateToTimestamp,
};
