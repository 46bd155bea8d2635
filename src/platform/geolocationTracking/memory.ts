/*
 * Simulates the position tracker in memory: start and stop flip a flag and are recorded, and fixes
 * reach subscribers when emit is called. The methods share the one returned object, so setting
 * running or failNext on it from outside changes what the next call does.
 */
import type { PositionFix } from '../position/types';
import type { GeolocationTracking, TrackerStartOptions } from './types';

export interface GeolocationTrackingDouble extends GeolocationTracking {
  running: boolean;
  readonly starts: TrackerStartOptions[];
  stops: number;
  readonly listeners: Set<(fix: PositionFix) => void>;
  /** Delivers a fix to the subscribers, as the tracker does while the app runs. */
  emit(fix: PositionFix): void;
  /** Makes the next call of an operation fail once. */
  failNext: { isRunning?: Error; start?: Error; stop?: Error };
}

export default function createMemoryGeolocationTracking(): GeolocationTrackingDouble {
  // The entry is deleted before the throw, so a planned error hits one call and the next goes
  // through. Callers run this first, so a failed start or stop records nothing and leaves running
  // as it was.
  const take = (op: keyof GeolocationTrackingDouble['failNext']) => {
    const err = double.failNext[op];
    delete double.failNext[op];
    if (err) throw err;
  };
  const double: GeolocationTrackingDouble = {
    running: false,
    starts: [],
    stops: 0,
    listeners: new Set(),
    failNext: {},
    async isRunning() {
      take('isRunning');
      return { running: double.running };
    },
    async start(options) {
      take('start');
      double.starts.push(options);
      double.running = true;
      return { running: true };
    },
    async stop() {
      take('stop');
      double.stops += 1;
      double.running = false;
      return { running: false };
    },
    onPosition(listener) {
      // A function added twice is held once, so a single unsubscribe removes it.
      double.listeners.add(listener);
      return () => double.listeners.delete(listener);
    },
    emit(fix) {
      // Listeners run synchronously in the order they were added; one that throws keeps the later
      // ones from getting the fix.
      for (const listener of double.listeners) listener(fix);
    },
  };
  return double;
}
