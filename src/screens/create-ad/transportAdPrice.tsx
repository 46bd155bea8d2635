/*
 * Draws the price step and carries its amount from opening to storing. The draft, the pricing
 * record and the credits come from the store, pure rules turn them into bounds, a currency and a
 * remainder, and the amount in the field lives in local state. Opening may write the
 * recommendation into the draft at once; after that the step stores a pay only on a valid verdict.
 * Button and keyboard submit share one handler, which either shows a refusal and stays, or stores
 * the pay and navigates.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { alerts, showAlert } from '../../components/alerts';
import { BottomButton } from '../../components/BottomButton';
import { CodeModal } from '../../components/CodeModal';
import { CreditsBanner } from '../../components/CreditsBanner';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { colors } from '../../components/theme';
import { config } from '../../core/config';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { pageUrl } from '../../core/webPages';
import { info } from '../../l10n/currency';
import { amount as formatAmount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAds } from '../../store/ads';
import { selectTransportDraft, update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AmountField, CouponLink, CreditsRest, Recommendation } from './createAdPrice/priceParts';
import type { EnteredAmount } from './createAdPrice/priceRules';
import { mainButtonText, useScreenView } from './stepParts';
import {
  boundsOf,
  checkTransportPay,
  creditsRest,
  currencyOf,
  isValidPrice,
  marketOf,
  openingPay,
  transportFloor,
} from './transportAdPrice/transportPriceRules';
import { B4M, CHARITY } from '../../core/adConstants';

// What the advertiser of a transport ad pays: the recommendation, the amount
// typed, what the credits cover and the campaign-code sheet. The typed amount
// stays in the step; the draft takes it only once it passes the tests.

type Props = ScreenPropsOf<'transportAdPrice'>;

export function TransportAdPrice({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const { ad, recommendedPrice, isEditing, isEditedFromSummary } = useAppSelector(selectTransportDraft);
  const pricing = useAppSelector((s) => s.app.pricing?.hereToThere ?? null);
  const appCountry = useAppSelector((s) => s.app.country);
  const language = useAppSelector((s) => s.app.language);
  const credits = useAppSelector((s) => s.user.credits);
  const campaignCode = useAppSelector((s) => s.createAdReducer.campaignCode);
  const insuranceOffered = useAppSelector((s) => selectAds(s).insurances?.enabled === true);
  const variables = useAppSelector(selectMarketingVariables);
  // Computed once, at mount, so later draft changes cannot overwrite what is being typed. With a
  // draft pay of 0 and a recommendation of 350, both shown and store are 350; with a pay of 400,
  // shown is 400 and store is null.
  const [opening] = useState(() => openingPay(ad.pay, recommendedPrice));
  const [pay, setPay] = useState<EnteredAmount>(opening.shown);
  // Taken before the effect below can write to the draft, so an edit is compared with the pay the
  // ad came in with. Reading ad.pay at Continue instead would compare with a recommendation the
  // step itself had stored.
  const [originalPay] = useState(ad.pay);
  const [showCodeModal, setShowCodeModal] = useState(false);

  const charity = ad.adType === CHARITY;
  // Null until both limits are finite numbers; the button is then disabled and Continue ends in
  // noPricing.
  const bounds = boundsOf(pricing);
  const currency = currencyOf(pricing);
  // Follows the field on each render: a pay of 350 with credits of 100 and 50 credited before
  // leaves 200. It can go below zero when the credits exceed the pay.
  const rest = creditsRest(pay, credits, ad.creditedAmount);

  // Puts the recommendation in the draft when the field opens with it, so the two agree before
  // anything is typed. A null store means the draft is left alone.
  useEffect(() => {
    if (opening.store !== null) void dispatch(update({ pay: opening.store }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the draft as the step found it
  }, []);

  useScreenView(componentId, () => [isEditing ? views.view_edit_ad_pay : views.view_new_ad_pay, { adType: charity ? 'charity' : 'a_to_b' }]);

  const written = (value: number) => String(formatAmount(value, currency));
  const refuse = (title: string, message: string) => alert.alert(title, message, [{ text: l10n.get('general.ok.android') }]);

  const openGuide = () => {
    Keyboard.dismiss();
    void goTo('webView', {
      url: pageUrl(config.inAppPagesUrl, language, 'priceguide'),
      callback: () => undefined,
      onClose: () => void pop(),
    });
  };

  // Also runs from the field's submit, which the button's disabled state does not hold back, so
  // the full check is made here.
  const onContinue = async () => {
    Keyboard.dismiss();
    const verdict = checkTransportPay({
      pay,
      bounds,
      // Passed as a function because the floor needs known bounds, and the check calls it only
      // after ruling out null. With 50 percent of a recommendation of 301 the floor is 150.5: 150
      // is refused, 151 passes.
      floor: (known) =>
        transportFloor({ minimumPayment: variables.minimumPayment, market: marketOf(ad.from, appCountry), adType: ad.adType, size: ad.size, recommendedPrice, bounds: known }),
      isEditing,
      originalPay,
    });
    switch (verdict.kind) {
      case 'noPricing':
        // The market's bounds have not arrived: no amount can be judged yet.
        refuse(l10n.get('general.error.unkown_title.android'), l10n.get('general.error.unkown_message.android'));
        return;
      case 'belowFloor':
        refuse(l10n.get('view_edit_ad_pay.alert_title.lowest_price'), l10n.template('view_edit_ad_pay.alert_message.lowest_price', { amount: written(verdict.floor) }));
        return;
      case 'aboveMaximum':
        refuse(
          l10n.get('view_edit_ad_pay.alert_title.highest_price'),
          l10n.template('view_edit_ad.label.sell_away_max_price.android', { maxPriceWithCurrency: written(verdict.maximum) }),
        );
        return;
      case 'cannotLower':
        showAlert(alerts.newPriceCantBeLower());
        return;
      case 'valid':
        // Awaited before navigating, and the pay in the verdict is a number, never the empty
        // field.
        await dispatch(update({ pay: verdict.pay }));
        // The order matters: an edit begun from the summary pops back and skips the insurance
        // offer. Otherwise insurance needs both the market's setting and the marketing variable
        // on, and an ad that is not buy-for-me.
        if (isEditedFromSummary) void pop();
        else if (insuranceOffered && variables.insurancesEnabled === true && ad.adType !== B4M) void goTo('insurance');
        else void goTo('transportAdSummary');
    }
  };

  // A recommendation of 0 counts as none, so the block is left out instead of advising a pay of 0.
  const shownRecommendation = typeof recommendedPrice === 'number' && recommendedPrice !== 0 ? recommendedPrice : null;
  const amountOnRight = info(currency).side === 'right';

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_pay.title.compensation.android')} left="back" onLeft={() => void pop()} right="info" onRight={openGuide} />
      <CreditsBanner credits={credits} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {shownRecommendation !== null ? (
          <Recommendation amountText={`${shownRecommendation} ${info(currency).symbol.toUpperCase()}`} amountOnRight={amountOnRight} grows />
        ) : null}
        <AmountField labelId="transport-price-label" value={pay} onChange={setPay} onSubmit={() => void onContinue()} />
        <CreditsRest rest={rest} credits={credits} />
        <CouponLink onPress={() => setShowCodeModal(true)} />
      </ScrollView>
      <View style={styles.foot}>
        <BottomButton text={mainButtonText(isEditedFromSummary)} disabled={!isValidPrice(pay, bounds)} onPress={() => void onContinue()} />
      </View>
      <CodeModal open={showCodeModal} close={() => setShowCodeModal(false)} campaignCode={campaignCode ?? ''} hideRedeemModal componentId={componentId} />
    </View>
  );
}

TransportAdPrice.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayPleaseNameMe4 },
  content: { paddingBottom: 20 },
  foot: { paddingTop: 10 },
});

export default TransportAdPrice;
