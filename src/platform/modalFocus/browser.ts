/*
 * Hands DOM elements to the shared focus trap; other values get an empty release.
 */
import { holdFocus } from './trap';
import type { ModalFocus } from './types';

export default function createBrowserModalFocus(): ModalFocus {
  return {
    hold(view) {
      return view instanceof HTMLElement ? holdFocus(view) : () => undefined;
    },
  };
}
