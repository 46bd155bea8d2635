/*
 * Checks the placement rules as plain functions, without a store or a screen. The tables mix
 * numbers and texts because a server ad holds numeric keys while the step stores the row's text
 * key, and both must lead to the same row, clearing and next screen.
 */
import { describe, expect, it } from 'vitest';
import { loadedPlacement, placementNext, rowKeyOf, sideWithPlacement } from './placementRules';

describe('the transport placement rules', () => {
  // Loading keeps the type and value as they are; only the row lookup maps them. So 7 loads as 7
  // yet ticks row '6', and 2 survives loading although no row shows it.
  it.each([
    ['a number from the server', 4, 4, '4'],
    ['the text this step stored', '4', '4', '4'],
    ['the retired 7 from the server', 7, 7, '6'],
    ['the retired 7 as text', '7', '7', '6'],
    ['nothing chosen yet', null, null, undefined],
    ['an empty text', '', null, undefined],
    ['a key without a row', 2, 2, undefined],
  ])('%s loads as %s and ticks row %s', (_name, pos, loaded, row) => {
    expect(loadedPlacement(pos)).toBe(loaded);
    expect(rowKeyOf(loadedPlacement(pos))).toBe(row);
  });

  it.each([
    ['driveway clears floor, door code and lift, keeps other info', '0', { floor: '', doorCode: '', lift: false, otherInfo: 'Blue door', helpToCarry: true }],
    ['meet and show clears them too', '6', { floor: '', doorCode: '', lift: false }],
    ['store placement 9 as a number clears them', 9, { floor: '', doorCode: '', lift: false }],
    ['stairwell keeps them', '1', { floor: '3', doorCode: '1234', lift: true }],
    ['the retired 7 of a loaded ad keeps them', 7, { floor: '3', doorCode: '1234', lift: true }],
  ])('%s', (_name, pos, expected) => {
    // Each detail starts filled, so a cleared value can't be mistaken for one that was empty from
    // the start.
    const side = { pos: 1, floor: '3', doorCode: '1234', lift: true, otherInfo: 'Blue door', helpToCarry: true };
    expect(sideWithPlacement(side, pos)).toMatchObject({ pos, ...expected });
  });

  // Asking for details comes before the summary check: '6' from the summary still pushes the info
  // step, while '0' pops. Key 2 has no row, so it asks for nothing and pops as well.
  it.each([
    ['from', '1', 4, false, { kind: 'push', screen: 'transportAdFromInfo' }],
    ['from', '6', 4, true, { kind: 'push', screen: 'transportAdFromInfo' }],
    ['from', '0', 4, true, { kind: 'pop' }],
    ['from', 7, 4, true, { kind: 'push', screen: 'transportAdFromInfo' }],
    ['from', '0', 4, false, { kind: 'push', screen: 'transportAdToAddress' }],
    ['from', '0', 7, false, { kind: 'push', screen: 'charityStores' }],
    ['to', '4', 4, false, { kind: 'push', screen: 'transportAdToInfo' }],
    ['to', '0', 5, false, { kind: 'push', screen: 'transportAdPrice' }],
    ['to', '0', 6, false, { kind: 'push', screen: 'transportAdSlots' }],
    ['to', '0', 4, false, { kind: 'push', screen: 'transportAdTitle' }],
    ['to', '0', 7, false, { kind: 'push', screen: 'transportAdTitle' }],
    ['to', 2, 4, true, { kind: 'pop' }],
  ] as const)('%s with placement %s, type %s, from the summary %s', (direction, pos, adType, fromSummary, next) => {
    expect(placementNext(direction, pos, adType, fromSummary)).toEqual(next);
  });
});
