// Set-up a test file or describe block shares is started in its hooks, after the
// tests have been collected; a handle lets the tests name it up front and reads
// what the latest hook put there each time it is used.

export type HookHandle<T extends object> = {
  /** Reads through to the value last set. */
  readonly handle: T;
  set(value: T): void;
};

export function hookHandle<T extends object>(what: string): HookHandle<T> {
  let current: T | undefined;
  return {
    handle: new Proxy({} as T, { // every read goes to the current value
      get(_target, key) {
        if (!current) throw new Error(`${what} is started in a hook of the block, before its tests`);
        return current[key as keyof T]; // the test's own value
      },
    }),
    set(value) {
      current = value;
    },
  };
}
