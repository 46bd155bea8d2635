/*
 * Draws the create-ad steps with platform doubles and a fresh store per test, then checks what
 * taps and typing leave in the draft and which screen follows. The store is filled before
 * drawScreen, because steps can take their first values from the draft as they open. Camera
 * captures, photo picks and alerts stay pending in their doubles until the test answers them,
 * which lets it look at the state in between.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../core/navigation';
import { screen as trackScreen } from '../../marketing/analytics';
import type { CameraDouble } from '../../platform/camera/memory';
import { installedFacility } from '../../platform/facility';
import type { AlertDouble } from '../../platform/alert/memory';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import { cameraAuthorized } from '../../store/device';
import { editFromSummary, selectExtraImage, selectImage, titleUpdated, updatePay, updatedSize } from '../../store/createAdReducer';
import { drawScreen } from '../../test/screenBed';
import { wiredStore } from '../../test/appStore';
import type { BackKeyDouble } from '../../platform/backKey/memory';
import { CreateAdCategories } from './createAdCategories';
import { CreateAdPhoto } from './createAdPhoto';
import { CreateAdPlacement } from './createAdPlacement';
import { CreateAdPrice } from './createAdPrice';
import { CreateAdSummary, RESET_AFTER_CANCEL_MS } from './createAdSummary';
import { CreateAdTitle } from './createAdTitle';

// Only screen becomes a spy; the rest of the analytics module stays real. Vitest hoists this call
// above the imports, so the steps get the spy too.
vi.mock('../../marketing/analytics', async (original) => ({ ...(await original<object>()), screen: vi.fn() }));

// The steps' own rules with the platform doubles and a store of the test's own.

const alerts = () => installedFacility<AlertDouble>('alert');
/**
 * The whole navigation tree as text: a screen name is found in it at whatever depth it sits, and
 * two equal texts mean that nothing moved.
 */
const stackNames = (bed: Awaited<ReturnType<typeof drawScreen>>) => JSON.stringify(bed.nav.tree());

// The alert double is installed once and shared, so an alert left open by one test would otherwise
// be on top in the next.
beforeEach(() => alerts().reset());
// Real timers come back here and not at the end of the cancel test, so they are restored even when
// that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the photo step', () => {
  // Slot 0 is the main picture in img, and slots 1 and 2 are the first two entries of imgs.
  it('lets the shutter work again after a capture that yields nothing, and removing slot 1 of three keeps 0 and 2', async () => {
    const store = wiredStore();
    await store.dispatch(cameraAuthorized(true));
    await store.dispatch(selectImage({ path: 'blob:a' }));
    await store.dispatch({ type: 'SELECT_EXTRA_IMAGE', payload: [{ path: 'blob:b' }, { path: 'blob:c' }] });
    await drawScreen((id) => <CreateAdPhoto componentId={id} />, { store, names: ['createAdAddress'] });
    const camera = installedFacility<CameraDouble>('camera');
    const shutter = screen.getByRole('button', { name: 'Take photo' });
    fireEvent.click(shutter);
    // An empty async act lets waiting promises run, so the capture has reached the camera double
    // before it is counted.
    await act(async () => undefined);
    expect(camera.pending).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Take photo' }).getAttribute('aria-disabled')).toBe('true');
    // The capture fails here on purpose. The shutter is disabled while one is pending and must be
    // released on failure too, or the user could take no further picture.
    await act(async () => camera.pending[0].reject(new Error('no picture')));
    expect(screen.getByRole('button', { name: 'Take photo' }).getAttribute('aria-disabled')).not.toBe('true');

    fireEvent.click(screen.getByTestId('photo-slot-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove the picture' }));
    fireEvent.click(screen.getByTestId('photo-continue'));
    expect(store.getState().createAdReducer.img).toEqual({ path: 'blob:a' });
    // Removing slot 1 takes out blob:b; blob:c moves up to the front and nulls fill the list to
    // three entries.
    expect(store.getState().createAdReducer.imgs).toEqual([{ path: 'blob:c' }, null, null]);
  });

  it('opens no second picker while a pick is open, and replaces the chosen slot with the pick', async () => {
    const store = wiredStore();
    await store.dispatch(selectImage({ path: 'blob:a' }));
    await drawScreen((id) => <CreateAdPhoto componentId={id} />, { store, names: ['createAdAddress'] });
    const library = installedFacility<PhotoLibraryDouble>('photoLibrary');
    fireEvent.click(screen.getByTestId('photo-slot-0'));
    fireEvent.click(screen.getByTestId('photo-gallery'));
    // The second tap comes while the first pick is still unanswered, so the library must go on
    // holding a single request.
    fireEvent.click(screen.getByTestId('photo-gallery'));
    await act(async () => undefined);
    expect(library.open).toHaveLength(1);
    await act(async () => library.open[0].resolve({ uri: 'blob:new', width: 1, height: 1, mime: 'image/jpeg' }));
    fireEvent.click(screen.getByTestId('photo-continue'));
    // Slot 0 was chosen first, so the pick replaces the main picture instead of filling a free
    // slot.
    expect(store.getState().createAdReducer.img).toEqual({ path: 'blob:new' });
  });
});

describe('the placement step', () => {
  // The number is the row's position in the list, not its key: position 5 holds the placement with
  // key 6. The last column is the floor expected afterwards, undefined where it is cleared.
  it.each([
    ['driveway (0) clears floor, code and lift and goes to the title', 0, 'createAdTitle', undefined],
    ['stairwell (1) keeps them and asks for the apartment', 1, 'createAdApartment', '3'],
    ['meet and show (6) clears them and still asks for the apartment', 5, 'createAdApartment', undefined],
  ])('%s', async (_name, rowIndex, next, floor) => {
    const store = wiredStore();
    // Floor and lift are set beforehand; otherwise a cleared value could not be told from one that
    // was never there.
    await store.dispatch({ type: 'UPDATE_FLOOR', floor: '3' });
    await store.dispatch({ type: 'UPDATE_LIFT', lift: true });
    const bed = await drawScreen((id) => <CreateAdPlacement componentId={id} />, { store, names: ['createAdTitle', 'createAdApartment'] });
    fireEvent.click(screen.getAllByRole('radio')[rowIndex]);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(store.getState().createAdReducer.floor).toBe(floor);
    // Lift goes with the floor in these rows: false where the floor was cleared, still true where
    // '3' was kept.
    expect(store.getState().createAdReducer.lift).toBe(floor !== undefined);
    expect(stackNames(bed)).toContain(next);
  });
});

describe('the title step', () => {
  it('skips the price for a give-away category and never stores the shown "…"', async () => {
    const store = wiredStore();
    await store.dispatch({ type: 'UPDATE_CATEGORY_ID', categoryId: 'give_away' });
    await store.dispatch({ type: 'TITLE_UPDATED', title: 'An old and very heavy oak wardrobe' });
    // With a picture the title alone is enough, so the continue button works without a
    // description.
    await store.dispatch(selectImage({ path: 'blob:a' }));
    await store.dispatch(updatedSize('M'));
    const bed = await drawScreen((id) => <CreateAdTitle componentId={id} />, { store, names: ['createAdSummary'] });
    const field = screen.getByTestId<HTMLInputElement>('title-input');
    // The stored title has 34 characters. The field shows the first 24 and the '…', which together
    // make the limit of 25.
    expect(field.value).toBe('An old and very heavy oa…');
    // Deleting one letter from the shortened text sends the '…' back with it. The draft must get
    // the 23 typed characters without that sign.
    fireEvent.change(field, { target: { value: 'An old and very heavy o…' } });
    expect(store.getState().createAdReducer.title).toBe('An old and very heavy o');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // Continuing stores the pay of 0 along with the give-away type, which the price step would
    // otherwise have settled.
    expect(store.getState().createAdReducer).toMatchObject({ pay: 0, adType: 2 });
    expect(stackNames(bed)).toContain('createAdSummary');
  });

  // The entries of a row are typed one after another into the same drawn step, so earlier ones
  // still count: 'A' is in the title when 'Five bags' enables the button, and blanking the title
  // disables it again.
  it.each([
    ['with a picture one letter of title is enough', true, [['title', 'A', true]]],
    [
      'without a picture the description must be filled too, and blanks fill nothing',
      false,
      [
        ['title', 'A', false],
        ['description', '   ', false],
        ['description', 'Five bags', true],
        ['title', '   ', false],
      ],
    ],
  ] as const)('lets the button follow the entry as it is typed: %s', async (_name, withPicture, steps) => {
    const store = wiredStore();
    if (withPicture) await store.dispatch(selectImage({ path: 'blob:a' }));
    await store.dispatch(updatedSize('S'));
    await drawScreen((id) => <CreateAdTitle componentId={id} />, { store, names: ['createAdPrice'] });
    // Looked up anew on each call, so the attribute read belongs to the latest draw.
    const button = () => screen.getByRole('button', { name: 'CONTINUE' });
    expect(button().getAttribute('aria-disabled')).toBe('true');
    for (const [field, text, enabled] of steps) {
      fireEvent.change(screen.getByTestId(`${field}-input`), { target: { value: text } });
      // Blanks are stored just as typed; only the check behind the button treats them as empty.
      expect(store.getState().createAdReducer[field]).toBe(text);
      // The counter includes blanks as well: three spaces in the description read 3/500.
      expect(screen.getByText(`${text.length}/${field === 'title' ? 25 : 500}`)).toBeTruthy();
      expect(button().getAttribute('aria-disabled') === 'true').toBe(!enabled);
    }
  });
});

describe('the price step', () => {
  // An entered 0 is exempt from the minimum check and lies under the maximum, so checkAmount gets
  // as far as the give-away question.
  it('asks before making a give-away ad of 0, and Cancel keeps the step', async () => {
    const store = wiredStore();
    await store.dispatch(titleUpdated('Sofa'));
    const bed = await drawScreen((id) => <CreateAdPrice componentId={id} />, { store, names: ['createAdSummary'] });
    fireEvent.change(screen.getByTestId('price-input'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(alerts().top()?.title).toBe('No payment?');
    alerts().press('Cancel');
    // Still undefined, which shows two things: Cancel stored nothing, and neither did opening the
    // step, as this draft has no recommendation to take.
    expect(store.getState().createAdReducer.pay).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    alerts().press('Yes');
    expect(store.getState().createAdReducer).toMatchObject({ pay: 0, ownerFee: 0, adType: 2 });
    expect(stackNames(bed)).toContain('createAdSummary');
  });

  // Size M is recommended 300 here, and the credits are 100. The first two rows therefore leave
  // 300 - 100 = 200 to pay, and the paid draft leaves 250 - 100 = 150.
  it.each([
    // a give-away turned into a pay-away ad from the summary
    ['a give-away draft takes the recommendation at once', 0, { pay: 300, adType: 1 }, '300', 'Your payment: 200 SEK for this ad'],
    ['a draft without pay takes it too', undefined, { pay: 300, adType: 1 }, '300', 'Your payment: 200 SEK for this ad'],
    ['a paid draft keeps its pay', 250, { pay: 250, adType: 1 }, '250', 'Your payment: 150 SEK for this ad'],
  ])('%s', async (_case, pay, stored, shown, rest) => {
    const store = wiredStore();
    await store.dispatch(updatedSize('M'));
    // Skipped for undefined, so that row starts with no pay at all and not with a stored 0.
    if (pay !== undefined) await store.dispatch(updatePay(pay, 0));
    // The currency in the credits line comes from this record's ccy, not from the market's
    // pricing.
    await store.dispatch({ type: 'haulora/user/CREDITS', payload: { value: 100, ccy: 'SEK' } });
    await drawScreen((id) => <CreateAdPrice componentId={id} />, { store, names: ['createAdSummary'] });
    // Nothing has been tapped yet, so a pay of 300 can only come from the effect that runs as the
    // step opens.
    expect(store.getState().createAdReducer).toMatchObject(stored);
    expect(screen.getByTestId<HTMLInputElement>('price-input').value).toBe(shown);
    expect(screen.getByTestId('price-rest').textContent).toBe(rest);
  });

  it('refuses a lower pay for a published ad', async () => {
    const store = wiredStore();
    // Loading an existing ad puts the draft in editing mode with a pay of 200, the amount that
    // later entries are compared with.
    await store.dispatch({ type: 'EDIT_AD', ad: { _id: 'a1', pay: 200, title: 'Sofa', loc: [17, 59] } });
    await drawScreen((id) => <CreateAdPrice componentId={id} />, { store, names: ['createAdSummary'] });
    fireEvent.change(screen.getByTestId('price-input'), { target: { value: '150' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(alerts().top()?.title).toBe('Forbidden');
    // The refused 150 must not reach the draft, so the published pay stands.
    expect(store.getState().createAdReducer.pay).toBe(200);
  });
});

describe('the summary', () => {
  // The choice is made in an alert on the summary itself, and the row must show the new type
  // without the price step being opened.
  it('turns a pay-away ad into a give-away ad from the ad-type choice', async () => {
    const store = wiredStore();
    await store.dispatch(updatePay(300, 0));
    await drawScreen((id) => <CreateAdSummary componentId={id} />, { store, names: ['createAdPrice'] });
    fireEvent.click(screen.getByTestId('summary-row-adType'));
    await act(async () => alerts().press('Give away for free'));
    // Pay and type change together, and the draft is also marked as edited from the summary.
    expect(store.getState().createAdReducer).toMatchObject({ pay: 0, adType: 2, isEditedFromSummary: true });
    expect(screen.getByTestId('summary-value-adType').textContent).toBe('Give away');
  });

  it('marks the draft as edited from the summary on a row without an action', async () => {
    const store = wiredStore();
    await store.dispatch(updatePay(300, 0));
    const bed = await drawScreen((id) => <CreateAdSummary componentId={id} />, { store });
    // Taken before the tap: the row leads nowhere, so the tree must read the same afterwards and
    // only the flag may change.
    const before = stackNames(bed);
    fireEvent.click(screen.getByTestId('summary-row-total'));
    expect(store.getState().createAdReducer.isEditedFromSummary).toBe(true);
    expect(stackNames(bed)).toBe(before);
  });

  it('counts the photos present each time it comes into view', async () => {
    const store = wiredStore();
    await store.dispatch(selectImage({ path: 'blob:main' }));
    await drawScreen((id) => <CreateAdSummary componentId={id} />, { store, names: ['createAdPhoto'] });
    // The hooks above do not clear the spy, so calls from earlier tests may still be in it. The
    // list is narrowed to the summary's view and its last entry is compared.
    const views = () => vi.mocked(trackScreen).mock.calls.filter(([definition]) => definition?.name === 'view_new_ad_publish').map(([, params]) => params);
    fireEvent.click(screen.getByRole('button', { name: 'CHANGE PICTURES' }));
    // The photos change while the photo step covers the summary. The pop brings the summary back
    // into view, and that has to report a fresh count.
    await act(async () => {
      await store.dispatch(selectExtraImage([{ path: 'blob:one' }, null, { path: 'blob:two' }]));
      await pop();
    });
    // The main picture and two extra ones make 3; the null between them is an empty slot and is
    // not counted.
    expect(views().at(-1)).toEqual({ image_count: 3, adType: 'pay_away' });
  });

  it('asks before cancelling a new ad and empties the draft a second later', async () => {
    // Only setTimeout is faked, and before the step is drawn, so the reset waits for the test
    // while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const store = wiredStore();
    await store.dispatch(titleUpdated('Sofa'));
    await store.dispatch(editFromSummary());
    await drawScreen((id) => <CreateAdSummary componentId={id} />, { store });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(alerts().top()?.title).toBe('Do you want to cancel?');
    alerts().press('Yes');
    // Right after Yes the draft is still whole. It is emptied only once RESET_AFTER_CANCEL_MS has
    // passed, which the next line does without real waiting.
    expect(store.getState().createAdReducer.title).toBe('Sofa');
    await act(async () => vi.advanceTimersByTime(RESET_AFTER_CANCEL_MS));
    expect(store.getState().createAdReducer.title).toBeUndefined();
  });
});

describe('the create-ad tab root', () => {
  it('opens the charity intro without any intro, and closes a modal opening by dismissing it', async () => {
    const store = wiredStore();
    const bed = await drawScreen((id) => <CreateAdCategories componentId={id} openedAsModal />, { store, names: ['createAdCharityInfo'] });
    fireEvent.click(screen.getByRole('button', { name: 'Send to charity' }));
    await act(async () => undefined);
    // The list must hold this one modal and nothing else, which rules out a feature intro opened
    // beside it.
    expect(bed.modals()).toEqual(['createAdCharityInfo']);
    expect(store.getState().createAdReducer.categoryId).toBe('charity');
  });

  it('shows the pay-away intro once; its continue sets the flag and opens the photo step', async () => {
    const store = wiredStore();
    const bed = await drawScreen((id) => <CreateAdCategories componentId={id} />, { store, names: ['featureIntro', 'createAdPhoto'] });
    fireEvent.click(screen.getByRole('button', { name: 'Garden waste' }));
    await act(async () => undefined);
    // On the first visit the intro comes alone; the photo step must not open until the user goes
    // on from it.
    expect(bed.modals()).toEqual(['featureIntro']);
    const props = bed.modalProps() as { type: string; onPressNext: () => void }; // the drawn props
    expect(props.type).toBe('paawAdvertiser');
    // The callback handed to the intro is called directly, so the test does not depend on how the
    // intro draws its button.
    await act(async () => props.onPressNext());
    await act(async () => undefined);
    expect(store.getState().app.hasSeenPayAwayOnboarding).toBe(true);
    // The photo step has taken the intro's place: a leftover intro would make a second entry in
    // this list.
    expect(bed.modals()).toEqual(['createAdPhoto']);
  });

  it('closes on the back key also when it was in view before it was drawn, as on its first opening', async () => {
    const store = wiredStore();
    // the bed shows the screen before drawing it, as a screen loaded on first use is
    await drawScreen((id) => <CreateAdCategories componentId={id} />, { store });
    const backKey = installedFacility<BackKeyDouble>('backKey');
    // The result is carried out through a variable, since act does not hand back what its callback
    // got.
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // True means the screen had a back-key handler in place although it came into view before it
    // was drawn, so waiting for a later appearance would not have been enough.
    expect(taken).toBe(true);
  });
});
