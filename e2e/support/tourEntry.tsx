import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with stand-ins for the transport wizard's steps that are
// not built yet, so the tour walks every step that is.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { tourTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./tourScreens')]);
  startApp(tourTestScreens);
})();
