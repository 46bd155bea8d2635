// On a phone a system dialog (a permission prompt, the contact picker) covers the
// app: it turns "inactive" while the dialog is up and "active" again when it
// closes, and the app's foreground refresh runs on that return. The browser's
// prompts do not touch the page's visibility, so the facilities that open one
// wrap it here and the browser app state reports the same two changes.

type DialogListener = (open: boolean) => void;

const listeners = new Set<DialogListener>();
let openDialogs = 0;

/** Whether a system dialog covers the app now. */
export const systemDialogOpen = (): boolean => openDialogs > 0;

/** Called with true when the first dialog opens and false when the last one closes. */
export function onSystemDialog(listener: DialogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function tell(open: boolean): void {
  for (const listener of [...listeners]) listener(open);
}

/** Runs `ask` as a system dialog: the app is inactive until it settles, whichever way. */
export async function underSystemDialog<T>(ask: () => Promise<T>): Promise<T> {
  openDialogs += 1;
  if (openDialogs === 1) tell(true);
  try {
    return await ask();
  } finally {
    openDialogs -= 1;
    if (openDialogs === 0) tell(false);
  }
}
