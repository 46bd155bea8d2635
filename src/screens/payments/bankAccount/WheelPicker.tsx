/*
 * Renders nothing itself and drives the platform's wheel through a handle. Showing sets the `open`
 * flag, registers a back-key handler and waits for the answer; an answer, a hide or an unmount
 * undoes both. The callbacks stay the same across renders and read the newest props from a ref.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { backKey } from '../../../platform/backKey';
import { wheelPicker } from '../../../platform/wheelPicker';
import { l10n } from '../../../l10n/l10n';

// The form's wheel: one column gives its value, several give the list of values.
// While it is shown the back key hides it instead of leaving the screen.

export type WheelPickerProps = {
  title: string;
  selectedValue: string[];
  data: string[] | string[][];
  selected: (value: string | string[]) => void;
};

export type WheelPickerHandle = { togglePicker(): void; hidePicker(): void };

/**
 * Looks at the first entry only, so an empty list counts as one empty column.
 */
const isColumns = (data: string[] | string[][]): data is string[][] => Array.isArray(data[0]);

export const WheelPicker = forwardRef<WheelPickerHandle, WheelPickerProps>(function WheelPicker({ title, selectedValue, data, selected }, ref) {
  const open = useRef(false);
  const removeBack = useRef<(() => void) | null>(null);
  const latest = useRef({ title, selectedValue, data, selected });
  // Refreshed on each render, so an answer goes to the current `selected` callback, not the one
  // from when the wheel was shown.
  latest.current = { title, selectedValue, data, selected };

  // Can be called when nothing is shown. The flag falls before the platform hide, so an answer
  // that this hide brings about finds it false and is dropped.
  const hidePicker = useCallback(() => {
    removeBack.current?.();
    removeBack.current = null;
    if (open.current) {
      open.current = false;
      wheelPicker.hide();
    }
  }, []);

  const showPicker = useCallback(() => {
    const { title: shownTitle, selectedValue: values, data: rows } = latest.current;
    open.current = true;
    // Returning true tells the back key that the press has been dealt with.
    removeBack.current = backKey.addHandler(() => {
      hidePicker();
      return true;
    });
    const columns = isColumns(rows) ? rows : [rows];
    void wheelPicker
      .show({ title: shownTitle, columns, selected: values, confirmText: l10n.get('general.choose.android'), cancelText: l10n.get('general.cancel.android') })
      .then((answer) => {
        // Already hidden by the back key, the handle or an unmount, which did the cleanup too.
        if (!open.current) return;
        open.current = false;
        removeBack.current?.();
        removeBack.current = null;
        // The number of columns decides the shape, not how `data` was written: `[['a', 'b']]`
        // answers with a string just like `['a', 'b']`. An empty answer closes the wheel without
        // calling `selected`.
        if (answer) latest.current.selected(columns.length === 1 ? (answer[0] ?? '') : answer);
      });
  }, [hidePicker]);

  useImperativeHandle(ref, () => ({ togglePicker: () => (open.current ? hidePicker() : showPicker()), hidePicker }), [hidePicker, showPicker]);
  // Hides the wheel on unmount. This relies on `hidePicker` keeping its identity: if it changed,
  // the cleanup would run on a re-render and close an open wheel.
  useEffect(() => hidePicker, [hidePicker]);
  return null;
});
