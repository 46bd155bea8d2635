import { presentSheet, sheetFrame, style } from '../bottomSheet';
import { systemColors } from '../systemColors';
import type { WheelPickerOptions } from './types';

// The browser's stand-in for the wheel: a dialog at the bottom of a dimmed page
// with one native list box per column, so the keyboard, touch and screen readers
// get the browser's own selection behaviour.

let counter = 0;

export function showWheel(options: WheelPickerOptions): { answer: Promise<string[] | null>; hide: () => void } {
  counter += 1;
  const id = `haulora-wheel-${counter}`;
  let close: (answer: string[] | null) => void = () => undefined;
  const answer = new Promise<string[] | null>((resolve) => {
    const { backdrop, sheet } = sheetFrame({ padding: '12px 16px 16px' });
    sheet.setAttribute('aria-labelledby', `${id}-title`);
    const title = document.createElement('h2');
    title.id = `${id}-title`;
    title.textContent = options.title;
    style(title, { fontSize: '17px', fontWeight: '700', margin: '0 0 12px', textAlign: 'center' });
    sheet.appendChild(title);

    const row = document.createElement('div');
    style(row, { display: 'flex', gap: '8px', justifyContent: 'center' });
    const selects = options.columns.map((values, column) => {
      const select = document.createElement('select');
      select.setAttribute('aria-label', options.columns.length > 1 ? `${options.title} ${column + 1}` : options.title);
      const start = values.includes(options.selected[column] ?? '') ? options.selected[column] : values[0];
      for (const value of values) {
        const option = document.createElement('option');
        option.value = value;
        // Long entries are cut as a wheel cuts them.
        option.textContent = value.length > 20 ? `${value.slice(0, 20)}…` : value;
        option.title = value;
        if (value === start) option.selected = true;
        select.appendChild(option);
      }
      style(select, { fontSize: '23px', padding: '8px', minHeight: '48px', flex: '1', maxWidth: '100%', color: systemColors.dialogText, background: systemColors.surface });
      row.appendChild(select);
      return select;
    });
    sheet.appendChild(row);

    const buttons = document.createElement('div');
    style(buttons, { display: 'flex', justifyContent: 'space-between', marginTop: '16px', gap: '16px' });
    const button = (text: string, onClick: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      style(b, { flex: '1', minHeight: '48px', fontSize: '17px', border: '0', borderRadius: '8px', background: systemColors.tabBarBorder, color: systemColors.dialogText, cursor: 'pointer' });
      b.addEventListener('click', onClick);
      buttons.appendChild(b);
      return b;
    };
    button(options.cancelText, () => close(null));
    const confirm = button(options.confirmText, () => close(selects.map((s) => s.value)));
    confirm.style.fontWeight = '700';
    sheet.appendChild(buttons);

    let takeDown: () => void = () => undefined;
    let closed = false;
    close = (value) => {
      if (closed) return;
      closed = true;
      takeDown();
      resolve(value);
    };
    // Escape and a tap beside the dialog hide it, as the transparent layer over a phone's wheel does.
    takeDown = presentSheet({ backdrop, sheet }, () => close(null));
  });
  return { answer, hide: () => close(null) };
}
