import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { addressCellStyle } from '../../../components/AddressListCell';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import type { AddressRecord } from '../../../store/address';
import type { RowIcon } from './addressPickRules';

type Props = {
  address: AddressRecord;
  icon: RowIcon;
  first?: boolean;
  last?: boolean;
  onSelect: () => void;
  onRemove?: () => void;
};

/**
 * One address of the pick: a tap selects it (the check mark too); a remembered one
 * not selected can be removed. The remove control sits beside the selecting one,
 * never inside it, so each is its own control for a screen reader and the keyboard.
 */
export function AddressRow({ address, icon, first, last, onSelect, onRemove }: Props) {
  const { width } = useWindowDimensions();
  const name = address.name ?? '';
  return (
    <View style={addressCellStyle({ first, last, several: true })}>
      <Pressable
        onPress={onSelect}
        role="radio"
        aria-checked={icon === 'selected'}
        aria-label={name}
        style={({ pressed }) => [styles.select, pressed && styles.pressed]}
      >
        <BaseText numberOfLines={1} style={[styles.name, { maxWidth: width * 0.75 }]}>
          {name}
        </BaseText>
        {icon === 'selected' && <Icon name={iconNames.checkFilled} color={colors.lakeBlue} size={scaling.scale(20)} />}
      </Pressable>
      {icon === 'remove' && (
        <Pressable
          role="button"
          aria-label={`${l10n.get('general.remove.android')}: ${name}`}
          hitSlop={10}
          onPress={onRemove}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Icon name={iconNames.closeCirlce} color={colors.black} size={scaling.scale(15)} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  select: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  remove: { marginLeft: 10 },
  pressed: { opacity: 0.5 },
});
