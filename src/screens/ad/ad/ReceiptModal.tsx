/*
 * Shows a sheet that a parent opens and closes through a ref, and moves it between a form, a
 * confirmation and a failure view. Submitting the form posts the address for the ad; the outcome
 * sets the texts and the view together, and OK or the backdrop hides the sheet. Hiding only stops
 * the drawing, so the state lives on and the next display call decides whether to start over.
 * Results that arrive after unmounting leave the state alone.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import type { View } from 'react-native';
import { useHardwareBackListener } from '../../../components/useHardwareBackListener';
import { actionColors, colors, fonts } from '../../../components/theme';
import { TopSheet } from '../../../components/TopSheet';
import { endpoints } from '../../../core/endpoints';
import { handleError } from '../../../core/errorHandler';
import { statusCodeOf } from '../../../core/legacyRequests';
import { isValidEmail } from '../../../core/utils';
import { useMounted } from '../../../components/useMounted';
import { l10n } from '../../../l10n/l10n';
import { Animated, useAnimatedValue } from '../../../platform/animated';
import { modalFocus } from '../../../platform/modalFocus';

// A sheet from the top in which a party of a finished job asks for its receipt
// by e-mail. Once a receipt has gone out, the sheet shows that confirmation on
// every later opening.

export type ReceiptModalHandle = { display(): void; hide(): void };

/**
 * The title and description are for the form, and the success pair replaces them after sending.
 * The failure texts are not props but come from the translations.
 */
export type ReceiptModalProps = {
  email?: string | null;
  id: string;
  type: 'receipt';
  title: string;
  description: string;
  placeholder: string;
  titleSuccess: string;
  descriptionSuccess: string;
  multiline?: boolean;
  ref?: Ref<ReceiptModalHandle>;
};

/**
 * Only the form has an input and a submit button; the other two views share centred text and an OK
 * button.
 */
type View_ = 'form' | 'confirmation' | 'failure';

const SLIDE_MS = 350;
const BACKDROP_MS = 500;

export function ReceiptModal({ email: givenEmail, id, type, title, description, placeholder, titleSuccess, descriptionSuccess, multiline, ref }: ReceiptModalProps) {
  const mounted = useMounted();
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [shown, setShown] = useState<View_>('form');
  // Holds what the user types and, after success, the address shown in the confirmation. The prop
  // is only a starting value, read again when display resets the form.
  const [email, setEmail] = useState(givenEmail ?? '');
  // Kept as state because the heading and text change with the outcome while the props stay the
  // same.
  const [texts, setTexts] = useState({ title, description });
  // Set once a receipt has gone out and not cleared again, so display stops resetting the form for
  // as long as this component is mounted.
  const [done, setDone] = useState(false);
  const slide = useAnimatedValue(0);
  const card = useRef<ComponentRef<typeof View>>(null);
  const disabled = !isValidEmail(email);

  // Opens the sheet. After a failure the form returns with the given address and the original
  // texts; after a success the view, texts and address are left as they were.
  const display = () => {
    setVisible(true);
    setLoading(false);
    if (!done) {
      setShown('form');
      setTexts({ title, description });
      setEmail(givenEmail ?? '');
    }
  };
  const hide = () => setVisible(false);
  // There is no dependency list, so the handle is renewed after each render. With a fixed list,
  // display would keep seeing the first values of done and of the props.
  useImperativeHandle(ref, () => ({ display, hide }));

  // Each opening rewinds the slide to 0 before animating, as the value is still at 1 from the last
  // time. What modalFocus.hold returns becomes the effect's cleanup, run when the sheet hides or
  // unmounts.
  useEffect(() => {
    if (!visible) return undefined;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: true }).start();
    return modalFocus.hold(card.current);
  }, [visible, slide]);

  useHardwareBackListener(() => {
    // While the sheet is closed the back press is passed on; while open, it is used up by closing
    // the sheet.
    if (!visible) return false;
    hide();
    return true;
  });

  const failed = () => {
    setTexts({ title: l10n.get('alert.receipt.title.failed_to_send.android'), description: l10n.get('alert.receipt.description.failed_to_send.android') });
    setShown('failure');
  };

  // Sends the request and turns its outcome into a view. A refusal may arrive as a thrown error or
  // as an ordinary answer carrying an error status, and both end in the failure view.
  async function emailReciept(address: string) {
    setLoading(true);
    try {
      const answer = await endpoints.ad.reciept.POST(id, address);
      // Returning here still runs the finally block, which makes its own check before touching the
      // state.
      if (!mounted.current) return;
      const statusCode = statusCodeOf(answer);
      // An empty answer fails, and so does a status above 399: 399 passes, 400 does not. An answer
      // with no status counts as sent.
      if (!answer || (statusCode !== undefined && statusCode > 399)) {
        handleError(new Error(`The receipt of ad ${id} was not sent (${statusCode ?? 'no answer'})`));
        failed();
      } else {
        const sentTo = (answer as { sentTo?: unknown }).sentTo; // the server's answer, read loosely
        // The confirmation names the address the server reports, and falls back to the submitted
        // one when sentTo is not a string.
        setEmail(typeof sentTo === 'string' ? sentTo : address);
        setTexts({ title: titleSuccess, description: descriptionSuccess });
        setDone(true);
        setShown('confirmation');
      }
    } catch (err) {
      handleError(err);
      if (mounted.current) failed();
    } finally {
      if (mounted.current) setLoading(false);
    }
  }

  const onButtonPress = () => {
    // The keyboard's send key calls this too and bypasses the button's disabled state, so an
    // invalid address or a second submit during loading must be stopped here.
    if (loading || disabled) return;
    if (type === 'receipt') void emailReciept(email);
  };

  // This return has to come after the hooks, which must run in the same order on every render.
  if (!visible) return null;
  // The middle point is 350 / 500 = 0.7, so the backdrop reaches 0.6 when the slide is at 0.7 and
  // gains the last 0.1 over the rest. At slide 0.35 it is 0.3.
  const backdrop = slide.interpolate({ inputRange: [0, SLIDE_MS / BACKDROP_MS, 1], outputRange: [0, 0.6, 0.7] });
  return (
    <TopSheet slide={slide} backdropOpacity={backdrop} onBackdropPress={hide} cardRef={card} title={texts.title} titleStyle={shown !== 'form' && styles.centred}>
      <Text style={[styles.description, shown !== 'form' && styles.centred]}>{shown === 'confirmation' ? `${texts.description} ${email}`.trim() : texts.description}</Text>
      {shown === 'form' ? (
        <>
          <TextInput
            aria-label={placeholder}
            value={email}
            onChangeText={setEmail}
            placeholder={placeholder}
            placeholderTextColor={colors.unknownGreyTwo}
            keyboardType="email-address"
            inputMode="email"
            returnKeyType="send"
            clearButtonMode="while-editing"
            spellCheck={false}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!loading}
            onSubmitEditing={onButtonPress}
            style={[styles.input, { height: multiline ? 50 : 35 }]}
          />
          <Pressable
            role="button"
            aria-label={l10n.get('general.submit.android')}
            aria-disabled={disabled || undefined}
            aria-busy={loading || undefined}
            disabled={disabled}
            onPress={onButtonPress}
            style={[styles.button, disabled && styles.buttonDisabled]}
          >
            {loading && <ActivityIndicator size="small" color={colors.white} style={styles.indicator} />}
            <Text style={styles.buttonText}>{l10n.get('general.submit.android')}</Text>
          </Pressable>
        </>
      ) : (
        <Pressable role="button" onPress={hide} style={styles.button}>
          <Text style={styles.buttonText}>{l10n.uppercase('general.ok.android')}</Text>
        </Pressable>
      )}
    </TopSheet>
  );
}

const styles = StyleSheet.create({
  description: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.blackFour, marginBottom: 12 },
  centred: { textAlign: 'center' },
  input: { borderWidth: 1, borderColor: colors.silver, borderRadius: 4, paddingHorizontal: 8, fontSize: fonts.size.mid, color: colors.black, marginBottom: 12 },
  button: { height: 50, borderRadius: 5, backgroundColor: actionColors.action, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { backgroundColor: actionColors.disabled },
  indicator: { marginRight: 8 },
  buttonText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: colors.white },
});
