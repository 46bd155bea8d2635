// The helpers work in the phone's time zone; these cases are written for Stockholm,
// whose clocks change on 28 March and 31 October 2027.
process.env.TZ = 'Europe/Stockholm';

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import type { TimeSlot } from '../../store/adRecord';
import {
  dateToTimestamp,
  daysBetween,
  formatDate,
  formatTimeSlot,
  getCheckInTime,
  getCheckInTimeStampText,
  getDayAndTimeFromTimestamp,
  getDaysLeft,
  getHourAndMinuteFromBecameDoer,
  getHoursFromSlot,
  getLabelFromDate,
  getPickupDuration,
  getSlots,
  getTodayTomorrowOneHourSlots,
  getTodayTomorrowTwoHourSlots,
  splitSlotsIntoDays,
  type SlotDays,
} from './dateHelpers';

/**
 * Real elapsed time, unlike the hours a clock shows: on a change day a slot that reads as one hour
 * can last two of these.
 */
const HOUR = 3_600_000;
/**
 * Used for offsets that fall between full hours, such as 35 minutes and 20 seconds.
 */
const MINUTE = 60_000;

/** A local time in Stockholm. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * `f` is the start and `t` the end, both in epoch milliseconds.
 */
const slot = (f: number, t: number): TimeSlot => ({ f, t });

/**
 * Sets the clock the helpers read when called. A case may call it again to move the time.
 */
function setNow(time: number): void {
  // Only `Date` is replaced; timeouts and other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
}

/** Slots as the apply screen would label them, with their real lengths in hours. */
function show(days: SlotDays) {
  // `map` also passes an index, which `formatTimeSlot` ignores because it takes a single
  // parameter.
  const texts = (list: TimeSlot[]) => list.map(formatTimeSlot);
  return { today: texts(days.today), tomorrow: texts(days.tomorrow) };
}

/** Every slot starts where the one before it ended, within a day. */
function expectContiguous(list: TimeSlot[]): void {
  // An empty list passes without a check, which the cases with no slots left today rely on.
  list.forEach((s, i) => {
    // Strictly greater, so a slot shrunk to nothing over a skipped hour would fail here.
    expect(s.t).toBeGreaterThan(s.f);
    if (i > 0) expect(s.f).toBe(list[i - 1].t);
  });
}

/**
 * Index i is the slot starting at hour 2i, so `slice(6)` begins at 12-14 and `slice(7)` at 14-16.
 * The last one ends in 00 because the short text writes midnight that way.
 */
const EVEN_DAY = ['00-02', '02-04', '04-06', '06-08', '08-10', '10-12', '12-14', '14-16', '16-18', '18-20', '20-22', '22-00'];
/**
 * The index is the start hour, so `slice(15)` begins at 15-16; the remainder by 24 turns the last
 * end into 00.
 */
const HOURS_OF_DAY = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}-${String((h + 1) % 24).padStart(2, '0')}`);

// Day labels and duration texts come from the translations, and the cases below expect the English
// ones.
beforeAll(async () => {
  await l10n.setup('en');
});
// Without this the fixed clock of one case would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

// Guards the rest: if the zone set at the top did not take effect, the change-day cases would test
// ordinary days.
describe('the time zone of these tests', () => {
  it('is Stockholm: one hour ahead in winter, two in summer', () => {
    // The offset counts minutes from local time to UTC, so a zone ahead of UTC gives a negative
    // number.
    expect(new Date(at(2027, 1, 15)).getTimezoneOffset()).toBe(-60);
    expect(new Date(at(2027, 7, 15)).getTimezoneOffset()).toBe(-120);
  });
});

describe('slot and time texts', () => {
  // Each row holds a slot and its two texts. They differ in the spaces and at midnight, which the
  // short form writes 00 and the spaced one 24.
  it.each([
    ['22:00 to midnight', slot(at(2027, 5, 4, 22), at(2027, 5, 5, 0)), '22-00', '22 - 24'],
    ['09:00 to 11:00', slot(at(2027, 5, 4, 9), at(2027, 5, 4, 11)), '09-11', '09 - 11'],
    ['23:00 to midnight', slot(at(2027, 5, 4, 23), at(2027, 5, 5)), '23-00', '23 - 24'],
  ])('%s reads %s and %s', (_what, s, short, spaced) => {
    expect(formatTimeSlot(s)).toBe(short);
    expect(getHoursFromSlot(s)).toBe(spaced);
  });

  // The two helpers differ in the hour only: 09:05 against 9:05. The second takes no time and
  // reads the clock, hence the fixed now.
  it('hour and minute of a time, with and without leading zeros', () => {
    expect(getHourAndMinuteFromBecameDoer(at(2027, 5, 4, 9, 5))).toBe('09:05');
    expect(getHourAndMinuteFromBecameDoer(undefined)).toBe('');
    setNow(at(2027, 5, 4, 9, 5));
    expect(getCheckInTime()).toBe('9:05');
  });

  // The app language is English here, yet the weekday and month come out in Swedish. Unreadable
  // input gives an empty text instead of throwing.
  it('formats dates in Swedish whatever the app language', () => {
    const day = at(2026, 12, 17, 10);
    expect(formatDate(day)).toBe('2026-12-17');
    expect(formatDate(day, 'EEEE d MMMM yyyy')).toBe('torsdag 17 december 2026');
    expect(formatDate('not a date')).toBe('');
  });

  // The calendar date decides, not the distance: 23:59 on the 5th is almost 36 hours after noon on
  // the 4th and is still tomorrow.
  it('labels days relative to today, else by date', () => {
    setNow(at(2027, 5, 4, 12));
    expect(getLabelFromDate(at(2027, 5, 4, 0, 1))).toBe('today');
    expect(getLabelFromDate(at(2027, 5, 5, 23, 59))).toBe('tomorrow');
    expect(getLabelFromDate(new Date(at(2027, 5, 3, 8)))).toBe('yesterday');
    expect(getLabelFromDate(at(2027, 5, 6, 8))).toBe('2027-05-06');
    expect(getDayAndTimeFromTimestamp(at(2027, 5, 3, 8, 7))).toBe('yesterday 8:07');
    expect(getDayAndTimeFromTimestamp(at(2027, 5, 4, 9, 5))).toBe('today 9:05');
  });

  it('stamps a check-in with the month counted from 0', () => {
    const now = at(2026, 12, 17, 10, 30);
    setNow(now);
    // The 4 is Thursday, counted from Sunday as 0, and the 11 is December, counted from January as
    // 0.
    expect(getCheckInTimeStampText()).toBe(`${now} 4, 17 11, 2026`);
  });

  // The built-in parser reads a date-only text as UTC midnight, which would be 01:00 in Stockholm
  // on this day. A text with its own zone keeps that zone, and a `Date` keeps its time.
  it('reads a date-only text as local midnight', () => {
    expect(dateToTimestamp('2027-03-28')).toBe(at(2027, 3, 28));
    expect(dateToTimestamp('2027-03-28T10:00:00Z')).toBe(Date.UTC(2027, 2, 28, 10));
    expect(dateToTimestamp(new Date(at(2027, 1, 2)))).toBe(at(2027, 1, 2));
    expect(dateToTimestamp('soon')).toBeNaN();
  });
});

describe('slot lists', () => {
  // The columns are the time, then the expected two-hour, one-hour and apply-grid lists. At 23:30
  // the first two look half an hour ahead and reach midnight, so today is empty, while the grid
  // starts from the current hour and still has 23-00.
  it.each([
    [
      '23:30: today is over, tomorrow starts at the coming midnight',
      at(2027, 5, 4, 23, 30),
      { today: [], tomorrow: EVEN_DAY },
      { today: [], tomorrow: HOURS_OF_DAY },
      { today: ['23-00'], tomorrow: EVEN_DAY },
    ],
    [
      // Just after midnight today's slots belong to today, and tomorrow is the next day.
      '00:30',
      at(2027, 5, 5, 0, 30),
      // From 01:00 on, an odd start: two-hour slots to 23:00, then the one-hour 23-24.
      { today: ['01-03', '03-05', '05-07', '07-09', '09-11', '11-13', '13-15', '15-17', '17-19', '19-21', '21-23', '23-00'], tomorrow: EVEN_DAY },
      { today: HOURS_OF_DAY.slice(1), tomorrow: HOURS_OF_DAY },
      { today: EVEN_DAY, tomorrow: EVEN_DAY },
    ],
    [
      '12:00',
      at(2027, 5, 4, 12),
      { today: EVEN_DAY.slice(6), tomorrow: EVEN_DAY },
      { today: HOURS_OF_DAY.slice(12), tomorrow: HOURS_OF_DAY },
      { today: EVEN_DAY.slice(6), tomorrow: EVEN_DAY },
    ],
  ])('at %s', (_what, now, twoHour, oneHour, grid) => {
    setNow(now);
    expect(show(getTodayTomorrowTwoHourSlots())).toEqual(twoHour);
    expect(show(getTodayTomorrowOneHourSlots())).toEqual(oneHour);
    expect(show(getSlots())).toEqual(grid);
    // The texts carry no date and no minutes, so the real times are checked as well.
    for (const days of [getTodayTomorrowTwoHourSlots(), getTodayTomorrowOneHourSlots(), getSlots()]) {
      expectContiguous(days.today);
      expectContiguous(days.tomorrow);
      // Tomorrow depends on which side of midnight now lies: the 5th for the two rows on the 4th,
      // the 6th for 00:30 on the 5th.
      expect(days.tomorrow[0].f).toBe(at(2027, 5, now < at(2027, 5, 5) ? 5 : 6));
    }
  });

  // Half an hour is added, then the minutes are cut: 23:10 becomes 23:40 and starts at 23:00,
  // while 23:40 becomes 00:10 on the next day and leaves nothing for today. 14:40 gives 15:00, an
  // odd start, so the last slot is cut to one hour.
  it.each([
    ['23:10', at(2027, 5, 4, 23, 10), ['23-00']],
    ['23:40', at(2027, 5, 4, 23, 40), []],
    ['14:20', at(2027, 5, 4, 14, 20), EVEN_DAY.slice(7)],
    ['14:40', at(2027, 5, 4, 14, 40), ['15-17', '17-19', '19-21', '21-23', '23-00']],
  ])('two-hour slots looking ahead from %s', (_what, now, today) => {
    setNow(now);
    const days = getTodayTomorrowTwoHourSlots();
    expect(days.today.map(formatTimeSlot)).toEqual(today);
    // Tomorrow's list starts from hour 0, so an odd start today does not shift it.
    expect(days.tomorrow.map(formatTimeSlot)).toEqual(EVEN_DAY);
  });

  // The edge of the look-ahead: 14:29 gives 14:59, cut to 14:00 with ten slots left; 14:30 gives
  // 15:00 with nine.
  it('one-hour slots start at 14:00 at 14:29 and at 15:00 at 14:30', () => {
    setNow(at(2027, 5, 4, 14, 29));
    expect(getTodayTomorrowOneHourSlots().today).toHaveLength(10);
    setNow(at(2027, 5, 4, 14, 30));
    const days = getTodayTomorrowOneHourSlots();
    expect(days.today.map(formatTimeSlot)).toEqual(HOURS_OF_DAY.slice(15));
    expect(days.tomorrow).toHaveLength(24);
  });

  // The grid cuts 13:50 down to 13:00 without looking ahead; the look-ahead lists would start at
  // 14:00.
  it('the apply grid at 13:50 offers the slot under way', () => {
    setNow(at(2027, 5, 4, 13, 50));
    expect(show(getSlots())).toEqual({ today: ['13-15', '15-17', '17-19', '19-21', '21-23', '23-00'], tomorrow: EVEN_DAY });
  });

  it('on the spring change day the slots follow the clock: 02:00 never exists', () => {
    setNow(at(2027, 3, 27, 22, 10));
    const oneHour = getTodayTomorrowOneHourSlots().tomorrow;
    // Asking for 02:00 gives 03:00, so the slot from hour 1 reads 01-03. The one from hour 2 would
    // run from 03:00 to 03:00 and is dropped, which leaves 23 slots.
    expect(oneHour.map(formatTimeSlot)).toEqual(['00-01', '01-03', ...HOURS_OF_DAY.slice(3)]);
    expectContiguous(oneHour);
    // The slot over the skipped hour lasts one real hour, like every other one.
    expect(oneHour.map((s) => (s.t - s.f) / HOUR).every((h) => h === 1)).toBe(true);
    expect(oneHour[oneHour.length - 1].t).toBe(at(2027, 3, 29));

    const grid = getSlots().tomorrow;
    // The first slot ends at the missing 02:00 and so at 03:00; the second runs from there to
    // 04:00 and lasts one hour.
    expect(grid.map(formatTimeSlot)).toEqual(['00-03', '03-04', ...EVEN_DAY.slice(2)]);
    expect(grid[0].t - grid[0].f).toBe(2 * HOUR);
    expectContiguous(grid);
  });

  it('on the autumn change day no hour is offered twice', () => {
    setNow(at(2027, 10, 31, 1, 10));
    const oneHour = getTodayTomorrowOneHourSlots().today;
    expect(oneHour.map(formatTimeSlot)).toEqual(HOURS_OF_DAY.slice(1));
    expectContiguous(oneHour);
    // 02-03 spans both 02 o'clocks.
    expect(oneHour.find((s) => formatTimeSlot(s) === '02-03')).toMatchObject({ f: at(2027, 10, 31, 2) });
    // Index 1 because the list starts at 01:00: the half hour added to 01:10 stays within that
    // hour.
    const repeated = oneHour[1];
    expect(repeated.t - repeated.f).toBe(2 * HOUR);
    expect(oneHour[oneHour.length - 1].t).toBe(at(2027, 11, 1));
  });
});

describe('splitSlotsIntoDays', () => {
  // Only neighbours are compared, so today appears twice here: once before tomorrow's slot and
  // once after it. A missing list gives no groups.
  it('groups runs of one date and labels them; the same day apart stays apart', () => {
    setNow(at(2027, 5, 4, 8));
    const todayAt = (h: number) => slot(at(2027, 5, 4, h), at(2027, 5, 4, h + 2));
    const tomorrowAt = (h: number) => slot(at(2027, 5, 5, h), at(2027, 5, 5, h + 2));
    const groups = splitSlotsIntoDays([todayAt(10), tomorrowAt(10), todayAt(14), todayAt(16)]);
    expect(groups.map((g) => [g.key, g.items.length])).toEqual([
      ['today', 1],
      ['tomorrow', 1],
      ['today', 2],
    ]);
    expect(splitSlotsIntoDays(undefined)).toEqual([]);
  });
});

describe('durations', () => {
  // Twelve hours after `created`, so even the eleven-hour row lies in the past and is not emptied
  // as a future time.
  const now = at(2027, 5, 4, 18);
  const created = at(2027, 5, 4, 6);

  // Durations are cut, not rounded: 35 minutes 20 seconds reads 35, and 4 hours 59 minutes reads
  // 4. Ten and a half hours still counts as ten; the other text starts at a full eleven.
  it.each([
    ['35 minutes', created + 35 * MINUTE + 20_000, 'after 35 minutes'],
    ['one hour and a bit', created + 90 * MINUTE, 'after 1 hour'],
    ['four hours', created + 4 * HOUR + 59 * MINUTE, 'after 4 hours'],
    ['exactly ten hours', created + 10 * HOUR, 'after 10 hours'],
    ['ten hours and a half', created + 10.5 * HOUR, 'after 10 hours'],
    ['eleven hours', created + 11 * HOUR, 'by other'],
    ['no verification', undefined, ''],
    ['a verification still to come', now + HOUR, ''],
    ['a verification before the ad', created - HOUR, ''],
  ])('a pick-up verified after %s reads "%s"', (_what, verified, text) => {
    setNow(now);
    expect(getPickupDuration({ created, verified })).toBe(text);
  });

  // A missing or future time is caught before any subtraction, so the result is the empty text.
  it('never reads NaN for an ad made in the future or without a time', () => {
    setNow(now);
    expect(getPickupDuration({ created: now + HOUR, verified: now + 2 * HOUR })).toBe('');
    expect(getPickupDuration({ verified: now })).toBe('');
    expect(getPickupDuration(undefined)).toBe('');
  });

  // Whole days are cut down: 36 hours is 1 and 23 hours is 0. So 0 means less than a day left,
  // while a time already past gives -1.
  it.each([
    [36 * HOUR, 1],
    [-MINUTE, -1],
    [23 * HOUR, 0],
  ])('getDaysLeft of now %+d ms is %d', (offset, days) => {
    setNow(now);
    expect(getDaysLeft(now + offset)).toBe(days);
  });

  // 36 hours is 1.5 days and rounds up to 2; 35 hours is about 1.46 and gives 1. The distance is
  // made positive before rounding, so swapping the two times changes nothing.
  it('daysBetween rounds to whole days and needs both times', () => {
    setNow(now);
    expect(daysBetween(now, now - 36 * HOUR)).toBe(2);
    expect(daysBetween(now - 36 * HOUR, now)).toBe(2);
    expect(daysBetween(now, now - 35 * HOUR)).toBe(1);
    expect(daysBetween(now, undefined)).toBeNull();
    expect(daysBetween(null, now)).toBeNull();
  });
});
