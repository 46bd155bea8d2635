/*
 * Collects time slots from an applicant and posts them as a `becomeDoer` action on the ad.
 * `submit` is the gate: negative pay first shows an alert built by `purchaseAlertTexts`, and only
 * its OK runs `send`; otherwise `send` runs at once. `send` then refreshes the ad list and closes
 * the screen if the request was accepted.
 */
import { useState } from 'react';
import { useMounted } from '../../components/useMounted';
import { apiPath } from '../../core/httpClient';
import { sendPost, statusCodeOf } from '../../core/legacyRequests';
import { dismissModal, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import type { AdRecord, TimeSlot } from '../../store/adRecord';
import { fetchAllAds } from '../../store/ads';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getHoursFromSlot, getSlots } from './dateHelpers';
import { FormHeading, SlotForm, SlotGuideLink, toggleSlot } from './SlotForm';

// Applying to an ad without a separate pick-up address: the applicant offers
// two-hour slots of today and tomorrow. On an ad for sale the applicant buys the
// thing and confirms the purchase first.

type Props = ScreenPropsOf<'becomeDoerOrBuyer'>;

/**
 * `selected` must hold at least one slot, since the first is read when there is no second;
 * `submit` guarantees this. One slot is named by its hours, several get a general phrase.
 */
export function purchaseAlertTexts(ad: Pick<AdRecord, 'title' | 'pay' | 'ccy'>, selected: readonly TimeSlot[]): { title: string; message: string } {
  const time = selected.length > 1 ? l10n.get('view_request_to_pickup.alert_title.you_want_to_buy_on_times.android') : `kl. ${getHoursFromSlot(selected[0])}`;
  return {
    title: l10n.template('view_request_to_pickup.alert_title.you_want_to_buy.android', { title: ad.title ?? '' }),
    message: l10n.template('view_request_to_pickup.alert_message.you_want_to_buy.android', {
      time,
      amountWithCurrency: String(amount(typeof ad.pay === 'number' ? ad.pay : 0, ad.ccy || 'SEK')),
    }),
  };
}

export function BecomeDoerOrBuyer({ ad, modal, lang }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const language = useAppSelector((s) => selectApp(s).language);
  // Passed as an initialiser, so `getSlots` runs on the first render only. The offered slots then
  // stay the same objects while the user is choosing, even if the clock moves on.
  const [slots] = useState(getSlots);
  const [selected, setSelected] = useState<TimeSlot[]>([]);
  const [busy, setBusy] = useState(false);
  const close = () => void (modal ? dismissModal() : pop());

  const send = async () => {
    setBusy(true);
    // Copied before sorting because `sort` works in place and would change the state array. Slots
    // tapped as 16:00 then 10:00 are sent as 10:00, 16:00.
    const items = [...selected].sort((a, b) => a.f - b.f);
    let answer: Awaited<ReturnType<typeof sendPost>>;
    try {
      answer = await sendPost(apiPath`ads/${ad._id}/action`, { verb: 'becomeDoer', slots: { items } });
    } catch {
      answer = undefined;
    }
    // Runs after failures too, and before the mounted check, so the list is refreshed even if the
    // user has already left.
    void dispatch(fetchAllAds());
    // Once the screen is gone, going on would set state on it, and `close` could take away
    // whichever screen is showing instead.
    if (!mounted.current) return;
    setBusy(false);
    // No answer (no connection) or a refusal: the request layer has told the user
    // (the server's alert, or the e-ID prompt of a new device); the form stays.
    const status = statusCodeOf(answer);
    // An answer without a status code counts as success. With one, 200 closes the form, while 400
    // and above keep it open with the selection intact.
    if (!answer || (status !== undefined && status > 399)) return;
    close();
  };

  const submit = () => {
    // Repeats the button's own conditions, so an empty selection or a second press during a
    // request sends nothing.
    if (selected.length === 0 || busy) return;
    // Pay that is missing or not a number skips the purchase alert and is sent like an ordinary
    // request.
    if (typeof ad.pay === 'number' && ad.pay < 0) {
      const { title, message } = purchaseAlertTexts(ad, selected);
      alert.alert(title, message, [
        { text: l10n.get('general.cancel.android'), style: 'cancel' },
        { text: l10n.get('general.ok.android'), onPress: () => void send() },
      ]);
      return;
    }
    void send();
  };

  return (
    <SlotForm
      title={l10n.get('view_request_to_pickup.title')}
      left="cancel"
      onLeft={close}
      headings={
        <>
          <FormHeading text={l10n.get('view_request_to_pickup_payaway.header.select')} />
          <FormHeading text={l10n.get('view_request_to_pickup_payaway.header.description')} size={16} light />
        </>
      }
      groups={[
        { label: l10n.get('general.time.today.android'), slots: slots.today },
        { label: l10n.get('general.time.tomorrow.android'), slots: slots.tomorrow },
      ]}
      selected={selected}
      onToggle={(slot) => setSelected((s) => toggleSlot(s, slot))}
      footer={<SlotGuideLink lang={lang ?? language} />}
      buttonLabel={l10n.get('view_request_to_pickup.button.send')}
      buttonDisabled={selected.length === 0}
      onSubmit={submit}
      busy={busy}
    />
  );
}

BecomeDoerOrBuyer.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default BecomeDoerOrBuyer;
