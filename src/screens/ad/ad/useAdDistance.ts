import { useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../core/store';
import type { AdRecord } from '../../../store/adRecord';
import { selectDevice } from '../../../store/device';
import { useAppSelector } from '../../../store/hooks';
import { calcDistance } from './adScreenData';
import { useWhenFetched } from './useWhenFetched';

/** The distance text over the picture, worked out as the screen opens (or its ad arrives), not on every move. */
export function useAdDistance(passed: AdRecord | undefined, ad: AdRecord | undefined): string {
  const store = useStore<RootState>();
  const device = useAppSelector(selectDevice);
  const [distance, setDistance] = useState(() => calcDistance(ad, device.location));
  useWhenFetched(passed, ad, (fetched) => setDistance(calcDistance(fetched, store.getState().device.location)));
  return distance;
}
