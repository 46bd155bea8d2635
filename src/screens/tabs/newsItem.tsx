/*
 * Draws a news message as a scrolling page with its button fixed below. The checked message feeds
 * the page's content, the screen view sent from an effect, and newsAction, which picks the button
 * and what it does. Four kinds of action dismiss all modals and open an ad screen, campaign goes
 * through a deep link, and url opens the web view without dismissing this screen.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { CloseButton } from '../../components/CloseButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { handleDeepLink } from '../../core/deepLinks';
import { dismissAllModals, dismissModal, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { updateCampaignCode } from '../../store/createAdReducer';
import { setIsCharity } from '../../store/createAdsReducer';
import { useAppDispatch } from '../../store/hooks';
import { formatDate } from '../ad/dateHelpers';
import { asInboxMessage, newsAction, screenViewType, type NewsAction } from './news/newsContent';

// One news message with its call to action. It shows the message it was handed
// and is not redrawn when the inbox changes; what a link hands over is checked
// first, and a payload that is no message says so instead of drawing nothing.

type Props = ScreenPropsOf<'newsItem'>;

export function NewsItem({ newsItem }: Props) {
  const dispatch = useAppDispatch();
  // asInboxMessage builds a new object on each call. Without the memo, every redraw would hand the
  // effect below a changed dependency.
  const message = useMemo(() => asInboxMessage(newsItem), [newsItem]);
  // A ref and not state, since noting that the view was sent needs no redraw.
  const viewSent = useRef(false);

  useEffect(() => {
    // At most one view is sent per mounted screen, even if another newsItem arrives later. A
    // payload that is no message returns before the flag is set, so a valid one that follows still
    // counts.
    if (viewSent.current || !message) return;
    viewSent.current = true;
    const type = screenViewType(message);
    if (type) screen(views.view_news_push, { type });
  }, [message]);

  const run = (action: NewsAction) => {
    switch (action.kind) {
      case 'campaign':
        // A message without a code leaves the campaign code in the store untouched and still
        // follows the link.
        if (action.code) dispatch(updateCampaignCode(action.code));
        handleDeepLink({ link: 'main/createAdPhoto' });
        return;
      case 'charity':
        // The flag is what sets this case apart from hereToThere, which opens the same screen. It
        // is dispatched before that screen is asked for, so that it is there to be read.
        dispatch(setIsCharity(true));
        // The dismissal has to be asked for first; in the other order it could take the new screen
        // away as well.
        void dismissAllModals();
        void showModal('transportAdPhoto');
        return;
      case 'hereToThere':
        void dismissAllModals();
        void showModal('transportAdPhoto');
        return;
      case 'payAway':
        void dismissAllModals();
        void showModal('createAdPhoto');
        return;
      case 'adTypes':
        void dismissAllModals();
        void showModal('createAdCategories');
        return;
      case 'url':
        // The link has already passed isMarketingLinkAllowed in newsAction, since a refused one
        // yields no action and so no button to press.
        void showModal('webView', { url: action.url, obligatory: false, backgroundColor: 'white' });
    }
  };

  // Null for a payload that is no message and for a type without a button, such as info. The close
  // control is then the only one left.
  const action = message ? newsAction(message) : null;
  return (
    <View style={styles.screen} testID="news-item">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {message ? (
          <>
            {message.imageURL ? <Image source={{ uri: message.imageURL }} style={styles.picture} aria-hidden /> : <View style={styles.noPicture} />}
            <View style={styles.texts}>
              <BaseText role="heading" aria-level={1} style={styles.title}>
                {message.title ?? ''}
              </BaseText>
              {message.deliveryTimestamp !== undefined ? (
                <BaseText style={styles.date}>{formatDate(message.deliveryTimestamp, 'yyyy-MM-dd HH:mm')}</BaseText>
              ) : null}
              <BaseText style={styles.subtitle}>{message.subtitle ?? ''}</BaseText>
            </View>
          </>
        ) : (
          <View style={styles.missing} role="alert">
            <BaseText style={styles.subtitle}>{l10n.get('view_news.label.message_missing')}</BaseText>
          </View>
        )}
      </ScrollView>
      {action ? (
        <Button full enabledColor={actionColors.action} onPress={() => run(action)}>
          {l10n.get(action.textKey).toUpperCase()}
        </Button>
      ) : null}
      <View style={styles.close}>
        <CloseButton onPress={() => void dismissModal()} color={colors.black} />
      </View>
    </View>
  );
}

NewsItem.options = { statusBar: { style: 'light' } } satisfies NavigationOptions;

/**
 * The close control floats over the page and spans 40 to 80 from the top. The 90-high spacer used
 * without a picture and the 120 padding of the missing-message text keep the content clear of it
 * before any scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  picture: { width: '100%', height: 250 },
  noPicture: { height: 90 },
  texts: { padding: 20, gap: 10 },
  title: { fontFamily: fonts.family.LatoBold, fontSize: 28, color: colors.black },
  date: { fontFamily: fonts.family.LatoRegular, fontSize: 12, color: colors.greyishBrownTwo },
  subtitle: { fontFamily: fonts.family.LatoLight, fontSize: 18, color: colors.black },
  missing: { paddingTop: 120, paddingHorizontal: 30 },
  close: { position: 'absolute', top: 40, left: 20, width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});

export default NewsItem;
