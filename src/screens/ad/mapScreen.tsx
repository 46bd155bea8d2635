import { StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers';
import { colors } from '../../components/theme';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { isBuyForMe, isCharity, isDeliverToMe, isGiveAway, isPayAway, isRightAway, isSellAway } from './adRules';
import { adPlace, placeOf, screenRegion, singlePlaceMarker, type MapAd } from './maps/adMapRules';
import { MarkerMap } from './maps/MarkerMap';
import { TransportRouteMap } from './maps/TransportRouteMap';
import type { TextKey } from '../../l10n/l10n';

// The full-screen map of one ad: the route of a two-address ad, or its one place
// (exact for the owner and the doer, a circle for everyone else).

type Props = ScreenPropsOf<'mapScreen'>;

const TITLES: ReadonlyArray<readonly [(type: unknown) => boolean, TextKey]> = [
  [isPayAway, 'view_item.title.map.paaw'],
  [isGiveAway, 'view_item.title.map.giaw'],
  [(type) => isSellAway(type) || isRightAway(type), 'view_item.title.map.h2t'],
  [isBuyForMe, 'view_item.title.map.b4m'],
  [isDeliverToMe, 'view_item.title.map.d2m'],
  [isCharity, 'view_item.title.map.charity'],
];

/** The title key by the ad's type, the first match winning. */
export function mapTitleKey(type: unknown): TextKey {
  return TITLES.find(([test]) => test(type))?.[1] ?? 'view_item.title.map';
}

function Body({ ad, fromPrecision, toPrecision }: Pick<Props, 'ad' | 'fromPrecision' | 'toPrecision'>) {
  if (placeOf(ad.to?.loc) && placeOf(ad.from?.loc)) return <TransportRouteMap ad={ad} style={styles.map} />;
  const place = adPlace(ad);
  // the server gives every ad a place; one without shows the empty sea rather than a guess
  if (!place) return <MarkerMap withoutZoom markers={[]} style={styles.map} />;
  return <MarkerMap withoutZoom initialRegion={screenRegion(place, fromPrecision, toPrecision)} markers={[singlePlaceMarker(ad, place)]} style={styles.map} />;
}

export function MapScreen({ ad, fromPrecision, toPrecision }: Props) {
  return (
    <View style={styles.screen} testID="map-screen">
      {/* the ad a map opens for */}
      <BasicHeader theme="blue" left="back" onLeft={() => void pop()} title={l10n.get(mapTitleKey((ad as MapAd).type))} />
      <View style={styles.body} role="main">
        <Body ad={ad} fromPrecision={fromPrecision} toPrecision={toPrecision} />
      </View>
    </View>
  );
}

MapScreen.options = { statusBar: { style: 'light', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  map: { flex: 1 },
});

export default MapScreen;
