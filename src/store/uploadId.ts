import {
  ADDITIONAL_DOCUMENT_BACK,
  ADDITIONAL_DOCUMENT_FRONT,
  ADDRESS_DOCUMENT_OK,
  BACK_PHOTO_TAKEN,
  CLEAR_PHOTOS,
  DOCUMENT_SENT,
  FRONT_PHOTO_TAKEN,
  ID_DOCUMENT_OK,
  PASSPORT_PHOTO_TAKEN,
} from './adsActionTypes';
import type { UnknownAction } from 'redux';
import { handleError } from '../core/errorHandler';
import { uploadImage } from '../core/imageUploads';
import { fileReader } from '../platform/fileReader';
import { imageCombiner } from '../platform/imageCombiner';
import { sliceLinks } from './sliceLinks';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { succeeded } from '../core/resultMiddleware';
import { actionGuard, type ActionOf } from './sliceActions';
export {
  FRONT_PHOTO_TAKEN,
  BACK_PHOTO_TAKEN,
  ADDITIONAL_DOCUMENT_FRONT,
  ADDITIONAL_DOCUMENT_BACK,
  ID_DOCUMENT_OK,
  CLEAR_PHOTOS,
  ADDRESS_DOCUMENT_OK,
  DOCUMENT_SENT,
  PASSPORT_PHOTO_TAKEN,
} from './adsActionTypes';

// The identity documents a doer picks for the payout account, held until they
// are sent. Two-page documents are joined into one picture first, so both pages
// reach the server as one document.


export type DocumentFileType = 'image' | 'pdf';
export type DocumentFile = { uri: string; fileType: DocumentFileType | string };
export type IdDocumentKind = 'id' | 'passport';

export type UploadIdState = {
  /** Front of the identity card. */
  frontUri: string | null;
  /** Main page of the passport: its own picture, so the two kinds never mix. */
  passportUri: string | null;
  backUri: string | null;
  additionalDocumentUri: DocumentFile | null;
  additionalDocumentUriBack: DocumentFile | null;
  documentUri: string | null;
  /** Pictures that reached the server in this visit, so none goes up twice. */
  sent: string[];
};

// A hoisted function of literals, so the reducer has its initial state even while
// the store is still loading.
function createInitialState(): UploadIdState {
  return { frontUri: null, passportUri: null, backUri: null, additionalDocumentUri: null, additionalDocumentUriBack: null, documentUri: null, sent: [] };
}

export const initialState: UploadIdState = Object.freeze(createInitialState());

type DocumentPicked<T> = { type: T; uri: string; fileType?: DocumentFileType | string };

export type UploadIdAction =
  | { type: typeof FRONT_PHOTO_TAKEN; uri: string }
  | { type: typeof BACK_PHOTO_TAKEN; uri: string }
  | { type: typeof PASSPORT_PHOTO_TAKEN; uri: string }
  | DocumentPicked<typeof ADDITIONAL_DOCUMENT_FRONT>
  | DocumentPicked<typeof ADDITIONAL_DOCUMENT_BACK>
  | { type: typeof ID_DOCUMENT_OK; uri: string }
  | DocumentPicked<typeof ADDRESS_DOCUMENT_OK>
  | { type: typeof DOCUMENT_SENT; uri: string; imageType: string }
  | { type: typeof CLEAR_PHOTOS };

const isUploadIdAction = actionGuard<UploadIdAction>({
  [FRONT_PHOTO_TAKEN]: true,
  [BACK_PHOTO_TAKEN]: true,
  [PASSPORT_PHOTO_TAKEN]: true,
  [ADDITIONAL_DOCUMENT_FRONT]: true,
  [ADDITIONAL_DOCUMENT_BACK]: true,
  [ID_DOCUMENT_OK]: true,
  [ADDRESS_DOCUMENT_OK]: true,
  [DOCUMENT_SENT]: true,
  [CLEAR_PHOTOS]: true,
});

const fileOf = (action: { uri?: string | null; fileType?: string }): DocumentFile | null =>
  action.uri ? { uri: action.uri, fileType: action.fileType ?? 'image' } : null;

export function reducer(state: UploadIdState = createInitialState(), action: UnknownAction): UploadIdState {
  if (!isUploadIdAction(action)) return state;
  switch (action.type) {
    case FRONT_PHOTO_TAKEN:
      return { ...state, frontUri: action.uri ?? null };
    case BACK_PHOTO_TAKEN:
      return { ...state, backUri: action.uri ?? null };
    case PASSPORT_PHOTO_TAKEN:
      return { ...state, passportUri: action.uri ?? null };
    case ADDITIONAL_DOCUMENT_FRONT: {
      // A PDF is the whole proof: a second page picked before it would be joined to nothing.
      const front = fileOf(action);
      return { ...state, additionalDocumentUri: front, additionalDocumentUriBack: front?.fileType === 'pdf' ? null : state.additionalDocumentUriBack };
    }
    case ADDITIONAL_DOCUMENT_BACK:
      return { ...state, additionalDocumentUriBack: fileOf(action) };
    case ID_DOCUMENT_OK:
      return { ...state, documentUri: action.uri ?? null };
    case ADDRESS_DOCUMENT_OK:
      return { ...state, additionalDocumentUri: fileOf(action), additionalDocumentUriBack: null };
    case DOCUMENT_SENT: {
      const sent = state.sent.includes(action.uri) ? state.sent : [...state.sent, action.uri];
      // The photos an identity document was made of are gone once it is sent.
      if (action.imageType === 'identityDocument') return { ...state, sent, frontUri: null, backUri: null, passportUri: null };
      return { ...state, sent };
    }
    case CLEAR_PHOTOS:
      return createInitialState();
    default:
      return state;
  }
}

export const selectFrontPhoto = (uri: string): ActionOf<UploadIdAction, typeof FRONT_PHOTO_TAKEN> => ({
  type: FRONT_PHOTO_TAKEN,
  uri,
});
export const selectPassportPhoto = (uri: string): ActionOf<UploadIdAction, typeof PASSPORT_PHOTO_TAKEN> => ({
  type: PASSPORT_PHOTO_TAKEN,
  uri,
});
export const selectBackPhoto = (uri: string): ActionOf<UploadIdAction, typeof BACK_PHOTO_TAKEN> => ({
  type: BACK_PHOTO_TAKEN,
  uri,
});
export const selectAdditionalDocumentFront = (
  uri: string,
  fileType: DocumentFileType | string,
): ActionOf<UploadIdAction, typeof ADDITIONAL_DOCUMENT_FRONT> => ({
  type: ADDITIONAL_DOCUMENT_FRONT,
  uri,
  fileType,
});
export const selectAdditionalDocumentBack = (
  uri: string,
  fileType: DocumentFileType | string,
): ActionOf<UploadIdAction, typeof ADDITIONAL_DOCUMENT_BACK> => ({
  type: ADDITIONAL_DOCUMENT_BACK,
  uri,
  fileType,
});
export const clear = (): ActionOf<UploadIdAction, typeof CLEAR_PHOTOS> => ({ type: CLEAR_PHOTOS });

export type DocumentImageType = 'identityDocument' | 'addressDocument';

/** A failure the upload screen can name: which picture is missing or could not be sent. */
export class DocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentError';
  }
}

const MIME_TYPES: Readonly<Record<string, string>> = { pdf: 'application/pdf', image: 'image/jpeg' };

export const uploadDocumentFile =
  (imageType: DocumentImageType | string, uri: string | null | undefined, fileType?: DocumentFileType | string): AppThunk<Promise<{ ok: true }>> =>
  async (dispatch, getState) => {
    try {
      if (!uri) throw new DocumentError('No picture of the document was chosen');
      const { user, uploadId } = getState();
      const owner = user?._id;
      // Callers that hand over only the address still send a picked PDF as a PDF.
      const kind = fileType ?? (uploadId.additionalDocumentUri?.uri === uri ? uploadId.additionalDocumentUri.fileType : 'image');
      const file = { path: uri, type: MIME_TYPES[kind] ?? MIME_TYPES.image };
      const result = await dispatch(uploadImage(file, typeof owner === 'string' ? owner : undefined, imageType));
      if (!succeeded(result)) throw new DocumentError('The document could not be uploaded');
      // Scans of identity documents do not stay on the phone once the server has them.
      const made = imageType === 'identityDocument' ? [uploadId.frontUri, uploadId.backUri, uploadId.passportUri] : [uploadId.additionalDocumentUriBack?.uri];
      for (const path of new Set([uri, ...made])) if (path) fileReader.discard(path);
      dispatch({ type: DOCUMENT_SENT, uri, imageType: String(imageType) });
      return { ok: true };
    } catch (err) {
      handleError(err);
      throw err;
    }
  };

/** The name the payout screens use for the same upload. */
export const uploadDocumentImage = uploadDocumentFile;

async function combine(top: string, bottom: string): Promise<string> {
  const combined = await imageCombiner.combineToDocument({ topImage: top, bottomImage: bottom });
  if (!combined?.uri) throw new DocumentError('The pages of the document could not be joined');
  return combined.uri;
}

async function uploadAndRefresh(dispatch: AppDispatch, imageType: DocumentImageType, uri: string, fileType?: string): Promise<{ ok: true }> {
  const uploaded = await dispatch(uploadDocumentFile(imageType, uri, fileType));
  // The account's document states come with it; a failed refresh changes nothing here.
  await dispatch(sliceLinks().fetchBankAccount());
  if (!succeeded(uploaded)) throw new DocumentError('The document could not be uploaded');
  return { ok: true };
}

export const uploadIdDocument =
  (kind: IdDocumentKind | string): AppThunk<Promise<{ ok: true }>> =>
  async (dispatch, getState) => {
    let documentUri: string;
    try {
      const { frontUri, backUri, passportUri } = getState().uploadId;
      if (kind === 'id') {
        if (!frontUri) throw new DocumentError('No picture of the document was chosen');
        if (!backUri) throw new DocumentError('Both sides of the identity card are needed');
        documentUri = await combine(frontUri, backUri);
      } else {
        if (!passportUri) throw new DocumentError('No picture of the document was chosen');
        documentUri = passportUri;
      }
    } catch (err) {
      handleError(err);
      throw err;
    }
    dispatch({ type: ID_DOCUMENT_OK, uri: documentUri });
    if (!getState().user?.bankAccount) return { ok: true };
    return uploadAndRefresh(dispatch, 'identityDocument', documentUri);
  };

export const uploadAddressProof = (): AppThunk<Promise<{ ok: true }>> => async (dispatch, getState) => {
  let document: DocumentFile;
  try {
    const { additionalDocumentUri: first, additionalDocumentUriBack: second } = getState().uploadId;
    if (!first?.uri) throw new DocumentError('No picture of the document was chosen');
    document = second?.uri && first.fileType !== 'pdf' ? { uri: await combine(first.uri, second.uri), fileType: 'image' } : first;
  } catch (err) {
    handleError(err);
    throw err;
  }
  if (!getState().user?.bankAccount) {
    // The account does not exist yet: the joined pages wait here and go up with it.
    if (document !== getState().uploadId.additionalDocumentUri) dispatch({ type: ADDRESS_DOCUMENT_OK, ...document });
    return { ok: true };
  }
  return uploadAndRefresh(dispatch, 'addressDocument', document.uri, document.fileType);
};

// ---------------------------------------------------------------------------
// Selectors

export const selectUploadId = (state: RootState) => state.uploadId;
