/*
 * Shows an action sheet of picture sources and routes the answer to the caller's callbacks. The
 * gallery pick is awaited here, while the camera screen is given the callback itself, so the
 * returned promise doesn't wait for a camera picture.
 */
import { pickCroppedPhoto } from '../../../components/photoPicker';
import { goTo } from '../../../core/navigation';
import { l10n } from '../../../l10n/l10n';
import { actionSheet } from '../../../platform/actionSheet';
import { opening } from '../profiles/opening';

export type PhotoSourceChoice = 'camera' | 'gallery' | 'remove' | 'cancel';

/**
 * Asks where a picture comes from (camera, library, or removing the one there) and
 * hands over the new picture's address; a cancelled choice or pick hands over nothing.
 */
export async function choosePhoto(options: { withRemove: boolean; frontCamera?: boolean; onPicture: (uri: string) => void; onRemove?: () => void }): Promise<void> {
  // The order here is the order shown, and the answer is read back by position: index 2 is
  // 'remove' with withRemove and 'cancel' without it.
  const entries: PhotoSourceChoice[] = options.withRemove ? ['camera', 'gallery', 'remove', 'cancel'] : ['camera', 'gallery', 'cancel'];
  const labels: Record<PhotoSourceChoice, string> = {
    camera: l10n.get('general.phrase.use_the_camera.android'),
    gallery: l10n.get('general.phrase.choose_from_library.android'),
    remove: l10n.get('general.phrase.remove_picture.ios'),
    cancel: l10n.get('general.cancel.android'),
  };
  const cancel = entries.indexOf('cancel');
  const index = await actionSheet.show({ options: entries.map((e) => labels[e]), cancelButtonIndex: cancel, destructiveButtonIndex: cancel });
  // A null answer, where no entry was chosen, is treated like Cancel and calls neither callback.
  const choice = index === null ? 'cancel' : entries[index];
  if (choice === 'camera') opening(goTo('camera', { useFrontCamera: options.frontCamera === true, selectPhoto: options.onPicture }));
  else if (choice === 'gallery') {
    const picked = await pickCroppedPhoto({ width: 1080, height: 1080, quality: 0.5 });
    // A pick that yields no address leaves the caller's picture as it was.
    if (picked?.uri) options.onPicture(picked.uri);
  } else if (choice === 'remove') options.onRemove?.();
}
