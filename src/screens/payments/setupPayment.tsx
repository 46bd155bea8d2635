/*
 * Offers Apple Pay or a card, depending on two flags: whether the device supports the wallet and
 * whether it can pay with it now. The flags get starting values at the first render and are
 * replaced together once the platform has answered. `walletUsable` combines them and decides what
 * the main button does. The wallet road dispatches an activation and closes the modal when it
 * succeeds, while the card road hands over to the add-card screen. State is set after a wait only
 * if the screen is still mounted.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ApplePaySetupButton } from '../../components/ApplePaySetupButton';
import { BaseText } from '../../components/BaseText';
import { ButtonFace } from '../../components/Button';
import { BasicHeader } from '../../components/headers';
import { LabelButton, LINK } from '../../components/LabelButton';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { dismissModal, goTo, pop } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setActivePaymentMethod } from '../../store/user';
import { canMakePayments, deviceSupportsApplePay, openSetup } from './applePay';
import { paymentIcons } from './paymentIcons';

// Stands before publishing when the user has no way to pay: the wallet where the
// device can pay with it, else a card. A card saved from here closes this modal
// with the add-card screen; the user then publishes again.

type Props = ScreenPropsOf<'setupPayment'>;

export function SetupPayment({ modal }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const storeSupport = useAppSelector((s) => selectDevice(s).hasApplePaySupport);
  // The store's value is only a starting point until the platform answers, and an unknown value
  // counts as no support. `hasApplePay` starts false, so the card is the main choice until the
  // check is through.
  const [hasApplePaySupport, setHasApplePaySupport] = useState<boolean>(storeSupport === true);
  const [hasApplePay, setHasApplePay] = useState(false);
  const [loading, setLoading] = useState(false);
  // Support alone is not enough. With support true and `hasApplePay` false the main button adds a
  // card, and the separate card link is not drawn since it would offer the same thing twice.
  const walletUsable = hasApplePaySupport && hasApplePay;

  useEffect(() => {
    // Both questions are asked at once and their answers stored together. If either fails, neither
    // flag changes: the error is handled and the screen keeps its starting values.
    Promise.all([deviceSupportsApplePay(), canMakePayments()]).then(
      ([support, canPay]) => {
        // The user may have closed the screen before the platform answered.
        if (!mounted.current) return;
        setHasApplePaySupport(support);
        setHasApplePay(canPay);
      },
      (e: unknown) => void handleError(e),
    );
  }, [mounted]);

  // Leaves the way the screen was opened: a modal is dismissed, a pushed screen is popped.
  const cancel = () => void (modal ? dismissModal() : pop());
  // Passes `modal: true` whatever this screen's own `modal` is.
  const addCard = () => void goTo('addPaymentCard', { modal: true });
  // While the activation runs, `loading` disables the main button and shows the spinner. It is
  // cleared before the result is looked at, so a refused activation leaves the screen ready for
  // another choice.
  const payWithWallet = async () => {
    setLoading(true);
    const result = await dispatch(setActivePaymentMethod('card_applepay', true));
    // Stops the navigation as well as the state change: a late answer must not dismiss a modal
    // when this screen has already gone.
    if (!mounted.current) return;
    setLoading(false);
    // A refused activation has shown the server's alert; the user stays to choose again.
    if (succeeded(result)) void dismissModal();
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_select_payment.title')} left="cancel" onLeft={cancel} />
      <View style={styles.texts}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.get('view_select_payment.title.add_payment_method.android')}
        </BaseText>
        <BaseText style={styles.body}>{l10n.get('view_select_payment.label.setup_payment_to_publish.android')}</BaseText>
      </View>
      <ButtonFace compact onPress={walletUsable ? () => void payWithWallet() : addCard} disabled={loading}>
        {l10n.uppercase(walletUsable ? 'view_select_payment.button.apple_pay' : 'view_select_payment.button.add_card')}
      </ButtonFace>
      {walletUsable ? (
        <LabelButton
          type={LINK}
          onPress={addCard}
          style={styles.textButton}
          textColor={actionColors.action}
          textFont={fonts.family.LatoBold}
          label={l10n.uppercase('view_select_payment.button.add_card')}
        />
      ) : null}
      <ApplePaySetupButton
        hasApplePaySupport={hasApplePaySupport}
        hasApplePay={hasApplePay}
        onPress={() => void openSetup()}
        style={styles.setupButton}
      />
      <View style={styles.footer}>
        <BaseText style={styles.info}>{l10n.get('view_select_payment.label.info')}</BaseText>
        <Image source={paymentIcons} style={styles.icons} resizeMode="contain" accessibilityLabel={l10n.get('view_add_payment_card.label.accepted_cards')} role="img" />
      </View>
      <Spinner show={loading} />
    </View>
  );
}

SetupPayment.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * `texts` takes the free height through `flex: 1`, which pushes the buttons and the footer to the
 * bottom. The icon strip gets its size from `paymentIcons` itself, so a new picture brings its own
 * measures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: fonts.size.header, color: colors.black, textAlign: 'center' },
  body: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, textAlign: 'center' },
  textButton: { marginTop: 25, alignSelf: 'center' },
  setupButton: { alignSelf: 'stretch', marginHorizontal: 15, minHeight: 50 },
  footer: { marginTop: 50, alignItems: 'center', padding: 20, gap: 10 },
  info: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.thirteen, color: colors.black, textAlign: 'center' },
  icons: { width: paymentIcons.width, height: paymentIcons.height },
});

export default SetupPayment;
