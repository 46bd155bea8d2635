/*
 * Checks the ad header by rendering it for one ad per state key and by calling its sizing and
 * visibility rules directly. Each fixture passes through testContext and adStateView, so the
 * expected overlay texts come from the state logic and are not copied here; a change in that logic
 * can therefore fail these cases. Fixture times are relative to the moment the module loads.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { testContext } from '../../../test/adStateContext';
import { adStateView, STATE_KEYS } from '../adStateView';
import { AdHeader, bottomTextHeight, hasOverflowButton, headerRanges } from './AdHeader';
import { selectBySize, sizeClassOf } from './appSize';

// The tests find buttons by their English names, such as 'More options', so the texts must have
// finished loading before the first render.
beforeAll(async () => {
  await l10n.setup('en');
});
// Headers from earlier tests would otherwise stay in the document, and single-match queries such
// as getByRole would throw on finding two.
afterEach(cleanup);

const DAY = 24 * 3600 * 1000;
/**
 * The times all lie in the past: 4 and 2 hours ago here, 5 hours ago on the doer, and 8 hours ago
 * for the ad's creation.
 */
const SLOT = { f: Date.now() - 4 * 3600 * 1000, t: Date.now() - 2 * 3600 * 1000 };
const DOER = { uid: 'd1', slot: SLOT, ts: Date.now() - 5 * 3600 * 1000, user: { _id: 'd1' } };
/**
 * The given fields are spread last and replace the defaults. With no role flag set, the plain
 * result is an ad seen by an outside viewer.
 */
const ad = (fields: Partial<AdRecord>): AdRecord => ({ _id: 'ad1', type: 1, state: 0, pay: 250, ccy: 'SEK', title: 'Old sofa', created: Date.now() - 8 * 3600 * 1000, ...fields });
const own = (f: Partial<AdRecord>) => ad({ isOwn: true, ...f });
/**
 * Adds DOER along with the flag; a fixture may still pass its own doer, as
 * 'isDoer-s2-isDeliverToMe' does with an extended copy.
 */
const doer = (f: Partial<AdRecord>) => ad({ isDoer: true, doer: DOER, ...f });
const applicant = (f: Partial<AdRecord>) => ad({ isInDoers: true, ...f });

// One ad per state key; the header draws the overlay the state view gives.
const ADS: Record<string, AdRecord> = {
  'viewer-s0': ad({}),
  'viewer-s0-hasDoers': ad({ doers: [{ uid: 'a1' }] }),
  'viewer-s2': ad({ state: 2, doer: DOER }),
  'viewer-s3': ad({ state: 3, doer: DOER }),
  'viewer-s4': ad({ state: 4, verified: Date.now() - 3600 * 1000 }),
  'viewer-s5': ad({ state: 5, type: 4, to: {} }),
  'iOwn-s0': own({}),
  'iOwn-s0-hasDoers': own({ doers: [{ uid: 'a1' }] }),
  'iOwn-s1': own({ state: 1 }),
  'iOwn-s2': own({ state: 2, doer: DOER }),
  'iOwn-s3': own({ state: 3, done: Date.now() }),
  'iOwn-s4': own({ state: 4, type: 4, to: {} }),
  'iOwn-s5': own({ state: 3, type: 4, to: {}, doer: DOER }),
  'isInDoers-s0': applicant({}),
  'isInDoers-s2': applicant({ state: 2 }),
  'isInDoers-s3': applicant({ state: 3 }),
  'isInDoers-s4': applicant({ state: 4 }),
  'isDoer-s2': doer({ state: 2 }),
  'isDoer-s2-isDeliverToMe': doer({ state: 2, type: 2, pay: 0, doer: { ...DOER, isDeliverToMe: true } }),
  'isDoer-s2-checkIn': doer({ state: 2, checkIn: { state: 1, doer: true } }),
  'isDoer-s3': doer({ state: 3, type: 2, pay: 0 }),
  'isDoer-s3-checkIn': doer({ state: 3, checkIn: { state: 1, doer: true } }),
  'isDoer-s4': doer({ state: 4, type: 4, to: {} }),
  'isDoer-s4-checkIn': doer({ state: 4, checkIn: { state: 1, doer: true } }),
  'isDoer-s5': doer({ state: 5, type: 4, to: {} }),
};

describe('the header of every ad state', () => {
  it('has an ad for every key', () => {
    // Fails when a state key is added without a fixture, so a new state cannot go untested
    // unnoticed. Spreading STATE_KEYS first means the sort works on a copy.
    expect(Object.keys(ADS).sort()).toEqual([...STATE_KEYS].sort());
  });

  it.each(Object.entries(ADS))('%s draws the overlay of its state, or the gradient without one', (key, record) => {
    const ctx = testContext(record);
    // Proves that the fixture really lands in the state it is named after before its overlay is
    // judged. The number in a key need not equal the record's state: 'iOwn-s5' is built from state
    // 3.
    expect(ctx.stateKey).toBe(key);
    // A state without an overlay becomes an empty object, so the spread adds no props and the
    // header takes its gradient layout.
    const overlay = adStateView(ctx).imageOverlay ?? {};
    render(<AdHeader title={record.title} {...overlay} verified={record.verified} onBackPress={vi.fn()} onOverflowPress={vi.fn()} />);
    if (overlay.bodyTop) {
      // The whole text content must equal bodyTop, so an icon in the same row may not add text of
      // its own.
      expect(screen.getByTestId('ad-overlay').textContent).toBe(overlay.bodyTop);
      if (overlay.bodyBottom) expect(screen.getAllByText(overlay.bodyBottom).length).toBeGreaterThan(0);
    } else expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(screen.getByText('Old sofa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
  });

  // Passes neither scroll nor overlay, so this also runs the header on its defaults. One click on
  // each button must give one call each.
  it('calls back and overflow from their buttons', () => {
    const back = vi.fn();
    const more = vi.fn();
    render(<AdHeader title="x" onBackPress={back} onOverflowPress={more} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect([back.mock.calls.length, more.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the overflow button rule', () => {
  // Taken once and handed to the rule as its clock, so the ages in the table are exact and do not
  // drift while the tests run.
  const now = Date.now();
  it.each([
    ['an unverified ad', undefined, true],
    ['verified 13 days ago', now - 13 * DAY, true],
    ['verified 13.6 days ago (rounds to 14)', now - 13.6 * DAY, false],
    ['verified 14 days ago', now - 14 * DAY, false],
  ])('%s: %s', (_case, verified, shown) => {
    expect(hasOverflowButton(verified, now)).toBe(shown);
  });

  // Here the header reads the clock itself. The moment that has passed since now was taken only
  // adds to the 14 days, so the result stays the same.
  it('is gone from the header from day 14', () => {
    render(<AdHeader title="x" verified={now - 14 * DAY} onBackPress={vi.fn()} onOverflowPress={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });
});

describe('size classes and scroll ranges', () => {
  // Pins the class borders from both sides: small ends between 320 and 325, and large begins
  // between 349.5 and 375.
  it.each([
    [320, 'small'],
    [325, 'medium'],
    [340, 'medium'],
    [349.5, 'medium'],
    [375, 'large'],
  ])('a window %s wide is %s', (width, sizeClass) => {
    expect(sizeClassOf(width)).toBe(sizeClass);
  });

  it('takes the medium value for a class the table lacks', () => {
    expect(selectBySize({ medium: 2, large: 3 }, 'small')).toBe(2);
    expect(selectBySize({ medium: 2, large: 3 }, 'large')).toBe(3);
  });

  // 40 and 80 sit on the gaps between the strict comparisons in bottomTextHeight and must still
  // get a height. The const assertion keeps the class names as literals, as the function's
  // parameter type needs.
  it.each([
    [0, 'medium', 0],
    [39, 'large', 20],
    [40, 'medium', 40],
    [60, 'large', 40],
    [80, 'large', 40],
    [85, 'medium', 0],
    [85, 'large', 50],
    [85, 'small', 30],
  ] as const)('an explanatory text of %s characters on a %s device starts %s high', (length, sizeClass, height) => {
    // Length 0 passes undefined, so that row covers an absent text.
    expect(bottomTextHeight(length ? 'x'.repeat(length) : undefined, sizeClass)).toBe(height);
  });

  // Worked for a width of 390: 390 - 220 = 170, 390 - 120 = 270 and 390 - 85 = 305. The platform
  // is passed in explicitly, so the result does not depend on the configured one.
  it('fades by W - 120 and halves the overlay line by W - 85 on Android', () => {
    const r = headerRanges(390, false);
    expect(r.fade).toEqual({ inputRange: [170, 270], outputRange: [1, 0] });
    expect(r.overlay).toEqual({ inputRange: [270, 305], outputRange: [90, 45] });
    expect(headerRanges(390, true).overlay.outputRange).toEqual([70, 37]);
  });
});
