import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen, for work that finishes after an
 * await: nothing is set on a component that has gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
