import { useState } from 'react';
import { dismissModal, goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import type { TimeSlot } from '../../store/adRecord';
import { selectTransportDraft, update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FormHeading, SlotForm } from '../ad/SlotForm';
import { useScreenView } from './stepParts';
import { chosenInGrid, nextAfterSlots, slotButtonText, slotDaysFor, toggleByStart } from './transportAdSlots/slotChoice';
import { B4M } from '../../core/adConstants';

// When the job can be done: slots of today and tomorrow, chosen in the step and
// stored in the draft only on Continue. Slots chosen earlier that have passed
// stay chosen (no grid shows them) and are stored again.

type Props = ScreenPropsOf<'transportAdSlots'>;

export function TransportAdSlots({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const { ad, isEditing, isEditedFromSummary } = useAppSelector(selectTransportDraft);
  // The lists stay as they were when the step opened; opening it again starts from the time then.
  const [slots] = useState(() => slotDaysFor(ad.adType));
  const [selected, setSelected] = useState<TimeSlot[]>(() => (Array.isArray(ad.ownSlots) ? [...ad.ownSlots] : []));
  const buyForMe = ad.adType === B4M;

  useScreenView(componentId, () => [isEditing ? views.view_edit_ad_time_slots : views.view_new_ad_time_slots]);

  const back = async () => {
    // A pushed step goes back to the one before; the first step of its own modal closes it.
    const popped = await pop();
    if (popped === undefined) await dismissModal();
  };

  const onContinue = async () => {
    if (selected.length === 0) return;
    await dispatch(update({ ownSlots: selected }));
    const next = nextAfterSlots(ad.adType, isEditedFromSummary);
    if (next === 'pop') void pop();
    else void goTo(next);
  };

  const today = l10n.get('general.time.today.android');
  const tomorrow = l10n.get('general.time.tomorrow.android');
  return (
    <SlotForm
      title={l10n.get('view_edit_ad_time_slots.title.android')}
      left="back"
      onLeft={() => void back()}
      headings={
        <>
          <FormHeading text={l10n.get(buyForMe ? 'view_advertiser_timeslot.label.b4m_header' : 'view_edit_ad_time_slots.label.specify_pickup_time.android')} />
          <FormHeading text={l10n.get(buyForMe ? 'view_edit_ad_time_slots.label.b4m_subheader' : 'view_edit_ad_time_slots.label.subheader')} size={16} light />
        </>
      }
      groups={[
        { label: today, slots: slots.today },
        { label: tomorrow, slots: slots.tomorrow },
      ]}
      selected={[...chosenInGrid(slots.today, selected), ...chosenInGrid(slots.tomorrow, selected)]}
      onToggle={(slot) => setSelected((chosen) => toggleByStart(chosen, slot))}
      buttonLabel={slotButtonText(selected.length, isEditedFromSummary)}
      buttonDisabled={selected.length === 0}
      onSubmit={() => void onContinue()}
    />
  );
}

TransportAdSlots.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdSlots;
