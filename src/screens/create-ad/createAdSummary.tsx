/*
 * Draws a draft ad from the store as rows and publishes it. On each render the draft, address,
 * credits and fee settings go through summaryMoney and then summarySections, and row draws the
 * result, so a value changed in another step shows here without being copied. A tap on a row goes
 * through run, which opens the step or alert that belongs to it and dispatches editFromSummary.
 * onPublish follows a publish run to its end, while onCancel closes the modal first and resets the
 * draft afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { BasicHeader } from '../../components/headers';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { dismissModal, goTo } from '../../core/navigation';
import { payloadOf } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { amount as formatAmount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { event } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { publish, publishingTextKey, selectAdPublish, type PublishStarted } from '../../store/adPublish';
import { editFromSummary, reset, selectAdDraft, toggleTermsApproval, updatePay } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PictureStrip, PicturesLink } from './createAdSummary/pictureStrip';
import { TermsApproval } from './createAdSummary/termsApproval';
import { pictureSide, summaryMoney, summaryPictures, summarySections, type RowAction, type SummaryRow } from './createAdSummary/summaryRows';
import { useScreenView } from './stepParts';
import { PAY_AWAY, GIVE_AWAY } from '../../core/adConstants';

// The last step and the editing screen of a single-address ad: every value with
// the step that changes it, the money, the three conditions and Publish.

type Props = ScreenPropsOf<'createAdSummary'>;

/**
 * The closing screen still draws from the draft, so the reset waits a second; resetting at once
 * would empty the rows while the modal is going away.
 */
export const RESET_AFTER_CANCEL_MS = 1000;

/**
 * Analytics gets two kinds only: a type other than GIVE_AWAY, sell-away included, is reported as
 * pay_away.
 */
const kindOf = (adType: number) => (adType === GIVE_AWAY ? 'give_away' : 'pay_away');

export function CreateAdSummary({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectAdDraft);
  const storedAddress = useAppSelector((s) => s.address.addresses.payAway);
  const credits = useAppSelector((s) => s.user.credits);
  const appPricing = useAppSelector((s) => s.app.pricing);
  const appOwnerFee = useAppSelector((s) => s.app.ownerFee);
  const ownerFeeMVP = useAppSelector((s) => selectMarketingVariables(s).ownerFeeMVP);
  const publishing = useAppSelector(selectAdPublish);
  const { width: W } = useWindowDimensions();
  const mounted = useMounted();
  // From the first tap until the run settles, Publish takes no second tap.
  const [sending, setSending] = useState(false);
  // setSending shows only in the next render, so two quick taps could both read sending as false.
  // The ref changes at once and stops the second; the state is there to disable the button.
  const sendingNow = useRef(false);

  // The stored address wins over the place in the draft. A place that is plain text gives no
  // address object: it still fills the address row below, but the country passed on for the fee is
  // then undefined.
  const address = storedAddress ?? (typeof draft.place === 'object' ? draft.place : undefined);
  const currency = appPricing ? (appPricing.payAway?.currency ?? 'SEK') : undefined;
  const format = (value: number) => String(formatAmount(value, currency));
  // With pay 300, a fee of 20 and credits of 50, the discount is 50 and the total 270. These
  // figures are for display: publish() is dispatched without them.
  const money = summaryMoney(draft, address?.country, credits, ownerFeeMVP, appOwnerFee);
  const sections = summarySections(draft, address?.name ?? (typeof draft.place === 'string' ? draft.place : ''), money, format);
  const pictures = summaryPictures(draft);
  // The count is held between 1 and 4 before dividing: two pictures in a width of 390 get 390 / 3
  // = 130 each, and none still gives a finite size.
  const side = pictureSide(pictures.length, W);

  useScreenView(componentId, () => [
    draft.isEditing ? views.view_edit_ad_publish : views.view_new_ad_publish,
    { image_count: pictures.length, adType: kindOf(draft.adType) },
  ]);

  // The ad being edited was deleted meanwhile: nothing is left to save.
  useEffect(() => {
    if (draft.isVisible === false) void dismissModal();
  }, [draft.isVisible]);

  // For a type other than the two below, the alert offers nothing but cancel. Turning a give-away
  // into a paid ad needs an amount, so it leads to the price step; the opposite way needs none and
  // sends zeros on the spot.
  const changeAdType = () => {
    const buttons = [];
    if (draft.adType === GIVE_AWAY) {
      buttons.push({ text: l10n.get('view_edit_ad_publish.actionsheet_action.change_ad_type_pay_away'), onPress: () => void goTo('createAdPrice') });
    } else if (draft.adType === PAY_AWAY) {
      buttons.push({ text: l10n.get('view_edit_ad_publish.actionsheet_action.change_ad_type_give_away'), onPress: () => void dispatch(updatePay(0, 0)) });
    }
    buttons.push({ text: l10n.get('general.cancel.android'), style: 'cancel' as const });
    alert.alert(l10n.get('view_edit_ad_publish.actionsheet_title.change_ad_type'), undefined, buttons);
  };

  const ownerFeeNote = () => {
    event(events.user_tap_owner_fee_info, { view: views.view_new_ad_publish.name });
    alert.alert(l10n.get('view_edit_ad_publish.label.owner_fee'), l10n.get('view_edit_ad_publish.label.owner_fee_info'), [{ text: l10n.get('general.ok.android') }]);
  };

  // goTo is not awaited, so editFromSummary is dispatched in the same tap that starts the
  // navigation, not on the way back.
  const run = (action: RowAction) => {
    switch (action) {
      case 'title':
        void goTo('createAdTitle');
        break;
      case 'address':
        void goTo('createAdAddress');
        break;
      case 'placement':
        void goTo('createAdPlacement');
        break;
      case 'apartment':
        void goTo('createAdApartment');
        break;
      case 'price':
        void goTo('createAdPrice');
        break;
      case 'adType':
        changeAdType();
        break;
      case 'ownerFee':
        ownerFeeNote();
        break;
      default:
    }
    dispatch(editFromSummary());
  };

  const changePictures = () => {
    dispatch(editFromSummary());
    void goTo('createAdPhoto');
  };

  // Awaits twice: first the dispatch, which yields the start of the run, then started.finished,
  // which lasts until the run is over. Without the second await the button would be free while the
  // ad is still being published. A failure in either goes to handleError, and the user can then
  // try again.
  const onPublish = async () => {
    if (sendingNow.current || !draft.termsApproved) return;
    sendingNow.current = true;
    setSending(true);
    event(events.user_publish_save, { mode: draft.isEditing ? 'edit' : 'new', adType: kindOf(draft.adType) });
    try {
      const started = payloadOf(await dispatch(publish())) as PublishStarted | undefined; // publish's own result
      // Without a start a sign-in or a card was asked for, which publishes again itself.
      if (started) await started.finished;
    } catch (error) {
      handleError(error);
    } finally {
      // The ref can be cleared even when the screen has gone; the state is set only while mounted,
      // as the modal may close during the awaits.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const cancelNow = () => {
    event(events.user_publish_cancel, { view: draft.isEditing ? views.view_edit_ad_publish.name : views.view_new_ad_publish.name });
    void dismissModal();
    setTimeout(() => dispatch(reset()), RESET_AFTER_CANCEL_MS);
  };

  // Editing closes without a question, while a new ad asks first. The No button has no onPress, so
  // the draft stays as it was.
  const onCancel = () => {
    if (draft.isEditing) {
      cancelNow();
      return;
    }
    alert.alert(l10n.get('view_edit_ad_publish.alert_title.cancel'), l10n.get('view_edit_ad_publish.alert_message.cancel'), [
      { text: l10n.get('general.no.android') },
      { text: l10n.get('general.yes.android'), style: 'destructive', onPress: cancelNow },
    ]);
  };

  // valueKey decides how the value is read: a text key, such as yes or no, is looked up, while the
  // user's own words and formatted amounts are shown as they are. The list comes along so that the
  // last row can leave out its divider: with three rows, index 0 and 1 get one.
  const row = (item: SummaryRow, index: number, list: SummaryRow[]) => {
    const value = item.valueKey ? l10n.get(item.value) : item.value;
    const title = l10n.get(item.title);
    return (
      <View key={item.id}>
        <Pressable
          role="button"
          onPress={() => run(item.action)}
          style={styles.row}
          testID={`summary-row-${item.id}`}
        >
          <BaseText style={styles.rowTitle}>{title}</BaseText>
          <View style={styles.rowEnd}>
            <BaseText style={[styles.rowValue, { maxWidth: W / 1.5 }]} numberOfLines={1} testID={`summary-value-${item.id}`}>
              {value}
            </BaseText>
            {item.action ? <Icon name={iconNames.chevronRight} size={15} color={colors.whiteThree} /> : null}
          </View>
        </Pressable>
        {index < list.length - 1 ? <View style={styles.divider} /> : null}
      </View>
    );
  };

  const section = (rows: SummaryRow[], id: string) => (
    <View style={styles.section} testID={`summary-section-${id}`}>
      {rows.map((r, i) => row(r, i, rows))}
    </View>
  );

  // The spinner follows isPublishing in the store and not sending, so it also shows for a run
  // started again after a sign-in or a card.
  const busyText = publishingTextKey(publishing);

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_publish.title')} left="cancel" onLeft={onCancel} />
      <ScrollView contentContainerStyle={styles.content}>
        <PictureStrip pictures={pictures} side={side} />
        <PicturesLink
          text={draft.imageless ? l10n.uppercase('view_edit_ad_publish.button.add_pictures.android') : l10n.uppercase('view_edit_ad_publish.button.change_pictures')}
          onPress={changePictures}
        />
        {section(sections.info, 'info')}
        {section(sections.position, 'position')}
        {section(sections.price, 'price')}
        <View style={styles.divider} />
        <TermsApproval checked={Boolean(draft.termsApproved)} onToggle={() => dispatch(toggleTermsApproval())} layout="beside" />
      </ScrollView>
      {/* barbiePink's hue, deep enough for the white text */}
      <View style={styles.foot}>
        <Button full enabledColor={actionColors.error} disabled={!draft.termsApproved || sending} onPress={() => void onPublish()}>
          {l10n.uppercase('view_edit_ad_publish.button.publish')}
        </Button>
      </View>
      <Spinner show={publishing.isPublishing} text={busyText ?? undefined} />
    </View>
  );
}

CreateAdSummary.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * The divider's left margin equals the row's side padding, both 16, so the line starts level with
 * the title; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  content: { paddingBottom: 30 },
  section: { backgroundColor: colors.white, marginTop: 38, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.whiteThree },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  rowTitle: { fontFamily: fonts.family.LatoLight, fontSize: 16, color: colors.black },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  rowValue: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black, marginRight: 6 },
  divider: { height: 0.5, backgroundColor: colors.whiteThree, marginLeft: 16 },
  foot: {},
});

export default CreateAdSummary;
