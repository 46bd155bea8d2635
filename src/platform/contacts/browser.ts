import { underSystemDialog } from '../appState/systemDialog';
import type { Contact, ContactsFacility } from './types';

// Browsers have no address book to read. Some (Chrome on Android) offer a contact
// picker: the user chooses contacts in a system sheet opened by a tap, and the page
// gets only the names and numbers of those, which it hands on and keeps nowhere.
// Elsewhere there are no contacts.

type PickedContact = { name?: string[]; tel?: string[] };
type ContactPicker = { select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]> };

function picker(): ContactPicker | null {
  const candidate = (navigator as Navigator & { contacts?: ContactPicker }).contacts; // no standard type yet
  return candidate && typeof candidate.select === 'function' ? candidate : null;
}

function fromPicked(picked: PickedContact, index: number): Contact {
  const name = (picked.name?.[0] ?? '').trim();
  const cut = name.lastIndexOf(' ');
  return {
    recordID: `picked-${index}`,
    givenName: cut > 0 ? name.slice(0, cut) : name,
    familyName: cut > 0 ? name.slice(cut + 1) : '',
    company: '',
    phoneNumbers: (picked.tel ?? []).filter((n) => typeof n === 'string' && n.trim() !== '').map((number) => ({ number })),
    hasThumbnail: false,
    thumbnailPath: '',
  };
}

export default function createBrowserContacts(): ContactsFacility {
  return {
    source: () => (picker() ? 'picker' : 'none'),
    async requestPermission() {
      // The picker asks the user each time it opens; there is nothing to ask before.
      // Where there is one, the ask still stands for the phone's contacts prompt,
      // which makes the app inactive and active again.
      if (!picker()) return 'unavailable';
      return underSystemDialog(async () => 'authorized' as const);
    },
    async getAll() {
      const available = picker();
      if (!available) return [];
      const picked = await available.select(['name', 'tel'], { multiple: true });
      return picked.map(fromPicked);
    },
    async getContactsMatchingString() {
      // There is no address book to search; the screen searches among the chosen.
      return [];
    },
  };
}
