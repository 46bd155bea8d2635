/*
 * Draws the ad screen for a viewer and reads the button bar's labels as the wait before applying
 * runs down. openAsViewer builds a store, sets the ad screen as the current route, renders, and
 * returns a function that reads the labels afresh on each call. The fake clock has to be in place
 * before rendering, or the countdown would run on real time.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import type { AdRecord } from '../../store/adRecord';
import { wiredStore } from '../../test/appStore';
import { Ad } from './ad';

// The viewer's wait before applying, with the clock in the test's hands. No
// server answers here: the screen shows the ad it was given.

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const HOUR = 3600 * 1000;

async function openAsViewer(ad: AdRecord) {
  const store = wiredStore();
  await store.dispatch({ type: 'haulora/app/SET_CURRENT_ROUTE', payload: { componentId: 'ad-screen', componentName: 'ad' } });
  render(
    <Provider store={store}>
      <Ad componentId="ad-screen" ad={ad} />
    </Provider>,
  );
  return () => within(screen.getByTestId('ad-button-bar')).getAllByRole('button').map((b) => b.textContent);
}

describe('the viewer countdown', () => {
  it('counts a published pay-away down from 8, then shows the state view buttons', async () => {
    // Only the interval functions are faked; Date stays real, so the ad's age of five hours holds.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bar = await openAsViewer({ _id: '0186a2b3c4d5e6f708192a3b', type: 1, state: 0, pay: 250, ccy: 'SEK', title: 'Sofa', created: Date.now() - 5 * HOUR });
    expect(bar()).toEqual(['PICK UP (8)']);
    act(() => vi.advanceTimersByTime(1000));
    expect(bar()).toEqual(['PICK UP (7)']);
    // Six more ticks take the label from 7 to 1; the next one removes the number.
    act(() => vi.advanceTimersByTime(6000));
    expect(bar()).toEqual(['PICK UP (1)']);
    act(() => vi.advanceTimersByTime(1000));
    expect(bar()).toEqual(['PICK UP']);
    // Five seconds past the end, the label must neither change nor count below zero.
    act(() => vi.advanceTimersByTime(5000));
    expect(bar()).toEqual(['PICK UP']);
  });

  it('writes REQUEST for a transport', async () => {
    const bar = await openAsViewer({ _id: '0186a2b3c4d5e6f708192a3c', type: 4, state: 0, pay: 250, ccy: 'SEK', title: 'Move', created: Date.now() - 5 * HOUR, from: {}, to: {} });
    expect(bar()[0]).toBe('REQUEST (8)');
  });

  it('skips the wait for a give-away five minutes old', async () => {
    // Created 300,000 ms ago, against 18,000,000 ms in the cases above; the first draw already has
    // no number.
    const bar = await openAsViewer({ _id: '0186a2b3c4d5e6f708192a3d', type: 2, state: 0, pay: 0, ccy: 'SEK', title: 'Shelf', created: Date.now() - 5 * 60 * 1000 });
    expect(bar()[0]).toBe('PICK UP');
  });
});
