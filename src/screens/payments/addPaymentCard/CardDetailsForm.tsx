/*
 * Collects card details through the platform's card input and hands them to the opener's submit.
 * Each change the input reports goes to two places: state, which redraws the form and decides
 * whether the button is live, and a ref, which the save handler reads. The input's own submit and
 * the button both end in that handler, so one guard covers both.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { ButtonFace } from '../../../components/Button';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { cardPayments, type CardInputChange, type CardInputProps } from '../../../platform/cardPayments';
import { paymentIcons } from '../paymentIcons';

// The card details: the compact card input and the save button, which is live only
// while the input reports every field complete and valid. What was typed stays in
// the input for as long as the form is open, so a refused card can be corrected.

export type CardDetailsFormProps = { submit(record: CardInputChange): void; busy?: boolean };

/**
 * Starts as not valid, so the button is disabled and a submit is ignored until the input has
 * reported a change.
 */
const NOTHING_TYPED: CardInputChange = { valid: false, values: { number: '', expiry: '', cvc: '' } };

/** The platform's card input as an element of this tree; its callbacks run from what is typed. */
function CardInput(props: CardInputProps) {
  return cardPayments.renderCardInput(props);
}

export function CardDetailsForm({ submit, busy = false }: CardDetailsFormProps) {
  const [record, setRecord] = useState<CardInputChange>(NOTHING_TYPED);
  // Holds the newest report without waiting for a render. If the input reports a change and
  // submits before React redraws, the handler still passes on the latest values, where the state
  // would give those of the previous render.
  const last = useRef(record);
  const onChange = (next: CardInputChange) => {
    last.current = next;
    setRecord(next);
  };
  // The guard comes before the keyboard is dismissed, so a submit with incomplete details leaves
  // the keyboard up for further typing. The whole record is passed on, including its valid flag,
  // not just the values.
  const save = () => {
    if (!last.current.valid || busy) return;
    Keyboard.dismiss();
    submit(last.current);
  };
  const labels = {
    number: l10n.get('view_add_payment_card.label.card_number'),
    expiry: l10n.get('view_add_payment_card.label.expiry'),
    cvc: l10n.get('view_add_payment_card.label.cvc'),
    invalid: l10n.get('view_add_payment_card.label.invalid'),
  };
  return (
    <View style={styles.form}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={60} style={styles.avoiding}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {` ${l10n.get('view_add_payment_card.button.add_card.android')} `}
        </BaseText>
        <BaseText style={styles.subtitle}>{` ${l10n.get('view_add_payment_card.label.enter_card_details.android')} `}</BaseText>
        <View style={styles.inputBox}><CardInput onChange={onChange} onSubmit={save} labels={labels} disabled={busy} testID="card-input" /></View>
      </KeyboardAvoidingView>
      <ButtonFace compact onPress={save} disabled={!record.valid || busy} style={styles.save}>
        {l10n.uppercase('general.save.android')}
      </ButtonFace>
      <View style={styles.footer}>
        <BaseText style={styles.info}>{l10n.get('view_select_payment.label.info')}</BaseText>
        <Image
          source={paymentIcons}
          style={styles.icons}
          resizeMode="contain"
          accessibilityLabel={l10n.get('view_add_payment_card.label.accepted_cards')}
          role="img"
        />
      </View>
    </View>
  );
}

/**
 * The form fills its parent and the footer's automatic top margin takes up the free height, which
 * keeps the card icons at the bottom.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.lightGrey },
  avoiding: { paddingTop: 30, paddingHorizontal: 15 },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: 24, color: colors.black, textAlign: 'center', marginBottom: 8 },
  subtitle: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.black, textAlign: 'center', marginBottom: 20 },
  inputBox: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.silver, borderRadius: 4 },
  save: { marginTop: 20 },
  footer: { marginTop: 'auto', alignItems: 'center', padding: 20, gap: 10 },
  info: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.thirteen, color: colors.black, textAlign: 'center' },
  icons: { width: paymentIcons.width, height: paymentIcons.height },
});
