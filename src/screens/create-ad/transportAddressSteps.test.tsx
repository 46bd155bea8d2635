/*
 * Each case draws an address step, clicks its add button and reads the props of the screen that
 * lands on the navigation stack. The checks therefore cover the real hand-over between step and
 * search, not just the drawn text.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PLACE_FILTERS } from '../../core/places';
import { drawScreen, type ScreenBed } from '../../test/screenBed';
import { TransportAdFromAddress } from './transportAdFromAddress';
import { TransportAdToAddress } from './transportAdToAddress';

// What each address step hands its picker and the search.

afterEach(cleanup);

/**
 * The push may land after the click returns, so this waits for two children: the step at index 0
 * and the search at index 1. The `in` check narrows the node before its props are read.
 */
const searchProps = async (bed: ScreenBed) => {
  await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(2));
  const pushed = bed.nav.tree().root?.children[1];
  return pushed && 'props' in pushed ? pushed.props : undefined;
};

// toMatchObject compares just the keys named in a row, which is why the drop-off row can list its
// label alone. The callback is checked by type, as its identity isn't known here.
describe('the transport address steps', () => {
  it.each([
    [
      'pick-up',
      () => <TransportAdFromAddress componentId="SCREEN_UNDER_TEST" />,
      'Search address',
      { label: 'Enter pickup address:', placeholder: 'Address, city', addressFilter: undefined },
    ],
    [
      'store search',
      () => <TransportAdFromAddress componentId="SCREEN_UNDER_TEST" isStore addressFilter={PLACE_FILTERS.NEARBY_ESTABLISHMENT} />,
      'Store name',
      { label: 'Select store', placeholder: 'Store name', addressFilter: PLACE_FILTERS.NEARBY_ESTABLISHMENT },
    ],
    ['drop-off', () => <TransportAdToAddress componentId="SCREEN_UNDER_TEST" />, 'Search address', { label: 'Enter drop-off address:' }],
  ])('%s opens the search with its texts and filter', async (_name, draw, addText, expected) => {
    const bed = await drawScreen(draw, { names: ['addressSearch'] });
    fireEvent.click(screen.getByText(addText));
    const props = await searchProps(bed);
    expect(props).toMatchObject(expected);
    expect(typeof props?.onComplete).toBe('function');
  });

  // The title is looked for first, since the absence check would also pass on a screen that drew
  // nothing.
  it('offers no current-location row in the store search', async () => {
    await drawScreen(() => <TransportAdFromAddress componentId="SCREEN_UNDER_TEST" isStore />);
    expect(screen.getAllByText('Select store').length).toBeGreaterThan(0);
    expect(screen.queryByText('Current location')).toBeNull();
  });
});
