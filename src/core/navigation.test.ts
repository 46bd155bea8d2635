/*
 * Exercises the navigation module against an in-memory navigator double and a store shared by all
 * the tests. The double's events feed the app slice, and navigation reads its target screen back
 * from there, so a call made here travels through the navigator, the store and the next call. A
 * test must therefore set a root or show a screen before most operations have anything to act on.
 * Changes that are deferred by a timer are checked on both sides of the delay with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wiredStore } from '../test/appStore';
import { installFacility } from '../platform/facility';
import type { NavigatorDouble } from '../platform/navigator/memory';
import { SET_CURRENT_ROUTE, SET_PREVIOUS_TAB, setPreviousTab } from '../store/app';
import * as navigation from './navigation';
import { installNavigatorDouble } from '../test/navigatorDouble';

/**
 * One store serves the whole file, so whatever a test leaves in the app slice is still there when
 * the next one starts.
 */
const store = wiredStore();

let nav: NavigatorDouble;

/**
 * The four roots share one component name, so only their ids tell them apart. Order matters:
 * ACTIVITY_SCREEN sits at index 3, which the tab and badge tests rely on.
 */
const tabs = {
  bottomTabs: {
    children: ['HOME_SCREEN', 'ADS_SCREEN', 'CREATE_AD_SCREEN', 'ACTIVITY_SCREEN'].map((id) => ({
      stack: { children: [{ component: { id, name: 'tabRoot' } }] },
    })),
  },
};

beforeEach(() => {
  // As start-up wires them: the screen in view and the tab that was left go to the app slice.
  nav = installNavigatorDouble(['tabRoot', 'ad', 'news', 'newsItem'], store);
  nav.onTabSelected((e) => void store.dispatch(setPreviousTab(e.unselectedTabIndex)));
  // Without this reset a route left by the previous test would still give navigation a component
  // id, one the new navigator does not hold.
  void store.dispatch({ type: SET_CURRENT_ROUTE, payload: null });
  void store.dispatch({ type: SET_PREVIOUS_TAB, payload: undefined });
});

// Restoring here rather than in the tests also covers one that fails halfway with fake timers on.
afterEach(() => {
  vi.useRealTimers();
});

const front = () => nav.frontComponent();
const tabsRoot = () => {
  const root = nav.tree().root;
  if (root?.kind !== 'bottomTabs') throw new Error('no tabs');
  return root;
};

describe('navigation before any screen has appeared', () => {
  it('opens, closes and merges nothing, but still dismisses every modal', async () => {
    // The modal is opened on the double directly, because navigation.showModal returns undefined
    // while no route is recorded. The route is then cleared again, leaving a modal to dismiss but
    // no current screen.
    await nav.showModal({ component: { name: 'news', id: 'S' } });
    void store.dispatch({ type: SET_CURRENT_ROUTE, payload: null });
    const before = nav.tree();
    expect(navigation.goTo('newsItem')).toBeUndefined();
    expect(navigation.showModal('news')).toBeUndefined();
    expect(navigation.pop()).toBeUndefined();
    expect(navigation.dismissModal()).toBeUndefined();
    navigation.mergeOptions({ bottomTabs: { visible: false } });
    // This compares identity, not content: the refused calls must leave the very same tree object
    // in place.
    expect(nav.tree()).toBe(before);
    await navigation.dismissAllModals();
    expect(nav.tree().modals).toEqual([]);
  });
});

describe('navigation on the current route', () => {
  beforeEach(async () => {
    await nav.setRoot(tabs);
  });

  it('pushes onto, and pops, the stack of the screen in view; a name is needed', async () => {
    expect(navigation.getCurrentRoute()).toMatchObject({ componentId: 'HOME_SCREEN', componentName: 'tabRoot' });
    const id = await navigation.goTo('ad', { adId: 'a1' });
    expect(front()).toMatchObject({ id, name: 'ad', props: { adId: 'a1' } });
    expect(tabsRoot().children[0].children).toHaveLength(2);
    await navigation.pop();
    expect(front()?.id).toBe('HOME_SCREEN');
  });

  it('shows a one-screen modal with parameters and options, and dismisses it with what was pushed onto it', async () => {
    await navigation.showModal('news', { open: true }, { animated: true });
    expect(nav.tree().modals).toHaveLength(1);
    expect(front()).toMatchObject({ name: 'news', props: { open: true }, options: { animated: true } });
    // After this push the current route is newsItem, so dismissModal passes the id of the pushed
    // screen and not of the modal's first one. The whole modal still has to go.
    await navigation.goTo('newsItem');
    await navigation.dismissModal();
    expect(nav.tree().modals).toEqual([]);
    expect(navigation.getCurrentRoute()?.componentId).toBe('HOME_SCREEN');
  });

  it('opens a modal asked for during a dismissal once the dismissal is through', async () => {
    await navigation.showModal('news');
    // A navigator whose dismissals finish later, as a native one's animations do.
    const later = <T,>(run: () => Promise<T>) => new Promise<T>((resolve) => setTimeout(() => resolve(run()), 20));
    installFacility('navigator', { ...nav, dismissAllModals: () => later(() => nav.dismissAllModals()) });
    const dismissed = navigation.dismissAllModals();
    // The dismissal is deliberately not awaited first. It is recorded as pending before
    // dismissAllModals returns, so this call waits for it. Opened at once, newsItem would be swept
    // away about 20 ms later and the list would end up empty.
    const shown = navigation.showModal('newsItem', { id: 'n1' });
    await Promise.all([dismissed, shown]);
    expect(nav.tree().modals.map((m) => m.children[0].name)).toEqual(['newsItem']);
  });

  it('defers hiding the bar by 1 ms, to the screen current when the timer fires', async () => {
    // Timers are faked before the push, so the 1 ms timeout set while newsItem appears cannot fire
    // during the await.
    vi.useFakeTimers();
    // A screen that hides the bar while it appears hides it for itself.
    const off = nav.onScreenAppeared((e) => e.componentName === 'newsItem' && navigation.hideTabBar());
    await navigation.goTo('newsItem');
    off();
    expect(nav.tabBarVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.tabBarVisible()).toBe(false);
    // Child 0 of the stack is the tab root and child 1 the pushed screen. The hidden bar belongs
    // to that screen's own options, which is why popping it brings the bar back.
    const detail = tabsRoot().children[0].children[1];
    expect(nav.effectiveOptions(detail).bottomTabs?.visible).toBe(false);
    await navigation.pop();
    expect(nav.tabBarVisible()).toBe(true);
  });

  it('selects a tab 1 ms later', () => {
    vi.useFakeTimers();
    navigation.goToTabIndex(3);
    expect(tabsRoot().selectedIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(tabsRoot().selectedIndex).toBe(3);
    expect(navigation.getCurrentRoute()?.componentId).toBe('ACTIVITY_SCREEN');
  });

  it('shows the bar again 1 ms later', () => {
    vi.useFakeTimers();
    navigation.mergeOptions({ bottomTabs: { visible: false } });
    expect(nav.tabBarVisible()).toBe(false);
    navigation.showTabBar();
    expect(nav.tabBarVisible()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(nav.tabBarVisible()).toBe(true);
  });

  it('goes back to the tab left last, tab 0 included, and does nothing before any switch', () => {
    navigation.goToPreviousTab();
    expect(nav.events.some((e) => e.type === 'tabSelected')).toBe(false);
    // Leaving tab 0 for tab 2 records 0 as the previous tab, a value a plain truthiness check
    // would drop. Going back then leaves tab 2, so the record becomes 2.
    nav.selectTab(2);
    navigation.goToPreviousTab();
    expect(tabsRoot().selectedIndex).toBe(0);
    expect(store.getState().app.previousTab).toBe(2);
  });

  // A blank is a truthy string and is kept, while 0, undefined, null and the empty text all end as
  // an empty badge.
  it.each([
    [5, '5'],
    ['12', '12'],
    [' ', ' '],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('sets the activity badge %j as %j, whatever screen is current', (badge, shown) => {
    navigation.updateActivityTabBadge(badge);
    expect(nav.tabs()[3].badge).toBe(shown);
  });
});

describe('screen events', () => {
  it('tell a screen when it comes into view and leaves it, until it stops listening', async () => {
    await nav.setRoot(tabs);
    const heard: string[] = [];
    const off = navigation.onScreenEvents('HOME_SCREEN', {
      didAppear: () => heard.push('appear'),
      didDisappear: () => heard.push('disappear'),
    });
    // The push covers the home screen, the pop uncovers it and tab 1 hides it again, giving three
    // entries. Returning to tab 0 after off would add a fourth if the listeners were still
    // attached.
    await navigation.goTo('newsItem');
    await navigation.pop();
    nav.selectTab(1);
    off();
    nav.selectTab(0);
    expect(heard).toEqual(['disappear', 'appear', 'disappear']);
  });
});

describe('popover and status message', () => {
  it('go to the app slice; hiding a message keeps a hidden record', () => {
    const popover = { closable: true, title: 'Hi' };
    navigation.showPopover(popover);
    expect(store.getState().app.popover).toEqual(popover);
    navigation.hidePopover();
    expect(store.getState().app.popover).toBeNull();
    navigation.showStatusMessage({ text: 'Saved' });
    expect(store.getState().app.statusMessage).toEqual({ text: 'Saved' });
    // Unlike the popover, which goes back to null, the message is replaced by a record that says
    // it is hidden.
    navigation.hideStatusMessage();
    expect(store.getState().app.statusMessage).toEqual({ hidden: true });
  });
});
