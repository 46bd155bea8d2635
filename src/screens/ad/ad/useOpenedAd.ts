import { useEffect, useState } from 'react';
import { useMounted } from '../../../components/useMounted';
import { appState, type AppStateName } from '../../../platform/appState';
import type { AdRecord } from '../../../store/adRecord';
import { fetchAd, selectAds } from '../../../store/ads';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { isServerId, storeCopyOf } from './adScreenData';

/**
 * The ad the screen shows: the freshest stored copy, else the one it was handed. It is fetched
 * once as the screen opens and again each time the app comes back to the foreground;
 * `fetchDone` tells a gone ad from one still on its way.
 */
export function useOpenedAd(given: unknown) {
  // The parameter comes from a link or a push as well as from a tile; only an object is an ad.
  const passed = (given && typeof given === 'object' ? given : undefined) as AdRecord | undefined;
  const passedId = passed?._id;
  const validId = isServerId(passedId);
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const adsState = useAppSelector(selectAds);
  const ad: AdRecord | undefined =
    (validId ? storeCopyOf(adsState, passedId) : undefined) ?? (validId ? passed : undefined);
  const [fetchDone, setFetchDone] = useState(false);

  useEffect(() => {
    if (!validId || !passedId) return undefined;
    void dispatch(fetchAd(passedId)).then(() => {
      if (mounted.current) setFetchDone(true);
    });
    let last: AppStateName = appState.currentState();
    return appState.onChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') void dispatch(fetchAd(passedId));
      last = next;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  return { passed, passedId, validId, ad, loaded: Boolean(ad?.type), fetchDone };
}
