/*
 * Drives the layout model through the memory navigator, without drawing anything. A test builds
 * its own navigator, usually sets a root layout, makes calls on it, and then reads the tree, the
 * recorded events or the logged errors. Events pile up from the first call on, so a full list of
 * them starts with what `setRoot` reported, and later checks take a slice or compare counts.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenComponent } from './types';
import createMemoryNavigator from './memory';

const Blank = (() => null) as ScreenComponent; // a bare screen

/**
 * Registers just the names given, so a test gets an unknown screen by using a name it left out,
 * such as "ghost".
 */
function navigatorWith(...names: string[]) {
  const nav = createMemoryNavigator();
  for (const n of names)
    nav.registerComponent(
      n,
      () => Blank,
      () => Blank,
    );
  return nav;
}

/**
 * Without an id, a test has to use the one that `push` or `showModal` resolves to.
 */
const screen = (name: string, id?: string, passProps?: Record<string, unknown>) => ({
  component: { name, id, passProps },
});
/**
 * Stacks and screens have separate ids, so a test can address a tab by its stack ("A_TAB") or by
 * its first screen ("A").
 */
const tabsLayout = {
  bottomTabs: {
    id: 'TABS',
    children: [
      { stack: { id: 'A_TAB', children: [screen('a', 'A')] } },
      { stack: { id: 'B_TAB', children: [screen('b', 'B')] } },
    ],
  },
};
/**
 * Shortens events to one string each; a tab change reads left index, then selected index, so "0>1"
 * means tab 0 gave way to tab 1.
 */
const appeared = (nav: ReturnType<typeof navigatorWith>) =>
  nav.events
    .filter((e) => e.type !== 'appLaunched')
    .map((e) =>
      'componentId' in e ? `${e.type}:${e.componentId}` : `${e.type}:${e.unselectedTabIndex}>${e.selectedTabIndex}`,
    );

describe('navigator layout model', () => {
  it('reports the screen in front as it changes through pushes, pops, modals and dismissals', async () => {
    const nav = navigatorWith('a', 'b', 'detail', 'sheet');
    await nav.setRoot(tabsLayout);
    const pushed = await nav.push('A', screen('detail', undefined, { adId: '1' }));
    const modal = await nav.showModal(screen('sheet'));
    await nav.dismissModal(modal as string); // the test's own value
    await nav.pop('A');
    // After the first screen, each change of the front gives a pair: the old screen disappears
    // before the new one appears. `pop('A')` names the bottom screen, yet the pushed one above it
    // goes.
    expect(appeared(nav)).toEqual([
      'screenAppeared:A',
      'screenDisappeared:A',
      `screenAppeared:${pushed}`,
      `screenDisappeared:${pushed}`,
      `screenAppeared:${modal}`,
      `screenDisappeared:${modal}`,
      `screenAppeared:${pushed}`, // uncovered by the dismissal
      `screenDisappeared:${pushed}`,
      'screenAppeared:A', // uncovered by the pop
    ]);
    const appearedDetail = nav.events.find((e) => e.type === 'screenAppeared' && e.componentId === pushed);
    expect(appearedDetail).toMatchObject({ componentName: 'detail', passProps: { adId: '1' } });
  });

  it('keeps covered screens and other tabs in the tree', async () => {
    const nav = navigatorWith('a', 'b', 'detail', 'sheet');
    await nav.setRoot(tabsLayout);
    await nav.push('A', screen('detail', 'D'));
    await nav.showModal({ stack: { id: 'M', children: [screen('sheet', 'S')] } });
    const tree = nav.tree();
    expect(tree.root?.kind).toBe('bottomTabs');
    // The kind check narrows the type for `children`; were the root a plain stack, the value would
    // be false and the comparison would fail.
    expect(tree.root?.kind === 'bottomTabs' && tree.root.children.map((s) => s.children.map((c) => c.id))).toEqual([
      ['A', 'D'],
      ['B'],
    ]);
    expect(tree.modals.map((m) => m.children.map((c) => c.id))).toEqual([['S']]);
    expect(nav.frontComponent()?.id).toBe('S');
  });

  it.each([
    [
      'setRoot',
      (nav: ReturnType<typeof navigatorWith>) => nav.setRoot({ stack: { children: [screen('a'), screen('ghost')] } }),
    ],
    ['push', (nav: ReturnType<typeof navigatorWith>) => nav.push('A', screen('ghost'))],
    ['showModal', (nav: ReturnType<typeof navigatorWith>) => nav.showModal(screen('ghost'))],
  ])('%s of an unregistered name logs a clear error and opens nothing', async (_op, open) => {
    const nav = navigatorWith('a', 'b');
    await nav.setRoot(tabsLayout);
    const before = nav.tree();
    const eventCount = nav.events.length;
    await expect(open(nav)).resolves.toBeUndefined();
    // Checks identity, not just equal content: the browser view reads the tree through
    // `useSyncExternalStore`, which redraws when it gets a different object.
    expect(nav.tree()).toBe(before);
    expect(nav.events).toHaveLength(eventCount);
    expect(nav.errors).toEqual(['Navigator: no screen is registered under the name "ghost"; nothing was opened']);
  });

  it('refuses a second screen under an id already in the layout', async () => {
    const nav = navigatorWith('a', 'b');
    await nav.setRoot(tabsLayout);
    // The name is registered, so only the id can cause the refusal. Calls such as `pop` and
    // `mergeOptions` pick their target by id alone.
    expect(await nav.showModal(screen('b', 'A'))).toBeUndefined();
    expect(nav.tree().modals).toEqual([]);
    expect(nav.errors[0]).toContain('"A" is already in the layout');
  });

  it('selects tabs by merged options, reporting the selected and the left index', async () => {
    const nav = navigatorWith('a', 'b', 'sheet');
    await nav.setRoot(tabsLayout);
    // The option is merged on a screen inside the tabs, yet it switches the tab bar around it.
    nav.mergeOptions('A', { bottomTabs: { currentTabIndex: 1 } });
    nav.mergeOptions('B', { bottomTabs: { currentTabIndex: 1 } }); // already selected: no event
    await nav.showModal(screen('sheet', 'S'));
    nav.selectTab(0); // under a modal: the modal stays in front
    expect(appeared(nav)).toEqual([
      'screenAppeared:A',
      'tabSelected:0>1',
      'screenDisappeared:A',
      'screenAppeared:B',
      'screenDisappeared:B',
      'screenAppeared:S',
      'tabSelected:1>0',
    ]);
  });

  it('reads tab texts and badges from the tab root and hides the bar for a screen that asks', async () => {
    const nav = navigatorWith('a', 'b', 'detail');
    await nav.setRoot({
      bottomTabs: {
        children: [
          { stack: { children: [{ component: { id: 'A', name: 'a', options: { bottomTab: { text: 'Home' } } } }] } },
          { stack: { children: [screen('b', 'B')], options: { bottomTab: { text: 'Activity', badge: '2' } } } },
        ],
      },
    });
    // The badge merged on the screen wins over the one set on its stack, while the text set on the
    // stack stays.
    nav.mergeOptions('B', { bottomTab: { badge: '' } });
    expect(nav.tabs().map((t) => [t.text, t.badge])).toEqual([
      ['Home', undefined],
      ['Activity', ''],
    ]);
    expect(nav.tabBarVisible()).toBe(true);
    await nav.push('A', { component: { id: 'D', name: 'detail', options: { bottomTabs: { visible: false } } } });
    expect(nav.tabBarVisible()).toBe(false);
    await nav.pop('D');
    expect(nav.tabBarVisible()).toBe(true);
  });

  it('layers options: defaults, then the screen class, then its own', async () => {
    const nav = createMemoryNavigator();
    const Dark = Object.assign(() => null, { options: { statusBar: { style: 'dark' as const } } });
    nav.registerComponent(
      'dark',
      () => Dark,
      () => Dark,
    );
    nav.setDefaultOptions({ statusBar: { style: 'light', drawBehind: true }, topBar: { visible: false } });
    await nav.setRoot({
      stack: { children: [{ component: { name: 'dark', options: { topBar: { visible: true } } } }] },
    });
    const front = nav.frontComponent();
    // The layers merge field by field: the class turns `style` from light to dark but leaves
    // `drawBehind` from the defaults, and the screen's own `visible: true` beats the default
    // false.
    expect(front && nav.effectiveOptions(front)).toEqual({
      statusBar: { style: 'dark', drawBehind: true },
      topBar: { visible: true },
    });
  });

  it('pops a stack back to its first screen, whether it is in front or behind another tab', async () => {
    const nav = navigatorWith('a', 'b', 'x', 'y');
    await nav.setRoot(tabsLayout);
    await nav.push('A', screen('x', 'X'));
    await nav.push('X', screen('y', 'Y'));
    expect(await nav.popToRoot('Y')).toBe('A');
    // X, between the two, is dropped without an event of its own: the front goes straight from Y
    // to A.
    expect(appeared(nav).slice(-2)).toEqual(['screenDisappeared:Y', 'screenAppeared:A']);
    // A stack behind the selected tab is emptied without telling anyone: its screens were not in view.
    await nav.push('A', screen('x', 'X2'));
    nav.selectTab(1);
    // Counted after the tab switch, so that the switch's own events do not blur the check.
    const heard = nav.events.length;
    expect(await nav.popToRoot('A_TAB')).toBe('A');
    expect(nav.events).toHaveLength(heard);
    const root = nav.tree().root;
    expect(root?.kind === 'bottomTabs' && root.children.map((s) => s.children.map((c) => c.id))).toEqual([['A'], ['B']]);
    // Nothing above the first screen, or no such screen: nothing to pop.
    expect(await nav.popToRoot('A')).toBeUndefined();
    expect(await nav.popToRoot('ghost')).toBeUndefined();
    // An id that matches nothing is passed over in silence, unlike an unregistered name, which is
    // logged.
    expect(nav.errors).toEqual([]);
  });

  it('goes back by popping the front stack or dismissing a one-screen modal', async () => {
    const nav = navigatorWith('a', 'b', 'x');
    await nav.setRoot({ stack: { children: [screen('a', 'A')] } });
    expect(nav.goBack()).toBe(false);
    await nav.push('A', screen('x', 'X'));
    await nav.showModal({ stack: { id: 'M', children: [screen('b', 'M1')] } });
    await nav.push('M1', screen('x', 'M2'));
    const fronts: Array<string | undefined> = [];
    // Each successful step records the screen it uncovers: popping M2 shows M1, dismissing M shows
    // X, popping X shows A. With A alone, `goBack` returns false and the loop ends.
    while (nav.goBack()) fronts.push(nav.frontComponent()?.id);
    expect(fronts).toEqual(['M1', 'X', 'A']);
  });

  it('reports the new root screen even when it reuses the old one\'s id', async () => {
    const nav = navigatorWith('a');
    await nav.setRoot({ stack: { children: [screen('a', 'A')] } });
    await nav.setRoot({ stack: { children: [screen('a', 'A')] } });
    expect(appeared(nav)).toEqual(['screenAppeared:A', 'screenDisappeared:A', 'screenAppeared:A']);
    // The generation is what tells the two roots apart when their ids match; the browser view
    // builds the root layer's key from it, so the new root is mounted afresh.
    expect(nav.tree().generation).toBe(2);
  });

  it('setRoot replaces open modals', async () => {
    const nav = navigatorWith('a', 'b');
    await nav.setRoot({ stack: { children: [screen('a', 'A')] } });
    await nav.showModal(screen('b', 'B'));
    await nav.setRoot({ stack: { children: [screen('a', 'A2')] } });
    expect(nav.tree().modals).toEqual([]);
    expect(nav.frontComponent()?.id).toBe('A2');
  });

  it('tells a listener added after the launch that the app launched', async () => {
    const nav = createMemoryNavigator();
    nav.launch();
    let heard = 0;
    nav.onAppLaunched(() => heard++);
    // Gives queued microtasks a turn, so a notice delivered in one has arrived before the count is
    // checked.
    await Promise.resolve();
    expect(heard).toBe(1);
  });

  it('hands errors caught while drawing to its listeners, and logs them while nobody listens', () => {
    const nav = createMemoryNavigator();
    nav.reportRenderError(new Error('early'));
    const heard: unknown[] = [];
    const off = nav.onRenderError((e) => heard.push(e));
    const late = new Error('late');
    nav.reportRenderError(late);
    off();
    expect(heard).toEqual([late]);
    // Only the early error is logged, since a listener took the late one; the early one is not
    // replayed to the listener added after it.
    expect(nav.errors).toEqual(['Navigator: a screen failed to draw: Error: early']);
  });
});
