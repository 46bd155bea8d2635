import type { AdRecord } from '../../../store/adRecord';

// The card's chat action: the ad's own chat when there is one, else an SMS to the
// other party of the job, else the ad itself. An SMS goes only to the ad's own
// parties (the owner to the selected doer and back), never to a rival applicant.

export type ChatStep =
  | { kind: 'chat' }
  | { kind: 'openAd' }
  /** Read this user's record and text the phone it holds. */
  | { kind: 'sms'; userId: string };

export function chatStep(ad: AdRecord, chatFlagOn: boolean): ChatStep {
  if (ad.chat?.id && chatFlagOn) return { kind: 'chat' };
  const selected = ad.doer?.uid;
  if (!ad.isDoer && !selected) return { kind: 'openAd' };
  // The doer texts the owner; the owner texts the doer they chose. An applicant
  // who was not chosen has no party to text.
  const party = ad.isDoer ? ad.own : ad.isOwn ? selected : undefined;
  return party ? { kind: 'sms', userId: party } : { kind: 'openAd' };
}

/**
 * The number an SMS link may carry: digits, with a leading "+" kept. Anything else
 * (blanks, dashes, or text that would end the number and start the link's query)
 * is dropped; an empty result means there is no number to text.
 */
export function smsNumber(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}
