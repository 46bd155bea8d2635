/*
 * An in-memory crash log that keeps what it is told in fields a test can read. `crash` only
 * counts, so the caller runs on, and the echo setting is stored without printing anything.
 */
import type { CrashLogService } from './types';

export interface CrashLogDouble extends CrashLogService {
  userId: string | null;
  attributes: Record<string, string>;
  readonly lines: string[];
  readonly errors: Error[];
  crashes: number;
  consoleEcho: boolean;
}

export default function createMemoryCrashLog(): CrashLogDouble {
  const double: CrashLogDouble = {
    userId: null,
    attributes: {},
    lines: [],
    errors: [],
    crashes: 0,
    consoleEcho: false,
    async setUserId(id) {
      double.userId = id;
    },
    async setAttributes(attributes) {
      // Merged by key: `{a: '1'}` followed by `{a: '2', b: '3'}` leaves `{a: '2', b: '3'}`.
      double.attributes = { ...double.attributes, ...attributes };
    },
    log(line) {
      double.lines.push(line);
    },
    recordError(error) {
      double.errors.push(error);
    },
    crash() {
      double.crashes += 1;
    },
    setConsoleEcho(on) {
      double.consoleEcho = on;
    },
  };
  return double;
}
