/*
 * Checks the pure row builders without rendering a screen. The fixture helpers supply a complete
 * draft, costs and inputs, and a case overrides only the fields it is about. The results are then
 * reduced to row ids, single rows or targets, so a failure points at which rows show, what they
 * say or where they lead. Text keys are compared untranslated, since the lookup happens in the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { initialState, type TransportAdDraft } from '../../../store/createAdsReducer';
import type { TransportCosts } from '../../../store/transportAdPublish';
import { getAll } from '../../ad/placements';
import { pictureSide, photoCount, slotsValue, summaryPictures, summarySections, type SummaryInputs, type SummarySections } from './summaryRows';

// The summary's rows for each ad type: which rows show, what they say and which
// step each opens.

const side = (extra: Record<string, unknown> = {}) => ({ loc: { lat: 59.3, lng: 18.0 }, name: 'Drottninggatan 12', street: 'Drottninggatan', streetNo: '12', pos: 1, floor: '', doorCode: '', lift: false, helpToCarry: true, otherInfo: null, country: 'SE', ...extra });
/**
 * Later fields win over the reducer's initial ad. The two sides differ on purpose in name,
 * placement and carry help, so a mix-up of from and to would show in the values.
 */
const draftOf = (fields: Partial<TransportAdDraft>): TransportAdDraft => ({
  ...initialState.ad,
  title: 'Sofa',
  desc: 'Grey',
  from: side(),
  to: side({ name: 'Strandvägen 7', pos: 0, helpToCarry: false }),
  ...fields,
});
/**
 * Fee and discount start at 0, which hides their rows. The total is not recomputed, so a case that
 * changes the parts passes it too: 200 + 19 - 50 = 169.
 */
const costs = (fields: Partial<TransportCosts> = {}): TransportCosts => ({ pay: 200, ownerFee: 0, premium: 0, discount: 0, total: 200, ...fields });
/**
 * The placements keep their real keys but get fixed names, so the expected labels do not depend on
 * a language. Key 9 has a name of its own for the charity case.
 */
const inputs = (fields: Partial<SummaryInputs> = {}): SummaryInputs => ({
  isEditing: false,
  isInsurancesEnabled: true,
  costs: costs(),
  // A fixed suffix keeps the expected amounts free of locale rules; a negative amount simply keeps
  // its sign.
  format: (value) => `${value} kr`,
  placements: getAll().map((p) => ({ ...p, name: p.key === '9' ? 'In store' : `Placement ${p.key}` })),
  ...fields,
});

/**
 * A null pickUp stays null and does not become an empty list, because the screen leaves out the
 * heading as well when the section is null.
 */
const ids = (s: SummarySections) => ({ top: s.top.map((r) => r.id), pickUp: s.pickUp?.map((r) => r.id) ?? null, dropOff: s.dropOff.map((r) => r.id), money: s.money.map((r) => r.id) });
const rowOf = (s: SummarySections, id: string) => [...s.top, ...(s.pickUp ?? []), ...s.dropOff, ...s.money].find((r) => r.id === id);
/**
 * An absent row and an inert one both give null; use rowOf where the difference matters.
 */
const targetOf = (s: SummarySections, id: string) => rowOf(s, id)?.target ?? null;

describe('the rows of each ad type', () => {
  // Each entry holds a name, draft overrides, input overrides and the expected ids. The last entry
  // sets the drop-off lift to the text "yes" and expects no lift row, because only a strict true
  // adds one.
  it.each<[string, Partial<TransportAdDraft>, Partial<SummaryInputs>, ReturnType<typeof ids>]>([
    ['A-to-B', { adType: 4 }, {}, {
      top: ['title', 'description'],
      pickUp: ['fromAddress', 'fromPlacement', 'fromCarryHelp'],
      dropOff: ['toAddress', 'toPlacement', 'toCarryHelp'],
      money: ['slots', 'pay', 'insurance', 'total'],
    }],
    ['deliver-to-me: no title, description or pick-up', { adType: 5 }, {}, {
      top: [],
      pickUp: null,
      dropOff: ['toAddress', 'toPlacement', 'toCarryHelp'],
      money: ['slots', 'pay', 'insurance', 'total'],
    }],
    ['buy-for-me: shopping list first, never insurance', { adType: 6 }, {}, {
      top: ['shoppingList', 'title', 'description'],
      pickUp: ['fromAddress', 'fromPlacement', 'fromCarryHelp'],
      dropOff: ['toAddress', 'toPlacement', 'toCarryHelp'],
      money: ['slots', 'pay', 'total'],
    }],
    ['buy-for-me while editing a published ad: no shopping list', { adType: 6 }, { isEditing: true }, {
      top: ['title', 'description'],
      pickUp: ['fromAddress', 'fromPlacement', 'fromCarryHelp'],
      dropOff: ['toAddress', 'toPlacement', 'toCarryHelp'],
      money: ['slots', 'pay', 'total'],
    }],
    ['floor, door code, other info and lift only when set; fee and discount only when not 0', {
      adType: 4,
      from: side({ floor: '3', doorCode: '4711', otherInfo: 'Blue door', lift: true }),
      to: side({ otherInfo: 'Ring twice', lift: 'yes' }),
    }, { costs: costs({ ownerFee: 19, discount: 50, total: 169 }), isInsurancesEnabled: false }, {
      top: ['title', 'description'],
      pickUp: ['fromAddress', 'fromPlacement', 'fromFloor', 'fromDoorCode', 'fromOtherInfo', 'fromLift', 'fromCarryHelp'],
      dropOff: ['toAddress', 'toPlacement', 'toOtherInfo', 'toCarryHelp'],
      money: ['slots', 'pay', 'ownerFee', 'discount', 'total'],
    }],
  ])('%s', (_name, fields, given, expected) => {
    // Comparing whole lists pins the order of the rows as well as their presence.
    expect(ids(summarySections(draftOf(fields), inputs(given)))).toEqual(expected);
  });

  it('writes the values as the draft holds them', () => {
    // The slot is built from local hours on one day, and month 0 is January.
    const s = summarySections(
      draftOf({ adType: 4, insurance: { premium: 49, insuredAmount: 5000 }, ownSlots: [{ f: new Date(2030, 0, 1, 12).getTime(), t: new Date(2030, 0, 1, 13).getTime() }] }),
      inputs({ costs: costs({ discount: 30, total: 219 }) }),
    );
    expect(rowOf(s, 'fromAddress')?.value).toBe('Drottninggatan 12');
    // The draft holds the number 1 and the table the text key "1"; both are compared as text.
    expect(rowOf(s, 'fromPlacement')?.value).toBe('Placement 1');
    expect(rowOf(s, 'fromCarryHelp')).toMatchObject({ value: 'general.yes.android', valueKey: true });
    expect(rowOf(s, 'toCarryHelp')).toMatchObject({ value: 'general.no.android', valueKey: true });
    expect(rowOf(s, 'slots')?.value).toBe('12-13');
    expect(rowOf(s, 'insurance')).toMatchObject({ value: '49 kr', valueKey: false });
    // The discount is stored as a positive 30 and negated just before formatting.
    expect(rowOf(s, 'discount')?.value).toBe('-30 kr');
    // The total is the given 219, not a sum made by the row builder, and it opens nothing for any
    // ad type.
    expect(rowOf(s, 'total')).toMatchObject({ value: '219 kr', target: null });
  });

  // Only exactly one slot can be written as a range such as 12-13; none and several share the same
  // text key.
  it.each([
    ['no slot', [], 'view_edit_ad_publish.label.selected_slots.android'],
    ['two slots', [{ f: 1, t: 2 }, { f: 3, t: 4 }], 'view_edit_ad_publish.label.selected_slots.android'],
  ])('%s shows the text of selected slots', (_name, slots, key) => expect(slotsValue(slots)).toEqual({ value: key, valueKey: true }));
});

describe('where the rows lead', () => {
  it('opens the store search from a buy-for-me pick-up and the address step otherwise', () => {
    expect(targetOf(summarySections(draftOf({ adType: 6 }), inputs()), 'fromAddress')).toEqual({
      screen: 'transportAdFromAddress',
      params: { isStore: true, addressFilter: { addressType: 'establishment', radius: 1000 } },
    });
    // A filter with a value would fail this comparison, so it also pins that an ordinary pick-up
    // carries no store filter.
    expect(targetOf(summarySections(draftOf({ adType: 4 }), inputs()), 'fromAddress')).toEqual({ screen: 'transportAdFromAddress', params: { isStore: false } });
  });

  it('changes a charity drop-off only among the charity stores, its placement inert with the store name', () => {
    // The side still has its default name, so this shows that storeName takes precedence. Position
    // 9 finds "In store", and the store name follows in brackets.
    const s = summarySections(draftOf({ adType: 7, to: side({ storeName: 'Myrorna Göteborg', pos: 9 }) }), inputs());
    expect(rowOf(s, 'toAddress')).toMatchObject({ value: 'Myrorna Göteborg', target: { screen: 'charityStores' } });
    expect(rowOf(s, 'toPlacement')).toMatchObject({ value: 'In store (Myrorna Göteborg)', target: null });
  });

  it('leaves the insurance of a published ad inert', () => {
    // The row itself remains while editing, since insurance is enabled in the default inputs; only
    // its target is dropped.
    expect(targetOf(summarySections(draftOf({ adType: 4 }), inputs({ isEditing: true })), 'insurance')).toBeNull();
    expect(targetOf(summarySections(draftOf({ adType: 4 }), inputs()), 'insurance')).toEqual({ screen: 'insurance' });
  });

  it("locks a partner's rows and keeps slots, compensation and fee usable", () => {
    // Buy-for-me with a floor, a door code, a fee and a discount brings the optional rows into
    // play. The discount is locked even though it leads to the same step as the pay row, which
    // stays open.
    const s = summarySections(
      draftOf({ adType: 6, referrer: 'coop-express', from: side({ floor: '2' }), to: side({ doorCode: '1' }) }),
      inputs({ costs: costs({ ownerFee: 19, discount: 5 }) }),
    );
    const open = [...s.top, ...(s.pickUp ?? []), ...s.dropOff, ...s.money].filter((r) => r.target !== null).map((r) => r.id);
    expect(open).toEqual(['slots', 'pay', 'ownerFee']);
  });
});

describe('the photo strip', () => {
  it('shows stored names from the ad store, records by path, and nothing for an empty place', () => {
    // a stored picture may still be a bare name, as older drafts hold it
    const draft = { _id: 'abc', img: { path: 'blob:http://localhost/1' }, imgs: ['170', null, { path: 'file:///x.jpg' }] as unknown as TransportAdDraft['imgs'] }; // malformed on purpose
    // The main photo comes first and the empty place keeps its position. The bare name 170 is
    // joined to the draft id as abc-170.
    expect(summaryPictures(draft)).toEqual(['blob:http://localhost/1', `${config.sources.adImages}abc-170`, null, 'file:///x.jpg']);
    expect(photoCount(draft)).toBe(3);
  });

  // One to four entries divide the width by entries plus one: 400 / 2 = 200, 390 / 3 = 130, 500 /
  // 5 = 100. Six lies outside that range and takes half the width, 400 / 2 = 200.
  it.each([
    [1, 400, 200],
    [2, 390, 130],
    [4, 500, 100],
    [6, 400, 200],
  ])('%d entries in a width of %d give squares of %d', (entries, width, expected) => expect(pictureSide(entries, width)).toBe(expected));
});
