// The store is loaded first, as the app entry does.
import { beforeEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { ImageCombinerDouble } from '../platform/imageCombiner/memory';
import type { FileReaderDouble } from '../platform/fileReader/memory';
import {
  clear,
  initialState,
  reducer,
  selectAdditionalDocumentBack,
  selectAdditionalDocumentFront,
  selectBackPhoto,
  selectFrontPhoto,
  selectPassportPhoto,
  uploadAddressProof,
  uploadDocumentImage,
  uploadIdDocument,
} from './uploadId';
import { signIn, useAdsTestBed } from '../test/adsTestBed';

/**
 * Looks the double up on every call, so a test reads whichever one is installed at that moment.
 */
const combiner = () => installedFacility<ImageCombinerDouble>('imageCombiner');

describe('identity-document records', () => {
  it('keeps what was picked and clears all of it', () => {
    // Order matters here: a PDF front empties the back page, so the back has to be picked after it
    // to survive. ID_DOCUMENT_OK is written out by hand because the store module exports no
    // creator for it.
    const picked = [
      selectFrontPhoto('file:///front.jpg'),
      selectBackPhoto('file:///back.jpg'),
      selectAdditionalDocumentFront('file:///bill.pdf', 'pdf'),
      selectAdditionalDocumentBack('file:///bill2.jpg', 'image'),
      { type: 'haulora/upload-id/ID_DOCUMENT_OK', uri: 'file:///doc.jpg' },
    ].reduce(reducer, initialState);
    expect(picked).toEqual({
      frontUri: 'file:///front.jpg',
      backUri: 'file:///back.jpg',
      additionalDocumentUri: { uri: 'file:///bill.pdf', fileType: 'pdf' },
      additionalDocumentUriBack: { uri: 'file:///bill2.jpg', fileType: 'image' },
      documentUri: 'file:///doc.jpg',
      passportUri: null,
      sent: [],
    });
    // Compared by value, since clearing builds a new state object and does not return the frozen
    // initialState.
    expect(reducer(picked, clear())).toEqual(initialState);
  });
});

describe('uploading identity documents', () => {
  const bed = useAdsTestBed();
  // A function, so each assertion reads the collection as it stands after the upload it checks.
  const uploads = () => [...bed.standIn.db.collection('images').values()] as unknown as Array<{ imageType: string; type: string }>; // stand-in records
  // uploadIdDocument and uploadAddressProof go on to the server only when the user has a
  // bankAccount; without one they store the document and still report success.
  const withBankAccount = () => bed.store.dispatch({ type: 'haulora/user/BANK_ACCOUNT', payload: { last4: '1234', name: { f: 'A', l: 'B' } } });
  const pick = (...actions: object[]) => Promise.all(actions.map((a) => bed.store.dispatch(a as never))); // a partial double

  beforeEach(async () => {
    await signIn(bed);
    // The combiner tests compare the whole call list, so it has to start empty. Setting the length
    // empties the same array the double holds.
    combiner().calls.length = 0;
  });

  it('joins both sides of an identity card into one upload', async () => {
    await withBankAccount();
    await pick(selectFrontPhoto('file:///front.jpg'), selectBackPhoto('file:///back.jpg'));
    // The outer object is what dispatch resolves to, and payload is the value the thunk returned.
    // A thunk that throws shows up as { ok: false }, not as a rejected promise.
    expect(await bed.store.dispatch(uploadIdDocument('id'))).toEqual({ ok: true, payload: { ok: true } });
    expect(combiner().calls).toEqual([{ topImage: 'file:///front.jpg', bottomImage: 'file:///back.jpg' }]);
    expect(uploads().map((u) => u.imageType)).toEqual(['identityDocument']);
    expect(bed.store.getState().uploadId.documentUri).toMatch(/^memory:\/\/combined\//);
  });

  it('sends a passport as it is, and keeps it for later without an account', async () => {
    // The card front is picked as well, to show that the passport kind reads passportUri alone and
    // ignores frontUri.
    await pick(selectFrontPhoto('file:///card-front.jpg'), selectPassportPhoto('file:///passport.jpg'));
    expect(await bed.store.dispatch(uploadIdDocument('passport'))).toEqual({ ok: true, payload: { ok: true } });
    expect(combiner().calls).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(bed.store.getState().uploadId.documentUri).toBe('file:///passport.jpg');
  });

  // The first row stops at the passportUri check; the second gets past the frontUri check and
  // stops at backUri. Both throw before ID_DOCUMENT_OK is dispatched, which is why documentUri
  // stays null.
  it.each([
    ['no picture at all', [], 'passport'],
    ['an identity card without its back', [selectFrontPhoto('file:///front.jpg')], 'id'],
  ])('fails clearly with %s', async (_name, actions, kind) => {
    // With an account present, an empty upload list can only come from the failure, not from the
    // early return for users without one.
    await withBankAccount();
    await pick(...actions);
    expect(await bed.store.dispatch(uploadIdDocument(kind))).toEqual({ ok: false });
    expect(uploads()).toEqual([]);
    expect(bed.store.getState().uploadId.documentUri).toBeNull();
  });

  it('fails when the pages cannot be joined', async () => {
    await withBankAccount();
    await pick(selectFrontPhoto('file:///front.jpg'), selectBackPhoto('file:///back.jpg'));
    // Set after the picks, so the error reaches the join inside uploadIdDocument, which rethrows
    // it before documentUri is stored.
    combiner().failNext = new Error('unreadable');
    expect(await bed.store.dispatch(uploadIdDocument('id'))).toEqual({ ok: false });
    expect(bed.store.getState().uploadId.documentUri).toBeNull();
  });

  it('uploads a two-page proof of address as one picture', async () => {
    await withBankAccount();
    await pick(selectAdditionalDocumentFront('file:///p1.jpg', 'image'), selectAdditionalDocumentBack('file:///p2.jpg', 'image'));
    expect(await bed.store.dispatch(uploadAddressProof())).toEqual({ ok: true, payload: { ok: true } });
    expect(combiner().calls).toHaveLength(1);
    // Joined pages are given the file type 'image', which maps to image/jpeg.
    expect(uploads().map((u) => [u.imageType, u.type])).toEqual([['addressDocument', 'image/jpeg']]);
  });

  it('lets go of the scans once the identity document is sent', async () => {
    await withBankAccount();
    await pick(selectFrontPhoto('file:///front.jpg'), selectBackPhoto('file:///back.jpg'));
    await bed.store.dispatch(uploadIdDocument('id'));
    const { documentUri, frontUri, backUri, sent } = bed.store.getState().uploadId;
    // The joined picture and both photos it was made from are discarded; the passport is null and
    // skipped. Neither order nor extra entries matter to this match.
    expect(installedFacility<FileReaderDouble>('fileReader').discarded).toEqual(expect.arrayContaining([documentUri, 'file:///front.jpg', 'file:///back.jpg']));
    expect([frontUri, backUri, sent]).toEqual([null, null, [documentUri]]);
  });

  it('never joins a page left from before to a PDF', async () => {
    await withBankAccount();
    await pick(selectAdditionalDocumentFront('file:///p1.jpg', 'image'), selectAdditionalDocumentBack('file:///p2.jpg', 'image'));
    // Replaces the first page, and the reducer drops the second page along with it.
    await pick(selectAdditionalDocumentFront('file:///bill.pdf', 'pdf'));
    expect(bed.store.getState().uploadId.additionalDocumentUriBack).toBeNull();
    expect(await bed.store.dispatch(uploadAddressProof())).toEqual({ ok: true, payload: { ok: true } });
    expect(combiner().calls).toEqual([]);
    expect(uploads().map((u) => u.type)).toEqual(['application/pdf']);
  });

  it('uploads a PDF as a PDF', async () => {
    await withBankAccount();
    await pick(selectAdditionalDocumentFront('file:///bill.pdf', 'pdf'));
    expect(await bed.store.dispatch(uploadAddressProof())).toEqual({ ok: true, payload: { ok: true } });
    expect(uploads().map((u) => u.type)).toEqual(['application/pdf']);
  });

  it('without an account keeps both pages, joined, for the account to take', async () => {
    await pick(selectAdditionalDocumentFront('file:///p1.jpg', 'image'), selectAdditionalDocumentBack('file:///p2.jpg', 'image'));
    expect(await bed.store.dispatch(uploadAddressProof())).toEqual({ ok: true, payload: { ok: true } });
    expect(uploads()).toEqual([]);
    // The joined picture takes the place of the first page and the second is emptied, so a later
    // upload finds one page and does not join again.
    const { additionalDocumentUri, additionalDocumentUriBack } = bed.store.getState().uploadId;
    expect(additionalDocumentUri?.uri).toMatch(/^memory:\/\/combined\//);
    expect(additionalDocumentUriBack).toBeNull();
  });

  it('uploads one file as a picture of the given type, and fails without a file', async () => {
    // Works without a bank account because this thunk doesn't check for one. With no file type
    // given and no additional document picked, the kind falls back to 'image'.
    expect(await bed.store.dispatch(uploadDocumentImage('identityDocument', 'file:///id.jpg'))).toEqual({ ok: true, payload: { ok: true } });
    expect(uploads().map((u) => [u.imageType, u.type])).toEqual([['identityDocument', 'image/jpeg']]);
    expect(await bed.store.dispatch(uploadDocumentImage('identityDocument', null))).toEqual({ ok: false });
  });

  // The missing page is checked before the account, so this fails even for a user who has none.
  it('fails a proof of address without a picture', async () => {
    expect(await bed.store.dispatch(uploadAddressProof())).toEqual({ ok: false });
  });
});
