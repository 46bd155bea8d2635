import { createRecordingTrackers, type RecordingTrackers } from './recorder';
import type { AttributionRecord, TrackerReport } from './types';

export interface TrackersDouble extends RecordingTrackers {
  /** The next report of "tracker.call" throws this error instead of being recorded. */
  failNext: Record<string, Error>;
  /** Raises the attribution callback as the attribution service would. */
  attribute(record: AttributionRecord): void;
  callsOf(tracker: TrackerReport['tracker'], call?: string): unknown[][];
}

export default function createMemoryTrackers(): TrackersDouble {
  const failNext: Record<string, Error> = {};
  const base = createRecordingTrackers({
    beforeReport: ({ tracker, call }) => {
      const err = failNext[`${tracker}.${call}`];
      delete failNext[`${tracker}.${call}`];
      if (err) throw err;
    },
    // Tests read the record; printing would only clutter their output.
    print: () => undefined,
  });
  return Object.assign(base, {
    failNext,
    attribute(record: AttributionRecord) {
      base.attributionConfig?.onAttributionChanged?.(record);
    },
    callsOf(tracker: TrackerReport['tracker'], call?: string) {
      return base.reports
        .filter((r) => r.tracker === tracker && (call === undefined || r.call === call))
        .map((r) => r.args);
    },
  });
}
