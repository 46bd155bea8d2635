/*
 * Tries canContinueOnMap on both sides of the span limit, with 0.01 allowed and 0.0101 refused,
 * and with positions that are present, missing or made of empty strings.
 */
import { describe, expect, it } from 'vitest';
import { canContinueOnMap } from './addressMapRules';

const PLACED = { name: 'Storgatan 1, 111 22 Stockholm', loc: { lat: 59.3, lng: 18.06 } };

describe('continuing from the address map', () => {
  // Each row gives its title, the span, the address and the expected answer; a null span means no
  // report yet.
  it.each<[string, number | null, object | undefined, boolean]>([
    ['before any report', null, PLACED, true],
    ['at a span of exactly 0.01', 0.01, PLACED, true],
    ['at a span of 0.0101', 0.0101, PLACED, false],
    ['over central Europe', 35, PLACED, false],
    // a hand-typed address gets its position only from the map
    ['without a position', null, { name: 'Storgatan 1' }, false],
    ['with an unset position', 0.005, { loc: { lat: '', lng: '' } }, false],
  ])('%s', (_, span, address, enabled) => {
    expect(canContinueOnMap(span, address)).toBe(enabled);
  });
});
