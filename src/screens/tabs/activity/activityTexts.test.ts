/*
 * Checks what an activity card says: chip and sentence by role and state, slot wording, the time
 * beside the chip, the chat button, the unread pill and the picture address. Most cases are table
 * rows fed to one function, with the moment passed in as a fixed noon. The English texts are
 * loaded and the clock is frozen before the tests run, because the expected sentences are literal
 * and some day words come from helpers that are not given the moment.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerTextEngine } from '../../../core/utils';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { cardPictureUrl, cardTime, relativeTimeText, showsOpenChat, slotStatus, textByState, unreadText } from './activityTexts';

// Wednesday 2027-03-31 12:00 local time: the last day of a month.
const NOW = new Date(2027, 2, 31, 12, 0).getTime();
/**
 * Months count from zero, so the default 2 is March and a 3 means April: at(1, 8, 3) is 1 April,
 * 08:00 local time.
 */
const at = (day: number, hour: number, month = 2) => new Date(2027, month, day, hour, 0).getTime();
const slot = (f: number, t: number) => ({ f, t });
const ad = (fields: Partial<AdRecord>): AdRecord => ({ _id: '5f0000000000000000000001', title: 'Sofa', ...fields });

beforeAll(async () => {
  // The texts must be loaded before they are registered and looked up, since the rows below
  // compare whole English sentences.
  await l10n.setup('en');
  registerTextEngine(l10n);
  // the day words (today, tomorrow) are read against the clock
  vi.useFakeTimers({ toFake: ['Date'] });
  // textByState gets NOW as an argument, but the doer's sentence takes its day word from a helper
  // that gets only the slot's start. Without the frozen clock "today" would hold on one date only.
  // Faking just Date leaves real timers running.
  vi.setSystemTime(NOW);
});
afterAll(() => {
  // Gives the real Date back, so the frozen clock does not outlive these tests.
  vi.useRealTimers();
});


describe('the chip and sentence of a card', () => {
  // role fields, state and facts: glyph, colour, header, sentence
  it.each([
    ['own hidden ad with a reason', { isOwn: true, state: 1, hidden: { reason: { title: 'Breaks rules', msg: 'Remove the phone number' } } }, 'close', 'reddishPink', 'Breaks rules', 'Remove the phone number'],
    ['own hidden ad without a reason', { isOwn: true, state: 1, hidden: {} }, 'close', 'reddishPink', 'Hidden for others', expect.stringContaining('support@')],
    ['doer, verified, check-in pending, no pay', { isDoer: true, state: 4, pay: 0, checkIn: { state: 1 } }, 'recycle', 'sunflowerYellow', 'You have pick ups to complete', expect.stringContaining('recycling')],
    ['doer, verified paid pick-up', { isDoer: true, state: 4, pay: 200 }, 'checkCircled', 'tealishGreen', 'Pick-up confirmed!', 'Good job! Your payment has been sent'],
    ['doer, verified transport', { isDoer: true, state: 4, pay: 200, from: { area: 'Solna' } }, 'checkCircled', 'tealishGreen', 'Delivery confirmed!', 'Good job! Your payment has been sent'],
    ['doer, verified give-away', { isDoer: true, state: 4, pay: 0 }, 'checkCircled', 'tealishGreen', 'Pick-up confirmed!', 'Well done!'],
    ['doer, verified purchase', { isDoer: true, state: 4, pay: -300 }, 'checkCircled', 'tealishGreen', 'Pick-up confirmed!', undefined],
    ['doer, done, check-in pending', { isDoer: true, state: 3, pay: 100, checkIn: { state: 1 } }, 'recycle', 'sunflowerYellow', 'You have pick ups to complete', expect.any(String)],
    ['doer, done, paid', { isDoer: true, state: 3, pay: 100 }, 'checkCircled', 'pinkishGrey', 'You have already picked up', expect.stringContaining('payment will be sent')],
    ['doer, done, unpaid', { isDoer: true, state: 3, pay: 0 }, 'checkCircled', 'pinkishGrey', 'You have already picked up', 'The Advertiser can now confirm the pick-up'],
    ['doer, assigned for a deliver-to-me', { isDoer: true, state: 2, doer: { isDeliverToMe: true } }, 'exclamation', 'tealishGreen', 'Waiting for other ad', 'Now waiting for the deliver-to-me ad to complete.'],
    ['doer, assigned with a slot', { isDoer: true, state: 2, doer: { slot: slot(at(31, 14), at(31, 16)) } }, 'exclamation', 'tealishGreen', 'You are to pick up', 'Pick-up to be completed 14 - 16 today.'],
    ['doer, assigned without a slot', { isDoer: true, state: 2, doer: {} }, 'exclamation', 'tealishGreen', 'You are to pick up', 'Pick-up to be completed my submitted timeslots.'],
    ['applicant, another doer chosen', { isInDoers: true, state: 2, doer: { uid: 'other' } }, 'exclamation', 'sunflowerYellow', 'This is being picked up by another user', undefined],
    ['applicant, published', { isInDoers: true, state: 0 }, 'wait', 'yellowNumber', 'No response yet', 'Advertiser must select you before you can pick up'],
    ['doer, on the way', { isDoer: true, state: 5 }, 'exclamation', 'tealishGreen', 'Delivery underway!', 'You have picked up and should now deliver'],
    ['owner, verified, paid', { isOwn: true, state: 4, pay: 250 }, 'checkCircled', 'tealishGreen', 'Pick-up complete!', 'Payment has been sent to user picking up'],
    ['owner, verified, unpaid', { isOwn: true, state: 4, pay: 0 }, 'checkCircled', 'tealishGreen', 'Pick-up complete!', undefined],
    ['owner, done, paid', { isOwn: true, state: 3, pay: 250 }, 'wait', 'yellowNumber', 'Pick-up complete!', 'Please confirm that pick-up is complete so the user can get paid.'],
    ['owner, done, unpaid', { isOwn: true, state: 3, pay: 0 }, 'wait', 'yellowNumber', 'Pick-up complete!', 'Confirm all has been picked up'],
    ['owner, assigned, slot later today', { isOwn: true, state: 2, doer: { slot: slot(at(31, 14), at(31, 16)) } }, 'checkCircled', 'tealishGreen', 'Help underway', 'Pick-up to be done 14 and 16 today. Press “Done when pick-up is complete'],
    ['owner, assigned, no slot', { isOwn: true, state: 2, doer: {} }, 'checkCircled', 'tealishGreen', 'Help underway', "User picking up is on it's way!"],
    ['owner, on the way', { isOwn: true, state: 5 }, 'checkCircled', 'tealishGreen', 'Delivery underway!', undefined],
    ['owner, three applicants', { isOwn: true, state: 0, pay: 250, doers: [{ uid: 'a' }, { uid: 'b' }, { uid: 'c' }] }, 'exclamation', 'tealishGreen', 'You have 3 requests', 'You find people interested in pick up here'],
    ['owner, sale with an applicant', { isOwn: true, state: 0, pay: -300, doers: [{ uid: 'a' }] }, 'exclamation', 'tealishGreen', 'You have 1 requests', 'You find people interested in buying here'],
    ['owner, no applicants (empty list)', { isOwn: true, state: 0, doers: [] }, 'wait', 'yellowNumber', 'No response yet', 'You have not yet received any answers'],
  ] as const)('%s', (_name, fields, glyph, colour, header, text) => {
    const result = textByState(ad(fields as Partial<AdRecord>), NOW); // the answer's shape
    // The row's glyph and colour must be the whole icon object; a further field in it would fail
    // the check.
    expect(result.icon).toEqual({ type: glyph, color: colour });
    expect(result.header).toBe(header);
    // toEqual rather than toBe, because some rows hold a matcher such as stringContaining, which
    // an identity check would not apply. Rows with undefined expect a header without a sentence.
    expect(result.text).toEqual(text);
  });

  it('draws the hidden ad glyph in white and the others in the default colour', () => {
    // The ad has no hidden field here: an owner's state 1 alone picks the hidden chip, which is
    // the one chip that sets iconColor.
    expect(textByState(ad({ isOwn: true, state: 1 }), NOW).iconColor).toBe('white');
    expect(textByState(ad({ isOwn: true, state: 0 }), NOW).iconColor).toBeUndefined();
  });

  it('gives a doer nothing for a state the doer has no row for', () => {
    // An empty object, not the owner's wording: once the user is a doer or an applicant, an
    // unlisted state does not fall through to the owner's texts.
    expect(textByState(ad({ isDoer: true, state: 100 }), NOW)).toEqual({});
    expect(textByState(ad({ isInDoers: true, state: 1 }), NOW)).toEqual({});
  });

  it('tells the owner help is delayed after the slot and offers to cancel, with the slot date', () => {
    // The slot ended at 11 and now is 12, so it is past by an hour although it lies on the same
    // day.
    const result = textByState(ad({ isOwn: true, state: 2, doer: { slot: slot(at(31, 10), at(31, 11)) } }), NOW);
    expect(result.header).toBe('Help delayed');
    // Anchored at both ends, because the sentence is joined from an opening, the press instruction
    // and the cancel hint. A past slot also shows its date in place of "today" and says "if" where
    // a coming one says "when".
    expect(result.text).toMatch(/^Pick-up should have been completed 10 and 11 den 31:a march\. Press “Done if pick-up is complete, or cancel and wait for new requests$/);
  });
});

describe('slot status', () => {
  it.each([
    ['later today', at(31, 14), at(31, 16), 'BEFORE_SLOT_TIME', '14 and 16 today'],
    ['under way', at(31, 11), at(31, 13), 'IN_SLOT_TIME', '11 and 13 today'],
    ['past', at(31, 9), at(31, 10), 'PAST_SLOT_TIME', '09 and 10 den 31:a march'],
    // the next calendar day, across the month's end
    ['tomorrow', at(1, 8, 3), at(1, 10, 3), 'BEFORE_SLOT_TIME', '08 and 10 tomorrow'],
    ['two days ahead', at(2, 8, 3), at(2, 10, 3), 'BEFORE_SLOT_TIME', '08 and 10 den 2:a april'],
    ['ending at midnight', at(31, 22), at(1, 0, 3), 'BEFORE_SLOT_TIME', '22 and 00 today'],
  ])('a slot %s', (_name, f, t, status, text) => {
    // Now is noon on the 31st, so 11 to 13 is under way and 09 to 10 is past. The day word follows
    // the start of the slot: 22 to 00 reads "today" although it ends on 1 April.
    expect(slotStatus({ f, t }, NOW)).toEqual({ status, text });
  });
});

// Each limit is strict and the units are rounded down: 61 minutes and a millisecond reads "1
// hour". Two days back is beyond the one-day limit and shows date and time, while a future time
// shows its date alone.
describe('the time beside the chip', () => {
  it.each([
    [NOW - 90_000, '1 minute'],
    [NOW - 5 * 60_000, '5 minutes'],
    [NOW - 3_600_001 - 60_000, '1 hour'],
    [NOW - 2 * 3_600_000 - 1000, '2 hours'],
    [NOW - 2 * 86_400_000, '2027-03-29 12:00'],
    [NOW - 5000, 'Just Now'],
    [NOW + 86_400_000, '2027-04-01'],
    [undefined, ''],
  ])('%s reads %j', (time, text) => {
    expect(relativeTimeText(time, NOW)).toBe(text);
  });

  it.each([
    ['the state change first', { state: 4, stateChanged: 7, verified: 5, created: 1 }, 7],
    ['verified', { state: 4, verified: 5, created: 1 }, 5],
    ['picked up', { state: 5, done: 6, created: 1 }, 6],
    ["the doer's slot end", { state: 2, isDoer: true, doer: { slot: slot(2, 3) }, created: 1 }, 3],
    ["an owner's assigned ad", { state: 2, isOwn: true, doer: { slot: slot(2, 3) }, created: 1 }, 1],
    ['when the user applied', { state: 0, isInDoers: true, doers: [{ ts: 4 }], created: 1 }, 4],
    ['created otherwise', { state: 3, created: 1 }, 1],
  ])('takes %s', (_name, fields, time) => {
    // The small numbers stand in for timestamps and differ within a row, so the result shows which
    // field was taken. For the slot from 2 to 3 the doer gets the end, 3, while the owner of the
    // same ad gets created, 1.
    expect(cardTime(ad(fields))).toBe(time);
  });
});

describe('the open-chat button', () => {
  // The chat window is 1_209_600_000 ms, which is 14 of these days, so the rows at 13 and 15 days
  // stand on either side of it.
  const DAY = 86_400_000;
  it.each([
    ['a job done 13 days ago', { state: 4, done: NOW - 13 * DAY }, true, true],
    ['a job done 15 days ago', { state: 4, done: NOW - 15 * DAY }, true, false],
    ['a running job', { state: 2 }, true, true],
    ['a published ad', { state: 0 }, true, false],
    ['a running job with the flag off', { state: 2 }, false, false],
    ['a hidden ad', { state: 2, hidden: {} }, true, false],
    ['an ad without a chat', { state: 2, chat: {} }, true, false],
  ])('%s: %s', (_name, fields, flag, shown) => {
    // The row's fields are spread after the default chat, so the row with an empty chat object
    // replaces it and loses the id. An empty hidden object still counts as hidden.
    expect(showsOpenChat(ad({ chat: { id: 'c1' }, ...(fields as Partial<AdRecord>) }), flag, NOW)).toBe(shown); // the test's own value
  });

  it.each([
    [1, '1 unread message'],
    [3, '3 unread messages'],
  ])('%i unread reads %j', (count, text) => {
    // The count chooses between two texts, so one message and several are checked apart.
    expect(unreadText(count)).toBe(text);
  });
});

describe('the card picture', () => {
  it.each([
    ['https://img.example/ads/5f-123', 'https://img.example/ads/5f-123-s'],
    ['http://img.example/ads/5f-123', undefined],
    ['javascript:alert(1)//', undefined],
    ['//img.example/5f', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads as %j', (img, url) => {
    // The http, javascript and data addresses parse but have another protocol than https. The one
    // starting with // has no base to resolve against, so the URL constructor throws and the
    // result is undefined. Empty and missing ones are turned away before parsing.
    expect(cardPictureUrl(ad({ img }))).toBe(url);
  });
});
