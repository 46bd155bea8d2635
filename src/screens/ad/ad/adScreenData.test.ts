/*
 * Checks the helpers behind the ad screen with fixed inputs: age text, choice of stored copy, id
 * and answer checks, time slots, the button bar and the countdown rule. The tables put the
 * expected result last in each row. Time-based helpers receive NOW as an argument, so results do
 * not depend on when the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { initialState as adsInitial, type AdsState } from '../../../store/ads';
import type { StateButton } from '../adStateView';
import { barButtons } from './ButtonBar';
import { isServerId, skipsCountdown, storeCopyOf, timeAgo } from './adScreenData';
import { isSuccess, requestTimeSlotData } from './adOperations';

beforeAll(async () => {
  // `timeAgo` takes its unit words from l10n, so the language must be loaded before any age is
  // compared as text.
  await l10n.setup('en');
});

/**
 * `Date.UTC` counts months from 0, so this is noon UTC on the first day of January.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
const S = 1000;

describe('timeAgo', () => {
  // Days, months and years need more than one unit: 47 hours is one whole day, so it falls through
  // to hours, while 48 hours reads as 2 days. 400 days is one whole year, so it becomes floor(400
  // / 30) = 13 months. A negative age is clamped to 0.
  it.each([
    [59 * S, '59 seconds'],
    [60 * S, '1 minutes'],
    [47 * 3600 * S, '47 hours'],
    [48 * 3600 * S, '2 days'],
    [30 * 3600 * S, '30 hours'],
    [400 * 86400 * S, '13 months'],
    [(2 * 365 + 1) * 86400 * S, '2 years'],
    [-5 * S, '0 seconds'],
  ])('an age of %s ms reads %s', (age, text) => {
    expect(timeAgo(NOW - age, NOW)).toBe(text);
  });
});

describe('the freshest stored copy', () => {
  const map = (ad: AdRecord) => ({ ids: [ad._id], ads: { [ad._id]: ad } });
  it('takes the owner list over the doer list over the general one, else nothing', () => {
    // The same id sits in three lists and the title tells which copy won. `storeCopyOf` keeps the
    // last match in key order, and spreading `adsInitial` first fixes that order, so reordering
    // the lists in the initial state changes the winner.
    const ads: AdsState = { ...adsInitial, ads: map({ _id: 'a', title: 'grid' }), doer: map({ _id: 'a', title: 'doer' }), owner: map({ _id: 'a', title: 'owner' }) };
    expect(storeCopyOf(ads, 'a')?.title).toBe('owner');
    expect(storeCopyOf({ ...ads, owner: { ids: [], ads: {} } }, 'a')?.title).toBe('doer');
    expect(storeCopyOf(ads, 'b')).toBeUndefined();
  });
});

describe('ids and answers', () => {
  it.each([
    ['0186a2b3c4d5e6f708192a3b', true],
    ['../users/me', false],
    ['abc?x=1', false],
    ['', false],
  ])('%s is a server id: %s', (id, ok) => {
    expect(isServerId(id)).toBe(ok);
  });

  // Only a failing `statusCode` marks an object as an error here; 409 under `status` still counts
  // as success.
  it.each([
    [true, true],
    [{ item: {} }, true],
    [{ statusCode: 204 }, true],
    [{ statusCode: 409, error: 'Conflict' }, false],
    [{ status: 409 }, true],
    [false, false],
    [undefined, false],
  ])('%j counts as success: %s', (answer, ok) => {
    expect(isSuccess(answer)).toBe(ok);
  });

  it('offers the placeholder slot to an applicant without stored slots', () => {
    // The placeholder slot starts at the selection timestamp and lasts 7,200,000 ms, which is two
    // hours.
    expect(requestTimeSlotData({ _id: 'a', isInDoers: true })).toEqual({ selectionTimestamp: 1_484_701_200_000, selectedSlots: [{ f: 1_484_701_200_000, t: 1_484_708_400_000 }] });
    const mine = [{ f: 10, t: 20 }];
    const doers = [{ uid: 'other', ts: 1, slots: [{ f: 1, t: 2 }] }, { uid: 'me', ts: 9, slots: mine }];
    // The entry is picked by the given uid, not by position: 'me' is second in the list.
    expect(requestTimeSlotData({ _id: 'a', isInDoers: true, doers }, 'me')).toEqual({ selectionTimestamp: 9, selectedSlots: mine });
    const slot = { f: 1, t: 2 };
    // For the chosen doer the slot comes back as a single object, not wrapped in an array.
    expect(requestTimeSlotData({ _id: 'a', isDoer: true, doer: { ts: 5, slot } })).toEqual({ selectionTimestamp: 5, selectedSlots: slot });
  });
});

describe('the button bar', () => {
  const apply: StateButton = { text: 'PICK UP', backgroundColor: 'pink', onPress: () => undefined };
  const d2m: StateButton = { text: 'DELIVER TO ME', backgroundColor: 'pink', onPress: () => undefined };
  const texts = (ad: AdRecord, n: number, buttons: Array<StateButton | null>) => barButtons(ad, n, buttons).map((b) => `${b.text}${b.disabled ? ' (off)' : ''}`);

  // Being full outranks the countdown, and both are lifted for the owner. Null entries are dropped
  // along with hidden buttons.
  it.each([
    ['a viewer of a transport counts down from 8', { type: 4 }, 8, [apply, null], ['REQUEST (8) (off)']],
    ['a viewer of a pay-away counts down beside the second button', { type: 2 }, 3, [apply, d2m], ['PICK UP (3) (off)', 'DELIVER TO ME']],
    ['at 0 the state view buttons show', { type: 2 }, 0, [apply, d2m], ['PICK UP', 'DELIVER TO ME']],
    ['a full ad is closed to a non-owner, also during the countdown', { doersIsFull: true }, 5, [apply], ['REQUESTS ARE FULL (off)']],
    ['a full ad stays open to its owner', { doersIsFull: true, isOwn: true }, 5, [apply], ['PICK UP']],
    ['an applicant does not count down', { isInDoers: true }, 8, [apply], ['PICK UP']],
    ['hidden buttons are not drawn', {}, 0, [{ ...apply, hidden: true }, null], []],
  ] as const)('%s', (_case, fields, countDown, buttons, shown) => {
    expect(texts({ _id: 'a', state: 0, ...fields }, countDown, [...buttons])).toEqual(shown);
  });
});

describe('the young give-away rule', () => {
  // With a limit of 600 seconds, an age of 300 passes and 660 does not. The stub fails because an
  // undefined pay is not 0.
  it.each([
    ['5 minutes old, pay 0', { pay: 0, created: NOW - 300 * S }, true],
    ['11 minutes old, pay 0', { pay: 0, created: NOW - 660 * S }, false],
    ['5 minutes old, paid', { pay: 100, created: NOW - 300 * S }, false],
    ['a stub without pay', {}, false],
  ])('%s skips the countdown: %s', (_case, fields, skips) => {
    expect(skipsCountdown({ _id: 'a', ...fields }, 600, NOW)).toBe(skips);
  });
});
