/*
 * Runs the camera screen against doubles of the camera and the permissions, with a real store
 * around it. A capture started by the shutter waits in the double until the test resolves or
 * rejects it, which makes the time in between observable. Leaving the screen is seen as a call to
 * the replaced pop, and a failed capture as a call to the replaced handleError. The doubles are
 * shared by all tests and emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../core/errorHandler';
import { pop } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { installedFacility } from '../../platform/facility';
import type { CameraDouble } from '../../platform/camera/memory';
import type { PermissionsDouble } from '../../platform/permissions/memory';
import { cameraAuthorized } from '../../store/device';
import { wiredStore } from '../../test/appStore';
import { Camera } from './camera';

// Only pop is replaced, so closing is recorded but not carried out, and the screen stays drawn
// afterwards.
vi.mock(import('../../core/navigation'), async (original) => ({ ...(await original()), pop: vi.fn() }));
vi.mock(import('../../core/errorHandler'), async (original) => ({
  ...(await original()),
  handleError: vi.fn(() => ({ ok: false as const, error: undefined })),
}));

const cameraDouble = () => installedFacility<CameraDouble>('camera');
const permissions = () => installedFacility<PermissionsDouble>('permissions');

const shutter = () => screen.getByRole('button', { name: 'Take photo' });
const flash = () => screen.getByRole('switch', { name: 'Flash' });
const photo = { uri: 'blob:photo-1', width: 1080, height: 1080 };

/**
 * The permission is put in the store before the first render, so the screen starts from the given
 * answer. The store is returned for tests that read it later.
 */
function open(props: { selectPhoto?: (uri: string) => unknown; useFrontCamera?: boolean }, authorized = true) {
  const store = wiredStore();
  store.dispatch(cameraAuthorized(authorized));
  render(
    <Provider store={store}>
      <Camera componentId="camera-1" {...props} />
    </Provider>,
  );
  return store;
}

beforeAll(async () => {
  await l10n.setup('en');
});
beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation that handleError was given above.
  vi.mocked(pop).mockClear();
  vi.mocked(handleError).mockClear();
  // Setting the length empties the double's own arrays in place instead of replacing them.
  cameraDouble().pending.length = 0;
  cameraDouble().captures.length = 0;
  permissions().reset();
});
afterEach(cleanup);

describe('the camera screen', () => {
  it('takes one photo at a time, hands it over and closes', async () => {
    const selectPhoto = vi.fn();
    open({ selectPhoto });
    expect(cameraDouble().preview).toMatchObject({ facing: 'back', flash: false, aspectRatio: '4:4', quality: 0.45 });
    fireEvent.click(shutter());
    // The first capture is still pending here, so the second press must add nothing to the list.
    fireEvent.click(shutter());
    expect(cameraDouble().captures).toEqual([{ width: 1080, orientation: 'portrait' }]);
    expect(shutter().getAttribute('aria-disabled')).toBe('true');
    // Resolving inside an async act lets the handover and the closing run before they are checked.
    await act(async () => cameraDouble().pending[0].resolve(photo));
    expect(selectPhoto).toHaveBeenCalledWith('blob:photo-1');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('takes a photo pressed for while the camera was still opening, once it opens', async () => {
    const selectPhoto = vi.fn();
    // Has to be set before the screen is drawn, because the hold applies to the next start of the
    // camera.
    cameraDouble().holdNextStart = true;
    open({ selectPhoto });
    fireEvent.click(shutter());
    // An empty act flushes waiting work, so the missing capture below is not merely one that had
    // no time to begin.
    await act(async () => undefined);
    expect(cameraDouble().captures).toEqual([]);
    await act(async () => cameraDouble().finishOpening());
    // The earlier press is remembered: the capture follows the opening without another tap.
    expect(cameraDouble().captures).toHaveLength(1);
    await act(async () => cameraDouble().pending[0].resolve(photo));
    expect(selectPhoto).toHaveBeenCalledWith('blob:photo-1');
  });

  it('stays open and usable after a failed capture, without handing anything over', async () => {
    const selectPhoto = vi.fn();
    open({ selectPhoto });
    fireEvent.click(shutter());
    const failure = new Error('sensor busy');
    // Rejecting the pending capture must free the shutter again, which the second capture at the
    // end proves.
    await act(async () => cameraDouble().pending[0].reject(failure));
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(selectPhoto).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(shutter().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(shutter());
    expect(cameraDouble().captures).toHaveLength(2);
  });

  it('opened without selectPhoto, only clears the capture and stays', async () => {
    open({});
    fireEvent.click(shutter());
    // With nobody to receive the photo there is no reason to close; the shutter just becomes
    // usable again.
    await act(async () => cameraDouble().pending[0].resolve(photo));
    expect(pop).not.toHaveBeenCalled();
    expect(shutter().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('with the permission refused shows the accept button and takes nothing; granted, the preview comes', async () => {
    // The answer must be in place before drawing, since the screen asks for the permission without
    // any press.
    permissions().requestAnswers.camera = 'denied';
    const store = open({ selectPhoto: vi.fn() }, false);
    await waitFor(() => expect(permissions().calls).toContainEqual({ op: 'request', kind: 'camera' }));
    const accept = await screen.findByRole('button', { name: 'Accept camera permissions' });
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    // A press without a preview must neither capture nor leave the shutter disabled as if one were
    // running.
    await act(async () => void fireEvent.click(shutter()));
    expect(cameraDouble().captures).toHaveLength(0);
    expect(shutter().getAttribute('aria-disabled')).not.toBe('true');
    // the top bar still works
    fireEvent.click(flash());
    // The flash setting is kept by the screen although no preview exists yet; the preview picks it
    // up at the end of this test.
    expect(flash().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);

    // The double now grants the request, so pressing the same accept button has to ask again,
    // store the grant and bring up the preview.
    permissions().requestAnswers.camera = 'authorized';
    fireEvent.click(accept);
    await screen.findByTestId('camera-preview');
    expect(store.getState().device.authorizedCamera).toBe(true);
    expect(cameraDouble().preview).toMatchObject({ flash: true });
  });

  // One press turns the flash on and two turn it off again, as it starts off.
  it.each([
    [1, true],
    [2, false],
  ])('after %i flash toggles the flash is %s', (presses, on) => {
    open({ selectPhoto: vi.fn(), useFrontCamera: true });
    for (let i = 0; i < presses; i += 1) fireEvent.click(flash());
    expect(flash().getAttribute('aria-checked')).toBe(String(on));
    expect(cameraDouble().preview).toMatchObject({ facing: 'front', flash: on });
    // The icon's source is URL-encoded, so it is decoded before its fill colour is searched. A
    // missing image gives an empty text and fails the check.
    const icon = decodeURIComponent(flash().querySelector('img')?.getAttribute('src') ?? '');
    expect(icon).toContain(on ? 'fill="#ffe35c"' : 'fill="#ffffff"');
  });

  // Closing before any capture calls pop once and leaves selectPhoto untouched.
  it('closes on the back chevron without handing anything over', () => {
    const selectPhoto = vi.fn();
    open({ selectPhoto });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(selectPhoto).not.toHaveBeenCalled();
  });
});
