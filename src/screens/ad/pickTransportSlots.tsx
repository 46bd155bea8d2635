/*
 * Lets the user pick one-hour slots for today and tomorrow, sends them for the ad, and on
 * acceptance closes the screen and reloads the ads. The selection lives in local state and is
 * handed to SlotForm, which reports toggles and the submit press back. A refusal and a failed
 * request end the same way: the form stays open with its selection.
 */
import { useState } from 'react';
import { useMounted } from '../../components/useMounted';
import { endpoints } from '../../core/endpoints';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import type { TimeSlot } from '../../store/adRecord';
import { fetchAllAds } from '../../store/ads';
import { useAppDispatch } from '../../store/hooks';
import { getTodayTomorrowOneHourSlots } from './dateHelpers';
import { FormHeading, SlotForm, toggleSlot } from './SlotForm';

// The advertiser of a transport ad proposes new slots (up to ten one-hour ones)
// after asking an applicant for new times.

type Props = ScreenPropsOf<'pickTransportSlots'>;

export const MAX_NEW_SLOTS = 10;

/**
 * With three slots chosen the label begins with (3/10).
 */
export const newSlotsButtonLabel = (count: number) =>
  `(${count}/${MAX_NEW_SLOTS}) ${l10n.uppercase('general.phrase.selected.android')} - ${l10n.uppercase('general.done.android')}`;

export function PickTransportSlots({ ad }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  // The function itself is passed, not its result, so the slots are worked out once on mount and
  // the lists stay the same while the user selects.
  const [slots] = useState(getTodayTomorrowOneHourSlots);
  const [selected, setSelected] = useState<TimeSlot[]>([]);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // The busy check keeps a second press, once the form is redrawn, from sending the slots again.
    if (selected.length === 0 || busy) return;
    setBusy(true);
    let accepted: boolean;
    try {
      accepted = await endpoints.transportAds.PUT.updateTimeSlots(ad._id, { ownSlots: selected });
    } catch {
      accepted = false;
    }
    // The user may have gone back while the request ran; a pop now could close a different screen.
    if (!mounted.current) return;
    setBusy(false);
    if (!accepted) return;
    // Neither call is awaited, so the screen can close without waiting for the reload.
    void pop();
    void dispatch(fetchAllAds());
  };

  return (
    <SlotForm
      title={l10n.get('view_request_to_pickup.title.android')}
      left="back"
      onLeft={() => void pop()}
      headings={
        <>
          <FormHeading text={l10n.get('view_request_to_pickup.header.description')} size={18} light />
          <FormHeading text={l10n.get('view_request_to_pickup.header.select')} />
          <FormHeading text={l10n.get('view_edit_ad_time_slots.label.subheader')} size={16} light />
        </>
      }
      groups={[
        { label: l10n.get('general.time.today.android'), slots: slots.today },
        { label: l10n.get('general.time.tomorrow.android'), slots: slots.tomorrow },
      ]}
      selected={selected}
      onToggle={(slot) => setSelected((s) => toggleSlot(s, slot, MAX_NEW_SLOTS))}
      buttonLabel={newSlotsButtonLabel(selected.length)}
      buttonDisabled={selected.length === 0}
      onSubmit={() => void submit()}
      busy={busy}
    />
  );
}

PickTransportSlots.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default PickTransportSlots;
