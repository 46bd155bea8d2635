import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../../../platform/facility';
import type { IdleTimersDouble } from '../../../platform/timers/memory';
import { Pager, type PagerFields } from './Pager';

// The pager itself, in a scroller that behaves as the browser's does: a scroll asked
// of an element that is not displayed (a screen covered by a modal) is dropped, and
// the element is laid out anew when it is displayed again; an element that is not
// displayed has no width.

const WIDTH = 390;
Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
window.dispatchEvent(new Event('resize'));

const observed = new Set<Element>();
let relayout: ResizeObserverCallback = () => undefined;
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    relayout = callback;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', FakeResizeObserver);

function displayed(el: Element | null): boolean {
  for (; el; el = el.parentElement) if (getComputedStyle(el).display === 'none') return false;
  return true;
}

beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'scroll', {
    configurable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      if (!displayed(this)) return;
      this.scrollLeft = options.left ?? 0;
      this.dispatchEvent(new Event('scroll'));
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return displayed(this) ? WIDTH : 0;
    },
  });
});
afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as { scroll?: unknown }).scroll; // drawn above
  delete (HTMLElement.prototype as { clientWidth?: unknown }).clientWidth; // drawn above
});

/**
 * A browser whose smooth scrolls take frames, driven by `frame`: an instant scroll
 * asked for during a smooth one ends it, and lands as far beside its target as the
 * browser's own frame was ahead of the offset the page last saw.
 */
function smoothScrolling(ahead = 10) {
  let smooth: { el: HTMLElement } | null = null;
  Object.defineProperty(HTMLElement.prototype, 'scroll', {
    configurable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      if (!displayed(this)) return;
      const left = options.left ?? 0;
      if (options.behavior === 'smooth') {
        smooth = { el: this };
        return;
      }
      this.scrollLeft = smooth?.el === this ? left + ahead : left;
      smooth = null;
      this.dispatchEvent(new Event('scroll'));
    },
  });
  return {
    /** One frame of the smooth scroll under way (or of a person's swipe). */
    frame(el: HTMLElement, x: number) {
      el.scrollLeft = x;
      fireEvent.scroll(el);
    },
  };
}

/** Long enough without a scroll event for the scroller to be at rest. */
const atRest = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

type Slide = { name: string; locked?: boolean };
const named = (...names: string[]): Slide[] => names.map((name) => ({ name }));

function renderSlide(slide: Slide, fields: PagerFields) {
  return (
    <View>
      <Text testID={`active-${slide.name}`}>{String(fields.activeIndex)}</Text>
      <Pressable role="button" onPress={fields.onNext} testID={`next-${slide.name}`} />
      <Pressable role="button" onPress={fields.onPrev} testID={`prev-${slide.name}`} />
    </View>
  );
}

function showPager(slides: Slide[]) {
  const finished = vi.fn();
  const ui = (list: Slide[], hidden = false) => (
    <View style={hidden ? { display: 'none' } : undefined}>
      <Pager slides={list} renderSlide={renderSlide} hasFinishedOnboarding={finished} />
    </View>
  );
  const view = render(ui(slides));
  act(() => installedFacility<IdleTimersDouble>('timers').runIdle());
  const scroller = screen.getByTestId('onboarding-pager');
  return {
    finished,
    rerender: (list: Slide[], hidden = false) => view.rerender(ui(list, hidden)),
    /** The page the pager shows, and the page the scroller's offset lies on. */
    where: () => ({
      shown: screen
        .getAllByTestId(/^slide-/)
        .filter((el) => el.getAttribute('aria-hidden') !== 'true')
        .map((el) => el.getAttribute('data-testid')),
      offsetPage: scroller.scrollLeft / WIDTH,
    }),
  };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** The browser's layout pass after the scroller is displayed again. */
async function laidOut() {
  await act(async () => {
    relayout(
      [...observed].map((target) => ({ target }) as ResizeObserverEntry), // the test's own value
      new FakeResizeObserver(() => undefined),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the onboarding pager', () => {
  it.each([
    [
      'the scroller is displayed again',
      async (p: ReturnType<typeof showPager>) => {
        p.rerender(named('a', 'b', 'c', 'd'));
        await laidOut();
      },
    ],
    [
      'the slides change',
      async (p: ReturnType<typeof showPager>) => {
        p.rerender(named('a', 'b', 'c', 'd', 'e'));
      },
    ],
    [
      'the slides change while it is covered and it is displayed again',
      async (p: ReturnType<typeof showPager>) => {
        p.rerender(named('a', 'b', 'c', 'd', 'e'), true);
        p.rerender(named('a', 'b', 'c', 'd', 'e'));
        await laidOut();
      },
    ],
  ])('moves the scroller to the page it shows, after a move asked for while covered, once %s', async (_when, after) => {
    const p = showPager(named('a', 'b', 'c', 'd'));
    press('next-a');
    expect(p.where()).toEqual({ shown: ['slide-b'], offsetPage: 1 });
    // a modal covers the carousel, and the move asked for as it closes is dropped
    p.rerender(named('a', 'b', 'c', 'd'), true);
    press('next-b');
    await after(p);
    expect(p.where()).toEqual({ shown: ['slide-c'], offsetPage: 2 });
    expect(screen.getByTestId('active-c').textContent).toBe('2');
  });

  it('comes to rest on the page it shows when the row is rebuilt during the smooth move to it', async () => {
    const browser = smoothScrolling();
    const p = showPager(named('a', 'b', 'c', 'd'));
    const scroller = screen.getByTestId('onboarding-pager');
    press('next-a');
    browser.frame(scroller, 120);
    browser.frame(scroller, 300);
    // the market changes and the list is rebuilt while the scroller is on its way
    p.rerender(named('a', 'b', 'c', 'd', 'e'));
    await atRest();
    expect(p.where()).toEqual({ shown: ['slide-b'], offsetPage: 1 });
    expect(screen.getByTestId('active-b').textContent).toBe('1');
  });

  it('follows a swipe that takes over from its own move', async () => {
    const browser = smoothScrolling();
    const p = showPager(named('a', 'b', 'c', 'd'));
    const scroller = screen.getByTestId('onboarding-pager');
    press('next-a');
    browser.frame(scroller, 100);
    fireEvent.touchStart(scroller);
    for (const x of [300, 600, 2 * WIDTH]) browser.frame(scroller, x);
    await atRest();
    expect(p.where()).toEqual({ shown: ['slide-c'], offsetPage: 2 });
    expect(screen.getByTestId('active-c').textContent).toBe('2');
  });

  it('shows the last page when a rebuilt list is shorter than the page shown', () => {
    const p = showPager(named('a', 'b', 'c', 'd'));
    for (const name of ['a', 'b', 'c']) press(`next-${name}`);
    expect(p.where()).toEqual({ shown: ['slide-d'], offsetPage: 3 });
    p.rerender(named('a', 'b'));
    expect(p.where()).toEqual({ shown: ['slide-b'], offsetPage: 1 });
  });

  it('follows a swipe with the page it shows', async () => {
    const p = showPager(named('a', 'b', 'c'));
    const scroller = screen.getByTestId('onboarding-pager');
    fireEvent.scroll(scroller, { target: { scrollLeft: 2 * WIDTH } });
    // the scroller reports where a swipe came to rest once it has stopped
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(p.where()).toEqual({ shown: ['slide-c'], offsetPage: 2 });
    expect(screen.getByTestId('active-c').textContent).toBe('2');
  });

  it('goes one slide back on Previous, and stays on the first', () => {
    const p = showPager(named('a', 'b', 'c'));
    press('next-a');
    press('next-b');
    press('prev-c');
    expect(p.where()).toEqual({ shown: ['slide-b'], offsetPage: 1 });
    press('prev-b');
    press('prev-a');
    expect(p.where()).toEqual({ shown: ['slide-a'], offsetPage: 0 });
    expect(p.finished).not.toHaveBeenCalled();
  });

  it('ends onboarding on Next on the last slide, and only there', () => {
    const p = showPager(named('a', 'b', 'c'));
    press('next-a');
    press('next-b');
    expect(p.finished).not.toHaveBeenCalled();
    press('next-c');
    expect(p.finished).toHaveBeenCalledTimes(1);
    expect(p.where()).toEqual({ shown: ['slide-c'], offsetPage: 2 });
    // Previous from the last slide still goes back
    press('prev-c');
    expect(p.where()).toEqual({ shown: ['slide-b'], offsetPage: 1 });
  });
});
