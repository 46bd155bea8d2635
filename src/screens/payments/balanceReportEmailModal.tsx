/*
 * Holds one text field and two flags, one for a save under way and one for a save that failed. The
 * button and the keyboard's submit key run the same `send`, which saves the trimmed text through
 * the store and, on success, calls `onNext` and then closes. After a failure the modal stays open
 * with the text untouched, ready for another try. The close button dismisses without saving and
 * without calling `onNext`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { PrimaryButton } from '../../components/PrimaryButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { dismissModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { isValidEmail } from '../../core/utils';
import { l10n } from '../../l10n/l10n';
import { useAppDispatch } from '../../store/hooks';
import { saveReportEmail } from '../../store/user';

// Asks for the address the transaction report goes to, when the account has none.

type Props = ScreenPropsOf<'balanceReportEmailModal'>;

export function BalanceReportEmailModal({ onNext }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // Checked in the same trimmed form that is saved, so a space left at the end by the keyboard
  // neither blocks the button nor ends up in the saved address.
  const enabled = isValidEmail(email.trim()) && !sending;

  const send = async () => {
    // The submit key does not pass through the button's disabled state, so the check is repeated
    // here; it stops an invalid address and also a second save while one is running.
    if (!enabled) return;
    setSending(true);
    // Takes away the error of an earlier try before the new one starts.
    setFailed(false);
    const result = await dispatch(saveReportEmail(email.trim()));
    // The close button still works during the wait. If it was used, nothing more happens here: no
    // state is set and `onNext` is not called, even when the save went through.
    if (!mounted.current) return;
    setSending(false);
    // `sending` is already off at this point, so a failed save leaves the button usable again.
    if (!succeeded(result)) {
      setFailed(true);
      return;
    }
    // Checked at run time, so the modal also works when opened without a next step.
    if (typeof onNext === 'function') onNext();
    void dismissModal();
  };

  return (
    <View style={styles.backdrop} testID="report-email-modal">
      <KeyboardAwareScrollView contentContainerStyle={styles.center}>
        <View style={styles.card} role="dialog" aria-label={l10n.get('view_balance.alert_title.add_email')}>
          <Pressable role="button" aria-label={l10n.get('general.close.android')} onPress={() => void dismissModal()} style={styles.close}>
            <Icon name={iconNames.close} size={18} color={colors.black} />
          </Pressable>
          <BaseText role="heading" aria-level={1} style={styles.title}>
            {l10n.get('view_balance.alert_title.add_email')}
          </BaseText>
          <BaseText style={styles.text}>{l10n.get('view_balance.alert_message.add_email')}</BaseText>
          <TextInput
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={l10n.get('view_email_alert.placeholder.email')}
            placeholderTextColor={colors.darkSteel}
            aria-label={l10n.get('view_email_alert.placeholder.email')}
            onSubmitEditing={() => void send()}
            style={styles.input}
            testID="report-email"
          />
          {failed ? (
            <BaseText role="alert" style={styles.error}>
              {l10n.get('general.label.contact.support.android')}
            </BaseText>
          ) : null}
          <PrimaryButton text={l10n.get('view_email_alert.button.send')} disabled={!enabled} onPress={() => void send()} />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

export default BalanceReportEmailModal;

/**
 * `close` is taken out of the card's flow, so the gap between the children does not count it, and
 * its zIndex keeps it above the heading for touches.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.blackTransparentHalf },
  center: { flexGrow: 1, justifyContent: 'center', padding: 30 },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 20, gap: 14 },
  close: { position: 'absolute', top: 8, right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { fontSize: 22, fontFamily: fonts.family.LatoBold, color: colors.black, marginTop: 10 },
  text: { fontSize: 18, textAlign: 'center', color: colors.black },
  input: { fontSize: 16, borderWidth: 1, borderColor: colors.silver, borderRadius: 4, padding: 10, minHeight: 44, color: colors.black },
  error: { color: actionColors.error, textAlign: 'center' },
});
