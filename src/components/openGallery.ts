import { checkPhotoPermission } from '../core/permissions';
import { pickCroppedPhoto } from './photoPicker';

// The photo-library picker the chat, the cargo photos and the account screens share:
// a square crop of 1080 at half quality. A picture the user gave up on is a rejection
// too, so callers have one way to hear that nothing was picked.

export const GALLERY_DENIED = 'denied permission to open gallery';
export const GALLERY_CANCELLED = 'no picture picked';

export type GalleryImage = { path: string; width: number; height: number; mime: string };

// Only a refusal the user or the device made stops the picker; an unknown state lets
// the library itself ask.
const STOPPING = ['denied', 'restricted'];

export async function openGallery(authorizedPhoto = false): Promise<GalleryImage> {
  if (!authorizedPhoto) {
    const status = await checkPhotoPermission();
    if (STOPPING.includes(status)) throw new Error(GALLERY_DENIED);
  }
  const picked = await pickCroppedPhoto({ width: 1080, height: 1080, quality: 0.5 });
  if (!picked) throw new Error(GALLERY_CANCELLED);
  return { path: picked.uri, width: picked.width, height: picked.height, mime: picked.mime };
}
