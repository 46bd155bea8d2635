import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry with a tab root of the browser tests' own that signs in a
// seeded user and opens the account and profile screens by name.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { profilesTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./profilesScreens')]);
  startApp(profilesTestScreens);
})();
