/** One report on its way out; the before-send hook may attach metadata sections to it. */
export interface ErrorReport {
  readonly error: unknown;
  readonly metadata: Readonly<Record<string, unknown>>;
  addMetadata(section: string, value: unknown): void;
}

export type ErrorReporterConfig = {
  apiKey: string;
  releaseStage: string;
  appVersion: string;
  /** Runs before each report is sent; a hook that throws leaves the report without what it added. */
  onBeforeSend?: (report: ErrorReport) => void;
};

export interface ErrorReporterClient {
  notify(error: unknown): void;
  setUser(id: string | null): void;
}

/** The error-reporting service: clients configured once, each sending reports of its own. */
export interface ErrorReporter {
  createClient(config: ErrorReporterConfig): ErrorReporterClient;
  /** Echo every report to the developer console (non-release builds). */
  setConsoleEcho(on: boolean): void;
}

export type SentReport = {
  error: unknown;
  metadata: Record<string, unknown>;
  user: string | null;
  apiKey: string;
  releaseStage: string;
  appVersion: string;
};

/** Builds the report a client sends: runs the hook and drops what a failing hook added. */
export function prepareReport(config: ErrorReporterConfig, error: unknown, user: string | null): SentReport {
  let metadata: Record<string, unknown> = {};
  const report: ErrorReport = {
    error,
    get metadata() {
      return metadata;
    },
    addMetadata(section, value) {
      metadata = { ...metadata, [section]: value };
    },
  };
  try {
    config.onBeforeSend?.(report);
  } catch {
    metadata = {};
  }
  return { error, metadata, user, apiKey: config.apiKey, releaseStage: config.releaseStage, appVersion: config.appVersion };
}
