/*
 * Keeps the app state in a plain field that tests set, and passes changes on to subscribers.
 */
import type { AppStateName, AppStateSource } from './types';

export interface AppStateDouble extends AppStateSource {
  state: AppStateName;
  /** Sets the state and tells every listener, as the platform would. */
  change(state: AppStateName): void;
  listenerCount(): number;
}

export default function createMemoryAppState(): AppStateDouble {
  const listeners = new Set<(state: AppStateName) => void>();
  const double: AppStateDouble = {
    state: 'active',
    currentState: () => double.state,
    onChange(listener) {
      // A fresh wrapper per call lets the same listener subscribe twice, and each unsubscribe
      // removes just its own entry.
      const own = (s: AppStateName) => listener(s);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    change(state) {
      double.state = state;
      for (const l of [...listeners]) l(state);
    },
    listenerCount: () => listeners.size,
  };
  return double;
}
