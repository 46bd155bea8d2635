import { installBrowserPlatform } from './platform/installBrowser';

// The browser is our phone: install its platform implementations before any app
// module loads, then hand over to the app's own entry. The page preloads the
// entry's script alongside this one (see vite.config.ts), so the import below
// waits for no second fetch.
installBrowserPlatform();
// The English texts are a file of their own: asked for beside the entry, they are
// there by the time start-up sets the texts up.
void import('./l10n/languageTables').then((m) => m.englishTexts()).catch(() => undefined);
void import('./core/appEntry').then(({ startApp }) => startApp());
