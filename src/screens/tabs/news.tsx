/*
 * Shows the inbox held in the store's leanplum slice as rows that each open a newsItem modal.
 * Loads are dispatched and the list redraws from the selector, so no message is copied into local
 * state; the only local state is the flag for the pull-down spinner. The same component can be a
 * tab root, a pushed screen or a modal, and its header's back control differs between them.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { dismissModal, pop, showModal, tabScreens } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { getLeanplumInbox, readLeanplumMessage } from '../../marketing/leanplumSlice';
import type { InboxMessage } from '../../marketing/marketingTypes';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NewsListRow } from './news/NewsListRow';

// The marketing inbox as a list. It loads the inbox when it is created (and once
// more a moment later, when the service has caught up); pulling down reloads it.

type Props = ScreenPropsOf<'news'>;

export const SECOND_LOAD_DELAY_MS = 500;

/**
 * The box is 140 narrower than the window and centred: in a window 390 wide it is 250 wide.
 */
function NewsEmpty({ width }: { width: number }) {
  return (
    <View style={[styles.empty, { width: width - 140 }]} testID="news-empty">
      <BaseText style={styles.emptyText}>{l10n.get('view_activity_feed_news.label.empty_list')}</BaseText>
    </View>
  );
}

export function News({ componentId, modal }: Props) {
  const dispatch = useAppDispatch();
  const inbox = useAppSelector((s) => s.leanplum.inbox);
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    void dispatch(getLeanplumInbox());
    const again = setTimeout(() => void dispatch(getLeanplumInbox()), SECOND_LOAD_DELAY_MS);
    screen(views.view_activity_feed_news);
    // Leaving within the 500 ms cancels the second load. A load that has already been dispatched
    // runs on.
    return () => clearTimeout(again);
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    setLoading(true);
    try {
      await dispatch(getLeanplumInbox());
    } finally {
      // The finally block ends the spinner after a failed load as well as a good one. The user may
      // have left while the load ran, so the state is only set while the screen is mounted.
      if (mounted.current) setLoading(false);
    }
  }, [dispatch, mounted]);

  const openNewsScreen = (message: InboxMessage) => {
    // The modal is handed the message as it stands before the read mark is dispatched.
    void showModal('newsItem', { newsItem: message });
    // A missing isRead counts as unread. A message already read dispatches nothing.
    if (!message.isRead) void dispatch(readLeanplumMessage(message.messageId));
  };

  // As the news tab the list is the first screen of its stack and has nowhere to go back to;
  // opened by a link it is a modal of its own, which going back closes.
  const isTabRoot = componentId === tabScreens.NEWS_SCREEN;
  // Only a strict true dismisses the modal; an undefined flag pops the stack this screen was
  // pushed on.
  const back = () => void (modal === true ? dismissModal() : pop());

  return (
    <View style={styles.screen} testID="news-screen">
      <BasicHeader theme="midnight" title={l10n.get('view_news.title')} left={isTabRoot ? 'none' : 'back'} onLeft={back} />
      <FlatList
        data={Array.isArray(inbox) ? inbox : []}
        keyExtractor={(m) => m.messageId}
        renderItem={({ item }) => <NewsListRow message={item} width={width} onPress={() => openNewsScreen(item)} />}
        ListEmptyComponent={<NewsEmpty width={width} />}
        refreshing={loading}
        onRefresh={() => void onRefresh()}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

News.options = { statusBar: { style: 'light' } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1 },
  empty: { alignSelf: 'center', marginTop: 40 },
  emptyText: { textAlign: 'center', fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(14), color: colors.black },
});

export default News;
