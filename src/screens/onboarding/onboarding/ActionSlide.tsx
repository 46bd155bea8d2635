/*
 * Draws a slide whose continue button requests a system permission and whose cancel button opens
 * the market picker. A refused location request leads to the picker as well. A granted permission
 * or a picked market turns swiping on and moves to the next slide. Apart from the buttons, an
 * effect watches the active index and acts when the slide is left, sharing one module-wide flag
 * with the other permission slides.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { dismissAllModals, showModal } from '../../../core/navigation';
import { checkLocationAuth, hasNotification, requestLocationAlways, requestNotification } from '../../../core/permissions';
import { error as logError } from '../../../core/logger';
import { convertUnicode } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import { screen } from '../../../marketing/analytics';
import { views } from '../../../marketing/trackingEvents';
import { scaling } from '../../../platform/scaling';
import { MovingText, SlideLink, slideLayout, type SlideProps } from './slideParts';
import { slideAnimation } from './slideMotion';
import { useMounted } from '../../../components/useMounted';

// A permission slide: asks for the location or notification permission, with the
// market picker as the way out for someone who would rather not share them.

// Once a permission slide has stopped swiping, none does again in this app run.
let swipingStoppedOnce = false;

/**
 * An undefined button text means no button, while an empty one still draws a button without a
 * label.
 */
type Texts = { title: string; body: string; continueText?: string; cancelText?: string };

function textsOf(props: SlideProps): Texts {
  // The location slide takes its wording from the translations. Its button props decide only
  // whether a button appears; any text they carry is ignored.
  if (props.name === 'location') {
    return {
      title: l10n.get('view_onboarding_locate_market.label.title'),
      body: l10n.get('view_onboarding_locate_market.label.body'),
      continueText: props.continueButton ? l10n.get('view_onboarding_locate_market.button.continue') : undefined,
      cancelText: props.cancelButton ? l10n.get('view_onboarding_locate_market.button.cancel') : undefined,
    };
  }
  return {
    title: props.title ?? '',
    body: convertUnicode(props.body),
    continueText: props.continueButton ? (props.continueButton.text ?? '') : undefined,
    cancelText: props.cancelButton ? (props.cancelButton.text ?? '') : undefined,
  };
}

async function isGranted(name: string): Promise<boolean> {
  // The authorisation is a number, and 3 is the lowest that counts as granted: 2 is still refused.
  if (name === 'location') return (await checkLocationAuth()) >= 3;
  if (name === 'notification') return hasNotification();
  // A slide with any other name has nothing to check and counts as not granted when it is left.
  return false;
}

export function ActionSlide(props: SlideProps) {
  const { index, activeIndex, name, toggleScrollEnabled, onNext } = props;
  const { width } = useWindowDimensions();
  const texts = textsOf(props);
  const mounted = useMounted();

  const openMarketPicker = () => {
    void showModal('pickMarket', {
      onComplete: (picked: boolean) => {
        void dismissAllModals();
        // The modals are dismissed whatever the outcome, but the carousel moves on only for a real
        // pick and only while the slide is still mounted.
        if (picked && mounted.current) {
          toggleScrollEnabled(true);
          onNext();
        }
      },
    });
  };

  const ask = async () => {
    try {
      let allowed = false;
      // The two answers are judged differently. Location accepts everything except 'denied', so a
      // partial grant passes; notification accepts 'authorized' alone.
      if (name === 'location') allowed = (await requestLocationAlways()) !== 'denied';
      else if (name === 'notification') allowed = (await requestNotification()) === 'authorized';
      // The slide may have been unmounted while the request was open, and the pager must not be
      // moved from there.
      if (!mounted.current) return;
      // After a refusal, location falls back to picking a market by hand, while a notification
      // slide simply stays where it is.
      if (allowed) {
        toggleScrollEnabled(true);
        onNext();
      } else if (name === 'location') openMarketPicker();
    } catch (e) {
      // A request that fails leaves the slide as it is.
      logError(e);
    }
  };

  // Leaving this slide with its permission still refused stops swiping for the slides after it.
  const wasActive = useRef(activeIndex === index);
  // Compares the previous active index with the new one. For index 1, a move from 1 to 2 counts as
  // leaving; a later move from 2 to 3 does not, because the ref is already false.
  useEffect(() => {
    const leaving = wasActive.current && activeIndex !== index;
    // Must be updated before the early return, or arriving on the slide would never be recorded
    // and leaving it would go unnoticed.
    wasActive.current = activeIndex === index;
    if (!leaving) return;
    // The location view is reported on leaving, whether or not the permission was given.
    if (name === 'location') screen(views.view_onboarding_locate_market);
    void isGranted(name)
      .then((granted) => {
        // The flag is read after the check has resolved, since another slide may have set it in
        // the meantime.
        if (granted || swipingStoppedOnce || !mounted.current) return;
        swipingStoppedOnce = true;
        toggleScrollEnabled(false);
      })
      .catch(logError);
  }, [activeIndex, index, name, toggleScrollEnabled, mounted]);

  const motion = (a: number, b: number) => slideAnimation(index, a, b, props.scrollX, width);
  // Each button is compared with undefined, not tested for truth, so that an empty label keeps its
  // button.
  return (
    <View style={slideLayout.slide}>
      <View style={styles.texts}>
        <MovingText motion={motion(6, 21)} heading>
          {texts.title}
        </MovingText>
        <MovingText motion={motion(5, 12)} style={styles.gap}>
          {texts.body}
        </MovingText>
      </View>
      <View style={slideLayout.bottom}>
        {texts.continueText !== undefined ? (
          <Pressable role="button" onPress={() => void ask()} style={styles.pill} testID={`allow-${name}`}>
            <BaseText style={styles.pillText}>{texts.continueText}</BaseText>
          </Pressable>
        ) : null}
        {texts.cancelText !== undefined ? <SlideLink text={texts.cancelText} onPress={openMarketPicker} testID={`later-${name}`} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center' },
  gap: { marginTop: 16 },
  pill: {
    alignSelf: 'center',
    minWidth: 200,
    paddingHorizontal: 32,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: actionColors.error,
    alignItems: 'center',
  },
  pillText: { fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(fonts.size.large), color: colors.white },
});
