import { http } from '../../../core/api';
import { displayError, handleError, serverAlertSince } from '../../../core/errorHandler';
import { showStatusMessage } from '../../../core/navigation';
import type { AppDispatch } from '../../../core/store';
import { l10n } from '../../../l10n/l10n';
import { alert } from '../../../platform/alert';
import { CardProcessorError } from '../../../platform/cardPayments';
import type { AdRecord } from '../../../store/adRecord';
import { fetchAd } from '../../../store/ads';
import { setActiveIntent } from '../../../store/device';
import type { PaymentMethod } from '../../../store/user';
import { CardClientError, confirmPayment, isUserCancel, paymentRequestWithCardForm } from '../../payments/cardPayments';
import { customErrorMessage } from '../../payments/statusMessages';
import { latestCard, needsCardForm, selectionBody, selectsOnTransportPath, type DoerChoice } from './pickDoerRules';
import type { SelectionDeps } from './selection';

// The selection machine's effects for one choice on the pick-doer screen: the
// card, the server's selection, the card confirmation, the ad's refresh and the
// undo with the reason the server gives.

export const NO_CARD_TEXT = 'Something went wrong when adding your card';

/** A refusal the user has not seen yet: the card service's own texts come back unshown. */
function showRefusal(error: unknown): void {
  if (isUserCancel(error) || error instanceof CardClientError) return;
  if (error instanceof CardProcessorError && error.message) showStatusMessage(customErrorMessage(error.message));
}

function secretOf(body: unknown): string | null {
  const secret = body !== null && typeof body === 'object' ? (body as { clientSecret?: unknown }).clientSecret : undefined; // checked as an object
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

function reasonOf(body: unknown): { title?: string; msg?: string } | null {
  const item = body !== null && typeof body === 'object' ? (body as { item?: { reason?: unknown } }).item : undefined; // checked as an object
  const reason = item?.reason;
  if (!reason || typeof reason !== 'object') return null;
  const { title, msg } = reason as { title?: unknown; msg?: unknown }; // checked as an object
  const shown = { title: typeof title === 'string' ? title : undefined, msg: typeof msg === 'string' ? msg : undefined };
  return shown.title || shown.msg ? shown : null;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function selectionDeps(ad: AdRecord, choice: DoerChoice, cards: readonly PaymentMethod[], dispatch: AppDispatch): SelectionDeps {
  return {
    async chooseCard() {
      const card = latestCard(cards);
      if (!needsCardForm(ad, card)) return { paymentMethodId: card?.id ?? null, newCard: false };
      const entered = await paymentRequestWithCardForm();
      if (!entered?.id) {
        showStatusMessage(customErrorMessage(NO_CARD_TEXT));
        throw new CardClientError(NO_CARD_TEXT);
      }
      return { paymentMethodId: entered.id, newCard: true };
    },
    async send() {
      const uid = choice.uid ?? '';
      const serverAlerted = serverAlertSince();
      try {
        const answer = selectsOnTransportPath(ad.type)
          ? await http.ads.h2dAdAction(ad._id, uid, { slot: { f: choice.slots[0].f, t: choice.slots[0].t } })
          : await http.ads.adAction(ad._id, 'selectDoer', selectionBody(choice));
        return secretOf(answer?.body);
      } catch (error) {
        // A refusal with the server's alert has said why; a dropped request or a server
        // fault without one must not leave the owner looking at a screen that did nothing.
        if (!serverAlerted()) displayError(null);
        throw error;
      }
    },
    record(intent) {
      dispatch(setActiveIntent(intent));
    },
    async confirm(args) {
      try {
        await confirmPayment(args);
      } catch (error) {
        showRefusal(error);
        throw error;
      }
    },
    async refresh() {
      return Boolean(await dispatch(fetchAd(ad._id)).then((r) => r.ok && r.payload));
    },
    async deselect(clientSecret) {
      try {
        const answer = await http.ads.adAction(ad._id, 'deselectDoer', { clientSecret });
        const reason = reasonOf(answer?.body);
        if (reason) alert.alert(reason.title ?? '', reason.msg ?? '', [{ text: l10n.uppercase('general.ok.android'), style: 'cancel' }]);
      } catch {
        // The server's alert (when it refused) is all the user is told.
      }
      void dispatch(fetchAd(ad._id));
    },
    report(error) {
      // A user who backs out of the card form or the bank's check made no fault.
      if (!isUserCancel(error)) handleError(error);
    },
    wait,
  };
}
