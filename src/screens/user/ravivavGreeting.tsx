/*
 * Greets a user who arrives with a referred ad and leads them on to it. On mount it takes the ad
 * id from the launch record and starts fetching the ad, keeping the promise so that a tap on the
 * button can wait for the same answer. The tap clears the launch record and then either follows a
 * deep link to the ad or explains that it was not found and closes the greeting. The ids and the
 * promise live in refs because changing them need not redraw anything; only the busy flag is
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { kitImages } from '../../assets/img/kitImages';
import { BaseText } from '../../components/BaseText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, fonts } from '../../components/theme';
import { handleDeepLink } from '../../core/deepLinks';
import { error as logError } from '../../core/logger';
import { dismissModal, getCurrentRoute, onScreenEvents } from '../../core/navigation';
import { payloadOf, succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { showIntercomChat } from '../../core/supportChat';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { fetchAd } from '../../store/ads';
import { hasFinishedOnboarding, startWithReferrerScreen } from '../../store/app';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { isServerId } from '../onboarding/emailAddress';

// The welcome for a user who comes from the partner marketplace with an ad of theirs.

type Props = ScreenPropsOf<'ravivavGreeting'>;

export function RavivavGreeting({ componentId }: Props) {
  const dispatch = useAppDispatch();
  // Reading from the store directly gives the value at that moment without subscribing, so later
  // store changes do not redraw the greeting.
  const store = useAppStore();
  // The referred ad is read once and kept until SHOW AD uses it, so a later change of
  // the launch record cannot take it away.
  const adId = useRef<string | null>(null);
  // Null means "not read yet", while an empty string means "read, but no usable id". Keeping the
  // two apart makes this block run once even when there is no ad. The record is not always an
  // object, as `startWithReferrerScreen(false)` below shows, so its type is tested before `adId`
  // is taken.
  if (adId.current === null) {
    const referrer = store.getState().app.startWithReferrerScreen;
    const id = referrer && typeof referrer === 'object' ? referrer.adId : undefined;
    adId.current = isServerId(id) ? id : '';
  }
  const check = useRef<Promise<boolean> | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const id = adId.current;
    // The promise gives true only if there is an id, the fetch succeeded and its payload is not
    // empty. Without an id nothing is requested, and the tap ends in the same "not found" path as
    // a failed fetch.
    check.current = id
      ? dispatch(fetchAd(id)).then((result) => succeeded(result) && Boolean(payloadOf(result)))
      : Promise.resolve(false);
    // Sent as soon as the greeting mounts, so it does not depend on the user tapping the button.
    void dispatch(hasFinishedOnboarding());
    const seen = () => screen(views.view_ravivav_onboarding);
    seen();
    // The value returned by `onScreenEvents` becomes the effect's cleanup, so it has to be
    // returned here and not dropped.
    return onScreenEvents(componentId, { didAppear: seen });
  }, [componentId, dispatch]);

  // Closes the greeting only while it is the screen in front.
  const closeSelf = () => {
    // `dismissModal` is called without saying which screen is meant, so this comparison is what
    // ties the closing to the greeting.
    if (getCurrentRoute()?.componentId === componentId) void dismissModal();
  };

  const openSupport = () => {
    event(events.user_tap_support);
    // Only an explicit true opens the chat. While the marketing variables are absent, the user
    // gets the notice that follows.
    if (selectMarketingVariables(store.getState())?.intercomEnabled === true) void showIntercomChat();
    else {
      alert.alert(l10n.get('view_support.intercom_disabled.alert_title'), l10n.get('view_support.intercom_disabled.alert_message'), [{ text: l10n.get('general.ok.android') }]);
    }
  };

  // The order matters: wait for the check, clear the launch record, then navigate or explain. The
  // record is cleared in both outcomes, and the ad id is still at hand afterwards because the ref
  // holds its own copy.
  const onContinue = async () => {
    if (busy) return;
    setBusy(true);
    event(events.user_tap_continue, { view: views.view_ravivav_onboarding });
    // A tap before the check has answered waits for it.
    const exists = await (check.current ?? Promise.resolve(false));
    await dispatch(startWithReferrerScreen(false));
    // Released before the branch, so the button can be used again if the greeting stays open.
    setBusy(false);
    if (exists) {
      // The link closes every modal, this one included, and shows the ad.
      handleDeepLink({ link: 'main/openAd', payload: { ad: { _id: adId.current } } });
      return;
    }
    // The alert is not awaited, so the closing below follows at once rather than after a choice.
    // Its buttons can thus be tapped when the greeting is gone; `openSupport` copes with that
    // because it relies on the store and imported functions, not on component state.
    alert.alert(l10n.get('view_ravivav_onboarding.label.ad_not_found.title'), l10n.get('view_ravivav_onboarding.label.ad_not_found.message'), [
      { text: l10n.get('view_menu.label.support'), onPress: openSupport },
      { text: l10n.get('general.ok.android'), onPress: () => event(events.user_tap_close_error) },
    ]);
    closeSelf();
  };

  // The button's handler is asynchronous, so a rejection inside it is caught at the call and
  // logged instead of being left unhandled.
  return (
    <View style={styles.screen} testID="ravivav-greeting">
      <View style={styles.logos}>
        <Image source={kitImages.logo} style={styles.logo} resizeMode="contain" alt="Haulora" />
        <BaseText style={styles.plus} aria-hidden>
          +
        </BaseText>
        <BaseText style={styles.partner}>Ravivav</BaseText>
      </View>
      <BaseText role="heading" aria-level={1} style={styles.info}>
        {l10n.get('view_ravivav_onboarding.label.info')}
      </BaseText>
      <View style={styles.bottom}>
        <PrimaryButton
          text={l10n.get('view_ravivav_onboarding.button.continue')}
          style={styles.button}
          textStyle={styles.buttonText}
          disabled={busy}
          onPress={() => void onContinue().catch(logError)}
        />
      </View>
    </View>
  );
}

RavivavGreeting.options = { statusBar: { visible: false } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logos: { alignItems: 'center', gap: 8 },
  logo: { width: scaling.scale(220), height: scaling.scale(100), tintColor: colors.white },
  plus: { fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(30), color: colors.white },
  partner: { fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(25), color: colors.white },
  info: { marginTop: 40, textAlign: 'center', fontSize: scaling.scale(21), color: colors.white, fontFamily: fonts.family.LatoRegular },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 40 },
  button: { backgroundColor: colors.reddishPink },
  buttonText: { fontFamily: fonts.family.LatoBold, fontSize: 15, color: colors.white },
});

export default RavivavGreeting;
