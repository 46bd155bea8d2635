import { startTestPage } from './testPageStart';

// The app's own entry, with the browser tests' tab roots registered first: each
// opens the code and invitation screens the way the app's links and prompts do.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./invitesScreens')).invitesTestScreens);
