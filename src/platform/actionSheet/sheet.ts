import { backKey } from '../backKey';
import { holdFocus } from '../modalFocus/trap';
import { systemColors } from '../systemColors';
import { destructiveIndexes, type ActionSheetOptions } from './types';

// The browser draws the sheet itself: a dialog at the bottom of a dimmed page,
// one native button per entry, so keyboard, touch and screen readers all get the
// browser's own button behaviour. Focus stays in the sheet while it is open and
// returns where it was afterwards.

const Z_INDEX = 2147482000;
let counter = 0;

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

export function showSheet(options: ActionSheetOptions): Promise<number | null> {
  counter += 1;
  const id = `haulora-sheet-${counter}`;
  const destructive = new Set(destructiveIndexes(options));
  const cancelIndex = options.cancelButtonIndex;
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-sheet-backdrop', '');
    style(backdrop, {
      position: 'fixed',
      inset: '0',
      zIndex: String(Z_INDEX),
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    style(sheet, {
      background: systemColors.surface,
      color: systemColors.dialogText,
      borderRadius: '12px 12px 0 0',
      padding: '8px 0 12px',
      fontFamily: 'Lato-Regular, sans-serif',
      boxShadow: '0 -2px 12px rgba(0,0,0,0.25)',
    });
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
    backdrop.appendChild(sheet);

    let release: () => void = () => undefined;
    let releaseBackKey: () => void = () => undefined;
    let closed = false;
    function close(answer: number | null): void {
      if (closed) return;
      closed = true;
      document.removeEventListener('keydown', onKeyDown, true);
      releaseBackKey();
      release();
      backdrop.remove();
      resolve(answer);
    }
    const cancel = () => close(cancelIndex ?? null);
    function onKeyDown(event: KeyboardEvent): void {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      cancel();
    }
    // A tap beside the sheet cancels, as on a phone.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) cancel();
    });
    document.addEventListener('keydown', onKeyDown, true);
    // The back key (the browser's back button too) cancels the sheet and goes no
    // further, so the screen beneath stays.
    releaseBackKey = backKey.addHandler(() => {
      cancel();
      return true;
    });
    document.body.appendChild(backdrop);
    release = holdFocus(sheet);
  });
}
