import { createRecordingTrackers, type RecordingTrackers } from './recorder';

/** How many of the latest reports the browser keeps for a developer to read. */
export const KEPT_REPORTS = 500;

// The browser has none of the phone's tracker SDKs: reports stay in memory (and on
// the console in non-release builds), so nothing leaves the machine.
export default function createBrowserTrackers(): RecordingTrackers {
  return createRecordingTrackers({ keep: KEPT_REPORTS });
}
