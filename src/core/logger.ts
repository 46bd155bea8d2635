import { log, setUserID } from './crashLog';
import { config } from './config';
import { init, notify, setUser as setReporterUser } from './crashReporter';
import { errorJson } from './redaction';

// The logger is the sink of every failure nobody shows: the result middleware,
// persistence and the background services all end here. It reports through the
// crash reporter's one client, so there is one place that sets the service up.

/** The crash reporter's `init`: one client for the process, whichever facade starts it. */
export { init };

/** A signed-in user goes to the crash log and the reporter; no id changes nothing. */
export function setUser(id?: string | null): void {
  if (!id) return;
  setUserID(id);
  setReporterUser(id);
}

export function error(err: unknown): void {
  if (!config.isRelease) return;
  log(errorJson(err));
  notify(err);
}

export function debug(..._values: unknown[]): void {
  // debug lines are dropped in every build
}

export const logger = { init, setUser, error, debug };
