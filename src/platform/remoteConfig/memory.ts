import type { RemoteConfig } from './types';
import { createValueStore } from './store';

export interface RemoteConfigDouble extends RemoteConfig {
  /** What the next fetch activates, as raw texts. */
  remoteValues: Record<string, string>;
  defaults: Record<string, string>;
  /** The next fetch fails with this error. */
  failNextFetch: Error | undefined;
}

export default function createMemoryRemoteConfig(): RemoteConfigDouble {
  const values = createValueStore(
    () => self.remoteValues,
    () => {
      const err = self.failNextFetch;
      self.failNextFetch = undefined;
      return err;
    },
  );
  const self: RemoteConfigDouble = Object.assign(values, {
    remoteValues: {},
    failNextFetch: undefined,
  });
  return self;
}
