import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with the browser tests' small screens registered first
// under the tab root names (they live here, never in the app).
installBrowserPlatform();
void (async () => {
  const [{ registerScreens }, { navigationTestScreens }] = await Promise.all([
    import('../../src/core/screenRegistry'),
    import('./navigationScreens'),
  ]);
  registerScreens(navigationTestScreens);
  await import('../../src/core/appEntry');
})();
