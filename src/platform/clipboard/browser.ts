import type { Clipboard } from './types';

// The asynchronous clipboard where the page may use it; pages without it (an
// address that is not secure) copy through a hidden text field instead.

function copyThroughField(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  const focused = document.activeElement;
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (focused instanceof HTMLElement) focused.focus();
  if (!copied) throw new Error('The browser refused to copy');
}

export default function createBrowserClipboard(): Clipboard {
  return {
    async setString(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // refused (no permission, page not focused): the field below may still copy
        }
      }
      copyThroughField(text);
    },
  };
}
