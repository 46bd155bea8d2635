import type { RefObject } from 'react';
import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last committed draw, for callbacks
 * and listeners that live longer than one draw (timers, map and scroller
 * events, callbacks handed to the platform). It is written after the draw
 * commits, never while drawing, so a draw React throws away never leaks into
 * it; read it from effects and event handlers, not while drawing.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
