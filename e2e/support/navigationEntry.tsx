import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with the browser tests' small screens registered first
// under the tab root names (they live here, never in the app).
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { navigationTestScreens }] = await Promise.all([
    import('../../src/core/appEntry'),
    import('./navigationScreens'),
  ]);
  startApp(navigationTestScreens);
})();
