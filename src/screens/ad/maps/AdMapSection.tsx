import { Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { goTo } from '../../../core/navigation';
import { openExternalMap } from '../../../core/platformUtils';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import { isGiveAway } from '../adRules';
import { adPlace, placeOf, sectionRegion, showOnMapTarget, singlePlaceMarker, type MapAd } from './adMapRules';
import { MarkerMap } from './MarkerMap';
import { TransportRouteMap } from './TransportRouteMap';

// The "Map" section of the ad screen: a still map of the ad that opens the full map
// (or, for the owner and the doer of an exactly placed ad, the phone's maps app).

export type AdMapSectionProps = {
  ad: MapAd;
  /** The signed-in user. */
  user?: { hasBankAccount?: unknown } | null;
  style?: StyleProp<ViewStyle>;
  componentId?: string;
};

/** Whether the section draws its map: an ad with a place that the user may see on a map. */
export function showsSectionMap(ad: MapAd, user: AdMapSectionProps['user']): boolean {
  if (!adPlace(ad)) return false;
  return isGiveAway(ad.type) || user?.hasBankAccount === true || ad.isOwn === true;
}

export function showOnMap(ad: MapAd): void {
  const target = showOnMapTarget(ad);
  if (target.kind === 'externalMap') {
    void openExternalMap(ad);
    return;
  }
  const precisions = target.fromPrecision ? { fromPrecision: target.fromPrecision, toPrecision: target.toPrecision } : {};
  void goTo('mapScreen', { ad, ...precisions });
}

export function AdMapSection({ ad, user, style }: AdMapSectionProps) {
  const { width } = useWindowDimensions();
  const place = adPlace(ad);
  const showLabel = l10n.get('view_item.button.show_on_map.android');
  const open = () => showOnMap(ad);

  let map = <View testID="ad-map-empty" />;
  if (place && showsSectionMap(ad, user)) {
    map = (
      <Pressable
        testID="ad-map-touch"
        onPress={open}
        // the header's button does the same for the keyboard and screen readers
        focusable={false}
        aria-hidden
        style={[styles.mapBox, { width }]}
      >
        {placeOf(ad.to?.loc) ? (
          <TransportRouteMap ad={ad} useLiteMode style={styles.map} />
        ) : (
          <MarkerMap withoutZoom useLiteMode initialRegion={sectionRegion(ad, place)} markers={[singlePlaceMarker(ad, place)]} style={styles.map} />
        )}
      </Pressable>
    );
  }

  return (
    <View style={style} testID="ad-map-section">
      <View style={styles.headerRow}>
        <BaseText role="heading" aria-level={2} style={styles.header}>
          {l10n.get('view_item.label.map')}
        </BaseText>
        <Pressable
          role="button"
          onPress={open}
          // an ad without any place has nothing to show on a map
          disabled={!place}
          aria-disabled={!place}
          hitSlop={10}
          style={({ pressed }) => [styles.button, pressed && styles.pressed, !place && styles.disabled]}
        >
          <BaseText style={styles.buttonText}>{showLabel}</BaseText>
        </Pressable>
      </View>
      {map}
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  header: { fontFamily: fonts.family.LatoBold, fontSize: scaling.moderateScale(fonts.size.large), color: colors.black, paddingTop: 6 },
  button: { minHeight: 32, justifyContent: 'center' },
  // lakeBlue text on white is too faint to read; the kit's action blue stands in
  buttonText: { fontFamily: fonts.family.LatoBold, fontSize: scaling.moderateScale(fonts.size.mid), color: actionColors.action, paddingTop: 6 },
  pressed: { opacity: 0.5 },
  disabled: { opacity: 0.4 },
  mapBox: { height: 205, marginTop: 10, marginBottom: 22, marginLeft: -24 },
  map: { flex: 1 },
});

export default AdMapSection;
