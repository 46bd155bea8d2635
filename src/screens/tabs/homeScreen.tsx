/*
 * Draws the home tab as one scrolling page: header, create-ad button, metrics, news and tips. The
 * store supplies the `home` variable and the inbox; the helpers in homeContent turn both into
 * checked lists on each render, and the parts in homeParts draw them. Taps come back here, where
 * they become modals, a push of the news list, an analytics event or a read mark. The component
 * holds no state of its own, so a change in the store is what alters the content.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { actionColors, colors, fonts } from '../../components/theme';
import { goTo, onScreenEvents, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { getLeanplumInbox, readLeanplumMessage } from '../../marketing/leanplumSlice';
import { pictureSource } from '../../marketing/marketingImages';
import type { InboxMessage } from '../../marketing/marketingTypes';
import { events } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getSortedMetricsArray, homeNews, tipsOf, tipTarget, type HomeTip as Tip } from './homeScreen/homeContent';
import { HomeMetric, HomeTip, NewsCard, NewsRow, RoundedButton, TextButton } from './homeScreen/homeParts';

// The home tab: a front page drawn from the marketing variable `home` and the
// marketing inbox. Each time it comes into view it reloads the inbox.

type Props = ScreenPropsOf<'homeScreen'>;

/**
 * Resolved once when the module loads. If it gives no source, the screen draws an empty block of
 * the same height, so the button below keeps its place.
 */
const header = pictureSource('asset:/home-header.png');

/**
 * A tip without a usable target makes `tipTarget` return null, and the tap then does nothing.
 */
function openTip(tip: Tip): void {
  const target = tipTarget(tip);
  if (target?.kind === 'url') void showModal('webView', { url: target.url });
  else if (target?.kind === 'miniGuides') void showModal('miniGuidesScreen');
}

export function HomeScreen({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const home = useAppSelector((s) => s.leanplum.variables.home);
  const inbox = useAppSelector((s) => s.leanplum.inbox);
  const { width } = useWindowDimensions();

  // The arrow returns what `onScreenEvents` returns, which React takes as the effect's cleanup.
  // Braces without a `return` would lose it, and a changed `componentId` would no longer release
  // the earlier subscription.
  useEffect(
    () => onScreenEvents(componentId, { didAppear: () => void dispatch(getLeanplumInbox()) }),
    [componentId, dispatch],
  );

  // Shared by the card and the rows. The modal gets the whole message, not an id to look up; a
  // message already read is opened without another read request.
  const openNewsScreen = (message: InboxMessage) => {
    void showModal('newsItem', { newsItem: message });
    if (!message.isRead) void dispatch(readLeanplumMessage(message.messageId));
  };

  const createNewAd = () => {
    event(events.user_create_new_ad_via_home);
    void showModal('createAdCategories', { openedAsModal: true }, { animated: true });
  };

  // Both values go in unchecked: the helper copes with a missing `home`, a wrong type or a bad
  // index, and an empty result hides the whole metrics block.
  const metrics = getSortedMetricsArray(home?.metrics, home?.metricsOrder);
  // An inbox that is not a list counts as empty, since `homeNews` relies on `slice` and `length`.
  const news = homeNews(Array.isArray(inbox) ? inbox : []);
  // Held in its own const so that the null check in the markup still counts inside the `onPress`
  // closure; TypeScript would not carry the narrowing of `news.card` into it.
  const newsCard = news.card;
  const tips = tipsOf(home?.tips);

  // Sizes follow the window: at a width of 400 the header is 236.8 high, the button 220 wide and
  // the metrics row 320. Metrics and tips are keyed by index because they carry no id and an order
  // such as '1,1' repeats an entry; news rows use their message id.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home-screen">
      {header ? <Image source={header} style={{ width, height: width * 0.592 }} aria-hidden /> : <View style={{ height: width * 0.592 }} />}
      <RoundedButton
        text={l10n.get('view_home.button.create_ad')}
        onPress={createNewAd}
        style={[styles.create, { width: width * 0.55 }]}
        textStyle={styles.createText}
      />
      {metrics.length > 0 ? (
        <View style={[styles.metrics, { width: width * 0.8 }]} role="list" aria-label={l10n.get('view_home.label.metrics')}>
          {metrics.map((metric, index) => (
            <View key={index} role="listitem">
              <HomeMetric metric={metric} />
            </View>
          ))}
        </View>
      ) : null}
      {newsCard ? (
        <View style={styles.section} testID="home-news">
          <BaseText role="heading" aria-level={2} style={styles.sectionTitle}>
            {home?.news?.title ?? ''}
          </BaseText>
          <NewsCard item={newsCard} width={width} onPress={() => openNewsScreen(newsCard)} />
          {news.rows.map((message) => (
            <NewsRow key={message.messageId} item={message} onPress={() => openNewsScreen(message)} />
          ))}
          {news.more ? <TextButton text={home?.news?.buttonTitle ?? ''} onPress={() => void goTo('news')} textStyle={styles.more} /> : null}
        </View>
      ) : null}
      {tips.map((tip, index) => (
        <HomeTip key={index} tip={tip} width={width} onLink={() => openTip(tip)} />
      ))}
    </ScrollView>
  );
}

// `satisfies` checks the options against the navigator's type but keeps their exact literal type.
HomeScreen.options = { statusBar: { style: 'light', drawBehind: true } } satisfies NavigationOptions;

/**
 * In `create`, the height of 50 and the top margin of -50 belong together: they lift the button
 * onto the header's lower edge. Changing one alone makes it overhang or leave the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: 30 },
  create: { height: 50, marginTop: -50, backgroundColor: actionColors.error, boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)' },
  createText: { fontSize: 16, fontFamily: fonts.family.LatoBold },
  metrics: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 0, paddingVertical: 20 },
  section: { alignSelf: 'stretch', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.greyBorder, paddingTop: 16 },
  sectionTitle: { fontFamily: fonts.family.LatoBold, fontSize: 22, color: colors.black, textAlign: 'left', paddingHorizontal: '5%' },
  more: { fontFamily: fonts.family.LatoBold, fontSize: 16 },
});

export default HomeScreen;
