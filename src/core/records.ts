/** A plain record: an object that is not a list. What the server and the stored snapshot send is read through this. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
