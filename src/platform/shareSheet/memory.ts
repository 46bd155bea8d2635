/*
 * Plays the share sheet in memory: every call is recorded with its options before the preset
 * result is returned or thrown.
 */
import type { ShareSheet, ShareSheetContent, ShareSheetOptions, ShareSheetResult } from './types';

export interface ShareSheetDouble extends ShareSheet {
  readonly shared: Array<{ content: ShareSheetContent; options: ShareSheetOptions | undefined }>;
  /** How the next sheets end; an Error makes `share` reject. */
  nextResult: ShareSheetResult | Error;
}

export default function createMemoryShareSheet(): ShareSheetDouble {
  const double: ShareSheetDouble = {
    shared: [],
    nextResult: 'shared',
    async share(content, options) {
      double.shared.push({ content, options });
      // The error stays set, so later calls reject too until `nextResult` is changed.
      if (double.nextResult instanceof Error) throw double.nextResult;
      return double.nextResult;
    },
  };
  return double;
}
