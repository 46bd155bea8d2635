import { systemColors } from '../systemColors';
import type { CombinedImage, CombineRequest } from './types';

// Pages are drawn one under the other at a common width, so a card's front and
// back (or two pages of a letter) end up as one upright document picture.

const MAX_WIDTH = 1600;
const JPEG_QUALITY = 0.85;

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('A picture of the document could not be read'));
    image.src = src;
  });
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The document picture could not be made'))), 'image/jpeg', JPEG_QUALITY);
  });
}

/** The two pictures drawn one under the other as one JPEG picture. */
export async function combineToDocument({ topImage, bottomImage }: CombineRequest): Promise<CombinedImage> {
  if (!topImage || !bottomImage) throw new Error('Both pictures are needed');
  const [top, bottom] = await Promise.all([load(topImage), load(bottomImage)]);
  const width = Math.min(MAX_WIDTH, Math.max(top.naturalWidth, bottom.naturalWidth));
  const scaled = (image: HTMLImageElement) => Math.round((image.naturalHeight * width) / image.naturalWidth);
  const topHeight = scaled(top);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = topHeight + scaled(bottom);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The document picture could not be made');
  context.fillStyle = systemColors.surface;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(top, 0, 0, width, topHeight);
  context.drawImage(bottom, 0, topHeight, width, scaled(bottom));
  return { uri: URL.createObjectURL(await toJpeg(canvas)) };
}
