/*
 * Counts the requests to open the app's settings in `opened` and resolves without showing
 * anything.
 */
import type { SystemSettings } from './types';

export interface SystemSettingsDouble extends SystemSettings {
  opened: number;
}

export default function createMemorySystemSettings(): SystemSettingsDouble {
  const double: SystemSettingsDouble = {
    opened: 0,
    async openAppSettings() {
      double.opened += 1;
    },
  };
  return double;
}
