/*
 * Carries out what a user does to an ad, from applying and withdrawing to aborting, confirming,
 * editing, deleting and reporting. `createAdOperations` closes over a host whose getters are
 * called as the steps run, so a button pressed late still sees the current ad and user. The two
 * request wrappers share the spinner and clear it in `finally`, but fail differently:
 * `sendActionRequest` throws, while `sendTransportActionRequest` resolves to false or to the error
 * body. Callers therefore pass answers through `isSuccess` before they open a grading or payment
 * screen. Tracking calls run inside `quietly`, so an exception there cannot break the action.
 */
import { alerts, showAlert } from '../../../components/alerts';
import { apiPath } from '../../../core/httpClient';
import { isNewDeviceCheck, type ServerErrorBody } from '../../../core/httpErrors';
import { doAdAction, sendDelete, sendPut, showServerErrorAlert, statusCodeOf, type LegacyResponse } from '../../../core/legacyRequests';
import { dismissAllModals, goTo, showModal } from '../../../core/navigation';
import type { AppDispatch, RootState } from '../../../core/store';
import { openUrl } from '../../../core/utils';
import { l10n } from '../../../l10n/l10n';
import { event, trackLeanplumEvent, trackLeanplumPurchase } from '../../../marketing/analytics';
import { events } from '../../../marketing/trackingEvents';
import { alert } from '../../../platform/alert';
import type { AdRecord, LngLat, TimeSlot, UserSummary } from '../../../store/adRecord';
import { fetchAd, fetchAllAds } from '../../../store/ads';
import { seenCollectInfo, seenPickUpHereAndThereInfo } from '../../../store/app';
import { getCredits } from '../../../store/user';
import { isCharity, isInWithoutIdGroups, payOf } from '../adRules';
import { updatePayWithOwnerFee, withinDistanceOf } from '../adStateStore';
import type { ActionAnswer, AdScreenOperations, AdStateStoreActions } from '../adStateView';
import { formatTimeSlot, getLabelFromDate } from '../dateHelpers';
import type { TextKey } from '../../../l10n/l10n';
import { PAY_AWAY, GIVE_AWAY, SELL_AWAY, A_TO_B, D2M, B4M } from '../../../core/adConstants';

// What the ad screen does to its ad: the two request wrappers every ad action
// goes through, and the steps of each role that start them or lead into another
// screen. Every confirmation comes first; nothing is sent before it, and the
// action's analytics event goes out on the confirming button.

/** What the operations read of the screen at the moment they run. */
export type AdScreenHost = {
  /**
   * A function and not a value, because an alert or another screen can sit between the start of an
   * operation and the step that reads the ad.
   */
  ad(): AdRecord;
  /** The id actions go to: the shown ad's. */
  actionId(): string;
  state(): RootState;
  dispatch: AppDispatch;
  /**
   * Takes a text key, not a looked-up text; the `finally` blocks pass an empty string to end the
   * spinner.
   */
  setSpinner(text: string): void;
  /** The user cards shown, first the party the screen is about. */
  users(): ReadonlyArray<{ user: UserSummary; title: string }>;
  storeActions: Pick<AdStateStoreActions, 'createEditableAd' | 'editAdAction'>;
};

/**
 * Honoured only for ads with a `from` place, as just that path gets an answer carrying a claim
 * page.
 */
export type ConfirmOptions = { openClaimAfterConfirm?: boolean };

export type AdOperations = AdScreenOperations & {
  confirmDelivery(ad: AdRecord, options?: ConfirmOptions): Promise<void>;
  abortAsDoer(ad: AdRecord): void;
  abortAsAdvertiser(ad: AdRecord): void;
  openChat(): void;
  updatePay(pay: number): Promise<unknown>;
  /**
   * A failed send resolves to false and an error status to the server's body, so check the answer
   * and don't count on a rejection.
   */
  sendTransportActionRequest(verb: 'hasPickedUp' | 'hasDelivered' | 'acceptDelivery'): Promise<ActionAnswer>;
};

type TypeName = 'charity' | 'pay_away' | 'give_away' | 'a_to_b' | 'deliver_to_me' | 'buy_and_deliver';

export function getAdTypeName(type: unknown): TypeName | undefined {
  // Charity is asked about first because the table below has no entry for it. A number outside the
  // table, such as 3, gives undefined, as does a numeric string.
  if (isCharity(type)) return 'charity';
  const names: Record<number, TypeName> = { 1: 'pay_away', 2: 'give_away', 4: 'a_to_b', 5: 'deliver_to_me', 6: 'buy_and_deliver' };
  return typeof type === 'number' && Object.hasOwn(names, type) ? names[type] : undefined;
}

const DONE_EVENTS = {
  a_to_b: events.user_label_ad_done_a_to_b,
  pay_away: events.user_label_ad_done_pay_away,
  deliver_to_me: events.user_label_ad_done_deliver_to_me,
  buy_and_deliver: events.user_label_ad_done_buy_and_deliver,
  give_away: events.user_label_ad_done_give_away,
  charity: events.user_label_ad_done_charity,
} as const;

export function getAdEvent(kind: string | undefined) {
  // The own-property test keeps inherited names out: "toString" gives undefined and not a
  // function.
  return kind && Object.hasOwn(DONE_EVENTS, kind) ? DONE_EVENTS[kind as keyof typeof DONE_EVENTS] : undefined; // checked above
}

/** Only `true` or a 2xx answer is a success; an error body is told by its `statusCode`. */
export function isSuccess(answer: unknown): boolean {
  if (answer === true) return true;
  if (!answer || typeof answer !== 'object') return false;
  const statusCode = (answer as { statusCode?: unknown }).statusCode; // the server's answer, read loosely
  // An object without a `statusCode` counts as success, which is what lets the `{}` of an empty
  // transport answer through. 299 passes; 300 and the string "200" do not.
  return statusCode === undefined || (typeof statusCode === 'number' && statusCode < 300);
}

const HTTPS = /^https:\/\//i;
/**
 * Maps each verb to the last segment of its `ads/right-away` path.
 */
const TRANSPORT_PATHS = { hasPickedUp: 'picked-up', hasDelivered: 'delivered', acceptDelivery: 'verified' } as const;
const PLACEHOLDER_TS = 1_484_701_200_000;

const t = (key: TextKey) => l10n.get(key);
/**
 * Catches what `fn` throws while it runs; a promise it starts is not awaited.
 */
const quietly = (fn: () => void) => {
  try {
    fn();
  } catch {
    // analytics never stop an action
  }
};

function areYouSure(onYes: () => void): void {
  alert.alert('Haulora', t('general.phrase.are_you_sure.android'), [
    { text: t('general.no.android'), style: 'cancel' },
    { text: t('general.yes.android'), style: 'destructive', onPress: onYes },
  ]);
}

function purchased(ad: AdRecord, typeName: string | undefined): void {
  quietly(() => event(events.AF_purchase, { af_content_id: ad._id, af_content_type: typeName, af_currency: ad.ccy, af_revenue: ad.pay }));
}

/** The slots the user offered or agreed to, for the slot list. */
export function requestTimeSlotData(ad: AdRecord, userId?: string | null): { selectionTimestamp: number; selectedSlots: TimeSlot | TimeSlot[] } {
  const slot = ad.doer?.slot;
  // The agreed slot wins over anything offered, and it is returned as a single slot, not a list.
  // Its own start stands in for a missing timestamp.
  if (ad.isDoer && slot) return { selectionTimestamp: ad.doer?.ts ?? slot.f, selectedSlots: slot };
  if (ad.isInDoers) {
    // Slots on the ad itself go before those in the applicant's entry, with the first one's start
    // as the timestamp.
    if (Array.isArray(ad.slots) && ad.slots.length > 0) return { selectionTimestamp: ad.slots[0].f, selectedSlots: ad.slots };
    // The applicant's own entry, never another applicant's that happens to come first.
    const own = userId ? ad.doers?.find((entry) => entry?.uid === userId) : undefined;
    if (own && Array.isArray(own.slots)) return { selectionTimestamp: own.ts ?? PLACEHOLDER_TS, selectedSlots: own.slots };
  }
  // With nothing known, one made-up slot keeps the shape the slot list is given; its end lies
  // 7,200,000 ms, two hours, after its start.
  return { selectionTimestamp: PLACEHOLDER_TS, selectedSlots: [{ f: PLACEHOLDER_TS, t: 1_484_708_400_000 }] };
}

type Confirmation = { title: string; message?: string };

function confirmationTexts(type: unknown, name: string): Confirmation {
  // Built ahead of the switch because two separate cases use it; the name is whatever
  // `confirmationTexts` was handed, possibly empty.
  const payout = l10n.template('view_item.alert_message.verify_payout.android', { name });
  switch (type) {
    case PAY_AWAY:
      return { title: t('view_item.alert_title.verify_pay_away'), message: payout };
    case GIVE_AWAY:
      return { title: t('view_item.alert_title.verify_give_away') };
    case SELL_AWAY:
      return { title: t('view_item.alert_title.verify_sell_away.android'), message: t('view_item.alert_message.verify_sell_away.android') };
    case A_TO_B:
    case D2M:
      return { title: t('view_item.alert_title.verify_drop_off'), message: payout };
    // Types without a case of their own, such as `B4M`, get a title and no message.
    default:
      return { title: t('view_item.alert_title.verify_picked_up') };
  }
}

export function createAdOperations(host: AdScreenHost): AdOperations {
  // Read anew on each call, since the user may sign in or add a bank account between two steps of
  // the same flow.
  const me = () => host.state().user;
  const signedIn = () => Boolean(me()._id);

  async function sendActionRequest(verb: string, body?: Record<string, unknown>): Promise<ActionAnswer> {
    // Taken before the request, so the purchase events describe the ad as it was when the action
    // was sent.
    const ad = host.ad();
    const typeName = getAdTypeName(ad.type);
    host.setSpinner('general.hud.sending.android');
    try {
      const result = await doAdAction(host.actionId(), verb, body ?? {}, typeName);
      // Needs exactly `true`: an error body is a truthy object and must not be tracked as a
      // purchase.
      if (result === true && verb === 'verify') {
        purchased(ad, typeName);
        // A free ad is left out here, though the event above is sent for it as well.
        if (payOf(ad) !== 0) quietly(() => trackLeanplumPurchase(payOf(ad), ad.ccy ?? '', { type: typeName, country: ad.country }));
      }
      return result as ActionAnswer; // the server's shape
    } catch (err) {
      // Callers have to catch this; the original error stays reachable as `cause`.
      throw new Error(`The ad action ${verb} failed`, { cause: err });
    } finally {
      host.setSpinner('');
    }
  }

  async function sendTransportActionRequest(verb: keyof typeof TRANSPORT_PATHS): Promise<ActionAnswer> {
    const ad = host.ad();
    const id = host.actionId();
    host.setSpinner('general.hud.sending.android');
    try {
      let answer: LegacyResponse;
      try {
        // Sent silently: a 424 (outside the place's fence) is the flow's to tell with its own
        // alert, and the request layer would put the generic one on top for the drop-off.
        answer = await sendPut(apiPath`ads/right-away/${id}/${TRANSPORT_PATHS[verb]}`, undefined, true);
      } catch {
        return false;
      }
      if (!answer) return false;
      // The answer may be a raw response with a numeric `status` or a body that `statusCodeOf` has
      // to read.
      const status = 'status' in answer && typeof answer.status === 'number' ? answer.status : statusCodeOf(answer);
      if (typeof status === 'number' && status >= 299) {
        const body = answer as ServerErrorBody; // the server's error shape
        // Errors up to 399, the 424 and the new-device check raise no alert here: 404 shows the
        // server's message, 424 goes back silently for the caller to explain.
        if (status > 399 && status !== 424 && !isNewDeviceCheck(status, body)) showServerErrorAlert(body);
        return answer as ActionAnswer; // the server's shape
      }
      if (verb === 'hasDelivered') {
        // Every type other than charity is tracked as A-to-B on this path.
        const done = getAdEvent(isCharity(ad.type) ? 'charity' : 'a_to_b');
        quietly(() => trackLeanplumEvent(done));
      }
      if (verb === 'acceptDelivery') quietly(() => event(events.AF_purchase, { af_content_id: ad._id, af_content_type: 'a_to_b', af_currency: ad.ccy, af_revenue: ad.pay }));
      // Awaited before returning, so the refetch has finished when the caller goes on, and the
      // spinner stays up until then.
      await host.dispatch(fetchAd(id));
      // An empty success comes back as the raw answer, which is no body.
      return typeof (answer as { text?: unknown }).text === 'function' ? {} : (answer as ActionAnswer);
    } finally {
      host.setSpinner('');
    }
  }

  async function withinDistance(point: LngLat | null | undefined, radius: number): Promise<boolean> {
    // No point means false at once, without spinner or request. A failed lookup also reads as
    // false, so true is the only firm answer.
    if (!point) return false;
    host.setSpinner('general.loading.android');
    try {
      const envelope = await host.dispatch(withinDistanceOf(point, radius));
      return envelope.ok ? Boolean(envelope.payload) : false;
    } finally {
      host.setSpinner('');
    }
  }

  function openBecomeDoerTimeslotSelection(): void {
    const ad = host.ad();
    const params = { modal: true, ad, lang: host.state().app.language };
    // An ad with a `from` place has its own screen for choosing times.
    void showModal(ad.from ? 'transportAdBecomeDoer' : 'becomeDoerOrBuyer', params);
  }

  function openBankAccount(): void {
    void showModal('bankAccount', { modal: true });
  }

  function showRegisterBankAccountAlert(): void {
    const user = me();
    // In Sweden a user without a verified BankID, and outside the groups let off it, goes through
    // `becomeHelper`, which leads on to the bank account. Others get the plain alert and may put
    // it off.
    if (host.state().app.country === 'SE' && !user.isBankIdVerified && !isInWithoutIdGroups(user)) {
      void showModal('becomeHelper', { onGoNext: openBankAccount });
      return;
    }
    alert.alert(t('view_item.alert_title.register_bank_account.android'), t('view_item.alert_message.register_bank_account.android'), [
      { text: t('general.phrase.later.android'), style: 'cancel' },
      { text: t('view_item.alert_message.register_bank_account_ok.android'), onPress: openBankAccount },
    ]);
  }

  // The checks run in a fixed order: signed in, then photo and first name, then bank account, and
  // last the choice of times.
  function becomeDoer(): void {
    const ad = host.ad();
    if (!ad) return;
    const user = me();
    if (!user._id) {
      void showModal('login', { modal: true });
      return;
    }
    // May run much later, from the selfie screen's `onContinue`, so it reads the user and the ad
    // again instead of using the constants above. An ad with zero pay needs no bank account.
    const next = () => {
      if (me().hasBankAccount || payOf(host.ad()) === 0) openBecomeDoerTimeslotSelection();
      else showRegisterBankAccountAlert();
    };
    if (!user.img || !user.name?.f) void showModal('adSelfie', { onContinue: next });
    else next();
  }

  function becomeBuyer(): void {
    if (!signedIn()) {
      void showModal('login', { modal: true });
      return;
    }
    const ad = host.ad();
    // Without a payment card the user is sent to add one first, with the ad passed along.
    void goTo(me().hasPaymentCard ? 'becomeDoerOrBuyer' : 'prePaymentCard', { ad });
  }

  // The sign of the pay picks the role: at -50 the user is the one paying and becomes a buyer,
  // while 0 and 50 lead to `becomeDoer`.
  const afterIntro = () => (payOf(host.ad()) < 0 ? becomeBuyer() : becomeDoer());

  function resignDoer(): void {
    areYouSure(() => {
      quietly(() => event(events.ad_action_withdraw_request));
      // Nobody awaits this promise, so the catch is what keeps a failed request from becoming an
      // unhandled rejection.
      sendActionRequest('resignDoer').catch(() => undefined);
    });
  }

  function abortAsDoer(ad: AdRecord): void {
    // The doer of a deliver-to-me ad gets a refusal when it is the current user. Otherwise nothing
    // is sent from here; the `abortDoer` screen takes over.
    if (ad.doer?.isDeliverToMe && ad.doer.uid === me()._id) {
      alert.alert(t('view_item.alert_title.cancel_d2m_giveaway_forbidden'), t('view_item.alert_message.cancel_d2m_giveaway_forbidden'), [{ text: t('general.ok.android') }]);
      return;
    }
    void goTo('abortDoer', { ad });
    quietly(() => event(events.ad_action_abort_assignment));
  }

  function abortAsAdvertiser(ad: AdRecord): void {
    const slot = ad.doer?.slot;
    const end = slot?.t;
    // Blocks the abort until the agreed slot has ended. An end equal to the current time still
    // blocks, one millisecond earlier does not. Without a slot or a numeric end the question comes
    // right away.
    if (slot && typeof end === 'number' && end >= Date.now()) {
      alert.alert(
        t('view_item.alert_title.cancel_too_soon'),
        l10n.template('view_item.alert_message.cancel_too_soon.android', { slot: formatTimeSlot(slot), day: getLabelFromDate(slot.f) }),
        [{ text: t('general.ok.android') }],
      );
      return;
    }
    // Read before the question is put, so the request and the grading screen name the same doer
    // even if the ad changes meanwhile.
    const doerUid = ad.doer?.uid;
    areYouSure(() => {
      quietly(() => event(events.ad_action_abort_collect));
      sendActionRequest('advertiserAbort', { doer: doerUid })
        .then((result) => {
          // The request can resolve with an error body, so not having thrown is not enough to
          // offer the rating.
          if (!isSuccess(result)) return;
          alert.alert('Haulora', t('view_item.label.would_you_like_to_rate_user.android'), [
            { text: t('general.no.android'), style: 'cancel' },
            { text: t('general.yes.android'), onPress: () => void showModal('gradeUser', { user: doerUid, ad, type: 11 }) },
          ]);
        })
        .catch(() => undefined);
    });
  }

  // Runs once the user has confirmed. A `from` place sends the ad down the transport path with
  // `acceptDelivery`; other ads use the `verify` action. Either way a failed answer ends the flow
  // without opening a further screen.
  async function confirmed(ad: AdRecord, options: ConfirmOptions): Promise<void> {
    const doerUid = ad.doer?.uid;
    if (ad.from) {
      const answer = await sendTransportActionRequest('acceptDelivery');
      if (answer === false || !isSuccess(answer)) return;
      const claimUrl = (answer as { item?: { insurance?: { claimUrl?: unknown } } }).item?.insurance?.claimUrl; // the server's answer, read loosely
      // The page comes from the fresh answer, not from the `ad` passed in, and must be https. It
      // is awaited so that the next modal opens after it.
      if (options.openClaimAfterConfirm && typeof claimUrl === 'string' && HTTPS.test(claimUrl)) await openUrl(claimUrl);
      // This type goes to the payment screen in place of grading.
      if (ad.type === B4M) void showModal('payWithSwishScreen', { ad, amount: ad.pay, phone: ad.doer?.user?.phone });
      else void showModal('gradeUser', { user: doerUid, ad, type: 10 });
      return;
    }
    let result: ActionAnswer;
    try {
      result = await sendActionRequest('verify');
    } catch {
      return;
    }
    if (isSuccess(result)) void showModal('gradeUser', { user: doerUid, ad, type: 10 });
  }

  async function confirmDelivery(ad: AdRecord, options: ConfirmOptions = {}): Promise<void> {
    const first = host.users()[0]?.user;
    // Either half of the name may be missing; trimming removes the space left over, and no user at
    // all gives an empty name.
    const name = first?.name ? `${first.name.f ?? ''} ${first.name.l ?? ''}`.trim() : '';
    const { title, message } = confirmationTexts(ad.type, name);
    // Settles on either button: at once on cancel, and on confirm after the request and its
    // follow-up are done, so a caller can await the whole exchange.
    await new Promise<void>((resolve) => {
      alert.alert(title, message, [
        { text: t('view_item.alert_title.confirm.android'), onPress: () => void confirmed(ad, options).finally(resolve) },
        { text: t('general.cancel.android'), style: 'cancel', onPress: resolve },
      ]);
    });
  }

  function editAd(ad: AdRecord): void {
    showAlert(
      alerts.editAdWarning(() => {
        // The editable copy is loaded before the summary opens; if loading fails, the screen does
        // not open and the user stays on the ad.
        const load = ad.from ? host.storeActions.createEditableAd(ad) : host.storeActions.editAdAction(ad);
        load.then(() => showModal(ad.from ? 'transportAdSummary' : 'createAdSummary', {})).catch(() => undefined);
      }),
    );
  }

  function deleteAd(adId: string): void {
    alert.alert(t('view_item.alert_title.delete'), t('view_item.lable.are_you_sure_you_want_to_delete_ad.android'), [
      { text: t('general.no.android'), style: 'cancel' },
      {
        text: t('general.remove.android'),
        style: 'destructive',
        onPress: () => {
          quietly(() => event(events.ad_action_delete_ad));
          // The steps depend on their order: modals close after the delete has been answered, then
          // the ad list and the credits are reloaded. The wrapper is not awaited, hence its own
          // catch.
          void (async () => {
            try {
              // An error answer shows the server's alert there; the chain goes on.
              await sendDelete(apiPath`ads/${adId}`);
              await dismissAllModals();
              await host.dispatch(fetchAllAds());
              await host.dispatch(getCredits());
            } catch {
              // a request that failed outright ends the chain
            }
          })();
        },
      },
    ]);
  }

  function reportContent(): void {
    // A signed-out user gets an explanation in place of the form, and no report event is tracked.
    if (!signedIn()) {
      alert.alert(t('view_item.actionsheet_action.report_inappropriate_ad'), t('view_item.label.in_order_to_report_content.android'), [{ text: t('general.ok.android') }]);
      return;
    }
    void showModal('reportAd', { title: t('view_item.actionsheet_action.report_inappropriate_ad'), placeholder: 'write text about the report', ad: host.ad() });
    quietly(() => event(events.ad_action_report_ad));
  }

  return {
    becomeBuyer,
    becomeDoer,
    // The intro is marked as seen before the flow moves on to the buyer or doer steps.
    closeWebviewCollected: () => {
      host.dispatch(seenCollectInfo());
      afterIntro();
    },
    closeWebviewZevoZaduv: () => {
      host.dispatch(seenPickUpHereAndThereInfo());
      afterIntro();
    },
    confirmDelivery,
    deleteAd,
    editAd,
    reportContent,
    resignDoer,
    sendActionRequest,
    sendTransportActionRequest,
    // The user's id goes along so that an applicant's own entry can be found among the ad's doers.
    showMyProposedTimeSlots: () => void goTo('adStaticTimeSlots', requestTimeSlotData(host.ad(), me()._id)),
    withinDistance,
    abortAsDoer,
    abortAsAdvertiser,
    openChat: () => void goTo('adChatScreen', { ad: host.ad() }),
    // Hands back what the dispatch returns, so the caller can wait for the new pay to go through.
    updatePay: (pay: number) => host.dispatch(updatePayWithOwnerFee(pay)),
  };
}

