import { backKey } from './backKey';
import { holdFocus } from './modalFocus/trap';
import { systemColors } from './systemColors';

// The frame of the sheets the browser draws where a phone slides up its own (the
// action sheet, the wheel): a dialog at the bottom of a dimmed page, built from
// plain elements so that it needs no renderer of its own.

const Z_INDEX = 2147482000;

export type SheetFrame = { backdrop: HTMLDivElement; sheet: HTMLDivElement };

export function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

/** The dimmed layer and, at its foot, the modal dialog to fill in; `sheetCss` adds to the dialog's look. */
export function sheetFrame(sheetCss: Partial<CSSStyleDeclaration>): SheetFrame {
  const backdrop = document.createElement('div');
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
    fontFamily: 'Lato-Regular, sans-serif',
    ...sheetCss,
  });
  backdrop.appendChild(sheet);
  return { backdrop, sheet };
}

/**
 * Puts the frame on the page with focus held in the sheet (it returns where it was
 * afterwards). Escape and a tap beside the sheet call `cancel`; with `backKey` set the
 * back key (the browser's back button too) does as well and goes no further, so the
 * screen beneath stays. The function returned takes it all down again.
 */
export function presentSheet({ backdrop, sheet }: SheetFrame, cancel: () => void, options: { backKey?: boolean } = {}): () => void {
  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    cancel();
  }
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) cancel();
  });
  document.addEventListener('keydown', onKeyDown, true);
  const releaseBackKey = options.backKey
    ? backKey.addHandler(() => {
        cancel();
        return true;
      })
    : () => undefined;
  document.body.appendChild(backdrop);
  const release = holdFocus(sheet);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    releaseBackKey();
    release();
    backdrop.remove();
  };
}
