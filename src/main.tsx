import { installBrowserPlatform } from './platform/installBrowser';

// The browser is our phone: install its platform implementations before any app
// module loads, then hand over to the app's own entry.
installBrowserPlatform();
void import('./core/appEntry').then(({ startApp }) => startApp());
