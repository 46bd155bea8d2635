/*
 * Drives the photo step through its rendered buttons, with doubles standing in for the camera and
 * the photo library. Each case opens the screen over a fresh store seeded with pictures, resolves
 * or rejects the pending device request by hand, and then reads the draft, the navigation tree or
 * the buttons' state. Because the requests stay pending until a case settles them, the moments in
 * between can be checked as well.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { CameraDouble } from '../../platform/camera/memory';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import type { ImageRef } from '../../store/adRecord';
import { cameraAuthorized } from '../../store/device';
import { editMode, update } from '../../store/createAdsReducer';
import { titleUpdated } from '../../store/createAdReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { TransportAdPhoto } from './transportAdPhoto';

// The two-address wizard's photo step over the camera and photo-library doubles.

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pic = (name: string): ImageRef => ({ path: `blob:${name}` });

/**
 * Seeds everything before drawing, so the step mounts with camera access granted and the pictures
 * in place. The main picture and the extras are passed apart, as the draft holds them; fromSummary
 * switches on edit mode, which turns Continue into Back.
 */
async function open(img: ImageRef | null, imgs: Array<ImageRef | null>, { fromSummary = false } = {}) {
  const store = wiredStore();
  await store.dispatch(cameraAuthorized(true));
  await store.dispatch(update({ adType: 4, img, imgs }));
  if (fromSummary) store.dispatch(editMode(true));
  const bed = await drawScreen((id) => <TransportAdPhoto componentId={id} />, { store, names: ['transportAdSlots'] });
  return bed;
}

const slotLabels = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`photo-slot-${i}`).getAttribute('aria-label'));
const shutter = () => screen.getByRole('button', { name: 'Take photo' });
/**
 * Reads the state anew on each call, so it can be used before and after an action.
 */
const draftImages = (bed: Awaited<ReturnType<typeof open>>) => {
  const { img, imgs } = bed.store.getState().createAdsReducer.ad;
  return { img, imgs };
};

/**
 * Plays a whole library pick: tap, wait for the request to reach the double, answer it. The
 * request's options are returned so that a case can check the size asked for.
 */
async function pickFromLibrary(uri: string) {
  fireEvent.click(screen.getByTestId('photo-gallery'));
  const library = installedFacility<PhotoLibraryDouble>('photoLibrary');
  await waitFor(() => expect(library.open.length).toBeGreaterThan(0));
  const request = library.open[library.open.length - 1];
  const options = request.options;
  // Resolving inside act lets the step's follow-up state updates finish before the caller goes on.
  await act(async () => request.resolve({ uri, width: 400, height: 400, mime: 'image/jpeg' }));
  return options;
}

describe('the transport photo step', () => {
  it('starts a new ad with four empty places and no Continue; a library pick lands in the first place and Continue goes to the time slots', async () => {
    const bed = await open(null, []);
    expect(slotLabels().every((l) => l?.includes('empty'))).toBe(true);
    expect(screen.queryByTestId('photo-continue')).toBeNull();
    expect(await pickFromLibrary('blob:sofa')).toMatchObject({ width: 400, height: 400 });
    // The button appears only some time after the pick, so the wait is longer than the library's
    // default of one second.
    fireEvent.click(await screen.findByTestId('photo-continue', {}, { timeout: 3000 }));
    expect(screen.getByTestId('photo-continue').textContent).toBe('CONTINUE');
    // The first picture is stored as img and not repeated in imgs, which stays empty for a single
    // photo.
    expect(draftImages(bed)).toEqual({ img: pic('sofa'), imgs: [] });
    expect(JSON.stringify(bed.nav.tree())).toContain('transportAdSlots');
  });

  // Four places are given as one list and split into img and imgs. In the last row the new photo
  // goes to place 3, giving [null, b, c, new]; the gap is dropped on Continue, so b becomes the
  // main picture and c and new the extras.
  it.each([
    ['the next picture fills the first gap', [pic('a'), pic('b'), null, pic('d')], null, { img: pic('a'), imgs: [pic('b'), pic('new'), pic('d')] }],
    ['a chosen filled place is replaced', [pic('a'), pic('b'), null, null], 1, { img: pic('a'), imgs: [pic('new')] }],
    ['an empty first place makes the next photo the main one', [null, pic('b'), pic('c'), null], 3, { img: pic('b'), imgs: [pic('c'), pic('new')] }],
  ])('%s', async (_name, [img, ...imgs], chosen, expected) => {
    const bed = await open(img, imgs);
    if (chosen !== null) fireEvent.click(screen.getByTestId(`photo-slot-${chosen}`));
    await pickFromLibrary('blob:new');
    fireEvent.click(await screen.findByTestId('photo-continue', {}, { timeout: 3000 }));
    expect(draftImages(bed)).toEqual(expected);
  });

  it('turns capture and library off with four photos, and on again when one is removed', async () => {
    await open(pic('a'), [pic('b'), pic('c'), pic('d')]);
    expect(shutter().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('photo-gallery').getAttribute('aria-disabled')).toBe('true');
    // The filled place has to be chosen first, since the remove button acts on the chosen picture.
    fireEvent.click(screen.getByTestId('photo-slot-2'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove the picture' }));
    expect(shutter().getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByTestId('photo-gallery').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('frees the shutter after a capture that yields nothing, and opens no library while a capture runs', async () => {
    await open(null, []);
    const camera = installedFacility<CameraDouble>('camera');
    // The shutter may not be usable right after drawing, and a click on it while disabled would
    // start no capture.
    await waitFor(() => expect(shutter().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(shutter());
    await act(async () => undefined);
    expect(camera.pending).toHaveLength(1);
    fireEvent.click(screen.getByTestId('photo-gallery'));
    await act(async () => undefined);
    // The capture is still pending here, so the tap on the gallery must not have reached the
    // library.
    expect(installedFacility<PhotoLibraryDouble>('photoLibrary').open).toHaveLength(0);
    // A failed capture has to release the shutter too, or the user could take no further photo.
    await act(async () => camera.pending[0].reject(new Error('no picture')));
    expect(shutter().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('closes a new ad by emptying both drafts, and from the summary only goes back with Back on its button', async () => {
    const bed = await open(pic('a'), []);
    // The title sits in the other draft, createAdReducer, so its disappearance shows that closing
    // empties both.
    await bed.store.dispatch(titleUpdated('A sofa'));
    // Gives Close a modal to dismiss; without one, the empty modal list below would prove nothing.
    await bed.nav.showModal({ stack: { children: [{ component: { id: 'PHOTO', name: 'screenUnderTest' } }] } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(bed.modals()).toEqual([]));
    expect(bed.store.getState().createAdsReducer.ad.img).toBeNull();
    expect(bed.store.getState().createAdReducer.title).not.toBe('A sofa');
    // Unmounts the first screen, as the queries below would otherwise find two of each button.
    cleanup();

    const edit = await open(pic('a'), [pic('b')], { fromSummary: true });
    // Puts a second entry on the stack, so that going back leaves exactly one.
    await edit.nav.push('SCREEN_UNDER_TEST', { component: { id: 'PHOTO2', name: 'screenUnderTest' } });
    expect(screen.getByTestId('photo-continue').textContent).toBe('BACK');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(edit.nav.tree().root?.children).toHaveLength(1));
    // Leaving a summary edit by Close must not reset the draft, unlike closing a new ad.
    expect(draftImages(edit)).toEqual({ img: pic('a'), imgs: [pic('b')] });
  });
});
