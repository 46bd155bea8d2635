/*
 * Covers the floor and access steps at two levels. A table checks infoNext alone, the function
 * that names the next screen; the other tests draw a step over a wired store, press its button and
 * compare the draft before and after. The store is passed into the drawing, so the test and the
 * screen share one draft.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { editMode, update } from '../../store/createAdsReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { infoNext } from './transportAdFromInfo/infoStep';
import { TransportAdFromInfo } from './transportAdFromInfo';
import { TransportAdToInfo } from './transportAdToInfo';

// The floor and access steps over the transport draft.

afterEach(cleanup);

describe('the transport floor and access steps', () => {
  // Coming from the summary outranks the ad type: "from" with type 7 leads to charityStores, but
  // with the flag set it leads to transportAdSummary. Without the flag, the type and the direction
  // decide together.
  it.each([
    ['from', 4, false, 'transportAdToAddress'],
    ['from', 7, false, 'charityStores'],
    ['from', 7, true, 'transportAdSummary'],
    ['to', 4, false, 'transportAdTitle'],
    ['to', 7, false, 'transportAdTitle'],
    ['to', 5, false, 'transportAdPrice'],
    ['to', 6, false, 'transportAdSlots'],
    ['to', 6, true, 'transportAdSummary'],
  ] as const)('%s, type %s, from the summary %s goes on to %s', (direction, adType, fromSummary, next) => {
    expect(infoNext(direction, adType, fromSummary)).toBe(next);
  });

  it('stores empty fields as empty text and other info as it was, and keeps address, placement and carrying help', async () => {
    const store = wiredStore();
    // Spreading the stored side keeps its other fields at their defaults, so the empty floor, door
    // code and lift checked below come from an untouched form.
    const from = { ...store.getState().createAdsReducer.ad.from, street: 'Storgatan', pos: 1, helpToCarry: true };
    await store.dispatch(update({ adType: 4, from }));
    const bed = await drawScreen((id) => <TransportAdFromInfo componentId={id} />, { store, names: ['transportAdToAddress'] });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The draft is read after the next screen shows up in the tree, when the save has had its
    // turn. Searching the serialised tree finds the name at whatever depth it sits.
    await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdToAddress'));
    expect(store.getState().createAdsReducer.ad.from).toMatchObject({ street: 'Storgatan', pos: 1, helpToCarry: true, floor: '', doorCode: '', lift: false, otherInfo: null });
  });

  it('limits floor and door code, writes nothing before Continue, and from the summary pushes a new summary', async () => {
    const store = wiredStore();
    await store.dispatch(update({ adType: 6, to: { ...store.getState().createAdsReducer.ad.to, floor: '1' } }));
    store.dispatch(editMode(true));
    const bed = await drawScreen((id) => <TransportAdToInfo componentId={id} />, { store, names: ['transportAdSummary'] });
    const floor = screen.getByRole('textbox', { name: 'Floor' });
    // The limits are read from the attributes because fireEvent.change sets a value directly and
    // isn't held back by maxlength.
    expect(floor.getAttribute('maxlength')).toBe('2');
    expect(screen.getByRole('textbox', { name: 'Door code' }).getAttribute('maxlength')).toBe('10');
    fireEvent.change(floor, { target: { value: '12' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Door code' }), { target: { value: '4711' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Fits in the house elevator' }));
    // The field already holds "12" here while the draft still says "1"; this check has to come
    // before the SAVE click to prove that typing alone writes nothing.
    expect(store.getState().createAdsReducer.ad.to.floor).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdSummary'));
    expect(store.getState().createAdsReducer.ad.to).toMatchObject({ floor: '12', doorCode: '4711', lift: true });
  });
});
