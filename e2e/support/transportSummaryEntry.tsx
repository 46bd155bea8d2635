import { startTestPage } from './testPageStart';

// The app's own entry, with a create-tab root of the browser tests' own that
// fills a two-address draft and opens its summary.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./transportSummaryScreens')).transportSummaryTestScreens);
