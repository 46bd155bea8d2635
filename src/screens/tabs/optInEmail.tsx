/*
 * Collects an address and a consent tick in local state and sends both in one request. The button
 * and the keyboard's submit key lead to the same send function, which checks for itself that the
 * address is valid and no save is running. Once the server has accepted the values, they are
 * dispatched as a user update and the modal closes. Closing by the card's control skips the save
 * and tells the opener through onFail; a successful save calls no callback.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { gridImages } from '../../assets/img/gridImages';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PromptCard, promptText } from '../../components/PromptCard';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { endpoints } from '../../core/endpoints';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { isValidEmail } from '../../core/utils';
import { withFailureShown } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { scaling } from '../../platform/scaling';
import { useAppDispatch } from '../../store/hooks';
import { USER_UPDATED } from '../../store/user';

// Asks for the user's e-mail address and consent to offers. The prompt closes once
// the server has stored them; a failed save says so and keeps what was typed.

const TITLE_ID = 'email-prompt-title';

/**
 * The outcome as a value and not an exception, so that send can test it after checking that the
 * prompt is still there.
 */
type SaveResult = { ok: boolean };

export function OptInEmail({ onFail, image = gridImages.email }: ScreenPropsOf<'optInEmail'>) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  // Consent starts unticked and is not required: saving without the tick sends emailOptIn as
  // false.
  const [check, setCheck] = useState(false);
  const [loading, setLoading] = useState(false);
  const valid = isValidEmail(email);

  // The typed text lives only in this component, so closing discards it.
  const close = () => {
    onFail?.();
    void dismissModal();
  };

  const send = async () => {
    // The button is disabled under the same condition, but the keyboard's submit key calls send
    // directly and needs the check here.
    if (!valid || loading) return;
    setLoading(true);
    const result = await withFailureShown(async (): Promise<SaveResult> => {
      try {
        // Address and tick are those of the draw that created this send. Edits made while the
        // request runs reach neither the body nor the dispatch below.
        await endpoints.users.POST({ email, emailOptIn: check });
        return { ok: true };
      } catch {
        // A rejected request becomes a plain result, so the lines after the await also run on
        // failure and can end the spinner.
        return { ok: false };
      }
    });
    // The user may have closed the prompt during the request. Going on would call dismissModal,
    // which could then close some other modal.
    if (!mounted.current) return;
    setLoading(false);
    // The spinner has been cleared by now, so the user can correct the address or send again at
    // once.
    if (!result.ok) return;
    // The store gets the values that were sent; the server's reply is not read.
    void dispatch({ type: USER_UPDATED, payload: { email, emailOptIn: check } });
    void dismissModal();
  };

  return (
    <PromptCard labelledBy={TITLE_ID} onClose={close} testID="email-prompt">
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <BaseText nativeID={TITLE_ID} role="heading" aria-level={1} style={styles.title}>
          {l10n.get('view_email_alert.title')}
        </BaseText>
        <Image source={image} style={{ width: scaling.scale(100), height: scaling.scale(100) }} aria-hidden />
        <BaseText style={styles.body}>{l10n.get('view_email_alert.label.info')}</BaseText>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={l10n.get('view_email_alert.placeholder.email')}
          aria-label={l10n.get('view_email_alert.placeholder.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          inputMode="email"
          onSubmitEditing={() => void send()}
          style={styles.input}
          placeholderTextColor={colors.greyishBrown}
          testID="email-input"
        />
        <Pressable
          role="checkbox"
          aria-checked={check}
          onPress={() => setCheck((c) => !c)}
          style={styles.checkRow}
          testID="email-opt-in"
        >
          <View style={[styles.box, check && styles.boxChecked]}>
            {check && <Icon name={iconNames.check} size={14} color={colors.white} />}
          </View>
          <BaseText style={styles.checkLabel}>{l10n.get('view_email_alert.label.opt_in')}</BaseText>
        </Pressable>
        <PrimaryButton
          text={l10n.uppercase('view_email_alert.button.send')}
          disabled={!valid || loading}
          onPress={() => void send()}
          testID="email-send"
        />
      </KeyboardAwareScrollView>
      <Spinner show={loading} />
    </PromptCard>
  );
}

export default OptInEmail;

/**
 * The margin follows the spread so that it wins over any margin in the shared title style.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { ...promptText.title, marginBottom: 12 },
  body: promptText.body,
  input: {
    alignSelf: 'stretch',
    height: 44,
    borderWidth: 1,
    borderColor: colors.pinkishGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.mid,
    color: colors.black,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 16 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.greyishBrown,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: colors.lakeBlue, borderColor: colors.lakeBlue },
  checkLabel: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
});
