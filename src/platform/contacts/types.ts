// The phone's address book, as far as the invitation screens read it: names, a
// company and phone numbers. Nothing here keeps or sends what it reads.

export type ContactPhoneNumber = { label?: string; number: string };

export type Contact = {
  /** The platform's id of the record; a list key, nothing more. */
  recordID: string;
  givenName: string;
  familyName: string;
  company: string;
  phoneNumbers: ContactPhoneNumber[];
  hasThumbnail: boolean;
  thumbnailPath: string;
};

/**
 * Where contacts come from on this device: the whole address book (a phone, once
 * the permission is given), a picker the user opens with a tap and chooses from (a
 * browser with a contact picker), or nowhere.
 */
export type ContactsSource = 'addressBook' | 'picker' | 'none';

export type ContactsPermission = 'authorized' | 'denied' | 'unavailable';

/** The explanation shown with the platform's permission question. */
export type ContactsRationale = { title: string; message: string };

export interface ContactsFacility {
  source(): ContactsSource;
  /** Asks for reading the contacts when the platform asks at all; "unavailable" where there are none to read. */
  requestPermission(rationale: ContactsRationale): Promise<ContactsPermission>;
  /** The address book, or with a picker the contacts the user chooses (call it from a tap). */
  getAll(): Promise<Contact[]>;
  /** The address-book contacts whose name or company holds the text; a picker has none to search. */
  getContactsMatchingString(text: string): Promise<Contact[]>;
}
