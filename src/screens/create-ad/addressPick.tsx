import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AddressListCell } from '../../components/AddressListCell';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { WideButton } from '../../components/WideButton';
import { pop } from '../../core/navigation';
import type { AddressPickParams, ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { fbEvent, screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { useLatest } from '../../platform/useLatest';
import { removeStoredPlace, selectAddress, setAddress, setAddressKey, type AddressRecord } from '../../store/address';
import { selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { samePlace } from '../../store/rememberedPlaces';
import { addressAtDevice, askForLocation, isCompleteAddress, isEmptyAddress, rememberedRows, rowIcon } from './addressPick/addressPickRules';
import { AddressRow } from './addressPick/AddressRow';

// The first view of every address step: search a new address, take the one at
// the device's position, or a remembered one. The address the key already holds
// (an ad being edited, a choice made before) is never replaced by the device's
// position: that position is offered as its own row and taken only on a tap, or
// when nothing is chosen yet. A lookup that answers after the user's tap leaves it.

/** The props of the embedded pick are the parameters of the screen. */
export type AddressPickProps = AddressPickParams;

export function AddressPick({
  addressKey,
  headerText,
  addButtonText,
  onAddAddress,
  onComplete,
  showCurrentLocation,
  showPreviousAddresses,
  onlyShowPreviousStores,
}: AddressPickProps) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { addresses, previousAddresses } = useAppSelector(selectAddress);
  const enabledLocation = useAppSelector(selectDevice).enabledLocation;
  const selected: AddressRecord | undefined = addresses[addressKey];
  const [currentAddress, setCurrentAddress] = useState<AddressRecord | null>(null);
  // read by lookups that answer later: the selection and remembered places as they are then
  const latest = useLatest({ selected, previousAddresses });
  const tapped = useRef(false);

  useEffect(() => {
    screen(views.view_new_ad_address);
    fbEvent('fb_mobile_add_to_cart', { view: views.view_new_ad_address.name });
    void dispatch(setAddressKey(addressKey));
    if (showCurrentLocation === false) return;
    const lookUp = async () => {
      const result = await dispatch(addressAtDevice());
      const found = result.ok ? result.payload : undefined;
      if (!found || !mounted.current) return;
      const now = latest.current;
      if (!tapped.current && isEmptyAddress(now.selected)) void dispatch(setAddress(found));
      if (now.previousAddresses.some((place) => samePlace(place, found))) return;
      setCurrentAddress(found);
    };
    void lookUp();
    if (!enabledLocation) void askForLocation().then(() => (mounted.current ? lookUp() : undefined));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the step: the lookup must not run again on later draws
  }, []);

  const choose = (address: AddressRecord | null) => {
    tapped.current = true;
    void dispatch(setAddress(address));
  };
  const addNew = () => {
    choose(null);
    if (typeof onAddAddress === 'function') onAddAddress();
  };

  const rows = rememberedRows(previousAddresses, onlyShowPreviousStores === true);
  const addText = addButtonText ?? l10n.get('view_edit_ad_address.label.add_new_address');
  return (
    <View style={styles.screen}>
      <BasicHeader title={headerText ?? l10n.get('view_edit_ad_publish.cell_title.address')} left="back" onLeft={() => void pop()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AddressListCell first last onPress={addNew} role="button" aria-label={addText}>
          <BaseText style={styles.addText}>{addText}</BaseText>
          <Icon name={iconNames.plusCircleFilled} color={colors.lakeBlue} size={scaling.scale(20)} />
        </AddressListCell>
        {currentAddress && (
          <View role="radiogroup" aria-label={l10n.get('view_edit_ad_address.label.current_location')}>
            <BaseText style={styles.label}>{l10n.get('view_edit_ad_address.label.current_location')}</BaseText>
            <AddressRow address={currentAddress} icon={rowIcon(currentAddress, selected, false)} first last onSelect={() => choose(currentAddress)} />
          </View>
        )}
        {showPreviousAddresses !== false && previousAddresses.length > 0 && (
          <View role="radiogroup" aria-label={l10n.get('view_edit_ad_address.label.recently_used_addresses')}>
            <BaseText style={styles.label}>{l10n.get('view_edit_ad_address.label.recently_used_addresses')}</BaseText>
            {rows.map((place, index) => (
              <AddressRow
                key={place.id ?? place.name ?? String(index)}
                address={place}
                icon={rowIcon(place, selected, true)}
                first={index === 0}
                last={index === rows.length - 1}
                onSelect={() => choose(place)}
                onRemove={() => dispatch(removeStoredPlace(place))}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <WideButton
        text={l10n.uppercase('general.phrase.continue.android')}
        disabled={!isCompleteAddress(selected)}
        onPress={() => void onComplete?.()}
        style={styles.continue}
      />
    </View>
  );
}

/** The pick on its own, under its registered name. */
export default function AddressPickScreen({ componentId: _componentId, ...props }: ScreenPropsOf<'addressPick'>) {
  return <AddressPick {...props} />;
}

AddressPickScreen.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  body: { flex: 1 },
  content: { padding: 10 },
  addText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  label: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black, marginVertical: 10 },
  continue: { marginBottom: 20 },
});
