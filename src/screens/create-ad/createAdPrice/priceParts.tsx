import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { CreditsRecord } from '../../../store/user';
import { scaling } from '../../../platform/scaling';
import { amountFieldText, amountFromText, type EnteredAmount } from './priceRules';

// The parts both price steps (one address and two) draw alike: the recommended
// amount, the amount field under its label, what the credits leave to pay, and
// the campaign code link.

/**
 * The recommended amount beside its label, on the side the currency puts its sign. With
 * `grows` the row and the amount's box grow with their text; else they keep their size.
 */
export function Recommendation({ amountText, amountOnRight, grows }: { amountText: string; amountOnRight: boolean; grows?: boolean }) {
  const direction = amountOnRight ? 'row' : 'row-reverse';
  return (
    <View
      style={[styles.recommendation, grows ? { flexDirection: direction, minHeight: scaling.scale(50) } : { height: scaling.scale(50), flexDirection: direction }]}
      testID="price-recommendation"
    >
      <View style={styles.recommendationLabel}>
        <BaseText style={styles.recommendationText}>{l10n.get('view_edit_ad_pay.label.recommended_payment')}</BaseText>
      </View>
      <View style={grows ? [styles.priceBox, styles.priceBoxGrowing, { minWidth: scaling.scale(80) }] : [styles.priceBox, { width: scaling.scale(80) }]}>
        <BaseText style={styles.priceBoxText}>{amountText}</BaseText>
      </View>
    </View>
  );
}

/** The labelled amount field; only leading digits are taken, and the return key continues. */
export function AmountField({ labelId, value, onChange, onSubmit }: { labelId: string; value: EnteredAmount; onChange: (value: EnteredAmount) => void; onSubmit: () => void }) {
  return (
    <View style={{ marginHorizontal: scaling.scale(40), marginVertical: scaling.scale(20) }}>
      <BaseText style={styles.label} nativeID={labelId}>
        {l10n.get('view_edit_ad_pay.label.your_payment.android')}
      </BaseText>
      <TextInput
        value={amountFieldText(value)}
        onChangeText={(text) => onChange(amountFromText(text))}
        keyboardType="numeric"
        inputMode="numeric"
        aria-labelledby={labelId}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={[styles.amount, { height: scaling.scale(50), fontSize: scaling.scale(20) }]}
        testID="price-input"
      />
    </View>
  );
}

/**
 * What is left to pay after the credits, or that they cover it all; nothing while `rest` is
 * null. The live region is there before its text, so the first change is read out too.
 */
export function CreditsRest({ rest, credits }: { rest: number | null; credits: CreditsRecord | null | undefined }) {
  return <View aria-live="polite">{rest === null ? null : <RestText rest={rest} credits={credits} />}</View>;
}

function RestText({ rest, credits }: { rest: number; credits: CreditsRecord | null | undefined }) {
  return (
    <BaseText style={styles.rest} testID="price-rest">
      {rest > 0 ? (
        <>
          {`${l10n.get('view_edit_ad_pay.label.your_payment.android')} `}
          <BaseText style={styles.bold}>{`${rest} ${credits?.ccy ?? ''}`}</BaseText>
          {` ${l10n.get('general.credits.for_this_ad.android')}`}
        </>
      ) : (
        l10n.get('view_edit_ad_pay.credits.will_cover_pay.android')
      )}
    </BaseText>
  );
}

/** The strip with the campaign code link. */
export function CouponLink({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.couponStrip}>
      <Pressable role="button" onPress={onPress} style={styles.coupon} testID="price-coupon">
        <BaseText style={styles.couponText}>{l10n.get('view_edit_ad_pay.button.coupon')}</BaseText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  recommendation: { marginTop: 24, marginHorizontal: 20 },
  recommendationLabel: { flex: 1, backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grayPleaseNameMe, justifyContent: 'center', paddingHorizontal: 10 },
  recommendationText: { fontFamily: fonts.family.LatoRegular, fontSize: 14, color: colors.black },
  priceBox: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grayPleaseNameMe, alignItems: 'center', justifyContent: 'center' },
  priceBoxGrowing: { paddingHorizontal: 8 },
  priceBoxText: { fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.black },
  label: { fontFamily: fonts.family.LatoBold, fontSize: 16, textAlign: 'center', color: colors.black, marginBottom: 8 },
  amount: {
    backgroundColor: colors.white,
    textAlign: 'center',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grayPleaseNameMe,
    fontFamily: fonts.family.LatoRegular,
    color: colors.black,
  },
  rest: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: 14, color: colors.black, marginHorizontal: 20, marginBottom: 16 },
  bold: { fontFamily: fonts.family.LatoBold },
  couponStrip: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.grayPleaseNameMe, backgroundColor: colors.white },
  coupon: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  couponText: { fontFamily: fonts.family.LatoBold, fontSize: 15, color: actionColors.action },
});
