// A sheet of choices rising from the bottom of the screen, as the phones' own
// action sheets. The answer is the index of the chosen entry; a sheet dismissed
// without a choice (Escape, a tap beside it) answers the cancel entry's index,
// or null when it has none.

export type ActionSheetOptions = {
  title?: string;
  message?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  /** Entries drawn as destructive. */
  destructiveButtonIndex?: number | readonly number[];
};

export interface ActionSheet {
  show(options: ActionSheetOptions): Promise<number | null>;
}

export function destructiveIndexes(options: ActionSheetOptions): number[] {
  const given = options.destructiveButtonIndex;
  return given === undefined ? [] : typeof given === 'number' ? [given] : [...given];
}
