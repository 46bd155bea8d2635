/*
 * Checks the pure functions behind the summary: the money, the rows of each section, and the
 * picture addresses and sizes. The draft helper spreads a few fields over the store's initial
 * draft, and the row tests pass the result of summaryMoney into summarySections, as the screen
 * does. Labels come from l10n, which is therefore set up once before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { l10n } from '../../../l10n/l10n';
import { initialState, type AdDraft } from '../../../store/createAdReducer';
import { pictureSide, pictureUri, summaryMoney, summaryPictures, summarySections } from './summaryRows';

beforeAll(() => l10n.setup('en'));

/**
 * Passed as the fallback fees, with undefined in the place before them; a country not listed, such
 * as GB, has no fee.
 */
const fees = { SE: 20 };
const draft = (fields: Partial<AdDraft>): AdDraft => ({ ...initialState, ...fields });

describe('the money of the summary', () => {
  // In the first row gross is 300 + 20 = 320, and credits of 50 leave 270. In the third, 50 + 30
  // already credited make 80, so 240 remains. With credits of 500 the discount stops at the gross
  // of 320, which keeps the total at 0 instead of below it.
  it.each([
    ['pay-away with a fee and some credits', { pay: 300 }, { value: 50 }, { pay: 300, ownerFee: 20, discount: 50, total: 270 }],
    ['pay-away whose credits cover it all', { pay: 300 }, { value: 500 }, { pay: 300, ownerFee: 20, discount: 320, total: 0 }],
    ['credits already spent on the edited ad count too', { pay: 300, creditedAmount: 30 }, { value: 50 }, { pay: 300, ownerFee: 20, discount: 80, total: 240 }],
    ['give-away: nothing to pay whatever the credits', { pay: 0 }, { value: 500 }, { pay: 0, ownerFee: 0, discount: 0, total: 0 }],
    ['sell-away: no fee, no discount, the total is the price', { pay: -200 }, { value: 500 }, { pay: -200, ownerFee: 0, discount: 0, total: -200 }],
    ['an empty pay counts 0', { pay: '' as const }, null, { pay: 0, ownerFee: 0, discount: 0, total: 0 }],
  ])('%s', (_name, fields, credits, money) => {
    expect(summaryMoney(draft(fields), 'SE', credits, undefined, fees)).toEqual(money);
  });

  it('charges no fee in a country without one', () => {
    expect(summaryMoney(draft({ pay: 300 }), 'GB', null, undefined, fees).ownerFee).toBe(0);
  });
});

const ids = (rows: Array<{ id: string }>) => rows.map((r) => r.id);
/**
 * A plain formatter keeps the expected amounts free of locale and currency rules.
 */
const kr = (v: number) => `${v} kr`;

describe('the rows of the summary', () => {
  it('leave out floor, door code and lift when none is set, but keep other information', () => {
    const sections = summarySections(draft({ pay: 0, adType: 2 }), 'Storgatan 4', summaryMoney(draft({ pay: 0 }), 'SE', null, undefined, fees), kr);
    expect(ids(sections.position)).toEqual(['address', 'placement', 'otherInfo', 'carryHelp']);
    expect(ids(sections.price)).toEqual(['adType', 'price', 'total']);
    expect(sections.price[1]).toMatchObject({ title: 'view_edit_ad_publish.cell_title.compensation', value: '0 kr' });
    expect(sections.price[0]).toMatchObject({ value: 'view_edit_ad_publish.label.ad_type_give_away.android', valueKey: true });
  });

  // One of floor, door code or lift is enough to show all three, so the unset door code still gets
  // a row. slice(1) skips adType, whose value is a text key and not an amount.
  it('show the apartment rows, the fee and the discount of a paid ad with a floor', () => {
    const d = draft({ pay: 300, adType: 1, floor: '3', pos: 1, lift: true });
    const sections = summarySections(d, 'Storgatan 4', summaryMoney(d, 'SE', { value: 50 }, undefined, fees), kr);
    expect(ids(sections.position)).toEqual(['address', 'placement', 'floor', 'doorCode', 'otherInfo', 'lift', 'carryHelp']);
    expect(sections.position[1].value).toBe(l10n.get('view_edit_ad_position.label.in_stairwell'));
    expect(ids(sections.price)).toEqual(['adType', 'price', 'ownerFee', 'discount', 'total']);
    expect(sections.price.map((r) => r.value).slice(1)).toEqual(['300 kr', '20 kr', '50 kr', '270 kr']);
    expect(sections.price.find((r) => r.id === 'discount')?.action).toBeNull();
  });

  // A pay of -150 has neither fee nor discount, and rows for zero amounts are left out, so three
  // remain.
  it('title a negative pay as a price and give an unknown placement an empty label', () => {
    const d = draft({ pay: -150, adType: 3, pos: 2 });
    const sections = summarySections(d, '', summaryMoney(d, 'SE', null, undefined, fees), kr);
    expect(sections.price[1].title).toBe('view_edit_ad_publish.label.price.android');
    expect(ids(sections.price)).toEqual(['adType', 'price', 'total']);
    expect(sections.position[1].value).toBe('');
  });
});

describe('the pictures of the summary', () => {
  // Encoding turns / into %2F and ? into %3F, so the name stays one path segment. A record ignores
  // the ad id, which may then be undefined.
  it('address a stored name under the ad, encoded, and a new picture by its path', () => {
    expect(pictureUri('1700000000000', 'abc')).toBe(`${config.sources.adImages}abc-1700000000000`);
    expect(pictureUri('../x?y', 'abc')).toBe(`${config.sources.adImages}abc-..%2Fx%3Fy`);
    expect(pictureUri({ path: 'blob:1' }, undefined)).toBe('blob:1');
    expect(pictureUri(null, 'abc')).toBeNull();
    expect(summaryPictures(draft({ img: { path: 'blob:1' }, imgs: [null, { path: 'blob:2' }, null] }))).toEqual(['blob:1', 'blob:2']);
  });

  // The width is divided by n + 1: 390 / 2 = 195, 390 / 3 = 130 and 400 / 5 = 80.
  it.each([
    [1, 390, 195],
    [2, 390, 130],
    [4, 400, 80],
  ])('%i pictures in %i points are %i wide', (n, w, side) => {
    expect(pictureSide(n, w)).toBe(side);
  });
});
