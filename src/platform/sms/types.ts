// The SMS composer: a message to one or more numbers, written by the app and sent
// (or not) by the user in the phone's messaging app.

/**
 * How the composer ended: "sent" and "cancelled" where the platform tells; "unknown"
 * where it opens the messaging app and cannot hear back (a browser, an `sms:` link);
 * "unavailable" when nothing could be opened.
 */
export type SmsResult = 'sent' | 'cancelled' | 'unknown' | 'unavailable';

export type SmsMessage = {
  /** Numbers of `+` and digits only. */
  recipients: string[];
  body: string;
};

export interface SmsComposer {
  compose(message: SmsMessage): Promise<SmsResult>;
}

/** A number the composer takes: an optional leading `+`, then digits. */
export const SMS_NUMBER = /^\+?\d+$/;
