/*
 * A wheel picker without a screen: `show` leaves its promise pending until the test confirms or
 * cancels through `current`, or the app calls `hide`.
 */
import type { WheelPicker, WheelPickerOptions } from './types';

export type OpenWheel = { options: WheelPickerOptions; confirm(values: string[]): void; cancel(): void };

export interface WheelPickerDouble extends WheelPicker {
  /** The picker shown and not yet answered, if any. */
  readonly current: OpenWheel | null;
  /** Every picker shown. */
  readonly shown: WheelPickerOptions[];
}

export default function createMemoryWheelPicker(): WheelPickerDouble {
  let current: OpenWheel | null = null;
  const shown: WheelPickerOptions[] = [];
  const double: WheelPickerDouble = {
    get current() {
      return current;
    },
    shown,
    show(options) {
      // An unanswered picker resolves to null before the new one takes its place, so its caller is
      // not left waiting.
      current?.cancel();
      shown.push(options);
      return new Promise((resolve) => {
        const entry: OpenWheel = {
          options,
          confirm: (values) => answer(values),
          cancel: () => answer(null),
        };
        function answer(value: string[] | null) {
          // Only the first answer counts: after `confirm`, a late `cancel` on the same entry finds
          // `current` changed and does nothing.
          if (current !== entry) return;
          current = null;
          resolve(value);
        }
        current = entry;
      });
    },
    hide() {
      current?.cancel();
    },
  };
  return double;
}
