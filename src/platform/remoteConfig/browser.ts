import type { RemoteConfig } from './types';
import { createValueStore } from './store';

// No remote service in the browser: the in-app defaults are the active values.
export default function createBrowserRemoteConfig(): RemoteConfig {
  return createValueStore(
    () => ({}),
    () => undefined,
  );
}
