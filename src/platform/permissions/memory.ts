/*
 * Keeps permission states in plain records, so a caller can script what a check or request answers
 * and read back what was asked. Both operations log the call first, then spend a planned failure
 * for that kind, and only then touch the states. A request also stores its answer, so a later
 * check of that kind returns it.
 */
import type { PermissionKind, PermissionStatus, RuntimePermissions } from './types';

export interface PermissionsDouble extends RuntimePermissions {
  /** The state each check answers. */
  states: Record<PermissionKind, PermissionStatus>;
  /** What a request answers (and stores as the new state); by default "authorized". */
  requestAnswers: Partial<Record<PermissionKind, PermissionStatus>>;
  /** Makes the next check or request of a kind fail with the error. */
  failNext: Partial<Record<PermissionKind, Error>>;
  readonly calls: Array<{ op: 'check' | 'request'; kind: PermissionKind }>;
  reset(): void;
}

const undetermined = (): Record<PermissionKind, PermissionStatus> => ({
  location: 'undetermined',
  locationAlways: 'undetermined',
  notification: 'undetermined',
  camera: 'undetermined',
  photoLibrary: 'undetermined',
  storage: 'undetermined',
});

export default function createMemoryPermissions(): PermissionsDouble {
  const double: PermissionsDouble = {
    states: undetermined(),
    requestAnswers: {},
    failNext: {},
    calls: [],
    async check(kind) {
      double.calls.push({ op: 'check', kind });
      take(kind);
      return double.states[kind];
    },
    async request(kind) {
      double.calls.push({ op: 'request', kind });
      take(kind);
      const answer = double.requestAnswers[kind] ?? 'authorized';
      double.states[kind] = answer;
      return answer;
    },
    reset() {
      // The three records are replaced, so a reference taken before a reset goes stale, while
      // calls is the same array for the double's whole life.
      double.states = undetermined();
      double.requestAnswers = {};
      double.failNext = {};
      double.calls.length = 0;
    },
  };
  function take(kind: PermissionKind) {
    const err = double.failNext[kind];
    // Removed before the throw, so a planned error hits one call and the next of that kind goes
    // through.
    delete double.failNext[kind];
    if (err) throw err;
  }
  return double;
}
