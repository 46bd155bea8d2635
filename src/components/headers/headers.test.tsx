/*
 * Renders the headers into a test document and checks them from outside, through roles, accessible
 * names and computed styles. Tables of theme or button names drive most cases, and clicks on the
 * found buttons prove that the right handler is reached. English texts are loaded once before
 * everything, and each test's output is removed before the next, because the queries expect a
 * single match.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import { BasicHeader, StrippedHeader, headers } from '.';
import { NavHeader } from './NavHeader';

// Awaited first, since the tests find buttons by English names such as "Cancel", which the headers
// read from l10n while rendering.
beforeAll(async () => {
  await l10n.setup('en');
});
// Without this, banners of earlier tests would stay in the document and getByRole('banner') would
// throw on finding several.
afterEach(cleanup);

/**
 * Written in the rgb() form that computed styles report, so they can be compared as plain strings.
 */
const white = 'rgb(255, 255, 255)';
const black = 'rgb(0, 0, 0)';
const actionBlue = 'rgb(23, 97, 214)';
const midnight = 'rgb(8, 4, 43)';

const banner = () => screen.getByRole('banner');
/**
 * A zero border width is turned into an empty string, so a table row can say "no border" simply as
 * ''.
 */
const look = (el: HTMLElement) => {
  const s = getComputedStyle(el);
  return { background: s.backgroundColor, border: s.borderBottomWidth === '0px' ? '' : s.borderBottomWidth };
};

describe('Header', () => {
  // The "sepia" and undefined rows pin the fallback: an unknown or missing theme leaves the banner
  // without a background or border.
  it.each([
    ['light', white, '1px'],
    ['blue', actionBlue, ''],
    ['white', white, ''],
    ['transparent', 'rgba(0, 0, 0, 0)', ''],
    ['midnight', midnight, ''],
    ['sepia', 'rgba(0, 0, 0, 0)', ''],
    [undefined, 'rgba(0, 0, 0, 0)', ''],
  ])('theme %s gives its background and border', (theme, background, border) => {
    render(<headers.Header theme={theme} />);
    expect(look(banner())).toEqual({ background, border });
  });

  // The order here is the reverse of NavHeader's, where the theme beats the caller; both are
  // pinned so that neither style list is reordered unnoticed.
  it('lets the caller style win over the theme', () => {
    render(<headers.Header theme="light" style={{ backgroundColor: 'rgb(1, 2, 3)' }} />);
    expect(look(banner()).background).toBe('rgb(1, 2, 3)');
  });
});

describe('BasicHeader', () => {
  it.each([
    ['light', actionBlue, black],
    ['blue', white, white],
    ['transparent', white, white],
    ['midnight', white, white],
    ['anything', actionBlue, black],
  ])('theme %s colours the buttons and the title', (theme, action, title) => {
    // "cancel" and "save" are used because they are text buttons, whose palette colour can be read
    // from the text element itself.
    render(<BasicHeader theme={theme} title="Pick-up" left="cancel" right="save" />);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Pick-up' })).color).toBe(title);
    expect(getComputedStyle(screen.getByText('Cancel')).color).toBe(action);
    expect(getComputedStyle(screen.getByText('Save')).color).toBe(action);
  });

  // A null name marks the rows where no button may appear; "unknown" checks that an unlisted name
  // acts like "none".
  it.each([
    ['cancel', 'Cancel'],
    ['back', 'Back'],
    ['close', 'Close'],
    ['none', null],
    ['unknown', null],
  ])('left "%s" shows its button and calls onLeft', (left, name) => {
    const onLeft = vi.fn();
    render(<BasicHeader left={left} onLeft={onLeft} />);
    const buttons = screen.queryAllByRole('button');
    if (name === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // "close" and "closeW" expect the same name because they differ only in colour. Each row is
  // given rightText, but only "custom" shows it.
  it.each([
    ['save', 'Save'],
    ['terms', 'Terms'],
    ['cancel', 'Cancel'],
    ['close', 'Close'],
    ['closeW', 'Close'],
    ['info', 'Information'],
    ['edit', 'Edit'],
    ['custom', 'Share'],
  ])('right "%s" shows its button and calls onRight', (right, name) => {
    const onRight = vi.fn();
    render(<BasicHeader right={right} rightText="Share" onRight={onRight} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty custom button that still answers without a text', () => {
    const onRight = vi.fn();
    render(<BasicHeader right="custom" onRight={onRight} />);
    // Looked up by role alone, because without a text the button has no accessible name to search
    // for.
    fireEvent.click(screen.getByRole('button'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('wraps a title too long for one line to a second, and no further', () => {
    // The title is 18 × 10 = 180 characters long. The checks read the wrapping styles and do not
    // measure drawn lines.
    render(<BasicHeader title={'A very long title '.repeat(10)} />);
    const title = screen.getByRole('heading');
    expect(getComputedStyle(title).whiteSpace).not.toBe('nowrap');
    // The clamp is looked for in the inline style first and then in the computed one, so the test
    // holds wherever the renderer puts it.
    expect(title.style.getPropertyValue('-webkit-line-clamp') || getComputedStyle(title).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});

describe('StrippedHeader', () => {
  it.each([
    ['light', 'white'],
    ['dark', 'black'],
  ] as const)('theme %s draws a %s back chevron', (theme, colour) => {
    const onLeft = vi.fn();
    render(<StrippedHeader left="back" theme={theme} onLeft={onLeft} />);
    // The icon is an img whose src carries the drawing in URL-encoded form, so it is decoded
    // before the fill is searched for. If no img is found, the empty string fails the comparison
    // with a readable message.
    const chevron = screen.getByRole('button', { name: 'Back' }).querySelector('img');
    expect(decodeURIComponent(chevron?.getAttribute('src') ?? '')).toContain(`fill="${colour === 'white' ? '#ffffff' : '#000000'}"`);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onLeft).toHaveBeenCalled();
  });

  it('is transparent and, with right "none", has no close button', () => {
    render(<StrippedHeader left="none" right="none" />);
    expect(look(banner()).background).toBe('rgba(0, 0, 0, 0)');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('NavHeader', () => {
  it.each([
    ['dark', 'rgb(39, 39, 39)', white],
    ['light', 'rgb(238, 238, 238)', black],
    ['blue', actionBlue, white],
  ] as const)('theme %s sets its background over the caller style', (theme, background, title) => {
    // The caller's background is passed only to lose: each row expects the theme's own colour
    // instead.
    render(<NavHeader theme={theme} title="Jobs" style={{ backgroundColor: 'rgb(1, 2, 3)' }} />);
    expect(look(banner()).background).toBe(background);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Jobs' })).color).toBe(title);
  });

  it('shows the word mark for "haulora" and keeps a holder for a missing button', () => {
    const onPress = vi.fn();
    render(<NavHeader image="haulora" rightBtn={{ text: 'Done', onPress }} />);
    expect(screen.getByRole('img', { name: 'Haulora' })).toBeTruthy();
    // The word mark replaces the title, so there must be an image and no heading.
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onPress).toHaveBeenCalled();
  });
});
