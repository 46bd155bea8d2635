/*
 * Shows the address held under one key, with a row to add another and a Continue button. The
 * address comes straight from the store, not from props, so a choice made in the search appears
 * here on its own. The caller supplies what happens next: onAddAddress opens the search and
 * onComplete takes the address further. Nothing is written to the ad draft here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { BasicHeader } from '../../../components/headers';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { pop } from '../../../core/navigation';
import { l10n } from '../../../l10n/l10n';
import { isValidAddress, setAddress, type AddressKey } from '../../../store/address';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { StepButton } from '../stepParts';

// Stands in for the shared address pick until it joins this code base: the
// selected address of the key, the add row that opens the search, and Continue.
// It takes the props the address steps hand the pick, so the step needs no
// change when the pick replaces it.

export type AddressPickProps = {
  addressKey: AddressKey;
  headerText?: string;
  addButtonText?: string;
  /**
   * Optional: without it the add row still clears the address but opens nothing.
   */
  onAddAddress?: () => void;
  onComplete: () => void;
  componentId?: string;
};

export function InterimAddressPick({ addressKey, headerText, addButtonText, onAddAddress, onComplete }: AddressPickProps) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((s) => s.address.addresses[addressKey]);
  // Continue depends on this check, not on the row below. An address that has a name but fails the
  // check is shown with its tick while the button stays disabled.
  const complete = isValidAddress(selected, ['street_number']);
  // The clearing is dispatched before the search opens, so the order keeps a result from the
  // search from being wiped by it. setAddress takes no key here, so it relies on the key the
  // screen set earlier through setAddressKey.
  const add = () => {
    void dispatch(setAddress(null));
    onAddAddress?.();
  };
  return (
    <View style={styles.screen}>
      <BasicHeader title={headerText ?? l10n.get('view_edit_ad_publish.cell_title.address')} left="back" onLeft={() => void pop()} />
      <Pressable role="button" onPress={add} style={styles.cell}>
        <BaseText style={styles.text}>{addButtonText ?? ''}</BaseText>
        <Icon name={iconNames.plusCircleFilled} size={20} color={colors.lakeBlue} />
      </Pressable>
      {selected?.name ? (
        <View style={styles.cell} testID="address-selected">
          <BaseText style={styles.text} numberOfLines={1}>
            {selected.name}
          </BaseText>
          <Icon name={iconNames.checkFilled} size={20} color={colors.lakeBlue} />
        </View>
      ) : null}
      <View style={styles.foot}>
        <StepButton text={l10n.uppercase('general.phrase.continue.android')} disabled={!complete} onPress={onComplete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  cell: {
    minHeight: 45,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
  },
  text: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black, flexShrink: 1 },
  foot: { marginTop: 'auto', paddingBottom: 20 },
});
