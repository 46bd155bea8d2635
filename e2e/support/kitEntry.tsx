import { startTestPage } from './testPageStart';

// The app's own entry, with the widget kit's trial screens registered first
// under the tab root names (they live here, never in the app).
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./kitScreens')).kitTestScreens);
