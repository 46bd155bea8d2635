/*
 * Builds each alert from plain DOM elements and keeps the open ones in a module-level stack whose
 * last entry is on top. Showing one draws it, hooks up the shared key handlers if the stack was
 * empty, pushes the entry, puts it on the page and then holds focus in it. Every way out goes
 * through the entry's close; a dismissal without a button then runs onDismiss, a button its
 * onPress.
 */
import { backKey } from '../backKey';
import { systemColors } from '../systemColors';
import { holdFocus } from '../modalFocus/trap';
import { buttonsOrDefault, type AlertButton, type AlertFacility, type AlertOptions } from './types';

// react-native-web's Alert is a no-op, so the browser gets a dialog of its own,
// drawn like the Android one: a white card over a dimmed screen, buttons at the
// bottom right. Alerts stack; only the top one takes input.

const Z_INDEX = 2147483000;
/**
 * Only ever rises, so the title and message ids of stacked alerts never collide.
 */
let counter = 0;

/**
 * Here close only takes the alert down; telling the caller is left to dismiss or the button's
 * handler.
 */
type OpenAlert = { root: HTMLDivElement; cancelable: boolean; close(): void; onDismiss?: () => void };
const stack: OpenAlert[] = [];
/**
 * Set while at least one alert is open; one registration serves the whole stack.
 */
let releaseBackKey: (() => void) | null = null;

// As on Android, the back key belongs to the alert on top while one shows: it
// closes a cancelable one and does nothing else, so the screen beneath stays.
function onBackKey(): boolean {
  const current = stack[stack.length - 1];
  // False passes the press on to older handlers and finally the navigator.
  if (!current) return false;
  if (current.cancelable) dismiss(current);
  return true;
}

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

function onKeyDown(event: KeyboardEvent): void {
  const current = stack[stack.length - 1];
  if (!current) return;
  if (event.key === 'Escape') {
    // Done for a non-cancelable alert too. The browser back key listens on the window and skips
    // prevented events; otherwise the same Escape would count as a back press as well, and could
    // reach the screen beneath once the alert has closed.
    event.preventDefault();
    if (current.cancelable) dismiss(current);
  }
}

/**
 * Expects an entry that is still open: close ignores one already gone, but onDismiss would run
 * again.
 */
function dismiss(entry: OpenAlert): void {
  entry.close();
  entry.onDismiss?.();
}

function show(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions | undefined): void {
  counter += 1;
  const titleId = `haulora-alert-title-${counter}`;
  const messageId = `haulora-alert-message-${counter}`;

  const root = document.createElement('div');
  root.setAttribute('data-alert-backdrop', '');
  // The z-index is taken before the push, so the first alert gets 2147483000 and a second
  // 2147483001, both above the sheets at 2147482000.
  style(root, {
    position: 'fixed',
    inset: '0',
    zIndex: String(Z_INDEX + stack.length),
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  if (title) dialog.setAttribute('aria-labelledby', titleId);
  else dialog.setAttribute('aria-label', message || 'Alert');
  if (message) dialog.setAttribute('aria-describedby', messageId);
  style(dialog, {
    background: systemColors.surface,
    color: systemColors.dialogText,
    borderRadius: '4px',
    boxShadow: '0 12px 32px rgba(0,0,0,0.3)',
    width: '100%',
    maxWidth: '320px',
    padding: '24px 24px 8px',
    boxSizing: 'border-box',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });

  if (title) {
    const heading = document.createElement('h2');
    heading.id = titleId;
    heading.textContent = title;
    style(heading, { margin: '0 0 12px', fontSize: '20px', fontWeight: '500', lineHeight: '1.3' });
    dialog.appendChild(heading);
  }
  if (message) {
    const text = document.createElement('p');
    text.id = messageId;
    text.textContent = message;
    style(text, { margin: '0 0 16px', fontSize: '16px', lineHeight: '1.45', color: systemColors.dialogMessage, whiteSpace: 'pre-wrap' });
    dialog.appendChild(text);
  }

  const row = document.createElement('div');
  style(row, { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px', margin: '0 -16px' });
  let releaseFocus = () => {};
  // Comparing with false makes an alert cancelable when options are missing or leave the field
  // out.
  const entry: OpenAlert = {
    root,
    cancelable: options?.cancelable !== false,
    onDismiss: options?.onDismiss,
    close() {
      const i = stack.indexOf(entry);
      // A second close of the same entry stops here, so nothing is released twice.
      if (i === -1) return;
      stack.splice(i, 1);
      root.remove();
      // With two alerts open, closing one leaves a length of 1 and the shared handlers stay for
      // the other.
      if (stack.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        releaseBackKey?.();
        releaseBackKey = null;
      }
      releaseFocus();
    },
  };
  for (const button of buttons) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text ?? '';
    style(el, {
      minHeight: '48px',
      minWidth: '64px',
      padding: '0 12px',
      border: 'none',
      background: 'transparent',
      color: button.style === 'destructive' ? systemColors.dialogDestructive : systemColors.dialogAction,
      fontSize: '14px',
      fontWeight: '600',
      letterSpacing: '0.04em',
      textTransform: 'uppercase',
      cursor: 'pointer',
      borderRadius: '4px',
    });
    // Closing first means a handler that shows another alert finds this one already off the stack.
    el.addEventListener('click', () => {
      entry.close();
      button.onPress?.();
    });
    row.appendChild(el);
  }
  dialog.appendChild(row);
  root.appendChild(dialog);

  root.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to here with another target, so only the dimmed area
    // itself dismisses.
    if (event.target === root && entry.cancelable && stack[stack.length - 1] === entry) dismiss(entry);
  });

  if (stack.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    releaseBackKey = backKey.addHandler(onBackKey);
  }
  stack.push(entry);
  document.body.appendChild(root);
  // Comes after the append, since an element outside the document cannot take focus.
  releaseFocus = holdFocus(dialog);
}

export default function createBrowserAlert(): AlertFacility {
  return {
    alert(title, message, buttons, options) {
      show(title ?? '', message, buttonsOrDefault(buttons), options);
    },
  };
}
