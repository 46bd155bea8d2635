import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { AlertDouble } from '../../platform/alert/memory';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import { setAddress, setAddressKey } from '../../store/address';
import { settle, signIn, startAdsTestBed, type AdsTestBed } from '../../test/adsTestBed';
import { drawScreen } from '../../test/screenBed';
import { CreateAdAddress } from './createAdAddress';
import { CreateAdPhoto } from './createAdPhoto';
import { CreateAdPlacement } from './createAdPlacement';
import { CreateAdPrice } from './createAdPrice';
import { CreateAdSummary } from './createAdSummary';
import { CreateAdTitle } from './createAdTitle';

// A new ad from the photo step to the published ad, each step drawn in turn
// against the stand-in: what a step stores is what the next one reads.

let bed: AdsTestBed;
beforeEach(async () => {
  bed = await startAdsTestBed();
});
afterEach(async () => {
  cleanup();
  await bed.close();
});

const pushed = (nav: Awaited<ReturnType<typeof drawScreen>>['nav']) => {
  const stack = nav.tree().root;
  return JSON.stringify(stack);
};

describe('creating a pay-away ad', () => {
  it('goes from a picked photo to a published ad on the stand-in', async () => {
    await signIn(bed);
    const { store } = bed;
    await store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [{ id: 'card_1', active: true, brand: 'Visa', last4: '4242' }] });

    // Photos: one picked from the library lands in the first slot.
    let bedScreen = await drawScreen((id) => <CreateAdPhoto componentId={id} />, { store, names: ['createAdAddress'] });
    expect(screen.queryByTestId('photo-continue')).toBeNull();
    fireEvent.click(screen.getByTestId('photo-gallery'));
    const library = installedFacility<PhotoLibraryDouble>('photoLibrary');
    await waitFor(() => expect(library.open).toHaveLength(1));
    expect(library.open[0].options).toMatchObject({ width: 2042, height: 2042, quality: 0.5, cropping: true });
    await act(async () => library.open[0].resolve({ uri: 'file:///sofa.jpg', width: 2042, height: 2042, mime: 'image/jpeg' }));
    await settle();
    fireEvent.click(await screen.findByTestId('photo-continue'));
    expect(store.getState().createAdReducer).toMatchObject({ img: { path: 'file:///sofa.jpg' }, imageless: false });
    expect(pushed(bedScreen.nav)).toContain('createAdAddress');
    cleanup();

    // Address: set in the draft's address slot, taken on Continue.
    await store.dispatch(setAddressKey('payAway'));
    await store.dispatch(setAddress({ id: 'p1', name: 'Storgatan 4, Uppsala', street: 'Storgatan', street_number: '4', area: 'Uppsala', zip: '75320', country: 'SE', loc: { lat: 59.8, lng: 17.6 } }));
    bedScreen = await drawScreen((id) => <CreateAdAddress componentId={id} />, { store, names: ['createAdPlacement'] });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect(pushed(bedScreen.nav)).toContain('createAdPlacement');
    cleanup();

    // Placement: on the driveway needs no floor or door code.
    bedScreen = await drawScreen((id) => <CreateAdPlacement componentId={id} />, { store, names: ['createAdTitle'] });
    const continueButton = screen.getByRole('button', { name: 'CONTINUE' });
    expect(continueButton.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(continueButton);
    expect(store.getState().createAdReducer.pos).toBe(0);
    expect(pushed(bedScreen.nav)).toContain('createAdTitle');
    cleanup();

    // Title and size.
    bedScreen = await drawScreen((id) => <CreateAdTitle componentId={id} />, { store, names: ['createAdPrice'] });
    fireEvent.change(screen.getByTestId('title-input'), { target: { value: 'Old sofa' } });
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(store.getState().createAdReducer).toMatchObject({ title: 'Old sofa', size: 'S' });
    expect(pushed(bedScreen.nav)).toContain('createAdPrice');
    cleanup();

    // Price: letters after the number are dropped; opening the step changed nothing.
    const before = store.getState().createAdReducer;
    bedScreen = await drawScreen((id) => <CreateAdPrice componentId={id} />, { store, names: ['createAdSummary'] });
    expect(store.getState().createAdReducer).toBe(before);
    fireEvent.change(screen.getByTestId('price-input'), { target: { value: '250kr' } });
    expect((screen.getByTestId('price-input') as HTMLInputElement).value).toBe('250');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(store.getState().createAdReducer).toMatchObject({ pay: 250, adType: 1 });
    expect(pushed(bedScreen.nav)).toContain('createAdSummary');
    cleanup();

    // Summary: the conditions first, then one publish.
    await drawScreen((id) => <CreateAdSummary componentId={id} />, { store });
    expect(screen.getByTestId('summary-value-title').textContent).toBe('Old sofa');
    expect(screen.getByTestId('summary-value-address').textContent).toBe('Storgatan 4, Uppsala');
    const publishButton = screen.getByRole('button', { name: 'PUBLISH' });
    expect(publishButton.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('summary-terms'));
    fireEvent.click(publishButton);
    fireEvent.click(publishButton);
    await waitFor(() => expect(store.getState().createAdReducer._id).toBeTruthy(), { timeout: 5000 });
    const id = store.getState().createAdReducer._id as string;
    const posts = bed.standIn.control.requests.filter((r) => r.method === 'POST' && r.path === `/v1/ads/${id}`);
    expect(posts).toHaveLength(1);
    const stored = bed.standIn.db.collection('ads').get(id) as Record<string, unknown>;
    expect(stored).toMatchObject({ title: 'Old sofa', pay: 250, size: 'small', street: 'Storgatan', pos: 0, picless: false, loc: [17.6, 59.8] });
    expect(typeof stored.img).toBe('string');
    expect(installedFacility<AlertDouble>('alert').shown).toHaveLength(0);
  }, 20000);
});
