import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with the widget kit's trial screens registered first
// under the tab root names (they live here, never in the app).
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { kitTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./kitScreens')]);
  startApp(kitTestScreens);
})();
