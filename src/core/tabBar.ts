import { goToTabIndex, showTabBar, updateActivityTabBadge } from './navigation';

// Where the ads tab sits depends on the layout the marketing flags choose, which
// the kit's tab layout knows; the wiring hands its answer in.
let adsTabIndex: () => number = () => 0;

export function registerAdsTabIndex(index: () => number): void {
  adsTabIndex = index;
}

export function goToAdsTab(): void {
  goToTabIndex(adsTabIndex());
  showTabBar();
}

/** What the badge rule reads of the state. */
export type BadgeState = {
  notifications?: { intercomMessages?: unknown };
  leanplum?: { amountOfUnreadMessages?: unknown };
  ads?: { hasActiveAds?: unknown };
  user?: { _id?: unknown };
};

/**
 * The activity tab's badge: the unread support-chat and marketing messages, a
 * blank dot when there are none but the user has active ads, and never a badge
 * while nobody is signed in.
 */
export function activityTabBadge(state: BadgeState): string | undefined {
  if (!state.user?._id) return undefined;
  const count = Number(state.notifications?.intercomMessages) + Number(state.leanplum?.amountOfUnreadMessages);
  if (!(count >= 1)) return state.ads?.hasActiveAds ? ' ' : undefined;
  return String(count);
}

export function refreshActivityTabBadge(state: BadgeState): void {
  updateActivityTabBadge(activityTabBadge(state));
}

export const tabBar = { goToAdsTab, refreshActivityTabBadge };
