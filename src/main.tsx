import { installBrowserPlatform } from './platform/installBrowser';

// The browser is our phone: install its platform implementations before any app
// module loads, then hand over to the app's own entry. The page preloads the
// entry's script alongside this one (see vite.config.ts), so the import below
// waits for no second fetch.
installBrowserPlatform();
void import('./core/appEntry').then(({ startApp }) => startApp());
