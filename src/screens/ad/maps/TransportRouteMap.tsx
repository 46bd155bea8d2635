import { useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useMounted } from '../../../components/useMounted';
import { payloadOf } from '../../../core/resultMiddleware';
import { useLatest } from '../../../platform/useLatest';
import type { AppThunk } from '../../../core/store';
import { useAppDispatch } from '../../../store/hooks';
import { mayFollowDoer, placeOf, routeMarkers, type MapAd, type Place } from './adMapRules';
import { MarkerMap } from './MarkerMap';

// The map of a two-address ad: pick-up and drop-off, and, for the ad's owner and
// its doer, where the doer is now, asked for every 10 s while the map is shown.
// Nobody else's map asks for the doer's position.

export type TransportRouteMapProps = {
  ad: MapAd;
  style?: StyleProp<ViewStyle>;
  mapStyle?: StyleProp<ViewStyle>;
  useLiteMode?: boolean;
};

export const HELPER_POSITION_POLL_MS = 10_000;

const helperPosition =
  (ad: MapAd): AppThunk<Promise<unknown>> =>
  async (_dispatch, _getState, { http }) =>
    http.ads.getHelperPosition(ad);

export function TransportRouteMap({ ad, style, mapStyle, useLiteMode }: TransportRouteMapProps) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [doerPlace, setDoerPlace] = useState<Place | null>(null);
  const latestAd = useLatest(ad);
  const followDoer = mayFollowDoer(ad);

  useEffect(() => {
    if (!followDoer) return undefined;
    let polling = true;
    const ask = async () => {
      const item = payloadOf(await dispatch(helperPosition(latestAd.current))) as { loc?: unknown } | null | undefined; // the server's shape, read loosely
      if (!mounted.current || !polling) return;
      const place = placeOf(Array.isArray(item?.loc) ? (item.loc as number[]) : null); // checked as a list
      if (place) setDoerPlace(place);
      else {
        // nothing to show (no doer, switched off, refused or failed): no more asking while shown
        polling = false;
        clearInterval(timer);
      }
    };
    const timer = setInterval(() => void ask(), HELPER_POSITION_POLL_MS);
    void ask();
    return () => {
      polling = false;
      clearInterval(timer);
    };
  }, [followDoer, dispatch, mounted, latestAd]);

  const route = useMemo(() => routeMarkers(ad, followDoer ? doerPlace : null), [ad, followDoer, doerPlace]);
  return <MarkerMap markers={route.markers} from={route.from} to={route.to} style={style} mapStyle={mapStyle} useLiteMode={useLiteMode} />;
}

export default TransportRouteMap;
