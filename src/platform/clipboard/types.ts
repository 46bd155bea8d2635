// The system clipboard, for text the user copies to paste elsewhere.
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  setString(text: string): Promise<void>;
}
