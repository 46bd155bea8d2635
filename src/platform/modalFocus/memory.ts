/*
 * Lists the held views instead of moving focus, so tests can see what is held.
 */
import type { ModalFocus } from './types';

export interface ModalFocusDouble extends ModalFocus {
  /** The views holding focus now, oldest first. */
  readonly held: unknown[];
}

export default function createMemoryModalFocus(): ModalFocusDouble {
  const held: unknown[] = [];
  return {
    held,
    hold(view) {
      held.push(view);
      let released = false;
      return () => {
        // On a repeated release `indexOf` could give -1, and the splice would then drop the newest
        // view.
        if (released) return;
        released = true;
        held.splice(held.indexOf(view), 1);
      };
    },
  };
}
