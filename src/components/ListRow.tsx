import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaling } from '../platform/scaling';
import { colors } from './theme';

export type ListRowProps = {
  onPress?: () => void;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Names the row for screen readers when it is pressable. */
  label?: string;
  /** A row that is one choice of several reads as a radio. */
  role?: 'button' | 'radio';
  selected?: boolean;
};

/** A white row of the placement lists: one element at each end, a hairline above. */
export function ListRow({ onPress, leftElement, rightElement, style, label, role = 'button', selected }: ListRowProps) {
  const body = (
    <>
      <View style={styles.left}>{leftElement}</View>
      <View style={styles.right}>{rightElement}</View>
    </>
  );
  const rowStyle = [styles.row, { height: scaling.verticalScale(43) }, style];
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable role={role} aria-checked={role === 'radio' ? (selected ?? false) : undefined} aria-label={label} onPress={onPress} style={rowStyle}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.whiteThree,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
});

export default ListRow;
