// The outside trackers the analytics facade fans out to: web analytics, social app
// events and attribution. (The marketing service, the fourth, has its own facility.)

export type TrackerParams = Record<string, unknown>;

export interface WebAnalytics {
  logEvent(name: string, parameters?: TrackerParams): void;
  setUserId(id: string | null): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
}

export interface SocialAppEvents {
  logEvent(name: string, parameters?: TrackerParams): void;
  logPurchase(amount: number, currency: string, parameters?: TrackerParams): void;
}

export type AttributionRecord = Record<string, unknown>;

export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  logLevel: 'verbose' | 'info' | 'warn' | 'error' | 'suppress';
  onAttributionChanged?: (attribution: AttributionRecord) => void;
}

export interface AttributionEvent {
  token: string;
  revenue?: number;
  currency?: string;
}

export interface Attribution {
  start(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
}

export interface Trackers {
  analytics: WebAnalytics;
  appEvents: SocialAppEvents;
  attribution: Attribution;
  /** Whether every report is also printed to the developer console. */
  setConsoleOutput(enabled: boolean): void;
}

/** One report as the in-memory record keeps it. */
export interface TrackerReport {
  tracker: 'analytics' | 'appEvents' | 'attribution';
  call: string;
  args: unknown[];
}
