import type { AppStore } from '../core/store';
import { wiredStore } from './appStore';
import { startHarness, type Harness } from './standInHarness';

// The session slices against the stand-in, in process: a real store (result middleware,
// thunks with the real `http`) whose requests the transport double forwards to the
// stand-in's own port. Each test may build a fresh store; the request headers follow it.

export type SessionHarness = Harness & {
  /** A new store; the request headers read it from now on. */
  freshStore(): AppStore;
  /** Requests of one method and path (query left out), in order. */
  sent(method: string, path: string): Array<{ body: unknown; query: Record<string, string>; headers: Record<string, string> }>;
};

export async function startSessionHarness(): Promise<SessionHarness> {
  const harness = await startHarness();
  return Object.assign(harness, {
    freshStore: () => wiredStore(),
    sent: (method: string, path: string) =>
      harness.standIn.control.requests.filter((r) => r.method === method && r.path === path),
  });
}

/** Lets work that was started without waiting run to its end. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
