/*
 * Checks the slot rules as pure functions, with no camera or screen. The draft's pictures become
 * four fixed places, a new picture is given one of them, and the filled ones are handed back
 * closed up.
 */
import { describe, expect, it } from 'vitest';
import { canCapture, picturesOf, slotsFromDraft, targetSlot } from './photoSlots';

/**
 * A path that is not empty is all that a slot needs to count as filled.
 */
const a = { path: 'blob:a' };
const b = { path: 'blob:b' };
const c = { path: 'blob:c' };
const d = { path: 'blob:d' };

describe('the four slots', () => {
  it('are the main picture and the extras, padded to four, empty values as null', () => {
    expect(slotsFromDraft(a, [null, b, { path: '' }])).toEqual([a, null, b, null]);
    // The empty main picture keeps its place, so four extras make five values and the last, d, is
    // cut off.
    expect(slotsFromDraft(null, [a, b, c, d])).toEqual([null, a, b, c]);
    expect(slotsFromDraft(undefined, undefined)).toEqual([null, null, null, null]);
  });

  it.each([
    ['the chosen slot, filled or not', [a, b, null, null], 1, 1],
    ['the first free slot without a choice', [a, null, b, null], null, 1],
    ['none when all are filled', [a, b, c, d], null, -1],
  ] as const)('a picture lands in %s', (_name, slots, chosen, target) => {
    // A chosen slot wins even when filled, so choosing 1 in [a, b, null, null] gives 1 and not the
    // free slot 2.
    expect(targetSlot(slots, chosen)).toBe(target);
  });

  it('hand back the filled slots in order: slot 1 removed of three keeps slots 0 and 2', () => {
    expect(picturesOf([a, null, c, null])).toEqual({ main: a, extras: [c, null, null] });
    expect(picturesOf([null, null, null, null])).toEqual({ main: null, extras: [null, null, null] });
  });

  it.each([
    ['free slots, nothing landing', [a, null, null, null], null, false, true, true],
    ['while a picture lands', [a, null, null, null], null, true, true, false],
    ['without camera permission', [null, null, null, null], null, false, false, false],
    ['with four pictures', [a, b, c, d], null, false, true, false],
    ['on a chosen filled slot', [a, null, null, null], 0, false, true, false],
    ['on a chosen empty slot', [a, null, null, null], 2, false, true, true],
  ] as const)('the shutter %s', (_name, slots, chosen, processing, authorized, expected) => {
    // A chosen slot 0 that is filled blocks the shutter although three others are free, while
    // targetSlot would still return 0 for it.
    expect(canCapture(slots, chosen, processing, authorized)).toBe(expected);
  });
});
