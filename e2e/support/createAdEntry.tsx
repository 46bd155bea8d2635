import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with an address search of the browser tests' own that
// sets the pick-up address as the real search does once a place is chosen.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { createAdTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./createAdScreens')]);
  startApp(createAdTestScreens);
})();
