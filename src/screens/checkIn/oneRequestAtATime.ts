import { useRef, type RefObject } from 'react';
import { handleError } from '../../core/errorHandler';

/**
 * The way the check-in screens send their request: one at a time, so a second press
 * while one runs does nothing. A throw is reported and takes the spinner down on a
 * screen still shown; everything else (spinner up, what an answer leads to) is the
 * work's own.
 */
export function useOneRequestAtATime(mounted: RefObject<boolean>, setLoading: (loading: boolean) => void) {
  const busy = useRef(false);
  return async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } catch (err) {
      handleError(err);
      if (mounted.current) setLoading(false);
    } finally {
      busy.current = false;
    }
  };
}
