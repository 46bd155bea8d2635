/*
 * Checks how the filter screen turns the configured limits and the stored distance into slider
 * settings. Each case puts both into a real store, renders the screen and reads the props that
 * reached the slider double. Nothing is dragged here.
 */
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { SliderDouble } from '../../platform/slider/memory';
import { updateFilter } from '../../store/ads';
import { BASIC_APP_VALUES } from '../../store/app';
import { wiredStore } from '../../test/appStore';
import { AdsFilter } from './adsFilter';

// The distance slider as the app values configure it, hostile ones included.

afterEach(cleanup);

/**
 * The double keeps a list of what it was given to draw; the last entry belongs to the latest
 * render.
 */
const lastSlider = () => {
  const drawn = installedFacility<SliderDouble>('slider').drawn;
  return drawn[drawn.length - 1];
};

/**
 * Both dispatches must come before `render`, because the screen computes its steps and start
 * position once, on the first render.
 */
async function showWith(adsFilter: unknown, distance = 1_000_000) {
  const store = wiredStore();
  await store.dispatch({ type: BASIC_APP_VALUES, payload: { adsFilter } });
  await store.dispatch(updateFilter({ distance }));
  render(
    <Provider store={store}>
      <AdsFilter componentId="FILTER" />
    </Provider>,
  );
  return lastSlider();
}

describe('the distance slider', () => {
  it.each([
    [
      'the built-in range, at the widest',
      { min: 1000, max: 1_000_000 },
      1_000_000,
      { disabled: false, maximumValue: 33, initialValue: 33 },
    ],
    [
      'the built-in range, 1 km offered',
      { min: 1000, max: 1_000_000 },
      1000,
      { disabled: false, maximumValue: 33, initialValue: 0 },
    ],
    [
      'a stored distance between steps, at the nearest',
      { min: 1000, max: 1_000_000 },
      12_000,
      { disabled: false, initialValue: 9 },
    ],
    [
      'limits under `distance`',
      { distance: { min: 500, max: 3000 } },
      900,
      { disabled: false, maximumValue: 7, initialValue: 4 },
    ],
    ['no app value, the built-in range', undefined, 1_000_000, { disabled: false, maximumValue: 33 }],
    ['a minimum above the maximum', { min: 5000, max: 10 }, 1_000_000, { disabled: true }],
    ['limits as text', { min: '1000', max: '1000000' }, 1_000_000, { disabled: true }],
    ['an endless maximum', { min: 1000, max: null }, 1_000_000, { disabled: true }],
  ])('for %s', async (_name, adsFilter, distance, expected) => {
    // Slider values are step positions, not metres: a maximum of 7 means eight steps, and 900 m
    // sits at position 4. Only the listed properties are compared, so disabled cases leave the
    // range open.
    expect(await showWith(adsFilter, distance)).toMatchObject(expected);
  });
});
