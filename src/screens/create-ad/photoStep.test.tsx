/*
 * Drives the photo step through a real store and navigator, with doubles for the camera and the
 * photo library whose answers the tests give by hand. A replaced Animated.parallel keeps each
 * flight in a shared list, so a test can press buttons between a picture's arrival and its
 * landing. The first test follows two pictures from capture and pick into the draft; the second
 * covers and uncovers the step to see the camera stop and start.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Animated as ReactNativeAnimated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as AnimatedModule from '../../platform/animated';
import type { CameraDouble } from '../../platform/camera/memory';
import { installedFacility } from '../../platform/facility';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import { cameraAuthorized } from '../../store/device';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { CreateAdPhoto } from './createAdPhoto';

// The photo step while a picture is on its way to a slot. Test runs jump every
// animation to its end, so here the flights into a slot (the animations with a
// callback) are held until the test lets them land.

type Composite = ReactNativeAnimated.CompositeAnimation;
/**
 * The mock factory below is lifted above the imports, so the list it shares with the tests has to
 * be hoisted too.
 */
const flights = vi.hoisted(() => ({ held: [] as Array<() => void> })); // an empty list's type

vi.mock('../../platform/animated', async (importOriginal) => {
  const actual = await importOriginal<typeof AnimatedModule>();
  const parallel = (animations: Composite[], config?: ReactNativeAnimated.ParallelConfig): Composite => {
    const run = actual.Animated.parallel(animations, config);
    let end: ((finished: boolean) => void) | null = null;
    return {
      ...run,
      start(callback) {
        // The step's Continue button slides in through parallel without a callback; that run goes
        // ahead as usual.
        if (!callback) return run.start();
        // Clearing end first lets a flight report only once, whether it lands or is stopped. The
        // held list is replaced, not changed in place, so a forEach over the old one still reaches
        // each flight.
        end = (finished) => {
          end = null;
          flights.held = flights.held.filter((land) => land !== landed);
          callback({ finished });
        };
        const landed = () => end?.(true);
        flights.held.push(landed);
      },
      stop() {
        run.stop();
        // A stopped flight still calls back, with finished false. The step lands the picture on
        // that call too, and its own landed flag makes the second land() do nothing.
        end?.(false);
      },
    };
  };
  return { ...actual, Animated: { ...actual.Animated, parallel } };
});

afterEach(() => {
  // Unmounting comes first, then the list is emptied, so a flight left hanging in one test is not
  // counted in the next.
  cleanup();
  flights.held = [];
});

const slot = (label: string) => screen.queryByRole('button', { name: label });
const gallery = () => screen.getByTestId('photo-gallery');

describe('the photo step with a picture on its way', () => {
  it('lands a taken picture at once when the gallery is pressed during its flight, and the pick goes to the next slot', async () => {
    const store = wiredStore();
    await store.dispatch(cameraAuthorized(true));
    await drawScreen((id) => <CreateAdPhoto componentId={id} />, { store, names: ['createAdAddress'] });
    const camera = installedFacility<CameraDouble>('camera');
    const library = installedFacility<PhotoLibraryDouble>('photoLibrary');

    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await act(async () => undefined);
    // Waiting for its picture, the capture holds the gallery, and shows it.
    expect(gallery().getAttribute('aria-disabled')).toBe('true');
    // Should the press reach openGallery, busy is still set and no flight exists to land, so it
    // returns before asking the library.
    fireEvent.click(gallery());
    await act(async () => undefined);
    expect(library.open).toHaveLength(0);

    await act(async () => camera.pending[0].resolve({ uri: 'blob:camera', width: 1080, height: 1080 }));
    // The picture has come but not landed: busy is still true, yet the gallery is shown as usable
    // because takenPicture is set.
    expect(flights.held).toHaveLength(1);
    expect(gallery().getAttribute('aria-disabled')).not.toBe('true');
    // This one press stops the flight, writes slot 1 and frees busy, and then goes on to the
    // picker.
    fireEvent.click(gallery());
    await waitFor(() => expect(library.open).toHaveLength(1));
    expect(flights.held).toHaveLength(0);
    expect(slot('Picture 1')).not.toBeNull();

    await act(async () => library.open[0].resolve({ uri: 'blob:library', width: 1, height: 1, mime: 'image/jpeg' }));
    // The second picture has to land before Continue, which ignores presses while busy is set.
    act(() => flights.held.forEach((land) => land()));
    expect(slot('Picture 2')).not.toBeNull();
    fireEvent.click(screen.getByTestId('photo-continue'));
    // The first picture goes to img and the others to imgs, padded with null: 1 + 3 makes the four
    // slots.
    expect(store.getState().createAdReducer.img).toEqual({ path: 'blob:camera' });
    expect(store.getState().createAdReducer.imgs).toEqual([{ path: 'blob:library' }, null, null]);
  });
});

describe('the photo step under a later step', () => {
  it('lets the camera go while a step covers it, and opens it again when the step is back in view', async () => {
    const store = wiredStore();
    await store.dispatch(cameraAuthorized(true));
    const bed = await drawScreen((id) => <CreateAdPhoto componentId={id} />, { store, names: ['createAdAddress'] });
    const camera = installedFacility<CameraDouble>('camera');
    expect(camera.preview).not.toBeNull();
    // Awaiting the push inside act lets didDisappear reach the step, which then swaps its
    // CameraView for a plain black view.
    await act(async () => void (await bed.nav.push('SCREEN_UNDER_TEST', { component: { name: 'createAdAddress' } })));
    expect(camera.preview).toBeNull();
    // the close control stays, so the covered step never shows a dead end
    expect(screen.getByTestId('photo-step')).toBeTruthy();
    await act(async () => void (await bed.nav.pop('SCREEN_UNDER_TEST')));
    expect(camera.preview).not.toBeNull();
  });
});
