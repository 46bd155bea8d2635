/*
 * Checks the pure functions behind the balance screen: text keys per schedule, which rows appear,
 * rounding and the list of report years. The money formatter and the clock are passed in, so no
 * result hangs on currency formatting or on today's date.
 */
import { describe, expect, it } from 'vitest';
import { balanceRows, bandAmount, reportYears, scheduleTexts } from './balanceRows';

/**
 * Eleven hex digits of milliseconds followed by thirteen zeros, so the id starts with the run of
 * hex digits that `reportYears` looks for.
 */
const idCreatedAt = (iso: string) => `${new Date(iso).getTime().toString(16).padStart(11, '0')}0000000000000`;
const money = (n: number) => `${n} kr`;

describe('the balance card', () => {
  it.each([
    ['daily', 'view_balance.stripe_payout_schedule.daily.short', 'view_balance.stripe_payout_schedule.daily.long'],
    ['weekly', 'view_balance.stripe_payout_schedule.weekly.short.android', 'view_balance.stripe_payout_schedule.daily.long'],
    ['paused', 'view_balance.stripe_payout_schedule.paused.short', 'view_balance.stripe_payout_schedule.paused.long'],
    ['none', null, 'view_balance.stripe_payout_schedule.none.long'],
    ['monthly', null, null],
    [undefined, null, null],
  ])('schedule %s reads %s / %s', (schedule, short, long) => {
    expect(scheduleTexts(schedule)).toEqual({ short, long });
  });

  it('shows a row only with a value, 0 included', () => {
    expect(balanceRows({ schedule: 'none', inTransit: 0, totalEarnings: 12.5 }, '', money).map((r) => [r.key, r.value])).toEqual([
      ['inTransit', '0 kr'],
      ['totalEarnings', '12.5 kr'],
    ]);
    // NaN has the type number, so it is the finite check that drops this row; `inTransit` is
    // simply absent.
    expect(balanceRows({ schedule: 'weekly', totalEarnings: Number.NaN }, 'Weekly', money).map((r) => r.key)).toEqual(['schedule']);
  });

  it('rounds the band amount to whole units, halves upwards', () => {
    // For -0.5 the sum is 0 and so is its floor; rounding away from zero would give -1.
    expect([bandAmount(10.5), bandAmount(10.49), bandAmount(-0.5), bandAmount(7)]).toEqual([11, 10, 0, 7]);
  });
});

describe('report years', () => {
  // Midsummer keeps the local year at 2027 in any time zone.
  const now = new Date('2027-06-01T12:00:00Z');
  it.each([
    ['created three years before', idCreatedAt('2024-03-01T00:00:00Z'), [2027, 2026, 2025, 2024]],
    ['created this year', idCreatedAt('2027-01-15T00:00:00Z'), [2027]],
    ['with an id that holds no time', 'not-an-id', [2027]],
    ['with no id', null, [2027]],
  ])('a user %s', (_name, id, years) => {
    expect(reportYears(id, now)).toEqual(years);
  });
});
