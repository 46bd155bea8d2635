/** Keeps keyboard focus inside a modal view while it is shown. */
export interface ModalFocus {
  /**
   * Moves focus into the drawn view (as a view's ref gives it) and keeps it there;
   * the returned function gives focus back to where it was.
   */
  hold(view: unknown): () => void;
}
