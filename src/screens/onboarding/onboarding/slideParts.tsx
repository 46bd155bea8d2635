/*
 * Holds the building blocks the onboarding slides share: the props type, the back and next row,
 * the parallax text wrapper, the link and the common styles. The components keep no state; presses
 * go straight to the callbacks handed in, and the motion style is worked out by the caller. Sizes
 * passed through scaling.scale inside a style sheet are computed once, when the module loads,
 * while the buttons of the row compute theirs on each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../../platform/animated';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import type { Slide } from '../slideList';
import type { PagerFields } from './Pager';

// What every slide receives: its template's fields, the pager's fields and the
// carousel screen's id.
export type SlideProps = Slide & PagerFields & { componentId: string };

/** The bottom row of the picture and text slides: back at the left (not on the first slide), next at the right. */
export function PrevNextRow({ onPrev, onNext, withPrev = true }: { onPrev: () => void; onNext: () => void; withPrev?: boolean }) {
  // One size serves both buttons, and half of it as the radius makes the next button a circle.
  // Without a back button an empty View takes its place: the row spreads its children with
  // space-between, so a lone next button would move to the left edge.
  const size = scaling.scale(40);
  return (
    <View style={styles.row}>
      {withPrev ? (
        <Pressable
          role="button"
          aria-label={l10n.get('view_onboarding.button.previous')}
          onPress={onPrev}
          style={[styles.prev, { width: size, height: size }]}
          testID="previous-slide"
        >
          <Icon name={iconNames.chevronLeft} size={scaling.scale(20)} color={colors.white} />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        role="button"
        aria-label={l10n.get('view_onboarding.button.next')}
        onPress={onNext}
        style={[styles.next, { width: size, height: size, borderRadius: size / 2 }]}
        testID="slide-next"
      >
        <Icon name={iconNames.chevronRight} size={scaling.scale(20)} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** A text that takes part in the pager's parallax. */
export function MovingText({ children, motion, style, heading }: { children: ReactNode; motion: object; style?: StyleProp<ViewStyle>; heading?: boolean }) {
  // A plain string gets the title or body style here; anything else is drawn as it is, and heading
  // then has no effect. Text pieced together in JSX from several expressions arrives as an array,
  // not a string, so pass one template string or a text element of your own. The motion style
  // stands last, so its opacity and transform win over the same keys in style.
  return (
    <Animated.View style={[style, motion]}>
      {typeof children === 'string' ? (
        <BaseText role={heading ? 'heading' : undefined} style={heading ? slideText.title : slideText.body}>
          {children}
        </BaseText>
      ) : (
        children
      )}
    </Animated.View>
  );
}

/** A text link of a slide: underlined white text. */
export function SlideLink({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // The vertical padding in styles.link makes the touch area taller than the text, and alignSelf
  // keeps it as wide as the text even in a parent that stretches its children, such as
  // slideLayout.bottom.
  return (
    <Pressable role="button" onPress={onPress} style={styles.link} testID={testID}>
      <BaseText style={slideText.link}>{text}</BaseText>
    </Pressable>
  );
}

/**
 * Font sizes and the line height of body go through the same scaling, so the lines keep their
 * proportion to the letters on every window size.
 */
export const slideText = StyleSheet.create({
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: scaling.scale(26), color: colors.white, textAlign: 'center' },
  body: { fontFamily: fonts.family.LatoRegular, fontSize: scaling.scale(fonts.size.large), color: colors.white, textAlign: 'center', lineHeight: scaling.scale(26) },
  small: { fontFamily: fonts.family.LatoRegular, fontSize: scaling.scale(fonts.size.mid), color: colors.white, textAlign: 'center' },
  link: { fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(fonts.size.mid), color: colors.white, textAlign: 'center', textDecorationLine: 'underline' },
  logo: { fontFamily: fonts.family.UbuntuMedium, fontSize: scaling.scale(40), color: colors.white, textAlign: 'center' },
});

/**
 * The centre part has flex 1 and takes the height the bottom part leaves, which holds the bottom
 * part at the lower edge. These paddings are fixed and are not scaled.
 */
export const slideLayout = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'stretch', gap: 12 },
});

/**
 * Width, height and radius of the buttons are missing here because PrevNextRow adds them inline
 * from its scaled size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  prev: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
  next: { alignItems: 'center', justifyContent: 'center', backgroundColor: actionColors.action },
  link: { paddingVertical: 8, alignSelf: 'center' },
});
