import type { ShareSheetContent, ShareSheetOptions } from '../../platform/shareSheet';
import type { Contact } from '../../platform/contacts';
import { isRecord } from '../../core/records';

// What the invitation screens make of the user's invite: the record as held, the
// share sheet's content, the SMS text and the numbers an SMS may go to.

export type HeldInvite = { code: string; link: string; message: string; value: number | null; ccy: string | null };

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** The invite the store holds, read field by field (it is the server's body as it came); null without a link. */
export function heldInvite(record: unknown): HeldInvite | null {
  if (!isRecord(record)) return null;
  const r = record;
  const link = textOr(r.link).trim();
  if (!link) return null;
  return {
    code: textOr(r.code),
    link,
    message: textOr(r.message),
    value: typeof r.value === 'number' && Number.isFinite(r.value) ? r.value : null,
    ccy: typeof r.ccy === 'string' && r.ccy ? r.ccy : null,
  };
}

/**
 * The share sheet's content for an invite: Android shares one text (the link, a full
 * stop, a blank and the message); iOS shares the link beside the message.
 */
export function inviteShareContent(
  invite: HeldInvite,
  os: 'android' | 'ios',
  title: string,
): { content: ShareSheetContent; options: ShareSheetOptions } {
  const content: ShareSheetContent =
    os === 'ios' ? { url: invite.link, message: invite.message, title } : { message: `${invite.link}. ${invite.message}`, title };
  return { content, options: { dialogTitle: title } };
}

/** The SMS to a contact: the link, one blank, the message. */
export function inviteSmsText(invite: HeldInvite): string {
  return `${invite.link} ${invite.message}`;
}

/**
 * A typed or stored number as an SMS may take it: digits only, with the leading "+"
 * kept when the number starts with one. Blanks, brackets, dashes and anything else
 * go, so nothing in a number can change what the `sms:` link says.
 */
export function smsNumber(raw: string | null | undefined): string {
  if (typeof raw !== 'string') return '';
  const digits = raw.replace(/\D/g, '');
  if (!digits) return '';
  const first = /[+\d]/.exec(raw)?.[0];
  return first === '+' ? `+${digits}` : digits;
}

/** The initials of a name: one part gives its first letter, several the first letters of the first and last part. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '';
  const first = Array.from(parts[0])[0] ?? '';
  if (parts.length === 1) return first;
  return first + (Array.from(parts[parts.length - 1])[0] ?? '');
}

/** A contact's name as listed: the given and family names joined by a blank. */
export function contactName(contact: Contact): string {
  return `${contact.givenName ?? ''} ${contact.familyName ?? ''}`;
}

/** The first number of a contact that an SMS can go to, or null. */
export function firstSmsNumber(contact: Contact): string | null {
  for (const entry of contact.phoneNumbers ?? []) {
    const number = smsNumber(entry?.number);
    if (number) return number;
  }
  return null;
}

/**
 * The contacts worth listing: those with a number an SMS can go to, in the given
 * order, each read down to the fields the list shows.
 */
export function contactsWithNumbers(list: readonly Contact[] | null | undefined): Contact[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is Contact => Boolean(c) && typeof c === 'object' && firstSmsNumber(c) !== null)
    .map((c) => ({
      recordID: String(c.recordID),
      givenName: textOr(c.givenName),
      familyName: textOr(c.familyName),
      company: textOr(c.company),
      phoneNumbers: c.phoneNumbers,
      hasThumbnail: c.hasThumbnail === true && textOr(c.thumbnailPath) !== '',
      thumbnailPath: textOr(c.thumbnailPath),
    }));
}
