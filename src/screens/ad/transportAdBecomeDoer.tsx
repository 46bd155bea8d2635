/*
 * Feeds one slot form from one of two sources, decided when the screen opens, and keeps the chosen
 * slots as a list that each tap toggles. Sending posts that list; an accepted application reloads
 * the related ads before the modal closes. Without acceptance the form stays open with its
 * selection. The split into open slots of today and later is a plain function of the slots and the
 * clock.
 */
import { useState } from 'react';
import { isToday } from 'date-fns';
import { useMounted } from '../../components/useMounted';
import { endpoints } from '../../core/endpoints';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import type { TimeSlot } from '../../store/adRecord';
import { fetchRelated } from '../../store/ads';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isBuyForMe } from './adRules';
import { getTodayTomorrowOneHourSlots, type SlotDays } from './dateHelpers';
import { FormHeading, SlotForm, SlotGuideLink, toggleSlot } from './SlotForm';

// Applying to a transport ad: among the advertiser's own slots that are still
// open, or, when none is, among one-hour slots of today and tomorrow.

type Props = ScreenPropsOf<'transportAdBecomeDoer'>;

/** The advertiser's open slots: those starting today, and all later ones. */
export function ownSlotLists(ownSlots: readonly TimeSlot[] | null | undefined, now = Date.now()): SlotDays {
  // A slot stays open until its end: 8-9 is kept at 8:30 and dropped at 9:00 sharp. Null or
  // undefined counts as no slots, and just the two times are copied.
  const open = (ownSlots ?? []).filter((s) => s.t > now).map(({ f, t }) => ({ f, t }));
  // `tomorrow` takes what does not start today, so a slot two days ahead is listed there too.
  // isToday compares with the system clock, not with `now`.
  return { today: open.filter((s) => isToday(s.f)), tomorrow: open.filter((s) => !isToday(s.f)) };
}

export function TransportAdBecomeDoer({ ad, lang }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const language = useAppSelector((s) => selectApp(s).language);
  // The initializer runs once, so later renders do not swap the offered slots under a selection
  // already made.
  const [own] = useState(() => ownSlotLists(ad.ownSlots));
  const [newSlots] = useState(getTodayTomorrowOneHourSlots);
  const [selected, setSelected] = useState<TimeSlot[]>([]);
  const [busy, setBusy] = useState(false);
  // False when the ad has no slots of its own and also when they have all ended.
  const fromAdvertiser = own.today.length > 0 || own.tomorrow.length > 0;
  const title = l10n.get(isBuyForMe(ad.type) ? 'view_request_to_pickup_b4m.header.select' : 'view_request_to_pickup.header.select');
  const today = l10n.get('general.time.today.android');
  const tomorrow = l10n.get('general.time.tomorrow.android');

  const submit = async () => {
    // The button is disabled for an empty selection; this check also stops a press while a request
    // is running.
    if (selected.length === 0 || busy) return;
    setBusy(true);
    let accepted: boolean;
    try {
      accepted = await endpoints.transportAds.POST.becomeDoer(ad._id, { slots: { items: selected } });
      if (accepted) await dispatch(fetchRelated());
    } catch {
      accepted = false;
    }
    // The user may have gone back during the request; the modal must then not be dismissed a
    // second time.
    if (!mounted.current) return;
    setBusy(false);
    // A refusal or a throw leaves the modal and the selection in place for another try.
    if (accepted) void dismissModal();
  };

  // An empty group of the advertiser's slots gets no label, so "today" does not stand above
  // nothing. The fresh one-hour groups carry theirs in either case.
  return (
    <SlotForm
      title={l10n.get('view_request_to_pickup.title')}
      left="back"
      onLeft={() => void dismissModal()}
      headings={<FormHeading text={title} />}
      groups={
        fromAdvertiser
          ? [
              { label: own.today.length > 0 ? today : undefined, slots: own.today },
              { label: own.tomorrow.length > 0 ? tomorrow : undefined, slots: own.tomorrow },
            ]
          : [
              { label: today, slots: newSlots.today },
              { label: tomorrow, slots: newSlots.tomorrow },
            ]
      }
      selected={selected}
      onToggle={(slot) => setSelected((s) => toggleSlot(s, slot))}
      footer={fromAdvertiser ? <SlotGuideLink lang={lang ?? language} /> : null}
      buttonLabel={fromAdvertiser ? l10n.get('view_request_to_pickup.button.send') : l10n.uppercase('view_request_to_pickup.button.send')}
      buttonDisabled={selected.length === 0}
      onSubmit={() => void submit()}
      busy={busy}
    />
  );
}

TransportAdBecomeDoer.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdBecomeDoer;
