import { startTestPage } from './testPageStart';

// The app's own entry, with a home screen of the browser tests' own that shows an
// ad's map section (the ad screen's other parts are not needed to reach the maps).
startTestPage(() => import('../../src/core/appEntry'), async () => (await import('./mapsScreens')).mapsTestScreens);
