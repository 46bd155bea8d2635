/*
 * Signs a user in by phone number and SMS code, with one state object behind three layouts. Typing
 * goes through a pure rule that validates the number and may switch the country; a valid number is
 * confirmed in an alert, sent to startLogin, and only a successful answer opens the code layout.
 * There modalCodeStep decides after each change what the boxes hold, where the focus goes and when
 * the code is submitted to confirmLogin. Success closes the modal, failure leads back to the phone
 * layout with the number kept. Asynchronous steps change the state through a guarded update that
 * does nothing after unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { withFailureShown } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import { selectApp } from '../../store/app';
import { confirmLogin, selectAuth, startLogin } from '../../store/auth';
import { redeemCampaingCode } from '../../store/dynamicLinks';
import { selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { BusyOverlay } from './BusyOverlay';
import { CodeBoxes, type CodeBoxesHandle } from './CodeBoxes';
import { emptyCode, modalCodeStep } from './codeEntry';
import { countryByCode, flagOf } from './countries';
import { openWebSitePage } from './onboardingActions';
import { countryOfStoredNumber, detectCountry, isValidPhone, numberToSend, validatePhone } from './phoneNumbers';
import { useMounted } from '../../components/useMounted';

// The login modal: sign in, or create an account, by phone number and a code sent
// by SMS. Three layouts on one screen (login, sign-up, code); what signing in sets
// up happens in the auth slice.

type Props = ScreenPropsOf<'login'>;
/**
 * The first name is typed into f and the last name into l. Both must be filled before an account
 * can be created.
 */
type Name = { f: string; l: string };

/**
 * The layout is not stored but worked out from codeRequested and name, so those two fields must
 * change together with what the user is meant to see.
 */
type State = {
  phone: string;
  prevNumber: string;
  phoneOk: boolean;
  country: string | null;
  /** A record (even of empty texts) is the sign-up layout; null or absent the login layout. */
  name?: Name | null;
  /**
   * One text per box. It is replaced as a whole with what modalCodeStep returns, and emptied when
   * the code layout is left for the phone layout.
   */
  code: string[];
  /**
   * Outranks the name when the layout is chosen. The name stays held beneath the code layout, so
   * clearing this flag returns to the layout the code was requested from.
   */
  codeRequested: boolean;
  /**
   * Set when a code has been sent, from the button that asked for it. It decides whether verifying
   * passes a name and which event is recorded.
   */
  signup: boolean;
  loading: boolean;
};

const PICKER_MARKETS = new Set(['GB', 'ES', 'SE']);

/**
 * Builds the opening state without touching the store or the screen, so it also serves to reset
 * the modal. A stored number leads to the login layout; without one the sign-up layout opens,
 * unless showLogin asks for the login.
 */
export function initialLoginState(stored: string | null | undefined, market: string | null, showLogin: boolean | undefined): State {
  const phone = stored ?? '';
  // The stored number's own country goes before the market, because the number is validated
  // against it: +447911123456 in market SE opens with GB and counts as valid.
  const country = countryOfStoredNumber(phone) ?? market;
  const state: State = {
    phone,
    prevNumber: phone,
    phoneOk: isValidPhone(phone, country),
    country,
    code: emptyCode(),
    codeRequested: false,
    signup: false,
    loading: false,
  };
  // Checked first, so that showLogin wins even when no number is stored. With a stored number the
  // name is left absent, which gives the login layout just as null does.
  if (showLogin) state.name = null;
  else if (!phone) state.name = { f: '', l: '' };
  return state;
}

/** The country the picker shows: the chosen one, else the market among GB, ES and SE, else GB for another market. */
export function pickerCountry(country: string | null, market: string | null): string | null {
  if (country) return country;
  if (market && PICKER_MARKETS.has(market)) return market;
  // Null means that neither country nor market is known, and the modal then draws no picker.
  return market ? 'GB' : null;
}

/** The typing rule: validated for the current country, shown in international form once valid; a typed prefix then picks the country. */
export function typed(state: State, text: string): State {
  // Validation uses the country held before this keystroke. Typing "46" under GB is checked as a
  // British number, fails, and only then does the country become SE; the next text, such as
  // "46701234567", is checked as Swedish and becomes "+46701234567".
  const international = validatePhone(text, state.country);
  // Looks at the text as typed, not at its international form. When no country is recognised, the
  // current one stays.
  const detected = detectCountry(text);
  // An invalid text is kept exactly as typed, so the field never blocks or alters an unfinished
  // number.
  return { ...state, phone: international ?? text, phoneOk: international !== null, country: detected ?? state.country };
}

/**
 * A flag button that unfolds the list of countries. It holds only whether the list is open; the
 * chosen country belongs to the modal, which gets the code through onChoose and passes it back as
 * shown.
 */
function CountryPicker({ shown, options, onChoose }: { shown: string; options: string[]; onChoose: (code: string) => void }) {
  const [open, setOpen] = useState(false);
  // A code missing from the country table is listed under the code itself. Mapping makes a new
  // array, so the sort leaves the caller's options in their order.
  const rows = options
    .map((code) => ({ code, name: countryByCode(code)?.name ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return (
    <View>
      <Pressable
        role="button"
        aria-label={l10n.template('view_login.button.country', { country: countryByCode(shown)?.name ?? shown })}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.flagButton}
        testID="login-country"
      >
        <BaseText style={styles.flag}>{flagOf(shown)}</BaseText>
      </Pressable>
      {open ? (
        <View style={styles.countryList} role="list">
          {rows.map((r) => (
            <View key={r.code} role="listitem">
              <Pressable
                role="button"
                onPress={() => {
                  // The list closes on any choice, the country already shown included.
                  setOpen(false);
                  onChoose(r.code);
                }}
                style={styles.countryRow}
                testID={`login-country-${r.code}`}
              >
                <BaseText style={styles.flag} aria-hidden>
                  {flagOf(r.code)}
                </BaseText>
                <BaseText style={styles.text}>{r.name}</BaseText>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The side boxes are drawn even when empty, which keeps the title centred with or without a
 * button. Without onCancel there is no button, and backLabel then has no effect.
 */
function Header({ title, onCancel, backLabel }: { title: string; onCancel?: () => void; backLabel?: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        {onCancel ? (
          <Pressable role="button" onPress={onCancel} style={styles.headerButton} testID="login-header-left">
            <BaseText style={styles.headerAction}>{backLabel ?? l10n.get('general.cancel.android')}</BaseText>
          </Pressable>
        ) : null}
      </View>
      <BaseText role="heading" aria-level={1} style={styles.title}>
        {title}
      </BaseText>
      <View style={styles.headerSide} />
    </View>
  );
}

/**
 * Keeps the whole flow in one component, so that number, names and country survive the move to the
 * code layout and back.
 */
export function Login(props: Props) {
  // withoutCancel removes the header button from the login and sign-up layouts only; the code
  // layout keeps its way back.
  const { callback, withoutCancel, showLogin } = props;
  const dispatch = useAppDispatch();
  const storedPhone = useAppSelector((s) => selectUser(s).phone);
  const market = useAppSelector((s) => selectApp(s).country);
  const language = useAppSelector((s) => selectApp(s).language);
  const supported = useAppSelector((s) => selectApp(s).supportedCountries);
  // Used only to choose the busy text: once the store holds it, the overlay speaks of loading the
  // profile instead of verifying the code.
  const pass = useAppSelector((s) => selectAuth(s).pass);
  const campaignCode = useAppSelector((s) => selectDevice(s).campaignCode);
  // Anything but a text counts as no stored number.
  const stored = typeof storedPhone === 'string' ? storedPhone : null;
  // The initialiser runs once. A later change of the stored number or the market does not
  // overwrite what the user has typed.
  const [state, setState] = useState<State>(() => initialLoginState(stored, market, showLogin));
  // Filled only while the code layout is drawn, hence the optional calls on it.
  const boxes = useRef<CodeBoxesHandle>(null);
  const mounted = useMounted();
  // Merges an object into the latest state, or lets a function replace that state entirely, so a
  // function must spread the fields it wants to keep. Working from the latest state matters for
  // answers that arrive after other changes. Once the modal is unmounted the call does nothing.
  const update = (change: Partial<State> | ((s: State) => State)) => {
    if (!mounted.current) return;
    setState((s) => (typeof change === 'function' ? change(s) : { ...s, ...change }));
  };

  // The order matters: a sign-up waiting for its code has a name as well, and must show the code
  // layout.
  const layout = state.codeRequested ? 'code' : state.name ? 'signup' : 'login';
  // Remembers the layout of the first draw, so that the opening view is tracked once. Later
  // switches record their own view where they happen.
  const firstLayout = useRef(layout);
  useEffect(() => screen(firstLayout.current === 'signup' ? views.view_sign_up : views.view_login), []);
  useEffect(() => {
    if (layout === 'code') {
      // The timer lets the drawing finish before the first box takes the focus, and the cleanup
      // cancels it if the layout is left first. The effect depends on the layout alone; running it
      // on each state change would pull the focus back to the first box while the user types.
      const timer = setTimeout(() => boxes.current?.focus(0), 0);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [layout]);

  // Used both for cancelling and after a successful login. The callback therefore runs in both
  // cases, and it gets no argument to tell them apart.
  const hideLogin = () => {
    Keyboard.dismiss();
    void dismissModal();
    callback?.();
  };

  // Checks the number, asks the user to confirm it, and only then requests the SMS. The event is
  // recorded first, so it counts attempts with an invalid number as well.
  const requestCode = (signUp: boolean) => {
    event(signUp ? events.user_submit_sign_up : events.user_submit_login);
    const before = state.phone;
    if (!isValidPhone(before, state.country)) {
      update({ phoneOk: false });
      return;
    }
    // Worked out once, so that the number in the alert, the one startLogin gets and the one kept
    // for verifying are the same.
    const number = numberToSend(before, state.country);
    // The cancel button has no handler: the alert closes and the phone layout stays as it was.
    alert.alert(l10n.get('view_signup.alert_title.confirm_phone_number'), l10n.template('view_signup.alert_title.we_will_send_code.android', { phone: number }), [
      { text: l10n.get('general.cancel.android'), style: 'cancel' },
      {
        text: l10n.get('view_signup.alert_ok_action.confirm_phone_number'),
        onPress: () =>
          void withFailureShown(() => dispatch(startLogin(number, signUp))).then((result) => {
            // On failure the user stays on the phone layout with the input untouched, and
            // withFailureShown has dealt with the error.
            if (!succeeded(result)) return;
            screen(views.view_verify_phone_number);
            // One update changes number and layout together. The number replaces the typed text
            // because verify reads it from the state and must use the one the code was sent to.
            update({ phone: number, codeRequested: true, signup: signUp, loading: false });
          }),
      },
    ]);
  };

  // The code is passed in rather than read from the state, because the state seen here is that of
  // the last draw and lacks the digit just typed.
  const verify = async (code: string) => {
    if (!state.phone) return;
    // Locks the boxes and shows the busy overlay, so the code cannot be edited while it is being
    // checked.
    update({ loading: true });
    // Only the sign-up layout's names make a sign-up.
    const name = state.signup && state.name?.f ? state.name : undefined;
    // An undefined name makes this a login; a name record makes it a sign-up.
    const result = await withFailureShown(() => dispatch(confirmLogin(state.phone, code, name)));
    if (!succeeded(result)) {
      // Clearing codeRequested leads back to the phone layout. Number, country and names stay, so
      // a new code can be requested straight away.
      update({ loading: false, code: emptyCode(), codeRequested: false });
      return;
    }
    // Started but not awaited: the modal closes without waiting for the campaign code to be
    // redeemed.
    if (campaignCode) void dispatch(redeemCampaingCode(campaignCode));
    if (state.signup) event(events.sign_up, { sign_up_method: 'phone' });
    else event(events.login);
    // The busy state is not cleared on success, so the boxes stay locked while the modal goes
    // away.
    hideLogin();
  };

  // Carries out what modalCodeStep decided: first the new texts, then the focus, then the
  // submission. Both checks compare with undefined because 0 is a valid box to focus and would
  // fail a test for truth.
  const onChangeBox = (box: number, text: string) => {
    const step = modalCodeStep(state.code, box, text);
    update({ code: step.code });
    if (step.focus !== undefined) boxes.current?.focus(step.focus);
    if (step.submit !== undefined) void verify(step.submit);
  };

  // The way back from the code layout. The number can be marked valid without a new check, as it
  // had to pass one before the code was sent. The name is left alone, so the user returns to the
  // layout they came from.
  const revert = () => update({ loading: false, phoneOk: true, code: emptyCode(), codeRequested: false });
  // Starts over from the stored number and drops what was typed. The name is set to null last,
  // because without a stored number the opening state would be the sign-up layout again.
  const toLogin = () => {
    screen(views.view_login);
    setState({ ...initialLoginState(stored, market, showLogin), name: null });
  };
  const shown = pickerCountry(state.country, market);
  // Choosing a country checks the number again under the new one, so the submit button follows at
  // once. The text itself is not rewritten; that happens on the next keystroke.
  const picker = shown ? (
    <CountryPicker
      shown={shown}
      options={supported.map((c) => c.code)}
      onChoose={(code) => update((s) => ({ ...s, country: code, phoneOk: isValidPhone(s.phone, code) }))}
    />
  ) : null;
  // A function returning the element, not a component of its own: a component defined here would
  // be a new type on each draw, and the field would be mounted anew and lose its focus while
  // typing. The login layout allows 15 characters, the sign-up layout 20.
  const phoneField = (maxLength: number) => (
    <TextInput
      value={state.phone}
      onChangeText={(text) => update((s) => typed(s, text))}
      placeholder={l10n.get('view_login.label.phone_number.android')}
      placeholderTextColor={colors.greyPlaceholder}
      keyboardType="phone-pad"
      inputMode="tel"
      maxLength={maxLength}
      aria-label={l10n.get('view_login.label.phone_number.android')}
      style={[styles.input, styles.phone]}
      testID="login-phone"
    />
  );

  // The header's button goes back one step instead of closing the modal. The text below the boxes
  // shows the number in the form it was sent.
  if (layout === 'code') {
    return (
      <View style={styles.screen} testID="login">
        <Header title={l10n.get('view_verify_phone_number.title')} onCancel={revert} backLabel={l10n.get('general.back.android')} />
        <View style={styles.body}>
          <CodeBoxes ref={boxes} values={state.code} onChangeBox={onChangeBox} editable={!state.loading} />
          <BaseText style={styles.text}>{l10n.template('view_login.label.verification_sent.android', { phoneNumber: state.phone })}</BaseText>
        </View>
        <BusyOverlay show={state.loading} text={l10n.get(pass ? 'view_login.hud.loading_your_profile.android' : 'general.hud.verifying_code.android')} />
      </View>
    );
  }

  if (layout === 'signup') {
    const name = state.name ?? { f: '', l: '' };
    // Changes one part and keeps the other: setting f to "Ann" on a record whose l is "Lee" gives
    // both. The record must stay non-null, or the layout would turn into the login.
    const setName = (change: Partial<Name>) => update((s) => ({ ...s, name: { ...(s.name ?? { f: '', l: '' }), ...change } }));
    // With taps persisting as handled, a button reacts to the first tap while the keyboard is up,
    // instead of that tap only closing the keyboard. The create button needs both names and a
    // valid number.
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="login">
        <Header
          title={l10n.get('view_signup.title')}
          onCancel={
            withoutCancel
              ? undefined
              : () => {
                  // Closing comes first. The update after it only matters while the modal is still
                  // mounted; it clears the number and switches to the login layout.
                  hideLogin();
                  update({ phone: '', phoneOk: false, name: null });
                }
          }
        />
        <View style={styles.body}>
          <BaseText role="heading" aria-level={2} style={styles.subtitle}>
            {l10n.get('view_signup.label.create_with_phone_number.android')}
          </BaseText>
          <View style={styles.row}>
            {(['f', 'l'] as const).map((part) => (
              <TextInput
                key={part}
                value={name[part]}
                onChangeText={(text) => setName({ [part]: text })}
                placeholder={l10n.get(part === 'f' ? 'general.first_name.android' : 'general.last_name.android')}
                placeholderTextColor={colors.greyPlaceholder}
                maxLength={22}
                autoCorrect={false}
                aria-label={l10n.get(part === 'f' ? 'general.first_name.android' : 'general.last_name.android')}
                style={[styles.input, styles.half]}
                testID={`signup-name-${part}`}
              />
            ))}
          </View>
          <View style={styles.row}>
            {picker}
            {phoneField(20)}
          </View>
          <PrimaryButton
            text={l10n.uppercase('view_signup.button.create_account')}
            disabled={!(name.f && name.l && state.phoneOk)}
            onPress={() => requestCode(true)}
            testID="create-account"
          />
          <View style={styles.terms}>
            <BaseText style={styles.small}>{l10n.get('view_signup.label.terms1')} </BaseText>
            <Pressable role="link" onPress={() => openWebSitePage(language, 'tos')}>
              <BaseText style={styles.link}>{l10n.get('view_signup.label.terms_of_service')}</BaseText>
            </Pressable>
            <BaseText style={styles.small}> {l10n.get('general.and.android')} </BaseText>
            <Pressable role="link" onPress={() => openWebSitePage(language, 'pp')}>
              <BaseText style={styles.link}>{l10n.get('view_signup.label.privacy_policy')}</BaseText>
            </Pressable>
          </View>
          <View style={styles.row}>
            <BaseText style={[styles.small, styles.half]}>{l10n.get('view_login.button.account_exists.android')}</BaseText>
            <Pressable role="button" onPress={toLogin} style={styles.half} testID="to-login">
              <BaseText style={styles.link}>{l10n.get('view_login.button.login.android')}</BaseText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    );
  }

  // The layout left when no code is pending and no name is held. Its button depends on the number
  // alone.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="login">
      <Header title={l10n.get('view_login.title')} onCancel={withoutCancel ? undefined : hideLogin} />
      <View style={styles.body}>
        <View style={styles.row}>
          {picker}
          {phoneField(15)}
        </View>
        <PrimaryButton text={l10n.uppercase('view_login.button.login')} disabled={!state.phoneOk} onPress={() => requestCode(false)} testID="login-submit" />
        <Pressable
          role="button"
          onPress={() => {
            screen(views.view_sign_up);
            // An empty record, unlike null, selects the sign-up layout. The number is cleared and
            // marked invalid, while the chosen country stays.
            update({ name: { f: '', l: '' }, phone: '', phoneOk: false });
          }}
          style={styles.textButton}
          testID="to-signup"
        >
          <BaseText style={styles.link}>{l10n.get('view_login.button.create_account')}</BaseText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The title takes two shares of the header's width and each side one, so the title gets the middle
 * half: of 384 units it has 192, with 96 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, paddingTop: 20 },
  headerSide: { flex: 1 },
  headerButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  headerAction: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: actionColors.action },
  title: { flex: 2, textAlign: 'center', fontFamily: fonts.family.UbuntuMedium, fontSize: fonts.size.large, color: colors.black },
  subtitle: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: colors.black },
  body: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.greyBorder,
    borderRadius: 4,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.larger,
    color: colors.black,
  },
  phone: { flex: 1, textAlign: 'center' },
  half: { flex: 1 },
  flagButton: { minHeight: 48, minWidth: 56, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.greyBorder, borderRadius: 4 },
  flag: { fontSize: 24 },
  countryList: { marginTop: 4, borderWidth: 1, borderColor: colors.greyBorder, borderRadius: 4, backgroundColor: colors.white },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: 8 },
  text: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, textAlign: 'center' },
  small: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.blackTwo },
  link: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: actionColors.action, textDecorationLine: 'underline' },
  terms: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  textButton: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});

export default Login;
