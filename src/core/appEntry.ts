import { backgroundTasks } from '../platform/backgroundTasks';
import { navigator } from '../platform/navigator';
import { onLocation } from '../store/device';
import { start, startHeadless } from './appStart';
import { registerTrackedPositionHandler } from './geolocation';
import store from './store';

// The first code that runs when the platform loads the app's logic. Loading
// appStart builds the store, so it exists before any event arrives.

export const GEOLOCATION_TASK = 'GeolocationTrackingHeadlessTask';

/**
 * Body of the background position task. A fix that arrives while the app runs
 * passes `false` and goes straight to the device slice.
 */
export async function geolocationTask(position: unknown, runHeadlessStart?: boolean): Promise<unknown> {
  if (runHeadlessStart !== false) await startHeadless();
  return store.dispatch(onLocation(position));
}

export function registerTasks(): void {
  backgroundTasks.registerHeadlessTask(GEOLOCATION_TASK, () => geolocationTask);
}

registerTasks();
registerTrackedPositionHandler(geolocationTask);
navigator.onAppLaunched(() => void start());
