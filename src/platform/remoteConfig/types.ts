// Remote configuration: in-app defaults, a fetch that activates the newest values,
// and every activated value as its raw text.

export type RemoteDefaults = Record<string, string | number | boolean>;

export interface RemoteConfig {
  setDefaults(defaults: RemoteDefaults): Promise<void>;
  /** Fetches the newest values and makes them the active ones. */
  fetchAndActivate(): Promise<boolean>;
  /** Every active value, defaults included, as text. */
  getAll(): Promise<Record<string, string>>;
}
