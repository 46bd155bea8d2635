/*
 * Renders a welcome with one Continue button, either as a carousel slide or as a modal, and tells
 * the two apart by whether onNext was passed. The ad id and referrer come from the props or,
 * failing that, from the launch value in the store. On mount it checks that the ad exists, marks
 * onboarding finished and reports the view. Continue then opens the ad, or dismisses the landing
 * and explains that the ad was not found. The launch value is cleared on Continue and again on
 * unmount.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { handleDeepLink } from '../../core/deepLinks';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { showIntercomChat } from '../../core/supportChat';
import { error as logError } from '../../core/logger';
import { convertUnicode } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { marketingPicture } from '../../marketing/marketingImages';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { alert } from '../../platform/alert';
import { scaling } from '../../platform/scaling';
import { fetchAd } from '../../store/ads';
import { hasFinishedOnboarding, selectApp, startWithReferrerScreen } from '../../store/app';
import { landingTemplate } from '../../store/dynamicLinks';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isServerId } from './emailAddress';
import type { PagerFields } from './onboarding/Pager';

// The landing of a person who comes from a partner marketplace's link: a welcome
// and the way to the ad placed there. It ends a referrer's carousel as its last
// slide, and is shown as a modal of its own for a referrer link once onboarding is
// done. A link names the ad and the referrer and nothing else: what the landing
// says and shows comes from the marketing templates.

type Props = ScreenPropsOf<'referrerOnboarding'> & Partial<PagerFields>;

/**
 * Turns an empty text, or a value that is not a string, into undefined, so that the ?? fallbacks
 * below take over. An ad id of 42 therefore counts as absent.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * Null and arrays need their own tests, since typeof calls both of them "object".
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * With Intercom on, the chat opens and a failure goes to the log without a message to the user.
 * Otherwise an alert says that chat is not available.
 */
function contactSupport(intercomEnabled: boolean): void {
  if (intercomEnabled) {
    void showIntercomChat().catch(logError);
    return;
  }
  alert.alert(l10n.get('view_support.intercom_disabled.alert_title'), l10n.get('view_support.intercom_disabled.alert_message'), [
    { text: l10n.get('general.ok.android') },
  ]);
}

export function ReferrerOnboarding(props: Props) {
  const dispatch = useAppDispatch();
  const launch = useAppSelector((s) => selectApp(s).startWithReferrerScreen);
  const variables = useAppSelector(selectMarketingVariables);
  const isSlide = typeof props.onNext === 'function';
  // The launch value can be false, which is what this screen stores to clear it; anything that is
  // not a record counts as carrying no parameters.
  const fromLaunch = isRecord(launch) ? launch : {};
  // The screen's own props win over the launch value, separately for the ad id and the referrer.
  const adId = text(props.adId) ?? text(fromLaunch.adId);
  const referrer = text(props.referrer) ?? text(fromLaunch.referrer);
  // As a slide the props are the template itself; as a modal they may hold a link's
  // parameters, so the template is looked up by the referrer instead.
  const template = isSlide ? props : (landingTemplate(variables.onboardingTemplates, referrer) ?? {});
  // A missing body becomes an empty text here, and the || in the markup then shows the translated
  // welcome instead.
  const body = convertUnicode(text(template.body) ?? '');
  const picture = marketingPicture(text(template.image));
  const continueText = isRecord(template.continueButton) ? text(template.continueButton.text) : undefined;

  // Read at the tap and not used for drawing, so a ref is enough. It stays false until the ad has
  // arrived, and a tap before that takes the not-found way.
  const adExists = useRef(false);
  // The effect below depends on the ad id and referrer, which can change when the launch value is
  // cleared. This guard keeps that from fetching, finishing and reporting a second time.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // The id can come from a link, so the server is asked only for one that has the form of a
    // server id; "../users/me" sends no request.
    if (isServerId(adId)) {
      void dispatch(fetchAd(adId)).then((result) => {
        // A successful answer without a record as its payload does not count as an existing ad.
        if (result.ok && isRecord(result.payload)) adExists.current = true;
      });
    }
    // Runs with or without an ad id and does not wait for the ad's answer, so onboarding counts as
    // finished even if Continue is never tapped.
    void dispatch(hasFinishedOnboarding());
    screen(referrer === 'ravivav' ? views.view_ravivav_onboarding : views.view_generic_referrer_onboarding, { referrer });
  }, [adId, dispatch, referrer]);
  useEffect(
    () => () => {
      // Runs on unmount, so the launch value is also cleared when the landing goes away without a
      // tap on Continue.
      void dispatch(startWithReferrerScreen(false));
    },
    [dispatch],
  );

  // Taken out of the props so that the effect depends on these values and not on the props object,
  // which can be a new one on each render.
  const { activeIndex, index, toggleScrollEnabled } = props;
  useEffect(() => {
    // Swiping is locked once this slide is the one in view, for example when activeIndex and index
    // are both 3. A slide mounted ahead of its turn leaves the pager alone.
    if (isSlide && activeIndex === index) toggleScrollEnabled?.(false);
  }, [activeIndex, index, isSlide, toggleScrollEnabled]);

  const onContinue = () => {
    event(events.user_tap_continue, { view: views.view_ravivav_onboarding });
    props.onNext?.();
    if (adExists.current && adId) {
      // Opened through the same route as a deep link, with just the id as the ad.
      handleDeepLink({ link: 'main/openAd', payload: { ad: { _id: adId } } });
    } else {
      // The landing is dismissed first and the alert follows, offering support or a plain OK.
      void dismissModal();
      alert.alert(l10n.get('view_ravivav_onboarding.label.ad_not_found.title'), l10n.get('view_ravivav_onboarding.label.ad_not_found.message'), [
        {
          text: l10n.get('view_menu.label.support'),
          onPress: () => {
            event(events.user_tap_support);
            // A marketing variable that is not set counts as chat being off, so the person gets
            // the alert instead.
            contactSupport(Boolean(variables.intercomEnabled));
          },
        },
        { text: l10n.get('general.ok.android'), onPress: () => event(events.user_tap_close_error) },
      ]);
    }
    // Comes last, after the ad id has been used for the link.
    void dispatch(startWithReferrerScreen(false));
  };

  return (
    <View style={styles.screen} testID="referrer-landing">
      <View style={styles.centre}>
        {picture ? <Image source={picture} resizeMode="contain" style={{ width: scaling.scale(200), height: scaling.scale(200) }} aria-hidden /> : null}
        <BaseText role="heading" aria-level={1} style={styles.body}>
          {body || l10n.get('view_ravivav_onboarding.label.welcome')}
        </BaseText>
      </View>
      <PrimaryButton text={continueText ?? l10n.get('general.continue.android')} onPress={onContinue} style={styles.button} testID="referrer-continue" />
    </View>
  );
}

ReferrerOnboarding.options = { statusBar: { visible: false } } satisfies NavigationOptions;

/**
 * The centre block takes the free height, which keeps the button at the bottom. The text size is
 * scaled once at module load, the picture's size on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight, padding: 24, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  body: { fontFamily: fonts.family.UbuntuMedium, fontSize: scaling.scale(fonts.size.header), color: colors.white, textAlign: 'center' },
  button: { backgroundColor: actionColors.error },
});

export default ReferrerOnboarding;
