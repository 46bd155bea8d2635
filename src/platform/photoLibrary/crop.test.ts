/*
 * Checks that clampArea yields whole-pixel rectangles lying inside a 1000 by 600 picture.
 */
import { describe, expect, it } from 'vitest';
import { clampArea } from './crop';

describe('clampArea', () => {
  const natural = { width: 1000, height: 600 };
  // Size is settled before position, so an area past an edge slides back uncut: x 900 with width
  // 400 becomes 1000 - 400 = 600, and y 500 becomes 200.
  it.each([
    ['inside', { x: 100, y: 50, width: 400, height: 400 }, { x: 100, y: 50, width: 400, height: 400 }],
    ['past the right and bottom', { x: 900, y: 500, width: 400, height: 400 }, { x: 600, y: 200, width: 400, height: 400 }],
    ['before the left and top', { x: -20, y: -5.4, width: 300, height: 300 }, { x: 0, y: 0, width: 300, height: 300 }],
    ['larger than the picture', { x: 0, y: 0, width: 2000, height: 900 }, { x: 0, y: 0, width: 1000, height: 600 }],
    ['with fractions', { x: 10.6, y: 20.4, width: 99.5, height: 99.4 }, { x: 11, y: 20, width: 100, height: 99 }],
  ])('keeps an area %s within the picture', (_case, area, expected) => {
    expect(clampArea(area, natural)).toEqual(expected);
  });
});
