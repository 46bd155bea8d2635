/*
 * Tests the intro pages from the marketing variables in the store down to what is drawn, and the
 * two functions that compute the pager's motion. `show` puts a slide set beside the default ones,
 * renders the screen and returns the continue callback. As jsdom has no layout, the window size is
 * set once for all tests, and page turns are imitated by giving the pager a `scrollLeft` and
 * firing a scroll event.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultVariables } from '../../marketing/leanplumSlice';
import type { SlideSet } from '../../marketing/marketingTypes';
import { buttonOffset, dotOpacity } from '../../marketing/featureIntroPages';
import { FeatureIntro } from './featureIntro';

// `show` passes a continue callback in each test, so the fallback to `dismissModal` isn't taken;
// the mock keeps the real navigation from loading.
vi.mock('../../core/navigation', () => ({ dismissModal: vi.fn() }));

afterEach(cleanup);

// jsdom lays nothing out; the pager needs a phone-sized window to page by.
const WIDTH = 390;
Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
// The imports above have run by now, so the new size is announced for code that measured the
// window earlier.
window.dispatchEvent(new Event('resize'));

/**
 * The body repeats the header unless one is given. An empty header, or an explicit empty body,
 * makes a slide that gets dropped.
 */
const slide = (header: string, body = `<p>${header} body</p>`) => ({ image: 'feature-intro-timeslots', header, body });

/**
 * Extra sets are spread last, so one named like a default set would replace it. The store's state
 * never changes after that.
 */
function show(type: string, extraSlides: Record<string, SlideSet> = {}, onPressNext = vi.fn()) {
  const variables = defaultVariables();
  const slides = { ...variables.slides, ...extraSlides };
  const store = createStore(() => ({ leanplum: { variables: { ...variables, slides } } }));
  render(
    <Provider store={store}>
      <FeatureIntro componentId="c7" type={type} onPressNext={onPressNext} />
    </Provider>,
  );
  return onPressNext;
}

const pages = () => screen.queryAllByTestId('feature-intro-page');
const button = () => screen.getByRole('button');

describe('feature intro pages', () => {
  it.each([
    ['b4mHelper', 3, ['Offer your times', 'Keep the receipt', 'Deliver the goods']],
    ['h2tAdvertiser', 4, ['Show what to move', 'Pick your helper', 'Follow the transport', 'Delivered']],
  ])('the default %s set shows %i pages', (type, count, headers) => {
    show(type);
    expect(pages()).toHaveLength(count);
    // Pages out of view are `aria-hidden`; without `hidden: true` the query would find the heading
    // of the current page alone.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(headers);
    expect(screen.getAllByTestId('feature-intro-dot')).toHaveLength(count);
  });

  it('follows the set order and drops indices the set lacks', () => {
    // The three screens have indices 0 to 2. Of the order '2, 0,9,x' the 2 and the 0 remain, space
    // ignored, giving C and then A; 9 is out of range and x is no number.
    show('custom', {
      custom: { continueTitle: 'GO', screenOrder: '2, 0,9,x', screens: [slide('A'), slide('B'), slide('C')] },
    });
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['C', 'A']);
  });

  it('renders only the allowed tags of a body, with unicode escapes decoded', () => {
    show('custom', {
      custom: {
        continueTitle: 'GO',
        screenOrder: '0',
        screens: [
          slide(
            'A',
            '<p>Caf\\u00e9 <strong>now</strong><script>alert(1)</script><img src=x onerror=alert(2)>' +
              '\\u003cscript\\u003ealert(3)\\u003c/script\\u003e' +
              '<b onmouseover="alert(4)"><strong><a href="javascript:alert(5)">go</a></strong></b></p>',
          ),
        ],
      },
    });
    const page = pages()[0];
    expect(page.textContent).toContain('Café nowgo');
    expect(page.textContent).not.toContain('alert');
    expect(page.querySelector('img[src="x"], script, a, [onmouseover]')).toBeNull();
    // The style for `strong` comes from the `tagStyles` that the screen hands to `RichText`.
    expect(screen.getByText('now').getAttribute('style') ?? '').toMatch(/Lato-Black/);
  });

  it('shows a bundled picture and nothing for an address from elsewhere', () => {
    // The second slide keeps its page; just the picture is left out.
    show('custom', {
      custom: {
        continueTitle: 'GO',
        screenOrder: '0,1',
        screens: [slide('A'), { ...slide('B'), image: 'http://tracker.example/p.png' }],
      },
    });
    const [first, second] = pages();
    expect(first.innerHTML).toContain('feature-intro-timeslots@3x.png');
    expect(second.innerHTML).not.toContain('tracker.example');
  });

  it('calls the caller with its own id when continued', () => {
    const next = show('giawHelper');
    fireEvent.click(button());
    expect(next).toHaveBeenCalledWith('c7');
  });

  it('lets the keyboard reach the pager, named by the page in view', () => {
    show('h2tAdvertiser');
    const pager = screen.getByRole('region', { name: 'Show what to move' });
    expect(pager.getAttribute('tabindex')).toBe('0');
    act(() => {
      // One page width of scrolling: 390 / 390 rounds to page 1, whose header becomes the label.
      // The element found by the new name must be the same pager, not a fresh one.
      Object.defineProperty(pager, 'scrollLeft', { value: WIDTH, configurable: true });
      fireEvent.scroll(pager);
    });
    expect(screen.getByRole('region', { name: 'Pick your helper' })).toBe(pager);
  });

  it('slides the button up to its place on the last page', () => {
    show('giawHelper');
    const pager = screen.getByTestId('feature-intro-pager');
    const width = WIDTH;
    // Reads the vertical shift in pixels out of the button's markup, as a string without the unit.
    const style = () => (screen.getByRole('button').outerHTML.match(/translateY\((-?[\d.]+)px\)/) ?? [])[1];
    expect(style()).toBe('100');
    act(() => {
      // jsdom has no layout, so the scroll position is set by hand.
      Object.defineProperty(pager, 'scrollLeft', { value: width, configurable: true });
      fireEvent.scroll(pager);
    });
    expect(style()).toBe('0');
  });

  it('is usable by keyboard: the pager takes the focus under the page in view, and Continue focused early shows the last page', () => {
    show('h2tAdvertiser');
    const pager = screen.getByTestId('feature-intro-pager');
    expect(pager.getAttribute('tabindex')).toBe('0');
    // jsdom's elements cannot scroll; where the pager was sent is what counts.
    let sentTo: number | undefined;
    // Catches the call that `scrollTo` ends in. Four pages put the last one at index 3, so the
    // target is 3 × 390 = 1170.
    Object.defineProperty(pager, 'scroll', { value: ({ left }: { left: number }) => (sentTo = left), configurable: true });
    fireEvent.focus(button());
    expect(sentTo).toBe(3 * WIDTH);
    // on the last page already, the focus moves nothing
    sentTo = undefined;
    // At 1170 the current page is 3, equal to the last, so the focus handler has nothing to scroll
    // to.
    act(() => {
      Object.defineProperty(pager, 'scrollLeft', { value: 3 * WIDTH, configurable: true });
      fireEvent.scroll(pager);
    });
    expect(pager.getAttribute('aria-label')).toBe('Delivered');
    fireEvent.focus(button());
    expect(sentTo).toBeUndefined();
  });
});

describe('sets that cannot be shown are skipped', () => {
  it.each<[string, Record<string, SlideSet>]>([
    ['a name no set has', {}],
    ['a set without an order', { custom: { continueTitle: 'GO', screens: [slide('A')] } }],
    ['a set without screens', { custom: { continueTitle: 'GO', screenOrder: '0' } }],
  ])('%s: the flow goes on without a page', (_name, sets) => {
    // The first row has no set at all, so it falls back to a type name that the defaults lack.
    const next = show(Object.keys(sets)[0] ?? 'paawHelperPickupVerification', sets);
    expect(screen.queryByTestId('feature-intro')).toBeNull();
    // The effect that continues runs after each render, so the count shows that its guard holds.
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith('c7');
  });

  it('a set whose every screen is dropped shows its button in place', () => {
    // The set has an order and screens, so it counts as showable and isn't skipped. Both slides
    // are dropped, one for its empty header and one for its empty body, and with no page to swipe
    // the button has to be reachable at once.
    show('custom', { custom: { continueTitle: 'GO', screenOrder: '0,1', screens: [slide(''), slide('B', '')] } });
    expect(pages()).toHaveLength(0);
    expect((screen.getByRole('button').outerHTML.match(/translateY\((-?[\d.]+)px\)/) ?? [])[1]).toBe('0');
  });
});

describe('pager motion', () => {
  // With pages 100 wide, opacity falls evenly from 1 to 0.3 over one page of distance. At scroll
  // 50 dot 0 is half a page away: 1 - 0.7 / 2 = 0.65. Two pages away, it stays at 0.3.
  it.each([
    [0, 0, 1],
    [0, 1, 0.3],
    [50, 0, 0.65],
    [100, 1, 1],
    [300, 1, 0.3],
  ])('at scroll %i the dot %i has opacity %f', (x, index, opacity) => {
    expect(dotOpacity(x, index, 100)).toBeCloseTo(opacity);
  });

  // The button rises only during the turn to the last page. With three pages that page begins at
  // 200, so at 150 half a turn is left and the offset is 50, while at 100 it is still the full
  // 100. Scrolling past the end, as at 250, or having no pages gives 0.
  it.each([
    [0, 1, 0],
    [0, 2, 100],
    [50, 2, 50],
    [100, 2, 0],
    [100, 3, 100],
    [150, 3, 50],
    [250, 3, 0],
    [0, 0, 0],
  ])('at scroll %i of %i pages the button is %i below its place', (x, count, offset) => {
    expect(buttonOffset(x, count, 100)).toBeCloseTo(offset);
  });
});
