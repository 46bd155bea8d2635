/*
 * Renders what the address search offers beneath its field: a box that asks for a street number, a
 * list of proposals, and a box that offers the typed text as it stands. It holds no state of its
 * own. The caller's two flags and the length of the proposal list decide which blocks appear, and
 * presses go back through the callbacks. Both boxes end in the same callback, so the caller has to
 * work out what a press means from its own selection.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AddressListCell } from '../../../components/AddressListCell';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import type { PlacePrediction } from '../../../store/address';

/**
 * The component doesn't check the flags against each other or against the proposals; each block
 * follows its own condition, and keeping them consistent is up to the caller.
 */
type Props = {
  street: string;
  proposals: readonly PlacePrediction[];
  showNumberBox: boolean;
  showTypedBox: boolean;
  onChoose(proposal: PlacePrediction): void;
  /**
   * Called from the link in the number box and from the pill in the typed box, with no argument to
   * tell the two apart.
   */
  onUseTyped(): void;
};

/** What lies under the search field: the ask for a number, the proposals, or the typed text to use. */
export function AddressPredictionList({ street, proposals, showNumberBox, showTypedBox, onChoose, onUseTyped }: Props) {
  // Read through the hook, so a rotation or resize renders again with a new limit. A window 400
  // wide gives the street at most 240, which leaves room for the link or pill beside it.
  const { width } = useWindowDimensions();
  // One element placed in both boxes, so the street is cut to a single line in the same way in
  // each.
  const streetLine = (
    <BaseText numberOfLines={1} style={[styles.street, { maxWidth: width * 0.6 }]}>
      {street}
    </BaseText>
  );
  // The list is tested with a comparison, not with the bare length: a bare 0 would be rendered as
  // text outside a text component, which React Native rejects.
  return (
    <View>
      {showNumberBox && (
        <View style={styles.box} testID="address-search-number-box">
          <BaseText style={styles.text}>
            {`${l10n.get('view_edit_ad_address_search.label.please_enter')} `}
            <BaseText style={styles.bold}>{l10n.lowercase('view_edit_ad_manual_address.label.street_number')}</BaseText>
          </BaseText>
          <BaseText style={styles.text}>{l10n.get('view_edit_ad_address_search.label.continue_with_current_address')}</BaseText>
          <View style={styles.row}>
            {streetLine}
            <Pressable role="link" onPress={onUseTyped} style={({ pressed }) => pressed && styles.pressed}>
              <BaseText style={styles.link}>{l10n.get('view_edit_ad_address_search.button.no_match')}</BaseText>
            </Pressable>
          </View>
        </View>
      )}
      {proposals.length > 0 && (
        <View role="list" aria-label={l10n.get('view_edit_ad_address_search.label.proposals')}>
          {proposals.map((proposal, index) => (
            <View role="listitem" key={proposal.id}>
              <AddressListCell last={index === proposals.length - 1} onPress={() => onChoose(proposal)} role="button">
                <BaseText style={[styles.proposal, { fontSize: scaling.scale(18) }]}>{proposal.name}</BaseText>
              </AddressListCell>
            </View>
          ))}
        </View>
      )}
      {showTypedBox && (
        <View style={styles.box} testID="address-search-typed-box">
          <BaseText style={styles.text}>{l10n.get('view_edit_ad_address_search.label.no_match')}</BaseText>
          <View style={styles.row}>
            {streetLine}
            <Pressable role="button" onPress={onUseTyped} style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
              <BaseText style={styles.pillText}>{l10n.get('view_edit_ad_address_search.button.no_match')}</BaseText>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The boxes round only their lower corners, since their upper edge meets the search field.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 15, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  text: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black, marginBottom: 6 },
  bold: { fontFamily: fonts.family.LatoBold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  street: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  link: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: actionColors.action },
  proposal: { fontFamily: fonts.family.LatoLight, color: colors.black, paddingVertical: 8 },
  pill: { backgroundColor: actionColors.action, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.white },
  pressed: { opacity: 0.5 },
});
