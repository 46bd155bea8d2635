/*
 * Maps an ad to a string key, and that key to the texts, icon, buttons and sheet items a screen
 * can draw. `getCurrentStateKey` derives such a key from the ad's role flags and state;
 * `adStateView` takes the key from the context and looks it up in three tables. `OVERLAYS` decides
 * whether a key is known at all, while `BUTTONS` and `SHEETS` may lack it and then a default
 * applies. Table entries are functions of the context, so texts are read and handlers bound when a
 * view is built. `memoAdStateView` puts a one-entry cache in front, the one thing remembered
 * between calls.
 */
import { colors } from '../../core/colors';
import { config } from '../../core/config';
import { handleError } from '../../core/errorHandler';
import { goTo, showModal } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import type { MarketingVariables } from '../../marketing/marketingTypes';
import { events } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { AdRecord, LngLat, TimeSlot } from '../../store/adRecord';
import type { AppState } from '../../store/app';
import { canIncreasePayment, isCharity, isTransport, payOf, paymentIncreaseText } from './adRules';
import { FBShare } from './fbShare';
import { applyOrBuy, becomeDoerGate, confirmIncreasePay, confirmPickedUp, reportDelivered, requestDeliverToMe } from './adStateFlows';
import {
  formatTimeSlot,
  getDayFromTimestamp,
  getHourAndMinuteFromBecameDoer,
  getHoursFromSlot,
  getLabelFromDate,
  getPickupDuration,
} from './dateHelpers';
import type { IconName } from './placements';
import type { TextKey } from '../../l10n/l10n';
import { B4M } from '../../core/adConstants';

// What the ad screen offers at the top and bottom of an ad, by who looks at it
// and the ad's state: a state key, then the view record of that key. The
// buttons and sheet items only start requests and flows; the server alone
// changes an ad's state.

export type ImageOverlay = { bodyTop?: string; bodyBottom?: string; icon?: IconName; iconColor?: string };

export type StateButton = {
  text: string;
  backgroundColor: string;
  /** Absent for a button that does nothing when pressed. */
  onPress?: () => void;
  /** Carried but not drawn. */
  hidden?: boolean;
  /** Layout weight the ad screen gives a second button. */
  flex?: number;
};

export type SheetItem = { text: string; onPress: () => void; destructive?: boolean };

/**
 * An absent `imageOverlay` and an empty one differ: `adStateView` leaves the field out when a
 * builder returns undefined, but keeps the `{}` that "iOwn-s1" and the fallback give.
 */
export type AdStateView = {
  imageOverlay?: ImageOverlay;
  /** At most two; empty places are null. */
  buttons: Array<StateButton | null>;
  /** The first item is always the cancel item. Absent: no sheet. */
  actionSheet?: { items: Array<SheetItem | null> };
};

/** What the gate reads of the signed-in user. */
export type StateViewUser = {
  _id?: string | null;
  /** Truthy once verified (the user record holds when). */
  isBankIdVerified?: unknown;
  hasBankAccount?: unknown;
  groups?: unknown;
};

/**
 * The partial fields may be missing. The "iOwn-s0" button passes `pricing` on as it is, so
 * `canIncreasePayment` has to cope with undefined there.
 */
export type StateViewApp = Pick<
  AppState,
  'language' | 'country' | 'hasCollected' | 'hasPickedUpHereAndThere' | 'hasPickedUpGiveAway' | 'hasAgreedToPayAwayTerms'
> &
  Partial<Pick<AppState, 'hasRecycled' | 'pricing' | 'ownerFee'>>;

/** A report's answer: true on success, the error body (with `statusCode`) on a refusal. */
export type ActionAnswer = true | false | { statusCode?: number; [field: string]: unknown } | null | undefined;

/** The ad screen's own operations the view and its flows call. */
export type AdScreenOperations = {
  becomeBuyer(): unknown;
  becomeDoer(): unknown;
  closeWebviewCollected(): unknown;
  closeWebviewZevoZaduv(): unknown;
  confirmDelivery(ad: AdRecord): unknown;
  deleteAd(adId: string): unknown;
  editAd(ad: AdRecord): unknown;
  reportContent(): unknown;
  resignDoer(): unknown;
  /** POST of the verb to the ad's action path: true on success, the error body on a refusal; rejects on a network error. */
  sendActionRequest(verb: string, body?: Record<string, unknown>): Promise<ActionAnswer>;
  /** PUT of a transport report: the answer body, or false when the request failed. */
  sendTransportActionRequest(verb: 'hasPickedUp' | 'hasDelivered'): Promise<ActionAnswer>;
  showMyProposedTimeSlots(): unknown;
  /** Refreshes the position; true when the device lies within `radius` metres of `point` (longitude first). */
  withinDistance(point: LngLat | null | undefined, radius: number): Promise<boolean>;
};

/** Store actions, bound to the store (see `bindAdStateStoreActions`). */
export type AdStateStoreActions = {
  createEditableAd(ad: AdRecord): Promise<unknown>;
  createGiveAwayDelivery(ad: AdRecord): Promise<unknown>;
  /** Loads the ad into the create-ad record. */
  editAdAction(ad: AdRecord): Promise<unknown>;
  fetchAd(adId: string): Promise<unknown>;
  findLocation(): Promise<unknown>;
  /** Publishes the create-ad record; true once the ad is saved. */
  publish(): Promise<boolean>;
  seenCreateHereAndThereInfo(): unknown;
  seenHelperGiveAwayOnboarding(): unknown;
  seenRecycleInfo(): unknown;
  setChosenAds(ids: string[]): unknown;
  update(fields: Record<string, unknown>): Promise<unknown>;
  /** Sets the create-ad record's pay with the market's owner fee. */
  updatePay(pay: number): Promise<unknown>;
};

/**
 * Carries both the data the view is built from and the callbacks its handlers run. Handlers close
 * over the whole object, so a press acts on the context the view was built with.
 */
export type AdStateViewContext = AdScreenOperations &
  AdStateStoreActions & {
    /**
     * Taken as given: `adStateView` does not derive it from `ad`, so both must describe the same
     * ad at the same moment, with the key in the form `getCurrentStateKey` returns.
     */
    stateKey: string;
    ad: AdRecord;
    app: StateViewApp;
    me: StateViewUser | null | undefined;
    componentId: string;
    /**
     * Adds the second button of "viewer-s0", and only while the ad's pay is 0.
     */
    deliverToMeEnabled: boolean;
    /** Seconds a new give-away is reserved for deliver-to-me requests. */
    exclusiveDeliverToMeTimeout: number;
    leanplumVariables: MarketingVariables;
    /** `app.geoFence.dropOff.radius`, metres. */
    geoFenceDropOff?: number;
    hasCreatedHereAndThere: boolean;
  };

// --- the state key

const stateOf = (ad: AdRecord) => (typeof ad.state === 'number' ? ad.state : Number(ad.state));
/**
 * An ad without a `doers` array counts as one without applicants, the same as an empty array.
 */
const hasDoers = (ad: AdRecord) => Array.isArray(ad.doers) && ad.doers.length > 0;

/** The viewer's role and the ad's state as one key, such as "iOwn-s0-hasDoers" or "isDoer-s3-checkIn". */
export function getCurrentStateKey(ad: AdRecord): string {
  // The role flags are tested in a fixed order: owner, chosen doer, applicant, plain viewer. An ad
  // carrying both `isOwn` and `isDoer` therefore gets an "iOwn" key. A state that is not a number
  // ends up as NaN in the key, which has no table entry and leads to the fallback view.
  const state = stateOf(ad);
  let key: string;
  // The "-hasDoers" suffix belongs to state 0 alone. An own ad with two applicants gives
  // "iOwn-s0-hasDoers" in state 0 but plain "iOwn-s2" in state 2.
  if (ad.isOwn) key = `iOwn-s${state}${state === 0 && hasDoers(ad) ? '-hasDoers' : ''}`;
  else if (ad.isDoer) {
    // A check-in whose state is 1 wins over deliver-to-me: in state 2 with both present the key is
    // "isDoer-s2-checkIn". The suffix is added for whatever state the ad is in, so a state without
    // a matching table entry falls back.
    if (ad.checkIn && Number(ad.checkIn.state) === 1 && ad.doer) key = `isDoer-s${state}-checkIn`;
    else key = `isDoer-s${state}${state === 2 && ad.doer?.isDeliverToMe ? '-isDeliverToMe' : ''}`;
  } else if (ad.isInDoers) key = `isInDoers-s${state}`;
  else key = `viewer-s${state}${state === 0 && hasDoers(ad) ? '-hasDoers' : ''}`;
  // A transport ad reported done but not yet delivered is still on its way.
  if (key === 'iOwn-s3' && !ad.done && ad.to) key = 'iOwn-s5';
  // The last step rewrites only an owner's key. An own ad in state 3 with `to` set and `done`
  // falsy leaves as "iOwn-s5": the overlay text changes, while the button stays the same because
  // both keys share `verifyButton`.
  return key;
}

// --- texts

const t = (key: TextKey) => l10n.get(key);
const up = (key: TextKey) => l10n.uppercase(key);
/**
 * Gives the agreed slot only when both ends are numbers; a missing doer, a missing slot or a
 * half-filled one all give undefined. Callers rely on this to do time formatting without further
 * checks.
 */
const slotOf = (ad: AdRecord): TimeSlot | undefined => {
  const slot = ad.doer?.slot;
  return slot && typeof slot.f === 'number' && typeof slot.t === 'number' ? slot : undefined;
};

/**
 * The day label comes from the start of the slot, so a slot that ran past midnight would be named
 * after its first day.
 */
const slotPhrase = (slot: TimeSlot) => `${t('general.phrase.between.android')} ${formatTimeSlot(slot)} ${getLabelFromDate(slot.f)}`;

/**
 * Falls back to the general "planned" text in two cases: no usable slot, or a deliver-to-me doer,
 * whose slot is left out of the text even when it is there.
 */
function ownerSlotText(ad: AdRecord): string {
  const slot = slotOf(ad);
  if (slot && !ad.doer?.isDeliverToMe) {
    return l10n.template('view_item.label.advertiser.pick_up_should_be_done_at.android', { slot: slotPhrase(slot) });
  }
  return t('view_item.label.pick-up_is_planned.android');
}

function pickUpText(ad: AdRecord): string {
  const slot = slotOf(ad);
  if (!slot) return t('view_item.label.pick-up_is_planned.android');
  // Transport ads get a sentence joined from separate translations, so the order of the array is
  // the order of the words. A missing title joins as an empty string rather than as "undefined".
  if (isTransport(ad.type)) {
    return [
      t('view_item.label.pick_up_of.android'),
      ad.title ?? '',
      t('view_item.label.delivery_will_take_place.android'),
      getHoursFromSlot(slot),
      getDayFromTimestamp(slot.f),
      t('view_item.title.delivery_started_info.android'),
    ].join(' ');
  }
  return l10n.template('view_item.label.doer.pick_up_should_be_done_at.android', { slot: slotPhrase(slot) });
}

/**
 * The charity test comes first, so a charity ad gets its own text whether or not it has a doer.
 * Without a doer there is no time to work from, and the general "planned" text is used.
 */
function deliveryText(ad: AdRecord): string {
  if (isCharity(ad.type)) return t('view_item.label.deliver_to_charity_info.android');
  if (ad.doer) {
    // Only non-transport ads read the doer's `ts`; a transport ad puts a fixed phrase in the same
    // place. The translated text before it is joined without a space, so any space has to come
    // from the translation.
    const when = isTransport(ad.type) ? t('general.pick_up_singular.android') : getHourAndMinuteFromBecameDoer(ad.doer.ts);
    return `${t('view_item.label.delivery_done_and_will_take_place.android')}${when}. ${t('view_item.label.compensation_will_be_transfered_on_approve.android')}.`;
  }
  return t('view_item.label.pick-up_is_planned.android');
}

// --- overlays

type Icon = readonly [IconName, string];
/**
 * Icon name and colour travel as one pair, in this order, because `overlay` takes them apart by
 * position.
 */
const CHECK_GREEN: Icon = ['checkCircled', colors.vividGreen];
const CHECK_GOLD: Icon = ['checkCircled', colors.lightGold];
const CHECK_GREY: Icon = ['checkCircled', colors.pinkishGrey];
const WAIT_GREEN: Icon = ['wait', colors.vividGreen];
const WAIT_GOLD: Icon = ['wait', colors.lightGold];
const ALERT_GREEN: Icon = ['exclamation', colors.vividGreen];
const ALERT_GOLD: Icon = ['exclamation', colors.lightGold];
const RECYCLE_GOLD: Icon = ['recycle', colors.lightGold];

/**
 * Leaves a text out entirely when it is undefined, instead of setting the field to undefined. An
 * empty string still counts as a text: "iOwn-s5" without a doer yields `bodyBottom: ''`.
 */
function overlay(bodyTop: string | undefined, bodyBottom: string | undefined, [icon, iconColor]: Icon): ImageOverlay {
  const out: ImageOverlay = { icon, iconColor };
  if (bodyTop !== undefined) out.bodyTop = bodyTop;
  if (bodyBottom !== undefined) out.bodyBottom = bodyBottom;
  return out;
}

/**
 * Being a function matters: translations are looked up at each build, not once when the module
 * loads, so a change of language shows in the next view built.
 */
type Builder = (ctx: AdStateViewContext) => ImageOverlay | undefined;

const assignedToOther: Builder = () => overlay(t('view_item.label.assigned.android'), t('view_item.label.picked_up_by_other'), CHECK_GREEN);
/**
 * Takes the icon first and returns the builder, so several keys can share one text with different
 * icons.
 */
const statusVerified = (icon: Icon): Builder => () => overlay(t('view_item.label.status_verified.android'), undefined, icon);
/**
 * Undefined, not `{}`, makes `adStateView` omit `imageOverlay` from the record.
 */
const noOverlay: Builder = () => undefined;

/**
 * The master list of keys. A key needs an entry here even if it shows no overlay, hence
 * `noOverlay`; an entry in `BUTTONS` or `SHEETS` alone has no effect, since `adStateView` returns
 * the fallback before reading those tables.
 */
const OVERLAYS: Readonly<Record<string, Builder>> = {
  'viewer-s0': noOverlay,
  'viewer-s0-hasDoers': noOverlay,
  'viewer-s2': assignedToOther,
  'viewer-s3': assignedToOther,
  'viewer-s5': assignedToOther,
  'viewer-s4': ({ ad }) =>
    overlay(
      l10n.template('view_item.label.picked_up_after.android', { duration: getPickupDuration(ad) }),
      t('view_item.label.doer_already_picked_up.android'),
      CHECK_GREY,
    ),
  'iOwn-s0': () => overlay(t('view_item.label.no_response_yet.android'), t('view_activity_feed_ads.label.default_no_requests'), WAIT_GOLD),
  'iOwn-s0-hasDoers': () => overlay(t('view_item.label.you_received_request.android'), t('view_item.label.you_can_select_doer.android'), ALERT_GREEN),
  'iOwn-s1': () => ({}),
  'iOwn-s2': ({ ad }) => overlay(t('view_item.label.assigned.android'), ownerSlotText(ad), CHECK_GREEN),
  'iOwn-s3': ({ ad }) =>
    overlay(
      t(isTransport(ad.type) ? 'view_item.button.right_away_owner_done' : 'view_item.label.pick_up_complete.android'),
      t('view_item.label.confirm_pick_up_so_we_can_pay_doer.android'),
      CHECK_GOLD,
    ),
  'iOwn-s4': ({ ad }) =>
    overlay(
      t(isTransport(ad.type) ? 'view_item.title.delivery_confirmed.android' : 'view_item.label.pick_up_complete.android'),
      t('view_item.label.payment_has_been_sent.android'),
      CHECK_GREEN,
    ),
  'iOwn-s5': ({ ad }) =>
    overlay(
      t('view_item.title.delivery_on_the_way.android'),
      ad.doer ? `${t('view_item.label.delivery_done_and_will_take_place.android')}${getHourAndMinuteFromBecameDoer(ad.doer.ts)}` : '',
      WAIT_GREEN,
    ),
  'isInDoers-s0': () => overlay(t('view_item.label.waiting_for_response.android'), t('view_item.label.advertiser_not_selected_doer.android'), WAIT_GOLD),
  'isInDoers-s2': statusVerified(ALERT_GOLD),
  'isInDoers-s3': statusVerified(ALERT_GOLD),
  'isInDoers-s4': statusVerified(ALERT_GOLD),
  'isDoer-s2': ({ ad }) => overlay(t('view_activity_feed_ads.label.can_collect'), pickUpText(ad), ALERT_GREEN),
  'isDoer-s2-isDeliverToMe': () =>
    overlay(t('view_activity_feed.cell_title.waiting_for_d2m'), t('view_activity_feed.cell_description.waiting_for_d2m'), ALERT_GREEN),
  'isDoer-s2-checkIn': () => overlay(t('general.pick-ups_to_complete.android'), t('general.pick-ups_to_complete.android'), ALERT_GOLD),
  'isDoer-s3': ({ ad }) => {
    let top: TextKey = 'view_item.label.you_have_collected_ad.android';
    // The transport test precedes the pay test, so a transport ad with negative pay still says
    // picked up. Another ad with pay -50 gets the "have paid" text.
    if (isTransport(ad.type)) top = 'view_item.title.you_have_already_picked_up.android';
    else if (payOf(ad) < 0) top = 'view_item.label.doer_request_have_paid';
    return overlay(t(top), t('view_item.label.doer_done_description.android'), CHECK_GREEN);
  },
  'isDoer-s3-checkIn': () => overlay(t('general.pick-ups_to_complete.android'), t('view_activity_feed_ads.label.proof_recycling'), RECYCLE_GOLD),
  'isDoer-s4': ({ ad }) => {
    // Here the sign of the pay matters only within transport ads: negative reads as bought, zero
    // or more as picked up. Other ads share one text whatever the pay.
    const top = isTransport(ad.type)
      ? `${t('view_item.label.you_have.android')} ${t(payOf(ad) < 0 ? 'view_item.label.bought.android' : 'view_item.lable.picked_up.android')}`
      : t('view_item.label.pick_up_complete.android');
    return overlay(top, t('view_item.label.paymen_on_the_way.android'), CHECK_GREEN);
  },
  'isDoer-s4-checkIn': statusVerified(RECYCLE_GOLD),
  'isDoer-s5': ({ ad }) => overlay(t('view_item_list.label.delivery_in_progress.android'), deliveryText(ad), WAIT_GREEN),
};

// --- buttons

const ACTION = colors.darkHotPinkThree;
/**
 * A null place is kept in the list rather than filtered out, so whoever draws the buttons must
 * skip it.
 */
type Buttons = (ctx: AdStateViewContext) => Array<StateButton | null>;

/**
 * Returns the handler instead of running it; calling `editAndTrack(ctx)` during a build neither
 * opens the editor nor logs anything. On a press the edit starts first and the event is logged
 * without waiting for it.
 */
const editAndTrack = (ctx: AdStateViewContext) => () => {
  ctx.editAd(ctx.ad);
  event(events.ad_action_edit_ad);
};

/**
 * Any pay other than 0 selects the "verify and pay" text, a negative one included. The press hands
 * the ad to `confirmDelivery`, for an ad in state 3 and one on its way alike.
 */
const verifyButton: Buttons = (ctx) => [
  { text: up(payOf(ctx.ad) === 0 ? 'view_item.button.verify.android' : 'view_item.button.verify_and_pay'), backgroundColor: ACTION, onPress: () => ctx.confirmDelivery(ctx.ad) },
];

/**
 * Ignores the context: the three check-in keys show the same button, which opens a modal and sends
 * nothing itself.
 */
const checkInButton: Buttons = () => [
  // Its text is in capitals in the tables already.
  { text: t('view_item.label.complete_pick-up.android'), backgroundColor: ACTION, onPress: openCheckIn },
];

/**
 * The first match decides, so ad type goes before pay. A transport ad with pay -50 says apply; an
 * ad that is neither transport nor `B4M` says purchase at -50 and collect at 0 or 100.
 */
function viewerApplyText(ad: AdRecord): string {
  if (isTransport(ad.type)) return up('general.phrase.apply.android');
  if (ad.type === B4M) return up('view_item.button.doer_b4m_request');
  if (payOf(ad) < 0) return up('general.phrase.purchase.android');
  return up('general.phrase.collect.android');
}

/**
 * Keys without an entry get an empty list, not the fallback: "iOwn-s4", for instance, shows its
 * overlay and no button.
 */
const BUTTONS: Readonly<Record<string, Buttons>> = {
  'viewer-s0': (ctx) => [
    { text: viewerApplyText(ctx.ad), backgroundColor: ACTION, onPress: () => void becomeDoerGate(ctx) },
    payOf(ctx.ad) === 0 && ctx.deliverToMeEnabled
      ? { text: up('view_item.button.doer.give_away_request'), backgroundColor: ACTION, onPress: () => void requestDeliverToMe(ctx) }
      : null,
  ],
  'viewer-s0-hasDoers': (ctx) => [
    { text: up(isTransport(ctx.ad.type) ? 'general.phrase.apply.android' : 'general.phrase.collect.android'), backgroundColor: ACTION, onPress: () => applyOrBuy(ctx) },
  ],
  'iOwn-s0': (ctx) => {
    const { ad } = ctx;
    // Written as a negation so that NaN is turned away along with 0 and negative pay. Beyond this
    // line the pay is positive: the owner may raise it while `canIncreasePayment` allows, and gets
    // an edit button after that.
    if (!(payOf(ad) > 0)) return [];
    // The step comes from the marketing variables and the limits from the app slice. Both are
    // inputs of the memo, so a change in either gives a new button.
    const inputs = { increaseAdPayment: ctx.leanplumVariables.increaseAdPayment, pricing: ctx.app.pricing };
    if (canIncreasePayment(ad.type, ad.pay, ad.ccy, inputs)) {
      return [
        {
          text: l10n.template('view_ad.button.increase_payment', { amount: paymentIncreaseText(ad.pay, ad.ccy, ctx.leanplumVariables.increaseAdPayment, true) }),
          backgroundColor: ACTION,
          onPress: () => confirmIncreasePay(ctx),
          flex: 2,
        },
      ];
    }
    return [{ text: up('view_item.actionsheet_action.edit_ad'), backgroundColor: ACTION, onPress: editAndTrack(ctx) }];
  },
  'iOwn-s0-hasDoers': (ctx) => [
    {
      text: l10n.template('view_item.button.number_of_answers_select_doer.android', {
        doersN: ctx.ad.doers?.length ?? 0,
        buyerOrCollector: up(payOf(ctx.ad) < 0 ? 'view_item.label.doer_verb_buyer' : 'view_item.label.doer_verb_collector'),
      }),
      backgroundColor: ACTION,
      onPress: () => void goTo('adDetailPickDoer', { ad: ctx.ad }),
    },
  ],
  'iOwn-s1': (ctx) => [
    { text: up('view_item.button.ad_blocked.android'), backgroundColor: colors.red },
    { text: up('view_item.actionsheet_action.edit_ad'), backgroundColor: ACTION, onPress: editAndTrack(ctx), hidden: !ctx.ad.hidden?.canRepublish },
  ],
  'iOwn-s2': (ctx) => {
    // Slot ends are compared with `Date.now()`, so they are in milliseconds. For a slot ending at
    // 14:00 a build at 13:59 gives no button, and one at exactly 14:00 does. The clock is read at
    // build time only.
    const slot = slotOf(ctx.ad);
    // Drawn from the moment the agreed slot has ended.
    if (ctx.ad.categoryId !== 'give_away' || !slot || slot.t > Date.now()) return [];
    return [{ text: up('view_item.button.give_away_confirm_pickup.ios'), backgroundColor: ACTION, onPress: () => ctx.confirmDelivery(ctx.ad) }];
  },
  'iOwn-s3': verifyButton,
  'iOwn-s5': verifyButton,
  'isInDoers-s0': () => [{ text: up('view_item.button.waiting_for_response'), backgroundColor: colors.lightGold }],
  'isDoer-s2': (ctx) => {
    const { ad } = ctx;
    // Transport is tested before pay, so negative pay changes the text only on other ads. The
    // colour below depends on the type alone.
    const text = !isTransport(ad.type) && payOf(ad) < 0 ? 'view_item.button.doer_request_pay' : 'view_item.button.pick_up_completed.android';
    return [{ text: up(text), backgroundColor: isTransport(ad.type) ? ACTION : colors.vividGreen, onPress: () => confirmPickedUp(ctx) }];
  },
  'isDoer-s2-checkIn': checkInButton,
  'isDoer-s3-checkIn': checkInButton,
  'isDoer-s4-checkIn': checkInButton,
  'isDoer-s5': (ctx) => [{ text: up('view_item.button.verify_delivery.android'), backgroundColor: ACTION, onPress: () => void reportDelivered(ctx) }],
};

// --- the overflow sheet

const nothing = () => undefined;
/**
 * As with buttons, null marks an item that does not apply and stays in the list.
 */
type Items = (ctx: AdStateViewContext) => Array<SheetItem | null>;

/**
 * The promise can be dropped here because `shareAd` catches a failed share itself.
 */
const shareItem = (ctx: AdStateViewContext): SheetItem => ({ text: t('view_item.label.share_on_facebook.android'), onPress: () => void shareAd(ctx) });
const deleteItem = (ctx: AdStateViewContext): SheetItem => ({
  text: t('view_item.actionsheet_action.delete_ad'),
  onPress: () => ctx.deleteAd(ctx.ad._id),
  destructive: true,
});
const shareOnly: Items = (ctx) => [shareItem(ctx)];
const viewerItems: Items = (ctx) => [
  shareItem(ctx),
  { text: t('view_item.actionsheet_action.report_inappropriate_ad'), onPress: () => ctx.reportContent(), destructive: true },
];

/**
 * Keys without an entry use `shareOnly`. The builders list only their own items; `adStateView`
 * puts the cancel item in front, so adding one here would show it twice.
 */
const SHEETS: Readonly<Record<string, Items>> = {
  'viewer-s0': viewerItems,
  'viewer-s0-hasDoers': viewerItems,
  'iOwn-s0': (ctx) => [shareItem(ctx), deleteItem(ctx)],
  'iOwn-s0-hasDoers': (ctx) => [
    shareItem(ctx),
    deleteItem(ctx),
    payOf(ctx.ad) > 0 ? { text: up('view_item.actionsheet_action.edit_ad'), onPress: editAndTrack(ctx) } : null,
  ],
  'iOwn-s1': (ctx) => [shareItem(ctx), { text: t('view_item.actionsheet_action.edit_ad'), onPress: editAndTrack(ctx) }, deleteItem(ctx)],
  'isInDoers-s0': (ctx) => [
    shareItem(ctx),
    { text: t('view_item.actionsheet_action.reported_times'), onPress: () => ctx.showMyProposedTimeSlots() },
    { text: t('view_item.actionsheet_action.resign_collection_request'), onPress: () => ctx.resignDoer(), destructive: true },
  ],
};

/** Every key that has an entry of its own; any other key gets the fallback. */
export const STATE_KEYS: readonly string[] = Object.freeze(Object.keys(OVERLAYS));

/**
 * For a key missing from `OVERLAYS`, such as "viewer-s1". It has no `actionSheet`, so no sheet is
 * offered, and its red button only shows an alert.
 */
function fallbackView(): AdStateView {
  return {
    imageOverlay: {},
    buttons: [{ text: 'Unhandled', backgroundColor: colors.red, onPress: () => alert.alert(t('view_item.error.this_should_not_happen.android')) }],
  };
}

/** The view record of the context's state key. */
export function adStateView(ctx: AdStateViewContext): AdStateView {
  const key = ctx.stateKey;
  // `Object.hasOwn` keeps names inherited from `Object.prototype`, such as "constructor", from
  // passing as entries and being called as builders. It also guards the direct index on the next
  // line.
  if (!Object.hasOwn(OVERLAYS, key)) return fallbackView();
  const imageOverlay = OVERLAYS[key](ctx);
  const buttons = Object.hasOwn(BUTTONS, key) ? BUTTONS[key](ctx) : [];
  const items = (Object.hasOwn(SHEETS, key) ? SHEETS[key] : shareOnly)(ctx);
  // Consumers count on the cancel item being at index 0. For "viewer-s0" the list becomes cancel,
  // share, report.
  const view: AdStateView = { buttons, actionSheet: { items: [{ text: t('general.cancel.android'), onPress: nothing }, ...items] } };
  if (imageOverlay) view.imageOverlay = imageOverlay;
  return view;
}

/**
 * Keeps the last view and computes a new one only when one of its inputs
 * changed: the ad, the signed-in user, the app slice (flags, market, language,
 * price limits) or the marketing variables. Screens hold one per ad screen.
 */
export function memoAdStateView(): (ctx: AdStateViewContext) => AdStateView {
  // Held in the closure, so each call of `memoAdStateView` has its own cache. Sharing one between
  // two screens would make them push out each other's view.
  let last: { inputs: readonly unknown[]; view: AdStateView } | null = null;
  return (ctx) => {
    // Compared by identity, position by position. An ad changed in place would not be noticed; it
    // has to arrive as a new object. Callbacks are not listed, so a kept view goes on using those
    // of the context it was built with. A builder that starts reading another data field needs
    // that field added here.
    const inputs = [ctx.stateKey, ctx.ad, ctx.me, ctx.app, ctx.leanplumVariables, ctx.deliverToMeEnabled, ctx.hasCreatedHereAndThere];
    if (last && last.inputs.every((v, i) => v === inputs[i])) return last.view;
    const view = adStateView(ctx);
    last = { inputs, view };
    return view;
  };
}

// --- shared operations

/** Shares the ad's public link through the social share dialog. */
export async function shareAd(ctx: Pick<AdStateViewContext, 'ad' | 'app'>): Promise<void> {
  // Logged before the dialog opens, so the event counts attempts, including those that fail or are
  // cancelled.
  event(events.ad_action_share);
  try {
    // Language and id are encoded one by one, so a slash in either cannot add a path segment.
    // Nothing is put between `webSiteUrl` and the language, so the configured value has to end
    // with a slash.
    await FBShare(`${config.webSiteUrl}${encodeURIComponent(ctx.app.language)}/ad/${encodeURIComponent(ctx.ad._id)}`);
  } catch (err) {
    handleError(err);
  }
}

export function openCheckIn(): void {
  void showModal('checkInPickAds', { modal: true });
}
