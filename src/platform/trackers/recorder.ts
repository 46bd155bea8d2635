import type { AttributionConfig, TrackerReport, Trackers } from './types';

// Both the browser trackers and the test double keep reports in memory; the
// browser one can print them as well, which is how a developer sees analytics work.
// A running app reports for as long as it is open, so the browser keeps only the
// latest ones (`keep`); a test double keeps all that its test made.

export interface RecordingTrackers extends Trackers {
  readonly reports: TrackerReport[];
  /** The configuration the attribution client was started with, if it was. */
  attributionConfig: AttributionConfig | null;
  collectionEnabled: boolean;
  /** Whether reports are printed to the console. */
  readonly printing: boolean;
  userId: string | null;
}

export function createRecordingTrackers(
  hooks: {
    beforeReport?: (report: TrackerReport) => void;
    print?: (report: TrackerReport) => void;
    keep?: number;
  } = {},
): RecordingTrackers {
  const keep = hooks.keep ?? Infinity;
  let printing = false;
  const print = hooks.print ?? ((r: TrackerReport) => console.info(`[${r.tracker}] ${r.call}`, ...r.args));
  const reports: TrackerReport[] = [];
  const report = (tracker: TrackerReport['tracker'], call: string, args: unknown[]) => {
    const entry = { tracker, call, args };
    hooks.beforeReport?.(entry);
    reports.push(entry);
    if (reports.length > keep) reports.splice(0, reports.length - keep);
    if (printing) print(entry);
  };
  const self: RecordingTrackers = {
    reports,
    get printing() {
      return printing;
    },
    attributionConfig: null,
    collectionEnabled: false,
    userId: null,
    analytics: {
      logEvent: (name, parameters) => report('analytics', 'logEvent', [name, parameters]),
      setUserId: (id) => {
        report('analytics', 'setUserId', [id]);
        self.userId = id;
      },
      setAnalyticsCollectionEnabled: (enabled) => {
        report('analytics', 'setAnalyticsCollectionEnabled', [enabled]);
        self.collectionEnabled = enabled;
      },
    },
    appEvents: {
      logEvent: (name, parameters) => report('appEvents', 'logEvent', [name, parameters]),
      logPurchase: (amount, currency, parameters) => report('appEvents', 'logPurchase', [amount, currency, parameters]),
    },
    attribution: {
      start: (config) => {
        report('attribution', 'start', [
          { appToken: config.appToken, environment: config.environment, logLevel: config.logLevel },
        ]);
        self.attributionConfig = config;
      },
      trackEvent: (event) => report('attribution', 'trackEvent', [event]),
    },
    setConsoleOutput(enabled) {
      printing = enabled;
    },
  };
  return self;
}
