import { l10n } from '../l10n/l10n';
import { photoLibrary, type PickedPhoto } from '../platform/photoLibrary';

export type CroppedPhotoOptions = { width: number; height: number; quality?: number };

/**
 * Lets the user pick a picture from the phone's photos and crop it to the size.
 * Call it straight from the press that asks for it. Null when the user gave up.
 */
export function pickCroppedPhoto({ width, height, quality = 0.8 }: CroppedPhotoOptions): Promise<PickedPhoto | null> {
  return photoLibrary.pickPhoto({
    cropping: true,
    width,
    height,
    quality,
    labels: {
      title: l10n.get('view_crop.title.android'),
      confirm: l10n.get('view_crop.confirm.android'),
      cancel: l10n.get('general.cancel.android'),
      zoom: l10n.get('view_crop.zoom.android'),
      area: l10n.get('view_crop.area.android'),
    },
  });
}
