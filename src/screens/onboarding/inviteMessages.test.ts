/*
 * Checks the plain functions behind the invitation screens, with no rendering and no store. The
 * cases run from cleaning a phone number, through choosing which contacts are listed and how, to
 * reading the invite and wording it for the share sheet and an SMS. Two small fixtures, a full
 * invite and a contact builder, supply the input.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../platform/contacts';
import { contactsWithNumbers, firstSmsNumber, heldInvite, initialsOf, inviteShareContent, inviteSmsText, smsNumber } from './inviteMessages';

const invite = { code: 'INV-1', link: 'https://h.example/i/INV-1', message: 'Join me!', value: 50, ccy: 'SEK' };

/**
 * Builds a valid contact whose numbers may be null; the last argument overrides any field, since
 * it is spread last.
 */
function contact(id: string, numbers: Array<string | null>, name: Partial<Contact> = {}): Contact {
  return {
    recordID: id,
    givenName: 'Ann',
    familyName: 'Lee',
    company: '',
    phoneNumbers: numbers.map((number) => ({ number: number as string })), // the test's own value
    hasThumbnail: false,
    thumbnailPath: '',
    ...name,
  };
}

describe('numbers for an SMS', () => {
  // A plus survives only when it comes before the first digit: "tel:+46…" keeps it, "070 12+34"
  // loses it. Digits are never judged, so the 0 in "(0)7700" stays, and so does the 9 of "ext=9".
  // Text without a digit gives an empty string, even a lone "+".
  it.each([
    ['+46 70-123 45 67', '+46701234567'],
    ['(070) 123 45 67', '0701234567'],
    ['+44 (0)7700 900123', '+4407700900123'],
    ['0046.70.123', '004670123'],
    ['  +351 912 345 678  ', '+351912345678'],
    ['tel:+46701234567', '+46701234567'],
    ['070 12+34', '0701234'],
    ['0701?body=hacked&x', '0701'],
    ['+46 70,123;ext=9', '+46701239'],
    ['ext.', ''],
    ['+', ''],
    ['', ''],
  ])('%j is sent to %j', (raw, number) => {
    expect(smsNumber(raw)).toBe(number);
  });

  it('takes a contact’s first number that an SMS can go to', () => {
    expect(firstSmsNumber(contact('a', ['+46 70 1', '+46 70 2']))).toBe('+46701');
    // "n/a" cleans to nothing and null is skipped, so the third entry is the first usable one.
    expect(firstSmsNumber(contact('b', ['n/a', null, '072-3']))).toBe('0723');
    expect(firstSmsNumber(contact('c', []))).toBeNull();
  });
});

describe('the contact list', () => {
  it('keeps, in order, only contacts with a number an SMS can go to, read down to what the list shows', () => {
    const odd = { ...contact('d', ['0701']), givenName: undefined, company: 42 } as unknown as Contact; // malformed on purpose
    // Of the six entries, b has no numbers, c has none with a digit, and the null is dropped
    // before its numbers are read.
    const list = [contact('a', ['+46 70 1']), contact('b', []), contact('c', ['--', '']), odd, null as unknown as Contact, contact('e', ['(08) 5'])]; // malformed on purpose
    const shown = contactsWithNumbers(list);
    expect(shown.map((c) => c.recordID)).toEqual(['a', 'd', 'e']);
    // The missing given name and the numeric company both become empty texts; the contact itself
    // stays.
    expect(shown[1]).toMatchObject({ givenName: '', familyName: 'Lee', company: '' });
    expect(contactsWithNumbers(undefined)).toEqual([]);
  });

  it('shows a picture only for a contact that has one', () => {
    // Both claim a thumbnail, but b has no path to load it from.
    const [with_, without] = contactsWithNumbers([
      contact('a', ['1'], { hasThumbnail: true, thumbnailPath: 'file:///a.png' }),
      contact('b', ['2'], { hasThumbnail: true, thumbnailPath: '' }),
    ]);
    expect(with_.hasThumbnail).toBe(true);
    expect(without.hasThumbnail).toBe(false);
  });

  // Only the first and last parts count, so "Marie" adds nothing, and blanks around or between
  // parts are ignored.
  it.each([
    ['Ann Marie Lee', 'AL'],
    ['Ann', 'A'],
    ['  Ann   Lee ', 'AL'],
    [' ', ''],
    ['Åsa Öberg', 'ÅÖ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the invite as passed on', () => {
  it('reads the held record field by field and needs a link', () => {
    expect(heldInvite({ ...invite, extra: 1 })).toEqual(invite);
    expect(heldInvite({ code: 'X', link: '  ' })).toBeNull();
    // Wrong types are not converted: the text "50" is no number and gives null. An empty currency
    // gives null as well, while a missing code becomes an empty text.
    expect(heldInvite({ link: 'l', value: '50', ccy: '' })).toEqual({ code: '', link: 'l', message: '', value: null, ccy: null });
    expect(heldInvite(null)).toBeNull();
  });

  it.each([
    ['android', { message: 'https://h.example/i/INV-1. Join me!', title: 'Invite' }],
    ['ios', { url: 'https://h.example/i/INV-1', message: 'Join me!', title: 'Invite' }],
  ] as const)('shares on %s as the platform expects', (os, content) => {
    expect(inviteShareContent(invite, os, 'Invite')).toEqual({ content, options: { dialogTitle: 'Invite' } });
  });

  it('texts the link, one blank, then the message', () => {
    expect(inviteSmsText(invite)).toBe('https://h.example/i/INV-1 Join me!');
  });
});
