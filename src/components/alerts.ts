/*
 * Builds the app's standard alerts as plain records of title, message and buttons, and shows such
 * a record on the platform. Building and showing are separate steps: a builder only looks up texts
 * and wires callbacks, and nothing appears until the record is passed to showAlert. The small
 * helpers below supply the shared shapes, a button with a localized text and a notice with a
 * single OK button.
 */
import { l10n } from '../l10n/l10n';
import { alert } from '../platform/alert';
import type { TextKey } from '../l10n/l10n';

export type AlertRecordButton = { text: string; onPress: () => void };
/**
 * Button order matters, as the records are passed on unchanged and the tests press buttons by
 * index.
 */
export type AlertRecord = { title: string; message: string; buttons: AlertRecordButton[] };

/** Shows the record as a platform alert; a tap outside or the back key closes it without running a button. */
export function showAlert(record: AlertRecord): void {
  alert.alert(record.title, record.message, record.buttons, { cancelable: true });
}

/**
 * Gives buttons without an action a callable onPress, so code that presses a button need not check
 * for one.
 */
const nothing = () => undefined;
/**
 * Leaving out onPress makes a button that does nothing of its own, as the cancel buttons below do.
 */
const button = (key: TextKey, onPress: () => void = nothing): AlertRecordButton => ({ text: l10n.get(key), onPress });
/**
 * For messages that ask nothing: the builders using it take no callback.
 */
const notice = (titleKey: TextKey, messageKey: TextKey): AlertRecord => ({
  title: l10n.get(titleKey),
  message: l10n.get(messageKey),
  buttons: [button('general.ok.android')],
});

// Texts are looked up when a builder is called, so an alert follows the current language.
// Most confirmations put cancel first; `editAdWarning` and `missingSwishForPayment` put
// the confirming button first.
export const alerts = {
  // The callback is tied to the second button; the first one runs nothing.
  helpersShoppingListItemNotFoundConfirmation: (onYes: () => void): AlertRecord => ({
    title: l10n.get('view_full_shopping_list.alert_title.not_found_confirmation'),
    message: l10n.get('view_full_shopping_list.alert_message.not_found_confirmation'),
    buttons: [
      button('view_full_shopping_list.alert_action.not_found_no'),
      button('view_full_shopping_list.alert_action.not_found_yes', onYes),
    ],
  }),
  // The title is a fixed name rather than a text key, so it stays the same in every language,
  // which is why this does not go through notice.
  failedOpenBankIDApp: (): AlertRecord => ({
    title: 'BankID',
    message: l10n.get('view_helper_intro.label.bankid'),
    buttons: [button('general.ok.android')],
  }),
  blanceReportRequestConfirmation: (): AlertRecord =>
    notice('view_balance.alert_title.payout_sent', 'view_balance.alert_message.payout_sent'),
  deleteImageConfirmation: (onYes: () => void): AlertRecord => ({
    title: l10n.get('general.remove.android'),
    message: l10n.get('general.phrase.are_you_sure.android'),
    buttons: [button('general.cancel.android'), button('general.yes.android', onYes)],
  }),
  needSwishAppAlert: (onProceed: () => void): AlertRecord => ({
    title: l10n.get('view_item.alert_title.missing_swish'),
    message: l10n.get('view_item.alert_message.missing_swish'),
    buttons: [
      button('view_item.alert_action.missing_swish_cancel'),
      button('view_item.alert_action.missing_swish_proceed', onProceed),
    ],
  }),
  newPriceCantBeLower: (): AlertRecord =>
    notice('view_edit_ad_pay.alert_title.cannot_lower_price', 'view_edit_ad_pay.alert_message.cannot_lower_price'),
  // onContinue sits at index 0 here, so code picking the confirming button by position cannot
  // assume index 1.
  editAdWarning: (onContinue: () => void): AlertRecord => ({
    title: l10n.get('view_item.alert_title.edit_doers_warning'),
    message: l10n.get('view_item.alert_message.edit_doers_warning'),
    buttons: [button('view_item.alert_action.edit_doers_warning', onContinue), button('general.cancel.android')],
  }),
  missingSwishForPayment: (onProceed: () => void): AlertRecord => ({
    title: l10n.get('view_b4m_start.alert_title.missing_swish'),
    message: l10n.get('view_b4m_start.alert_message.missing_swish'),
    buttons: [
      button('view_b4m_start.alert_action.missing_swish_proceed', onProceed),
      button('view_b4m_start.alert_action.missing_swish_cancel'),
    ],
  }),
  profileRatingsInfo: (): AlertRecord =>
    notice('view_doer_profile.alert_title.rating_info', 'view_doer_profile.alert_message.rating_info'),
  profilePunctualityInfo: (): AlertRecord =>
    notice('view_doer_profile.alert_title.delay_info', 'view_doer_profile.alert_message.delay_info'),
  profileCompletionInfo: (): AlertRecord =>
    notice('view_doer_profile.alert_title.cancellation_info', 'view_doer_profile.alert_message.cancellation_info'),
};

/**
 * Works detached from the object because the builder does not use this.
 */
export const { failedOpenBankIDApp } = alerts;

export default alerts;
