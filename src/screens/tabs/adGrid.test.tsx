import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { NavigatorDouble } from '../../platform/navigator/memory';
import type { SliderDouble } from '../../platform/slider/memory';
import type { GridListDouble } from '../../platform/gridList/memory';
import { COUNTRY_CHANGED } from '../../store/app';
import { DELETE_AD } from '../../store/adsActionTypes';
import { settle, signIn, useAdsTestBed } from '../../test/adsTestBed';
import { AdGrid } from './adGrid';
import { AdsFilter } from './adsFilter';
import { installNavigatorDouble } from '../../test/navigatorDouble';
import { storedAds } from '../../test/storedAds';

// A signed-in user against the in-process stand-in: the grid loads the ads the
// filter asks for, the filter screen changes them, and a tile opens the ad.

const bed = useAdsTestBed();
let nav: NavigatorDouble;
let userId: string;

beforeEach(async () => {
  userId = await signIn(bed, 'anna');
  await bed.store.dispatch({ type: COUNTRY_CHANGED, payload: { country: 'SE' } });
  nav = installNavigatorDouble(['adGrid', 'adsFilter', 'ad'], bed.store);
  // This id has to match the `componentId` that `showGrid` passes: the grid listens for its appear
  // and disappear events under it.
  await nav.setRoot({
    bottomTabs: { children: [{ stack: { children: [{ component: { id: 'ADS_SCREEN', name: 'adGrid' } }] } }] },
  });
});

const gridRequests = () => bed.standIn.control.requests.filter((r) => r.method === 'GET' && r.path === '/v1/ads');
/**
 * The anchored hex pattern matches whole tiles only; inner parts such as 'ad-tile-dot-own' or
 * 'ad-tile-meta' fall outside it.
 */
const tiles = () => screen.queryAllByTestId(/^ad-tile-[0-9a-f]+$/);
const glyphs = () => screen.queryAllByTestId(/^ad-tile-glyph-/).map((el) => el.getAttribute('data-testid'));

async function showGrid() {
  render(
    <Provider store={bed.store}>
      <AdGrid componentId="ADS_SCREEN" />
    </Provider>,
  );
  // The load is asynchronous, so a test may count tiles or requests only after this wait.
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
}

/** The filter screen, drawn over the grid. */
function showFilter() {
  // A second, separate tree: the store is its only link to the grid, so a filter change has to
  // travel through it.
  render(
    <Provider store={bed.store}>
      <AdsFilter componentId="FILTER" />
    </Provider>,
  );
}

describe('the ads grid against the stand-in', () => {
  it("shows the market's visible ads of the filter's types, as one list of pay types", async () => {
    await showGrid();
    expect(gridRequests()[0].query).toMatchObject({ payType: '1,2,4', country: 'SE', sort: '2', maxDist: '1000000' });
    const visible = storedAds(bed.standIn).filter(
      (ad) => [0, 2, 3, 4, 5].includes(Number(ad.state)) && ad.country === 'SE',
    );
    expect(tiles()).toHaveLength(visible.length);
    // every kind of ad is there: recycling, give-aways and sales, transports, shopping
    expect(new Set(glyphs())).toEqual(
      new Set([
        'ad-tile-glyph-recycle',
        'ad-tile-glyph-giveaway',
        'ad-tile-glyph-delivery',
        'ad-tile-glyph-hereToThere',
        'ad-tile-glyph-store',
      ]),
    );
    // the user's own ads carry the own dot
    const own = visible.filter((ad) => ad.own === userId && ad.state !== 4);
    // An own ad in state 4 still has its tile but is left out of the dot count.
    expect(screen.queryAllByTestId('ad-tile-dot-own')).toHaveLength(own.length);
  });

  it('reloads on a pull and keeps its tiles', async () => {
    await showGrid();
    const count = tiles().length;
    const before = gridRequests().length;
    await act(async () => {
      installedFacility<GridListDouble>('gridList').pull();
      await settle(50);
    });
    expect(gridRequests().length).toBe(before + 1);
    expect(tiles()).toHaveLength(count);
  });

  it('filters by the filter screen: a type switched off, then the distance slid, whose radius the server keeps', async () => {
    await showGrid();
    showFilter();
    await act(async () => {
      const toggle = screen.getByTestId('filter-switch-showHereToThere');
      // The test id may sit on a wrapper around the real input; the click goes to the input when
      // there is one.
      fireEvent.click(toggle.querySelector('input') ?? toggle);
      await settle(50);
    });
    expect(gridRequests().at(-1)?.query.payType).toBe('1,2');
    await waitFor(() =>
      expect(glyphs().some((g) => g === 'ad-tile-glyph-hereToThere' || g === 'ad-tile-glyph-store')).toBe(false),
    );
    // Without this the check above would also pass on an empty grid.
    expect(glyphs().length).toBeGreaterThan(0);

    // from 1,000 km two steps down to 800 km
    await act(async () => {
      installedFacility<SliderDouble>('slider').slide(32.6, 31.2);
      await settle(50);
    });
    // The store keeps metres as a number, while the query carries the same value as text.
    expect(bed.store.getState().ads.filter.distance).toBe(800_000);
    expect(gridRequests().at(-1)?.query.maxDist).toBe('800000');
    await waitFor(() => expect(bed.standIn.db.collection('users').get(userId)?.radius).toBe(800_000));
  });

  it('sends the radius but changes and reloads nothing when the slider is let go where it started', async () => {
    await showGrid();
    showFilter();
    const before = gridRequests().length;
    await act(async () => {
      // Position 33.2 still comes out as 1,000,000 m, the distance the filter already had, so the
      // request count stays put while the radius is sent all the same.
      installedFacility<SliderDouble>('slider').slide(33.2);
      await settle(50);
    });
    expect(gridRequests()).toHaveLength(before);
    expect(bed.store.getState().ads.filter.distance).toBe(1_000_000);
    await waitFor(() => expect(bed.standIn.db.collection('users').get(userId)?.radius).toBe(1_000_000));
  });

  it('opens the ad of a touched tile as a modal with its record', async () => {
    await showGrid();
    const tile = tiles()[0];
    const id = tile.getAttribute('data-testid')?.replace('ad-tile-', '');
    await act(async () => {
      fireEvent.click(tile);
      await settle();
    });
    expect(nav.tree().modals).toHaveLength(1);
    expect(nav.frontComponent()).toMatchObject({ name: 'ad', props: { ad: { _id: id } } });
  });

  it('draws no store change while out of view, and draws it when back in view', async () => {
    await showGrid();
    const count = tiles().length;
    const id = tiles()[0].getAttribute('data-testid')?.replace('ad-tile-', '') ?? '';
    await act(async () => {
      // Opening the modal takes the grid out of view, which makes it hold the ads it last showed.
      fireEvent.click(tiles()[0]);
      await settle();
    });
    // `void` keeps the callback from returning the dispatch result, so `act` stays synchronous.
    act(() => void bed.store.dispatch({ type: DELETE_AD, payload: id }));
    expect(tiles()).toHaveLength(count);
    await act(async () => {
      // Dismissing the modal brings the grid back into view; it lets go of the held ads and draws
      // the store's current ones, now one fewer.
      await nav.dismissModal(nav.frontComponent()?.id ?? '');
      await settle();
    });
    expect(tiles()).toHaveLength(count - 1);
  });
});
