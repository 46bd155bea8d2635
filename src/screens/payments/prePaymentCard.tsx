/*
 * Shows a heading, one of two body texts and a button that leads through an alert to the add-card
 * form. It keeps no state: `buyer` picks the text, and the user moves on either by the header's
 * cancel, which pops, or by the alert's OK, which opens the form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { BasicHeader } from '../../components/headers';
import { colors, fonts } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';

// Asks for a payment card before a step that needs one. The buy-for-me road
// passes `buyer`, which words it for becoming the buyer; after the card is saved
// the add-card screen pops back here and the user leaves by the header.

type Props = ScreenPropsOf<'prePaymentCard'>;

export function PrePaymentCard({ buyer = false }: Props) {
  // The buyer's wording is two translated paragraphs joined by an empty line. Without the prop
  // `buyer` is false and a single text is shown.
  const body = buyer
    ? `${l10n.get('view_signup_payment_card.label.welcome_sell_away_one.android')}\n\n${l10n.get('view_signup_payment_card.label.welcome_sell_away_two.android')}`
    : l10n.get('view_signup_add_payment_card.label.add_payment_method');
  // Pressing the button does not navigate by itself. `goTo` sits in the alert's only button, so
  // the form opens after the user has confirmed the message.
  const addCard = () =>
    alert.alert(l10n.get('view_signup.alert_title.add_card'), l10n.get('view_signup.alert_message.add_card'), [
      { text: l10n.get('general.ok.android'), onPress: () => void goTo('addPaymentCard') },
    ]);
  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('general.payment_card_singular.android')} left="cancel" onLeft={() => void pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.get('view_add_payment_card.button.add_card.android')}
        </BaseText>
        <BaseText style={styles.body}>{body}</BaseText>
      </ScrollView>
      <Button onPress={addCard}>{l10n.uppercase('view_add_payment_card.button.add_card.android')}</Button>
    </View>
  );
}

// `satisfies` checks the object against `NavigationOptions` but keeps its own narrower type on the
// component.
PrePaymentCard.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, paddingBottom: 120, gap: 16 },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: fonts.size.headerLarger, color: colors.black },
  body: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, lineHeight: 24 },
});

export default PrePaymentCard;
