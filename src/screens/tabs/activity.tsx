/*
 * Joins the list loader, the store and the pager into the activity tab. Each appearance of the
 * screen calls `refresh` on the loader, and the results come back through `lists`, which feeds one
 * page of active ads and one of finished ads. A tap on a card travels back up through `openAd` and
 * becomes a deep link, while nearing the end of the finished page asks the loader for more.
 * Separately, the store's `doer` ads decide whether the recycling bar hangs under the tab labels.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers';
import { colors } from '../../components/theme';
import { handleDeepLink } from '../../core/deepLinks';
import { getCurrentRoute, onScreenEvents, showModal } from '../../core/navigation';
import type { ScreenOf, ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { AdRecord } from '../../store/adRecord';
import { activePickupRequests, getArrayFromStoreFormat, hasAdsToRecycle, selectAds } from '../../store/ads';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { ActivityPage } from './activity/ActivityPage';
import { ActivityPager } from './activity/ActivityPager';
import { ActivityTabBar } from './activity/ActivityTabBar';
import { RecycleReminderBar } from './activity/RecycleReminderBar';
import { useActivityLists } from './activity/activityLists';

// The signed-in user's own ads and the jobs they work on, on two pages: what is
// running and what has finished. Both load each time the tab comes into view.

type Props = ScreenPropsOf<'activity'>;

/** Opens the ad over every other screen, as the app's link to an ad does. */
export function openActivityAd(ad: AdRecord, componentId: string): void {
  // The link itself carries just the id, so an ad with `_id` 42 gives `main/ad/42`; the record
  // already in hand travels beside it as payload.
  handleDeepLink({ link: `main/ad/${ad._id}`, payload: { ad }, componentId });
}

function openRecycleCheckIn(): void {
  // `hasDelivered` does nothing here: whether the reminder stays is worked out from the store's
  // `doer` ads, not from this callback.
  void showModal('checkInPickAds', { modal: true, hasDelivered: () => undefined });
}

function ActivityScreen({ componentId }: Props) {
  // `loader` is a function called at the moment of use, so the effect and callbacks below depend
  // on its identity.
  const { lists, loader } = useActivityLists();
  const user = useAppSelector(selectUser);
  const doerAds = useAppSelector(selectAds).doer;
  const showRecycle = useMemo(() => hasAdsToRecycle(activePickupRequests(getArrayFromStoreFormat(doerAds))), [doerAds]);

  // A new `componentId` or `loader` drops the old subscription and, if the tab is current, logs a
  // view and refreshes once more. An unstable `loader` would therefore reload on every render.
  useEffect(() => {
    const appeared = () => {
      screen(views.view_activity_feed_ads);
      void loader().refresh();
    };
    const off = onScreenEvents(componentId, { didAppear: appeared });
    // Shown in a tab that is in view already (right after signing in there): no
    // appearance follows, so the lists load now.
    if (getCurrentRoute()?.componentId === componentId) appeared();
    return off;
  }, [componentId, loader]);

  // Kept stable because the cards are memoised: a fresh function on each render would redraw all
  // of them.
  const openAd = useCallback((ad: AdRecord) => openActivityAd(ad, componentId), [componentId]);
  const retry = useCallback(() => void loader().refresh(), [loader]);
  const more = useCallback(() => void loader().loadMoreFinished(), [loader]);
  const unread = user.unreadChatMessageCounts;

  // Pages and `tabsContent` below are matched by index alone, so their order must agree: 0 is
  // active, 1 is finished. Only the finished page gets `onEndReached`, as `loadMoreFinished`
  // extends that list alone.
  const pages = [
    {
      key: 'active',
      content: <ActivityPage ads={lists.active} status={lists.activeStatus} onOpenAd={openAd} unreadCounts={unread} onRetry={retry} testID="activity-active" />,
    },
    {
      key: 'finished',
      content: (
        <ActivityPage
          ads={lists.finished}
          status={lists.finishedStatus}
          onOpenAd={openAd}
          unreadCounts={unread}
          onRetry={retry}
          onEndReached={more}
          testID="activity-finished"
        />
      ),
    },
  ];

  return (
    <View style={styles.screen} testID="activity">
      <BasicHeader title={l10n.get('view_main.label.activities')} theme="midnight" />
      <View role="main" style={styles.body}>
        <ActivityPager
          pages={pages}
          renderHeader={(fields) => (
            <ActivityTabBar
              {...fields}
              tabsContent={[l10n.get('view_activity_feed_ads.label.active'), l10n.get('view_activity_feed_ads.label.inactive')]}
              textColor={colors.black}
              lineColor={colors.lakeBlue}
              backgroundColor={colors.white}
              chin={showRecycle ? <RecycleReminderBar onPress={openRecycleCheckIn} /> : null}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * `Object.assign` returns the same function with `options` attached, so the component and its
 * screen settings are exported as one value.
 */
export const Activity: ScreenOf<'activity'> = Object.assign(ActivityScreen, {
  options: { statusBar: { style: 'light' as const, drawBehind: true } },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight },
  body: { flex: 1, backgroundColor: colors.activityGrey },
});
