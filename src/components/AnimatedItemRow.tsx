import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated, useAnimatedValue } from '../platform/animated';

export type AnimatedItemRowProps<T> = {
  style?: StyleProp<ViewStyle>;
  /** Not a list: nothing is drawn. */
  items: readonly T[] | null | undefined;
  /** Draws one item; the row gives each an equal share. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Called with the tapped item itself; without it a tap does nothing. */
  onSelect?: (item: T) => void;
  /** Names the item for screen readers. */
  itemLabel?: (item: T, index: number) => string;
  /** Whether the item reads as chosen (a toggle). */
  itemSelected?: (item: T, index: number) => boolean;
  useAnimation?: boolean;
};

const PRESS = { toValue: 0.85, speed: 300, useNativeDriver: true } as const;
const RELEASE = { toValue: 1, speed: 300, useNativeDriver: true } as const;

/** A row of tappable items that bounce when touched (the size picker, the insurance choices). */
function AnimatedItemRowInner<T>({ style, items, renderItem, onSelect, itemLabel, itemSelected, useAnimation = true }: AnimatedItemRowProps<T>) {
  if (!Array.isArray(items)) return null;
  return (
    <View style={[styles.row, style]}>
      {items.map((item, i) => (
        <RowPlace
          key={i}
          label={itemLabel?.(item, i)}
          selected={onSelect ? itemSelected?.(item, i) : undefined}
          onPress={onSelect ? () => onSelect(item) : undefined}
          useAnimation={useAnimation}
        >
          {renderItem(item, i)}
        </RowPlace>
      ))}
    </View>
  );
}

type RowPlaceProps = {
  label: string | undefined;
  selected: boolean | undefined;
  /** Without it the place is drawn but does nothing when tapped. */
  onPress: (() => void) | undefined;
  useAnimation: boolean;
  children: ReactNode;
};

// Keyed by its place in the row, so each place keeps its own scale for as long
// as the row has that many items.
function RowPlace({ label, selected, onPress, useAnimation, children }: RowPlaceProps) {
  const scale = useAnimatedValue(1);
  const content = <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
  if (!onPress) {
    return (
      <View style={styles.item} aria-label={label}>
        {content}
      </View>
    );
  }
  const pressIn = () => {
    if (useAnimation) Animated.sequence([Animated.spring(scale, PRESS), Animated.spring(scale, RELEASE)]).start();
  };
  return (
    <Pressable role="button" aria-label={label} aria-pressed={selected} style={styles.item} onPressIn={pressIn} onPress={onPress}>
      {content}
    </Pressable>
  );
}

// Drawn again only when its props change.
export const AnimatedItemRow = memo(AnimatedItemRowInner) as typeof AnimatedItemRowInner; // memo drops the generic props

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1 },
});

export default AnimatedItemRow;
