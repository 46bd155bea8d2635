import { createRecordingTrackers, type RecordingTrackers } from './recorder';

// The browser has none of the phone's tracker SDKs: reports stay in memory (and on
// the console in non-release builds), so nothing leaves the machine.
export default function createBrowserTrackers(): RecordingTrackers {
  return createRecordingTrackers();
}
