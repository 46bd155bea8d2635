// Whether the app is in front: "active" in the foreground, "background" when the
// user has left it, "inactive" while a system dialog covers it (iOS).

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppStateSource {
  currentState(): AppStateName;
  /** Called with each new state; returns the unsubscribe. */
  onChange(listener: (state: AppStateName) => void): () => void;
}
