import { startTestPage } from './testPageStart';

// The app's own entry, with a test page under the tab root names that opens the
// address screens the way an address step does.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./createPlacesScreens')).createPlacesTestScreens);
