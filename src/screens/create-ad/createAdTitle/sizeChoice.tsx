/*
 * Draws a row of selectable size pictures with the text for the selected letter below. It keeps no
 * selection itself: a tap goes out through `onSelect` and shows once the parent passes the new
 * `selected` back.
 */
import { StyleSheet, View } from 'react-native';
import { AnimatedItemRow } from '../../../components/AnimatedItemRow';
import { BaseText } from '../../../components/BaseText';
import { SizeImage } from '../../../components/SizeImage';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import { SIZE_DESCRIPTIONS, SIZE_LETTERS } from './titleRules';

// The size pictures of both title steps and the description of the size chosen,
// which is read out when it changes.

export function SizeChoice({ selected, onSelect, isHereToThere }: { selected: string | null | undefined; onSelect: (size: string) => void; isHereToThere?: boolean }) {
  // A letter missing from SIZE_DESCRIPTIONS, such as 'XXL', marks no picture and leaves the text
  // ''. The text element stays mounted even then, because a live region has to exist before a
  // change in it is announced.
  return (
    <>
      <AnimatedItemRow
        items={SIZE_LETTERS}
        style={styles.sizes}
        onSelect={onSelect}
        itemLabel={(size) => `${size}: ${l10n.get(SIZE_DESCRIPTIONS[size])}`}
        itemSelected={(size) => selected === size}
        renderItem={(size) => (
          <View style={styles.sizeItem}>
            <SizeImage size={size} isHereToThere={isHereToThere} selected={selected === size} />
          </View>
        )}
      />
      <BaseText style={[styles.sizeText, { fontSize: scaling.scale(13) }]} aria-live="polite">
        {selected && SIZE_DESCRIPTIONS[selected] ? l10n.get(SIZE_DESCRIPTIONS[selected]) : ''}
      </BaseText>
    </>
  );
}

/**
 * Half of 3.5 on either side makes 3.5 between neighbouring pictures.
 */
const styles = StyleSheet.create({
  sizes: { marginTop: 10 },
  sizeItem: { marginHorizontal: 3.5 / 2 },
  sizeText: { textAlign: 'center', marginTop: 8, color: colors.black, fontFamily: fonts.family.LatoRegular },
});
