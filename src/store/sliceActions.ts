import type { UnknownAction } from 'redux';

// Typed records for the reducers. Each slice writes the records it answers as one
// union and builds a guard from the union's type strings; after the guard a reducer
// switches on the union and reads its payloads without casts.

/** The member of a slice's union with the given type string. */
export type ActionOf<A extends { type: string }, T extends A['type']> = Extract<A, { type: T }>;

/**
 * A guard that is true for the records of a slice's union. `types` names every type
 * string of the union (written as an object so the compiler rejects one left out or
 * one too many: a left-out type would make the reducer skip its records silently).
 * Only the type string is looked at; a payload that comes from outside keeps the
 * checks its reducer makes of it.
 */
export function actionGuard<A extends { type: string }>(
  types: Record<A['type'], true>,
): (action: UnknownAction) => action is UnknownAction & A {
  const known: ReadonlySet<string> = new Set(Object.keys(types));
  return (action): action is UnknownAction & A => known.has(action.type);
}
