/*
 * Draws one ad as a card by laying its visible content over a pressable that fills the whole card.
 * `textByState` turns the ad into an icon, a header and a sentence, while `cardPictureUrl` and
 * `showsOpenChat` settle the picture and the chat button. The unread pill and the chat button
 * share one `useChatAction` result, so both run the same action and show the same busy state.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { LoadingButton } from '../../../components/LoadingButton';
import { actionColors, colors, fonts, spacing } from '../../../components/theme';
import { amount } from '../../../l10n/format';
import type { AdRecord } from '../../../store/adRecord';
import { ActivityStateChip } from './ActivityStateChip';
import { cardPictureUrl, showsOpenChat, textByState, unreadText } from './activityTexts';
import { useChatAction, useChatFlag } from './useChatAction';

// One ad of the activity lists: picture, title and price, unread chat messages,
// the state chip, the chat button while a job runs, and what the state means.
// The whole card opens the ad; the unread pill and the chat button sit above it
// as controls of their own, so no control is nested inside another.

export type ActivityCardProps = {
  ad: AdRecord;
  /**
   * Receives the card's own ad, so one handler can serve the whole list without a closure per row.
   */
  onPress: (ad: AdRecord) => void;
  /**
   * Zero hides the unread pill.
   */
  unreadChatCount: number;
};

/**
 * With no `uri` only the grey square remains, which keeps the titles aligned from card to card.
 * `loaded` is not reset when `uri` changes, so the spinner belongs to the first load of a mounted
 * picture.
 */
function Picture({ uri }: { uri: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.picture}>
      {uri && !loaded && <ActivityIndicator color={colors.lakeBlue} style={StyleSheet.absoluteFill} />}
      {uri && <Image source={{ uri }} style={styles.pictureImage} onLoad={() => setLoaded(true)} aria-hidden />}
    </View>
  );
}

function ActivityCardView({ ad, onPress, unreadChatCount }: ActivityCardProps) {
  // This flag bears on the chat button only; the unread pill appears whenever the count is above
  // zero.
  const chatOn = useChatFlag();
  const chat = useChatAction(ad, onPress);
  // The chip needs both an icon and a header, whereas the closing sentence depends on `text`
  // alone, so a state may show either one without the other.
  const state = textByState(ad);
  // A missing or non-numeric `pay` is priced as 0, so `amount` is always handed a number.
  const price = amount(typeof ad.pay === 'number' ? ad.pay : 0, ad.ccy);
  // The dash appears only with an area: a price shown as "200 kr" in "Oslo" reads "200 kr - Oslo",
  // and without an area just "200 kr".
  const priceLine = ad.area ? `${String(price)} - ${ad.area}` : String(price);
  // Order matters here: the filling pressable comes first, so later siblings are drawn over it.
  // Placed last, it would cover the pill and the chat button and take their presses.
  return (
    <View style={styles.card} testID={`activity-card-${ad._id}`}>
      <Pressable
        role="button"
        // an ad without a title is still named, by its price and area
        aria-label={ad.title || priceLine}
        onPress={() => onPress(ad)}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.cardFace, pressed && styles.pressed]}
        testID="activity-card-open"
      />
      <View style={styles.passThrough}>
        <View style={styles.row}>
          <Picture uri={cardPictureUrl(ad)} />
          <View style={styles.titles}>
            <BaseText style={styles.title} numberOfLines={2}>
              {ad.title}
            </BaseText>
            <BaseText style={styles.price}>{priceLine}</BaseText>
          </View>
        </View>
      </View>
      {unreadChatCount > 0 && (
        <Pressable role="button" onPress={chat.run} style={styles.unread} aria-busy={chat.busy || undefined}>
          <BaseText style={styles.unreadText}>{unreadText(unreadChatCount)}</BaseText>
        </Pressable>
      )}
      {state.icon && state.header !== undefined && (
        <View style={styles.passThrough}>
          <ActivityStateChip icon={state.icon} text={state.header} ad={ad} iconColor={state.iconColor} />
        </View>
      )}
      {showsOpenChat(ad, chatOn) && (
        <LoadingButton
          langKey="view_chat.button.open"
          onPress={chat.run}
          isLoading={chat.busy}
          disabled={chat.busy}
          style={styles.chatButton}
          textStyle={styles.chatText}
        />
      )}
      {state.text !== undefined && (
        <View style={styles.passThrough}>
          <BaseText style={styles.sentence}>{state.text}</BaseText>
        </View>
      )}
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a card is skipped only while `ad` and `onPress` keep their
 * identity and the count is equal. An ad changed in place would not redraw; it has to arrive as a
 * new object.
 */
export const ActivityCard = memo(ActivityCardView);

/**
 * The picture frame and its image share the same 50 by 50 size and radius, so a loaded image
 * covers the grey ground exactly.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: spacing.space,
    marginTop: spacing.smallSpace,
    padding: 15,
  },
  cardFace: { borderRadius: 8 },
  pressed: { backgroundColor: colors.activityGrey },
  // What lies over the card's own control lets touches through to it.
  passThrough: { pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.activityGrey, justifyContent: 'center' },
  pictureImage: { width: 50, height: 50, borderRadius: 8 },
  titles: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.midnight },
  price: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.greyishBrown, marginTop: 2 },
  // pinkDark's hue, deep enough for white text of this size
  unread: { alignSelf: 'flex-start', backgroundColor: actionColors.error, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginTop: 10 },
  unreadText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.white },
  chatButton: { marginTop: 10, alignSelf: 'flex-start', paddingTop: 6, paddingBottom: 6, paddingLeft: 14, paddingRight: 14 },
  chatText: { fontSize: fonts.size.mid },
  sentence: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.regular, color: colors.greyishBrown, marginTop: 10 },
});
