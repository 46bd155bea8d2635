/*
 * Shows a slide set from the marketing variables as horizontal pages with dots and a continue
 * button. The scroll position is the one piece of state behind the motion: the page in view, the
 * dots' opacity and the button's offset are all derived from it on each render. A set that can't
 * be shown draws nothing, and an effect continues the flow in the user's place. Both that effect
 * and the button go through `continueWith`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BaseText } from '../../components/BaseText';
import { colors, fonts } from '../../components/theme';
import { LoadingButton } from '../../components/LoadingButton';
import { dismissModal } from '../../core/navigation';
import { buttonOffset, dotOpacity, isShowableSet, pagesOf } from '../../marketing/featureIntroPages';
import { marketingPicture } from '../../marketing/marketingImages';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import type { ScreenPropsOf } from '../../core/routes';
import { selectMarketingVariables } from '../../marketing/leanplumSlice';
import { useAppSelector } from '../../store/hooks';
import { RichText } from './RichText';

type Props = ScreenPropsOf<'featureIntro'>;


/**
 * The caller gets this screen's own id and is then responsible for what happens to the screen; the
 * modal is dismissed here only when no callback was given.
 */
function continueWith(props: Props): void {
  if (props.onPressNext) props.onPressNext(props.componentId);
  else void dismissModal();
}

/** A few swipeable pages explaining one feature to one role; the caller decides what "continue" does. */
export function FeatureIntro(props: Props) {
  const { type } = props;
  // A missing type, missing slides or an unknown name all end as undefined, which `isShowableSet`
  // then judges.
  const set = useAppSelector((state) => (type ? selectMarketingVariables(state).slides?.[type] : undefined));
  const { width } = useWindowDimensions();
  const [scrollX, setScrollX] = useState(0);
  const pager = useRef<ScrollView>(null);
  const showable = isShowableSet(set);
  const pages = pagesOf(set);

  // Nothing to show is no reason to stop the user: the flow goes on as if they had continued.
  const skipped = useRef(false);
  // Without a dependency list this runs after each render, so the ref is what limits it to one
  // continuation. It is set before the call, so a render caused by continuing can't trigger
  // another.
  useEffect(() => {
    if (showable || skipped.current) return;
    skipped.current = true;
    continueWith(props);
  });

  // Has to stay below the hooks, since React needs them called in the same order whether or not
  // the set is showable.
  if (!showable) return null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x);
  const offset = buttonOffset(scrollX, pages.length, width);
  // Rounding switches pages halfway: at width 390, a scroll of 194 is still page 0 and 195 is page
  // 1. A width of 0 would make the division useless, so page 0 is taken.
  const current = width > 0 ? Math.round(scrollX / width) : 0;
  // This is -1 when each slide was dropped; `current < last` is then false and a focus scrolls
  // nowhere.
  const last = pages.length - 1;
  // Continue waits below until the last page. Reached by Tab from an earlier page, it
  // would hold the focus out of sight: the pager moves on to the last page to show it.
  const revealContinue = () => {
    // With four pages at width 390 this scrolls to 1170. The button comes up through the scroll
    // events that follow, not through the focus itself.
    if (current < last) pager.current?.scrollTo({ x: last * width, animated: true });
  };

  return (
    <View style={styles.screen} testID="feature-intro">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        // In the tab order, so the arrow keys turn the pages; named by the page in view.
        focusable
        role="region"
        aria-label={pages[current]?.header}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="feature-intro-pager"
      >
        {pages.map((page, i) => {
          // Without a known picture the page shows just its header and body. Each page is given
          // the window's width, which is also the step that the dots and the button reckon with.
          const picture = marketingPicture(page.image);
          return (
            <ScrollView
              key={i}
              style={{ width }}
              contentContainerStyle={styles.page}
              testID="feature-intro-page"
              aria-hidden={i !== current || undefined}
            >
              {picture ? (
                <Image
                  source={picture}
                  resizeMode="contain"
                  style={[styles.picture, { width }]}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <BaseText role="heading" style={styles.header}>
                {page.header}
              </BaseText>
              <RichText
                html={page.body}
                style={styles.body}
                tagStyles={{ strong: { fontFamily: fonts.family.LatoBlack }, b: { fontFamily: fonts.family.LatoBold } }}
              />
            </ScrollView>
          );
        })}
      </ScrollView>
      <View style={styles.dots} aria-hidden>
        {pages.map((_, i) => (
          <View key={i} testID="feature-intro-dot" style={[styles.dot, { opacity: dotOpacity(scrollX, i, width) }]} />
        ))}
      </View>
      <View style={styles.buttonRow}>
        <LoadingButton
          text={set.continueTitle ?? ''}
          onPress={() => continueWith(props)}
          onFocus={revealContinue}
          style={[styles.button, { transform: [{ translateY: offset }] }]}
        />
      </View>
    </View>
  );
}

FeatureIntro.options = { statusBar: { style: 'dark', drawBehind: false } } satisfies NavigationOptions;

/**
 * `buttonRow` clips its overflow, which hides the waiting button: the row is 82 high, 50 for the
 * button and 32 of padding, so a shift of 100 moves the button fully out of it. Changing those
 * heights affects whether it stays hidden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  picture: { height: 150, marginBottom: 24 },
  header: { fontFamily: fonts.family.UbuntuMedium, fontSize: 25, textAlign: 'center', marginBottom: 16 },
  body: {
    fontFamily: fonts.family.LatoRegular,
    fontSize: scaling.scale(fonts.size.larger),
    textAlign: 'center',
    lineHeight: 22,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.black },
  buttonRow: { paddingHorizontal: 24, paddingBottom: 32, overflow: 'hidden' },
  button: { height: 50 },
});

export default FeatureIntro;
