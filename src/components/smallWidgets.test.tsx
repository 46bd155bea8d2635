/*
 * Checks the small kit widgets through what they draw and report: computed widths and corners,
 * roles, texts and callback arguments. Ratings and tab lists run through tables of ordinary and
 * odd input, and the pop-up is driven both by its caller's prop and through a ref. English is
 * loaded before the first test because control names such as "Close" are looked up in it. The last
 * test pins the exact set of names the kit exports.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../l10n/l10n';
import { BulletList } from './BulletList';
import { PopUp } from './PopUp';
import { STAR_SIDE, StarRating } from './StarRating';
import { TabsToggle } from './TabsToggle';
import { uiKit } from './uiKit';

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

/**
 * Gives the width of the filled part in pixels, or null when no fill is drawn at all, so that "no
 * fill" and "a fill of some width" stay apart.
 */
const fillWidth = () => {
  const fill = screen.queryByTestId('star-rating-fill');
  return fill ? Number.parseFloat(getComputedStyle(fill).width) : null;
};

describe('StarRating', () => {
  // The last column counts filled stars, null meaning no fill. A missing rating falls back to 4.3
  // while an explicit null fills nothing, so the default covers undefined only. Values above five
  // are cut to five, and numeric text counts as its number.
  it.each([
    ['missing', undefined, 4.3],
    ['zero', 0, null],
    ['five', 5, 5],
    ['a fraction', 2.5, 2.5],
    ['above five', 7, 5],
    ['far above five', 1e9, 5],
    ['negative', -2, null],
    ['NaN', NaN, null],
    ['text that is no number', 'abc', null],
    ['a number as text', '3', 3],
    ['null', null, null],
  ])('%s fills the stars it should, within the box', (_case, rating, filled) => {
    render(<StarRating rating={rating} />);
    const width = fillWidth();
    if (filled === null) expect(width).toBeNull();
    else expect(width).toBeCloseTo(filled * STAR_SIDE, 5);
    // The box is 110 pixels wide. A missing fill counts as 0 here, so the check holds for each
    // row.
    expect(width ?? 0).toBeLessThanOrEqual(110);
  });
});

describe('TabsToggle', () => {
  // Builds n tabs with ids from 1, so tabs(3) ends with id 3, "Tab 3".
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Tab ${i + 1}` }));

  it.each([
    [undefined, 0],
    [[], 0],
  ])('draws nothing without tabs (%j)', (given, count) => {
    render(<TabsToggle tabs={given} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(count);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it.each([1, 2, 3, 4])('gives each of %i tabs an equal share and rounds only the outer corners', (n) => {
    render(<TabsToggle tabs={tabs(n)} selected={1} />);
    const drawn = screen.getAllByRole('tab');
    expect(drawn).toHaveLength(n);
    for (const [i, tab] of drawn.entries()) {
      const s = getComputedStyle(tab);
      // The width is a percentage and parseFloat drops the sign: four tabs take 25 each, three
      // about 33.33333, hence the comparison with a tolerance.
      expect(Number.parseFloat(s.width)).toBeCloseTo(100 / n, 5);
      expect(s.borderTopLeftRadius).toBe(i === 0 ? '5px' : '0');
      // a single tab is the first only: its right corners stay square
      expect(s.borderTopRightRadius).toBe(i === n - 1 && n > 1 ? '5px' : '0');
    }
  });

  it('marks the selected tab and reports every tap, the selected one too', () => {
    const onPressTab = vi.fn();
    render(<TabsToggle tabs={tabs(3)} selected={2} onPressTab={onPressTab} />);
    const second = screen.getByRole('tab', { name: 'Tab 2' });
    expect(second.getAttribute('aria-selected')).toBe('true');
    expect(getComputedStyle(second).backgroundColor).toBe('rgb(23, 97, 214)');
    expect(screen.getByRole('tab', { name: 'Tab 1' }).getAttribute('aria-selected')).toBe('false');
    fireEvent.click(second);
    fireEvent.click(screen.getByRole('tab', { name: 'Tab 3' }));
    // The callback receives the whole tab object, not just its id, and the tap on the already
    // selected tab comes first in the list.
    expect(onPressTab.mock.calls).toEqual([[{ id: 2, name: 'Tab 2' }], [{ id: 3, name: 'Tab 3' }]]);
    // the widget keeps no selection of its own
    expect(screen.getByRole('tab', { name: 'Tab 3' }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('BulletList', () => {
  it.each([
    [[], 0],
    [['Carry it down'], 1],
    [['Carry it down', 'Leave it by the door'], 2],
  ])('draws one bulleted row per string (%j)', (bullets, rows) => {
    render(<BulletList bullets={bullets} />);
    // The list element is there even when no strings are given.
    expect(screen.getByRole('list')).toBeTruthy();
    const items = screen.queryAllByRole('listitem');
    // Each row's text is the bullet, two spaces and the string, in the order given.
    expect(items.map((item) => item.textContent)).toEqual(bullets.map((b) => `•  ${b}`));
    expect(items).toHaveLength(rows);
  });
});

describe('PopUp', () => {
  it('driven by visible, stays after a tap until the caller drops it, and reports each tap', () => {
    const onClickOutside = vi.fn();
    const { rerender } = render(
      <PopUp visible onClickOutside={onClickOutside}>
        <Text>Inside</Text>
      </PopUp>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Both taps reach the caller because the pop-up stays open while visible is true.
    expect(onClickOutside).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Inside')).toBeTruthy();
    rerender(
      <PopUp visible={false} onClickOutside={onClickOutside}>
        <Text>Inside</Text>
      </PopUp>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('driven by its own flag, shows, toggles and hides on a tap', () => {
    // The ref yields the component instance, whose show and toggle change its own flag. These
    // calls come from outside a React event, so they are wrapped in act to have the drawing
    // finished before the next query.
    const ref = createRef<PopUp>();
    render(
      <PopUp ref={ref}>
        <Text>Inside</Text>
      </PopUp>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText('Inside')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Inside')).toBeNull();
    // The tap has just hidden it, so toggle must bring it back.
    act(() => ref.current?.toggle());
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});

describe('uiKit', () => {
  it('offers the kit widgets by name', () => {
    // Both sides are sorted, so order is free but the set is exact: adding or removing a kit entry
    // means changing this list too.
    expect(Object.keys(uiKit).sort()).toEqual(
      ['BulletList', 'Button', 'Label', 'NavHeader', 'PopUp', 'SlotsButton', 'Spinner', 'StarRating', 'TabsToggle', 'navHeight'].sort(),
    );
    expect(uiKit.navHeight).toBe(56);
  });
});
