import type { ImageCombiner } from './types';

// Combining document pictures (combine.ts) is rare; its code loads with the first combination.

export default function createBrowserImageCombiner(): ImageCombiner {
  return {
    async combineToDocument(request) {
      const { combineToDocument } = await import('./combine');
      return combineToDocument(request);
    },
  };
}
