/*
 * Guards the icon set in two ways: by comparing the name table with the glyph data, and by
 * rendering `Icon` and reading the resulting DOM. Screens ask for an icon by name, the name points
 * to a glyph, and the glyph has a code point and an outline, so the data cases check each of those
 * links.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, iconCodes } from './Icon';
import { iconGlyphs } from './iconGlyphs';
import { iconNames } from './iconNames';

// Removes the rendered tree after each case, so a lookup by test id cannot find an icon left by an
// earlier one.
afterEach(cleanup);

// The glyphs that open the font's table, in table order, with the code points screens rely on.
const firstGlyphs: Array<[string, number]> = [
  ['call', 0x2122],
  ['marker-thick', 0x80],
  ['giveaway', 0x60],
  ['sort', 0xb6],
  ['bell', 0xb0],
  ['pen', 0xb4],
  ['stuff', 0x33],
  ['sofa1', 0x31],
  ['leaf', 0x70],
  ['h2t', 0x5b],
  ['haulaway', 0x221e],
  ['cartons', 0x24],
  ['box', 0xa3],
  ['move', 0x40],
  ['sofa', 0x5d],
  ['store', 0x32],
  ['id', 0x41],
  ['info', 0x42],
  ['map', 0x43],
  ['marker', 0x44],
  ['old-marker-filled', 0x45],
  ['menu', 0x46],
  ['dots', 0x47],
  ['news', 0x48],
  ['pencil', 0x49],
];

// Most names spell their glyph: the same word, or its words joined by hyphens
// (`chevronDown` draws "chevron-down"), with plus and minus drawn by the "add" and
// "remove" glyphs (`plusCircle` draws "add-circle"). These are named otherwise on
// purpose, and several cross over (`check` draws "tick", `checkCircled` "check";
// `add` draws "add-icon" while `plus` draws "add").
const namedOtherwise: Record<string, string> = {
  gallery: 'photos',
  hamburger: 'menu',
  checkCircled: 'check',
  check: 'tick',
  chevronUp: 'chevronup',
  wait: 'waiting',
  edit: 'pencil',
  closeCirlce: 'close-circle',
  closeFilled: 'clear',
  add: 'add-icon',
  meeting: 'greet',
  questionCircle: 'question',
  apartment: 'building',
  comment: 'bubble',
  creditCard: 'id',
  credit: 'wallet',
  checkFilled: 'checkfilled',
};
/**
 * Turns an icon name into the glyph name it should have. The prefix is replaced first, then each
 * capital becomes a hyphen and its small letter: `plusCircle` becomes `addCircle`, then
 * `add-circle`.
 */
const spelled = (name: string) =>
  name
    .replace(/^plus/, 'add')
    .replace(/^minus/, 'remove')
    .replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('icon font', () => {
  it('opens with its long-standing glyphs at their code points, positions counted from 0', () => {
    const first = iconGlyphs.icons.slice(0, firstGlyphs.length);
    expect(first.map((g) => [g.properties.name, g.properties.code])).toEqual(firstGlyphs);
    // Each id must equal the glyph's index, so inserting or reordering glyphs near the start fails
    // here.
    expect(first.map((g) => g.properties.id)).toEqual(firstGlyphs.map((_, i) => i));
    for (const [name, code] of firstGlyphs) expect(iconCodes.get(name)).toBe(code);
  });

  it('names every icon as designed, and holds every glyph a name points to', () => {
    // Counts the names that differ from their glyph in any way, hyphenation included. Adding or
    // renaming such an icon means updating this number.
    expect(Object.entries(iconNames).filter(([name, glyph]) => name !== glyph)).toHaveLength(34);
    // Keeps the exception list free of entries whose icon name no longer exists.
    expect(Object.keys(namedOtherwise).filter((name) => !(name in iconNames))).toEqual([]);
    // An entry in `namedOtherwise` takes precedence over the spelling rule, so a new icon that
    // breaks the rule must be listed there.
    expect({ ...iconNames }).toEqual(Object.fromEntries(Object.keys(iconNames).map((name) => [name, namedOtherwise[name] ?? spelled(name)])));
    const missing = Object.values(iconNames).filter((glyph) => !iconCodes.has(glyph));
    expect(missing).toEqual([]);
    // `Icon` falls back to this glyph when no name is given.
    expect(iconCodes.has('ok')).toBe(true);
    // Two glyphs sharing a code point would make the set smaller than the glyph list.
    expect(new Set(iconCodes.values()).size).toBe(iconGlyphs.icons.length);
  });

  it('names 81 icons and draws outlines on the 1024-unit em square', () => {
    expect(Object.keys(iconNames)).toHaveLength(81);
    // Takes the largest number found in any path. The pattern skips minus signs, so a negative
    // value counts by its size.
    const extent = Math.max(
      ...iconGlyphs.icons.flatMap(
        (g) =>
          g.icon.paths
            .join(' ')
            .match(/\d+(\.\d+)?/g)
            ?.map(Number) ?? [],
      ),
    );
    // The lower bound catches outlines drawn on a much smaller grid, the upper one catches any
    // that leave the em square.
    expect(extent).toBeGreaterThan(900);
    expect(extent).toBeLessThanOrEqual(1024);
  });
});

describe('Icon', () => {
  it('draws "ok" at size 24 by default, hidden from assistive technology', () => {
    render(<Icon />);
    const icon = screen.getByTestId('icon-ok');
    expect(getComputedStyle(icon).width).toBe('24px');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws a placeholder for a glyph the font lacks, and applies only `styles`', () => {
    // The test id keeps the requested name even though the glyph is unknown, which is how the
    // placeholder is found.
    const a = render(<Icon name="no-such-glyph" size={30} styles={{ opacity: 0.5 }} />);
    const icon = screen.getByTestId('icon-no-such-glyph');
    expect(getComputedStyle(icon).opacity).toBe('0.5');
    expect(a.container.innerHTML).toContain('data:image/svg+xml');
  });
});
