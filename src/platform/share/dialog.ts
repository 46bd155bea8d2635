// A small modal dialog of our own for the browser stand-ins of the share sheet and
// the store-rating prompt: labelled, focus kept inside, Escape and the backdrop
// count as "cancel", and the page's focus comes back when it closes.
import { holdFocus } from '../modalFocus/trap';
import { systemColors } from '../systemColors';

/**
 * Pressing the button settles the dialog's promise with its `value`.
 */
export interface DialogButton<T> {
  label: string;
  value: T;
  /**
   * Gives the button the filled colours; the first primary one also takes the focus when the
   * dialog opens.
   */
  primary?: boolean;
}

/**
 * Builds the dialog, adds it to the page and resolves with the pressed button's value, or with
 * `cancelValue` on Escape or a backdrop click. Closing is an answer like the others, so callers
 * need no catch for it.
 */
export function openDialog<T>(title: string, message: string, buttons: DialogButton<T>[], cancelValue: T): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;background:rgba(0,0,0,0.5);display:flex;align-items:center;justify-content:center;z-index:2147483000;';
    const box = document.createElement('div');
    // A random id per dialog keeps the label and description references apart when two dialogs are
    // in the page at once.
    const id = `dialog-${Math.random().toString(36).slice(2)}`;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', `${id}-title`);
    box.setAttribute('aria-describedby', `${id}-message`);
    box.style.cssText =
      `background:${systemColors.surface};color:${systemColors.shareText};border-radius:12px;padding:20px;max-width:320px;width:calc(100% - 48px);font-family:sans-serif;box-shadow:0 4px 24px rgba(0,0,0,0.3);`;
    const heading = document.createElement('h2');
    heading.id = `${id}-title`;
    heading.textContent = title;
    heading.style.cssText = 'margin:0 0 8px;font-size:18px;';
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.textContent = message;
    text.style.cssText = 'margin:0 0 16px;font-size:15px;word-break:break-word;';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end;';
    // A no-op until the box is in the page and `holdFocus` returns the real one; `finish` reads
    // the variable when it runs, so it calls whichever is current.
    let release = () => {};
    const finish = (value: T) => {
      // The `true` must match the one given on adding, or the capturing listener would stay on
      // after closing.
      document.removeEventListener('keydown', onKey, true);
      release();
      backdrop.remove();
      resolve(value);
    };
    const elements = buttons.map((b) => {
      const el = document.createElement('button');
      el.type = 'button';
      el.textContent = b.label;
      el.style.cssText = `min-height:44px;padding:0 16px;border-radius:8px;border:1px solid ${systemColors.shareAccent};font-size:15px;cursor:pointer;${
        b.primary
          ? `background:${systemColors.shareAccent};color:${systemColors.onAccent};`
          : `background:${systemColors.surface};color:${systemColors.shareAccent};`
      }`;
      el.addEventListener('click', () => finish(b.value));
      row.appendChild(el);
      return el;
    });
    // Escape cancels this dialog only; the screen beneath must not also go back.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      // Listening on the document in the capture phase runs this before handlers on the elements
      // below, so stopping here keeps Escape from them.
      e.stopImmediatePropagation();
      finish(cancelValue);
    };
    backdrop.addEventListener('click', (e) => {
      // Clicks inside the box bubble up to the backdrop too; only one whose target is the backdrop
      // itself cancels.
      if (e.target === backdrop) finish(cancelValue);
    });
    document.addEventListener('keydown', onKey, true);
    box.append(heading, text, row);
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
    release = holdFocus(box);
    // `elements` and `buttons` share their order: for Cancel and a primary Post, index 1 gets the
    // focus. Without a primary button the first one does, and an empty list focuses nothing.
    (elements.find((_, i) => buttons[i].primary) ?? elements[0])?.focus();
  });
}
