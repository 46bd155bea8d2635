import { http, type Http } from './api';
import type { ImageRef } from './imageUploader';

// The upload actions and helpers; the uploader itself is part of the request layer.

export { IMAGE_NEEDS_PATH, ImageUploader, storedImageName, uploadPathFor, type ImageRef, type UploaderOptions } from './imageUploader';

/** Asynchronous action: uploads one picture and resolves to its stored name. */
export function uploadImage(file: ImageRef | null | undefined, ownerId: string | undefined, imageType: string, suffix?: number) {
  return async (_dispatch: unknown, _getState: unknown, extra: { http: Http }): Promise<string> => {
    const answer = await extra.http.image.upload(file, ownerId, imageType, suffix);
    return String(answer.body.item);
  };
}

/** The same upload for callers outside the store's actions. */
export async function simpleUploadImage(file: ImageRef | null | undefined, ownerId: string | undefined, imageType: string, suffix?: number): Promise<string> {
  const answer = await http.image.upload(file, ownerId, imageType, suffix);
  return String(answer.body.item);
}

/**
 * Uploads a batch side by side; each picture gets its place in the batch as
 * suffix so names stay apart within one millisecond. Fails on the first failure.
 */
export function uploadImages(files: ReadonlyArray<ImageRef | null | undefined>, ownerId: string | undefined, imageType: string): Promise<string[]> {
  const present = files.filter((f): f is ImageRef => f !== null && f !== undefined);
  return Promise.all(present.map((file, i) => simpleUploadImage(file, ownerId, imageType, i + 1)));
}
