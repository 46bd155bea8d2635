// Slot texts are local times; the fixtures are written for Stockholm.
process.env.TZ = 'Europe/Stockholm';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '../../core/colors';
import { config } from '../../core/config';
import { l10n } from '../../l10n/l10n';
import { resetAnalyticsForTests, setupAnalytics } from '../../marketing/analytics';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { NavigatorDouble } from '../../platform/navigator/memory';
import type { ShareDouble } from '../../platform/share/memory';
import type { TrackersDouble } from '../../platform/trackers/memory';
import type { AdRecord } from '../../store/adRecord';
import { wiredStore } from '../../test/appStore';
import { testContext, type TestContext } from '../../test/adStateContext';
import type { IconName } from './placements';
import { adStateView, getCurrentStateKey, memoAdStateView, STATE_KEYS, type AdStateView } from './adStateView';

/**
 * The month index counts from 0, so 4 is May: the clock stands at 17:00 local time on 4 May 2027.
 * The fixture times fall on the same day, which is why the expected texts say "today". Moving this
 * hour changes which slots count as over.
 */
const NOW = new Date(2027, 4, 4, 17, 0).getTime();
const at = (h: number, m = 0) => new Date(2027, 4, 4, h, m).getTime();
/**
 * This slot ended at 16:00, an hour before NOW, and it is what the texts show as "14-16 today".
 * LATER_SLOT runs from 18 to 20 and so is still ahead; the pair gives both sides of the test for
 * an ended slot.
 */
const SLOT = { f: at(14), t: at(16) };
const LATER_SLOT = { f: at(18), t: at(20) };
/**
 * The time stamp 9:05 is the source of "On its way since 09:05" in the expected overlays, and the
 * slot is the source of the pick-up hours. Tests that need another doer spread this one and
 * override a field.
 */
const DOER = { uid: 'd1', slot: SLOT, ts: at(9, 5), user: { _id: 'd1' } };
const APPLICANTS = [{ uid: 'a1' }, { uid: 'a2' }];

/**
 * These three are functions, so a double is looked up when a test asks for it and not while the
 * module loads.
 */
const alerts = () => installedFacility<AlertDouble>('alert');
const trackers = () => installedFacility<TrackersDouble>('trackers');
const navigator = () => installedFacility<NavigatorDouble>('navigator');

/**
 * The base is a paid ad of 250 kronor made at 08:00, with no role flag. The given fields are
 * spread last and win over the defaults. The age matters too: verified at 11:10 is 3 hours and 10
 * minutes after creation, which the viewer reads as "Picked up after 3 hours".
 */
const ad = (fields: Partial<AdRecord>): AdRecord => ({
  _id: 'ad1',
  type: 1,
  state: 0,
  pay: 250,
  ccy: 'SEK',
  title: 'Old sofa',
  created: at(8),
  ...fields,
});

// Roles as the server marks them for the signed-in user.
const viewer = (f: Partial<AdRecord>) => ad(f);
const own = (f: Partial<AdRecord>) => ad({ isOwn: true, ...f });
/**
 * Puts in an assigned doer unless the test gives its own. A case that needs the role flag with no
 * doer on the record therefore has to build on ad() directly.
 */
const doer = (f: Partial<AdRecord>) => ad({ isDoer: true, doer: DOER, ...f });
/**
 * Sets only the flag and no applicant list; a test that needs the list passes doers itself.
 */
const applicant = (f: Partial<AdRecord>) => ad({ isInDoers: true, ...f });

/**
 * A null sheet means that the view has no action sheet at all, as in the fallback. A null among
 * the buttons would be a drawn button without a text.
 */
type Drawn = { overlay: AdStateView['imageOverlay']; buttons: Array<string | null>; sheet: string[] | null };

/** The view as a person sees it: overlay, the drawn buttons' texts (hidden ones left out) and the sheet's items. */
function drawn(view: AdStateView): Drawn {
  // Empty places among the buttons and items are dropped, but the order is kept, so the expected
  // arrays fix the order as well. The suffix " (red)" folds the destructive flag into the text: a
  // delete item that lost its flag would fail a plain string comparison.
  return {
    overlay: view.imageOverlay,
    buttons: view.buttons.filter((b) => b && !b.hidden).map((b) => b?.text ?? null),
    sheet: view.actionSheet ? view.actionSheet.items.filter((i) => i !== null).map((i) => (i?.destructive ? `${i.text} (red)` : (i?.text ?? ''))) : null,
  };
}

/**
 * Returns the context beside the view, because the context records the operations that the view's
 * buttons call. The overrides replace parts of the context, such as the app state or a switch, and
 * not fields of the ad.
 */
const viewOf = (record: AdRecord, overrides: Parameters<typeof testContext>[1] = {}) => {
  const ctx = testContext(record, overrides);
  return { ctx, view: adStateView(ctx) };
};

/**
 * A text that is undefined gets no key. "Another helper was chosen" is such a case, with a top
 * line and no bottom line.
 */
const ov = (bodyTop: string | undefined, bodyBottom: string | undefined, icon: IconName, iconColor: string) => ({
  ...(bodyTop !== undefined ? { bodyTop } : {}),
  ...(bodyBottom !== undefined ? { bodyBottom } : {}),
  icon,
  iconColor,
});

const SHARE = ['Cancel', 'Share on Facebook'];
/**
 * The overlay here is an empty object, which toEqual tells apart from the undefined overlay of a
 * fresh ad seen by a viewer.
 */
const FALLBACK: Drawn = { overlay: {}, buttons: ['Unhandled'], sheet: null };

let store: ReturnType<typeof wiredStore>;

// The fixture table is built while the module loads, before this runs. That works because its
// times come from fixed dates and its ads hold no translated texts; the views themselves are made
// inside the tests, once the language is loaded.
beforeAll(async () => {
  await l10n.setup('en');
  await setupAnalytics({ getState: () => ({}) });
  // Navigation acts on the screen in front; the ad screen is it.
  store = wiredStore();
  // The component id set here is the one the pick-doer test expects as the first argument of push,
  // so the two must stay the same.
  await store.dispatch({ type: 'haulora/app/SET_CURRENT_ROUTE', payload: { componentId: 'ad-screen', componentName: 'ad' } });
});
// Undoes the setup from beforeAll, which lives in the analytics module and not in a variable of
// this suite.
afterAll(() => {
  resetAnalyticsForTests();
});
beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work and vi.waitFor go on at their normal
  // pace while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  alerts().reset();
  // Empties the array in place, so the double goes on writing to the same one. Without this, an
  // event tracked by an earlier test could satisfy a later toContain.
  trackers().reports.length = 0;
});

// Every key with an entry of its own, with a fixture ad of that role and state.
const TABLE: Array<[string, AdRecord, Drawn]> = [
  ['viewer-s0', viewer({}), { overlay: undefined, buttons: ['PICK UP'], sheet: [...SHARE, 'Report inappropriate ad (red)'] }],
  ['viewer-s0-hasDoers', viewer({ doers: APPLICANTS }), { overlay: undefined, buttons: ['PICK UP'], sheet: [...SHARE, 'Report inappropriate ad (red)'] }],
  ['viewer-s2', viewer({ state: 2, doer: DOER }), { overlay: ov('Assigned', 'This is being picked up by another user', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['viewer-s3', viewer({ state: 3, doer: DOER }), { overlay: ov('Assigned', 'This is being picked up by another user', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['viewer-s4', viewer({ state: 4, verified: at(11, 10) }), { overlay: ov('Picked up after 3 hours', 'A helper has already picked it up', 'checkCircled', colors.pinkishGrey), buttons: [], sheet: SHARE }],
  ['viewer-s5', viewer({ state: 5, type: 4, to: {} }), { overlay: ov('Assigned', 'This is being picked up by another user', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['iOwn-s0', own({ pay: 300 }), { overlay: ov('No response yet', 'No requests yet', 'wait', colors.lightGold), buttons: ['Raise pay by 50 KR'], sheet: [...SHARE, 'Delete ad (red)'] }],
  ['iOwn-s0-hasDoers', own({ doers: APPLICANTS }), { overlay: ov('You have received requests', 'You can now choose a helper', 'exclamation', colors.vividGreen), buttons: ['2 ANSWERS - SELECT HELPER'], sheet: [...SHARE, 'Delete ad (red)', 'EDIT AD'] }],
  ['iOwn-s1', own({ state: 1, hidden: { canRepublish: true } }), { overlay: {}, buttons: ['AD BLOCKED', 'EDIT AD'], sheet: [...SHARE, 'Edit ad', 'Delete ad (red)'] }],
  ['iOwn-s2', own({ state: 2, doer: DOER }), { overlay: ov('Assigned', 'The pick-up should be done between 14-16 today', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['iOwn-s3', own({ state: 3, done: at(15) }), { overlay: ov('Pick-up complete', 'Confirm the job so that we can pay the helper', 'checkCircled', colors.lightGold), buttons: ['CONFIRM AND PAY'], sheet: SHARE }],
  ['iOwn-s4', own({ state: 4, type: 4, to: {} }), { overlay: ov('Delivery confirmed', 'The payment has been sent', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['iOwn-s5', own({ state: 3, type: 4, to: {}, doer: DOER }), { overlay: ov('Delivery on the way', 'On its way since 09:05', 'wait', colors.vividGreen), buttons: ['CONFIRM AND PAY'], sheet: SHARE }],
  ['isInDoers-s0', applicant({}), { overlay: ov('Waiting for response', 'The advertiser has not chosen a helper yet', 'wait', colors.lightGold), buttons: ['WAITING FOR RESPONSE'], sheet: [...SHARE, 'My offered times', 'Withdraw my request (red)'] }],
  ['isInDoers-s2', applicant({ state: 2 }), { overlay: ov('Another helper was chosen', undefined, 'exclamation', colors.lightGold), buttons: [], sheet: SHARE }],
  ['isInDoers-s3', applicant({ state: 3 }), { overlay: ov('Another helper was chosen', undefined, 'exclamation', colors.lightGold), buttons: [], sheet: SHARE }],
  ['isInDoers-s4', applicant({ state: 4 }), { overlay: ov('Another helper was chosen', undefined, 'exclamation', colors.lightGold), buttons: [], sheet: SHARE }],
  ['isDoer-s2', doer({ state: 2 }), { overlay: ov('You can pick it up', 'Pick it up between 14-16 today', 'exclamation', colors.vividGreen), buttons: ['PICKED UP'], sheet: SHARE }],
  ['isDoer-s2-isDeliverToMe', doer({ state: 2, type: 2, pay: 0, doer: { ...DOER, isDeliverToMe: true } }), { overlay: ov('Waiting for other ad', 'Now waiting for the deliver-to-me ad to complete.', 'exclamation', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['isDoer-s2-checkIn', doer({ state: 2, checkIn: { state: 1, doer: true } }), { overlay: ov('You have pick ups to complete', 'You have pick ups to complete', 'exclamation', colors.lightGold), buttons: ['COMPLETE PICK-UP'], sheet: SHARE }],
  ['isDoer-s3', doer({ state: 3, type: 2, pay: 0 }), { overlay: ov('You have picked it up', 'Waiting for the advertiser to confirm', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['isDoer-s3-checkIn', doer({ state: 3, checkIn: { state: 1, doer: true } }), { overlay: ov('You have pick ups to complete', 'Prove the recycling with a check-in', 'recycle', colors.lightGold), buttons: ['COMPLETE PICK-UP'], sheet: SHARE }],
  ['isDoer-s4', doer({ state: 4, type: 4, to: {} }), { overlay: ov('You have picked up', 'Your payment is on its way', 'checkCircled', colors.vividGreen), buttons: [], sheet: SHARE }],
  ['isDoer-s4-checkIn', doer({ state: 4, checkIn: { state: 1, doer: true } }), { overlay: ov('Another helper was chosen', undefined, 'recycle', colors.lightGold), buttons: ['COMPLETE PICK-UP'], sheet: SHARE }],
  ['isDoer-s5', doer({ state: 5, type: 4, to: {} }), { overlay: ov('Delivery in progress', 'On its way since Pick-up. The compensation is paid out when the advertiser approves.', 'wait', colors.vividGreen), buttons: ['DELIVERED'], sheet: SHARE }],
];

describe('the state view of every key', () => {
  it('covers every key that has an entry', () => {
    // Both lists are sorted because only the membership counts. Nothing removes duplicates, so the
    // check fails for an entry without a row, a row without an entry and a key listed twice.
    expect(TABLE.map(([key]) => key).sort()).toEqual([...STATE_KEYS].sort());
  });

  it.each(TABLE)('%s', (key, record, expected) => {
    // Checks first that the fixture leads to the key it stands for. That is not plain from the
    // state number: the row for iOwn-s5 holds an ad in state 3, with type 4 and no done time.
    expect(getCurrentStateKey(record)).toBe(key);
    expect(drawn(viewOf(record).view)).toEqual(expected);
  });

  // These records still get a well-formed key, but one without an entry in STATE_KEYS. The view
  // must then be the red button and not an exception or an empty screen.
  it.each([
    ['viewer-s1', viewer({ state: 1 })],
    ['viewer-s100', viewer({ state: 100 })],
    ['iOwn-s100', own({ state: 100 })],
    ['isInDoers-s5', applicant({ state: 5 })],
    ['isDoer-s0', doer({ state: 0 })],
    ['isDoer-s1', doer({ state: 1 })],
  ])('%s falls back to the "Unhandled" button', (key, record) => {
    expect(getCurrentStateKey(record)).toBe(key);
    const { view } = viewOf(record);
    expect(drawn(view)).toEqual(FALLBACK);
    expect(view.buttons[0]?.backgroundColor).toBe(colors.red);
    // The optional calls let a missing button or handler pass silently here. The next check
    // catches that, since the alerts were reset before the test and there would be no title to
    // find.
    view.buttons[0]?.onPress?.();
    expect(alerts().top()?.title).toBe('This should not happen. Please contact support.');
  });
});

describe('state keys', () => {
  // The cases mark where a suffix or another number applies. Applicants count only in state 0, so
  // an unchosen applicant in state 2 keeps isInDoers-s2 despite two doers, and an empty list
  // counts as none. Deliver-to-me counts in state 2 but not in 3. A check-in counts while its
  // state is 1, not once it is 2. An owner with all three role flags is still iOwn.
  it.each([
    ['an own ad in state 3 without a drop-off stays s3', own({ state: 3 }), 'iOwn-s3'],
    ['an own transport ad in state 3, not done, is still on its way', own({ state: 3, type: 4, to: {} }), 'iOwn-s5'],
    ['an own transport ad in state 3 that is done', own({ state: 3, type: 4, to: {}, done: at(15) }), 'iOwn-s3'],
    ['a doer whose check-in was sent', doer({ state: 3, checkIn: { state: 2, doer: true } }), 'isDoer-s3'],
    ['a pending check-in without an assigned doer', ad({ isDoer: true, state: 3, checkIn: { state: 1 } }), 'isDoer-s3'],
    ['a deliver-to-me doer after the pick-up', doer({ state: 3, doer: { ...DOER, isDeliverToMe: true } }), 'isDoer-s3'],
    ['an applicant who was not chosen', applicant({ state: 2, doers: APPLICANTS }), 'isInDoers-s2'],
    ['an own ad with an empty applicant list', own({ doers: [] }), 'iOwn-s0'],
    ['the owner wins over every other flag', own({ isDoer: true, isInDoers: true }), 'iOwn-s0'],
  ])('%s', (_what, record, key) => {
    expect(getCurrentStateKey(record)).toBe(key);
  });
});

describe('texts by type and pay', () => {
  // The third column overrides the context. Pay of 300 with pricing set to null gives "EDIT AD",
  // while the same ad in the table above offers the raise, so the missing limit alone makes the
  // difference. Likewise a sell-away reads "BUY" without applicants and "PICK UP" with them.
  it.each([
    ['a give-away offers collecting and delivery', viewer({ type: 2, pay: 0 }), {}, ['PICK UP', 'DELIVER TO ME']],
    ['a give-away without deliver-to-me', viewer({ type: 2, pay: 0 }), { deliverToMeEnabled: false }, ['PICK UP']],
    ['a sell-away is bought', viewer({ type: 3, pay: -300 }), {}, ['BUY']],
    ['an A-to-B ad is applied for', viewer({ type: 4, to: {} }), {}, ['REQUEST']],
    ['a buy-for-me ad', viewer({ type: 6, to: {} }), {}, ['BUY AND DELIVER']],
    ['a sell-away with applicants is collected', viewer({ type: 3, pay: -300, doers: APPLICANTS }), {}, ['PICK UP']],
    ['a transport ad with applicants', viewer({ type: 5, doers: APPLICANTS }), {}, ['REQUEST']],
    ['an own charity ad cannot be raised', own({ type: 7, pay: 200 }), {}, ['EDIT AD']],
    ['an own ad without a price limit', own({ pay: 300 }), { app: { pricing: null } }, ['EDIT AD']],
    ['an own ad at its price limit', own({ pay: 4950 }), {}, ['EDIT AD']],
    ['an own give-away', own({ type: 2, pay: 0 }), {}, []],
    ['an own ad in euros', own({ pay: 100, ccy: 'EUR' }), {}, ['Raise pay by 10 €']],
    ['an own sell-away with applicants', own({ type: 3, pay: -300, doers: APPLICANTS }), {}, ['2 ANSWERS - SELECT BUYER']],
    ['a hidden ad that may not be republished', own({ state: 1, hidden: {} }), {}, ['AD BLOCKED']],
    ['a doer who buys', doer({ state: 2, type: 3, pay: -300 }), {}, ['PAY AND PICK UP']],
    ['a transport doer', doer({ state: 2, type: 4, to: {} }), {}, ['PICKED UP']],
    ['an owner to confirm a free job', own({ state: 3, pay: 0 }), {}, ['CONFIRM']],
  ])('%s', (_what, record, overrides, buttons) => {
    // Hidden buttons are filtered out before this comparison, so an empty list means that nothing
    // is visible, not that the view holds no button.
    expect(drawn(viewOf(record, overrides).view).buttons).toEqual(buttons);
  });

  it('colours the doer\'s pick-up button by type, and only the raise carries a weight', () => {
    expect(viewOf(doer({ state: 2 })).view.buttons[0]?.backgroundColor).toBe(colors.vividGreen);
    expect(viewOf(doer({ state: 2, type: 4, to: {} })).view.buttons[0]?.backgroundColor).toBe(colors.darkHotPinkThree);
    // The weight of 2 belongs to the raise. With pricing set to null the edit button stands in its
    // place, and the next line expects it to have no weight.
    expect(viewOf(own({ pay: 300 })).view.buttons[0]?.flex).toBe(2);
    expect(viewOf(own({ pay: 300 }), { app: { pricing: null } }).view.buttons[0]?.flex).toBeUndefined();
    const waiting = viewOf(applicant({})).view.buttons[0];
    expect(waiting?.backgroundColor).toBe(colors.lightGold);
    // The waiting button is a label in the shape of a button: it has a colour and a text but no
    // handler to press.
    expect(waiting?.onPress).toBeUndefined();
  });

  // Mostly fallbacks and texts that depend on the type. A deliver-to-me doer gets "The pick-up is
  // planned" although the spread DOER still has the 14 to 16 slot, so the flag outweighs the slot.
  // The const assertion keeps the field names literal, so they can index the overlay.
  it.each([
    ['isDoer-s2 of a transport ad', doer({ state: 2, type: 4, to: {} }), 'bodyBottom', 'Pick-up of Old sofa - the delivery takes place 14 - 16 today - report the pick-up when you have the things.'],
    ['isDoer-s2 without a doer slot', doer({ state: 2, doer: { uid: 'd1' } }), 'bodyBottom', 'The pick-up is planned'],
    ['iOwn-s2 of a deliver-to-me doer', own({ state: 2, doer: { ...DOER, isDeliverToMe: true } }), 'bodyBottom', 'The pick-up is planned'],
    ['iOwn-s2 without any doer', own({ state: 2 }), 'bodyBottom', 'The pick-up is planned'],
    ['iOwn-s5 without any doer', own({ state: 5, type: 4, to: {} }), 'bodyBottom', ''],
    ['iOwn-s3 of a transport ad that is done', own({ state: 3, type: 4, to: {}, done: at(15) }), 'bodyTop', 'Confirm delivery'],
    ['iOwn-s4 of a pay-away', own({ state: 4 }), 'bodyTop', 'Pick-up complete'],
    ['isDoer-s3 of a transport ad', doer({ state: 3, type: 4, to: {} }), 'bodyTop', 'You have already picked it up'],
    ['isDoer-s3 of a purchase', doer({ state: 3, type: 3, pay: -300 }), 'bodyTop', 'You have paid'],
    ['isDoer-s4 of a bought transport', doer({ state: 4, type: 4, pay: -50, to: {} }), 'bodyTop', 'You have bought'],
    ['isDoer-s4 of a pay-away', doer({ state: 4 }), 'bodyTop', 'Pick-up complete'],
    ['isDoer-s5 of a charity ad', doer({ state: 5, type: 7, to: {} }), 'bodyBottom', 'Take the things to the charity shop and take a photo there'],
    ['isDoer-s5 of a pay-away', doer({ state: 5 }), 'bodyBottom', 'On its way since 09:05. The compensation is paid out when the advertiser approves.'],
    ['isDoer-s5 without a doer', ad({ isDoer: true, state: 5, type: 4, to: {} }), 'bodyBottom', 'The pick-up is planned'],
    ['viewer-s4 without a verification time', viewer({ state: 4 }), 'bodyTop', 'Picked up '],
  ] as const)('%s', (_what, record, field, text) => {
    // A missing overlay yields undefined, which differs even from the empty text expected for
    // iOwn-s5 without a doer. That case therefore also proves that an overlay is there.
    expect(viewOf(record).view.imageOverlay?.[field]).toBe(text);
  });

  it('draws the give-away confirmation from the moment the slot has ended', () => {
    // Swaps only the slot inside the doer, so the results below differ by the slot's end and by
    // nothing else.
    const record = (slot: { f: number; t: number }) => own({ state: 2, type: 2, pay: 0, categoryId: 'give_away', doer: { ...DOER, slot } });
    expect(drawn(viewOf(record(SLOT)).view).buttons).toEqual(['CONFIRM PICK-UP']);
    // The boundary case: a slot that ends at exactly 17:00, the frozen present, already counts as
    // ended. A strict comparison in the view would fail here.
    expect(drawn(viewOf(record({ f: at(15), t: NOW })).view).buttons).toEqual(['CONFIRM PICK-UP']);
    expect(drawn(viewOf(record(LATER_SLOT)).view).buttons).toEqual([]);
    // An ended slot is not enough by itself. This doer has the same 14 to 16 slot, but the ad is
    // paid furniture, so no button appears.
    expect(drawn(viewOf(own({ state: 2, categoryId: 'furniture', doer: DOER })).view).buttons).toEqual([]);
  });

  it('follows the language', async () => {
    await l10n.setup('sv');
    // The language is shared by the whole suite. The finally block sets English again even when
    // the check throws; otherwise the later tests, which find buttons by their English texts,
    // would fail along with this one.
    try {
      expect(drawn(viewOf(viewer({})).view).buttons).toEqual(['HÄMTA']);
    } finally {
      await l10n.setup('en');
    }
  });
});

describe('what the buttons and items do', () => {
  const press = (ctx: TestContext, view: AdStateView, text: string) => {
    // The match is exact and case-sensitive, so "EDIT AD" and "Edit ad" are different targets.
    // Buttons are searched before the sheet, so a button wins over an item with the same text.
    // Hidden buttons are not filtered out here.
    const target = [...view.buttons, ...(view.actionSheet?.items ?? [])].find((b) => b?.text === text);
    // Throws when the text is missing or has no handler, so that a test cannot pass by pressing
    // nothing.
    if (!target?.onPress) throw new Error(`nothing to press under ${text}`);
    target.onPress();
    return ctx;
  };
  // The first argument of logEvent is the event's name, and the names are all that the tests
  // compare.
  const sentEvents = () => trackers().callsOf('appEvents', 'logEvent').map((args) => args[0]);

  it('applying with applicants in sight goes straight to the request, buying for a sell-away', () => {
    const { ctx, view } = viewOf(viewer({ doers: APPLICANTS }));
    // The pay picks the operation, as in applyOrBuy: 250 leads to becomeDoer, and -300 below leads
    // to becomeBuyer. Comparing the full list of calls shows that no other context operation ran
    // on the way.
    expect(press(ctx, view, 'PICK UP').calls.map((c) => c.name)).toEqual(['becomeDoer']);
    const sale = viewOf(viewer({ type: 3, pay: -300, doers: APPLICANTS }));
    expect(press(sale.ctx, sale.view, 'PICK UP').calls.map((c) => c.name)).toEqual(['becomeBuyer']);
  });

  it('owner operations get the ad or its id; editing is tracked', () => {
    const { ctx, view } = viewOf(own({ doers: APPLICANTS }));
    press(ctx, view, 'Delete ad');
    press(ctx, view, 'EDIT AD');
    // Compares the whole record of calls, so it fixes the order and the arguments. Deleting passes
    // the id as a string, while editing passes the whole ad.
    expect(ctx.calls).toEqual([
      { name: 'deleteAd', args: ['ad1'] },
      { name: 'editAd', args: [ctx.ad] },
    ]);
    // Uses toContain because other events may be reported by the same presses.
    expect(sentEvents()).toContain('ad_action_edit_ad');
    const done = viewOf(own({ state: 3 }));
    press(done.ctx, done.view, 'CONFIRM AND PAY');
    // The outer list holds one entry per call and the inner one its arguments, so this means
    // exactly one call with the ad as its only argument.
    expect(done.ctx.callsOf('confirmDelivery')).toEqual([[done.ctx.ad]]);
  });

  it('the applicant\'s items show the offered times and withdraw', () => {
    const { ctx, view } = viewOf(applicant({}));
    press(ctx, view, 'My offered times');
    press(ctx, view, 'Withdraw my request');
    // Cancel must have a handler, or press would throw, yet it adds nothing to the calls checked
    // next.
    press(ctx, view, 'Cancel');
    expect(ctx.calls.map((c) => c.name)).toEqual(['showMyProposedTimeSlots', 'resignDoer']);
    const other = viewOf(viewer({}));
    press(other.ctx, other.view, 'Report inappropriate ad');
    expect(other.ctx.calls.map((c) => c.name)).toEqual(['reportContent']);
  });

  it('the blocked button does nothing, and selecting a helper pushes the pick-doer screen', () => {
    expect(viewOf(own({ state: 1 })).view.buttons[0]?.onPress).toBeUndefined();
    // The spy replaces the navigator's push, so the test sees the request without a screen being
    // opened.
    const push = vi.spyOn(navigator(), 'push').mockResolvedValue('pick-doer');
    const { ctx, view } = viewOf(own({ doers: APPLICANTS }));
    press(ctx, view, '2 ANSWERS - SELECT HELPER');
    expect(push).toHaveBeenCalledWith('ad-screen', { component: { name: 'adDetailPickDoer', passProps: { ad: ctx.ad } } });
  });

  it('the check-in button opens the check-in as a modal; sharing sends the ad\'s public link', async () => {
    const showModal = vi.spyOn(navigator(), 'showModal').mockResolvedValue('check-in');
    const { ctx, view } = viewOf(doer({ state: 3, checkIn: { state: 1, doer: true } }));
    press(ctx, view, 'COMPLETE PICK-UP');
    // toMatchObject checks only the named parts, which leaves the other modal options free to
    // change.
    expect(showModal.mock.calls[0][0]).toMatchObject({ stack: { children: [{ component: { name: 'checkInPickAds', passProps: { modal: true } } }] } });
    const share = installedFacility<ShareDouble>('share');
    press(ctx, view, 'Share on Facebook');
    // press does not wait for what the handler starts, so the share may arrive later and is polled
    // for. The expected link holds the current language and the ad's id, and at(-1) takes the
    // latest share.
    await vi.waitFor(() => expect(share.shown.at(-1)?.contentUrl).toBe(`${config.webSiteUrl}en/ad/ad1`));
    expect(sentEvents()).toContain('ad_action_share');
  });
});

describe('recomputing', () => {
  it('reuses the view while nothing it reads has changed, and recomputes when any input does', () => {
    // One memo serves the whole test, because the checks compare the identity of its results, not
    // their contents.
    const view = memoAdStateView();
    const ctx = testContext(own({ pay: 300 }));
    const first = view(ctx);
    // The spread makes a new context object with the same field values. Getting the same view back
    // shows that the memo compares the inputs and not the context object itself, so a caller may
    // build a fresh context for each draw.
    expect(view({ ...ctx })).toBe(first);
    expect(view({ ...ctx, app: { ...ctx.app, pricing: null } })).not.toBe(first);
    // An empty table of increases leaves nothing to raise by, so the button changes from the raise
    // to "EDIT AD". This proves that the new variables reached the view and not only that a new
    // object came back.
    const withVariables = { ...ctx, leanplumVariables: { ...ctx.leanplumVariables, increaseAdPayment: {} } };
    expect(drawn(view(withVariables)).buttons).toEqual(['EDIT AD']);
    // Only the user differs between the two calls. The check asks for two separate view objects,
    // even where both would look the same on screen.
    expect(view({ ...withVariables, me: { _id: 'someone else' } })).not.toBe(view(withVariables));
  });
});
