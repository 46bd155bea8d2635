/*
 * Keeps defaults and fetched values apart and merges them only when read, so the two can be set in
 * either order.
 */
import type { RemoteConfig, RemoteDefaults } from './types';

// Defaults under remote values, as the service activates them.
export function createValueStore(
  remote: () => Record<string, string>,
  fail: () => Error | undefined,
): RemoteConfig & {
  defaults: Record<string, string>;
} {
  let active: Record<string, string> = {};
  const self = {
    defaults: {} as Record<string, string>, // set by setDefaults
    async setDefaults(defaults: RemoteDefaults) {
      self.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    },
    async fetchAndActivate() {
      const err = fail();
      if (err) throw err;
      // Replaces the earlier fetch whole: a key it no longer has falls back to its default. A
      // failed fetch leaves the old values active.
      active = { ...remote() };
      return true;
    },
    async getAll() {
      return { ...self.defaults, ...active };
    },
  };
  return self;
}
