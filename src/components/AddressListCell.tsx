import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { scaling } from '../platform/scaling';
import { colors } from './theme';

export type AddressListCellProps = Omit<PressableProps, 'style' | 'children'> & {
  first?: boolean;
  last?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The grouped row of the address screens: cells stacked with `first` and `last`
 * read as one group with curved outer corners and hairlines between them.
 */
export function AddressListCell({ first, last, children, style, ...touchable }: AddressListCellProps) {
  const several = Children.toArray(children).length > 1;
  return (
    <Pressable {...touchable} style={({ pressed }) => [addressCellStyle({ first, last, several }), pressed && styles.pressed, style]}>
      {children}
    </Pressable>
  );
}

/** The cell's frame, for a row that holds more than one control and so cannot be one touchable. */
export function addressCellStyle({ first, last, several }: { first?: boolean; last?: boolean; several: boolean }): StyleProp<ViewStyle> {
  return [
    styles.cell,
    several ? [styles.row, { height: scaling.scale(45) }] : { minHeight: scaling.scale(45), justifyContent: 'center' },
    !last && styles.divider,
    first && styles.first,
    last && styles.last,
  ];
}

const styles = StyleSheet.create({
  cell: { backgroundColor: colors.white, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.grayLight },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  pressed: { opacity: 0.5 },
});

export default AddressListCell;
