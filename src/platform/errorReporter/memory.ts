/*
 * Records what the app hands to the error reporter so that a test can read it back. Reports go
 * through prepareReport as in the browser, so the before-send hook runs here too. Clients of one
 * double share its lists, but each keeps its own user.
 */
import { prepareReport, type ErrorReporter, type ErrorReporterConfig, type SentReport } from './types';

export interface ErrorReporterDouble extends ErrorReporter {
  readonly configs: ErrorReporterConfig[];
  readonly sent: SentReport[];
  /** setUser calls in order, across all clients. */
  readonly users: Array<string | null>;
  consoleEcho: boolean;
}

export default function createMemoryErrorReporter(): ErrorReporterDouble {
  const double: ErrorReporterDouble = {
    configs: [],
    sent: [],
    users: [],
    consoleEcho: false,
    createClient(config) {
      double.configs.push(config);
      let user: string | null = null;
      return {
        notify(error) {
          // The user is copied in now; a later setUser leaves earlier reports as they were.
          double.sent.push(prepareReport(config, error, user));
        },
        setUser(id) {
          user = id;
          double.users.push(id);
        },
      };
    },
    setConsoleEcho(on) {
      double.consoleEcho = on;
    },
  };
  return double;
}
