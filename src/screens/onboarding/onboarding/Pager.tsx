import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useAnimatedValue, type AnimatedValue } from '../../../platform/animated';
import { timers } from '../../../platform/timers';

// A horizontal pager of full-screen slides. Every slide stays mounted (their
// timers and fields live across pages); only the slides in view are visible, so
// the keyboard and screen readers reach the page that is shown and no other.
// The first draw holds only the first page and its neighbour, so the first screen
// of the app is there sooner; the rest join as soon as the thread is idle and then
// stay for good.
// The page shown and the scroller's offset are kept together: the pager moves the
// scroller to the page shown again whenever the row of slides changes and whenever
// the scroller is laid out anew. A screen covered by a modal is not displayed, and
// a browser drops a scroll asked of an element that is not displayed: without this,
// a move asked for while the market picker was closing left the shown page one page
// beside the window.
// Once the scroller has come to rest, the pager reads where it really is and puts
// it on a page: the one it moved to itself, or, after a swipe, the nearest. A
// browser that takes an instant move during a smooth one (the row rebuilt while
// Next scrolls) may leave the scroller a few pixels off the page it was sent to.

/** How long the pages beyond the first two may wait for an idle moment. */
const REST_OF_PAGES_WAIT_MS = 400;
/** How long the scroller must go without a scroll event to count as at rest. */
const AT_REST_MS = 150;

export type PagerFields = {
  index: number;
  activeIndex: number;
  scrollX: AnimatedValue;
  onNext: () => void;
  onPrev: () => void;
  toggleScrollEnabled: (enabled: boolean) => void;
};

export type PagerSlide = { name: string; locked?: boolean };

export type PagerProps<S extends PagerSlide> = {
  slides: S[];
  renderSlide: (slide: S, fields: PagerFields) => ReactNode;
  /** Called when the last slide moves on. */
  hasFinishedOnboarding: () => void;
};

export function Pager<S extends PagerSlide>({ slides, renderSlide, hasFinishedOnboarding }: PagerProps<S>) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const scrollX = useAnimatedValue(0);
  // The pages at least partly in view: the one the offset lies on and the next
  // one while it moves. Kept as a pair, so a scroll within a page redraws nothing.
  const [inViewPages, setInViewPages] = useState({ first: 0, last: 0 });
  const showOffset = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const first = Math.floor(x / width);
      const last = Math.ceil(x / width);
      setInViewPages((pages) => (pages.first === first && pages.last === last ? pages : { first, last }));
    },
    [width],
  );
  const [activeIndex, setActiveIndex] = useState(0);
  const [allMounted, setAllMounted] = useState(false);
  useEffect(() => timers.whenIdle(() => setAllMounted(true), REST_OF_PAGES_WAIT_MS), []);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // The page shown: the last one when a rebuilt row is shorter than the page asked for.
  const shown = Math.min(activeIndex, Math.max(slides.length - 1, 0));
  // The page shown as the handlers see it: a move writes it at once, so a second
  // press before the next draw goes on from there; each draw that commits sets it
  // to the page drawn, before the offset is aligned to it below.
  const active = useRef(shown);
  useLayoutEffect(() => {
    active.current = shown;
  });
  // The page the pager last sent the scroller to, until the scroller is at rest
  // there; none while a person swipes.
  const movingTo = useRef<number | null>(null);
  const lastOffset = useRef(0);
  // Whether the scroller was ever sent anywhere or scrolled: until then it lies at
  // its start, and putting it there again would only make the browser lay the page
  // out before the first slide can be drawn.
  const everMoved = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The settling of the last committed draw, for the timer that outlives it.
  const atRest = useRef<() => void>(() => undefined);
  const waitForRest = useCallback(() => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => atRest.current(), AT_REST_MS);
  }, []);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const goToIndex = useCallback(
    (index: number) => {
      const x = index * width;
      movingTo.current = index;
      everMoved.current = true;
      scroller.current?.scrollTo({ x, animated: true });
      waitForRest();
      active.current = index;
      setActiveIndex(index);
      showOffset(x);
      scrollX.setValue(x);
    },
    [scrollX, showOffset, waitForRest, width],
  );
  const onNext = useCallback(() => {
    if (active.current >= slides.length - 1) hasFinishedOnboarding();
    else goToIndex(active.current + 1);
  }, [goToIndex, hasFinishedOnboarding, slides.length]);
  const onPrev = useCallback(() => {
    if (active.current > 0) goToIndex(active.current - 1);
  }, [goToIndex]);
  const toggleScrollEnabled = useCallback((enabled: boolean) => setScrollEnabled(enabled), []);

  /** Puts the scroller on the page shown, at once. */
  const alignOffset = useCallback(() => {
    if (width <= 0) return;
    const x = active.current * width;
    // an instant move is done at once, unless it comes during a smooth one
    if (movingTo.current !== null) movingTo.current = active.current;
    if (x !== 0 || everMoved.current) {
      everMoved.current = true;
      scroller.current?.scrollTo({ x, animated: false });
      waitForRest();
    }
    showOffset(x);
    scrollX.setValue(x);
  }, [scrollX, showOffset, waitForRest, width]);
  // A new row (a rebuilt list, the later pages joining) or a new window width.
  useLayoutEffect(alignOffset, [alignOffset, slides, allMounted]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    lastOffset.current = x;
    everMoved.current = true;
    scrollX.setValue(x);
    showOffset(x);
    waitForRest();
    // on the way to a page the pager chose, the pages passed are not the page shown
    if (width > 0 && movingTo.current === null) {
      const index = Math.round(x / width);
      if (index !== active.current) {
        active.current = index;
        setActiveIndex(index);
      }
    }
  };
  // A person's touch takes the scroller over from a move of the pager's.
  const onTakenOver = () => {
    movingTo.current = null;
  };

  const settle = () => {
    const node = elementOf(scroller.current?.getScrollableNode());
    // not displayed: there is no offset to read, and the next layout aligns it
    if (node?.clientWidth === 0) return;
    if (width <= 0 || slides.length === 0) return;
    const x = node ? node.scrollLeft : lastOffset.current;
    const index = Math.min(Math.max(movingTo.current ?? Math.round(x / width), 0), slides.length - 1);
    movingTo.current = null;
    const pageX = index * width;
    if (Math.abs(x - pageX) >= 1) {
      scroller.current?.scrollTo({ x: pageX, animated: false });
      waitForRest();
    }
    lastOffset.current = pageX;
    showOffset(pageX);
    scrollX.setValue(pageX);
    if (index !== active.current) {
      active.current = index;
      setActiveIndex(index);
    }
  };
  useLayoutEffect(() => {
    atRest.current = settle;
  });

  const locked = slides[shown]?.locked === true;
  const fieldsOf = useMemo(
    () =>
      (index: number): PagerFields => ({
        index,
        activeIndex: shown,
        scrollX,
        onNext,
        onPrev,
        toggleScrollEnabled,
      }),
    [shown, scrollX, onNext, onPrev, toggleScrollEnabled],
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled && !locked}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onTouchStart={onTakenOver}
      onLayout={alignOffset}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      style={styles.pager}
      testID="onboarding-pager"
    >
      {/* eslint-disable-next-line react-hooks/refs -- the slides call onNext and onPrev from their events, never while drawing */}
      {slides.map((slide, index) => {
        const inView = width === 0 ? index === shown : index >= inViewPages.first && index <= inViewPages.last;
        if (!allMounted && !inView && index !== shown) {
          // A placeholder of the page's width keeps the row and its offsets as they will be.
          return <View key={`${index}:${slide.name}`} style={[styles.page, { width }, styles.hidden]} aria-hidden />;
        }
        return (
          <View
            key={`${index}:${slide.name}`}
            style={[styles.page, { width }, !inView && styles.hidden]}
            aria-hidden={!inView || undefined}
            testID={`slide-${slide.name}`}
          >
            {renderSlide(slide, fieldsOf(index))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The scroller's element in a browser, where its offset can be read as it is. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, height: '100%' },
  // The web's own property: the page keeps its place in the row but takes no focus and is not read.
  hidden: { visibility: 'hidden' } as ViewStyle, // a web style the kit does not type
});
