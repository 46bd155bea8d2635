import { presentSheet, sheetFrame, style } from '../bottomSheet';
import { systemColors } from '../systemColors';
import { destructiveIndexes, type ActionSheetOptions } from './types';

// The browser draws the sheet itself: a dialog at the bottom of a dimmed page,
// one native button per entry, so keyboard, touch and screen readers all get the
// browser's own button behaviour. Focus stays in the sheet while it is open and
// returns where it was afterwards.

let counter = 0;

export function showSheet(options: ActionSheetOptions): Promise<number | null> {
  counter += 1;
  const id = `haulora-sheet-${counter}`;
  const destructive = new Set(destructiveIndexes(options));
  const cancelIndex = options.cancelButtonIndex;
  return new Promise((resolve) => {
    const { backdrop, sheet } = sheetFrame({ padding: '8px 0 12px', boxShadow: '0 -2px 12px rgba(0,0,0,0.25)' });
    backdrop.setAttribute('data-sheet-backdrop', '');
    if (options.title) {
      const title = document.createElement('h2');
      title.id = `${id}-title`;
      title.textContent = options.title;
      style(title, { fontSize: '15px', fontWeight: '700', margin: '8px 16px 4px', textAlign: 'center' });
      sheet.appendChild(title);
      sheet.setAttribute('aria-labelledby', title.id);
    } else {
      sheet.setAttribute('aria-label', options.message || options.options.join(', '));
    }
    if (options.message) {
      const message = document.createElement('p');
      message.id = `${id}-message`;
      message.textContent = options.message;
      style(message, { fontSize: '13px', color: systemColors.dialogMessage, margin: '0 16px 8px', textAlign: 'center' });
      sheet.appendChild(message);
      sheet.setAttribute('aria-describedby', message.id);
    }
    const list = document.createElement('div');
    list.setAttribute('role', 'group');
    options.options.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      if (destructive.has(index)) button.setAttribute('data-destructive', 'true');
      style(button, {
        display: 'block',
        width: '100%',
        minHeight: '48px',
        padding: '12px 16px',
        border: '0',
        borderTop: index === cancelIndex ? `6px solid ${systemColors.tabBarBorder}` : '0',
        background: 'transparent',
        font: 'inherit',
        fontSize: '17px',
        fontWeight: index === cancelIndex ? '700' : '400',
        color: destructive.has(index) ? systemColors.dialogDestructive : systemColors.dialogText,
        cursor: 'pointer',
        textAlign: 'center',
      });
      button.addEventListener('click', () => close(index));
      list.appendChild(button);
    });
    sheet.appendChild(list);

    let takeDown: () => void = () => undefined;
    let closed = false;
    function close(answer: number | null): void {
      if (closed) return;
      closed = true;
      takeDown();
      resolve(answer);
    }
    // Escape, a tap beside the sheet (as on a phone) and the back key all cancel.
    takeDown = presentSheet({ backdrop, sheet }, () => close(cancelIndex ?? null), { backKey: true });
  });
}
