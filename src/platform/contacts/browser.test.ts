/*
 * Checks the browser contacts without and with a contact picker on `navigator`. The first test
 * counts on there being none, the second defines one, and the hook removes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserContacts from './browser';

afterEach(() => {
  delete (navigator as { contacts?: unknown }).contacts; // the test's own value
});

describe('contacts in the browser', () => {
  it('has none to offer without a contact picker', async () => {
    const contacts = createBrowserContacts();
    expect(contacts.source()).toBe('none');
    await expect(contacts.requestPermission({ title: 't', message: 'm' })).resolves.toBe('unavailable');
    await expect(contacts.getAll()).resolves.toEqual([]);
  });

  it('gives the names and numbers the user picks, and keeps none of them', async () => {
    const select = vi.fn(async () => [
      { name: ['Ann Marie Lee'], tel: ['+46 70 1', ''] },
      { name: [], tel: [] },
    ]);
    // `configurable` is what lets the `afterEach` hook delete the property again.
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
    const contacts = createBrowserContacts();
    expect(contacts.source()).toBe('picker');
    const picked = await contacts.getAll();
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    // The name is cut at its last space, and the empty second number is dropped.
    expect(picked[0]).toMatchObject({ givenName: 'Ann Marie', familyName: 'Lee', phoneNumbers: [{ number: '+46 70 1' }] });
    // The picked name holds "marie", yet the search finds nothing because picks are not kept.
    await expect(contacts.getContactsMatchingString('marie')).resolves.toEqual([]);
  });
});
