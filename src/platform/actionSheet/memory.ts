/*
 * Keeps action sheets in memory so that a test can answer them: show records the options and
 * leaves its promise pending in open until choose or dismiss settles it.
 */
import type { ActionSheet, ActionSheetOptions } from './types';

export type OpenSheet = { options: ActionSheetOptions; choose(index: number): void; dismiss(): void };

export interface ActionSheetDouble extends ActionSheet {
  /** Sheets shown and not yet answered, oldest first. */
  readonly open: OpenSheet[];
  /** Every sheet shown. */
  readonly shown: ActionSheetOptions[];
}

export default function createMemoryActionSheet(): ActionSheetDouble {
  const open: OpenSheet[] = [];
  const shown: ActionSheetOptions[] = [];
  return {
    open,
    shown,
    show(options) {
      shown.push(options);
      return new Promise((resolve) => {
        const entry: OpenSheet = {
          options,
          choose: (index) => answer(index),
          dismiss: () => answer(options.cancelButtonIndex ?? null),
        };
        function answer(value: number | null) {
          const at = open.indexOf(entry);
          // A sheet is answered once; a later choose or dismiss finds the entry gone from open and
          // does nothing.
          if (at < 0) return;
          open.splice(at, 1);
          resolve(value);
        }
        open.push(entry);
      });
    },
  };
}
