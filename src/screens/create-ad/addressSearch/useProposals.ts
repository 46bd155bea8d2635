import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../../../components/useMounted';
import type { PlaceFilter } from '../../../core/places';
import { cancelAddressPredictions, fetchAddressPredictions, type PlacePrediction } from '../../../store/address';
import { useAppDispatch } from '../../../store/hooks';
import { asksForProposals } from './addressSearchRules';

/**
 * The proposals under the search field. Each request is numbered and only the
 * newest one's answer is shown, so an older answer never overwrites a newer list;
 * a clear or a text too short for proposals drops the request still waiting.
 */
export function useProposals(filter: PlaceFilter) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [proposals, setProposals] = useState<PlacePrediction[]>([]);
  const [isLoading, setLoading] = useState(false);
  const newest = useRef(0);

  const cancel = useCallback(() => {
    newest.current += 1;
    cancelAddressPredictions();
    setLoading(false);
  }, []);

  const request = useCallback(
    async (text: string) => {
      if (!asksForProposals(text)) {
        cancel();
        return;
      }
      const own = ++newest.current;
      setLoading(true);
      const result = await dispatch(fetchAddressPredictions(text, filter));
      if (!mounted.current || own !== newest.current) return;
      setLoading(false);
      setProposals(result.ok ? (result.payload ?? []) : []);
    },
    [cancel, dispatch, filter, mounted],
  );

  const clear = useCallback(() => {
    cancel();
    setProposals([]);
  }, [cancel]);

  return { proposals, isLoading, request, cancel, clear };
}
