import { onSystemDialog, systemDialogOpen } from './systemDialog';
import type { AppStateName, AppStateSource } from './types';

// A hidden page is an app in the background: the user switched tab or window.
// A system dialog the app opened (see systemDialog.ts) makes it inactive meanwhile.
function currentState(): AppStateName {
  if (document.visibilityState === 'hidden') return 'background';
  return systemDialogOpen() ? 'inactive' : 'active';
}

export default function createBrowserAppState(): AppStateSource {
  return {
    currentState,
    onChange(listener) {
      const handler = () => listener(currentState());
      document.addEventListener('visibilitychange', handler);
      const stopDialogs = onSystemDialog(handler);
      return () => {
        document.removeEventListener('visibilitychange', handler);
        stopDialogs();
      };
    },
  };
}
