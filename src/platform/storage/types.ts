import type { TextPiece } from './pieces';

export type { TextPiece } from './pieces';

/** Key-value device storage: plain text values under text keys. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Stores the text the pieces make together, as `setItem` would. A piece whose
   * name and text are those of the last such write under the key costs the page
   * nearly nothing: only changed pieces travel to the writer.
   */
  setItemInPieces(key: string, pieces: readonly TextPiece[]): Promise<void>;
  removeItem(key: string): Promise<void>;
}
