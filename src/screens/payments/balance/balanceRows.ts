import { getTimestampFromItemId } from '../../../core/utils';
import type { BalanceRecord } from '../../../store/user';
import type { TextKey } from '../../../l10n/l10n';

// What the balance screen shows for a balance record: the card's rows, the
// schedule's explanation and the years a report can be asked for.

type ScheduleTexts = { short: TextKey | null; long: TextKey | null };

const SCHEDULE_TEXTS: Readonly<Record<string, ScheduleTexts>> = {
  daily: { short: 'view_balance.stripe_payout_schedule.daily.short', long: 'view_balance.stripe_payout_schedule.daily.long' },
  weekly: { short: 'view_balance.stripe_payout_schedule.weekly.short.android', long: 'view_balance.stripe_payout_schedule.daily.long' },
  paused: { short: 'view_balance.stripe_payout_schedule.paused.short', long: 'view_balance.stripe_payout_schedule.paused.long' },
  none: { short: null, long: 'view_balance.stripe_payout_schedule.none.long' },
};

export const PAUSED_SHORT_KEY = 'view_balance.stripe_payout_schedule.paused.short';

export function scheduleTexts(schedule: unknown): ScheduleTexts {
  return (typeof schedule === 'string' && Object.hasOwn(SCHEDULE_TEXTS, schedule) ? SCHEDULE_TEXTS[schedule] : undefined) ?? { short: null, long: null };
}

export type BalanceRow = { key: 'schedule' | 'inTransit' | 'totalEarnings'; value: string | number };

/** The card's rows: a row shows only with a value (0 included). */
export function balanceRows(record: Pick<BalanceRecord, 'schedule' | 'inTransit' | 'totalEarnings'>, scheduleText: string, money: (n: number) => string): BalanceRow[] {
  const rows: BalanceRow[] = [];
  if (scheduleText !== '') rows.push({ key: 'schedule', value: scheduleText });
  if (typeof record.inTransit === 'number' && Number.isFinite(record.inTransit)) rows.push({ key: 'inTransit', value: money(record.inTransit) });
  if (typeof record.totalEarnings === 'number' && Number.isFinite(record.totalEarnings)) rows.push({ key: 'totalEarnings', value: money(record.totalEarnings) });
  return rows;
}

/** The balance in the band: whole units, halves upwards. */
export const bandAmount = (balance: number): number => Math.floor(balance + 0.5);

/** The years with a report, newest first: this year down to the year the user was created. */
export function reportYears(userId: string | null | undefined, now = new Date()): number[] {
  const current = now.getFullYear();
  const created = userId && /^[0-9a-f]{11}/i.test(userId) ? new Date(getTimestampFromItemId(userId)).getFullYear() : current;
  const first = Number.isFinite(created) ? Math.min(created, current) : current;
  // A record older than the service itself is not believed.
  const from = Math.max(first, current - 50);
  return Array.from({ length: current - from + 1 }, (_, i) => current - i);
}
