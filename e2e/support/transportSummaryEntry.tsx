import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with a create-tab root of the browser tests' own that
// fills a two-address draft and opens its summary.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { transportSummaryTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./transportSummaryScreens')]);
  startApp(transportSummaryTestScreens);
})();
