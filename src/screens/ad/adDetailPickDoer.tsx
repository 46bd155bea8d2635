/*
 * Lists the applicants of one ad with their time slots and turns taps into a single choice, kept
 * in the screen's state and passed to each row. Taps go through `tapSlot`; once an applicant is
 * chosen, a button at the bottom opens an alert, and its OK builds the effects with
 * `selectionDeps` and hands them to `runSelection`. The rows also offer a request for other time
 * slots, which leaves the choice as it is. Both flows share the `loading` flag, and after an await
 * they check `mounted` before setting it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers';
import { Label } from '../../components/Label';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { endpoints } from '../../core/endpoints';
import { handleError } from '../../core/errorHandler';
import { dismissModal, goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { events } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import type { AdRecord, DoerEntry } from '../../store/adRecord';
import { fetchRelated, selectAds } from '../../store/ads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchPaymentCards, selectUser } from '../../store/user';
import { DoerSummaryCard } from './DoerSummaryCard';
import { SlotGrid } from './SlotGrid';
import { formatTimeSlot, getDayAndTimeFromTimestamp, getLabelFromDate, splitSlotsIntoDays } from './dateHelpers';
import { getReservedAmount, NO_CHOICE, slotHasEnded, tapSlot, type DoerChoice } from './adDetailPickDoer/pickDoerRules';
import { selectionDeps } from './adDetailPickDoer/pickDoerSelection';
import { runSelection } from './adDetailPickDoer/selection';
import { useSlotClock } from './adDetailPickDoer/useSlotClock';

// The owner chooses one applicant and one of their times (several for a
// deliver-to-me applicant). The screen follows the live record of the ad among
// the owner's own ads; the selection and its card payment run as one machine.

type Props = ScreenPropsOf<'adDetailPickDoer'>;

const firstName = (choice: DoerChoice) => choice.name?.f ?? '';

/**
 * Without a name the label is the select word alone. One slot is added as day and time, as in `:
 * ANN LEE / ` followed by the slot; with two or more only the name is shown, since no one slot
 * stands for the choice.
 */
export function selectButtonLabel(choice: DoerChoice): string {
  const select = l10n.uppercase('general.select.android');
  if (!choice.name) return select;
  const name = [choice.name.f, choice.name.l].filter(Boolean).join(' ').toUpperCase();
  const only = choice.slots.length === 1 ? choice.slots[0] : null;
  const slot = only ? ` / ${getLabelFromDate(only.f)} ${formatTimeSlot(only)}`.toUpperCase() : '';
  return `${select}: ${name}${slot}`;
}

/**
 * A `pay` that is not a number counts as 0 and gets a giveaway text. Any other value, a negative
 * one included, gets the text with the sum.
 */
export function confirmationTexts(ad: AdRecord, choice: DoerChoice): { title: string; message: string } {
  const pay = typeof ad.pay === 'number' ? ad.pay : 0;
  // Tested before the plain `pay === 0` case, which would otherwise catch choices of several slots
  // too.
  if (pay === 0 && choice.slots.length > 1) {
    return {
      title: l10n.template('view_select_doer.alert_title.pick_doer_for_giveaway_d2m', { doerName: firstName(choice) }),
      message: l10n.get('view_select_doer.alert_message.pick_doer_for_giveaway_d2m'),
    };
  }
  if (pay === 0) {
    return {
      title: l10n.template('view_select_doer.alert_title.pick_doer_for_giveaway', { doerName: firstName(choice) }),
      message: l10n.get('view_select_doer.alert_message.pick_doer_for_giveaway'),
    };
  }
  // The sum is the reserved amount, not `pay`: pay 300, premium 49 and fee 20 make 369, a discount
  // of 0.1 leaves 332.1, and credits of 50 leave 282.1.
  return {
    title: l10n.template('view_select_doer.alert_title.confirm_doer_and_slot.android', { name: firstName(choice) }),
    message: l10n.template('view_select_doer.alert_message.confirm_doer_and_slot.android', {
      sum: String(amount(getReservedAmount(ad), ad.ccy)),
      paymentMethod: '.',
    }),
  };
}

/**
 * Holds no choice of its own: it compares `choice.uid` with its entry and reports taps upwards, so
 * selecting in one row clears the marks in the others.
 */
function DoerRow({ ad, entry, choice, onTap, onAsk, componentId }: {
  ad: AdRecord;
  entry: DoerEntry;
  choice: DoerChoice;
  onTap: (entry: DoerEntry, slot: { f: number; t: number }) => void;
  onAsk: (entry: DoerEntry) => void;
  componentId: string;
}) {
  // Missing slots become an empty list, for which `allEnded` below is true, so such an applicant
  // gets the filled ask button.
  const slots = entry.slots ?? [];
  // One `now` serves both `allEnded` and the `disabled` flags, so the button and the grid agree
  // within a render.
  const now = useSlotClock(slots.map((s) => s.t));
  // The last slot flagged `isClose` wins. `reverse` works in place, so the copy keeps the order of
  // the array in the store.
  const close = [...slots].reverse().find((s) => s.isClose);
  const allEnded = slots.every((s) => slotHasEnded(s, now));
  const chosen = choice.uid !== null && choice.uid === entry.uid;
  const collector = l10n.get('view_item.label.doer_verb_collector');
  return (
    <View style={styles.entry}>
      <Label value={l10n.template('view_select_doer.header.arrived_at.android', { time: getDayAndTimeFromTimestamp(entry.ts) })} font={fonts.family.LatoLight} size={fonts.size.mid} color={colors.black} style={styles.centred} />
      <DoerSummaryCard user={entry.user} full showLastName={Boolean(ad.doer)} ad={ad} componentId={componentId} />
      {close ? (
        <View style={styles.hint}>
          <Label value={l10n.get('general.tip.android')} font={fonts.family.LatoBold} size={fonts.size.regular} color={colors.white} style={styles.badge} />
          <Label value={`${l10n.get('view_select_doer.label.has_other_pickup.android')} `} size={fonts.size.regular} color={colors.lakeBlue} />
          <Label value={formatTimeSlot(close)} font={fonts.family.LatoBlack} size={fonts.size.regular} color={colors.lakeBlue} />
        </View>
      ) : (
        <Label value={l10n.template('view_select_doer.label.can_pick_up.android', { name: entry.name?.f ?? collector })} size={fonts.size.regular} color={colors.black} style={styles.hintText} />
      )}
      {splitSlotsIntoDays(slots).map((day) => {
        const dayLabel = getLabelFromDate(day.items[0]?.f);
        // Ended slots stay visible but disabled. Each grid receives all chosen slots, not just its
        // day's, and a row that is not chosen passes an empty list. The copies carry a `disabled`
        // flag, which `tapSlot` leaves out because it copies just `f` and `t`.
        return (
          <View key={day.key} style={styles.day}>
            <Label value={dayLabel} size={fonts.size.mid} color={colors.black} style={styles.dayLabel} />
            <SlotGrid
              slots={day.items.map((s) => ({ ...s, disabled: slotHasEnded(s, now) }))}
              selectedSlots={chosen ? choice.slots : []}
              listKey={`${entry.uid ?? ''}${dayLabel}`}
              dayLabel={dayLabel}
              onSlotPressed={(slot) => onTap(entry, slot)}
            />
          </View>
        );
      })}
      {entry.isDeliverToMe && (
        <Label value={l10n.template('view_select_doer.label.d2m_info', { name: entry.user?.name?.f ?? collector })} size={fonts.size.regular} color={colors.black} style={styles.note} />
      )}
      {allEnded ? (
        <Pressable role="button" onPress={() => onAsk(entry)} style={styles.askButton}>
          <Label value={ad.from ? 'Ange fler tider' : l10n.uppercase('view_select_doer.button.requests_new_time_slots')} font={fonts.family.LatoBold} size={fonts.size.mid} color={colors.white} />
        </Pressable>
      ) : (
        <Pressable role="link" onPress={() => onAsk(entry)} style={styles.askLink}>
          <Label value={l10n.get('view_select_doer.label.ask_the_collector.android')} size={fonts.size.regular} color={colors.lakeBlue} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only the `_id` of the ad passed in is used; the applicants and slots shown come from the store's
 * record, so changes to it appear without reopening.
 */
export function AdDetailPickDoer({ ad: given, modal, componentId }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const ad = useAppSelector((s) => (given?._id ? selectAds(s).owner.ads[given._id] : undefined));
  const cards = useAppSelector((s) => selectUser(s).paymentCards);
  const [choice, setChoice] = useState<DoerChoice>(NO_CHOICE);
  const [loading, setLoading] = useState(false);
  // The same way out serves the back button and a finished selection: a modal is dismissed, a
  // pushed screen popped.
  const close = () => void (modal ? dismissModal() : pop());
  const present = Boolean(ad);

  useEffect(() => {
    if (!present) {
      handleError(new Error(`The ad to choose a doer for is missing: ${given?._id ?? ''}`));
      void pop();
      return;
    }
    void dispatch(fetchPaymentCards());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The card list is fetched once per opening; the ad record follows the store.
  }, []);

  // Placed after the hooks, which React needs in the same order on every render, and before the
  // closures that rely on `ad` being there.
  if (!ad) return null;

  // Needs no catch for a failed card, request or payment: `runSelection` resolves with `failed`
  // after passing the error to `report`. The screen then stays open with the choice kept, and
  // `run.undo` goes on without being awaited.
  const submit = async () => {
    setLoading(true);
    const run = await runSelection(ad, selectionDeps(ad, choice, cards, dispatch));
    if (mounted.current) setLoading(false);
    if (run.outcome === 'done') {
      // Logged even if the owner has left meanwhile, since the selection stands; closing is
      // guarded because a `pop` then would remove some other screen.
      event(events.user_select_doer, { adId: ad._id });
      if (mounted.current) close();
    }
  };

  const confirm = () => {
    if (!choice.uid) return;
    const { title, message } = confirmationTexts(ad, choice);
    // Nothing is sent before OK. The handler belongs to the render that opened the alert, so the
    // ad, choice and cards used are the ones of that moment.
    alert.alert(title, message, [
      { text: l10n.get('general.cancel.android'), style: 'cancel' },
      { text: l10n.uppercase('general.ok.android'), onPress: () => void submit() },
    ]);
  };

  const requestNewSlots = async (entry: DoerEntry) => {
    if (ad.from) {
      // Awaited so that the slot screen is opened after this one's `pop` has settled.
      await pop();
      void goTo('pickTransportSlots', { ad });
    }
    // The `pop` above may have unmounted the screen, so even switching the spinner on is guarded.
    if (mounted.current) setLoading(true);
    try {
      await endpoints.ad.requestNewSlots.POST(ad._id, entry.uid);
    } catch {
      // the request layer has shown the server's alert
    }
    // Reached after a failed request too, so the fetch runs either way.
    await dispatch(fetchRelated());
    if (mounted.current) setLoading(false);
  };

  const askForSlots = (entry: DoerEntry) =>
    alert.alert(
      l10n.get('view_select_doer.alert.title.request_new_time_slots.android'),
      l10n.get('view_select_doer.alert.label.this_helper_will_be_removed_until_another_is_proposed.android'),
      [{ text: l10n.get('general.cancel.android'), style: 'cancel' }, { text: l10n.get('general.gotIt.android'), onPress: () => void requestNewSlots(entry) }],
    );

  const doers = ad.doers ?? [];
  // The updater form of `setChoice` works from the latest choice, so two quick taps on a
  // deliver-to-me applicant both count. Tapping the last chosen slot off sets `uid` back to null,
  // which also takes the select button away.
  return (
    <View style={styles.screen}>
      <BasicHeader theme="blue" title={l10n.get('view_select_doer.title.android')} left="back" onLeft={close} />
      <ScrollView contentContainerStyle={styles.content}>
        <Label
          role="heading"
          aria-level={1}
          value={l10n.template(ad.from ? 'view_select_doer.label.amount_of_transporters.android' : 'view_select_doer.label.amount_of_doers.android', { amount: String(doers.length) })}
          font={fonts.family.LatoBold}
          size={fonts.size.large}
          color={colors.black}
          style={styles.centred}
        />
        {doers.map((entry) => (
          <DoerRow key={entry.uid} ad={ad} entry={entry} choice={choice} componentId={componentId} onAsk={askForSlots} onTap={(e, slot) => setChoice((c) => tapSlot(c, e, slot))} />
        ))}
        <View style={styles.end} />
      </ScrollView>
      {choice.uid !== null && (
        <Pressable role="button" onPress={confirm} style={styles.select}>
          <Label value={selectButtonLabel(choice)} font={fonts.family.LatoBold} size={fonts.size.mid} color={colors.white} />
        </Pressable>
      )}
      <Spinner show={loading} />
    </View>
  );
}

AdDetailPickDoer.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 12 },
  centred: { textAlign: 'center' },
  entry: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grayBorder },
  hint: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginHorizontal: 15, marginVertical: 6 },
  badge: { backgroundColor: colors.lakeBlue, borderRadius: 5, paddingHorizontal: 5, marginRight: 6, overflow: 'hidden' },
  hintText: { marginHorizontal: 15, marginVertical: 6 },
  day: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  dayLabel: { width: 92, textAlign: 'right', paddingRight: 8, paddingTop: 16 },
  note: { marginHorizontal: 15, marginTop: 8, padding: 8, borderWidth: 1, borderColor: colors.grayBorder, borderRadius: 4 },
  askButton: { marginHorizontal: 15, marginTop: 10, height: 44, borderRadius: 4, backgroundColor: colors.lakeBlue, alignItems: 'center', justifyContent: 'center' },
  askLink: { marginHorizontal: 15, marginTop: 10, minHeight: 44, justifyContent: 'center' },
  end: { height: 60 },
  select: { height: 45, backgroundColor: colors.lakeBlue, alignItems: 'center', justifyContent: 'center' },
});

export default AdDetailPickDoer;
