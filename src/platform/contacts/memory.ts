/*
 * An in-memory contacts double whose answers are fields a test sets. Both reads go through `read`,
 * which logs the call, then throws the one-shot `failNext` or picks from `contacts`. Permission
 * requests are logged but do not use up that failure.
 */
import { contactMatches } from './matching';
import type { Contact, ContactsFacility, ContactsPermission, ContactsSource } from './types';

export interface ContactsDouble extends ContactsFacility {
  sourceAnswer: ContactsSource;
  permissionAnswer: ContactsPermission;
  /** The address book (or what the picker gives). */
  contacts: Contact[];
  /** Makes the next read fail with the error. */
  failNext: Error | null;
  readonly calls: string[];
}

export default function createMemoryContacts(): ContactsDouble {
  const read = async (op: string, pick: () => Contact[]) => {
    double.calls.push(op);
    const failure = double.failNext;
    if (failure) {
      double.failNext = null;
      throw failure;
    }
    return pick();
  };
  const double: ContactsDouble = {
    sourceAnswer: 'addressBook',
    permissionAnswer: 'authorized',
    contacts: [],
    failNext: null,
    calls: [],
    source: () => double.sourceAnswer,
    async requestPermission() {
      double.calls.push('requestPermission');
      return double.permissionAnswer;
    },
    // A copy, so a caller that sorts the result leaves the double's list as it was.
    getAll: () => read('getAll', () => [...double.contacts]),
    // The text becomes part of the log entry: a search for "ann" logs `match:ann`.
    getContactsMatchingString: (text) => read(`match:${text}`, () => double.contacts.filter((c) => contactMatches(c, text))),
  };
  return double;
}
