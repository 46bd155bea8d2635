/*
 * Turns the `selectedSlots` route prop, a list or a single slot, into a clean list, groups it by
 * day and shows it in `SlotForm`. Grid and button are disabled and no toggle or submit handler is
 * passed, so going back is the one action left.
 */
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import type { TimeSlot } from '../../store/adRecord';
import { getLabelFromDate, splitSlotsIntoDays } from './dateHelpers';
import { SlotForm } from './SlotForm';

// The slots the user offered as an applicant, or the one agreed as the chosen doer; read only.

type Props = ScreenPropsOf<'adStaticTimeSlots'>;

/**
 * The optional chaining covers null and undefined; the second test can do without it, being
 * reached only once `f` is known to be a number.
 */
const isSlot = (value: unknown): value is TimeSlot =>
  typeof (value as TimeSlot | null)?.f === 'number' && typeof (value as TimeSlot).t === 'number'; // a type guard, checked field by field

export function AdStaticTimeSlots({ selectedSlots }: Props) {
  const list = Array.isArray(selectedSlots);
  // A single slot is wrapped in an array, and a missing one becomes `[undefined]`, which the
  // filter reduces to an empty list.
  const slots = (list ? selectedSlots : [selectedSlots]).filter(isSlot);
  return (
    <SlotForm
      title={l10n.get(list ? 'view_item.actionsheet_action.reported_times' : 'view_item.actionsheet_action.time_for_me_to_collect')}
      left="back"
      onLeft={() => void pop()}
      groups={splitSlotsIntoDays(slots).map((day) => ({ label: getLabelFromDate(day.items[0]?.f), slots: day.items }))}
      selected={slots}
      gridDisabled
      buttonLabel={l10n.uppercase('view_request_to_pickup.button.send.disabled')}
      buttonDisabled
    />
  );
}

AdStaticTimeSlots.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default AdStaticTimeSlots;
