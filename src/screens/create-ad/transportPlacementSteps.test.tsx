/*
 * Draws the pick-up and drop-off placement steps over a wired store and follows the draft through
 * a tap and a press of the button. The tests separate what is written at once, the carrying-help
 * switch, from what waits for Continue. They also show that the chosen placement decides whether
 * floor, door code and lift survive.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { editMode, update } from '../../store/createAdsReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { TransportAdFromPlacement } from './transportAdFromPlacement';
import { TransportAdToPlacement } from './transportAdToPlacement';

// The placement steps drawn over the transport draft.

afterEach(cleanup);

/**
 * Gives the position of the ticked row on the screen, not the stored placement code, and -1 when
 * no row is ticked.
 */
const checked = () => screen.getAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');

describe('the transport placement steps', () => {
  it('starts a new ad with no row chosen and Continue off; a tap chooses, Continue writes the side and goes on', async () => {
    const store = wiredStore();
    // Floor, door code and lift are filled in beforehand so that the final check can tell a
    // cleared field from one that was never set.
    await store.dispatch(update({ adType: 4, from: { ...store.getState().createAdsReducer.ad.from, floor: '3', doorCode: '1234', lift: true, otherInfo: 'Blue door' } }));
    const bed = await drawScreen((id) => <TransportAdFromPlacement componentId={id} />, { store, names: ['transportAdToAddress'] });
    expect(checked()).toBe(-1);
    const cont = screen.getByRole('button', { name: 'CONTINUE' });
    expect(cont.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(cont);
    await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdToAddress'));
    // Choosing placement 0 resets floor, door code and lift, while the other info stays.
    expect(store.getState().createAdsReducer.ad.from).toMatchObject({ pos: 0, floor: '', doorCode: '', lift: false, otherInfo: 'Blue door' });
  });

  it('ticks a stored 7 as "meet and show" at once; Continue keeps 7 with its floor, door code and lift', async () => {
    const store = wiredStore();
    await store.dispatch(update({ adType: 4, to: { ...store.getState().createAdsReducer.ad.to, pos: 7, floor: '3', doorCode: '1234', lift: true } }));
    const bed = await drawScreen((id) => <TransportAdToPlacement componentId={id} />, { store, names: ['transportAdToInfo'] });
    // The stored code 7 belongs to the row at index 5, so codes and row positions must not be
    // swapped for each other.
    expect(checked()).toBe(5);
    const cont = screen.getByRole('button', { name: 'CONTINUE' });
    expect(cont.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(cont);
    await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdToInfo'));
    expect(store.getState().createAdsReducer.ad.to).toMatchObject({ pos: 7, floor: '3', doorCode: '1234', lift: true });
  });

  it('writes the carrying-help switch at once, and from the summary saves and pops back', async () => {
    const store = wiredStore();
    await store.dispatch(update({ adType: 4, to: { ...store.getState().createAdsReducer.ad.to, pos: 0 } }));
    store.dispatch(editMode(true));
    const bed = await drawScreen((id) => <TransportAdToPlacement componentId={id} />, { store });
    // A second screen goes on the stack so that saving has one to pop; the root then holds one
    // child again.
    await bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'PLACEMENT', name: 'screenUnderTest' } });
    fireEvent.click(screen.getByRole('switch', { name: '2 people needed' }));
    // Read before SAVE is clicked, which proves that the switch writes by itself.
    expect(store.getState().createAdsReducer.ad.to.helpToCarry).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(1));
  });
});
