// The phones' wheel picker: one or more columns of values, confirmed or cancelled
// as a whole. The answer is the chosen value of each column, or null when the
// picker was cancelled or hidden.

export type WheelPickerOptions = {
  title: string;
  /** The values of each column, top to bottom. */
  columns: readonly (readonly string[])[];
  /** The value each column starts on; a value that is not in its column starts on the first. */
  selected: readonly string[];
  confirmText: string;
  cancelText: string;
};

export interface WheelPicker {
  show(options: WheelPickerOptions): Promise<string[] | null>;
  /** Closes a picker that is shown, answering null; nothing when none is. */
  hide(): void;
}
