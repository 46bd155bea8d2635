import { fixOf } from '../position/browserFix';
import type { PositionFix } from '../position/types';
import type { GeolocationTracking, TrackerStartOptions } from './types';

// A page is only tracked while it is open, so every fix goes to the subscribers;
// there is no background wake-up in a browser.
export default function createBrowserGeolocationTracking(): GeolocationTracking {
  const listeners = new Set<(fix: PositionFix) => void>();
  let watchId: number | null = null;

  return {
    async isRunning() {
      return { running: watchId !== null };
    },
    async start(options: TrackerStartOptions) {
      if (watchId !== null) return { running: true };
      if (!('geolocation' in window.navigator)) throw new Error('This browser offers no position tracking');
      watchId = window.navigator.geolocation.watchPosition(
        (p) => {
          const fix = fixOf(p);
          for (const listener of listeners) listener(fix);
        },
        () => {
          // a failing fix is skipped; the watch goes on
        },
        { enableHighAccuracy: options.priority <= 10, maximumAge: options.fastestInterval * 1000 },
      );
      return { running: true };
    },
    async stop() {
      if (watchId !== null) window.navigator.geolocation.clearWatch(watchId);
      watchId = null;
      return { running: false };
    },
    onPosition(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
