/*
 * Turns the stored position and centre list into markers and a region for the platform map. Later
 * positions reach the map by two paths: the markers are rebuilt as data, while the view is moved
 * through the controller handed over in onMapReady. A marker tap goes through an alert to the
 * external maps app, and the refresh button dispatches findLocation while telling the parent
 * through changedLoadingState when to look busy.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { checkInMarkerImages } from '../../assets/img/checkInImages';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { actionColors, colors, fonts } from '../../components/theme';
import { handleError } from '../../core/errorHandler';
import { openExternalMap } from '../../core/platformUtils';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { events } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import { maps, type MapController, type MapMarkerData, type MapRegion } from '../../platform/maps';
import { selectCheckIns, type CheckInPlace } from '../../store/checkIns';
import { findLocation, selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { markerDataOf } from '../ad/maps/MapMarker';
import { knownPosition, type KnownPosition } from './checkInRules';

// The small map of the check-in: the recycling centres around the doer and the
// doer's own position. It cannot be moved; it follows the doer's latitude, and a
// tap on a centre offers the way there in the phone's maps app.

export type RecycleMapViewProps = { changedLoadingState: (loading: boolean) => void };

/**
 * Used for both deltas, in the first region and in every later move, so following the doer keeps
 * the same zoom.
 */
const SPAN = 0.1;
const MOVE_MS = 250;
/**
 * Fractions of the marker image: half across and half down puts the middle of the image on the
 * coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };

const regionAt = (here: KnownPosition): MapRegion => ({ latitude: here.lat, longitude: here.lng, latitudeDelta: SPAN, longitudeDelta: SPAN });

/**
 * The tap is reported before the doer answers, the navigation event only on "yes". The two counts
 * therefore differ by those who declined.
 */
function askForDirections(place: CheckInPlace): void {
  event(events.user_tap_place_marker);
  alert.alert('', l10n.get('recycle_map_view.label.get_directions_to_this_central.android'), [
    { text: l10n.get('general.no.android'), style: 'cancel' },
    {
      text: l10n.get('general.yes.android'),
      onPress: () => {
        event(events.user_tap_place_marker_navigation_button);
        // the place name is encoded by the link builder
        void openExternalMap({ loc: place.loc, title: place.name }).catch(handleError);
      },
    },
  ]);
}

/**
 * A place without a usable pin contributes an empty array, which flatMap drops, so the result can
 * be shorter than the input. The stored pair is longitude first: [18.07, 59.33] becomes lat 59.33
 * and lon 18.07.
 */
function placeMarkers(places: readonly CheckInPlace[]): MapMarkerData[] {
  return places.flatMap((place, i) => {
    if (!Array.isArray(place.loc) || place.loc.length < 2) return [];
    // Without an _id the index stands in, so the fourth place of the list gets "recycling-3" and
    // ids stay distinct within the list.
    const pin = markerDataOf(`recycling-${place._id ?? i}`, place.name, {
      lat: place.loc[1],
      lon: place.loc[0],
      image: checkInMarkerImages.recyclingMarker,
      anchor: CENTRE,
      centerOffset: { x: 0, y: 0 },
      onPress: () => askForDirections(place),
    });
    return pin ? [pin] : [];
  });
}

export function RecycleMapView({ changedLoadingState }: RecycleMapViewProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const location = useAppSelector(selectDevice).location;
  const { checkInLocations, checkInCentre } = useAppSelector(selectCheckIns);
  const here = knownPosition(location);
  const map = useRef<MapController | null>(null);
  // Starts at the latitude of the first render, so the first run of the effect finds no difference
  // and the map stays on its initial region.
  const lastLat = useRef(here?.lat);

  // A new latitude moves the map there; a change of the longitude alone does not.
  useEffect(() => {
    // The old value is read before it is overwritten, so each run compares with the latitude just
    // before it. When a position first appears after opening, the old value is undefined and
    // nothing is animated: the map is then drawn with that position as its initial region.
    const before = lastLat.current;
    lastLat.current = here?.lat;
    if (here && before !== undefined && before !== here.lat) map.current?.animateToRegion(regionAt(here), MOVE_MS);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new latitude moves the map
  }, [here?.lat]);

  // Depends on the two numbers, so a new location record with the same coordinates keeps the same
  // marker array.
  const markers = useMemo(() => {
    const own = here
      ? markerDataOf('own-position', l10n.get('view_check_in_known_place.label.your_position'), {
          lat: here.lat,
          lon: here.lng,
          image: checkInMarkerImages.pinMarkerBlue,
        })
      : null;
    return [...placeMarkers(checkInLocations), ...(own ? [own] : [])];
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the marker follows the position, not its record
  }, [checkInLocations, here?.lat, here?.lng]);

  // Must stay below the hooks: React needs them to run in the same order on every render, with or
  // without a position.
  if (!here) return null;

  // The finally block lowers the parent's busy state after a failure too; without it the parent's
  // spinner would stay up.
  const refresh = async () => {
    changedLoadingState(true);
    try {
      await dispatch(findLocation({ promptForPermission: true }));
    } catch (err) {
      handleError(err);
    } finally {
      changedLoadingState(false);
    }
  };

  // The map takes a quarter of the window height, so a window 800 high gives it 200.
  return (
    <View style={[styles.frame, { height: height / 4 }]} testID="recycle-map">
      {maps.renderMap({
        markers,
        initialRegion: regionAt(here),
        zoomEnabled: false,
        scrollEnabled: false,
        toolbarEnabled: false,
        accessibilityLabel: l10n.get('view_check_in_known_place.label.map'),
        style: styles.map,
        // Until this runs the ref is null, and the optional call in the latitude effect does
        // nothing.
        onMapReady: (controller) => {
          map.current ??= controller;
        },
      })}
      {!checkInCentre && (
        <Pressable role="button" onPress={() => void refresh()} style={styles.refresh}>
          <Icon name={iconNames.markerFilled} size={16} color={actionColors.action} />
          <BaseText style={styles.refreshText}>{l10n.get('view_check_in_known_place.button.update_position.android')}</BaseText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 7, overflow: 'hidden', marginHorizontal: 20, marginVertical: 10 },
  map: { flex: 1 },
  refresh: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  refreshText: { color: actionColors.action, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular },
});
