import { useEffect, useState } from 'react';

// A timer waits at most this long (the browser's limit); a later end is waited for in steps.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The time an applicant's slots are judged by: read when the row is first drawn,
 * and read again just after each slot's end, so a slot that ends while the list
 * is open turns unselectable at that moment rather than at the next redraw.
 */
export function useSlotClock(ends: readonly number[]): number {
  const [now, setNow] = useState(() => Date.now());
  // A slot has ended once the time is past its end, so the first end not yet passed is next.
  const next = ends.reduce((soonest, end) => (end >= now && end < soonest ? end : soonest), Infinity);
  useEffect(() => {
    if (next === Infinity) return undefined;
    const wait = Math.min(Math.max(0, next + 1 - Date.now()), LONGEST_WAIT_MS);
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [next, now]);
  return now;
}
