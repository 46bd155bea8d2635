import type { Contact } from './types';

/** Whether a contact's name or company holds the text, letter case aside. */
export function contactMatches(contact: Contact, text: string): boolean {
  const wanted = text.trim().toLocaleLowerCase();
  if (!wanted) return true;
  const fields = [`${contact.givenName} ${contact.familyName}`, contact.company];
  return fields.some((field) => field.toLocaleLowerCase().includes(wanted));
}
