import { errorReporter, type ErrorReporterClient } from '../platform/errorReporter';
import { config } from './config';
import { redact } from './redaction';

// The error-reporting service is reached through two facades (this one and the
// logger); both report through the one client kept here.

export type StateSource = { getState(): unknown };

/** Name of the report section holding the app state, and what it holds when there is none. */
export const STATE_SECTION = 'appState';
export const NO_STATE_MARKER = 'no state available';

/** A client whose every report carries the store's state without credentials. */
export function createReporterClient(store: StateSource): ErrorReporterClient {
  return errorReporter.createClient({
    apiKey: config.errorReporterKey,
    releaseStage: 'production',
    appVersion: config.versionNumber,
    onBeforeSend(report) {
      try {
        const state = store.getState();
        report.addMetadata(STATE_SECTION, state === undefined || state === null ? NO_STATE_MARKER : redact(state));
      } catch {
        // the report goes out without the state section
      }
    },
  });
}

let client: ErrorReporterClient | null = null;

export function init(store: StateSource): void {
  if (!config.isRelease || client) return;
  try {
    client = createReporterClient(store);
  } catch {
    client = null;
  }
}

/** Called whenever the signed-in user changes; nothing on sign-out. */
export function setUser(id?: string | null): void {
  try {
    client?.setUser(id ?? null);
  } catch {
    // reporting never fails its caller
  }
}

export function notify(error: unknown): void {
  if (!config.isRelease) return;
  try {
    client?.notify(redact(error));
  } catch {
    // reporting never fails its caller
  }
}

export const crashReporter = { init, setUser, notify };
