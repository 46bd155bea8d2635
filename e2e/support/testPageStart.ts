import { installBrowserPlatform } from '../../src/platform/installBrowser';
import type { ScreenEntries } from '../../src/core/screenRegistry';

/**
 * Starts the app's own entry on a test page, with that page's screens registered
 * first (they live here, never in the app). The page's entry hands over both imports,
 * so the build names the app's chunks in that page and the browser fetches them
 * together; the app's entry loads only once the platform is in place.
 */
export function startTestPage(appEntry: () => Promise<{ startApp: (screens: ScreenEntries) => unknown }>, screens: () => Promise<ScreenEntries>): void {
  installBrowserPlatform();
  void (async () => {
    const [{ startApp }, entries] = await Promise.all([appEntry(), screens()]);
    startApp(entries);
  })();
}
