// The distance slider's steps: from the configured minimum up to the first value
// that reaches the maximum, in steps that grow with the distance.

/** More positions than this make no usable slider; a table is cut there. */
export const MAX_STEPS = 200;

function stepAt(metres: number): number {
  if (metres < 1000) return 100;
  if (metres < 10_000) return 1000;
  if (metres < 30_000) return 5000;
  if (metres < 100_000) return 10_000;
  if (metres < 500_000) return 50_000;
  if (metres < 1_000_000) return 100_000;
  return 1_000_000;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The table of slider positions (index 0 is the first position) in metres. The
 * minimum is offered itself; a range that is not two finite numbers with the
 * minimum below the maximum gives no table. A radius of nothing means no radius to
 * the server, so no position holds 0 m or less.
 */
export function distanceSteps(min: unknown, max: unknown): number[] {
  if (!isFiniteNumber(min) || !isFiniteNumber(max) || !(min < max)) return [];
  const table: number[] = [];
  let value = min;
  if (value > 0) table.push(value);
  while (value < max && table.length < MAX_STEPS) {
    value += stepAt(value);
    if (value > 0) table.push(value);
  }
  return table;
}

/**
 * Where the slider starts for the stored distance: its own step, else the nearest
 * one (the shorter of two equally near), else the last.
 */
export function startIndex(table: readonly number[], distance: unknown): number {
  if (table.length === 0) return 0;
  if (!isFiniteNumber(distance)) return table.length - 1;
  let best = 0;
  for (let i = 1; i < table.length; i += 1) {
    if (Math.abs(table[i] - distance) < Math.abs(table[best] - distance)) best = i;
  }
  return best;
}

/** The slider's continuous value as a table index, held within the table. */
export function indexAt(table: readonly number[], value: number): number {
  if (table.length === 0 || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.round(value), 0), table.length - 1);
}

/**
 * The distance a position stands for. At the starting position of a stored
 * distance that is no step of the table that distance itself stands, so letting go
 * where the slider started changes nothing (and never widens the filter).
 */
export function distanceAt(
  table: readonly number[],
  index: number,
  start: number,
  stored: unknown,
): number | undefined {
  if (table.length === 0) return undefined;
  if (index === start && isFiniteNumber(stored) && stored > 0) return stored;
  return table[indexAt(table, index)];
}
