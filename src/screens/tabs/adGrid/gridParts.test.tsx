/*
 * Exercises two parts of the ad grid: the placeholder for a grid without ads and the bar of filter
 * chips. The placeholder is driven by props alone, with fake timers standing in for the waiting
 * time. The bar reads its filter from a real store, so that test dispatches a filter first and
 * then renders inside a Provider. Texts are compared as message keys with a leading `#`, so a
 * changed translation does not break them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsFilterBar, filterDistanceText } from '../../../components/AdsFilterBar';
import { updateFilter } from '../../../store/ads';
import { wiredStore } from '../../../test/appStore';
import { AdGridEmpty } from './AdGridEmpty';

// Unmounting comes first, while a fake clock may still be installed; the real clock then returns
// for the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the empty grid', () => {
  it('says it is still loading after 4 s and that it is slow after 8 s', () => {
    vi.useFakeTimers();
    render(<AdGridEmpty isLoading />);
    // A function, so each check queries the DOM again after the clock has moved.
    const text = () => screen.getByTestId('ad-grid-empty').textContent;
    expect(text()).toBe('#view_hud.label.loading1');
    act(() => vi.advanceTimersByTime(4000));
    expect(text()).toBe('#view_hud.label.loading2');
    // Advances add up: 4000 + 4000 reaches the 8 s mark. `act` lets React apply the state change
    // before the text is read.
    act(() => vi.advanceTimersByTime(4000));
    expect(text()).toBe('#view_hud.label.loading3');
  });

  it.each([
    ['no ads near when the load went through', false, '#view_ads_empty_increase_distance.label.ios'],
    [
      'that the ads could not be loaded, with a retry, when it failed',
      true,
      '#view_ads_grid.label.load_failed#VIEW_ADS_GRID.BUTTON.RETRY',
    ],
  ])('says %s', (_name, failed, text) => {
    render(<AdGridEmpty isLoading={false} failed={failed} onRetry={() => undefined} />);
    expect(screen.getByTestId('ad-grid-empty').textContent).toBe(text);
  });
});

describe('the filter bar', () => {
  it.each([
    [1500, '2 km'],
    [950, '950 m'],
    [1000, '1 km'],
    [1_000_000, '1000 km'],
  ])('shows %j m as %s', (metres, text) => {
    // From 1000 m on the text is in whole kilometres, so 1500 rounds up to 2; below that it stays
    // in metres.
    expect(filterDistanceText(metres)).toBe(text);
  });

  it('shows a chip per switch that is on, the sliding distance while sliding and the sort mode', async () => {
    const store = wiredStore();
    await store.dispatch(
      updateFilter({
        showPayAway: true,
        showGiveAway: false,
        showHereToThere: true,
        showActiveOnly: true,
        sortBy: 1,
        distance: 1_000_000,
      }),
    );
    const { rerender } = render(
      <Provider store={store}>
        <AdsFilterBar isSliding slidingDistance={150_000} />
      </Provider>,
    );
    // Returns the chips in document order, so the list below checks their sequence as well as
    // their presence; `showGiveAway` is off and must be missing.
    const chips = () => screen.getAllByTestId(/^filter-chip-/).map((el) => el.getAttribute('data-testid'));
    expect(chips()).toEqual([
      'filter-chip-showPayAway',
      'filter-chip-showHereToThere',
      'filter-chip-showActiveOnly',
      'filter-chip-distance',
      'filter-chip-sort',
    ]);
    expect(screen.getByTestId('filter-chip-distance').textContent).toBe('150 km');
    expect(screen.getByTestId('filter-chip-sort').textContent).toBe('#general.phrase.nearest.android');
    // `slidingDistance` stays at 150 000 and only `isSliding` changes, which proves that the bar
    // goes back to the stored 1 000 000 m.
    rerender(
      <Provider store={store}>
        <AdsFilterBar isSliding={false} slidingDistance={150_000} />
      </Provider>,
    );
    expect(screen.getByTestId('filter-chip-distance').textContent).toBe('1000 km');
  });
});
