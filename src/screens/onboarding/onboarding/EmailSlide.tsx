/*
 * Collects an e-mail address and saves it to the user before letting the carousel go on. While the
 * slide is active swiping is switched off, and a successful save switches it on again just before
 * moving ahead. The keyboard opens by itself when the slide comes into view. After a failed save
 * the slide stays put with the typed address still in the field.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { colors, fonts } from '../../../components/theme';
import { showModal } from '../../../core/navigation';
import { succeeded } from '../../../core/resultMiddleware';
import { convertUnicode } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import { screen } from '../../../marketing/analytics';
import { views } from '../../../marketing/trackingEvents';
import { scaling } from '../../../platform/scaling';
import { useAppDispatch } from '../../../store/hooks';
import { saveUser } from '../../../store/user';
import { isValidEmail } from '../emailAddress';
import { SlideLink, slideLayout, slideText, type SlideProps } from './slideParts';
import { useMounted } from '../../../components/useMounted';

// The e-mail slide: an address to recover the account by, saved with the opt-in.

const FOCUS_DELAY_MS = 400;

export function EmailSlide(props: SlideProps) {
  const { index, activeIndex, toggleScrollEnabled, onNext } = props;
  const dispatch = useAppDispatch();
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<TextInput>(null);
  const mounted = useMounted();

  // A ref keeps the value from the first render, so later index changes do not affect the mount
  // effect below.
  const activeAtMount = useRef(activeIndex === index);
  useEffect(() => {
    // Covers a slide that is already in view when it mounts, which gets the focus without the
    // delay.
    if (activeAtMount.current) field.current?.focus();
  }, []);
  useEffect(() => {
    // The slide may be mounted long before it is reached, so nothing here may run until it is the
    // active one.
    if (activeIndex !== index) return undefined;
    toggleScrollEnabled(false);
    // The focus waits a little after the slide becomes active. The cleanup cancels it if the user
    // leaves within 400 ms, so the keyboard does not open over another slide.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeIndex, index, toggleScrollEnabled]);

  const valid = isValidEmail(input);
  const submit = async () => {
    // The keyboard's submit key also leads here and knows nothing of the button's disabled state,
    // so validity and a running save are checked again.
    if (!valid || busy) return;
    Keyboard.dismiss();
    setBusy(true);
    // The outcome is read from the dispatched result, not from a thrown error, which is why it
    // goes through succeeded below.
    const result = await dispatch(saveUser({ email: input, emailOptIn: true }));
    // After unmounting, neither the local state nor the pager may be touched.
    if (!mounted.current) return;
    setBusy(false);
    // Busy has already been cleared at this point, so a failed save can be tried again at once.
    if (!succeeded(result)) return;
    // Undoes the lock set when the slide became active, so the slides after this one can be swiped
    // again.
    toggleScrollEnabled(true);
    onNext();
  };

  // Starting from a resolved promise means that an error thrown directly by showModal ends in the
  // same catch as a rejected one.
  const openPrivacy = () => {
    screen(views.view_onboarding_privacy_settings);
    // The settings screen is a nicety here; failing to show it changes nothing.
    void Promise.resolve()
      .then(() => showModal('notifications', { modal: true }))
      .catch(() => undefined);
  };

  // The privacy, continue and cancel controls appear only if the slide's data includes them. A
  // control without text is still drawn, with an empty label.
  return (
    <View style={slideLayout.slide}>
      <View style={styles.top}>
        <BaseText role="heading" style={slideText.title}>
          {props.title ?? ''}
        </BaseText>
        <BaseText style={slideText.body}>{convertUnicode(props.body)}</BaseText>
        <TextInput
          ref={field}
          value={input}
          onChangeText={setInput}
          placeholder={l10n.get('general.email.android')}
          placeholderTextColor={colors.whiteThree}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void submit()}
          aria-label={l10n.get('general.email.android')}
          style={styles.field}
          testID="email-input"
        />
        {props.privacyButton ? <SlideLink text={props.privacyButton.text ?? ''} onPress={openPrivacy} /> : null}
      </View>
      <View style={slideLayout.bottom}>
        {props.continueButton ? (
          <PrimaryButton text={props.continueButton.text ?? ''} disabled={!valid || busy} onPress={() => void submit()} testID="save-email" />
        ) : null}
        {props.cancelButton ? <SlideLink text={props.cancelButton.text ?? ''} onPress={onNext} testID="skip-email" /> : null}
      </View>
    </View>
  );
}

/**
 * The field has white text and a white border but no background of its own, so it relies on the
 * dark screen behind it.
 */
const styles = StyleSheet.create({
  top: { gap: 16 },
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    color: colors.white,
    fontFamily: fonts.family.LatoRegular,
    fontSize: scaling.scale(fonts.size.large),
  },
});
