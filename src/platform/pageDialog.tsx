import { useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { backKey } from './backKey';
import { holdFocus } from './modalFocus/trap';

// The shell of the dialogs a browser implementation draws with React over the page
// (the card service's form, the crop view): a host of their own outside the app's
// tree, focus held inside while they are up, Escape or the back key to back out.

/**
 * Holds focus in the element the returned ref is put on while it is mounted. Escape
 * and the back key (the browser's back button too) call `cancel` and go no further,
 * so the screen beneath stays. A new `cancel` sets the dialog up again, so it should
 * keep its identity between renders.
 */
export function useDialogShell(cancel: () => void) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    const release = holdFocus(el);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      cancel();
    };
    document.addEventListener('keydown', onKey, true);
    const releaseBackKey = backKey.addHandler(() => {
      cancel();
      return true;
    });
    return () => {
      document.removeEventListener('keydown', onKey, true);
      releaseBackKey();
      release();
    };
  }, [cancel]);
  return dialog;
}

/**
 * Draws what `render` gives in a host of its own at the end of the page, marked with
 * `hostAttribute`. The `finish` handed to `render` takes it down and passes the
 * outcome to `onFinish`, once: later calls do nothing.
 */
export function showOverPage<T>(hostAttribute: string, render: (finish: (outcome: T) => void) => ReactNode, onFinish: (outcome: T) => void): void {
  const host = document.createElement('div');
  host.setAttribute(hostAttribute, '');
  document.body.appendChild(host);
  const root = createRoot(host);
  let done = false;
  const finish = (outcome: T) => {
    if (done) return;
    done = true;
    // Unmounted after this event has run, not inside it.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
    onFinish(outcome);
  };
  root.render(render(finish));
}
