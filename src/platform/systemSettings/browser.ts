import type { SystemSettings } from './types';

// A page cannot open the browser's own settings, so the app's settings page is a
// sheet of our own (see sheet.ts); its code loads the first time it opens.

export default function createBrowserSystemSettings(): SystemSettings {
  let opener: Promise<() => Promise<void>> | null = null;
  return {
    async openAppSettings() {
      opener ??= import('./sheet').then(
        (m) => m.settingsSheet(),
        (err: unknown) => {
          opener = null;
          throw err;
        },
      );
      return (await opener)();
    },
  };
}
