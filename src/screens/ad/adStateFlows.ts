import { ACTIONS } from '../../core/adConstants';
import { config } from '../../core/config';
import { handleDeepLink } from '../../core/deepLinks';
import { handleError } from '../../core/errorHandler';
import { dismissModal, showModal } from '../../core/navigation';
import { hasLocationAlways, requestLocationAlways } from '../../core/permissions';
import { alerts, showAlert } from '../../components/alerts';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { readNumber } from '../../marketing/leanplumHelpers';
import { events } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import { getPaymentIncrease, hasSwishApp, isBuyForMe, isCharity, isGiveAway, isInWithoutIdGroups, isPayAway, isTransport, payOf, paymentIncreaseText } from './adRules';
import type { ActionAnswer, AdStateViewContext } from './adStateView';
import type { TextKey } from '../../l10n/l10n';

// The short flows the state view's buttons start: the gate before a viewer asks
// to do a job, the doer's pick-up and drop-off reports with the geofence
// answer, the owner's pay increase and the request to have a give-away
// delivered. Each takes the ad screen's context; none keeps state of its own.

type Ctx = AdStateViewContext;

const t = (key: TextKey) => l10n.get(key);

/** A switch of the marketing variables; the service may send it as text. */
const isOn = (value: unknown) => value === true || value === 'true';

const DEFAULT_EXCLUSIVE_TIMEOUT_S = 600;
const DEFAULT_DROP_OFF_RADIUS_M = 1000;

/** The server's answer when the doer stands outside the ad's fence. */
export function isOutsideFence(answer: ActionAnswer): boolean {
  return typeof answer === 'object' && answer !== null && answer.statusCode === 424;
}

function introThen(ctx: Ctx, type: string, next: () => unknown): void {
  void showModal('featureIntro', {
    type,
    onPressNext: () => {
      void dismissModal();
      next();
    },
  });
}

// --- geofence alerts

function outsideAlert(ctx: Pick<Ctx, 'findLocation'>, messageKey: TextKey): void {
  alert.alert('Ooops!', t(messageKey), [
    // A retry should use a fresh fix.
    { text: t('general.ok.android'), onPress: () => void ctx.findLocation() },
  ]);
}

export const alertOutsidePickUp = (ctx: Pick<Ctx, 'findLocation'>) => outsideAlert(ctx, 'view_item.alert_message.outside_geofence_pick_up.android');
export const alertOutsideDropOff = (ctx: Pick<Ctx, 'findLocation'>) => outsideAlert(ctx, 'view_item.alert_message.outside_geofence_drop_off.android');

// --- applying

/** Buys a sell-away ad, asks to do any other. */
export function applyOrBuy(ctx: Pick<Ctx, 'ad' | 'becomeBuyer' | 'becomeDoer'>): void {
  const pay = typeof ctx.ad.pay === 'number' ? ctx.ad.pay : 0;
  if (pay < 0) ctx.becomeBuyer();
  else ctx.becomeDoer();
}

/**
 * In the Swedish market a user who is neither e-ID verified nor has a bank
 * account, is not in a no-id group and has not agreed to the terms on this phone
 * (the terms screen records the agreement) passes the terms screen first.
 */
function termsGate(ctx: Ctx, next: () => unknown): void {
  const me = ctx.me ?? {};
  const passed = Boolean(ctx.app.hasAgreedToPayAwayTerms) || Boolean(me.isBankIdVerified) || Boolean(me.hasBankAccount) || isInWithoutIdGroups(me);
  if (ctx.app.country === 'SE' && !passed) void showModal('becomeHelper', { onGoNext: next });
  else next();
}

/** Seconds since the ad was made, never below 0; null when it does not say. */
function ageSeconds(ctx: Ctx): number | null {
  const created = ctx.ad.created;
  if (typeof created !== 'number' || !Number.isFinite(created)) return null;
  return Math.max(0, Math.floor((Date.now() - created) / 1000));
}

/** The apply button of a viewer without other applicants in sight. */
export async function becomeDoerGate(ctx: Ctx): Promise<void> {
  const { ad, app } = ctx;
  // A young give-away is reserved for deliver-to-me requests for a while.
  const age = ageSeconds(ctx);
  const timeout = readNumber(ctx.exclusiveDeliverToMeTimeout) ?? DEFAULT_EXCLUSIVE_TIMEOUT_S;
  if (payOf(ctx.ad) === 0 && age !== null && age <= timeout) {
    const minutes = Math.max(0, Math.ceil((timeout - age) / 60));
    alert.alert(
      t('view_item.alert_title.give_away_pick_up_limited'),
      l10n.template('view_item.alert_message.give_away_pick_up_limited.other', { minutes }),
      [{ text: t('general.ok.android') }],
    );
    return;
  }
  if (!ctx.me?._id) {
    void showModal('login', { modal: true });
    return;
  }
  if (!(await hasLocationAlways())) {
    alert.alert(t('view_item.label.cant_access_location.android'), t('view_item.label.in_order_to_pick_up_acticate_location.android'), [
      { text: t('view_item.alert_button.active_location.android'), style: 'default', onPress: () => void requestLocationAlways() },
      { text: t('general.phrase.later.android'), style: 'cancel' },
    ]);
    return;
  }
  if (isBuyForMe(ad.type)) {
    // Shown on every request: the doer pays for the goods with the payment app.
    const intro = () =>
      introThen(ctx, 'b4mHelper', () => {
        event(events.user_tapped_ad_cta_send_doer_request_b4m(ad._id, ad.type));
        ctx.closeWebviewZevoZaduv();
      });
    if (await hasSwishApp()) intro();
    else showAlert(alerts.needSwishAppAlert(intro));
    return;
  }
  if (isTransport(ctx.ad.type)) {
    if (!app.hasPickedUpHereAndThere) introThen(ctx, 'h2tHelper', () => termsGate(ctx, () => ctx.closeWebviewZevoZaduv()));
    else applyOrBuy(ctx);
    return;
  }
  if (!isGiveAway(ad.type) && !app.hasCollected) {
    introThen(ctx, 'paawHelper', () => termsGate(ctx, () => ctx.closeWebviewCollected()));
    return;
  }
  if (isGiveAway(ad.type) && !app.hasPickedUpGiveAway) {
    introThen(ctx, 'giawHelper', () => {
      ctx.seenHelperGiveAwayOnboarding();
      applyOrBuy(ctx);
    });
    return;
  }
  applyOrBuy(ctx);
}

// --- the pick-up report

/** The doer's pick-up button: asks, then reports. */
export function confirmPickedUp(ctx: Ctx): void {
  let message: TextKey = 'view_item.alert_message.verify_picked_up_pay_away.android';
  if (isTransport(ctx.ad.type)) message = 'view_item.alert_message.verify_picked_up_a_to_b.android';
  else if (payOf(ctx.ad) === 0) message = 'view_item.alert_message.verify_picked_up_give_away.android';
  alert.alert(t('view_item.alert_title.verify_picked_up'), t(message), [
    { text: t('view_item.alert_title.confirm.android'), style: 'default', onPress: () => void reportPickedUp(ctx) },
    { text: t('general.cancel.android'), style: 'cancel' },
  ]);
}

type PhotoReport = (photos: string[]) => Promise<ActionAnswer>;

/**
 * Pay-away pick-ups with photos enabled take the photos first. The photo screen
 * closes only once the report went through: outside the fence or on a refusal
 * it stays open with its photos, so the doer can try again.
 */
function withPhotos(ctx: Ctx, report: PhotoReport): void {
  // A report that went through closes the modal in view: the photo screen, or
  // the ad screen itself when no photos were asked for.
  const settle = async (photos: string[]) => {
    try {
      const answer = await report(photos);
      if (isOutsideFence(answer)) alertOutsidePickUp(ctx);
      else if (answer === true) void dismissModal();
    } catch (err) {
      // The request layer has shown what there is to show.
      handleError(err);
    }
  };
  if (isOn(ctx.leanplumVariables.paawPickupImagesEnabled) && isPayAway(ctx.ad.type)) {
    void showModal('pickupPhotoScreen', { ad: ctx.ad, onNext: (_screenId, photoNames) => void settle(photoNames ?? []) });
  } else void settle([]);
}

const withImages = (body: Record<string, unknown>, photos: string[]) => (photos.length > 0 ? { ...body, imgs: photos } : body);

/** The first recycling report of a paid pick-up: marks the recycling info as seen, then reports with the recycling reason. */
export function reportDone(ctx: Ctx, photos: string[]): Promise<ActionAnswer> {
  ctx.seenRecycleInfo();
  return ctx.sendActionRequest(ACTIONS.done, withImages({ reason: { id: 1 } }, photos));
}

export async function reportPickedUp(ctx: Ctx): Promise<void> {
  const { ad, app } = ctx;
  if (isTransport(ctx.ad.type) || isBuyForMe(ad.type)) {
    const answer = await ctx.sendTransportActionRequest(ACTIONS.hasPickedUp);
    if (isOutsideFence(answer)) alertOutsidePickUp(ctx);
    return;
  }
  if (isCharity(ad.type)) {
    ctx
      .sendTransportActionRequest(ACTIONS.hasPickedUp)
      .then((answer) => isOutsideFence(answer) && alertOutsidePickUp(ctx))
      .catch(() => undefined);
    return;
  }
  const pay = payOf(ctx.ad);
  if (pay > 0 && app.hasRecycled) {
    withPhotos(ctx, (photos) => ctx.sendActionRequest(ACTIONS.done, withImages({ reason: { id: 1 } }, photos)));
    return;
  }
  if (pay > 0) {
    const type = isOn(ctx.leanplumVariables.paawPickupImagesEnabled) ? 'paawHelperPickup' : 'paawHelperPickupVerification';
    introThen(ctx, type, () => withPhotos(ctx, (photos) => reportDone(ctx, photos)));
    return;
  }
  withPhotos(ctx, (photos) => ctx.sendActionRequest(ACTIONS.done, withImages({}, photos)));
}

// --- the drop-off report

export async function reportDelivered(ctx: Ctx): Promise<void> {
  const { ad } = ctx;
  if (!(isTransport(ctx.ad.type) || isBuyForMe(ad.type) || isCharity(ad.type))) return;
  const report = async () => {
    const answer = await ctx.sendTransportActionRequest(ACTIONS.hasDelivered);
    if (isOutsideFence(answer)) alertOutsideDropOff(ctx);
    return answer;
  };
  if (ad.checkIn) {
    await report();
    return;
  }
  // Without a check-in the phone's own test comes first, and nothing is sent outside.
  await ctx.findLocation();
  const radius = ctx.geoFenceDropOff && ctx.geoFenceDropOff > 0 ? ctx.geoFenceDropOff : DEFAULT_DROP_OFF_RADIUS_M;
  if (!(await ctx.withinDistance(ad.to?.loc, radius))) {
    alertOutsideDropOff(ctx);
    return;
  }
  if (isCharity(ad.type)) {
    ctx.setChosenAds([ad._id]);
    void showModal('checkInTakeImage', { modal: true, charity: true, hasDelivered: report });
    return;
  }
  await report();
}

// --- the pay increase

/** The owner's pay-increase button: asks, then raises. */
export function confirmIncreasePay(ctx: Ctx): void {
  const amount = paymentIncreaseText(ctx.ad.pay, ctx.ad.ccy, ctx.leanplumVariables.increaseAdPayment);
  alert.alert('', l10n.template('view_ad.increase_price.confirm.alert_message', { amount }), [
    { text: t('general.cancel.android') },
    { text: t('general.ok.android'), onPress: () => void raiseAdPay(ctx).catch(handleError) },
  ]);
}

/** Raises the pay by the configured increase and publishes the ad again. */
export async function raiseAdPay(ctx: Ctx): Promise<void> {
  const { ad } = ctx;
  const pay = payOf(ctx.ad) + getPaymentIncrease(ad.pay, ad.ccy, ctx.leanplumVariables.increaseAdPayment);
  if (isTransport(ctx.ad.type)) {
    await ctx.createEditableAd(ad);
    await ctx.update({ pay });
    // The owner publishes from the summary.
    void showModal('transportAdSummary', { increasePay: true });
    return;
  }
  await ctx.editAdAction(ad);
  await ctx.updatePay(pay);
  const published = await ctx.publish();
  await ctx.fetchAd(ad._id);
  if (published) event(events.user_publish_increase_pay);
}

// --- deliver-to-me

/** A viewer of a give-away asks another user to bring it: a deliver-to-me ad starts from the give-away's address. */
export async function requestDeliverToMe(ctx: Ctx): Promise<void> {
  const { ad } = ctx;
  if (ctx.hasCreatedHereAndThere) {
    await ctx.createGiveAwayDelivery(ad);
    void showModal('transportAdSlots');
    return;
  }
  void showModal('webView', {
    noHeader: true,
    url: `${config.webSiteUrl}${encodeURIComponent(ctx.app.language)}/overlay/onboarding-zevozaduv-advertiser?version=2`,
    onClose: async () => {
      ctx.seenCreateHereAndThereInfo();
      event(events.user_create_new_pay_away);
      await ctx.createGiveAwayDelivery(ad);
      handleDeepLink({ link: 'main/transportAdSlots', componentId: ctx.componentId });
    },
  });
}

export const adStateFlows = {
  becomeDoerGate,
  applyOrBuy,
  confirmPickedUp,
  reportPickedUp,
  reportDone,
  reportDelivered,
  confirmIncreasePay,
  raiseAdPay,
  requestDeliverToMe,
  alertOutsidePickUp,
  alertOutsideDropOff,
};
