/*
 * Renders one ad as a scrolling detail screen and ties together its state, the viewer's role and
 * the user's taps. The record from useOpenedAd feeds the hooks for users, distance, countdown,
 * translation and operations; store actions and operations then join the ad, app and user in a
 * context, from which the state view derives the buttons, overlay and action sheet. The hooks all
 * run before the early returns for a bad id or an ad still loading, so their order is the same on
 * each render. One scroll value drives the parallax picture, the fading price row and the header,
 * and one spinner setter is shared by translation and operations.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionsList } from '../../components/ActionsList';
import { CountBadge } from '../../components/CountBadge';
import { InfoSection } from '../../components/InfoSection';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { UserCard } from '../../components/UserCard';
import { ParallaxScrollView } from '../../components/ParallaxScrollView';
import { dismissModal, showModal } from '../../core/navigation';
import { openSms } from '../../core/platformUtils';
import type { ScreenPropsOf } from '../../core/routes';
import { openUrl } from '../../core/utils';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { events } from '../../marketing/trackingEvents';
import { actionSheet } from '../../platform/actionSheet';
import { Animated, useAnimatedValue } from '../../platform/animated';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import type { AdRecord } from '../../store/adRecord';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { payOf } from './adRules';
import { bindAdStateStoreActions } from './adStateStore';
import { getCurrentStateKey, memoAdStateView, type AdStateView, type AdStateViewContext } from './adStateView';
import { AdHeader } from './ad/AdHeader';
import { AdImageStrip, AdImageViewer, adPhotoNames, adPhotoUrl } from './ad/adImages';
import {
  AdSizeView,
  AdTitleDescription,
  CoopInfoLabel,
  IconTextRow,
  RavivavBadge,
  ShoppingListPreview,
} from './ad/adDetailWidgets';
import {
  buildOptions,
  contactOnArrivalRow,
  createInfoRows,
  insuranceRow,
  optionKinds,
  otherInfoRow,
  type DetailRow,
  type OptionHandlers,
  type OptionKind,
} from './ad/adDetails';
import { timeAgo } from './ad/adScreenData';
import { appSize } from './ad/appSize';
import { ButtonBar, barButtons } from './ad/ButtonBar';
import { Gradient } from './ad/Gradient';
import { ReceiptModal, type ReceiptModalHandle } from './ad/ReceiptModal';
import { useAdDistance } from './ad/useAdDistance';
import { useAdTranslation } from './ad/useAdTranslation';
import { useAdOperations } from './ad/useAdOperations';
import { useAdUsers } from './ad/useAdUsers';
import { useCountdown } from './ad/useCountdown';
import { useOpenedAd } from './ad/useOpenedAd';
import { useScreenView } from './ad/useScreenView';
import { AdMapSection } from './maps/AdMapSection';
import type { TextKey } from '../../l10n/l10n';
import { GIVE_AWAY } from '../../core/adConstants';

type Props = ScreenPropsOf<'ad'>;

/**
 * Fills the view while there is no loaded ad. The early returns further down end the render in
 * that case, so its empty button list never reaches the button bar.
 */
const EMPTY_VIEW: AdStateView = { buttons: [] };

/**
 * Looks the text up when called, during a render or a tap, and not when the module loads.
 */
const t = (key: TextKey) => l10n.get(key);

/**
 * Null entries are allowed so that callers can list optional rows inline. The key holds the index
 * because two rows may share an icon, and since nulls keep their place in the count, a row's key
 * does not shift when a null before it turns into a row.
 */
function Rows({ rows }: { rows: ReadonlyArray<DetailRow | null> }) {
  return (
    <>
      {rows.map((row, i) =>
        row ? <IconTextRow key={`${row.icon}-${i}`} icon={row.icon} text={row.text} iconColor={row.iconColor} /> : null,
      )}
    </>
  );
}

/** The one ad, as whoever opened it may see it, and everything its roles can do with it. */
export function Ad(props: Props) {
  const { componentId } = props;
  const { passed, passedId, validId, ad, loaded, fetchDone } = useOpenedAd(props.ad);
  const dispatch = useAppDispatch();

  const app = useAppSelector(selectApp);
  const me = useAppSelector(selectUser);
  const variables = useAppSelector(selectMarketingVariables);
  // The value comes from remote variables, so its type is checked and 600 stands in for anything
  // that is not a number. A configured 0 is kept, because the test is on type and not on
  // truthiness. The countdown and the state view get the same value and so work from one limit.
  const exclusiveTimeout =
    typeof variables.exclusiveDeliverToMeTimeout === 'number' ? variables.exclusiveDeliverToMeTimeout : 600;

  const [spinnerText, setSpinnerText] = useState('');
  // Index of the photo open in the viewer, null when it is closed. 0 is a valid index, the first
  // photo, so visibility must be tested against null and not by truthiness.
  const [zoom, setZoom] = useState<number | null>(null);
  // The first frame after the tap holds the picture, the header and the title; the
  // rest of the body follows a frame later, so the opening paints at once.
  const [bodyShown, setBodyShown] = useState(false);
  // Runs once per mount. Cancelling the frame on unmount keeps the callback from firing for a
  // screen that has already closed. The flag also holds back the two receipt modals, not just the
  // body.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBodyShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const users = useAdUsers(passed, ad);
  const distance = useAdDistance(passed, ad);
  useScreenView(componentId, passedId);
  const countDown = useCountdown(componentId, passed, ad, exclusiveTimeout);
  const scrollY = useAnimatedValue(0);
  // The doer's and the advertiser's receipts use separate modals with different descriptions,
  // hence two handles. Both are null until bodyShown mounts the modals, which is why the handlers
  // call display through optional chaining.
  const receiptModal = useRef<ReceiptModalHandle>(null);
  const paymentModal = useRef<ReceiptModalHandle>(null);

  // A set after the screen has gone is dropped by React, so the translation and
  // the operations may clear the spinner after an await without asking.
  const translation = useAdTranslation(ad, setSpinnerText);
  // Bound once per dispatch, so the operations and the state view context receive the same action
  // functions on each render.
  const storeActions = useMemo(() => bindAdStateStoreActions(dispatch), [dispatch]);
  const ops = useAdOperations(ad, users, setSpinnerText, storeActions);

  // --- the state view
  const viewOf = useMemo(() => memoAdStateView(), []);
  // viewOf is created once per mount, so its memo belongs to this screen alone and is not shared
  // by two open ads. Spread order matters: an operation would replace a store action of the same
  // name, and the fields written out below them win over both. deliverToMeEnabled is on unless the
  // variable is exactly false, so a missing variable leaves it on.
  const view: AdStateView =
    loaded && ad
      ? viewOf({
          ...storeActions,
          ...ops,
          stateKey: getCurrentStateKey(ad),
          ad,
          app,
          me,
          componentId,
          deliverToMeEnabled: variables.deliverToMeEnabled !== false,
          exclusiveDeliverToMeTimeout: exclusiveTimeout,
          leanplumVariables: variables,
          geoFenceDropOff: app.geoFence?.dropOff?.radius,
          hasCreatedHereAndThere: Boolean(app.hasCreatedHereAndThere),
        } satisfies AdStateViewContext)
      : EMPTY_VIEW;

  // A bad id ends here whatever the loading flags say, so it never shows the spinner.
  if (!validId) {
    return <Missing />;
  }
  // Without a loaded ad, fetchDone picks the page: true means there is nothing more to wait for
  // and the missing page shows, false shows the spinner. Everything below relies on ad being
  // present.
  if (!loaded || !ad) {
    if (fetchDone) return <Missing />;
    return (
      <View style={styles.blank} testID="ad-loading">
        <Spinner show text="general.loading.android" />
      </View>
    );
  }

  // --- what the roles see
  const role = ad.isOwn || ad.isDoer || ad.isInDoers;
  // Having an _id is what counts as signed in here; the flag is handed to createInfoRows along
  // with the ad.
  const signedIn = Boolean(me._id);
  const rows = createInfoRows(ad, signedIn);
  const photos = adPhotoNames(ad);
  // The picture is square, so this one number is its width, its height and the parallax header
  // height. They have to change together, or the content would no longer start at the picture's
  // lower edge.
  const width = appSize.width;
  // Unread messages in this ad's chat: with chat id 'c1' and counts { c1: 3 } the result is 3. No
  // chat, no counts, an array in place of a map, an id that is not listed or a value that is not a
  // number all give 0.
  const unread = (() => {
    const chatId = ad.chat?.id;
    const counts = me.unreadChatMessageCounts as Record<string, unknown> | undefined; // the server's shape, read loosely
    const n = chatId && counts && !Array.isArray(counts) ? counts[chatId] : 0;
    return typeof n === 'number' ? n : 0;
  })();
  // Chat counts as on unless the flag is exactly false, so missing feature flags leave it on.
  const chatOn = variables.featureFlags?.chat !== false;
  // The event is logged first, even when no way of contact turns up afterwards. Advertiser and
  // doer open the chat if the ad has one and chat is on; otherwise an SMS goes to the first entry
  // of users, so the order of that list decides who is reached. The pick-up place has no chat and
  // is reached by the phone number in ad.from, with null passed in place of the ad. Without a
  // phone number nothing opens.
  const contact = (kind: 'advertiser' | 'doer' | 'pickUpPlace') => {
    const kindEvents = {
      advertiser: events.ad_action_contact_advertiser,
      doer: events.ad_action_contact_doer,
      pickUpPlace: events.ad_action_contact_pickup_place,
    };
    event(kindEvents[kind]);
    if (kind !== 'pickUpPlace') {
      if (ad.chat && chatOn) return ops.openChat();
      const phone = users[0]?.user?.phone;
      if (phone) void openSms(phone, ad);
      return undefined;
    }
    const placePhone = ad.from?.contactInfo?.phone;
    if (placePhone) void openSms(placePhone, null);
    return undefined;
  };
  // Rebuilt on each render, so the handlers act on the ad as currently shown. The arrow wrappers
  // also keep any argument from the tapped row away from the operations.
  const handlers: OptionHandlers = {
    resignDoer: () => ops.resignDoer(),
    showMyProposedTimeSlots: () => ops.showMyProposedTimeSlots(),
    editAd: () => {
      ops.editAd(ad);
      event(events.ad_action_edit_ad);
    },
    abortAsAdvertiser: () => ops.abortAsAdvertiser(ad),
    abortAsDoer: () => ops.abortAsDoer(ad),
    contact,
    doerReceipt: () => {
      receiptModal.current?.display();
      event(events.ad_action_doer_send_receipt);
    },
    advertiserReceipt: () => {
      paymentModal.current?.display();
      event(events.ad_action_advertiser_send_receipt);
    },
    // Opens the claim link straight away and logs the claim; viewClaim further down opens a link
    // too but logs nothing.
    claimByLink: (url) => {
      event(events.ad_action_claim_insurance);
      void openUrl(url);
    },
    // Claiming from here also confirms the delivery, so a modal asks first. Continuing calls
    // confirmDelivery with openClaimAfterConfirm, while cancelling changes nothing. The event is
    // logged when the modal opens and so also counts users who then cancel.
    claimBeforeClose: () => {
      event(events.ad_action_claim_insurance);
      void showModal('insuranceModal', {
        title: t('view_ad_insurance_claim.title'),
        message: t('view_ad_insurance_claim.label.body'),
        continueText: l10n.uppercase('view_ad_insurance_claim.button.continue'),
        onContinue: () => void ops.confirmDelivery(ad, { openClaimAfterConfirm: true }),
        onCancel: () => undefined,
      });
    },
    viewClaim: (url) => void openUrl(url),
  };
  // Null for a viewer who is neither owner, doer nor applicant, which leaves out the whole actions
  // section.
  const kinds = role ? optionKinds(ad) : null;
  const buttons = barButtons(ad, countDown, view.buttons);
  const overlay = view.imageOverlay;

  // Entries that are empty or have no text are dropped before any index is taken, so the index the
  // sheet returns fits this same list. The list is held across the await, and the choice runs the
  // item that was on display even if the state view has changed since.
  const openSheet = async () => {
    const items = view.actionSheet?.items.filter((i) => i && i.text) ?? [];
    if (items.length === 0) return;
    // Position in the filtered list: [Cancel, null, Abort] becomes [Cancel, Abort], so a
    // destructive Abort gets index 1. If nothing is destructive, findIndex gives -1 and the option
    // is left out altogether.
    const destructive = items.findIndex((i) => i?.destructive);
    const chosen = await actionSheet.show({
      options: items.map((i) => i?.text ?? ''),
      cancelButtonIndex: 0,
      ...(destructive >= 0 ? { destructiveButtonIndex: destructive } : {}),
    });
    // Index 0 is the cancel button and null means no choice, so neither runs anything. The state
    // view must therefore list its cancel item first and give it a text, or a real action would
    // land on 0 and never run.
    if (chosen !== null && chosen > 0) items[chosen]?.onPress();
  };

  // The sign picks the label over the picture: -50 is shown under the price label, while 0 and 250
  // are shown under the reimbursement label.
  const pay = payOf(ad);
  // Fades the price and distance as the picture scrolls away. With a height of 840 the opacity is
  // 1 up to a scroll of 210, 0.5 at 245 and 0 from 280 on. The clamp holds it at 1 and 0 outside
  // that range.
  const imageInfoFade = scrollY.interpolate({
    inputRange: [appSize.height / 4, appSize.height / 3],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The picture opens the viewer; the price and distance over it are read as text, not as part of that button.
  const renderPicture = () => (
    <View style={{ width, height: width }}>
      {photos.length > 0 ? (
        <Pressable role="button" aria-label={t('view_picture_viewer.title.android')} onPress={() => setZoom(0)}>
          <Image
            source={{ uri: adPhotoUrl(ad._id, photos[0]) }}
            style={{ width, height: width }}
            resizeMode="cover"
            aria-hidden
          />
        </Pressable>
      ) : (
        <View style={[styles.noPicture, { width, height: width }]} />
      )}
      <View style={styles.imageInfo} pointerEvents="none">
        <Gradient stops={[0, 0.77]} style={StyleSheet.absoluteFill} />
        <Animated.View style={[styles.imageInfoRow, { opacity: imageInfoFade }]}>
          <View>
            <Text style={styles.infoLabel}>
              {t(pay < 0 ? 'view_item.label.edit_ad_pay_view_price' : 'view_item.label.edit_ad_pay_view_reimbursement')}
            </Text>
            <Text style={styles.infoValue} testID="ad-pay">
              {String(amount(pay, ad.ccy))}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.infoLabel}>{distance ? t('general.phrse.distance.android') : ''}</Text>
            <Text style={styles.infoValue} testID="ad-distance">
              {distance}
            </Text>
          </View>
        </Animated.View>
      </View>
    </View>
  );

  // Any one of these is enough to show the map: a give-away ad, a viewer with a bank account, or
  // the viewer's own ad.
  const showMap = ad.type === GIVE_AWAY || Boolean(me.hasBankAccount) || Boolean(ad.isOwn);
  return (
    <View style={styles.screen} testID="ad-screen">
      <ParallaxScrollView headerHeight={width} renderBackground={renderPicture} scrollY={scrollY} style={styles.scroll}>
        {photos.length > 1 && <AdImageStrip adId={ad._id} images={photos} onPressImage={setZoom} />}
        <AdTitleDescription
          title={translation.title}
          desc={translation.desc}
          created={timeAgo(ad.created)}
          isTranslated={translation.isTranslated}
          onPressTranslate={() => void translation.toggle()}
        />
        {bodyShown && (
          <>
            {ad.referrer === 'ravivav' && <RavivavBadge />}
            <ShoppingListPreview ad={ad} />
            {ad.size ? <AdSizeView isHereToThere={Boolean(ad.from)} size={String(ad.size)} /> : null}
            {ad.referrer === 'coop-express' && <CoopInfoLabel />}
            <View style={styles.section}>
              <Rows
                rows={[
                  insuranceRow(ad),
                  ...rows.infoRows,
                  contactOnArrivalRow(ad),
                  ad.to ? null : otherInfoRow(ad, ad.otherInfo),
                ]}
              />
            </View>
            {showMap && <AdMapSection ad={ad} user={me} componentId={componentId} style={styles.section} />}
            {ad.from && (
              <View style={styles.section}>
                <InfoSection header={t('general.pick_up_singular.android')} />
                <Rows rows={[...rows.infoToFromRow1, otherInfoRow(ad, ad.from.otherInfo)]} />
              </View>
            )}
            {ad.to && (
              <View style={styles.section}>
                <InfoSection header={t('view_item.label.delivery.android')} />
                <Rows rows={[...rows.infoToFromRow2, otherInfoRow(ad, ad.to.otherInfo)]} />
              </View>
            )}
            {users.map((entry, i) => {
              // Only the owner and the chosen doer get a visible name, a profile button and a
              // tappable card; others stay nameless. The undefined check is needed because an ad
              // without a doer gives ad.doer?.uid as undefined, which would otherwise match a card
              // without an id.
              const party =
                entry.user._id !== undefined && (entry.user._id === ad.own || entry.user._id === ad.doer?.uid);
              // Unlike the chat flag, this one must be exactly true, so a missing flag opens the
              // plain user profile.
              const open = () => navigateToUser(entry.user, ad._id, variables.featureFlags?.doerProfile === true);
              return (
                <View key={`${entry.user._id ?? i}`} style={styles.section} testID="ad-user">
                  <InfoSection
                    header={t(entry.title)}
                    rightBtn={
                      party
                        ? { text: t('view_item.button.advertiser'), onPress: open, style: styles.userButton }
                        : undefined
                    }
                  />
                  <UserCard
                    user={entry.user}
                    hideName={!party}
                    onPress={party ? open : undefined}
                    style={styles.userCard}
                  />
                </View>
              );
            })}
            {kinds && <AdActions ad={ad} kinds={kinds} handlers={handlers} unread={unread} />}
          </>
        )}
        <View style={{ height: scaling.scale(role ? 100 : 130) }} />
      </ParallaxScrollView>
      <ButtonBar buttons={buttons} />
      <AdHeader
        title={ad.title}
        bodyTop={overlay?.bodyTop}
        bodyBottom={overlay?.bodyBottom}
        icon={overlay?.icon}
        iconColor={overlay?.iconColor}
        verified={ad.verified}
        onBackPress={() => void dismissModal()}
        onOverflowPress={() => void openSheet()}
        scroll={scrollY}
        style={[styles.header, !overlay?.bodyTop && styles.headerTall]}
      />
      <Spinner show={spinnerText !== ''} text={spinnerText} />
      {bodyShown && (
        <>
          <ReceiptModal
            ref={receiptModal}
            type="receipt"
            email={me.email}
            id={ad._id}
            title={t('view_item.actionsheet_action.send_receipt')}
            description={t('alert.receipt.description.receipt_will_be_sent_to')}
            placeholder={t('general.e-mail.android')}
            titleSuccess={t('alert.receipt.title.success_sent_receipt.android')}
            descriptionSuccess={t('alert.receipt.success_sent_receipt.description.android')}
          />
          <ReceiptModal
            ref={paymentModal}
            type="receipt"
            email={me.email}
            id={ad._id}
            title={t('view_item.actionsheet_action.send_receipt')}
            description={t('view_item.actionsheet_action.send_receipt_advertiser')}
            placeholder={t('general.e-mail.android')}
            titleSuccess={t('alert.receipt.title.success_sent_receipt.android')}
            descriptionSuccess={t('alert.receipt.success_sent_receipt.description.android')}
          />
        </>
      )}
      <AdImageViewer adId={ad._id} images={photos} visible={zoom !== null} index={zoom} close={() => setZoom(null)} />
    </View>
  );
}

/** The roles' list of actions; its rows run the screen's handlers when tapped. */
function AdActions({
  ad,
  kinds,
  handlers,
  unread,
}: {
  ad: AdRecord;
  kinds: OptionKind[];
  handlers: OptionHandlers;
  unread: number;
}) {
  // A count of 0 passes null instead of a badge, so no zero is shown.
  const options = buildOptions(ad, kinds, handlers, unread ? <CountBadge amount={unread} /> : null);
  return (
    <View style={styles.section}>
      <ActionsList title={t('view_item.title.actions')} options={options} />
    </View>
  );
}

/**
 * The flag chooses between two modals with different inputs: profileScreen gets the user and ad
 * ids, userProfile gets the user object itself. Writing _id again after the spread gives the type
 * a definite string, since the field is optional on the incoming user.
 */
function navigateToUser(user: { _id?: string }, adId: string, doerProfile: boolean): void {
  const userId = user._id;
  // A card without a user id has no profile to open.
  if (!userId) return;
  if (doerProfile) void showModal('profileScreen', { userId, adId });
  else void showModal('userProfile', { user: { ...user, _id: userId } });
}

/** An id that is none, or an ad the server no longer has. */
function Missing() {
  // AdHeader is not rendered on this page, so its back button is absent and the close button here
  // is the page's own way out.
  return (
    <View style={styles.missing} testID="ad-missing">
      <Text role="heading" aria-level={1} style={styles.missingTitle}>
        {t('view_ravivav_onboarding.label.ad_not_found.title')}
      </Text>
      <Pressable role="button" onPress={() => void dismissModal()} style={styles.missingButton}>
        <Text style={styles.missingButtonText}>{l10n.uppercase('general.close.android')}</Text>
      </Pressable>
    </View>
  );
}

// The options hang on the component itself, and satisfies checks them against NavigationOptions
// without widening their type.
Ad.options = {
  statusBar: { style: 'light', drawBehind: false, backgroundColor: colors.bluishBlackTrans },
} satisfies NavigationOptions;

export default Ad;

/**
 * The header is absolute so that the picture runs beneath it. headerTall applies only without an
 * overlay text, and its 140 equals the height of the gradient AdHeader draws in that case, so the
 * two should change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  blank: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  noPicture: { backgroundColor: colors.greyborders },
  imageInfo: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 110, justifyContent: 'flex-end' },
  imageInfoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingBottom: 12 },
  right: { alignItems: 'flex-end' },
  infoLabel: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.white },
  infoValue: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.header, color: colors.white },
  section: { paddingHorizontal: 15, marginTop: 15 },
  userButton: { color: actionColors.action },
  userCard: { marginTop: 10 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerTall: { minHeight: 140 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  missingTitle: {
    fontFamily: fonts.family.LatoBold,
    fontSize: fonts.size.large,
    color: colors.black,
    marginBottom: 20,
  },
  missingButton: { backgroundColor: actionColors.action, borderRadius: 5, paddingHorizontal: 30, paddingVertical: 12 },
  missingButtonText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: colors.white },
});
