import { useEffect, useState } from 'react';
import { getCurrentRoute, onScreenEvents } from '../../../core/navigation';
import type { AdRecord } from '../../../store/adRecord';
import { skipsCountdown } from './adScreenData';
import { useWhenFetched } from './useWhenFetched';

/** Seconds a viewer waits before the call to action can be pressed. */
export const COUNTDOWN_S = 8;

/**
 * The seconds left of the viewer's wait. It ticks only while the screen is in front (a
 * screen covered by another pauses, and goes on when it is back) and stops at 0; a young
 * give-away starts at 0.
 */
export function useCountdown(
  componentId: string,
  passed: AdRecord | undefined,
  ad: AdRecord | undefined,
  exclusiveTimeoutS: number,
): number {
  // A handed ad is judged once, when the screen opens; one opened by its id when it comes.
  const [countDown, setCountDown] = useState(() =>
    passed?.type && skipsCountdown(passed, exclusiveTimeoutS) ? 0 : COUNTDOWN_S,
  );
  useWhenFetched(passed, ad, (fetched) => {
    if (skipsCountdown(fetched, exclusiveTimeoutS)) setCountDown(0);
  });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      if (timer) return;
      timer = setInterval(() => {
        setCountDown((n) => {
          if (n <= 1) stop();
          return Math.max(0, n - 1);
        });
      }, 1000);
    };
    const off = onScreenEvents(componentId, { didAppear: start, didDisappear: stop });
    if (getCurrentRoute()?.componentId === componentId) start();
    return () => {
      off();
      stop();
    };
  }, [componentId]);

  return countDown;
}
