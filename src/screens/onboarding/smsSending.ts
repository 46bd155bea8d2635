import { handleError } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { alert } from '../../platform/alert';
import { smsComposer, type SmsResult } from '../../platform/sms';
import { smsNumber } from './inviteMessages';

// An SMS from the app: the number cut down to what an `sms:` link may carry, then
// the composer. Where the composer cannot tell whether the user sent the message
// (an `sms:` link), the user is asked once they are back.

/** "sent" only when the composer said so or the user confirmed it; opening the composer is not sending. */
export type SmsOutcome = 'sent' | 'notSent' | 'unavailable';

/** What a composer's answer counts as, given the user's own answer where the composer has none. */
export function outcomeOf(result: SmsResult, confirmed: boolean): SmsOutcome {
  switch (result) {
    case 'sent':
      return 'sent';
    case 'unknown':
      return confirmed ? 'sent' : 'notSent';
    case 'cancelled':
      return 'notSent';
    default:
      return 'unavailable';
  }
}

/** Asks whether the SMS went; closing the question counts as no. */
export function askWhetherSent(): Promise<boolean> {
  return new Promise((resolve) => {
    alert.alert(
      l10n.get('view_onboarding_offer.alert_title.sent'),
      l10n.get('view_onboarding_offer.alert_message.sent'),
      [
        { text: l10n.get('general.no.android'), style: 'cancel', onPress: () => resolve(false) },
        { text: l10n.get('general.yes.android'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Opens the composer for one number with the text. `confirm` is asked only when the
 * composer cannot tell the outcome; without it such an SMS counts as not sent.
 */
export async function composeSms(number: string | null | undefined, body: string, confirm?: () => Promise<boolean>): Promise<SmsOutcome> {
  const recipient = smsNumber(number);
  if (!recipient) return 'unavailable';
  let result: SmsResult;
  try {
    result = await smsComposer.compose({ recipients: [recipient], body });
  } catch (error) {
    handleError(error);
    return 'unavailable';
  }
  const confirmed = result === 'unknown' && confirm ? await confirm() : false;
  return outcomeOf(result, confirmed);
}
