// Small readers for the loosely shaped records the server sends.

function pathSegments(path: string): string[] {
  // "results[1].address_components[0]" -> ["results", "1", "address_components", "0"]
  return path
    .replace(/\[([^\]]*)\]/g, '.$1')
    .split('.')
    .filter((segment) => segment !== '');
}

/** The value at a dotted path (list indices allowed), or the fallback when the path leads nowhere. */
export function get<T = unknown>(object: unknown, path: string, fallback?: T): T {
  let current: unknown = object;
  for (const segment of pathSegments(path)) {
    if (current === null || current === undefined || typeof current !== 'object') return fallback as T; // the caller's type
    current = (current as Record<string, unknown>)[segment]; // any object's field
  }
  return (current === undefined ? fallback : current) as T; // the caller's type
}

/** The value, or the fallback when the value is missing or null. */
export function defaultTo<T, F>(value: T | null | undefined, fallback: F): T | F {
  return value === null || value === undefined ? fallback : value;
}
