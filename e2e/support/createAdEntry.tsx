import { startTestPage } from './testPageStart';

// The app's own entry, with an address search of the browser tests' own that
// sets the pick-up address as the real search does once a place is chosen.
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./createAdScreens')).createAdTestScreens);
