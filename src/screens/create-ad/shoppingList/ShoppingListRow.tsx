import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Animated, useAnimatedValue } from '../../../platform/animated';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { QuantityControl } from './QuantityControl';

type Props = {
  index: number;
  name: string;
  quantity: number;
  showRemoveButton: boolean;
  disableRemove: boolean;
  onChangeName(index: number, name: string): void;
  onSubmitName(index: number): void;
  onRemove(index: number): void;
  onDecrease(index: number): void;
  onIncrease(index: number): void;
};

/** How far the row moves aside to reveal its remove button. */
export const REMOVE_OFFSET = 40;
const ROW_MARGIN = 20;

/**
 * One item of the list: its number, its name and its quantity. In remove mode the
 * row slides aside to show a remove button behind its left end; the button is only
 * there (and reachable by keyboard) while it can be seen.
 */
export function ShoppingListRow({ index, name, quantity, showRemoveButton, disableRemove, onChangeName, onSubmitName, onRemove, onDecrease, onIncrease }: Props) {
  const offset = useAnimatedValue(showRemoveButton ? REMOVE_OFFSET : 0);
  // The button is there from the draw that asks for it, and once asked away it
  // lingers until the row has slid back over it.
  const [asked, setAsked] = useState(showRemoveButton);
  const [lingering, setLingering] = useState(false);
  if (asked !== showRemoveButton) {
    setAsked(showRemoveButton);
    if (!showRemoveButton) setLingering(true);
  }
  const removeShown = showRemoveButton || lingering;
  const itemName = l10n.template('view_edit_ad_shopping_list.label.item', { number: index + 1 });

  useEffect(() => {
    const slide = Animated.spring(offset, { toValue: showRemoveButton ? REMOVE_OFFSET : 0, useNativeDriver: Platform.OS !== 'web' });
    // The button goes once the row has covered it again; a slide cut short by the next one keeps it.
    slide.start(({ finished }) => {
      if (finished && !showRemoveButton) setLingering(false);
    });
    return () => slide.stop();
  }, [showRemoveButton, offset]);

  const removable = showRemoveButton && !disableRemove;
  return (
    <View style={styles.outer}>
      {removeShown ? (
        <Pressable
          role="button"
          aria-label={l10n.template('view_edit_ad_shopping_list.button.remove', { item: itemName })}
          aria-disabled={!removable || undefined}
          onPress={() => {
            if (removable) onRemove(index);
          }}
          style={[styles.remove, disableRemove && styles.dimmed]}
        >
          <Icon name={iconNames.minusCircleFilled} size={24} color={colors.darkHotPinkTwo} />
        </Pressable>
      ) : null}
      <Animated.View style={[styles.slider, { transform: [{ translateX: offset }] }]}>
        <View style={styles.box}>
          <View style={styles.nameLine}>
            <BaseText style={styles.number} aria-hidden>{`${index + 1}.`}</BaseText>
            <TextInput
              value={name}
              onChangeText={(text) => onChangeName(index, text)}
              onSubmitEditing={() => onSubmitName(index)}
              // A new row takes the focus, so the keyboard stays up from one item to the next.
              autoFocus
              blurOnSubmit={false}
              returnKeyType="next"
              aria-label={itemName}
              style={styles.input}
            />
          </View>
          <View style={styles.quantityLine}>
            <QuantityControl quantity={quantity} itemName={itemName} onDecrease={() => onDecrease(index)} onIncrease={() => onIncrease(index)} />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', justifyContent: 'center', marginBottom: 10 },
  // In the room the row leaves when it slides aside: right of the row's margin, left of the moved box.
  remove: { position: 'absolute', left: ROW_MARGIN, top: 0, bottom: 0, width: REMOVE_OFFSET, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  // Its margins let taps through: once slid aside, the left one would lie over half the remove button.
  slider: { paddingHorizontal: ROW_MARGIN, pointerEvents: 'box-none' },
  box: { borderWidth: 1, borderColor: colors.grayBorder, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: colors.white },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  number: { width: 28, fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.blackThree },
  input: { flex: 1, height: 36, fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black },
  quantityLine: { flexDirection: 'row', paddingLeft: 28, marginTop: 6 },
});

export default ShoppingListRow;
