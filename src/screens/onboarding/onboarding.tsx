/*
 * Builds a list of slides from two permission checks and the store's marketing variables, then
 * hands it to the pager together with a function that turns each slide into its component. The
 * list is empty until the checks resolve. There are two ways out to the tabs: the pager reporting
 * the end, and a build that throws. Only the first dispatches the finished mark.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Animated, useAnimatedValue } from '../../platform/animated';
import { colors } from '../../components/theme';
import { startWithMain } from '../../core/appStart';
import { error as logError } from '../../core/logger';
import { checkLocationAuth, hasNotification } from '../../core/permissions';
import type { ScreenPropsOf } from '../../core/routes';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import type { NavigationOptions } from '../../platform/navigator';
import { hasFinishedOnboarding, selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { ActionSlide } from './onboarding/ActionSlide';
import { LargeTextSlide, SmallTextSlide, SplashSlide } from './onboarding/ContentSlides';
import { EmailSlide } from './onboarding/EmailSlide';
import { Pager, type PagerFields } from './onboarding/Pager';
import type { SlideProps } from './onboarding/slideParts';
import { VerifyPhoneSlide } from './onboarding/VerifyPhoneSlide';
import { SignupSlide, SignupWithNameSlide } from './lazyParts';
import { ReferrerOnboarding } from './referrerOnboarding';
import { buildSlides, type Slide } from './slideList';

// The onboarding carousel, the first screen of a new installation: slides chosen
// by the marketing variables for the referrer or the market, rebuilt when the
// market changes. Data that cannot make a list gives way to the tabs, without
// marking onboarding finished, so the next start tries again.

type Props = ScreenPropsOf<'onboarding'>;

const FADE_IN_MS = 300;

/**
 * Keyed by the slide's type, not its name. A type without an entry here is drawn as nothing, so a
 * new type needs a line in this table.
 */
const slideComponents: Record<string, (props: SlideProps) => ReactNode> = {
  splash: SplashSlide,
  smallText: SmallTextSlide,
  largeText: LargeTextSlide,
  action: ActionSlide,
  signup: SignupSlide,
  signupWithName: SignupWithNameSlide,
  verifyPhone: VerifyPhoneSlide,
  email: EmailSlide,
  referrerLanding: ReferrerOnboarding,
};

export function Onboarding({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const market = useAppSelector((s) => selectApp(s).country);
  const launch = useAppSelector((s) => selectApp(s).startWithReferrerScreen);
  const variables = useAppSelector(selectMarketingVariables);
  const [screens, setScreens] = useState<Slide[]>([]);
  const fade = useAnimatedValue(0);

  useEffect(() => {
    // Runs once from mount and does not wait for the slides, so a slow permission check uses up
    // part of the fade.
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [fade]);

  // The launch value is not certain to be an object with a text referrer, so its shape is tested
  // at run time. An object with referrer 'ravivav' gives 'ravivav'; anything else gives null.
  const referrer = launch && typeof launch === 'object' && typeof launch.referrer === 'string' ? launch.referrer : null;
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a slow build for the
    // previous market cannot overwrite the newer list, nor open the tabs after the screen has
    // gone.
    let current = true;
    void (async () => {
      try {
        // Both checks run side by side, and a rejection from either lands in the catch below, just
        // like a failed build.
        const [notificationGranted, locationAuth] = await Promise.all([hasNotification(), checkLocationAuth()]);
        const slides = buildSlides({
          templates: variables.onboardingTemplates,
          onboarding: variables.onboarding,
          market,
          referrer,
          notificationGranted,
          locationAuth,
        });
        if (current) setScreens(slides);
      } catch (e) {
        // The error is logged even for an outdated run, but only the current one may replace the
        // screen with the tabs.
        logError(e);
        if (current) startWithMain(store);
      }
    })();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The list is built at mount and again for each new market; later variables wait for a rebuild.
  }, [market]);

  // The dispatch is not awaited, so the tabs open without waiting for it to complete.
  const finish = useCallback(() => {
    void dispatch(hasFinishedOnboarding());
    startWithMain(store);
  }, [dispatch, store]);

  const renderSlide = useCallback(
    (slide: Slide, fields: PagerFields) => {
      // The pager's fields are spread after the slide's own, so they win where both carry the same
      // name.
      const Component = slideComponents[slide.type];
      return Component ? <Component {...slide} {...fields} componentId={componentId} /> : null;
    },
    [componentId],
  );

  return (
    <Animated.View style={[styles.screen, { opacity: fade }]} testID="onboarding">
      <Pager slides={screens} renderSlide={renderSlide} hasFinishedOnboarding={finish} />
    </Animated.View>
  );
}

Onboarding.options = { statusBar: { visible: false } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight },
});

export default Onboarding;
