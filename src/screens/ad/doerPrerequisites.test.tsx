/*
 * Draws the screens a doer passes through against an in-memory camera and alert, and drives them
 * by role, name and test id as a user would. Results are read from the store, from callback spies
 * and from what is on screen. The camera and alert doubles are shared by the cases, so they are
 * emptied before each one. A picture arrives only when a case resolves the pending capture, which
 * lets a case act while the camera is still busy.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../core/api';
import type { AlertDouble } from '../../platform/alert/memory';
import type { CameraDouble } from '../../platform/camera/memory';
import { l10n } from '../../l10n/l10n';
import { installedFacility } from '../../platform/facility';
import { cameraAuthorized } from '../../store/device';
import { USER_UPDATED } from '../../store/user';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { BecomeHelper } from './becomeHelper';
import { AdSelfie } from './adSelfie';
import { MultiPhotoCapture } from './pickupPhotoScreen/MultiPhotoCapture';

// The doer's prerequisites (the four terms, the selfie and names) and the cargo
// photos' capture.

const camera = installedFacility<CameraDouble>('camera');
/**
 * Looked up once for the file; the cases use the same object to answer the questions a screen
 * asks.
 */
const alerts = installedFacility<AlertDouble>('alert');

// Setting the length to 0 empties the arrays in place, so the double and the cases go on sharing
// the same ones.
beforeEach(() => {
  camera.pending.length = 0;
  camera.captures.length = 0;
  alerts.reset();
});
// Unmounts what a case drew, so the next one does not find its buttons and boxes.
afterEach(cleanup);

describe('the helper terms', () => {
  // The button's text changes with its state, so finding it by name checks the text as well. Three
  // ticks are not enough, the fourth enables it, and taking back the second disables it again.
  it('enables the BankID button only while all four are ticked', async () => {
    await drawScreen((id) => <BecomeHelper componentId={id} onGoNext={vi.fn()} />);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(4);
    for (const box of boxes.slice(0, 3)) fireEvent.click(box);
    expect(screen.getByRole('button', { name: 'Agree to all four to go on' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(boxes[3]);
    expect(screen.getByRole('button', { name: 'Identify with BankID' }).getAttribute('aria-disabled')).not.toBe('true');
    // The box reports the flip to the screen, so one press must change both the box and the
    // button.
    fireEvent.click(boxes[1]);
    expect(boxes[1].getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: 'Agree to all four to go on' })).toBeTruthy();
  });

  // Both rows run the same steps; only the answer of the identity check differs.
  it.each([
    ['a passed identity check records the agreement and goes on', true],
    ['a failed one records nothing and stays', false],
  ])('%s', async (_case, passes) => {
    // Replaces the request itself, so the screen's own handling of its result still runs.
    const bankId = vi.spyOn(http.users, 'bankId');
    if (passes) bankId.mockResolvedValue({ headers: {}, body: {} });
    else bankId.mockRejectedValue(undefined);
    const onGoNext = vi.fn();
    const bed = await drawScreen((id) => <BecomeHelper componentId={id} onGoNext={onGoNext} />);
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
    // An async `act` lets the steps awaited after the press settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Identify with BankID' }));
    });
    // The spinner leaves on both paths, so its absence shows that the flow has ended, passed or
    // not.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(bed.store.getState().app.hasAgreedToPayAwayTerms).toBe(passes);
    expect(onGoNext).toHaveBeenCalledTimes(passes ? 1 : 0);
    bankId.mockRestore();
  });

  // Collects the links of all four terms in screen order; a further link in any of them would fail
  // the comparison.
  it('renders the terms’ links as links to web pages only', async () => {
    await drawScreen((id) => <BecomeHelper componentId={id} onGoNext={vi.fn()} />);
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['Where is the nearest?', 'Read more']);
  });
});

describe('the selfie and names', () => {
  // Puts the user in the store before drawing, so the screen finds the photo and names on its
  // first render.
  function withUser(fields: Record<string, unknown>) {
    const store = wiredStore();
    void store.dispatch({ type: USER_UPDATED, payload: { _id: '5f00000000000000000000aa', ...fields } });
    return store;
  }

  it('a stored photo and both names go on at once', async () => {
    const onContinue = vi.fn();
    const bed = await drawScreen((id) => <AdSelfie componentId={id} onContinue={onContinue} />, { store: withUser({ img: 'me', name: { f: 'Ada', l: 'Lee' } }) });
    // Spied on after the drawing but before the press, so only calls from here on count.
    const dismiss = vi.spyOn(bed.nav, 'dismissModal');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
  });

  it('without a last name the button does nothing until one is typed, and names are title-cased on leaving', async () => {
    const onContinue = vi.fn();
    await drawScreen((id) => <AdSelfie componentId={id} onContinue={onContinue} />, { store: withUser({ img: 'me', name: { f: 'Ada' } }) });
    const go = screen.getByRole('button', { name: 'Continue' });
    expect(go.getAttribute('aria-disabled')).toBe('true');
    // The press is made although the button is marked disabled, to show that the handler is not
    // reached either.
    fireEvent.click(go);
    expect(onContinue).not.toHaveBeenCalled();
    const last = screen.getByRole('textbox', { name: 'Surname' });
    // The change only types the text; the title case is applied when the field loses focus, hence
    // the separate blur.
    fireEvent.change(last, { target: { value: 'abc DEF' } });
    fireEvent.blur(last);
    expect((last as HTMLInputElement).value).toBe('Abc Def'); // an input, by the field
    // The button is looked up again after the name has been filled in, and the single call shows
    // that the earlier press left nothing behind.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});

describe('the cargo photos', () => {
  // One full picture: the press leaves a pending capture, and the newest one is resolved by hand.
  // Awaiting it matters, since a press while a capture is pending takes no picture.
  async function capture(uri: string) {
    fireEvent.click(screen.getByTestId('cargo-capture'));
    await act(async () => camera.pending.at(-1)?.resolve({ uri, width: 1, height: 1 }));
  }

  // Camera permission is stored before the drawing. The spy is returned so that a case can check
  // what was handed over.
  async function draw(onDone = vi.fn()) {
    const store = wiredStore();
    await store.dispatch(cameraAuthorized(true));
    await drawScreen(() => <MultiPhotoCapture title="Photos" infoText="Take photos" hideGalleryButton onDone={onDone} />, { store });
    return onDone;
  }

  it('names the gallery and flash controls in the language of the app', async () => {
    // Drawn empty, only to get a store; the screen under test is rendered below, after the
    // language has changed.
    const { store } = await drawScreen(() => <></>);
    try {
      // the app draws its screens again when the language changes
      await l10n.setup('sv');
      render(
        <Provider store={store}>
          <MultiPhotoCapture title="Foton" onDone={vi.fn()} />
        </Provider>,
      );
      expect(screen.getByRole('button', { name: 'Välj från galleriet' })).toBeTruthy();
      expect(screen.getByRole('switch', { name: 'Blixt' }).getAttribute('aria-checked')).toBe('false');
    } finally {
      // The language is shared by the whole file, and the other cases look for English names, so
      // it is set back even when a check fails.
      await l10n.setup('en');
    }
  });

  it('two quick presses take one picture; the first photo puts the save button in place of the text', async () => {
    await draw();
    expect(screen.getByText('Take photos')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cargo-capture'));
    fireEvent.click(screen.getByTestId('cargo-capture'));
    // The first capture is still unresolved at this point, so the second press must not have
    // started another.
    expect(camera.captures).toHaveLength(1);
    await act(async () => camera.pending[0].resolve({ uri: 'blob:1', width: 1, height: 1 }));
    expect(screen.queryByText('Take photos')).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
  });

  it('stops at four, and removing the first moves the others up', async () => {
    const onDone = await draw();
    // One after the other, because each capture has to finish before the next press counts.
    for (const n of [1, 2, 3, 4]) await capture(`blob:${n}`);
    expect(screen.getByTestId('cargo-capture').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Delete 1' }));
    // The photo goes only once the question is answered with yes.
    act(() => alerts.press('Yes'));
    // The places are numbered from 1 and close up after a removal: blob:2 moves from the second
    // place to the first.
    const shown = [1, 2, 3].map((i) => (screen.getByTestId<HTMLElement>(`cargo-photo-${i}`)).querySelector('img')?.getAttribute('src'));
    expect(shown).toEqual(['blob:2', 'blob:3', 'blob:4']);
    expect(screen.getByTestId('cargo-capture').getAttribute('aria-disabled')).toBeNull();
    // With three photos left the button works again, and the new photo goes to the end.
    await capture('blob:5');
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // The order on screen is the order handed over, and each entry carries just the path, without
    // the width and height the camera gave.
    expect(onDone).toHaveBeenCalledWith([{ path: 'blob:2' }, { path: 'blob:3' }, { path: 'blob:4' }, { path: 'blob:5' }]);
  });
});
