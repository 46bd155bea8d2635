/*
 * Drives the upload screen in its two modes, the identity document and the proof of address, on a
 * store made anew for each test. Pictures mostly arrive by dispatching the slice's select actions,
 * and otherwise through the callbacks and doubles that stand for the camera, the action sheet and
 * the file picker. The checks read the Done button, the captions and the upload slice. The mocks,
 * the alerts and the transport are shared, so they are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { goTo, pop } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { ActionSheetDouble } from '../../platform/actionSheet/memory';
import type { AlertDouble } from '../../platform/alert/memory';
import type { DocumentPickerDouble } from '../../platform/documentPicker/memory';
import { installedFacility } from '../../platform/facility';
import type { HttpTransportDouble } from '../../platform/httpTransport/memory';
import { selectAdditionalDocumentBack, selectAdditionalDocumentFront, selectBackPhoto, selectFrontPhoto } from '../../store/uploadId';
import { wiredStore } from '../../test/appStore';
import { UploadDocument } from './uploadDocument';

// `pop` and `goTo` are replaced so that a test can see whether the screen left or asked for the
// camera. The rest of the module stays real.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), pop: vi.fn(), goTo: vi.fn() }));

const sheets = () => installedFacility<ActionSheetDouble>('actionSheet');
const done = () => screen.getByRole('button', { name: 'DONE' });
/**
 * The screen's controls announce their state through this attribute, so the tests read what
 * assistive technology would.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
let store: AppStore;

beforeAll(async () => {
  // The tests find buttons and tabs by their English texts, so these have to be loaded before the
  // first render.
  await l10n.setup('en');
});
beforeEach(() => {
  store = wiredStore();
  vi.mocked(pop).mockClear();
  vi.mocked(goTo).mockClear();
  installedFacility<AlertDouble>('alert').reset();
  installedFacility<HttpTransportDouble>('httpTransport').reset();
});
afterEach(cleanup);

function show(documentType: 'document' | 'additionalDocument') {
  render(
    <Provider store={store}>
      <UploadDocument componentId="upload-1" documentType={documentType} />
    </Provider>,
  );
}

/** Photos of both sides of the card put in their slots. */
function pickBothSides() {
  // The dispatches come from outside React, and `act` makes sure the screen has rendered both
  // before the next check.
  act(() => {
    void store.dispatch(selectFrontPhoto('blob:front'));
    void store.dispatch(selectBackPhoto('blob:back'));
  });
}

describe('the identity document', () => {
  it('needs both sides of the card, but one passport page, each kind with its own picture', () => {
    show('document');
    expect(disabled(done())).toBe(true);
    act(() => void store.dispatch(selectFrontPhoto('blob:front')));
    // One side is not enough: Done opens only after the back is there too.
    expect(disabled(done())).toBe(true);
    act(() => void store.dispatch(selectBackPhoto('blob:back')));
    expect(disabled(done())).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Passport' }));
    // The card's two photos are still stored but do not count for a passport, so Done closes again
    // on this tab.
    expect(disabled(done())).toBe(true);
    expect(screen.getByTestId('passport').textContent).toContain('Add photo of passport main page');
  });

  it('takes a photo through the camera into the slot of the side pressed', () => {
    show('document');
    fireEvent.click(screen.getByTestId('id-back'));
    // No camera opens. The callback the screen handed to `goTo` is taken from the first recorded
    // call and run with a uri, as the camera would do. The first call is this test's own because
    // the mock is cleared before each test.
    const params = vi.mocked(goTo).mock.calls[0]?.[1] as { selectPhoto: (uri: string) => void }; // the mock's call
    act(() => void params.selectPhoto('blob:taken'));
    // Only the side pressed is filled, while the front stays null.
    expect(store.getState().uploadId).toMatchObject({ backUri: 'blob:taken', frontUri: null });
    expect(screen.getByTestId('id-back').textContent).toContain('Retake photo of back');
  });

  it('without a payout account keeps the document for the account and goes back', async () => {
    show('document');
    pickBothSides();
    // No account is put in the store here, so Done has nowhere to send the pictures: it keeps the
    // document and pops.
    await act(async () => fireEvent.click(done()));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(store.getState().uploadId.documentUri).toBeTruthy();
  });

  const GENERIC = 'Oops, something went wrong';
  // Each row holds a function instead of a ready answer, so that the dropped connection can throw
  // at the moment the request is made. The last value is the title of the one alert expected: the
  // generic one, the title from `meta`, or the `error` field.
  it.each<[string, () => { status: number; body: unknown }, string]>([
    ['answered 500 without an alert', () => ({ status: 500, body: { statusCode: 500 } }), GENERIC],
    ['dropped', () => {
      throw new Error('socket hang up');
    }, GENERIC],
    ['refused with the server\'s alert', () => ({ status: 403, body: { statusCode: 403, meta: { title: 'Not allowed', message: 'These pictures are not yours' } } }), 'Not allowed'],
    ['refused with the server\'s words', () => ({ status: 400, body: { statusCode: 400, error: 'Too large', message: 'The picture is too large' } }), 'Too large'],
  ])('stays with its pictures and one error when the upload is %s', async (_name, answer, title) => {
    // With a bank account in the store Done really sends the pictures, which is what has to fail
    // here.
    await store.dispatch({ type: 'haulora/user/BANK_ACCOUNT', payload: { last4: '1234', name: { f: 'A', l: 'B' } } });
    // only the upload fails; the account refresh after it answers
    installedFacility<HttpTransportDouble>('httpTransport').setHandler((request) => (request.url.endsWith('/v1/upload') ? answer() : { status: 200, body: { item: {} } }));
    show('document');
    pickBothSides();
    await act(async () => fireEvent.click(done()));
    expect(pop).not.toHaveBeenCalled();
    // Comparing the whole list catches a second alert as well as a missing one.
    expect(installedFacility<AlertDouble>('alert').shown.map((a) => a.title)).toEqual([title]);
    act(() => installedFacility<AlertDouble>('alert').press(0));
    // The pictures survive the failure and Done is open again, so the user can retry without
    // taking new photos.
    expect(store.getState().uploadId).toMatchObject({ frontUri: 'blob:front', backUri: 'blob:back' });
    expect(disabled(done())).toBe(false);
  });
});

describe('the proof of address', () => {
  it('offers the file only for the first page', async () => {
    show('additionalDocument');
    // The second page is locked until the first one is there.
    expect(disabled(screen.getByTestId('address-back'))).toBe(true);
    fireEvent.click(screen.getByTestId('address-front'));
    // A first page may also be a file, which puts Cancel at index 3.
    expect(sheets().open.at(-1)?.options.options).toEqual(['Use camera', 'Pick from gallery', 'Select file', 'Cancel']);
    await act(async () => sheets().open.at(-1)?.dismiss());
    act(() => void store.dispatch(selectAdditionalDocumentFront('blob:p1', 'image')));
    fireEvent.click(screen.getByTestId('address-back'));
    // Without the file option Cancel moves up to index 2, the place the file has for the first
    // page.
    expect(sheets().open.at(-1)?.options).toMatchObject({ options: ['Use camera', 'Pick from gallery', 'Cancel'], cancelButtonIndex: 2 });
    // Index 2 is Cancel on this sheet, so the choice must not open the camera.
    await act(async () => sheets().open.at(-1)?.choose(2));
    expect(goTo).not.toHaveBeenCalled();
  });

  it('shows a picked PDF as a file, drops the page before it and locks the second page', async () => {
    show('additionalDocument');
    act(() => {
      void store.dispatch(selectAdditionalDocumentFront('blob:p1', 'image'));
      void store.dispatch(selectAdditionalDocumentBack('blob:p2', 'image'));
    });
    // Sets what the picker double hands back on its next use.
    installedFacility<DocumentPickerDouble>('documentPicker').next = { uri: 'blob:bill', name: 'bill.pdf', size: 1000, type: 'application/pdf' };
    fireEvent.click(screen.getByTestId('address-front'));
    // Index 2 on the first page's sheet is 'Select file'.
    await act(async () => sheets().open.at(-1)?.choose(2));
    // The PDF takes over the front slot, and the photo kept for the second page is cleared with
    // it.
    expect(store.getState().uploadId).toMatchObject({ additionalDocumentUri: { uri: 'blob:bill', fileType: 'pdf' }, additionalDocumentUriBack: null });
    expect(screen.getByTestId('address-front').textContent).toContain('File');
    expect(disabled(screen.getByTestId('address-back'))).toBe(true);
    // A PDF is a complete proof by itself, so Done is open without a second page.
    expect(disabled(done())).toBe(false);
  });

  it('stores nothing when the file cannot be taken, and says so', async () => {
    show('additionalDocument');
    // An error in place of a file makes the next pick fail.
    installedFacility<DocumentPickerDouble>('documentPicker').next = new Error('Only PDF files can be chosen');
    fireEvent.click(screen.getByTestId('address-front'));
    await act(async () => sheets().open.at(-1)?.choose(2));
    expect(store.getState().uploadId.additionalDocumentUri).toBeNull();
    expect(installedFacility<AlertDouble>('alert').shown).toHaveLength(1);
    // Closes the alert, so that none is left open when the test ends.
    act(() => installedFacility<AlertDouble>('alert').press(0));
  });
});
