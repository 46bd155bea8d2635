import { isRecord } from './sliceHelpers';

// Picks a market code only when the list of supported markets knows it.

export type CountryEntry = { code: string; name?: string };

export function select<F = null>(code: string | null | undefined, list: unknown, fallback?: F): string | F | null {
  const otherwise = fallback === undefined ? null : fallback;
  if (!code || !Array.isArray(list)) return otherwise;
  return list.some((entry: unknown) => isRecord(entry) && entry.code === code) ? code : otherwise;
}
