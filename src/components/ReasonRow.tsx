import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

// A white row with something at its start and something at its end, used for lists
// of reasons and choices. It answers a tap without press feedback.

export type ReasonRowProps = {
  onPress?: () => void;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The row as a choice among others: its role and whether it is the chosen one. */
  role?: 'radio' | 'button';
  checked?: boolean;
  label?: string;
  testID?: string;
};

export function ReasonRow({ onPress, leftElement, rightElement, style, role = 'button', checked, label, testID }: ReasonRowProps) {
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-checked={role === 'radio' ? Boolean(checked) : undefined}
      aria-label={label}
      testID={testID}
      style={[styles.row, style]}
    >
      {leftElement}
      {rightElement}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
    minHeight: 44,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.silver,
  },
});

export default ReasonRow;
