/** Returns true when it took care of the press, so nothing else hears it. */
export type BackHandler = () => boolean;

/** The phone's hardware back key. */
export interface BackKey {
  /** Handlers are asked newest first; the navigator goes back when none takes the press. */
  addHandler(handler: BackHandler): () => void;
}

/** Handler bookkeeping shared by both implementations. */
export function createBackDispatcher(fallback: () => boolean): BackKey & { press(): boolean } {
  const handlers: BackHandler[] = [];
  return {
    addHandler(handler) {
      // The same function may be registered twice by two views; each registration counts.
      const entry: BackHandler = () => handler();
      handlers.push(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      for (const h of [...handlers].reverse()) if (h()) return true;
      return fallback();
    },
  };
}
