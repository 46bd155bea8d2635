import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with a test page under the tab root names that opens the
// address screens the way an address step does.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { createPlacesTestScreens }] = await Promise.all([
    import('../../src/core/appEntry'),
    import('./createPlacesScreens'),
  ]);
  startApp(createPlacesTestScreens);
})();
