import { startTestPage } from './testPageStart';

// The app's own entry, with a create-tab root of the browser tests' own that
// opens the two description-only steps by name; the summaries they lead to stand in as titled pages.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./descriptionsScreens')).descriptionTestScreens);
