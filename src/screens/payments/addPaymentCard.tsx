import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers';
import { Spinner } from '../../components/Spinner';
import { colors } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { displayError, serverAlertSince } from '../../core/errorHandler';
import { succeeded } from '../../core/resultMiddleware';
import { dismissModal, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { fbEvent, screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import { CardProcessorError, type CardInputChange } from '../../platform/cardPayments';
import type { NavigationOptions } from '../../platform/navigator';
import { useAppDispatch } from '../../store/hooks';
import { createPaymentCard, fetchPaymentCards } from '../../store/user';
import { CardDetailsForm } from './addPaymentCard/CardDetailsForm';
import { CardClientError, confirmCardSetup, createPaymentMethod, isUserCancel } from './cardPayments';

// Adds a payment card by its typed details: a set-up intent from the server, a
// card payment method from the card service, the card's set-up on that intent
// (with the bank's extra check when it asks), then the card registered with the
// server under the intent. Any refusal leaves the form open with what was typed;
// the opener's callback runs only once the card is saved.

type Props = ScreenPropsOf<'addPaymentCard'>;

const ANALYTICS = { view: 'view_add_payment_card' };

function showOops(message: string): void {
  alert.alert(l10n.get('view_add_payment_card.alert_title.oops'), message, [{ text: l10n.uppercase('general.ok.android'), style: 'cancel' }]);
}

/**
 * What a failed step shows. The card client's and the card processor's texts are
 * written for the card holder; a failed request to our server has shown the
 * server's alert when it sent one, and otherwise gets the generic error, never the
 * transport's or a parser's words.
 */
function showFailure(error: unknown, serverAlerted: () => boolean): void {
  if (isUserCancel(error)) return;
  if (error instanceof CardClientError || error instanceof CardProcessorError) showOops(error.message);
  else if (!serverAlerted()) displayError(null);
}

export function AddPaymentCard({ modal, callback }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // Two quick presses start one save: the state update lands only after the first.
  const saving = useRef(false);

  useEffect(() => {
    screen(views.view_add_payment_card, ANALYTICS);
    fbEvent(views.fb_mobile_add_payment_info, ANALYTICS);
  }, []);

  const close = () => void (modal ? dismissModal() : pop());

  const save = async ({ values }: CardInputChange) => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    const stop = (show?: () => void) => {
      saving.current = false;
      if (!mounted.current) return;
      setLoading(false);
      show?.();
    };
    const alerted = serverAlertSince();
    try {
      const { clientSecret, paymentMethodId } = await createPaymentMethod(values);
      if (!clientSecret) {
        stop(() => showOops(l10n.get('view_add_payment_card.alert_message.no_setup_intent')));
        return;
      }
      await confirmCardSetup({ clientSecret, paymentMethodId });
      const registrationAlerted = serverAlertSince();
      const saved = await dispatch(createPaymentCard({ paymentMethodId, clientSecret, provider: 'stripe' }));
      if (!succeeded(saved)) {
        // A refusal with the server's words has shown them; a lost or unreadable answer says so here.
        stop(() => {
          if (!registrationAlerted()) showOops(l10n.get('view_add_payment_card.alert_message.card_not_saved'));
        });
        return;
      }
      await dispatch(fetchPaymentCards());
    } catch (e) {
      stop(() => showFailure(e, alerted));
      return;
    }
    saving.current = false;
    if (!mounted.current) return;
    setLoading(false);
    if (typeof callback === 'function') callback();
    close();
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('general.payment_card_singular.android')} left="back" onLeft={close} />
      <CardDetailsForm submit={(record) => void save(record)} busy={loading} />
      <Spinner show={loading} text="view_add_payment_card.hud.saving_card.android" />
    </View>
  );
}

AddPaymentCard.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
});

export default AddPaymentCard;
