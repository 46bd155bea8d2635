// Keyboard focus for everything the browser draws as a modal dialog (alerts,
// sheets, the app's popover): focus moves into the dialog when it opens, Tab
// cycles inside the dialog on top, and focus goes back where it was when it
// closes. One stack for all of them, so an alert over a popover takes the keys.

type Held = { container: HTMLElement; restore: HTMLElement | null };
const held: Held[] = [];

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// Screens below the front one stay mounted but undisplayed, and draw the same
// popover; only a dialog that is actually shown may take focus.
function isShown(el: HTMLElement): boolean {
  return el.isConnected && (typeof el.checkVisibility !== 'function' || el.checkVisibility());
}

export function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && isShown(el),
  );
}

function focusInto(container: HTMLElement): void {
  const first = focusablesIn(container)[0];
  if (first) {
    first.focus();
    return;
  }
  // Nothing to press: the dialog itself takes focus, so its name is read out.
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  container.focus();
}

function topShown(): Held | undefined {
  for (let i = held.length - 1; i >= 0; i -= 1) if (isShown(held[i].container)) return held[i];
  return undefined;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const top = topShown();
  if (!top) return;
  event.preventDefault();
  const items = focusablesIn(top.container);
  if (items.length === 0) return;
  const index = items.indexOf(document.activeElement as HTMLElement); // the focused element
  const next = event.shiftKey ? (index <= 0 ? items.length - 1 : index - 1) : (index + 1) % items.length;
  items[next].focus();
}

/** Holds focus inside a dialog while it is open; the returned function lets go of it. */
export function holdFocus(container: HTMLElement): () => void {
  const shown = isShown(container);
  const active = document.activeElement;
  // Nothing focused (the page itself) is nothing to give back to: the dialog below takes it.
  const entry: Held = { container, restore: shown && active instanceof HTMLElement && active !== document.body ? active : null };
  if (held.length === 0) document.addEventListener('keydown', onKeyDown, true);
  held.push(entry);
  if (shown) focusInto(container);
  // Content that changes while the dialog is up (a form giving way to its result) may
  // take the focused element with it; the dialog on top then takes focus back.
  const watch = typeof MutationObserver === 'function'
    ? new MutationObserver(() => {
        const now = document.activeElement;
        if ((now === null || now === document.body) && topShown() === entry) focusInto(container);
      })
    : null;
  watch?.observe(container, { childList: true, subtree: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    watch?.disconnect();
    held.splice(held.indexOf(entry), 1);
    if (held.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    // Give focus back only when it is still ours: inside the dialog, or lost with it.
    const now = document.activeElement;
    const ours = now === null || now === document.body || container.contains(now);
    if (!ours) return;
    if (entry.restore && isShown(entry.restore)) entry.restore.focus();
    else {
      const below = topShown();
      if (below) focusInto(below.container);
    }
  };
}
