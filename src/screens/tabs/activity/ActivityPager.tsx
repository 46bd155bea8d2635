import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useAnimatedValue, type AnimatedValue } from '../../../platform/animated';

// A swipeable row of pages under a header the caller draws. The header is handed
// the page in view, a way to go to a page, and the position (0 on the first page,
// 1 on the second) as the finger moves. Pages out of view are hidden from the
// keyboard and screen readers; every page stays mounted, so each keeps its scroll.

export type PagerHeaderFields = {
  goToPage: (index: number) => void;
  activeTab: number;
  tabs: readonly string[];
  containerWidth: number;
  scrollValue: AnimatedValue;
};

export type ActivityPagerProps = {
  pages: ReadonlyArray<{ key: string; content: ReactNode }>;
  renderHeader: (fields: PagerHeaderFields) => ReactNode;
};

export function ActivityPager({ pages, renderHeader }: ActivityPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView>(null);
  const scrollValue = useAnimatedValue(0);
  const [active, setActive] = useState(0);
  // While a page change is asked for by the header, the pages between stay hidden.
  const [inView, setInView] = useState({ first: 0, last: 0 });

  const show = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const first = Math.max(0, Math.floor(x / width + 0.001));
      const last = Math.min(pages.length - 1, Math.ceil(x / width - 0.001));
      setInView((shown) => (shown.first === first && shown.last === last ? shown : { first, last }));
      scrollValue.setValue(x / width);
    },
    [pages.length, scrollValue, width],
  );

  // `goToPage` is handed to the header while it draws, so it only notes the page
  // asked for; the scroller is moved once that draw is committed, before it is painted.
  const [scrollAsked, setScrollAsked] = useState<{ x: number } | null>(null);
  useLayoutEffect(() => {
    if (scrollAsked) scroller.current?.scrollTo({ x: scrollAsked.x, animated: true });
  }, [scrollAsked]);

  const goToPage = useCallback(
    (index: number) => {
      const x = index * width;
      setScrollAsked({ x });
      setActive(index);
      show(x);
    },
    [show, width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    show(x);
    if (width > 0) setActive(Math.min(pages.length - 1, Math.max(0, Math.round(x / width))));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      setWidth(next);
      // keep the page in view where it was
      scroller.current?.scrollTo({ x: active * next, animated: false });
    }
  };

  return (
    <View style={styles.container} onLayout={onLayout}>
      {renderHeader({ goToPage, activeTab: active, tabs: pages.map((p) => p.key), containerWidth: width, scrollValue })}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        contentContainerStyle={styles.content}
        testID="activity-pager"
      >
        {pages.map((page, index) => {
          const visible = index >= inView.first && index <= inView.last;
          return (
            <View
              key={page.key}
              role="tabpanel"
              style={[styles.page, { width }, !visible && styles.hidden]}
              aria-hidden={!visible || undefined}
              testID={`activity-page-${page.key}`}
            >
              {page.content}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pager: { flex: 1 },
  content: { flexGrow: 1 },
  page: { flex: 1, height: '100%' },
  // The web's own property: the page keeps its place in the row but takes no focus and is not read.
  hidden: { visibility: 'hidden' } as ViewStyle, // a web style the kit does not type
});
