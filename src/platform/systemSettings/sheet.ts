import { systemColors } from '../systemColors';
import { backKey } from '../backKey';
import { holdFocus } from '../modalFocus/trap';

// A page cannot open the browser's own settings, so the app's settings page is a
// sheet that shows what this site may use and where the browser lets the user change it.

const KINDS: Array<[string, string]> = [
  ['geolocation', 'Location'],
  ['notifications', 'Notifications'],
  ['camera', 'Camera'],
];

const STATE_TEXT: Record<string, string> = { granted: 'Allowed', denied: 'Blocked', prompt: 'Ask' };

async function stateOf(name: string): Promise<string> {
  try {
    const s = await window.navigator.permissions.query({ name: name as PermissionName }); // names the browser may not know
    return STATE_TEXT[s.state] ?? s.state;
  } catch {
    return 'Ask';
  }
}

/** Opens the sheet, one at a time: a second opening closes the first. */
export function settingsSheet(): () => Promise<void> {
  let closeSheet: (() => void) | null = null;
  return async function openAppSettings() {
    // One sheet at a time, even when the app asks twice before the states are read.
    closeSheet?.();
    const overlay = document.createElement('div');
    overlay.setAttribute(
      'style',
      'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:10000;font-family:sans-serif',
    );
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'system-settings-title');
    panel.setAttribute(
      'style',
      `background:${systemColors.surface};color:${systemColors.panelText};border-radius:12px;padding:20px;width:85%;box-sizing:border-box`,
    );
    const title = document.createElement('h2');
    title.id = 'system-settings-title';
    title.textContent = 'App settings';
    title.setAttribute('style', 'margin:0 0 12px;font-size:18px');
    const list = document.createElement('dl');
    list.setAttribute('style', 'display:grid;grid-template-columns:1fr auto;gap:6px 12px;margin:0 0 12px');
    const hint = document.createElement('p');
    hint.textContent = "Change these in your browser's site settings (the icon left of the address).";
    hint.setAttribute('style', 'font-size:14px;margin:0 0 12px');
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('style', 'padding:10px 16px;font-size:16px');
    panel.append(title, list, hint, close);
    overlay.append(panel);

    let releaseFocus = () => {};
    let releaseBackKey = () => {};
    // Escape closes the sheet and goes no further, so the screen beneath stays.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      closeThis();
    };
    const closeThis = () => {
      if (closeSheet !== closeThis) return;
      closeSheet = null;
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      releaseBackKey();
      releaseFocus();
    };
    closeSheet = closeThis;
    close.addEventListener('click', closeThis);

    const states = await Promise.all(KINDS.map(([name]) => stateOf(name)));
    if (closeSheet !== closeThis) return;
    KINDS.forEach(([, text], i) => {
      const dt = document.createElement('dt');
      dt.textContent = text;
      const dd = document.createElement('dd');
      dd.setAttribute('style', 'margin:0');
      dd.textContent = states[i];
      list.append(dt, dd);
    });
    document.body.append(overlay);
    document.addEventListener('keydown', onKey, true);
    // The browser's back button closes the sheet too, and the screen beneath stays.
    releaseBackKey = backKey.addHandler(() => {
      closeThis();
      return true;
    });
    releaseFocus = holdFocus(panel);
  };
}
