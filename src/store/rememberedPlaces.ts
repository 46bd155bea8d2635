// The places a user has published from, kept newest first by the app slice and
// by the address slice. Both lists follow one rule for what counts as the same place.

type PlaceLike = { id?: unknown; name?: unknown };

const hasId = (place: PlaceLike): boolean => place.id !== undefined && place.id !== null && place.id !== '';
const isPlace = (value: unknown): value is PlaceLike => value !== null && typeof value === 'object';

/**
 * A place from a search carries the maps service's id; a hand-typed one has none
 * and is known by its display text, so remembering one typed place never drops another.
 */
export function samePlace(a: PlaceLike, b: PlaceLike): boolean {
  if (!isPlace(a) || !isPlace(b)) return false;
  if (hasId(a) || hasId(b)) return a.id === b.id;
  return a.name === b.name;
}

/** The place first, then the former entries that are other places. */
export function rememberIn<T extends PlaceLike>(place: T, list: readonly T[]): T[] {
  return [place, ...list.filter((entry) => !samePlace(entry, place))];
}

/** The entries that are other places than the one given. */
export function forgetIn<T extends PlaceLike>(place: PlaceLike, list: readonly T[]): T[] {
  return list.filter((entry) => !samePlace(entry, place));
}
