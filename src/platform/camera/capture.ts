import type { CapturedPhoto, CaptureOptions } from './types';

/** The largest centred square of a frame of the given size. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** Draws the centred square of the video's current frame, `options.width` wide, into a JPEG held in memory. */
export async function captureSquare(video: HTMLVideoElement, options: CaptureOptions, quality: number): Promise<CapturedPhoto> {
  const { videoWidth, videoHeight } = video;
  if (!videoWidth || !videoHeight) throw new Error('The camera has no picture yet');
  const { x, y, side } = centredSquare(videoWidth, videoHeight);
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.width;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the photo');
  context.drawImage(video, x, y, side, side, 0, 0, options.width, options.width);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The photo could not be encoded');
  return { uri: URL.createObjectURL(blob), width: options.width, height: options.width };
}
