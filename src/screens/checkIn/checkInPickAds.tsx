/*
 * Lists the ads waiting for a check-in, lets the doer tick some, and goes on only when a position
 * is known and no chosen pick-up lies too close. On opening it asks for the position, the list
 * and, if a position is already stored, the centres around it. Ticks live in local state and are
 * filtered against the loaded list before they are counted or used; the store receives them only
 * when the doer goes on. Keeping an ad leads to the reason screen, and cancelling resets the
 * check-in state and closes the modal.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CheckInButton } from '../../components/CheckInButton';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { dismissModal, goTo } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { selectApp } from '../../store/app';
import { getCheckIns, getCheckInLocations, resetCheckIn, selectCheckIns, setChosenAds, type CheckInAd } from '../../store/checkIns';
import { findLocation, selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { adsTooClose, knownPosition, listedChoice, toggleChoice } from './checkInRules';

// The first screen of the recycling check-in: the doer picks the pick-ups to
// check in now, or says that the things of one of them stay with the doer.

type Props = ScreenPropsOf<'checkInPickAds'>;

/**
 * Used when the app values carry no numeric radius for the recycle fence.
 */
const DEFAULT_RADIUS_M = 1000;

/**
 * Holds no state: the tick and both actions come from the list. Missing fields fall back to an
 * empty title, a pay of 0 and SEK. The title also names the checkbox and ends the label of the
 * keep button, so a screen reader can tell the cards apart.
 */
function AdCard({ ad, chosen, onToggle, onKeep }: { ad: CheckInAd; chosen: boolean; onToggle: () => void; onKeep: () => void }) {
  const side = scaling.scale(85);
  const toggle = scaling.scale(60);
  const title = ad.title ?? '';
  return (
    <View style={styles.card} testID={`check-in-ad-${ad._id}`}>
      <View style={styles.cardLeft}>
        {ad.img ? <Image source={{ uri: ad.img }} style={{ width: side, height: side, borderRadius: 4 }} aria-hidden /> : <View style={{ width: side, height: side, borderRadius: 4, backgroundColor: colors.paleGrey }} />}
        <View style={styles.cardText}>
          <BaseText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </BaseText>
          <BaseText style={styles.amount}>{String(amount(ad.pay ?? 0, ad.ccy ?? 'SEK'))}</BaseText>
          <Pressable role="button" onPress={onKeep} aria-label={`${l10n.get('view_check_in_ad_list.label.i_am_keeping_this.android')}: ${title}`}>
            <BaseText style={styles.keep}>{l10n.get('view_check_in_ad_list.label.i_am_keeping_this.android')}</BaseText>
          </Pressable>
        </View>
      </View>
      <Pressable
        role="checkbox"
        aria-checked={chosen}
        aria-label={title}
        onPress={onToggle}
        style={[styles.toggle, { width: toggle, height: toggle, borderRadius: toggle / 2 }, chosen ? styles.toggleOn : styles.toggleOff]}
      >
        <BaseText style={[styles.toggleText, { color: chosen ? colors.white : actionColors.action }]}>
          {l10n.get(chosen ? 'general.phrase.selected.android' : 'general.choose.android')}
        </BaseText>
      </Pressable>
    </View>
  );
}

export function CheckInPickAds(_props: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { ads, chosenAds } = useAppSelector(selectCheckIns);
  const location = useAppSelector(selectDevice).location;
  const recycleFence = useAppSelector(selectApp).geoFence?.recycle;
  // A working copy, read from the store on the first render only. Ticks made here stay unknown to
  // the store until proceed writes them.
  const [pickedIds, setPickedIds] = useState<string[]>(chosenAds);
  // Requests on their way: the list, and the centres around a position known on opening.
  const [pending, setPending] = useState(() => (knownPosition(location) ? 2 : 1));
  // False until the list request has settled. Before that an empty list only means that nothing
  // has arrived, and pruning against it would wipe a choice brought along from the store.
  const listLoaded = useRef(false);

  useEffect(() => {
    // Counts a request down when it settles, failed or not, so an error cannot leave the spinner
    // running. Nothing is set once the screen is gone.
    const track = (work: Promise<unknown>) =>
      void work.finally(() => {
        if (mounted.current) setPending((n) => n - 1);
      });
    // Left out of the count, so the spinner does not wait for the permission question or for a
    // slow position.
    void dispatch(findLocation({ promptForPermission: true }));
    track(
      dispatch(getCheckIns()).finally(() => {
        listLoaded.current = true;
      }),
    );
    // Must agree with the first value of pending: a known position means two tracked requests,
    // none means one. If the two drift apart, the spinner either stays for good or stops too
    // early. A position that arrives later does not start this request.
    const here = knownPosition(location);
    if (here) track(dispatch(getCheckInLocations(here.lat, here.lng)));
    screen(views.view_check_in_ad_list);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list opens
  }, []);

  // An ad that left the list (kept, or checked in elsewhere) leaves the choice too.
  useEffect(() => {
    // Tidies the stored ticks only. The count and proceed filter again for themselves, so neither
    // depends on when this effect runs.
    if (listLoaded.current) setPickedIds((ids) => listedChoice(ids, ads));
  }, [ads]);

  const chosen = listedChoice(pickedIds, ads);
  // Worked out on each render, so Continue becomes available as soon as a position reaches the
  // store.
  const here = knownPosition(location);
  const loading = pending > 0;

  // Starts from the filtered choice, so an id that left the list cannot raise the count. The event
  // goes out only when the choice grows: with one ad chosen, adding another reports 2, while
  // taking the first one out reports nothing.
  const toggle = (id: string) => {
    const next = toggleChoice(chosen, id);
    if (next.length > chosen.length) event(events.user_pick_ads, { ad_count: next.length });
    setPickedIds(next);
  };

  // Changes nothing by itself. The destructive button only opens the reason screen, and the ad
  // stays listed until the removal made there has gone through.
  const keep = (ad: CheckInAd) =>
    alert.alert(
      l10n.get('view_verify_checkin.label.youre_now_indicating_that_youre_not_recycling.android'),
      l10n.get('view_verify_checkin.label.youre_personally_responsible.android'),
      [
        { text: l10n.get('general.cancel.android'), style: 'cancel' },
        {
          text: l10n.get('general.phrase.continue.android'),
          style: 'destructive',
          onPress: () => void goTo('checkInRemoveReason', { item: { _id: ad._id, image: ad.img, title: ad.title, pay: ad.pay, ccy: ad.ccy } }),
        },
      ],
    );

  const proceed = () => {
    // Filtered once more at the moment of the press, and the check below repeats the condition of
    // the button, which also tells TypeScript that here is not null.
    const ids = listedChoice(pickedIds, ads);
    if (!here || ids.length === 0) return;
    // Only an explicit false switches the fence off; a missing fence or a missing flag leaves it
    // on.
    const active = recycleFence?.active ?? true;
    // Tests the type and not the truth of the value, so a radius of 0 stays 0 instead of turning
    // into the default.
    const radius = typeof recycleFence?.radius === 'number' ? recycleFence.radius : DEFAULT_RADIUS_M;
    // One chosen ad within the radius holds back the whole choice: with 1000, a pick-up 999 m away
    // refuses even if the others are far off. The return below comes before the dispatch, so the
    // store keeps its earlier choice and the ticks stay for another try.
    if (active && adsTooClose(ads, ids, here, radius).length > 0) {
      event(events.user_recycle_too_close);
      alert.alert(
        l10n.get('view_check_in_ad_list.alert_title.too_close_to_pickup'),
        l10n.get('view_check_in_ad_list.alert_message.too_close_to_pickup'),
        [{ text: l10n.get('general.ok.android') }],
      );
      return;
    }
    // Written before the next screen opens, so the ids are already in the store when it draws.
    dispatch(setChosenAds(ids));
    void goTo('checkInCheckLocation');
  };

  const cancel = () => {
    event(events.user_cancel);
    // Clears the stored choice along with the rest of the check-in state, so opening the flow
    // again starts without old ticks.
    dispatch(resetCheckIn());
    void dismissModal();
  };

  // No choice gives "CONTINUE", one gives "(1) CONTINUE".
  const continueText = `${chosen.length > 0 ? `(${chosen.length}) ` : ''}${l10n.uppercase('general.phrase.continue.android')}`;

  return (
    <View style={styles.screen} testID="check-in-pick-ads">
      <BasicHeader title={l10n.get('general.verify_recycling.android')} right="cancel" onRight={cancel} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {ads.length > 0
          ? ads.map((ad) => <AdCard key={ad._id} ad={ad} chosen={chosen.includes(ad._id)} onToggle={() => toggle(ad._id)} onKeep={() => keep(ad)} />)
          : !loading && <BaseText style={styles.empty}>{l10n.get('view_verify_checkin.label.no_ads_to_check_in.android')}</BaseText>}
      </ScrollView>
      <View style={styles.band}>
        <CheckInButton text={continueText} color={colors.clearBlue} enabled={chosen.length > 0 && here !== null} onPress={proceed} />
      </View>
      <Spinner show={loading} />
    </View>
  );
}

// Kept on the component itself; satisfies checks the shape while leaving the exact type as
// written.
CheckInPickAds.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default CheckInPickAds;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  cardLeft: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 12 },
  cardText: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  amount: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  keep: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: actionColors.action, textDecorationLine: 'underline' },
  toggle: { alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  toggleOn: { backgroundColor: actionColors.action },
  toggleOff: { backgroundColor: colors.paleGrey },
  toggleText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, textAlign: 'center' },
  empty: { textAlign: 'center', padding: 30, fontSize: fonts.size.mid, color: colors.black },
  band: { backgroundColor: colors.white, padding: 20 },
});
