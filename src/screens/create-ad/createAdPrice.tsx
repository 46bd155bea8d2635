/*
 * Lets the user set what the doer is paid and checks the amount against the market's pricing
 * before it is stored. The typed amount stays in local state; the draft gets a pay on continue,
 * and also once on opening when it has none and a recommendation exists. The pure rules in
 * priceRules read and judge the amount, and each verdict becomes an alert, a give-away question or
 * a stored pay. The credits line is worked out from the stored pay, so it does not follow the
 * typing.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert, alerts } from '../../components/alerts';
import { CodeModal } from '../../components/CodeModal';
import { CreditsBanner } from '../../components/CreditsBanner';
import { BasicHeader } from '../../components/headers';
import { colors, spacing } from '../../components/theme';
import { config } from '../../core/config';
import { dismissModal, goTo, pop, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { info } from '../../l10n/currency';
import { amount as formatAmount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAdDraft, updatePay } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../core/store';
import { shallowEqual } from 'react-redux';
import { getOwnerFee } from '../ad/adRules';
import { AmountField, CouponLink, CreditsRest, Recommendation } from './createAdPrice/priceParts';
import {
  checkAmount,
  countryOf,
  initialAmount,
  minimumPay,
  restToPay,
  type EnteredAmount,
} from './createAdPrice/priceRules';
import { mainButtonText, StepButton, useScreenView } from './stepParts';

// What the doer is paid: the recommendation for the size, the credits and what
// is left to pay, the campaign-code sheet and the checked amount.

type Props = ScreenPropsOf<'createAdPrice'>;

export function pageUrl(base: string, language: string, page: string): string {
  // Trailing slashes of the base are dropped before joining, so 'base//' with 'sv' and
  // 'priceguide' gives 'base/sv/priceguide'. The language is escaped as one path segment; the page
  // goes in as it is.
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(language)}/${page}`;
}

// Only the fields this step shows: opened again from the summary, it stays in the
// stack under the summary and the steps the summary opens, and typing there must
// not draw it again.
const selectPriceFields = (state: RootState) => {
  const { pay, recommendedPrice, place, creditedAmount, size, isEditing, isEditedFromSummary } = selectAdDraft(state);
  return { pay, recommendedPrice, place, creditedAmount, size, isEditing, isEditedFromSummary };
};

export function CreateAdPrice({ componentId }: Props) {
  const dispatch = useAppDispatch();
  // As the selector returns a new object each time, shallowEqual has to compare the fields; by
  // identity the step would redraw on unrelated store changes.
  const draft = useAppSelector(selectPriceFields, shallowEqual);
  const storedAddress = useAppSelector((s) => s.address.addresses.payAway);
  const credits = useAppSelector((s) => s.user.credits);
  const language = useAppSelector((s) => s.app.language);
  // Null where the market has no pricing; checkAmount then has no maximum to hold against and lets
  // an empty field through to the later rules.
  const pricing = useAppSelector((s) => s.app.pricing?.payAway ?? null);
  const appOwnerFee = useAppSelector((s) => s.app.ownerFee);
  const variables = useAppSelector(selectMarketingVariables);
  // The recommendation fills the field; the draft changes only when the user goes on.
  const [price, setPrice] = useState<EnteredAmount>(() => initialAmount(draft.pay, draft.recommendedPrice));
  // Kept as it was when the step opened. Storing a new pay changes draft.pay, but an edited ad
  // must be compared with the pay it came in with.
  const [originalPrice] = useState(draft.pay);
  const [showCodeModal, setShowCodeModal] = useState(false);

  // The stored address wins over the draft's place, which counts only when it is an object. With
  // neither, countryOf falls back to 'SE'.
  const address = storedAddress ?? (typeof draft.place === 'object' ? draft.place : undefined);
  const country = countryOf(address);
  const currency = pricing?.currency;
  // Null unless the recommendation is a positive number; both the recommendation row and the
  // opening effect rely on that.
  const recommended = typeof draft.recommendedPrice === 'number' && draft.recommendedPrice > 0 ? draft.recommendedPrice : null;
  // A stored pay of 300 with credits of 50 and nothing credited leaves 250. Null hides the line,
  // and 0 or less shows that the credits cover the pay.
  const rest = restToPay(draft.pay, credits, draft.creditedAmount);

  useScreenView(componentId, () => [draft.isEditing ? views.view_edit_ad_pay : views.view_new_ad_pay, { adType: 'pay_away' }]);

  const priceText = (value: number) => String(formatAmount(value, currency));

  const openGuide = () => {
    Keyboard.dismiss();
    void showModal('webView', {
      url: pageUrl(config.inAppPagesUrl, language, 'priceguide'),
      callback: () => undefined,
      onClose: () => void dismissModal(),
    });
  };

  // Pay and owner fee are stored in one action because the fee is worked out for this very amount
  // and country. The value can be '' when an empty field is accepted in a market without pricing.
  const storePay = (value: EnteredAmount) => {
    const fee = getOwnerFee(variables.ownerFeeMVP, appOwnerFee, value, country);
    dispatch(updatePay(value, fee));
  };

  // A draft without pay (or a give-away opened here from the summary) takes the
  // recommendation at once, only when the step opens: it is a pay-away ad from now
  // on, and the credits line and the summary follow. Its owner fee is the market's
  // for that pay.
  useEffect(() => {
    // A negative pay is not in this list, so a sell-away price is left as it is. The rounding
    // matches initialAmount: a recommendation of 299.6 puts 300 in both the field and the draft.
    const unpaid = draft.pay === undefined || draft.pay === '' || draft.pay === 0;
    if (unpaid && recommended !== null) storePay(Math.round(recommended));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the draft as the step opens counts; later edits are the user's own
  }, []);

  const onContinue = () => {
    Keyboard.dismiss();
    // The minimum depends on country and size: a share of 50 percent of a recommended 400 makes it
    // 200, and without a share the market's own minimum holds. Country, draft and pricing are
    // those of the latest draw.
    const verdict = checkAmount({
      amount: price,
      minimum: minimumPay(variables.minimumPayment, country, draft.size, draft.recommendedPrice, pricing),
      pricing,
      isEditing: draft.isEditing,
      originalPrice,
    });
    const ok = [{ text: l10n.get('general.ok.android') }];
    // Each refusal returns before anything is stored, so the draft keeps its pay and the field
    // keeps the typed amount for another try.
    switch (verdict.kind) {
      // Comes up only where the market has pricing, but that may hold just a maximum, hence the 0
      // as the amount to show.
      case 'empty':
        alert.alert(
          l10n.get('view_edit_ad_pay.alert_title.lowest_price'),
          l10n.template('view_edit_ad_pay.alert_message.lowest_price', { amount: priceText(pricing?.min ?? 0) }),
          ok,
        );
        return;
      case 'belowMinimum':
        alert.alert(
          l10n.get('view_edit_ad_pay.alert_title.lowest_price'),
          l10n.template('view_edit_ad_pay.alert_message.lowest_price', { amount: priceText(verdict.minimum) }),
          ok,
        );
        return;
      case 'aboveMaximum':
        alert.alert(
          l10n.get('view_edit_ad_pay.alert_title.highest_price'),
          l10n.template('view_edit_ad.label.sell_away_max_price.android', { maxPriceWithCurrency: priceText(verdict.maximum) }),
          ok,
        );
        return;
      // Entering 0 changes nothing by itself. Cancel has no handler, so the step stays open with
      // the draft untouched.
      case 'askGiveAway':
        alert.alert(l10n.get('view_edit_ad_pay.alert_title.value_for_doer'), l10n.get('view_edit_ad_pay.alert_message.value_for_doer.android'), [
          { text: l10n.get('general.cancel.android'), style: 'cancel' },
          {
            text: l10n.get('general.yes.android'),
            // Pay and fee are both set to 0 here without storePay, so no owner fee is worked out
            // for a give-away.
            onPress: () => {
              dispatch(updatePay(0, 0));
              void goTo('createAdSummary');
            },
          },
        ]);
        return;
      case 'cannotLower':
        showAlert(alerts.newPriceCantBeLower());
        return;
      // The pay is stored before leaving, so the summary finds the new amount whether it is
      // returned to or opened.
      case 'valid':
        storePay(price);
        if (draft.isEditedFromSummary) void pop();
        else void goTo('createAdSummary');
    }
  };

  const priceOnRight = info(currency).side === 'right';

  // The field's return key and the button both call onContinue, so neither way gets past the
  // amount checks.
  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_pay.title.compensation.android')} left="back" onLeft={() => void pop()} right="info" onRight={openGuide} />
      <CreditsBanner credits={credits} extraText={l10n.get('general.credits.for_this_ad.android')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {recommended !== null ? <Recommendation amountText={priceText(Math.round(recommended))} amountOnRight={priceOnRight} /> : null}
        <AmountField labelId="price-label" value={price} onChange={setPrice} onSubmit={onContinue} />
        <CreditsRest rest={rest} credits={credits} />
        <CouponLink onPress={() => setShowCodeModal(true)} />
      </ScrollView>
      <View style={styles.foot}>
        <StepButton text={mainButtonText(draft.isEditedFromSummary)} onPress={onContinue} style={styles.button} />
      </View>
      <CodeModal open={showCodeModal} close={() => setShowCodeModal(false)} hideRedeemModal componentId={componentId} />
    </View>
  );
}

CreateAdPrice.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  content: { paddingBottom: 20 },
  foot: { paddingTop: 10, paddingBottom: spacing.space },
  button: { marginHorizontal: spacing.space * 1.5 },
});

export default CreateAdPrice;
