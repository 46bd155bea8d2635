import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with a home screen of the browser tests' own that shows an
// ad's map section (the ad screen's other parts are not needed to reach the maps).
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { mapsTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./mapsScreens')]);
  startApp(mapsTestScreens);
})();
