// Every platform facility is reached through a stand-in object that forwards to
// whichever implementation is installed: the browser one in the app, an
// in-memory double in tests. App code never sees which one it talks to.

const installed = new Map<string, object>();

export function defineFacility<T extends object>(name: string): T {
  return new Proxy({} as T, { // every call goes to the implementation
    get(_target, prop) {
      const impl = installed.get(name) as Record<PropertyKey, unknown> | undefined; // any implementation's members
      if (!impl) throw new Error(`Platform facility "${name}" is not installed`);
      const value = impl[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value; // a method of the implementation
    },
    has(_target, prop) {
      const impl = installed.get(name);
      return impl ? prop in impl : false;
    },
  });
}

export function installFacility(name: string, impl: object): void {
  installed.set(name, impl);
}

/** The implementation installed under a name; tests use it to drive a double. */
export function installedFacility<T extends object>(name: string): T {
  const impl = installed.get(name);
  if (!impl) throw new Error(`Platform facility "${name}" is not installed`);
  return impl as T; // installed under this name
}

/** Each facility folder default-exports one of these from browser.ts and memory.ts. */
export interface FacilityModule {
  default: () => object;
}

/** Installs one implementation per facility folder from a module map keyed by file path. */
export function installAll(modules: Record<string, FacilityModule>): void {
  for (const [path, mod] of Object.entries(modules)) {
    const m = /\/([^/]+)\/(?:browser|memory)\.tsx?$/.exec(path);
    if (!m) continue;
    installFacility(m[1], mod.default());
  }
}
