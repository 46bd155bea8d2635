/*
 * Turns the stored ad draft into rows, photos and a map, and sends it once the conditions are
 * ticked. On each render the draft and its computed costs go through summarySections, which
 * returns plain row data; the helpers inside the component draw those rows and navigate on a tap.
 * Because the rows are derived and not copied into local state, a change made in another step
 * shows as soon as the store changes. Publishing goes through a single submit callback that
 * dispatches publishTransportAd and follows it through onStart and onSent. The placements state
 * has a second role: null means the ad has been sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { BasicHeader } from '../../components/headers';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { CHARITY, D2M } from '../../core/adConstants';
import { handleError } from '../../core/errorHandler';
import { isRecord } from '../../core/records';
import { dismissAllModals, dismissModal, goTo, popToRoot, tabScreens } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { amount as formatAmount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAds } from '../../store/ads';
import { selectApp } from '../../store/app';
import { editMode, reset, selectTransportDraft } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { publishTransportAd, transportCosts } from '../../store/transportAdPublish';
import { selectUser } from '../../store/user';
import { MarkerMap } from '../ad/maps/MarkerMap';
import { dropOffMarker, inexactPickUpMarker, pickUpMarker, type MarkerRecord } from '../ad/maps/mapMarkers';
import { getAll, type Placement } from '../ad/placements';
import { PictureStrip, PicturesLink } from './createAdSummary/pictureStrip';
import { TermsApproval } from './createAdSummary/termsApproval';
import { useScreenView } from './stepParts';
import {
  PARTNER_REFERRER,
  photoCount,
  pictureSide,
  summaryPictures,
  summarySections,
  type RowTarget,
  type SummaryRow,
} from './transportAdSummary/summaryRows';
import type { TextKey } from '../../l10n/l10n';

// The last step of the two-address wizard: the whole draft with a way back into
// each step, the costs, the three conditions and Publish.

type Props = ScreenPropsOf<'transportAdSummary'>;

/** A position as [longitude, latitude] from a draft side's {lat, lng} or a store's [lng, lat]. */
function lngLat(loc: unknown): [number, number] | null {
  // A store position is already in longitude, latitude order, so it passes through unswapped and
  // elements after the second are dropped. An array that is too short or holds non-numbers gives
  // null.
  if (Array.isArray(loc)) return loc.length >= 2 && typeof loc[0] === 'number' && typeof loc[1] === 'number' ? [loc[0], loc[1]] : null;
  if (!isRecord(loc)) return null;
  const { lat, lng } = loc;
  // The order is swapped here: { lat: 59.3, lng: 18 } becomes [18, 59.3]. The marker calls below
  // spread this pair as their arguments, so a change of order would move the markers.
  return typeof lat === 'number' && typeof lng === 'number' ? [lng, lat] : null;
}

/**
 * Every hook has to stay above the early return for null placements. React needs the same hooks on
 * each render, and that return is taken on the render after sending.
 */
export function TransportAdSummary({ componentId, increasePay }: Props) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectTransportDraft);
  const app = useAppSelector(selectApp);
  const me = useAppSelector(selectUser);
  const variables = useAppSelector(selectMarketingVariables);
  const insurancesOffered = useAppSelector(selectAds).insurances?.enabled === true;
  const { width: W } = useWindowDimensions();
  const mounted = useMounted();
  const [termsApproved, setTermsApproved] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The initialiser function reads the table once, on mount, so later renders reuse the same
  // labels.
  const [placements, setPlacements] = useState<readonly Placement[] | null>(() => getAll());
  // One tap publishes once: the run holds this until it has ended.
  const running = useRef(false);

  const { ad, isEditing } = draft;
  const deliverToMe = ad.adType === D2M;
  const pricing = app.pricing;
  // Without pricing the currency stays undefined and is passed on as such; with pricing that lacks
  // a text currency it falls back to SEK.
  const currency = pricing ? (typeof pricing.hereToThere?.currency === 'string' ? pricing.hereToThere.currency : 'SEK') : undefined;
  const format = (value: number) => String(formatAmount(value, currency));
  // The pay, fee, discount and total rows all read this one object, so they cannot disagree within
  // a render.
  const costs = transportCosts(ad, { appCountry: app.country, ownerFeeMVP: variables.ownerFeeMVP, appOwnerFee: app.ownerFee, credits: me.credits });
  // Both switches must be exactly true. A setting that is absent on either side hides the
  // insurance row.
  const isInsurancesEnabled = insurancesOffered && variables.insurancesEnabled === true;
  // This still runs on the render where placements is null, because the early return comes later;
  // the empty list only keeps the call valid.
  const sections = summarySections(ad, { isEditing, isInsurancesEnabled, costs, format, placements: placements ?? [] });
  const pictures = summaryPictures(ad);
  // Empty photo places count as entries too: a main photo plus one empty place in a window 390
  // wide gives 390 / 3 = 130.
  const side = pictureSide(pictures.length, W);

  useEffect(() => {
    dispatch(editMode(true));
  }, [dispatch]);

  // Only charity is told apart in the tracked type; the other ad types are reported as a_to_b. The
  // image count leaves out empty places.
  useScreenView(componentId, () => [
    isEditing ? views.view_edit_ad_publish : views.view_new_ad_publish,
    { image_count: photoCount(ad), adType: ad.adType === CHARITY ? 'charity' : 'a_to_b' },
  ]);

  // The ad being edited was deleted meanwhile: nothing is left to save.
  useEffect(() => {
    // Only an explicit false closes the modal, so a draft without the field stays open. The
    // optional call allows for dismissModal returning no promise.
    if (draft.isVisible === false) void dismissModal()?.catch(handleError);
  }, [draft.isVisible]);

  // The lock is a ref because it changes at once. The isLoading state reaches the button only
  // after a re-render, so a second tap before that would otherwise start a second run.
  const submit = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await dispatch(
        publishTransportAd({
          increasePay: increasePay === true,
          // A retry takes effect only after this run has ended; until the finally block releases
          // the lock, the call returns at the guard.
          again: () => void submit(),
          onStart: () => {
            if (mounted.current) setIsLoading(true);
          },
          onSent: () => {
            // Sending may outlast the screen, so state is touched only while it is mounted.
            if (!mounted.current) return;
            setIsLoading(false);
            setPlacements(null);
          },
        }),
      );
    } finally {
      // Released on success and on a throw alike, otherwise Publish would stay dead until the
      // screen is mounted again. The loading flag is cleared once more for runs that end without
      // onSent.
      running.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, [dispatch, increasePay, mounted]);

  const cancelNow = () => {
    event(events.user_publish_cancel, { view: isEditing ? views.view_edit_ad_publish.name : views.view_new_ad_publish.name });
    dispatch(reset());
    // Steps pushed onto the create tab (buy-for-me) are left as well as the modals.
    popToRoot(tabScreens.CREATE_AD_SCREEN).catch(handleError);
    // Neither navigation call is awaited and each has its own catch, so a rejected pop does not
    // keep the modals open.
    dismissAllModals().catch(handleError);
  };

  // Only a new ad asks first. The No button has no handler, while Yes runs cancelNow, which resets
  // the draft.
  const onCancel = () => {
    if (isEditing) {
      cancelNow();
      return;
    }
    alert.alert(l10n.get('view_edit_ad_publish.alert_title.cancel'), l10n.get('view_edit_ad_publish.alert_message.cancel'), [
      { text: l10n.get('general.no.android') },
      { text: l10n.get('general.yes.android'), style: 'destructive', onPress: cancelNow },
    ]);
  };

  // The owner fee target names no screen: it is answered with an alert and must be caught before
  // goTo. The pick-up address is split off because it alone carries params, such as isStore for a
  // buy-for-me ad.
  const open = (target: RowTarget) => {
    if (target.screen === 'ownerFeeInfo') {
      event(events.user_tap_owner_fee_info, { view: views.view_new_ad_publish.name });
      alert.alert(l10n.get('view_edit_ad_publish.label.owner_fee'), l10n.get('view_edit_ad_publish.label.owner_fee_info'), [{ text: l10n.get('general.ok.android') }]);
    } else if (target.screen === 'transportAdFromAddress') void goTo('transportAdFromAddress', target.params);
    else void goTo(target.screen);
  };

  // Once the ad is sent the draft is emptied; nothing is drawn until the screen closes.
  if (placements === null) return <View style={styles.screen} />;

  const row = (item: SummaryRow) => {
    const label = l10n.get(item.label);
    // With valueKey set the value is a text key such as general.yes.android and is looked up;
    // otherwise it is finished text, such as an address or a formatted amount.
    const value = item.valueKey ? l10n.get(item.value) : item.value;
    const content = (
      <>
        {/* the trailing blank keeps label and value apart in the row's spoken name */}
        <BaseText style={styles.rowLabel}>{`${label} `}</BaseText>
        <View style={styles.rowEnd}>
          {item.id === 'ownerFee' ? <Icon name={iconNames.info} size={14} color={colors.greyishBrown} styles={styles.infoIcon} /> : null}
          <BaseText style={[styles.rowValue, { maxWidth: W / 2.5 }]} numberOfLines={1} testID={`summary-value-${item.id}`}>
            {value}
          </BaseText>
          {item.target ? <Icon name={iconNames.chevronRight} size={15} color={colors.greyishBrown} /> : null}
        </View>
      </>
    );
    // Held in a constant so that the null check still counts inside the onPress closure. A row
    // without a target becomes a plain View, with no button role.
    const { target } = item;
    return target ? (
      <Pressable key={item.id} role="button" onPress={() => open(target)} style={styles.row} testID={`summary-row-${item.id}`}>
        {content}
      </Pressable>
    ) : (
      <View key={item.id} style={styles.row} testID={`summary-row-${item.id}`}>
        {content}
      </View>
    );
  };

  // An empty list draws nothing, so a deliver-to-me ad, which has no top rows, shows no bare
  // bordered box.
  const section = (rows: SummaryRow[], id: string) => (rows.length > 0 ? <View style={styles.section} testID={`summary-section-${id}`}>{rows.map(row)}</View> : null);

  const heading = (color: string, key: TextKey) => (
    <View style={styles.heading}>
      <Icon name={iconNames.markerThick} size={18} color={color} />
      <BaseText role="heading" aria-level={2} style={styles.headingText}>
        {l10n.capitalize(key)}
      </BaseText>
    </View>
  );

  const fromPoint = lngLat(ad.from?.loc);
  const toPoint = lngLat(ad.to?.loc);
  // A deliver-to-me pick-up gets the inexact marker, and the map below then receives no from point
  // for it.
  const pickUp: MarkerRecord | undefined = fromPoint ? (deliverToMe ? inexactPickUpMarker(...fromPoint) : pickUpMarker(...fromPoint)) : undefined;
  const dropOff: MarkerRecord | undefined = toPoint ? dropOffMarker(...toPoint) : undefined;
  // Holds none, one or two markers. The map itself depends on the pick-up point, so a drop-off
  // position alone draws no map.
  const markers = [pickUp, dropOff].filter((m): m is MarkerRecord => m !== undefined);
  // Hides the link for changing pictures, in line with summarySections, which removes the targets
  // of a partner's locked rows.
  const partner = ad.referrer === PARTNER_REFERRER;

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_publish.title')} left="cancel" onLeft={onCancel} />
      <ScrollView contentContainerStyle={styles.content}>
        <PictureStrip pictures={pictures} side={side} />
        {!deliverToMe && !partner ? (
          <PicturesLink text={l10n.uppercase('view_edit_ad_publish.button.change_pictures')} onPress={() => void goTo('transportAdPhoto')} />
        ) : null}
        {section(sections.top, 'top')}
        {fromPoint ? (
          <View style={styles.map} testID="summary-map">
            <MarkerMap markers={markers} from={deliverToMe ? undefined : pickUp} to={dropOff} useLiteMode />
          </View>
        ) : null}
        {sections.pickUp ? (
          <>
            {heading(colors.tealishGreen, 'general.pick_up_singular.android')}
            {section(sections.pickUp, 'pickUp')}
          </>
        ) : null}
        {heading(colors.darkHotPinkThree, 'view_edit_ad_publish.label.delivery.android')}
        {section(sections.dropOff, 'dropOff')}
        {section(sections.money, 'money')}
        <TermsApproval checked={termsApproved} onToggle={() => setTermsApproved((ticked) => !ticked)} layout="column" />
      </ScrollView>
      <Button full enabledColor={actionColors.error} disabled={!termsApproved || isLoading} onPress={() => void submit()}>
        {l10n.uppercase(deliverToMe ? 'view_edit_ad_publish.button.publish_d2m' : 'view_edit_ad_publish.button.publish')}
      </Button>
      <Spinner show={isLoading} text={l10n.get('view_edit_ad_publish.hud.publishing.android')} />
    </View>
  );
}

TransportAdSummary.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * The label may shrink while the value side keeps its width, so a long label gives way. The value
 * is capped in row at W / 2.5, which is 160 in a window 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  content: { paddingBottom: 30 },
  section: { backgroundColor: colors.white, marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.whiteThree },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.whiteThree },
  rowLabel: { fontFamily: fonts.family.LatoLight, fontSize: 16, color: colors.black, flexShrink: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  rowValue: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black, marginRight: 6 },
  infoIcon: { marginRight: 6 },
  map: { marginTop: 20, height: 205 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 24, paddingHorizontal: 16 },
  headingText: { fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.black, marginLeft: 8 },
});

export default TransportAdSummary;
