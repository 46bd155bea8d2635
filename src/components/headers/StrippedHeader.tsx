/*
 * Fills the shared transparent frame with three columns whose outer two may each hold one button.
 * The columns are rendered whether or not their button is, so showing or hiding one does not shift
 * the other. The theme goes no further than the chevron's colour; the frame is asked for
 * "transparent" in either case.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { l10n } from '../../l10n/l10n';
import { CloseButton } from '../CloseButton';
import { Icon } from '../Icon';
import { iconNames } from '../iconNames';
import { colors } from '../theme';
import { Header } from './Header';

export type StrippedHeaderProps = {
  left?: 'none' | 'back';
  right?: 'none' | 'close';
  /** Only the back chevron follows it: white on "light", black on "dark". */
  theme?: 'light' | 'dark';
  onLeft?: () => void;
  onRight?: () => void;
};

const nothing = () => undefined;
const BACK_SLOP = { top: 15, bottom: 10, left: 15, right: 15 };

/** A transparent header over a picture: at most a back chevron and a close cross. */
export const StrippedHeader = memo(function StrippedHeader({
  left = 'none',
  right = 'none',
  theme = 'light',
  onLeft = nothing,
  onRight = nothing,
}: StrippedHeaderProps) {
  // A failed comparison yields false, which React draws as nothing, so the side column stays in
  // place empty.
  return (
    <Header theme="transparent">
      <View style={styles.side}>
        {left === 'back' && (
          <Pressable
            role="button"
            aria-label={l10n.get('general.back.android')}
            hitSlop={BACK_SLOP}
            onPress={onLeft}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Icon name={iconNames.chevronLeft} size={21} color={theme === 'light' ? colors.white : colors.black} />
          </Pressable>
        )}
      </View>
      <View style={styles.middle} />
      <View style={[styles.side, styles.right]}>
        {right === 'close' && <CloseButton color={colors.black} onPress={onRight} style={styles.close} />}
      </View>
    </Header>
  );
});

/**
 * The minimum widths add up to the full row, 22 + 56 + 22 = 100%. On a 400-point row each side
 * gets 88 points, enough for the back button's 20 + 21 + 20 = 61.
 */
const styles = StyleSheet.create({
  side: { minWidth: '22%', justifyContent: 'center', alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  middle: { minWidth: '56%', flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  back: { padding: 10, paddingLeft: 20, paddingRight: 20 },
  close: { padding: 10, paddingLeft: 20, paddingRight: 20 },
  pressed: { opacity: 0.5 },
});

export default StrippedHeader;
