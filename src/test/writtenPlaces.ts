import type { AppStore } from '../core/store';
import { buildSnapshot } from '../core/statePersistence';
import type { CrashLogDouble } from '../platform/crashLog/memory';
import type { ErrorReporterDouble } from '../platform/errorReporter/memory';
import { installedFacility } from '../platform/facility';
import type { StorageDouble } from '../platform/storage/memory';
import type { TrackersDouble } from '../platform/trackers/memory';

/**
 * Everything the app has written where others can read it, each place as text: the
 * snapshot of `store` it would persist, the device storage, the crash log's lines and
 * errors, the error reports and the analytics. A secret must be found in none of them.
 */
export function placesTheAppWrote(store: AppStore): Record<string, string> {
  const crashLog = installedFacility<CrashLogDouble>('crashLog');
  return {
    snapshot: JSON.stringify(buildSnapshot(store.getState())),
    storage: JSON.stringify([...installedFacility<StorageDouble>('storage').items]),
    logs: JSON.stringify(crashLog.lines),
    errors: JSON.stringify(crashLog.errors.map((e) => [e.message, e.stack])),
    reports: JSON.stringify(installedFacility<ErrorReporterDouble>('errorReporter').sent),
    analytics: JSON.stringify(installedFacility<TrackersDouble>('trackers').reports),
  };
}
