/*
 * Asks for the e-mail address to be used for the insurance and saves it in the transport draft
 * before moving on to the ad summary. The typed text lives in local state and is checked anew on
 * each render, which in turn enables or disables the continue button. The store receives the
 * address only on continuing, so leaving by the back button discards what was typed.
 */
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BottomButton } from '../../components/BottomButton';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { colors, fonts } from '../../components/theme';
import { goTo, onScreenEvents, pop, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { selectTransportDraft, updateInsuranceEmail } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { isEmailAddress } from './insurance/insuranceRules';

// The address at which the insurance partner reaches the advertiser; the one
// given last time, else the account's, fills the field.

export function InsuranceEmail({ componentId }: ScreenPropsOf<'insuranceEmail'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectTransportDraft).insuranceEmail;
  const accountEmail = useAppSelector(selectUser).email;
  // The starting value is read once, so a later change in the store does not overwrite what the
  // user is typing. The fallback moves on for null and undefined only: a stored empty string would
  // still win over the account's address.
  const [email, setEmail] = useState(() => stored ?? accountEmail ?? '');
  // The returned value serves as the effect's cleanup, tying the listener to this componentId.
  useEffect(() => onScreenEvents(componentId, { didAppear: () => screen(views.view_edit_ad_email) }), [componentId]);

  const valid = isEmailAddress(email);
  const goOn = () => {
    // Repeats the button's disabled condition, so that an invalid address cannot reach the store
    // whichever way this handler is called.
    if (!valid) return;
    event(events.user_tap_continue, { view: views.view_edit_ad_email.name });
    Keyboard.dismiss();
    // Stored before the navigation starts, so the draft has been handed the new address by the
    // time the summary is requested.
    dispatch(updateInsuranceEmail(email));
    void goTo('transportAdSummary');
  };
  const openPrivacy = () => {
    Promise.resolve(showModal('notifications')).catch(() => undefined);
  };
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <BasicHeader
        title={l10n.get('view_edit_ad_insurance.label.insurance_email')}
        left="back"
        onLeft={() => void pop()}
        right="custom"
        rightText="Privacy"
        onRight={openPrivacy}
      />
      <View style={styles.body}>
        <BaseText style={styles.info}>{l10n.get('view_edit_ad_email.label.info')}</BaseText>
        <View style={[styles.field, { height: scaling.scale(45) }]}>
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder={l10n.get('view_edit_ad_email.placeholder.email')}
            placeholderTextColor={colors.warmGrey}
            aria-label={l10n.get('view_edit_ad_insurance.label.insurance_email')}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            style={styles.input}
            testID="insurance-email"
          />
        </View>
      </View>
      <BottomButton text={l10n.uppercase('view_edit_ad_email.button.continue')} disabled={!valid} onPress={goOn} />
    </KeyboardAvoidingView>
  );
}

export default InsuranceEmail;

InsuranceEmail.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * The field's height is missing here because it is scaled at render time; centring its content
 * keeps the input in the middle at whatever height results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  body: { flex: 1, padding: 20 },
  info: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, marginBottom: 20 },
  field: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grayLight, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 10 },
  input: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
});
