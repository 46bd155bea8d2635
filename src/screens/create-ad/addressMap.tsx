/*
 * Lets the map and the stored address work on each other: the map opens at the address's position,
 * and its reports write a new position back under the active key. The longitude span of each
 * report stays in local state, and canContinueOnMap weighs it together with the stored position to
 * switch Continue on or off. The address as it was at the first draw is kept apart, so the
 * re-centre button has a fixed place to go back to. An address must be selected before the screen
 * opens, or nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AddressListCell } from '../../components/AddressListCell';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, fonts } from '../../components/theme';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { useLatest } from '../../platform/useLatest';
import type { LatLng } from '../../store/adRecord';
import { selectAddress, setAddress, type AddressRecord } from '../../store/address';
import { selectDevice } from '../../store/device';
import { isRecord } from '../../core/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddressMapView, type AddressMapViewHandle } from './addressMap/AddressMapView';
import { canContinueOnMap } from './addressMap/addressMapRules';

// The user places a hand-typed address by moving the map under the pin; each rest
// of the map stores its centre as the address's position. Continue hands the
// address to the step that opened the search.

function latLngOf(value: unknown): LatLng | null {
  // Returns a new object with the two numbers only, so extra fields of a device location are left
  // behind. A position of empty strings, as in { lat: '', lng: '' }, gives null.
  return isRecord(value) && typeof value.lat === 'number' && typeof value.lng === 'number' ? { lat: value.lat, lng: value.lng } : null;
}

/**
 * Serves both ends of a delivery: the key 'to' gets the drop-off instruction, and any other key
 * gets the one for the pick-up.
 */
export function AddressMap({ onComplete }: ScreenPropsOf<'addressMap'>) {
  const dispatch = useAppDispatch();
  const { addresses, addressKey } = useAppSelector(selectAddress);
  const device = useAppSelector(selectDevice).location;
  // A missing key gives undefined, which leads to the empty draw below.
  const selected: AddressRecord | undefined = addressKey ? addresses[addressKey] : undefined;
  // State without a setter keeps its first value. If the address starts at 59.3, 18.06 and the
  // user moves to 60, 19, the store holds the new position while this still holds the old one.
  const [startAddress] = useState(selected);
  // In degrees of longitude, and null until the map has come to rest for the first time.
  const [zoomLevel, setZoomLevel] = useState<number | null>(null);
  const map = useRef<AddressMapViewHandle>(null);
  // each report stores a copy of the address as it is then, never one of an earlier draw
  const latest = useLatest(selected);

  useEffect(() => screen(views.view_edit_ad_address_map, { view: views.view_edit_ad_address_map.name }), []);
  // Must stay below every hook: React needs the same hooks in each draw, also when the selection
  // comes or goes.
  if (!selected) return null;

  // Read from the kept first address and not from the selected one, whose position changes with
  // each report.
  const startLoc = latLngOf(startAddress?.loc);
  // Goes back to the start position, or to the user's own location if the address came without
  // one. Before the map view is mounted the ref is null and a press does nothing.
  const recentre = () => {
    if (startLoc) map.current?.animateToRegion(startLoc);
    else void map.current?.showUserLocation();
  };
  const instruction = addressKey === 'to' ? 'view_edit_ad_address_map.label.dropoff_instruction' : 'view_edit_ad_address_map.label.pickup_instruction';
  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_publish.cell_title.address')} left="back" onLeft={() => void pop()} />
      <View style={styles.box}>
        <BaseText style={styles.instruction}>{l10n.get(instruction)}</BaseText>
        <AddressListCell first last disabled focusable={false}>
          <BaseText numberOfLines={1} style={styles.name}>
            {selected.name ?? ''}
          </BaseText>
        </AddressListCell>
      </View>
      <View style={styles.mapArea}>
        <AddressMapView
          ref={map}
          initialLoc={startLoc ?? latLngOf(device)}
          zoomLevel={setZoomLevel}
          onNewAddress={({ loc }) => {
            // Only loc is replaced. The name and the street stay as typed, even when the pin has
            // been moved to a point some way off.
            if (latest.current) void dispatch(setAddress({ ...latest.current, loc }));
          }}
        />
        <Pressable
          role="button"
          aria-label={l10n.get('view_edit_ad_address_map.button.recentre')}
          onPress={recentre}
          style={({ pressed }) => [styles.recentre, { width: scaling.scale(45), height: scaling.scale(45), borderRadius: scaling.scale(45) / 2 }, pressed && styles.pressed]}
        >
          <Icon name={iconNames.precision} color={colors.black} size={14} />
        </Pressable>
        <View style={styles.continue}>
          <PrimaryButton
            text={l10n.get('view_edit_ad_address_map.button.continue')}
            textStyle={styles.continueText}
            disabled={!canContinueOnMap(zoomLevel, selected)}
            onPress={() => void onComplete?.()}
          />
        </View>
      </View>
    </View>
  );
}

export default AddressMap;

AddressMap.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * The re-centre button and the Continue area are laid over the map, with the button 80 from the
 * bottom to stay clear of Continue. The button's width, height and radius are set where it is
 * drawn because they depend on the scaling; a radius of half the width makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  box: { backgroundColor: colors.grayPleaseNameMe4, padding: 15 },
  instruction: { fontSize: 18, color: colors.black, fontFamily: fonts.family.LatoRegular, marginBottom: 10 },
  name: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  mapArea: { flex: 1 },
  recentre: {
    position: 'absolute',
    right: 15,
    bottom: 80,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  continue: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  continueText: { fontSize: 14 },
  pressed: { opacity: 0.5 },
});
