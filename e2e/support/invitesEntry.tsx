import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with the browser tests' tab roots registered first: each
// opens the code and invitation screens the way the app's links and prompts do.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { invitesTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./invitesScreens')]);
  startApp(invitesTestScreens);
})();
