import { l10n } from '../../../l10n/l10n';
import type { TimeSlot } from '../../../store/adRecord';
import { getTodayTomorrowOneHourSlots, getTodayTomorrowTwoHourSlots, type SlotDays } from '../../ad/dateHelpers';
import { D2M, B4M } from '../../../core/adConstants';

// The choice of the transport time-slot step: slots are one choice per start
// time, kept in the order they were chosen, and the step's way on by ad type.

/** Buy-for-me deliveries are offered in two-hour slots, the pick-ups in one-hour slots. */
export function slotDaysFor(adType: unknown): SlotDays {
  return adType === B4M ? getTodayTomorrowTwoHourSlots() : getTodayTomorrowOneHourSlots();
}

/** A tap on a slot whose start is chosen unchooses it; any other slot is appended. */
export function toggleByStart(selected: readonly TimeSlot[], slot: TimeSlot): TimeSlot[] {
  return selected.some((s) => s.f === slot.f) ? selected.filter((s) => s.f !== slot.f) : [...selected, { f: slot.f, t: slot.t }];
}

/**
 * The grid's slots that show as chosen: those whose start is chosen, so a stored
 * slot of another length still marks the grid slot that a tap would unchoose.
 */
export function chosenInGrid(grid: readonly TimeSlot[], selected: readonly TimeSlot[]): TimeSlot[] {
  return grid.filter((slot) => selected.some((s) => s.f === slot.f));
}

export type SlotsNext = 'pop' | 'transportAdToAddress' | 'transportAdPrice' | 'transportAdFromAddress';

export function nextAfterSlots(adType: unknown, isEditedFromSummary: boolean): SlotsNext {
  if (isEditedFromSummary) return 'pop';
  if (adType === D2M) return 'transportAdToAddress';
  if (adType === B4M) return 'transportAdPrice';
  return 'transportAdFromAddress';
}

export function slotButtonText(count: number, isEditedFromSummary: boolean): string {
  if (count === 0) return l10n.uppercase('view_edit_ad_time_slots.button.select_at_least_one_slot.android');
  return l10n.uppercase(isEditedFromSummary ? 'view_edit_ad_time_slots.button.uppdate.android' : 'general.phrase.continue.android');
}
