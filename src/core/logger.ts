import type { ErrorReporterClient } from '../platform/errorReporter';
import { log, setUserID } from './crashLog';
import { config } from './config';
import { createReporterClient, type StateSource } from './crashReporter';
import { errorJson, redact } from './redaction';

// The logger is the sink of every failure nobody shows: the result middleware,
// persistence and the background services all end here.

let client: ErrorReporterClient | null = null;

export function init(store: StateSource): void {
  if (!config.isRelease || client) return;
  try {
    client = createReporterClient(store);
  } catch {
    client = null;
  }
}

export function setUser(id?: string | null): void {
  if (!id) return;
  setUserID(id);
  try {
    client?.setUser(id);
  } catch {
    // reporting never fails its caller
  }
}

export function error(err: unknown): void {
  if (!config.isRelease) return;
  log(errorJson(err));
  try {
    client?.notify(redact(err));
  } catch {
    // reporting never fails its caller
  }
}

export function debug(..._values: unknown[]): void {
  // debug lines are dropped in every build
}

export const logger = { init, setUser, error, debug };
