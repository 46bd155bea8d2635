import { startTestPage } from './testPageStart';

// The app's own entry, with a create-tab root of the browser tests' own that
// opens the two intros by name, and a stand-in for the store search they lead to.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./introsScreens')).introTestScreens);
