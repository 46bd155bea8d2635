import { SMS_NUMBER, type SmsComposer } from './types';

// The browser hands the message to the messaging app through an `sms:` link. It
// never learns whether the user sent it, so it answers "unknown"; the app asks the
// user instead.

/** The `sms:` link for the message; iOS reads the body after "&", the others after "?". */
export function smsLink(recipients: string[], body: string, ios: boolean): string {
  return `sms:${recipients.join(',')}${ios ? '&' : '?'}body=${encodeURIComponent(body)}`;
}

function isIos(): boolean {
  return /iPad|iPhone|iPod/.test(navigator.userAgent);
}

export default function createBrowserSms(): SmsComposer {
  return {
    async compose({ recipients, body }) {
      // Anything but plain numbers could change what the link says; such a number opens nothing.
      if (recipients.length === 0 || !recipients.every((n) => SMS_NUMBER.test(n))) return 'unavailable';
      const anchor = document.createElement('a');
      anchor.href = smsLink(recipients, body, isIos());
      anchor.rel = 'noopener';
      anchor.click();
      return 'unknown';
    },
  };
}
