import { startTestPage } from './testPageStart';

// The app's own entry, with tab screens of the browser tests' own that open the
// payment prompts the way their openers in the app will.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./paymentsScreens')).paymentTestScreens);
