import { memo, startTransition, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Easing, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Animated, useAnimatedValue } from '../animated';
import { useLatest } from '../useLatest';
import {
  createNavigatorModel,
  type ComponentNode,
  type NavigatorModel,
  type StackNode,
  type TabInfo,
  type TabsNode,
} from './model';
import { ErrorBoundary } from './errorBoundary';
import type { NavigationOptions, Navigator, TranslationX } from './types';
import { systemColors } from '../systemColors';

// The browser draws the navigator's layout model: stacks slide in from the right,
// modals rise from the bottom over everything, and the bottom tab bar sits under
// the selected tab. Screens that are covered or in another tab stay mounted but
// are not displayed, so they keep their state and stay out of the way of
// assistive technology.

const SLIDE_MS = 250;
const SPLASH_ID = 'splash';

/** People who asked their system for less motion get screens in place, without a slide. */
const idsOf = (items: ReadonlyArray<{ id: string }>): string => items.map((item) => item.id).join('\n');

let reducedMotionQuery: MediaQueryList | null | undefined;
function prefersReducedMotion(): boolean {
  // One query for the page: it follows the system setting by itself.
  reducedMotionQuery ??= typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotionQuery?.matches === true;
}

/** The horizontal move a screen's options name for its coming or going, as a modal or within a stack. */
function namedSlide(options: NavigationOptions, way: 'enter' | 'exit', asModal: boolean): TranslationX | undefined {
  const a = options.animations;
  if (asModal) return (way === 'enter' ? a?.showModal : a?.dismissModal)?.translationX;
  return (way === 'enter' ? a?.push?.content : a?.pop?.content)?.translationX;
}

function useTree(model: NavigatorModel) {
  return useSyncExternalStore(model.subscribe, model.tree);
}

/** Slides its content in once when it mounts; tells the parent when it has arrived. */
function Entering({
  from,
  animated,
  onEntered,
  children,
  hidden,
  slide,
  exit,
  onLeft,
}: {
  from: 'right' | 'bottom';
  animated: boolean;
  onEntered: () => void;
  hidden: boolean;
  children: ReactNode;
  /** A move the screen's options name, in place of the navigator's own. */
  slide?: TranslationX;
  /** Set once the screen has gone: it moves out so, and then `onLeft` drops it. */
  exit?: TranslationX;
  onLeft?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const axis = slide || exit ? 'right' : from;
  const start = slide ? slide.from : from === 'right' ? width : height;
  const offset = useAnimatedValue(animated ? start : (slide?.to ?? 0));
  const entered = useLatest(onEntered);
  const left = useLatest(onLeft);
  useEffect(() => {
    if (!exit) return;
    const run = Animated.timing(offset, {
      toValue: exit.to,
      duration: exit.duration ?? SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(() => left.current?.());
    return () => run.stop();
  }, [exit, offset, left]);
  useEffect(() => {
    if (!animated) {
      entered.current();
      return;
    }
    const run = Animated.timing(offset, {
      toValue: slide?.to ?? 0,
      duration: slide?.duration ?? SLIDE_MS,
      easing: slide ? Easing.linear : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(() => entered.current());
    return () => run.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the move is fixed when the screen arrives
  }, [animated, offset]);
  const transform = axis === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform }, hidden && styles.hidden]}
      pointerEvents={exit ? 'none' : undefined}
      aria-hidden={exit ? true : undefined}
    >
      {children}
    </Animated.View>
  );
}

// Every change of the tree (a badge, a tab bar toggle) draws the navigator again; a
// screen whose node the change left as it was is not drawn again with it.
const ScreenView = memo(function ScreenView({ model, node }: { model: NavigatorModel; node: ComponentNode }) {
  const Screen = model.screenFor(node.name);
  const background = model.effectiveOptions(node).layout?.backgroundColor ?? systemColors.surface;
  if (!Screen) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
      <ErrorBoundary onError={model.reportRenderError} resetKey={node}>
        {/* eslint-disable-next-line react-hooks/static-components -- the registry keeps one component per screen name; it is looked up here, not made */}
        <Screen {...node.props} componentId={node.id} />
      </ErrorBoundary>
    </View>
  );
});

/**
 * Draws a list of layers of which the last is in front. A layer below the front one
 * stays displayed only while the one above it is still sliding in.
 */
function Layers<T extends { id: string }>({
  items,
  from,
  animatedFor,
  render,
  firstAnimated,
  slideFor,
  seeThroughFor,
}: {
  items: T[];
  from: 'right' | 'bottom';
  animatedFor: (item: T) => boolean;
  render: (item: T) => ReactNode;
  firstAnimated: boolean;
  /** The move a layer's options name for its coming or going, if any. */
  slideFor?: (item: T, way: 'enter' | 'exit') => TranslationX | undefined;
  /** A layer drawn over the current one without hiding it (a prompt over a dimmed screen). */
  seeThroughFor?: (item: T) => boolean;
}) {
  const [arrived, setArrived] = useState<Set<string>>(() => new Set());
  // Layers that went away with a move of their own stay drawn until it ends.
  const [shown, setShown] = useState(items);
  const [leaving, setLeaving] = useState<Array<{ item: T; slide: TranslationX }>>([]);
  // A new list of the same layers (every render of the parent makes one) changes nothing here.
  if (idsOf(shown) !== idsOf(items)) {
    const gone = shown.filter((old) => !items.some((item) => item.id === old.id));
    setShown(items);
    const moving = prefersReducedMotion()
      ? []
      : gone.flatMap((item) => {
          const slide = slideFor?.(item, 'exit');
          return slide ? [{ item, slide }] : [];
        });
    if (moving.length > 0) setLeaving((list) => [...list, ...moving]);
  }
  const reduced = prefersReducedMotion();
  const present = items.map((item, i) => {
    const above = items[i + 1];
    const seenThrough = seeThroughFor !== undefined && items.slice(i + 1).every(seeThroughFor);
    const covered = i < items.length - 1 && (i < items.length - 2 || arrived.has(above.id)) && !seenThrough;
    return (
      <Entering
        key={item.id}
        from={from}
        animated={(i > 0 || firstAnimated) && animatedFor(item) && !reduced}
        slide={slideFor?.(item, 'enter')}
        hidden={covered}
        onEntered={() => setArrived((s) => (s.has(item.id) ? s : new Set(s).add(item.id)))}
      >
        {render(item)}
      </Entering>
    );
  });
  // One list with the same keys as before they went, so a leaving screen is not drawn anew.
  const going = leaving
    .filter(({ item }) => !items.some((other) => other.id === item.id))
    .map(({ item, slide }) => (
      <Entering
        key={item.id}
        from={from}
        animated={false}
        hidden={false}
        exit={slide}
        onEntered={() => undefined}
        onLeft={() => setLeaving((list) => list.filter((entry) => entry.item !== item))}
      >
        {render(item)}
      </Entering>
    ));
  return <>{[...present, ...going]}</>;
}

function StackView({ model, stack }: { model: NavigatorModel; stack: StackNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Layers
        items={stack.children}
        from="right"
        firstAnimated={false}
        animatedFor={(node) => model.effectiveOptions(node).animated !== false}
        slideFor={(node, way) => namedSlide(model.effectiveOptions(node), way, false)}
        render={(node) => <ScreenView model={model} node={node} />}
      />
    </View>
  );
}

/** A count is read out with the tab's title; the blank dot is decoration only. */
function Badge({ badge }: { badge: string }) {
  if (badge === '') return null;
  if (badge.trim() === '') return <View style={styles.badgeDot} aria-hidden />;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{badge}</Text>
    </View>
  );
}

function TabButton({ tab, selected, onPress }: { tab: TabInfo; selected: boolean; onPress: () => void }) {
  const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
  const color = selected ? (tab.selectedTextColor ?? systemColors.tabSelectedText) : (tab.textColor ?? systemColors.tabText);
  const fontSize = selected ? (tab.selectedFontSize ?? tab.fontSize ?? 10) : (tab.fontSize ?? 10);
  // The title comes first so the tab is named by it, followed by the count.
  return (
    <Pressable role="tab" aria-selected={selected} onPress={onPress} style={styles.tab}>
      <Text style={[styles.tabText, { color, fontSize }]} numberOfLines={2}>
        {tab.text ?? ''}
      </Text>
      <View style={styles.iconBox}>
        {icon && <Image source={icon} style={styles.icon} aria-hidden />}
        <Badge badge={tab.badge ?? ''} />
      </View>
    </Pressable>
  );
}

function TabsView({ model, root }: { model: NavigatorModel; root: TabsNode }) {
  const tabs = model.tabs();
  // The first frame holds the tab bar and the selected tab only; the other tabs are
  // drawn right after it in a transition, which gives way to the browser's frames,
  // and from then on stay mounted like the rest.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const waiting = root.children.some((stack) => !drawn.has(stack.id));
  useEffect(() => {
    if (waiting) startTransition(() => setDrawn(new Set(root.children.map((stack) => stack.id))));
  }, [waiting, root.children]);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {root.children.map((stack, i) =>
          i === root.selectedIndex || drawn.has(stack.id) ? (
            <View key={stack.id} style={[StyleSheet.absoluteFill, i !== root.selectedIndex && styles.hidden]}>
              <StackView model={model} stack={stack} />
            </View>
          ) : null,
        )}
      </View>
      {model.tabBarVisible() && (
        <View role="tablist" style={styles.tabBar}>
          {tabs.map((tab, i) => (
            <TabButton
              key={tab.stackId}
              tab={tab}
              selected={i === root.selectedIndex}
              onPress={() => model.selectTab(i)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

type Layer = { id: string; render: () => ReactNode; animated: boolean; options?: NavigationOptions };

function NavigatorApp({ model }: { model: NavigatorModel }) {
  const tree = useTree(model);
  const layers: Layer[] = [];
  const root = tree.root;
  if (root) {
    layers.push({
      id: `root:${tree.generation}`,
      animated: false,
      render: () =>
        root.kind === 'bottomTabs' ? <TabsView model={model} root={root} /> : <StackView model={model} stack={root} />,
    });
  }
  for (const modal of tree.modals) {
    const first = modal.children[0];
    layers.push({
      id: modal.id,
      animated: first ? model.effectiveOptions(first).animated !== false : true,
      options: first ? model.effectiveOptions(first) : undefined,
      render: () => <StackView model={model} stack={modal} />,
    });
  }
  // The page's own splash covers the start-up until there is a first screen to show.
  const drawn = layers.length > 0;
  useEffect(() => {
    if (drawn) document.getElementById(SPLASH_ID)?.remove();
  }, [drawn]);
  return (
    <View style={styles.fill}>
      <Layers
        items={layers}
        from="bottom"
        firstAnimated={false}
        animatedFor={(l) => l.animated}
        slideFor={(l, way) => (l.options ? namedSlide(l.options, way, true) : undefined)}
        seeThroughFor={(l) => l.options?.modalPresentationStyle === 'overCurrentContext'}
        render={(l) => l.render()}
      />
    </View>
  );
}

/**
 * The navigator's own views sit under a boundary too: a modal closed while it slides
 * in stops its animation in a clean-up, outside any screen. Any change of the layout
 * draws them again after a failure; the launch is reported once, outside it.
 */
function NavigatorRoot({ model }: { model: NavigatorModel }) {
  const tree = useTree(model);
  const launched = useRef(false);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    model.launch();
  }, [model]);
  return (
    <ErrorBoundary onError={model.reportRenderError} resetKey={tree}>
      <NavigatorApp model={model} />
    </ErrorBoundary>
  );
}

export default function createBrowserNavigator(): Navigator {
  const model = createNavigatorModel();
  const mount = () => {
    const host = document.getElementById('root');
    if (!host) {
      console.error('Navigator: the page has no #root element to draw into');
      return;
    }
    createRoot(host).render(<NavigatorRoot model={model} />);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount, { once: true });
  else mount();
  return model;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: systemColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: systemColors.tabBarBorder,
    // A title too long for its tab (Portuguese "Pedir ajuda agora") wraps to a
    // second line and the bar grows to hold it; one-line titles keep it at 56.
    minHeight: 56,
  },
  // Drawn icon first, title below; the title leads in reading order.
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 4,
  },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  tabText: { marginTop: 2, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: systemColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: systemColors.badge,
  },
  badgeText: { color: systemColors.badgeText, fontSize: 11, fontWeight: 'bold' },
});
