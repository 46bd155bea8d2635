import { startTestPage } from './testPageStart';

// The app's own entry with a tab root of the browser tests' own that signs in a
// seeded user and opens the account and profile screens by name.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./profilesScreens')).profilesTestScreens);
