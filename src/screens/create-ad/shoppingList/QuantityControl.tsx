import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';

type Props = {
  quantity: number;
  onDecrease(): void;
  onIncrease(): void;
  /** What is counted, for the buttons' names ("Item 2"); every row has a pair. */
  itemName: string;
};

const HIT_SLOP = { top: 8, bottom: 8 };

/** A quantity on a grey pill; its left half lowers it, its right half raises it. */
export function QuantityControl({ quantity, onDecrease, onIncrease, itemName }: Props) {
  return (
    <View style={styles.pill}>
      <BaseText style={styles.amount} aria-live="polite">
        {l10n.template('view_item_shopping_list.label.amount.other', { amount: quantity })}
      </BaseText>
      <Pressable
        role="button"
        aria-label={l10n.template('view_edit_ad_shopping_list.button.decrease', { item: itemName })}
        onPress={onDecrease}
        hitSlop={HIT_SLOP}
        style={({ pressed }) => [styles.half, styles.left, pressed && styles.pressed]}
      >
        <Icon name={iconNames.minus} size={16} color={colors.clearBlue} />
      </Pressable>
      <Pressable
        role="button"
        aria-label={l10n.template('view_edit_ad_shopping_list.button.increase', { item: itemName })}
        onPress={onIncrease}
        hitSlop={HIT_SLOP}
        style={({ pressed }) => [styles.half, styles.right, pressed && styles.pressed]}
      >
        <Icon name={iconNames.plus} size={16} color={colors.clearBlue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { width: 120, height: 30, borderRadius: 15, backgroundColor: colors.paleGrey, justifyContent: 'center', alignItems: 'center' },
  amount: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.blackThree },
  // Each half is a button of its own, drawn over the pill, its icon at the outer end.
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%', justifyContent: 'center', paddingHorizontal: 10 },
  // rounded like the pill, so the focus ring follows its outline
  left: { left: 0, alignItems: 'flex-start', borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  right: { right: 0, alignItems: 'flex-end', borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  pressed: { opacity: 0.5 },
});

export default QuantityControl;
