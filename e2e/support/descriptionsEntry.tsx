import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with a create-tab root of the browser tests' own that
// opens the two description-only steps by name; the summaries they lead to stand in as titled pages.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { descriptionTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./descriptionsScreens')]);
  startApp(descriptionTestScreens);
})();
