import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with a create-tab root of the browser tests' own that
// opens the two intros by name, and a stand-in for the store search they lead to.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { introTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./introsScreens')]);
  startApp(introTestScreens);
})();
