import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { ActivityCard } from './ActivityCard';
import type { LoadStatus } from './activityLists';

// One page of the activity tab: its cards, or a line saying there are none, a
// spinner while the first answer is awaited, and a retry when it failed.

export type ActivityPageProps = {
  ads: readonly AdRecord[];
  status: LoadStatus;
  onOpenAd: (ad: AdRecord) => void;
  /** Unread messages by chat id (the store's empty list before the first counts). */
  unreadCounts: Readonly<Record<string, number>> | readonly unknown[] | null | undefined;
  onRetry: () => void;
  /** Called when the list is scrolled near its end. */
  onEndReached?: () => void;
  testID: string;
};

/** How close to the end (in pixels) a scroll asks for the next page. */
const END_DISTANCE = 300;

export function ActivityPage({ ads, status, onOpenAd, unreadCounts, onRetry, onEndReached, testID }: ActivityPageProps) {
  // Asked once each time the scroll comes near the end, not on every scroll frame there.
  const nearEnd = useRef(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const near = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE;
      if (near && !nearEnd.current && onEndReached) onEndReached();
      nearEnd.current = near;
    },
    [onEndReached],
  );
  // A page that arrived makes the list longer: its new end may be asked for again.
  const onContentSizeChange = useCallback(() => {
    nearEnd.current = false;
  }, []);

  if (ads.length === 0) {
    return (
      <View style={styles.centred} testID={testID}>
        {status === 'loading' || status === 'idle' ? (
          <ActivityIndicator color={colors.lakeBlue} aria-label={l10n.get('general.loading.android')} />
        ) : status === 'failed' ? (
          <FailedNotice onRetry={onRetry} />
        ) : (
          <BaseText style={styles.empty}>{l10n.get('view_activity_feed_ads.label.empty_list')}</BaseText>
        )}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={100}
      testID={testID}
    >
      {status === 'failed' && <FailedNotice onRetry={onRetry} />}
      {ads.map((ad) => (
        <ActivityCard key={ad._id} ad={ad} onPress={onOpenAd} unreadChatCount={unreadOf(unreadCounts, ad)} />
      ))}
      {status === 'loading' && onEndReached && <ActivityIndicator color={colors.lakeBlue} style={styles.more} aria-label={l10n.get('general.loading.android')} />}
    </ScrollView>
  );
}

function unreadOf(counts: ActivityPageProps['unreadCounts'], ad: AdRecord): number {
  const id = ad.chat?.id;
  // The store holds an empty list until the first counts arrive.
  const table = counts && !Array.isArray(counts) ? (counts as Readonly<Record<string, number>>) : undefined; // counts by tab name
  const count = id && table ? table[id] : undefined;
  return typeof count === 'number' && count > 0 ? count : 0;
}

function FailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} role="alert">
      <BaseText style={styles.failedText}>{l10n.get('view_activity_feed_ads.label.load_failed')}</BaseText>
      <Pressable role="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
        <BaseText style={styles.retryText}>{l10n.uppercase('view_activity_feed_ads.button.retry')}</BaseText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.activityGrey, padding: 20 },
  empty: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.greyishBrown, textAlign: 'center' },
  list: { flex: 1, backgroundColor: colors.activityGrey },
  listContent: { paddingBottom: 20 },
  more: { marginTop: 16 },
  failed: { alignItems: 'center', padding: 16 },
  failedText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.midnight, textAlign: 'center' },
  retry: { marginTop: 10, backgroundColor: actionColors.action, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  retryText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.white },
});
