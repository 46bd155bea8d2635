// List helpers for records identified by one of their fields (an id, a place id, ...).

type Keyed = Record<string, unknown>;

function fieldOf(entry: unknown, key: string): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Keyed)[key] : undefined; // any object's field
}

function notAList<T>(record: T | null | undefined): T[] {
  return record === null || record === undefined ? [] : [record];
}

/** A copy of the list with every entry that shares the record's key replaced by the record. */
export function replace<T>(record: T | null | undefined, list: unknown, key: string): T[] {
  if (!Array.isArray(list)) return notAList(record);
  const wanted = fieldOf(record, key);
  return list.map((entry: T) => (entry && fieldOf(entry, key) === wanted ? (record as T) : entry)); // kept as given
}

/** The record first, then the entries whose key differs from the record's. */
export function pushToTop<T>(record: T | null | undefined, list: unknown, key: string): T[] {
  if (!Array.isArray(list)) return notAList(record);
  const wanted = fieldOf(record, key);
  return [record as T, ...list.filter((entry: T) => fieldOf(entry, key) !== wanted)]; // kept as given
}

/** The entries whose key differs from the record's. */
export function removePlaceIfFound<T>(record: T | null | undefined, list: unknown, key: string): T[] {
  if (!Array.isArray(list)) return [];
  const wanted = fieldOf(record, key);
  return list.filter((entry: T) => fieldOf(entry, key) !== wanted);
}
