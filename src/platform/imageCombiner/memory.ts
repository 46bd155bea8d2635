/*
 * Records each combination request and returns a numbered made-up address instead of drawing a
 * picture.
 */
import type { CombineRequest, CombinedImage, ImageCombiner } from './types';

export interface ImageCombinerDouble extends ImageCombiner {
  readonly calls: CombineRequest[];
  /** The next combination fails with this error. */
  failNext: Error | null;
}

export default function createMemoryImageCombiner(): ImageCombinerDouble {
  const calls: CombineRequest[] = [];
  const double: ImageCombinerDouble = {
    calls,
    failNext: null,
    async combineToDocument(request): Promise<CombinedImage> {
      // Failed calls are recorded and counted too: if the first call fails, the next one's picture
      // gets number 2.
      calls.push({ ...request });
      const failure = double.failNext;
      // Cleared before the throw, so the planned error hits one call; it also comes before the
      // check for missing pictures.
      double.failNext = null;
      if (failure) throw failure;
      if (!request.topImage || !request.bottomImage) throw new Error('Both pictures are needed');
      return { uri: `memory://combined/${calls.length}.jpg` };
    },
  };
  return double;
}
