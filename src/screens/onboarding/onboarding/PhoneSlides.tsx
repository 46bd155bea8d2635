/*
 * Takes a person's phone number, has a login started for it and moves the carousel on once that
 * has succeeded. Both slides are built on the same hooks: one holds the country the typed text is
 * formatted and checked against, one gives the text to start from, and one ties the keyboard and
 * swiping to the page in front. Continue, or the done key of the phone field, runs the slide's
 * send, which hands a checked number to the shared submit. That submit writes the store before it
 * calls onNext, because the code slide reads the number from there.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { colors, fonts } from '../../../components/theme';
import { goTo, pop } from '../../../core/navigation';
import { succeeded } from '../../../core/resultMiddleware';
import { withFailureShown } from '../../../core/errorHandler';
import { toTitleCase } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import { event } from '../../../marketing/analytics';
import { events } from '../../../marketing/trackingEvents';
import { scaling } from '../../../platform/scaling';
import { selectApp } from '../../../store/app';
import { selectAuth, startLogin, updateAuthName, updatePhoneNumber } from '../../../store/auth';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectUser } from '../../../store/user';
import { dialCodeOf } from '../countries';
import { openWebSitePage, useFinishOnboarding } from '../onboardingActions';
import { formatAsYouType, isValidPhone, nationalPart, validatePhone } from '../phoneNumbers';
import { SlideLink, slideLayout, slideText, type SlideProps } from './slideParts';
import { useMounted } from '../../../components/useMounted';
import type { TextKey } from '../../../l10n/l10n';

// The carousel's phone slides: the number alone (a login, or a sign-up the server
// makes of an unknown number), or with first and last name. The number, and the
// name, travel to the code slide through the auth slice.

const SWIPE_OFF_DELAY_MS = 50;

/** The dialling code a market shows; the picker changes it. */
function useDialling() {
  const market = useAppSelector((s) => selectApp(s).country);
  // A local copy of the market: picking another dialling code changes this slide alone and leaves
  // the app's own country as it is.
  const [country, setCountry] = useState<string | null>(market);
  // a new market brings its own code, over one picked before
  const [marketSeen, setMarketSeen] = useState(market);
  // Set while drawing, so React draws again at once with the new country instead of showing the
  // old code first. With market SE and NO picked, a change of market to DK gives DK; while the
  // market stays SE, the pick of NO stands. Recording the market seen is what ends the redraws.
  if (market !== marketSeen) {
    setMarketSeen(market);
    setCountry(market);
  }
  const preNumber = dialCodeOf(country) ?? 'SE';
  const pick = () =>
    void goTo('pickCountryLogin', {
      // The picker gets a callback in its parameters and hands the code back through it; the
      // screen is closed from here, after the country is set.
      chosenCountry: (code: string) => {
        setCountry(code);
        void pop();
      },
    });
  return { country, preNumber, pick };
}

/** Swiping off while the slide is in front, the keyboard away while it is not; the number cleared when it goes. */
function usePhoneSlideLifecycle(props: SlideProps) {
  const dispatch = useAppDispatch();
  const { index, activeIndex, toggleScrollEnabled } = props;
  // The pager keeps its slides mounted, so this also runs in a slide that is out of view;
  // comparing the two indexes is the only way it learns that it is in front.
  useEffect(() => {
    if (activeIndex !== index) {
      Keyboard.dismiss();
      return undefined;
    }
    const timer = setTimeout(() => toggleScrollEnabled(false), SWIPE_OFF_DELAY_MS);
    // Leaving within the delay cancels the timer, so a slide passed quickly does not switch
    // swiping off for the page after it.
    return () => clearTimeout(timer);
  }, [activeIndex, index, toggleScrollEnabled]);
  // Runs on unmount, not when the carousel moves on: the code slide still needs the number then.
  // The pager's key joins index and name, so a rebuilt row that shifts this slide to another place
  // mounts it anew and clears the number too.
  useEffect(
    () => () => {
      void dispatch(updatePhoneNumber(null));
    },
    [dispatch],
  );
}

/**
 * The number of a login under way comes before the one on the user. An empty string falls through
 * like null, so the callers get a string whatever the store holds.
 */
function useStoredNumber(): string {
  const authPhone = useAppSelector((s) => selectAuth(s).phone);
  const userPhone = useAppSelector((s) => selectUser(s).phone);
  return authPhone || userPhone || '';
}

function DiallingBox({ preNumber, onPress }: { preNumber: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={l10n.template('view_onboarding_signup.button.dialling_code', { code: preNumber })} onPress={onPress} style={styles.dialBox} testID="dialling-code">
      <BaseText style={styles.dialText}>{preNumber}</BaseText>
    </Pressable>
  );
}

type Submitter = { busy: boolean; submit: (number: string, name?: { f: string; l: string }) => Promise<void> };

/**
 * The submit step both slides share. A call without a name is a plain login, one with a name is a
 * sign-up; busy covers the time the login request is out, and the slides refuse a second send
 * while it is true.
 */
function useSubmitPhone(onNext: () => void): Submitter {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const submit = async (number: string, name?: { f: string; l: string }) => {
    Keyboard.dismiss();
    // Sent before the answer is known, so tries that fail are counted as well.
    event(events.user_submit_login);
    setBusy(true);
    const result = await withFailureShown(() => dispatch(startLogin(number, false)));
    // The slide may have gone while the request was out; then neither the store is written nor the
    // carousel moved.
    if (!mounted.current) return;
    setBusy(false);
    if (!succeeded(result)) return;
    // Both writes are awaited before onNext. The code slide sends nothing while the auth slice has
    // no phone, and it passes the stored name along when it confirms.
    await dispatch(updatePhoneNumber(number));
    // A name left by an earlier sign-up slide must not make this login a sign-up.
    await dispatch(updateAuthName(name ?? null));
    onNext();
  };
  return { busy, submit };
}

export function SignupSlide(props: SlideProps) {
  usePhoneSlideLifecycle(props);
  const language = useAppSelector((s) => selectApp(s).language);
  const finish = useFinishOnboarding();
  const { country, preNumber, pick } = useDialling();
  const stored = useStoredNumber();
  // The stored number is read for the first draw only. The later write by submit, or the clearing
  // of the slice, does not replace what stands in the field.
  const [phoneNumber, setPhoneNumber] = useState(() => nationalPart(stored));
  const field = useRef<TextInput>(null);
  const { busy, submit } = useSubmitPhone(props.onNext);
  // Worked out anew on each draw from the text and the country, so picking another country can
  // enable or disable the button without a keystroke.
  const valid = isValidPhone(phoneNumber, country);

  const send = () => {
    // The keyboard's done key calls send as well, and the button's disabled state does not hold it
    // back, so the check is repeated here.
    if (!valid || busy) return;
    field.current?.blur();
    void submit(validatePhone(phoneNumber, country) ?? phoneNumber);
  };

  // The text is formatted as it is typed, for the country picked at that moment. Picking another
  // country leaves the text as it stands until the next keystroke.
  return (
    <View style={slideLayout.slide}>
      <View style={styles.top}>
        <BaseText role="heading" style={slideText.title}>
          {l10n.get('view_onboarding_signup.label.title')}
        </BaseText>
        <BaseText style={[slideText.small, styles.gap]}>{l10n.get('view_onboarding_signup.label.body')}</BaseText>
        <View style={styles.phoneRow}>
          {preNumber ? <DiallingBox preNumber={preNumber} onPress={pick} /> : null}
          <TextInput
            ref={field}
            value={phoneNumber}
            onChangeText={(text) => setPhoneNumber(formatAsYouType(text, country))}
            placeholder={l10n.get('view_onboarding_signup.placeholder.phone')}
            placeholderTextColor={colors.whiteThree}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel-national"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={send}
            aria-label={l10n.get('view_onboarding_signup.placeholder.phone')}
            style={styles.field}
            testID="signup-phone"
          />
        </View>
        <BaseText style={[slideText.small, styles.gap]}>{l10n.get('view_onboarding_signup.label.terms')}</BaseText>
        <View style={styles.termsRow}>
          <SlideLink text={l10n.get('view_onboarding_signup.label.terms.highlight_terms')} onPress={() => openWebSitePage(language, 'tos')} />
          <BaseText style={slideText.small}> & </BaseText>
          <SlideLink text={l10n.get('view_onboarding_signup.label.terms.highlight_pp')} onPress={() => openWebSitePage(language, 'pp')} />
        </View>
        <SlideLink text={l10n.get('view_onboarding_signup.button.cancel')} onPress={finish} testID="sign-up-later" />
      </View>
      <PrimaryButton text={l10n.get('view_onboarding_signup.button.continue')} disabled={!valid || busy} onPress={send} testID="send-code" />
    </View>
  );
}

export function SignupWithNameSlide(props: SlideProps) {
  usePhoneSlideLifecycle(props);
  const language = useAppSelector((s) => selectApp(s).language);
  const finish = useFinishOnboarding();
  const { country, preNumber, pick } = useDialling();
  const stored = useStoredNumber();
  // Unlike the slide without names, the starting text is formatted here too, for the country known
  // at the first draw.
  const [phoneNumber, setPhoneNumber] = useState(() => formatAsYouType(nationalPart(stored), country));
  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  const first = useRef<TextInput>(null);
  const { busy, submit } = useSubmitPhone(props.onNext);
  const number = validatePhone(phoneNumber, country);
  // The parsed number doubles as the validity check: null means the text is no number for this
  // country. Both names must be filled in as well.
  const enabled = number !== null && fname !== '' && lname !== '' && !busy;
  // Keeps the value of the first draw. The first name takes the focus only if the slide was in
  // front when it mounted; arriving later by Next does not open the keyboard.
  const isActiveAtMount = useRef(props.activeIndex === props.index);
  useEffect(() => {
    if (isActiveAtMount.current) first.current?.focus();
  }, []);

  const send = () => {
    if (!enabled) return;
    void submit(number ?? phoneNumber, { f: fname, l: lname });
  };
  // A plain function called while drawing, not a component: a component defined in here would be a
  // new type on each draw, and the field would be mounted again and lose focus at every letter.
  // Title case is applied on leaving the field, so it does not alter the text during typing.
  const nameField = (value: string, set: (v: string) => void, key: TextKey, ref?: Ref<TextInput>) => (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={set}
      onEndEditing={() => set(toTitleCase(value))}
      onBlur={() => set(toTitleCase(value))}
      placeholder={l10n.get(key)}
      placeholderTextColor={colors.whiteThree}
      autoCorrect={false}
      returnKeyType="done"
      aria-label={l10n.get(key)}
      style={[styles.field, styles.nameField]}
    />
  );

  return (
    <View style={slideLayout.slide}>
      <View style={styles.top}>
        <BaseText role="heading" style={slideText.title}>
          {l10n.get('view_onboarding_signup_with_name.label.title')}
        </BaseText>
        {nameField(fname, setFname, 'view_onboarding_signup.placeholder.first_name', first)}
        {nameField(lname, setLname, 'view_onboarding_signup.placeholder.last_name')}
        <View style={styles.phoneRow}>
          {preNumber ? <DiallingBox preNumber={preNumber} onPress={pick} /> : null}
          <TextInput
            value={phoneNumber}
            onChangeText={(text) => setPhoneNumber(formatAsYouType(text, country))}
            placeholder={l10n.get('view_onboarding_signup_with_name.placeholder.phone')}
            placeholderTextColor={colors.whiteThree}
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={send}
            aria-label={l10n.get('view_onboarding_signup_with_name.placeholder.phone')}
            style={styles.field}
          />
        </View>
      </View>
      <View style={slideLayout.bottom}>
        <PrimaryButton text={l10n.get('view_onboarding_signup.button.continue')} disabled={!enabled} onPress={send} testID="send-code" />
        <SlideLink text={l10n.get('view_onboarding_signup_with_name.button.terms')} onPress={() => openWebSitePage(language, 'tos')} />
        <SlideLink text={l10n.get('view_onboarding_signup.button.cancel')} onPress={finish} testID="sign-up-later" />
      </View>
    </View>
  );
}

/**
 * The shared field style grows to fill the row beside the dialling box. The name fields stand in a
 * column, where the same flex would stretch their height, so nameField sets it back to 0.
 */
const styles = StyleSheet.create({
  top: { gap: 12 },
  gap: { marginTop: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8, marginTop: 16 },
  dialBox: { minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: colors.white, borderRadius: 4 },
  dialText: { fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(fonts.size.large), color: colors.white },
  field: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    color: colors.white,
    fontFamily: fonts.family.LatoRegular,
    fontSize: scaling.scale(fonts.size.large),
  },
  nameField: { flex: 0 },
  termsRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
