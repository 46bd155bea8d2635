import type { PositionFix } from '../position/types';

export type { PositionFix } from '../position/types';

export type TrackerStartOptions = {
  /** Wanted accuracy in metres. */
  priority: number;
  /** Seconds between fixes at most. */
  fastestInterval: number;
  /** Seconds between fixes normally. */
  interval: number;
  /** Metres the device must move before the next fix. */
  displacement: number;
  /** Shown in the notification while tracking runs. */
  notificationTitle: string;
  notificationText: string;
};

export type Unsubscribe = () => void;

/**
 * The app's own background position tracker. While the app's code runs it emits
 * each fix to the subscribers; otherwise it wakes the registered background task.
 */
export interface GeolocationTracking {
  isRunning(): Promise<{ running: boolean }>;
  start(options: TrackerStartOptions): Promise<unknown>;
  stop(): Promise<unknown>;
  onPosition(listener: (fix: PositionFix) => void): Unsubscribe;
}
