/** A rectangle in the picture's own pixels. */
export type PixelArea = { x: number; y: number; width: number; height: number };

/** The part of the picture a crop area covers, kept inside the picture. */
export function clampArea(area: PixelArea, natural: { width: number; height: number }): PixelArea {
  const width = Math.max(1, Math.min(Math.round(area.width), natural.width));
  const height = Math.max(1, Math.min(Math.round(area.height), natural.height));
  const x = Math.min(Math.max(0, Math.round(area.x)), natural.width - width);
  const y = Math.min(Math.max(0, Math.round(area.y)), natural.height - height);
  return { x, y, width, height };
}

/** Draws the area of the loaded picture at the output size into a JPEG held in memory. */
export async function cropToJpeg(
  image: HTMLImageElement,
  area: PixelArea,
  size: { width: number; height: number },
  quality: number,
): Promise<{ uri: string; width: number; height: number; mime: string }> {
  const within = clampArea(area, { width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the picture');
  context.drawImage(image, within.x, within.y, within.width, within.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return { uri: URL.createObjectURL(blob), width: size.width, height: size.height, mime: 'image/jpeg' };
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}
