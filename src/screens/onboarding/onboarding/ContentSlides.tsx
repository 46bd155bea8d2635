/*
 * Draws the carousel's slides that ask nothing of the user: the splash, and two layouts of text
 * over a full-size picture. Each binds its own index and the shared scroll position into a motion
 * function, so its texts move as the pager scrolls. Moving between slides is left to the row of
 * buttons at the bottom, which calls back into the pager.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Animated, useAnimatedValue } from '../../../platform/animated';
import { BaseText } from '../../../components/BaseText';
import { colors } from '../../../components/theme';
import { convertUnicode } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import { marketingPicture } from '../../../marketing/marketingImages';
import { PrevNextRow, MovingText, slideLayout, slideText, type SlideProps } from './slideParts';
import { slideAnimation } from './slideMotion';

// The splash, picture and text slides of the carousel.

function useMotion(props: SlideProps) {
  // The hook re-renders the slide when the window changes size, so the motion is computed from the
  // current width.
  const { width } = useWindowDimensions();
  return (a: number, b: number) => slideAnimation(props.index, a, b, props.scrollX, width);
}

/**
 * Meant to stand first, so its button row leaves out the way back.
 */
export function SplashSlide(props: SlideProps) {
  const motion = useMotion(props);
  const fade = useAnimatedValue(0);
  useEffect(() => {
    // This fade starts when the slide mounts and sits inside the screen's own shorter one. The two
    // opacities multiply, so the splash is fully visible only when both have ended.
    Animated.timing(fade, { toValue: 1, duration: 1400, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <Animated.View style={[styles.full, { opacity: fade }]} testID="splash-slide">
      <View style={slideLayout.centre}>
        <MovingText motion={motion(15, 5)}>
          <BaseText role="heading" aria-level={1} style={slideText.logo}>
            Haulora
          </BaseText>
        </MovingText>
        <MovingText motion={motion(5, 30)} style={styles.gap}>
          {l10n.get('view_onboarding_splash.label')}
        </MovingText>
      </View>
      <PrevNextRow onPrev={props.onPrev} onNext={props.onNext} withPrev={false} />
    </Animated.View>
  );
}

function Picture({ name, full }: { name: string | undefined; full?: boolean }) {
  const source = marketingPicture(name);
  // Without a picture for the name nothing is drawn, and the text stands on the screen's
  // background.
  if (!source) return null;
  // Hidden from assistive technology, since the picture only decorates the text.
  return <Image source={source} resizeMode="cover" style={full ? StyleSheet.absoluteFill : styles.picture} aria-hidden />;
}

/**
 * The order of the children matters: picture, shade, then text, each painted over the one before.
 */
export function SmallTextSlide(props: SlideProps) {
  const motion = useMotion(props);
  return (
    <View style={styles.full}>
      <Picture name={props.image} full />
      <View style={styles.shade} />
      <View style={[slideLayout.centre, styles.towardsBottom]}>
        <MovingText motion={motion(15, 7)} heading>
          {convertUnicode(props.body)}
        </MovingText>
      </View>
      <PrevNextRow onPrev={props.onPrev} onNext={props.onNext} />
    </View>
  );
}

export function LargeTextSlide(props: SlideProps) {
  const motion = useMotion(props);
  // The text may be missing or of another type, and only a string is drawn. An empty string leaves
  // out the whole element, along with its top margin.
  const text = typeof props.text === 'string' ? props.text : '';
  return (
    <View style={styles.full}>
      <Picture name={props.image} full />
      <View style={styles.shade} />
      <View style={[slideLayout.centre, styles.padded]}>
        <MovingText motion={motion(15, 9)}>
          <BaseText aria-hidden style={slideText.logo}>
            Haulora
          </BaseText>
        </MovingText>
        <MovingText motion={motion(5, 30)} style={styles.gap} heading>
          {convertUnicode(props.body)}
        </MovingText>
        {text ? <BaseText style={[slideText.small, styles.gap]}>{text}</BaseText> : null}
      </View>
      <PrevNextRow onPrev={props.onPrev} onNext={props.onNext} />
    </View>
  );
}

/**
 * The shade darkens the lower 40 per cent to keep the text readable over the picture: on a slide
 * 800 high it covers the bottom 320.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  padded: { paddingHorizontal: 24 },
  towardsBottom: { justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
  gap: { marginTop: 16 },
  picture: { width: '100%', height: 200 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%', backgroundColor: colors.blackTransparentHalf },
});
