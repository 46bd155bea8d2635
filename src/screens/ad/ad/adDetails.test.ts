/*
 * Checks the ad screen's option lists, option records and detail rows against small hand-built
 * ads. Each ad comes from one factory with a plain base record, so a case spells out just the
 * fields that decide its outcome. Option kinds are compared as a table of roles and states, while
 * the records built from them are pressed to see which mock handler runs. Rows are compared by
 * icon and wording, which is why the English texts are loaded before any test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { buildOptions, createInfoRows, insuranceRow, optionKinds, otherInfoRow, type OptionHandlers, type OptionKind } from './adDetails';

// The rows look their texts up at call time, so the setup has to finish before a test body runs;
// without it, expectations such as "Lift" would have no language to match.
beforeAll(async () => {
  await l10n.setup('en');
});

/**
 * Holds both party-only values, the street and the door code, so the same address gives different
 * rows to a viewer and to the owner.
 */
const PLACE = { street: 'Storgatan', streetNo: '3', area: 'Stockholm', zip: '11151', country: 'SE', floor: '2', doorCode: '1234', lift: true, helpToCarry: false, pos: 1 };
/**
 * The case's fields are spread last and win over the base. The base sets none of the role flags,
 * so the user is a plain viewer until a case says otherwise.
 */
const ad = (fields: Partial<AdRecord>): AdRecord => ({ _id: 'ad1', type: 1, state: 0, country: 'SE', ...fields });

describe('the options list per role and state', () => {
  const viewer = {};
  const own = { isOwn: true };
  const doer = { isDoer: true };
  const applicant = { isInDoers: true };
  // Null in the last column means no list at all. The order of the kinds counts too: a claim list
  // at state 4 ends with the receipt, while the plain state 4 list has it before the pick-up
  // place.
  const TABLE: Array<[string, Partial<AdRecord>, OptionKind[] | null]> = [
    ['a viewer of a published ad', { ...viewer }, null],
    ['an applicant of a published ad', { ...applicant }, ['withdraw', 'mySlots']],
    ['the owner of a published ad', { ...own }, ['edit']],
    ['the owner of an assigned ad', { ...own, state: 2 }, ['cancelOwner', 'contactDoer', 'contactPickUpPlace']],
    ['the doer of an assigned ad', { ...doer, state: 2 }, ['cancelDoer', 'myPickUpSlot', 'contactAdvertiser', 'contactPickUpPlace']],
    ['the doer of a done ad', { ...doer, state: 3 }, ['contactAdvertiser', 'contactPickUpPlace']],
    ['the owner of an A-to-B ad with a claimable insurance', { ...own, state: 3, type: 4, insurance: { status: 'claimable' } }, ['contactDoer', 'contactPickUpPlace', 'claim']],
    ['the owner of a verified A-to-B ad with a claimable insurance', { ...own, state: 4, type: 4, insurance: { status: 'claimable' } }, ['contactDoer', 'contactPickUpPlace', 'claim', 'advertiserReceipt']],
    ['the owner of a claimed A-to-B ad', { ...own, state: 4, type: 5, insurance: { status: 'claimed', viewUrl: 'https://claims.example/1' } }, ['contactDoer', 'contactPickUpPlace', 'viewClaim', 'advertiserReceipt']],
    ['the owner of a done ad', { ...own, state: 3 }, ['contactDoer', 'contactPickUpPlace']],
    ['the doer of a verified pay-away', { ...doer, state: 4 }, ['contactAdvertiser', 'doerReceipt', 'contactPickUpPlace']],
    ['the owner of a verified pay-away', { ...own, state: 4 }, ['contactDoer', 'advertiserReceipt', 'contactPickUpPlace']],
    ['the doer of a verified give-away', { ...doer, state: 4, type: 2 }, null],
    ['the owner of a transport on its way', { ...own, state: 5, type: 4 }, ['contactDoer', 'contactPickUpPlace']],
    ['the doer of a transport on its way', { ...doer, state: 5, type: 4 }, ['contactAdvertiser', 'contactPickUpPlace']],
    ['an applicant of a taken ad', { ...applicant, state: 2 }, null],
  ];

  it.each(TABLE)('%s', (_case, fields, kinds) => {
    expect(optionKinds(ad(fields))).toEqual(kinds);
  });

  // Each call makes fresh mocks, so calls counted in one test cannot leak into the next.
  const handlers = (): OptionHandlers => ({
    resignDoer: vi.fn(),
    showMyProposedTimeSlots: vi.fn(),
    editAd: vi.fn(),
    abortAsAdvertiser: vi.fn(),
    abortAsDoer: vi.fn(),
    contact: vi.fn(),
    doerReceipt: vi.fn(),
    advertiserReceipt: vi.fn(),
    claimByLink: vi.fn(),
    claimBeforeClose: vi.fn(),
    viewClaim: vi.fn(),
  });

  it('leaves the pick-up place out without a contact phone, and keeps it for a party with one', () => {
    const on = handlers();
    // A withheld option is a null in its place, not a shorter list, hence `[null]`.
    const without = buildOptions(ad({ isDoer: true, state: 2 }), ['contactPickUpPlace'], on, null);
    expect(without).toEqual([null]);
    const withPhone = buildOptions(ad({ isDoer: true, state: 2, from: { contactInfo: { phone: '+4670' } } }), ['contactPickUpPlace'], on, null);
    withPhone[0]?.onPress();
    expect(on.contact).toHaveBeenCalledWith('pickUpPlace');
  });

  it.each([
    ['an https claim page opens by link', 'https://claims.example/new', 'claimByLink'],
    ['no claim page goes through closing the job', undefined, 'claimBeforeClose'],
    ['a claim page that is not https is never opened', 'javascript:alert(1)', 'claimBeforeClose'],
  ] as const)('%s', (_case, claimUrl, called) => {
    const on = handlers();
    // The kind is passed in directly, so this tests the choice of handler apart from the rules in
    // `optionKinds`.
    const [option] = buildOptions(ad({ isOwn: true, state: 3, type: 4, insurance: { status: 'claimable', claimUrl } }), ['claim'], on, null);
    option?.onPress();
    expect(on[called]).toHaveBeenCalledTimes(1);
  });

  it('draws no view-claim option for a view page that is not https', () => {
    // Unlike a claim, viewing has no other route to fall back on, so an `http` address leaves
    // nothing to draw.
    expect(buildOptions(ad({ isOwn: true, insurance: { status: 'claimed', viewUrl: 'http://claims.example/1' } }), ['viewClaim'], handlers(), null)).toEqual([null]);
  });
});

describe('detail rows', () => {
  // Folding icon and text into one string lets a single array comparison cover order, icon and
  // wording.
  const texts = (rows: Array<{ icon: string; text: string }>) => rows.map((r) => `${r.icon}: ${r.text}`);

  it.each([
    ['a viewer', {}, ['markerFilled: 11151 Stockholm', 'apartment: In the stairwell', 'stairs: Floor: 2', 'elevator: Lift', 'meeting: No help with carrying']],
    [
      'the owner',
      { isOwn: true },
      ['markerFilled: Storgatan 3\n11151 Stockholm', 'apartment: In the stairwell', 'stairs: Floor: 2', 'grid: Door code: 1234', 'elevator: Lift', 'meeting: No help with carrying'],
    ],
  ])('of a one-address ad for %s', (_case, role, rows) => {
    const { infoRows, infoToFromRow1 } = createInfoRows(ad({ ...PLACE, ...role }), true);
    // The placement's own wording is replaced by a fixed one, so the case checks that the row is
    // there without depending on its name.
    expect(texts(infoRows).map((r) => r.replace(/apartment: .*/, 'apartment: In the stairwell'))).toEqual(rows);
    expect(infoToFromRow1).toEqual([]);
  });

  it('of a two-address ad puts the door code before the floor, and names the charity store', () => {
    // Position 0 in `to` shows that zero counts as a real placement: the store name asserted below
    // hangs on that row.
    const rows = createInfoRows(ad({ type: 7, isDoer: true, from: PLACE, to: { ...PLACE, pos: 0, storeName: 'Charity shop' } }), true);
    expect(rows.infoRows).toEqual([]);
    expect(texts(rows.infoToFromRow1).map((r) => r.split(':')[0])).toEqual(['markerFilled', 'apartment', 'grid', 'stairs', 'elevator', 'meeting']);
    expect(rows.infoToFromRow2[1].text).toMatch(/\(Charity shop\)$/);
    expect(rows.infoToFromRow1[0].iconColor).not.toBe(rows.infoToFromRow2[0].iconColor);
  });

  it('shows other information and insurance to the parties only', () => {
    expect(otherInfoRow(ad({}), 'Ring the bell')).toBeNull();
    expect(otherInfoRow(ad({ isDoer: true }), 'Ring the bell')?.text).toBe('Ring the bell');
    // An included insurance would give the owner a row; here the null comes from the missing role,
    // not from the status.
    expect(insuranceRow(ad({ insurance: { status: 'included' } }))).toBeNull();
    expect(insuranceRow(ad({ isOwn: true, insurance: { status: 'claimed' } }))?.icon).toBe('clock');
    expect(insuranceRow(ad({ isOwn: true, insurance: { status: 'expired' } }))?.text).toBe('The insurance has expired');
  });
});
