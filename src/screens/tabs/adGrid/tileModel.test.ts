/*
 * Pins down what a grid tile shows for an ad: badge, dot, picture address, meta text and age, plus
 * the comparison that decides on a redraw. The functions under test are pure, so each table row
 * passes a record, and where age matters a fixed `NOW`, and compares the result. No store,
 * rendering or fake clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import type { AdRecord } from '../../../store/adRecord';
import { ageText, sameTileContent, tileBadge, tileDot, tileImageUrl, tileMeta } from './tileModel';

/**
 * Hexadecimal throughout, as `tileImageUrl` demands before it builds an address.
 */
const ID = '1a2d143ebcb00000000000cb';
/**
 * Supplies the required id, so a case lists only the fields it is about.
 */
const ad = (fields: Partial<AdRecord>): AdRecord => ({ _id: ID, ...fields });
const NOW = Date.UTC(2026, 5, 1, 12);

describe('a grid tile', () => {
  it.each([
    [1, undefined, { kind: 'glyph', icon: 'recycle' }],
    [2, undefined, { kind: 'glyph', icon: 'giveaway' }],
    [3, undefined, { kind: 'glyph', icon: 'delivery' }],
    [4, undefined, { kind: 'glyph', icon: 'hereToThere' }],
    [5, undefined, { kind: 'glyph', icon: 'hereToThere' }],
    [6, undefined, { kind: 'glyph', icon: 'store' }],
    [7, undefined, { kind: 'glyph', icon: 'giveaway' }],
    [99, undefined, { kind: 'glyph', icon: 'delivery' }],
    [undefined, undefined, { kind: 'glyph', icon: 'delivery' }],
    [1, 'ravivav', { kind: 'ravivav' }],
    [2, 'olx', { kind: 'olx' }],
    [4, 'olxweb', { kind: 'olx' }],
    [4, 'coop-express', { kind: 'glyph', icon: 'hereToThere' }],
  ])('of type %j from %j shows %j', (type, referrer, badge) => {
    // The referrer is looked at before the type, so type 2 from `olx` gets the logo and not the
    // giveaway glyph. An unlisted referrer such as `coop-express` leaves the choice to the type,
    // and types without an entry, like 3 and 99, end at `delivery`.
    expect(tileBadge(ad({ type, referrer }))).toEqual(badge);
  });

  it.each([
    ['published, nobody chosen', { state: 0 }, null],
    ['assigned to a doer', { state: 2, doer: { uid: 'd' } }, 'assigned'],
    ['own, with a doer chosen', { state: 2, isOwn: true, doer: { uid: 'd' } }, 'own'],
    ['own and open', { state: 0, isOwn: true }, 'own'],
    ['done by the doer', { state: 3, doer: { uid: 'd' } }, 'assigned'],
    ['picked up', { state: 5, doer: { uid: 'd' } }, 'assigned'],
    ['verified, own', { state: 4, isOwn: true, doer: { uid: 'd' } }, null],
  ])('%s has the dot %j', (_name, fields, dot) => {
    // State 4 is tested before ownership, which is why the verified ad has no dot although it is
    // the user's own and has a doer.
    expect(tileDot(ad(fields))).toBe(dot);
  });

  it.each([
    ['small picture of an open ad', { state: 0, img: '1700000000001' }, `${ID}-1700000000001-s`],
    ['verified variant once the owner verified', { state: 4, img: '1700000000001' }, `${ID}-1700000000001-sg`],
    [
      'a name that would leave the path is encoded',
      { state: 0, img: '../../users/me?x=1' },
      `${ID}-..%2F..%2Fusers%2Fme%3Fx%3D1-s`,
    ],
  ])('%s', (_name, fields, path) => {
    // Encoding turns `/`, `?` and `=` into escapes but leaves dots alone, so `../` becomes `..%2F`
    // and stays within one path segment.
    expect(tileImageUrl(ad(fields))).toBe(`${config.sources.adImages}${path}`);
  });

  it.each([
    ['no picture', ad({ img: undefined })],
    ['an empty name', ad({ img: '' })],
    ['an id that is not hexadecimal', { _id: '../evil', img: 'a' }],
    ['an id with a host in it', { _id: 'https://evil.test/x', img: 'a' }],
  ])('draws no picture for %s', (_name, record) => {
    // The two bad ids come with a usable picture name, so only the id check can reject them.
    expect(tileImageUrl(record)).toBeUndefined();
  });

  it.each([
    ['nearest first, kilometres', { sortBy: 1, distance: 12.4, country: 'SE' }, '12 km'],
    [
      'nearest first, miles in the United Kingdom by the pick-up',
      { sortBy: 1, distance: 16.09, country: 'SE', from: { country: 'GB' } },
      '10 mi.',
    ],
    ['nearest first without a distance', { sortBy: 1, distance: null }, ''],
    ['newest first, 8 days old', { sortBy: 2, created: NOW - 8 * 86_400_000 }, '1w'],
    ['no sort mode, an hour old', { created: NOW - 3_600_000 }, '1h'],
  ])('meta text %s', (_name, fields, text) => {
    // 16.09 km is about 10 miles; the country under `from` wins over the ad's own `SE`. Eight days
    // hold one whole week, hence `1w`.
    expect(tileMeta(ad(fields), NOW)).toBe(text);
  });

  it.each([
    [0, '0s'],
    [59_999, '59s'],
    [60_000, '1m'],
    [45 * 60_000, '45m'],
    [3 * 86_400_000, '3d'],
    [13 * 86_400_000, '1w'],
    [-5000, '0s'],
  ])('is %j ms old: %s', (age, text) => {
    // Units are rounded down, so 59 999 ms is still 59 s and 13 days are one week. A creation time
    // in the future counts as age 0.
    expect(ageText(NOW - age, NOW)).toBe(text);
  });

  it('redraws for what it shows, not for the distance or the sort mode', () => {
    const base = ad({ state: 0, pay: 100, title: 'Sofa', img: 'a', distance: 3, sortBy: 1 });
    expect(sameTileContent(base, { ...base, distance: 9, sortBy: 2 })).toBe(true);
    // One field changes at a time, so each one must be enough by itself to cause a redraw.
    for (const change of [
      { state: 2 },
      { pay: 150 },
      { title: 'Chair' },
      { img: 'b' },
      { isOwn: true },
      { isDoer: true },
    ]) {
      expect(sameTileContent(base, { ...base, ...change })).toBe(false);
    }
  });
});
