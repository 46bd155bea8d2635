import { useEffect, useRef } from 'react';
import type { AdRecord } from '../../../store/adRecord';

/**
 * Runs `apply` once, with the fetched ad, when the screen was opened without one to show: a
 * link or a push hands the id only, so what is worked out of the ad waits for its copy from
 * the server. A screen handed the whole ad applies it at mount instead, and never here.
 */
export function useWhenFetched(
  passed: AdRecord | undefined,
  ad: AdRecord | undefined,
  apply: (fetched: AdRecord) => void,
): void {
  const done = useRef(Boolean(passed?.type));
  useEffect(() => {
    if (!ad?.type || done.current) return;
    done.current = true;
    apply(ad);
  });
}
