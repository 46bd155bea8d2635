/*
 * Renders the real viewer and checks its three outputs together: the scrolls it orders, the slide
 * it exposes to screen readers and the indexes it reports. The setup gives elements a fixed width
 * and a recording scrollTo, so a page shows up as a multiple of 390.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PictureViewerView from './view';

// jsdom has no layout: the row reports a phone's width and its scrolls are recorded.

const WIDTH = 390;
const labels = { viewer: 'Pictures', previous: 'Previous picture', next: 'Next picture' };
const pictures = ['a', 'b', 'c', 'd'].map((name) => ({ uri: `https://pictures.test/${name}.jpg` }));

let scrolls: ScrollToOptions[];
beforeEach(() => {
  scrolls = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // Defined as configurable so that the cleanup can delete it again after each test.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrolls.push(options);
    },
  });
});
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
});

/**
 * Slides out of view are aria-hidden and the role query would skip them by default; without the
 * hidden option the visible slide would be the sole match, at index 0 whatever the page.
 */
const shownSlide = () => screen.getAllByRole('group', { hidden: true }).findIndex((slide) => slide.getAttribute('aria-hidden') !== 'true');

describe('the picture viewer', () => {
  it.each([
    ['the page asked for', 2, 2],
    ['the last page for an index past the end', 9, 3],
    ['the first page without an index', undefined, 0],
  ])('opens at %s, at once, and reports it', (_case, initialIndex, page) => {
    const onIndexChange = vi.fn();
    render(<PictureViewerView pictures={pictures} initialIndex={initialIndex} onIndexChange={onIndexChange} labels={labels} />);
    // Page 2 lies at 2 * 390 = 780. Exactly one scroll is expected, without animation, since the
    // opening page must not slide in.
    expect(scrolls).toEqual([{ left: page * WIDTH, behavior: 'auto' }]);
    expect(shownSlide()).toBe(page);
    expect(onIndexChange.mock.calls).toEqual([[page]]);
  });

  it('pages with its buttons, smoothly, reporting each page to the owner drawn last', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<PictureViewerView pictures={pictures} initialIndex={2} onIndexChange={first} labels={labels} />);
    rerender(<PictureViewerView pictures={pictures} initialIndex={2} onIndexChange={latest} labels={labels} />);
    // Drops the opening scroll, so that only those made by the buttons are compared.
    scrolls = [];

    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(scrolls).toEqual([{ left: 3 * WIDTH, behavior: 'smooth' }]);
    expect(screen.getByRole('button', { name: 'Next picture' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Previous picture' }));

    expect(shownSlide()).toBe(2);
    // The first callback saw just the opening page. Swapping the callback must not repeat that
    // report, so the latest one starts with 3.
    expect(first.mock.calls).toEqual([[2]]);
    expect(latest.mock.calls).toEqual([[3], [2]]);
  });
});
