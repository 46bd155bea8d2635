import type { PhotoLibrary, PickedPhoto, PickOptions } from './types';

// A file input stands in for the photo library. The input is clicked within the
// user's press (browsers open a file chooser only then); the code that reads,
// crops and encodes the picture loads once one has been chosen.

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    Object.assign(input.style, { position: 'fixed', left: '-10000px', width: '1px', height: '1px', opacity: '0' });
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickPhoto(options: PickOptions): Promise<PickedPhoto | null> {
  const file = await chooseFile();
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error('The chosen file is not a picture');
  const original = URL.createObjectURL(file);
  try {
    const { cropToJpeg, loadImage } = await import('./crop');
    const image = await loadImage(original);
    const width = options.width ?? image.naturalWidth;
    const height = options.height ?? image.naturalHeight;
    const quality = options.quality ?? 0.8;
    if (!options.cropping) {
      return await cropToJpeg(image, { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight }, { width: image.naturalWidth, height: image.naturalHeight }, quality);
    }
    const { showCropDialog } = await import('./cropDialog');
    const area = await showCropDialog(original, width / height, options.labels);
    if (!area) return null;
    return await cropToJpeg(image, area, { width, height }, quality);
  } finally {
    URL.revokeObjectURL(original);
  }
}

export default function createBrowserPhotoLibrary(): PhotoLibrary {
  return { pickPhoto };
}
