/*
 * Opens, changes and closes screens as pure data, with no drawing. A call names a component or
 * stack id, locate finds the stack concerned, the build functions turn a layout into checked
 * nodes, and commit swaps the new tree in and notifies listeners. Names must be registered before
 * a layout uses them, or nothing opens. The navigation methods return promises but contain no
 * await, so the tree has already changed by the time a call returns. Options stay on the nodes
 * where they were given and are combined only when read.
 */
import type { ComponentType } from 'react';
import type {
  ComponentLayout,
  Layout,
  NavigationOptions,
  Navigator,
  ScreenAppearedEvent,
  ScreenComponent,
  ScreenProps,
  StackLayout,
  TabSelectedEvent,
  Unsubscribe,
} from './types';

// The navigator's state lives here, apart from any renderer: the browser draws it,
// tests read it. Every change replaces the tree object, so a renderer can compare
// snapshots, and screen events are worked out by comparing what is in front before
// and after the change.

export type ComponentNode = {
  kind: 'component';
  id: string;
  name: string;
  props: Record<string, unknown>;
  /** Options given in the layout, then every merge, in order. */
  options: NavigationOptions;
};
/**
 * The first child is the bottom screen and the last is the one showing. Building refuses an empty
 * stack and popping keeps one screen, so code here reads the last child without a check.
 */
export type StackNode = { kind: 'stack'; id: string; children: ComponentNode[]; options: NavigationOptions };
export type TabsNode = {
  kind: 'bottomTabs';
  id: string;
  children: StackNode[];
  options: NavigationOptions;
  /**
   * Position in children of the visible tab; tab switches check the range before it is stored.
   */
  selectedIndex: number;
};
export type RootNode = StackNode | TabsNode;
/** `generation` counts roots set: a new root is a fresh set of screens even where ids repeat. */
export type LayoutTree = { root: RootNode | null; modals: StackNode[]; generation: number };

export type TabInfo = {
  stackId: string;
  text?: string;
  icon?: { uri: string };
  selectedIcon?: { uri: string };
  badge?: string;
  textColor?: string;
  selectedTextColor?: string;
  fontSize?: number;
  selectedFontSize?: number;
};

export type NavigatorEvent =
  | { type: 'appLaunched' }
  | ({ type: 'screenAppeared' } & ScreenAppearedEvent)
  | ({ type: 'screenDisappeared' } & ScreenAppearedEvent)
  | ({ type: 'tabSelected' } & TabSelectedEvent);

/**
 * Both are functions, so registering a name does not yet produce its component. The wrapped one is
 * what gets mounted; the bare one is read for its static options.
 */
export type Registration = { wrapped: () => ComponentType<ScreenProps>; bare: () => ScreenComponent };

export interface NavigatorModel extends Navigator {
  tree(): LayoutTree;
  /** Called after every change of the tree (not of events alone). */
  subscribe(listener: () => void): Unsubscribe;
  /** The screen in front: the top of the front modal, else of the root's visible stack. */
  frontComponent(): ComponentNode | undefined;
  /** Options as a screen sees them: defaults, its static options, then its own. */
  effectiveOptions(node: ComponentNode): NavigationOptions;
  tabs(): TabInfo[];
  /** Whether the bottom tab bar shows, by the options of the selected tab's front screen. */
  tabBarVisible(): boolean;
  /** A tab switch made by the user. */
  selectTab(index: number): void;
  /** The component the navigator mounts for a registered name (wrapped in the app's providers). */
  screenFor(name: string): ComponentType<ScreenProps> | undefined;
  /** Reports the app-launched event; listeners added later still hear it once. */
  launch(): void;
  /** Hands an error a renderer caught to the render-error listeners. */
  reportRenderError(error: unknown): void;
}

export type ModelSettings = {
  /** Where clear errors about bad navigation calls go. */
  logError?: (message: string) => void;
  /** Every event, in the order listeners hear them. */
  onEvent?: (event: NavigatorEvent) => void;
};

type Listeners<T> = Set<(event: T) => void>;

/**
 * Class instances and objects with a null prototype fail this test as arrays do, so merging
 * replaces them whole.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** Nested records merge field by field; anything else (lists, images, functions) is replaced. */
export function mergeDeep<T extends Record<string, unknown>>(base: T, extra: Record<string, unknown> | undefined): T {
  // Without extras the base itself comes back, not a copy, so callers must not write to the
  // result.
  if (!extra) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(extra)) {
    const cur = out[k];
    // Merging { topBar: { visible: false } } into { topBar: { visible: true, drawBehind: true } }
    // gives visible false and keeps drawBehind true. A key present with the value undefined still
    // overwrites.
    out[k] = isPlainObject(cur) && isPlainObject(v) ? mergeDeep(cur, v) : v;
  }
  return out as T; // the base's keys, merged
}

function emit<T>(listeners: Listeners<T>, event: T): void {
  // Loops over a copy, so a listener that adds or removes listeners does not alter the round in
  // progress.
  for (const l of [...listeners]) l(event);
}

export function createNavigatorModel(settings: ModelSettings = {}): NavigatorModel {
  const logError = settings.logError ?? ((m: string) => console.error(m));
  const registry = new Map<string, Registration>();
  // Keeps one component per name: React remounts a screen when its component type changes
  // identity, which would lose the screen's state.
  const wrappedCache = new Map<string, ComponentType<ScreenProps>>();
  let defaults: NavigationOptions = {};
  let state: LayoutTree = { root: null, modals: [], generation: 0 };
  // One counter serves components, stacks and tabs alike. A lone screen set as the first root
  // without ids gets Stack1 for its stack and Component2 for itself. Numbers used by a failed
  // layout are not given out again.
  let nextId = 1;
  let launched = false;

  const treeListeners = new Set<() => void>();
  const launchListeners: Listeners<void> = new Set();
  const appearListeners: Listeners<ScreenAppearedEvent> = new Set();
  const disappearListeners: Listeners<ScreenAppearedEvent> = new Set();
  const tabListeners: Listeners<TabSelectedEvent> = new Set();
  const renderErrorListeners: Listeners<unknown> = new Set();

  const record = (event: NavigatorEvent) => settings.onEvent?.(event);

  // Collects a fresh set on each call, which the build functions then add to without touching the
  // tree.
  function allIds(tree: LayoutTree): Set<string> {
    const ids = new Set<string>();
    const addStack = (s: StackNode) => {
      ids.add(s.id);
      for (const c of s.children) ids.add(c.id);
    };
    if (tree.root?.kind === 'bottomTabs') {
      ids.add(tree.root.id);
      tree.root.children.forEach(addStack);
    } else if (tree.root) addStack(tree.root);
    tree.modals.forEach(addStack);
    return ids;
  }

  // Building nodes checks names and ids first, so a bad layout opens nothing at all.
  class LayoutError extends Error {}

  function buildComponent(layout: ComponentLayout, taken: Set<string>): ComponentNode {
    const { id, name, passProps, options } = layout.component;
    // Checked before an id is made, so an unknown name uses up no number.
    if (!registry.has(name))
      throw new LayoutError(`Navigator: no screen is registered under the name "${name}"; nothing was opened`);
    const nodeId = id ?? `Component${nextId++}`;
    if (taken.has(nodeId))
      throw new LayoutError(`Navigator: the component id "${nodeId}" is already in the layout; nothing was opened`);
    // Recorded at once, so two screens with the same id inside one new layout collide too, not
    // just a new one with an open one.
    taken.add(nodeId);
    return { kind: 'component', id: nodeId, name, props: passProps ?? {}, options: options ?? {} };
  }

  function buildStack(layout: StackLayout | ComponentLayout, taken: Set<string>): StackNode {
    // A lone screen is treated as a stack of one, so it can be pushed onto later.
    const stack = 'stack' in layout ? layout.stack : { children: [layout], options: {} };
    const stackId = ('stack' in layout ? layout.stack.id : undefined) ?? `Stack${nextId++}`;
    if (taken.has(stackId))
      throw new LayoutError(`Navigator: the stack id "${stackId}" is already in the layout; nothing was opened`);
    taken.add(stackId);
    if (stack.children.length === 0)
      throw new LayoutError('Navigator: a stack needs at least one screen; nothing was opened');
    return {
      kind: 'stack',
      id: stackId,
      children: stack.children.map((c) => buildComponent(c, taken)),
      options: stack.options ?? {},
    };
  }

  function buildRoot(layout: Layout, taken: Set<string>): RootNode {
    if ('bottomTabs' in layout) {
      const { id, children, options } = layout.bottomTabs;
      const tabsId = id ?? `BottomTabs${nextId++}`;
      taken.add(tabsId);
      if (children.length === 0)
        throw new LayoutError('Navigator: bottom tabs need at least one tab; nothing was opened');
      const stacks = children.map((c) => buildStack(c, taken));
      const wanted = options?.bottomTabs?.currentTabIndex ?? 0;
      // An initial index outside the tabs falls back to the first: 3 with two tabs opens tab 0.
      const selectedIndex = wanted >= 0 && wanted < stacks.length ? wanted : 0;
      return { kind: 'bottomTabs', id: tabsId, children: stacks, options: options ?? {}, selectedIndex };
    }
    return buildStack(layout, taken);
  }

  // Turns a refused layout into a logged message and undefined. Any other error passes through and
  // rejects the promise of the calling method.
  function attempt<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      if (e instanceof LayoutError) {
        logError(e.message);
        return undefined;
      }
      throw e;
    }
  }

  // Modals cover the root, so the last modal decides whenever one is open; the selected tab
  // matters only without modals.
  function front(tree: LayoutTree): ComponentNode | undefined {
    const modal = tree.modals[tree.modals.length - 1];
    if (modal) return modal.children[modal.children.length - 1];
    const root = tree.root;
    if (!root) return undefined;
    const stack = root.kind === 'bottomTabs' ? root.children[root.selectedIndex] : root;
    return stack.children[stack.children.length - 1];
  }

  const eventOf = (node: ComponentNode): ScreenAppearedEvent => ({
    componentId: node.id,
    componentName: node.name,
    passProps: node.props,
  });

  /** Swaps the tree, tells the renderer, and reports the change of the screen in front. */
  function commit(next: LayoutTree, tabChange?: TabSelectedEvent, freshScreens = false): void {
    // Taken before the swap, as the old front screen can't be worked out afterwards. The state is
    // replaced before any listener runs, so a listener reading the tree sees the new one. The
    // order is tree listeners, tab change, disappeared, appeared.
    const before = front(state);
    state = next;
    const after = front(state);
    for (const l of [...treeListeners]) l();
    if (tabChange) {
      record({ type: 'tabSelected', ...tabChange });
      emit(tabListeners, tabChange);
    }
    // Merging options makes new node objects, so screens are compared by id and name, not by
    // reference. A new root skips this test: its screens count as new even when they reuse the
    // same id and name.
    if (!freshScreens && before?.id === after?.id && before?.name === after?.name) return;
    if (before) {
      record({ type: 'screenDisappeared', ...eventOf(before) });
      emit(disappearListeners, eventOf(before));
    }
    if (after) {
      record({ type: 'screenAppeared', ...eventOf(after) });
      emit(appearListeners, eventOf(after));
    }
  }

  // An index of -1 means it does not apply. The indexes describe the tree at the time of the
  // search, so a place must be used before the next change.
  type Place = { where: 'root' | 'modal'; modalIndex: number; tabIndex: number; stack: StackNode };

  /** The stack that holds a component id, or is the stack of that id. */
  function locate(componentId: string): Place | undefined {
    // Searches from the front modal down, then the root, so modals take precedence over what they
    // cover.
    for (let i = state.modals.length - 1; i >= 0; i--) {
      const s = state.modals[i];
      if (s.id === componentId || s.children.some((c) => c.id === componentId))
        return { where: 'modal', modalIndex: i, tabIndex: -1, stack: s };
    }
    const root = state.root;
    if (!root) return undefined;
    if (root.kind === 'stack') {
      return root.id === componentId || root.children.some((c) => c.id === componentId)
        ? { where: 'root', modalIndex: -1, tabIndex: -1, stack: root }
        : undefined;
    }
    const tabIndex = root.children.findIndex(
      (s) => s.id === componentId || s.children.some((c) => c.id === componentId),
    );
    if (tabIndex >= 0) return { where: 'root', modalIndex: -1, tabIndex, stack: root.children[tabIndex] };
    // The id of the tabs themselves stands for the selected tab's stack, so pushing onto that id
    // opens the screen in the visible tab.
    return root.id === componentId
      ? { where: 'root', modalIndex: -1, tabIndex: root.selectedIndex, stack: root.children[root.selectedIndex] }
      : undefined;
  }

  // Copies only the objects on the path to the changed stack; other stacks keep their identity.
  // Nothing takes effect until the result is committed.
  function replaceStack(place: Place, stack: StackNode): LayoutTree {
    if (place.where === 'modal') {
      const modals = state.modals.slice();
      modals[place.modalIndex] = stack;
      return { ...state, modals };
    }
    const root = state.root;
    if (root?.kind === 'bottomTabs') {
      const children = root.children.slice();
      children[place.tabIndex] = stack;
      return { ...state, root: { ...root, children } };
    }
    return { ...state, root: stack };
  }

  function selectTabIndex(index: number): void {
    const root = state.root;
    if (root?.kind !== 'bottomTabs') return;
    if (!Number.isInteger(index) || index < 0 || index >= root.children.length) {
      logError(`Navigator: there is no bottom tab of index ${index}`);
      return;
    }
    // Selecting the current tab again changes nothing and sends no event.
    if (index === root.selectedIndex) return;
    commit(
      { ...state, root: { ...root, selectedIndex: index } },
      { selectedTabIndex: index, unselectedTabIndex: root.selectedIndex },
    );
  }

  function staticOptions(node: ComponentNode): NavigationOptions | undefined {
    const reg = registry.get(node.name);
    const declared = reg?.bare().options;
    // The id is spread last, so a componentId among the passed props can't replace the node's own.
    return typeof declared === 'function' ? declared({ ...node.props, componentId: node.id }) : declared;
  }

  const model: NavigatorModel = {
    registerComponent(name, wrapped, bare) {
      registry.set(name, { wrapped, bare });
      // Registering a name again drops the cached component, so the next lookup calls the new
      // function.
      wrappedCache.delete(name);
    },
    isRegistered: (name) => registry.has(name),
    setDefaultOptions(options) {
      defaults = mergeDeep(defaults, options);
    },

    async setRoot(layout) {
      // Starts with no ids taken, since the old tree goes away as a whole and its ids may be
      // reused. On failure the old root stays.
      const root = attempt(() => buildRoot(layout, new Set()));
      if (!root) return undefined;
      commit({ root, modals: [], generation: state.generation + 1 }, undefined, true);
      // For a lone screen this is the id of the stack made around it, not the screen's own.
      return root.id;
    },

    // The id selects a stack, not a position: with A and B open, pushing onto A puts the new
    // screen above B.
    async push(componentId, layout) {
      const place = locate(componentId);
      if (!place) {
        logError(`Navigator: cannot push "${layout.component.name}": no stack holds the component "${componentId}"`);
        return undefined;
      }
      const node = attempt(() => buildComponent(layout, allIds(state)));
      if (!node) return undefined;
      commit(replaceStack(place, { ...place.stack, children: [...place.stack.children, node] }));
      return node.id;
    },

    async pop(componentId) {
      const place = locate(componentId);
      // The last screen of a stack is never popped. As with push, the id only selects the stack:
      // popping with A in A, B, C removes C.
      if (!place || place.stack.children.length < 2) return undefined;
      const popped = place.stack.children[place.stack.children.length - 1];
      commit(replaceStack(place, { ...place.stack, children: place.stack.children.slice(0, -1) }));
      return popped.id;
    },

    async popToRoot(componentId) {
      const place = locate(componentId);
      if (!place || place.stack.children.length < 2) return undefined;
      const first = place.stack.children[0];
      commit(replaceStack(place, { ...place.stack, children: [first] }));
      return first.id;
    },

    async showModal(layout) {
      const stack = attempt(() => buildStack(layout, allIds(state)));
      if (!stack) return undefined;
      commit({ ...state, modals: [...state.modals, stack] });
      // Resolves the id of the top screen in the modal, not of its stack.
      return stack.children[stack.children.length - 1].id;
    },

    async dismissModal(componentId) {
      const place = locate(componentId);
      if (!place || place.where !== 'modal') return undefined;
      // Any open modal can go, not just the front one. Removing one beneath another leaves the
      // front screen as it was, so no screen events follow.
      commit({ ...state, modals: state.modals.filter((_, i) => i !== place.modalIndex) });
      return componentId;
    },

    async dismissAllModals() {
      // The test spares tree listeners a notice when there is nothing to close.
      if (state.modals.length > 0) commit({ ...state, modals: [] });
    },

    mergeOptions(componentId, options) {
      const place = locate(componentId);
      if (!place) return;
      const { bottomTabs, ...rest } = options;
      // The tab index is an instruction to switch, not an option to keep, so it is split off
      // before the rest is merged.
      const { currentTabIndex, ...tabsRest } = bottomTabs ?? {};
      const merged: NavigationOptions = bottomTabs ? { ...rest, bottomTabs: tabsRest } : rest;
      let next: LayoutTree;
      if (place.stack.id === componentId) {
        next = replaceStack(place, { ...place.stack, options: mergeDeep(place.stack.options, merged) });
      } else if (state.root?.kind === 'bottomTabs' && state.root.id === componentId) {
        next = { ...state, root: { ...state.root, options: mergeDeep(state.root.options, merged) } };
      } else {
        const children = place.stack.children.map((c) =>
          c.id === componentId ? { ...c, options: mergeDeep(c.options, merged) } : c,
        );
        next = replaceStack(place, { ...place.stack, children });
      }
      commit(next);
      // Runs after the commit and reads the state afresh, so the switch builds on the merged
      // options. It applies to the root's tabs whichever known id was given.
      if (currentTabIndex !== undefined) selectTabIndex(currentTabIndex);
    },

    goBack() {
      const modal = state.modals[state.modals.length - 1];
      if (modal) {
        // The pop or dismissal has run by the time true is returned, so its promise can be
        // ignored.
        if (modal.children.length > 1) void model.pop(modal.id);
        else void model.dismissModal(modal.id);
        return true;
      }
      const root = state.root;
      const stack = root?.kind === 'bottomTabs' ? root.children[root.selectedIndex] : root;
      if (!stack || stack.children.length < 2) return false;
      void model.pop(stack.id);
      return true;
    },

    onAppLaunched(listener) {
      launchListeners.add(listener);
      // A late listener is called in a microtask, after the caller has received its unsubscribe
      // function, and is skipped if it was removed by then.
      if (launched) queueMicrotask(() => launchListeners.has(listener) && listener());
      return () => launchListeners.delete(listener);
    },
    onScreenAppeared(listener) {
      appearListeners.add(listener);
      return () => appearListeners.delete(listener);
    },
    onScreenDisappeared(listener) {
      disappearListeners.add(listener);
      return () => disappearListeners.delete(listener);
    },
    onTabSelected(listener) {
      tabListeners.add(listener);
      return () => tabListeners.delete(listener);
    },

    tree: () => state,
    subscribe(listener) {
      treeListeners.add(listener);
      return () => treeListeners.delete(listener);
    },
    frontComponent: () => front(state),
    effectiveOptions(node) {
      // The rightmost wins: a topBar.visible set on the node beats the screen's static one, which
      // beats the default.
      return mergeDeep(mergeDeep(defaults, staticOptions(node)), node.options);
    },
    tabs() {
      const root = state.root;
      if (root?.kind !== 'bottomTabs') return [];
      return root.children.map((stack) => {
        const first = stack.children[0];
        // Fields on the tab's first screen override those on its stack, however many screens lie
        // above. Defaults and static options are not consulted here.
        const tab = { ...stack.options.bottomTab, ...(first ? first.options.bottomTab : {}) };
        return { stackId: stack.id, ...tab };
      });
    },
    tabBarVisible() {
      const root = state.root;
      if (root?.kind !== 'bottomTabs') return false;
      // Only an explicit false hides the bar; unset counts as visible. False on the tabs wins over
      // whatever the screen says.
      if (root.options.bottomTabs?.visible === false) return false;
      const stack = root.children[root.selectedIndex];
      const top = stack.children[stack.children.length - 1];
      return model.effectiveOptions(top).bottomTabs?.visible !== false;
    },
    selectTab: (index) => selectTabIndex(index),
    screenFor(name) {
      const cached = wrappedCache.get(name);
      if (cached) return cached;
      const reg = registry.get(name);
      if (!reg) return undefined;
      const comp = reg.wrapped();
      wrappedCache.set(name, comp);
      return comp;
    },
    launch() {
      // Set before the listeners run, so one added during the event, which the copied list misses,
      // still gets its own call.
      launched = true;
      record({ type: 'appLaunched' });
      emit(launchListeners, undefined);
    },
    onRenderError(listener) {
      renderErrorListeners.add(listener);
      return () => renderErrorListeners.delete(listener);
    },
    reportRenderError(error) {
      // Never lost without a trace, even before the app listens.
      if (renderErrorListeners.size === 0) logError(`Navigator: a screen failed to draw: ${String(error)}`);
      emit(renderErrorListeners, error);
    },
  };
  return model;
}
