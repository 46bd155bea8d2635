/*
 * Checks which tabs the bottom bar gets for each state of the homeTab flag, and that the jump to
 * the ads tab lands on the matching index. The flag is swapped through a mocked marketing helper,
 * while the layout code runs as it is. The jump is tried on a navigator double holding the tab bar
 * just built.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { wiredStore } from '../test/appStore';
import { l10n } from '../l10n/l10n';
import { getTabBar } from './tabLayout';
import { goToAdsTab } from '../core/tabBar';
import { installNavigatorDouble } from '../test/navigatorDouble';

const store = wiredStore();

/**
 * Mock factories are lifted above the imports, so the object they use has to be hoisted with them.
 */
const flags = vi.hoisted((): { homeTab: boolean | undefined } => ({ homeTab: true }));
vi.mock('../marketing/leanplumHelpers', async (original) => ({
  ...(await original<object>()),
  // The flag is read at each call, so a test can switch layouts by assigning to flags. The rest of
  // the module stays real.
  getLeanplumFeatureFlags: () => ({ homeTab: flags.homeTab }),
}));

beforeAll(async () => {
  await l10n.setup('en');
});
// One test turns on fake timers; they must not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});


describe('the bottom tabs', () => {
  it.each([
    [
      true,
      ['HOME_TAB', 'ADS_TAB', 'CREATE_AD_TAB', 'ACTIVITY_TAB', 'ACCOUNT_TAB'],
      ['homeScreen', 'adGrid', 'createAdCategories', 'activityTab', 'accountScreen'],
      ['Home', 'Ads', 'Get help now', 'Activity', 'Account'],
    ],
    [
      false,
      ['ADS_TAB', 'NEWS_TAB', 'CREATE_AD_TAB', 'ACTIVITY_TAB', 'ACCOUNT_TAB'],
      ['adGrid', 'news', 'createAdCategories', 'activityTab', 'accountScreen'],
      ['Ads', 'News', 'Get help now', 'Activity', 'Account'],
    ],
    // Flags not known (no marketing state yet) read as off.
    [
      undefined,
      ['ADS_TAB', 'NEWS_TAB', 'CREATE_AD_TAB', 'ACTIVITY_TAB', 'ACCOUNT_TAB'],
      ['adGrid', 'news', 'createAdCategories', 'activityTab', 'accountScreen'],
      ['Ads', 'News', 'Get help now', 'Activity', 'Account'],
    ],
  ])('with homeTab %s are laid out as %j', (homeTab, stackIds, screens, texts) => {
    flags.homeTab = homeTab;
    const stacks = getTabBar('3');
    expect(stacks.map((s) => s.stack.id)).toEqual(stackIds);
    // Each stack is built with one child, its root screen.
    const roots = stacks.map((s) => s.stack.children[0].component);
    expect(roots.map((c) => c.name)).toEqual(screens);
    expect(roots.map((c) => c.options?.bottomTab?.text)).toEqual(texts);
    // The badge passed in shows up on the activity tab alone, index 3 in both layouts.
    expect(roots.map((c) => c.options?.bottomTab?.badge)).toEqual([undefined, undefined, undefined, '3', undefined]);
    // The create tab at index 2 has no icon for the selected state.
    expect(roots[2].options?.bottomTab?.selectedIcon).toBeUndefined();
  });

  it('leaves the badge off the activity tab when there is none', () => {
    expect(getTabBar().some((s) => s.stack.children[0].component.options?.bottomTab?.badge !== undefined)).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('goToAdsTab with homeTab %s selects tab %i and shows the bar', async (homeTab, index) => {
    // The timers must be fake before goToAdsTab runs, so that advancing them by 1 ms lets its
    // deferred work happen.
    vi.useFakeTimers();
    flags.homeTab = homeTab;
    const nav = installNavigatorDouble(['homeScreen', 'adGrid', 'news', 'createAdCategories', 'activityTab', 'accountScreen'], store);
    // Starts on the account tab, index 4, so that a move to 1 or 0 can be told from no move.
    await nav.setRoot({ bottomTabs: { children: getTabBar(), options: { bottomTabs: { currentTabIndex: 4 } } } });
    // Hides the bar first, so the last check proves that the jump shows it again.
    nav.mergeOptions('ACCOUNT_SCREEN', { bottomTabs: { visible: false } });
    goToAdsTab();
    vi.advanceTimersByTime(1);
    const root = nav.tree().root;
    // The kind check narrows the type; a root of another kind gives false and fails the
    // comparison.
    expect(root?.kind === 'bottomTabs' && root.selectedIndex).toBe(index);
    expect(nav.tabBarVisible()).toBe(true);
  });
});
