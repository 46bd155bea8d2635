/*
 * Turns one inbox message into a pressable row. The row keeps no state and does not decide what a
 * press does: News passes in the window width and the handler, and expiryLabel decides whether a
 * bubble appears and with which text. A missing picture, title or time leaves a blank in its
 * place.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { InboxMessage } from '../../../marketing/marketingTypes';
import { scaling } from '../../../platform/scaling';
import { formatDate } from '../../ad/dateHelpers';
import { expiryLabel } from './newsContent';

function ExpiryBubble({ expire }: { expire: unknown }) {
  // The label is null for anything but a finite number, so a message without an expiry gets no
  // bubble.
  const label = expiryLabel(expire);
  if (!label) return null;
  // Only a label with whole days left carries days and fills the time slot of its text: an expiry
  // 49 hours ahead gives 2. The texts for today and for expired messages take no number.
  const text = label.days === undefined ? l10n.get(label.textKey) : l10n.template(label.textKey, { time: label.days });
  return (
    <View style={[styles.bubble, { backgroundColor: label.expired ? colors.greyishBrownTwo : colors.cobalt }]}>
      <BaseText style={styles.bubbleText}>{text}</BaseText>
    </View>
  );
}

/** One message of the news list: picture, title (bold while unread), expiry and time. */
export function NewsListRow({ message, width, onPress }: { message: InboxMessage; width: number; onPress: () => void }) {
  // A missing flag counts as unread. The flag also sets the title's width limit: in a window 400
  // wide, a read title may take 200 and an unread one 280.
  const read = message.isRead === true;
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID={`news-row-${message.messageId}`}>
      {message.imageURL ? <Image source={{ uri: message.imageURL }} style={styles.picture} aria-hidden /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <BaseText
            numberOfLines={2}
            style={[styles.title, { fontFamily: read ? fonts.family.LatoLight : fonts.family.LatoBold, maxWidth: width * (read ? 0.5 : 0.7) }]}
          >
            {message.title ?? ''}
          </BaseText>
          <ExpiryBubble expire={message.expire} />
        </View>
        <BaseText style={styles.date}>{message.deliveryTimestamp === undefined ? '' : formatDate(message.deliveryTimestamp, 'dd/MM/yyyy HH:mm')}</BaseText>
      </View>
    </Pressable>
  );
}

/**
 * The picture's corner radius is half its side, 25 of 50 before scaling, which makes it a circle;
 * change the three values together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.greyBorder },
  pressed: { backgroundColor: colors.grayPleaseNameMe4 },
  picture: { width: scaling.scale(50), height: scaling.scale(50), borderRadius: scaling.scale(25) },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: scaling.scale(14), color: colors.black },
  date: { fontFamily: fonts.family.LatoLight, fontSize: scaling.scale(11), color: colors.greyishBrownTwo },
  bubble: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  bubbleText: { fontFamily: fonts.family.LatoBlack, fontSize: scaling.scale(7), color: colors.white },
});
