import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatTimeSlot } from './dateHelpers';
import type { TimeSlot } from '../../store/adRecord';
import { Label } from '../../components/Label';
import { colors, fonts } from '../../components/theme';

// The three-column grid of time-slot buttons of every screen that shows, offers
// or selects slots. It keeps no selection of its own: the caller hands the chosen
// slots back in, compared by their times (a server copy is another object).

export type GridSlot = TimeSlot & { disabled?: boolean };

export type SlotGridProps = {
  slots: readonly GridSlot[];
  selectedSlots?: readonly TimeSlot[];
  onSlotPressed?: (slot: GridSlot) => void;
  /** No slot responds; the looks stay as they are. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  listKey?: string;
  /** Said before each slot's time to assistive technology (the day the grid shows). */
  dayLabel?: string;
};

export const isSlotSelected = (slot: TimeSlot, selected: readonly TimeSlot[] | undefined): boolean =>
  Boolean(selected?.some((s) => s.f === slot.f && s.t === slot.t));

export function SlotGrid({ slots, selectedSlots, onSlotPressed, disabled = false, style, listKey, dayLabel }: SlotGridProps) {
  return (
    <View style={[styles.grid, style]} testID={listKey ? `slot-grid-${listKey}` : undefined}>
      {slots.map((slot) => {
        const selected = isSlotSelected(slot, selectedSlots);
        const inert = disabled || Boolean(slot.disabled);
        const text = formatTimeSlot(slot);
        const look = selected ? styles.selected : slot.disabled ? styles.ended : styles.open;
        const color = selected ? colors.white : slot.disabled ? colors.grayLight : colors.unknownGreyTwo;
        return (
          <Pressable
            key={`${slot.f}-${slot.t}`}
            role="button"
            aria-label={dayLabel ? `${dayLabel} ${text}` : text}
            aria-pressed={selected}
            aria-disabled={inert || undefined}
            disabled={inert}
            onPress={() => onSlotPressed?.(slot)}
            style={[styles.slot, look]}
          >
            <Label value={text} color={color} font={fonts.family.LatoBlack} size={fonts.size.mid} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: 252, flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: 76, height: 42, margin: 4, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.lakeBlue },
  // A passed slot keeps a readable outline on white; its text is the grid's grey.
  ended: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grayBorder },
  open: { backgroundColor: colors.whiteThree },
});

export default SlotGrid;
