import { SMS_NUMBER, type SmsComposer, type SmsMessage, type SmsResult } from './types';

export interface SmsDouble extends SmsComposer {
  readonly composed: SmsMessage[];
  /** How the next composers end; "unavailable" is answered for numbers the composer refuses. */
  nextResult: SmsResult;
}

export default function createMemorySms(): SmsDouble {
  const double: SmsDouble = {
    composed: [],
    nextResult: 'sent',
    async compose(message) {
      if (message.recipients.length === 0 || !message.recipients.every((n) => SMS_NUMBER.test(n))) return 'unavailable';
      double.composed.push(message);
      return double.nextResult;
    },
  };
  return double;
}
