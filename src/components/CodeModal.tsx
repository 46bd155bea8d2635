/*
 * Shows a dialog that either redeems a typed code or leads to the login, depending on whether the
 * store holds a user id. `CodeModal` owns the code, message and loading state and decides what a
 * press does; `Sheet` owns the look, the animation and the keyboard focus. Visibility belongs to
 * the caller: closing here only calls `close`, and the sheet goes away once `open` turns false. A
 * redemption runs from the input through the store's request to either an analytics event and a
 * close, or an event and a retry message.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { handleDeepLink } from '../core/deepLinks';
import { showModal } from '../core/navigation';
import { succeeded } from '../core/resultMiddleware';
import { l10n } from '../l10n/l10n';
import { event } from '../marketing/analytics';
import { events } from '../marketing/trackingEvents';
import { Animated, useAnimatedValue } from '../platform/animated';
import { modalFocus } from '../platform/modalFocus';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { postCreditsCode, selectUser } from '../store/user';
import { BaseText } from './BaseText';
import { useHardwareBackListener } from './useHardwareBackListener';
import { PrimaryButton } from './PrimaryButton';
import { Spinner } from './Spinner';
import { actionColors, colors, fonts } from './theme';
import { useMounted } from './useMounted';

// The campaign-code sheet: a signed-in user redeems a code for credits; a
// signed-out one is sent to the login first. It is a registered screen (the
// account menu, the in-app link) and a part of the price steps, which show and
// hide it through `open`; redeemed credits reach them through the user slice.

export type CodeModalProps = {
  open: boolean;
  close?: () => void;
  /**
   * Only seeds the input on the first render; a later change of this prop does not reach a sheet
   * that is already mounted.
   */
  campaignCode?: string;
  /** The sheet does not come back after a login it started (the price steps). */
  hideRedeemModal?: boolean;
  /**
   * Handed on to the deep link that reopens the sheet after a login.
   */
  componentId?: string;
  /** Drawn as the whole of a screen, not over one. */
  asScreen?: boolean;
};

/**
 * The card settles 150 ms before the backdrop finishes fading, as both start together.
 */
const BACKDROP_MS = 500;
const CARD_MS = 350;

export function CodeModal({ open, close, campaignCode, hideRedeemModal, componentId, asScreen }: CodeModalProps) {
  const dispatch = useAppDispatch();
  // Selecting the id alone keeps other changes to the user, such as new credits, from redrawing
  // the sheet through this hook.
  const userId = useAppSelector((s) => selectUser(s)._id);
  const [code, setCode] = useState(campaignCode ?? '');
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  // The shared way out for the backdrop, the cancel button, the back key, a login and a successful
  // redemption. Loading is cleared here because the component can stay mounted while hidden, and
  // the spinner would otherwise still show at the next opening.
  const onClose = useCallback(() => {
    setLoading(false);
    close?.();
  }, [close]);

  // The back key (Escape in the browser) closes the sheet while it shows, and never
  // gets past it to the screen beneath.
  const onBack = useCallback(() => {
    if (!open) return false;
    onClose();
    return true;
  }, [open, onClose]);
  useHardwareBackListener(onBack);

  const redeem = async () => {
    // The keyboard's submit key and the button both lead here, so a second try made after the
    // loading state is drawn ends at this line.
    if (loading) return;
    setLoading(true);
    // The code goes as typed; an empty one sends nothing.
    if (code === '') {
      setLoading(false);
      return;
    }
    const result = await dispatch(postCreditsCode(code));
    // The sheet may have been unmounted during the request. Nothing more happens then: no state is
    // set, `close` is not called, and neither outcome is reported to analytics.
    if (!mounted.current) return;
    if (succeeded(result)) {
      event(events.user_register_promo_code, { success: 1 });
      onClose();
      return;
    }
    // The request layer has shown the server's own words; the code stays for another try.
    event(events.user_register_promo_code, { success: 0 });
    // Takes the place of the body text, whose polite live region lets a screen reader announce it.
    setMessage(l10n.get('general.try_again.android'));
    setLoading(false);
  };

  // Serves both signed-out buttons: true asks the login screen for its login side, false is what
  // the register button passes. The sheet is closed before the login is shown.
  const login = (showLogin: boolean) => {
    onClose();
    void showModal('login', {
      modal: true,
      showLogin,
      // Reopens the sheet by deep link, so the user can go on to redeem, unless the caller has
      // opted out with `hideRedeemModal`.
      callback: () => {
        if (!hideRedeemModal) handleDeepLink({ link: 'main/openCodeModal', componentId });
      },
    });
  };

  const sheet = (
    <Sheet
      onBackdrop={onClose}
      loading={loading}
      title={l10n.get('view_promo_code.title')}
      visible={open}
      asScreen={asScreen === true}
    >
      {userId ? (
        <>
          <BaseText style={styles.body} aria-live="polite">
            {message || l10n.get('view_promo_code.label.body')}
          </BaseText>
          <TextInput
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => void redeem()}
            placeholder={l10n.get('view_promo_code.placeholder.android')}
            placeholderTextColor={colors.greyPlaceholder}
            aria-label={l10n.get('view_promo_code.label.body')}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            style={styles.input}
            testID="code-modal-input"
          />
          <PrimaryButton
            text={l10n.get('view_promo_code.button.redeem')}
            onPress={() => void redeem()}
            style={styles.button}
            testID="code-modal-redeem"
          />
        </>
      ) : (
        <>
          <BaseText style={styles.body}>{l10n.get('view_promo_code.label.not_logged_in')}</BaseText>
          <PrimaryButton text={l10n.get('general.login.android')} onPress={() => login(true)} style={styles.button} />
          <View style={styles.gap} />
          <PrimaryButton text={l10n.get('view_promo_code.label.register.android')} onPress={() => login(false)} style={styles.button} />
          <Pressable role="button" onPress={onClose} style={styles.textButton} hitSlop={8}>
            <BaseText style={styles.textButtonText}>{l10n.get('general.cancel.android')}</BaseText>
          </Pressable>
        </>
      )}
    </Sheet>
  );

  // A registered screen already has a surface of its own, so the sheet is returned bare. Over
  // another screen it needs a `Modal`, whose back request goes to the same `onClose`.
  if (asScreen) return sheet;
  return (
    <Modal transparent visible={open} onRequestClose={onClose} animationType="none">
      {sheet}
    </Modal>
  );
}

function Sheet({
  visible,
  onBackdrop,
  loading,
  title,
  asScreen,
  children,
}: {
  visible: boolean;
  onBackdrop: () => void;
  loading: boolean;
  title: string;
  asScreen: boolean;
  children: ReactNode;
}) {
  // The card's bottom margin is a fifth of the width. Since the layer centres its content, a
  // 400-wide window gives a margin of 80 and lifts the card 40 above the middle.
  const { width, height } = useWindowDimensions();
  const fade = useAnimatedValue(0);
  // Starts one window height down, so the card is out of sight in the first frame.
  const slide = useAnimatedValue(height);
  const card = useRef<ComponentRef<typeof View>>(null);

  // With a height of 800, opening runs the card from 800 to 0 and closing aims for -800. The reset
  // to 800 is what makes a reopened card rise again instead of dropping from the top. A change of
  // window height while the sheet is visible also replays the entrance, because `height` is a
  // dependency.
  useEffect(() => {
    // In from below, out upwards.
    if (visible) slide.setValue(height);
    const run = Animated.parallel([
      Animated.timing(fade, { toValue: visible ? 1 : 0, duration: BACKDROP_MS, useNativeDriver: false }),
      Animated.timing(slide, { toValue: visible ? 0 : -height, duration: CARD_MS, useNativeDriver: false }),
    ]);
    run.start();
    // Stops the old run before the next effect starts its own, so two animations never drive the
    // same values.
    return () => run.stop();
  }, [visible, fade, slide, height]);

  // Keyboard and screen-reader users land in the card and return where they were.
  useEffect(() => (visible ? modalFocus.hold(card.current) : undefined), [visible]);

  // Stands below the hooks so that their order is the same whether or not the sheet is visible.
  // Without `asScreen`, hiding is left to the surrounding `Modal`.
  if (!visible && asScreen) return null;
  return (
    <View style={styles.layer} testID="code-modal">
      <Animated.View style={[styles.backdrop, { opacity: fade }]}>
        <Pressable onPress={onBackdrop} style={StyleSheet.absoluteFill} focusable={false} aria-hidden />
      </Animated.View>
      <Animated.View
        ref={card}
        role="dialog"
        aria-modal
        aria-label={title}
        style={[styles.card, { marginBottom: width / 5, transform: [{ translateY: slide }] }]}
      >
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {title}
        </BaseText>
        <View style={styles.divider} />
        {children}
      </Animated.View>
      <Spinner show={loading} text="general.loading.android" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: { fontFamily: fonts.family.LatoBold, fontWeight: 'bold', fontSize: fonts.size.large, textAlign: 'center', color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greybordersOne, marginVertical: 12 },
  body: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, textAlign: 'center', color: colors.blackTwo, marginBottom: 12 },
  input: {
    height: 60,
    borderWidth: 1,
    borderColor: colors.greybordersOne,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.larger,
    color: colors.black,
    marginBottom: 12,
  },
  button: { height: 50, backgroundColor: actionColors.action },
  gap: { height: 10 },
  textButton: { marginTop: 12, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  textButtonText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: actionColors.action },
});
