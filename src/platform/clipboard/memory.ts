import type { Clipboard } from './types';

export interface ClipboardDouble extends Clipboard {
  /** What the clipboard holds now. */
  text: string | null;
  readonly copied: string[];
  /** Makes the next copy fail with the error. */
  failNext: Error | null;
}

export default function createMemoryClipboard(): ClipboardDouble {
  const double: ClipboardDouble = {
    text: null,
    copied: [],
    failNext: null,
    async setString(text) {
      const failure = double.failNext;
      if (failure) {
        double.failNext = null;
        throw failure;
      }
      double.text = text;
      double.copied.push(text);
    },
  };
  return double;
}
