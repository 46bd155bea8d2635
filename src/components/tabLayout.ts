/*
 * Builds the navigator's description of the bottom tabs. A table holds what each tab needs, the
 * flag picks and orders the entries, and each entry is turned into a stack with one root screen.
 * The flag and the texts are read on each call, so a change of flag or language shows once the
 * tabs are built again.
 */
import { tabBarImages } from '../assets/img/tabBar';
import { tabScreens } from '../core/navigation';
import { l10n } from '../l10n/l10n';
import { getLeanplumFeatureFlags } from '../marketing/leanplumHelpers';
import type { NavigationOptions, StackLayout } from '../platform/navigator';
import { colors } from './theme';

// The five bottom tabs in one of two layouts, chosen by the marketing flag
// `homeTab`; in both the create-ad tab sits at index 2.

type TabEntry = {
  stackId: string;
  screenId: string;
  screen: string;
  /**
   * A function, not a string: the table is made when the module loads, and the text must be looked
   * up when the tabs are built.
   */
  text: () => string;
  icon: keyof typeof tabBarImages;
  /**
   * Left out for a tab that keeps one icon, as the create tab does.
   */
  selectedIcon?: keyof typeof tabBarImages;
};

/**
 * Home and news share their icons, which cannot clash because no layout holds both.
 */
const tabs = {
  home: {
    stackId: 'HOME_TAB',
    screenId: tabScreens.HOME_SCREEN,
    screen: 'homeScreen',
    text: () => l10n.get('tab_bar.label.home'),
    icon: 'iconNewsTabBarInactive',
    selectedIcon: 'icon-news-tab-bar-active',
  },
  ads: {
    stackId: 'ADS_TAB',
    screenId: tabScreens.ADS_SCREEN,
    screen: 'adGrid',
    text: () => l10n.get('tab_bar.label.grid'),
    icon: 'icon-grid-tab-bar-inactive',
    selectedIcon: 'icon-grid-tab-bar-active',
  },
  news: {
    stackId: 'NEWS_TAB',
    screenId: tabScreens.NEWS_SCREEN,
    screen: 'news',
    text: () => l10n.get('tab_bar.label.news'),
    icon: 'iconNewsTabBarInactive',
    selectedIcon: 'icon-news-tab-bar-active',
  },
  create: {
    stackId: 'CREATE_AD_TAB',
    screenId: tabScreens.CREATE_AD_SCREEN,
    screen: 'createAdCategories',
    // Lower-cased, then only the first letter raised: "Get help now".
    text: () => l10n.capitalize('tab_bar.label.create_ad'),
    icon: 'add-btn',
  },
  activity: {
    stackId: 'ACTIVITY_TAB',
    screenId: tabScreens.ACTIVITY_SCREEN,
    screen: 'activityTab',
    text: () => l10n.get('tab_bar.label.activity'),
    icon: 'iconActivitiesTabBarInactive',
    selectedIcon: 'icon-activities-tab-bar-active',
  },
  account: {
    stackId: 'ACCOUNT_TAB',
    screenId: tabScreens.ACCOUNT_SCREEN,
    screen: 'accountScreen',
    text: () => l10n.get('tab_bar.label.account'),
    icon: 'iconAccountTabBarInactive',
    selectedIcon: 'icon-account-tab-bar-active',
  },
} satisfies Record<string, TabEntry>;

/**
 * An unknown flag counts as off, which gives the layout with news.
 */
function homeTabOn(): boolean {
  return Boolean(getLeanplumFeatureFlags().homeTab);
}

function layoutTabs(): TabEntry[] {
  return homeTabOn()
    ? [tabs.home, tabs.ads, tabs.create, tabs.activity, tabs.account]
    : [tabs.ads, tabs.news, tabs.create, tabs.activity, tabs.account];
}

function stackOf(tab: TabEntry, badge: string | undefined): StackLayout {
  const bottomTab: NonNullable<NavigationOptions['bottomTab']> = {
    text: tab.text(),
    icon: tabBarImages[tab.icon],
    textColor: colors.darkSteel,
    selectedTextColor: colors.deepBlue,
    fontSize: 10,
    selectedFontSize: 10,
  };
  // Set only when there is one, so the option is absent rather than undefined.
  if (tab.selectedIcon) bottomTab.selectedIcon = tabBarImages[tab.selectedIcon];
  // Compares by identity, which works because layoutTabs hands out the table's own objects; a
  // copied entry would lose its badge. An empty badge text is left off.
  if (tab === tabs.activity && badge) bottomTab.badge = badge;
  return {
    stack: {
      id: tab.stackId,
      children: [{ component: { id: tab.screenId, name: tab.screen, options: { bottomTab } } }],
    },
  };
}

/** The five tab stacks of the current layout, texts in the current language. */
export function getTabBar(badge?: string): StackLayout[] {
  return layoutTabs().map((tab) => stackOf(tab, badge));
}

/** Where the ads tab sits in the current layout. */
export function adsTabIndex(): number {
  // Repeats the order written in layoutTabs: ads comes second after home, otherwise first. Change
  // the two together.
  return homeTabOn() ? 1 : 0;
}
