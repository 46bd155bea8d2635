import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, iconCodes } from './Icon';
import { iconGlyphs } from './iconGlyphs';
import { iconNames } from './iconNames';

afterEach(cleanup);

describe('icon font', () => {
  it('keeps the code points of its long-standing glyphs and holds every glyph a name points to', () => {
    const first = iconGlyphs.icons.slice(0, 25).map((g) => [g.properties.name, g.properties.code]);
    expect(first).toEqual(
      expect.arrayContaining([
        ['call', 0x2122],
        ['marker-thick', 0x80],
        ['haulaway', 0x221e],
        ['h2t', 0x5b],
        ['pencil', 0x49],
        ['sofa1', 0x31],
      ]),
    );
    const missing = Object.values(iconNames).filter((glyph) => !iconCodes.has(glyph));
    expect(missing).toEqual([]);
    expect(iconCodes.has('ok')).toBe(true);
    expect(new Set(iconCodes.values()).size).toBe(iconGlyphs.icons.length);
  });

  it.each([
    ['check', 'tick'],
    ['checkCircled', 'check'],
    ['add', 'add-icon'],
    ['plus', 'add'],
    ['gallery', 'photos'],
    ['closeFilled', 'clear'],
    ['closeCirlce', 'close-circle'],
  ] as const)('maps the name %s to the glyph %s', (name, glyph) => {
    expect(iconNames[name]).toBe(glyph);
  });

  it('names 81 icons and draws outlines on the 1024-unit em square', () => {
    expect(Object.keys(iconNames)).toHaveLength(81);
    const extent = Math.max(
      ...iconGlyphs.icons.flatMap(
        (g) =>
          g.icon.paths
            .join(' ')
            .match(/\d+(\.\d+)?/g)
            ?.map(Number) ?? [],
      ),
    );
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
    const a = render(<Icon name="no-such-glyph" size={30} styles={{ opacity: 0.5 }} />);
    const icon = screen.getByTestId('icon-no-such-glyph');
    expect(getComputedStyle(icon).opacity).toBe('0.5');
    expect(a.container.innerHTML).toContain('data:image/svg+xml');
  });
});
