import { memo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated, type AnimatedValue } from '../platform/animated';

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
  // One scale per place in the row, kept for as long as the row exists.
  const scales = useRef<AnimatedValue[]>([]);
  if (!Array.isArray(items)) return null;
  while (scales.current.length < items.length) scales.current.push(new Animated.Value(1));
  return (
    <View style={[styles.row, style]}>
      {items.map((item, i) => {
        const scale = scales.current[i];
        const pressIn = () => {
          if (useAnimation) Animated.sequence([Animated.spring(scale, PRESS), Animated.spring(scale, RELEASE)]).start();
        };
        const content = <Animated.View style={{ transform: [{ scale }] }}>{renderItem(item, i)}</Animated.View>;
        if (!onSelect) {
          return (
            <View key={i} style={styles.item} aria-label={itemLabel?.(item, i)}>
              {content}
            </View>
          );
        }
        const selected = itemSelected?.(item, i);
        return (
          <Pressable
            key={i}
            role="button"
            aria-label={itemLabel?.(item, i)}
            aria-pressed={selected === undefined ? undefined : selected}
            style={styles.item}
            onPressIn={pressIn}
            onPress={() => onSelect(item)}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

// Drawn again only when its props change.
export const AnimatedItemRow = memo(AnimatedItemRowInner) as typeof AnimatedItemRowInner; // memo drops the generic props

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1 },
});

export default AnimatedItemRow;
