import { installBrowserPlatform } from '../../src/platform/installBrowser';

// The app's own entry, with tab screens of the browser tests' own that open the
// payment prompts the way their openers in the app will.
installBrowserPlatform();
void (async () => {
  const [{ startApp }, { paymentTestScreens }] = await Promise.all([import('../../src/core/appEntry'), import('./paymentsScreens')]);
  startApp(paymentTestScreens);
})();
