/*
 * Draws the building blocks of the home tab: buttons, a metric, the news card and rows, and a tip.
 * The parts keep no state and do no navigation; data, window width and handlers come in as props,
 * and a tap just calls the handler. Missing texts are drawn as empty strings, and pictures are
 * resolved first, so an address that yields no source is never handed to `Image`. The content
 * types are imported as `Metric` and `Tip` because the components here bear the original names.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { LoadingButton, type LoadingButtonProps } from '../../../components/LoadingButton';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { marketingPicture, pictureSource } from '../../../marketing/marketingImages';
import type { InboxMessage } from '../../../marketing/marketingTypes';
import { messageTime, shortSubtitle, type HomeMetric as Metric, type HomeTip as Tip } from './homeContent';

// The pieces of the home tab. Colours that carry text take the kit's deeper
// shades of the palette's blue and pink, which read on white.

const timeOf = (message: { deliveryTimestamp?: number | string }) => messageTime(message.deliveryTimestamp);

/** A `LoadingButton` with fully rounded corners. */
export function RoundedButton({ style, ...props }: LoadingButtonProps) {
  // The caller's style comes after the rounding and wins where both set the same property. `style`
  // is taken out of the props first, so the spread cannot replace the merged one.
  return <LoadingButton {...props} style={[styles.rounded, style]} />;
}

/**
 * The minimum height of 44 keeps a short label easy to hit. The pressed style stands last in the
 * list, so its opacity holds even over one from the caller.
 */
export function TextButton({ text, onPress, style, textStyle }: { text: string; onPress: () => void; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> }) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.textButton, style, pressed && styles.pressed]}>
      <BaseText style={[styles.textButtonText, textStyle]}>{text}</BaseText>
    </Pressable>
  );
}

/**
 * The value stands on its own line, with icon and title side by side below it. Without an icon the
 * title takes the line alone, with no gap kept.
 */
export function HomeMetric({ metric }: { metric: Metric }) {
  const icon = marketingPicture(metric.icon);
  return (
    <View style={styles.metric}>
      <BaseText style={styles.metricValue}>{metric.value ?? ''}</BaseText>
      <View style={styles.metricLine}>
        {icon ? <Image source={icon} style={styles.metricIcon} aria-hidden /> : null}
        <BaseText style={styles.metricTitle}>{metric.title ?? ''}</BaseText>
      </View>
    </View>
  );
}

/**
 * The shared frame of the card and the rows, a button only when there is something to press.
 */
function Touchable({ onPress, children, style, testID }: { onPress?: () => void; children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // Without a handler the content sits in a plain view with no button role, so assistive
  // technology announces no action. The test id is not passed on in this case.
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [style, pressed && styles.pressed]} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Hands the address on unchanged; which addresses give a picture is decided in `pictureSource`
 * alone.
 */
const httpsPicture = (address: string | undefined) => pictureSource(address);

/**
 * The picture scales with the window: at a width of 400 it is 360 wide and 190.8 high. Without one
 * the texts move up, unlike in `NewsRow`, which keeps the space.
 */
export function NewsCard({ item, onPress, width }: { item: InboxMessage; onPress?: () => void; width: number }) {
  const picture = httpsPicture(item.imageURL);
  const pictureWidth = width * 0.9;
  return (
    <Touchable onPress={onPress} style={styles.card} testID="home-news-card">
      {picture ? <Image source={picture} style={[styles.cardPicture, { width: pictureWidth, height: pictureWidth * 0.53 }]} aria-hidden /> : null}
      <BaseText style={styles.cardTitle}>{item.title ?? ''}</BaseText>
      <BaseText style={styles.cardSubtitle}>{shortSubtitle(item.subtitle)}</BaseText>
      <BaseText style={styles.time}>{timeOf(item)}</BaseText>
    </Touchable>
  );
}

/**
 * A row without a picture gets an empty 60 by 60 view, so its title lines up with those of its
 * neighbours. The text column takes the remaining width, and a longer title is cut to one line
 * there.
 */
export function NewsRow({ item, onPress, style }: { item: InboxMessage; onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  const picture = httpsPicture(item.imageURL);
  return (
    <Touchable onPress={onPress} style={[styles.row, style]} testID={`home-news-row-${item.messageId}`}>
      {picture ? <Image source={picture} style={styles.rowPicture} aria-hidden /> : <View style={styles.rowPicture} />}
      <View style={styles.rowTexts}>
        <BaseText style={styles.rowTitle} numberOfLines={1}>
          {item.title ?? ''}
        </BaseText>
        <BaseText style={styles.time}>{timeOf(item)}</BaseText>
      </View>
    </Touchable>
  );
}

/**
 * The link is drawn even for a tip whose action leads nowhere; what a tap does is left to
 * `onLink`, so this part needs only the link's title from the action.
 */
export function HomeTip({ tip, width, onLink }: { tip: Tip; width: number; onLink: () => void }) {
  const picture = marketingPicture(tip.image);
  const pictureWidth = width * 0.9;
  // `||` rather than `??`, so an empty title also gets the general label instead of leaving a
  // button without text.
  const link = tip.action?.parameters?.title || l10n.get('general.read_more.android');
  return (
    <View style={styles.tip}>
      {picture ? <Image source={picture} style={[styles.cardPicture, { width: pictureWidth, height: pictureWidth * 0.53 }]} aria-hidden /> : null}
      <BaseText role="heading" aria-level={3} style={styles.cardTitle}>
        {tip.title ?? ''}
      </BaseText>
      <BaseText style={styles.cardSubtitle}>{tip.body ?? ''}</BaseText>
      <TextButton text={link} onPress={onLink} style={styles.tipLink} />
    </View>
  );
}

/**
 * A radius of 999 exceeds half the height of any ordinary button, which gives round ends whatever
 * its size. `rowPicture` is a circle because 30 is half of 60; change the three numbers together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  rounded: { borderRadius: 999 },
  textButton: { minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  textButtonText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: actionColors.action, textAlign: 'center' },
  metric: { alignItems: 'center', gap: 4 },
  metricValue: { fontFamily: fonts.family.LatoBlack, fontSize: 14, color: actionColors.error, textAlign: 'center' },
  metricLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metricIcon: { width: 25, height: 25 },
  metricTitle: { fontFamily: fonts.family.LatoBold, fontSize: 10, color: colors.greyishBrownTwo },
  card: { alignItems: 'center', gap: 6, paddingVertical: 10 },
  cardPicture: { borderRadius: 10 },
  cardTitle: { alignSelf: 'stretch', fontFamily: fonts.family.LatoBold, fontSize: 18, color: colors.black, paddingHorizontal: '5%' },
  cardSubtitle: { alignSelf: 'stretch', fontFamily: fonts.family.LatoLight, fontSize: 17, color: colors.black, paddingHorizontal: '5%' },
  time: { alignSelf: 'stretch', fontFamily: fonts.family.LatoRegular, fontSize: 12, color: colors.greyishBrownTwo, paddingHorizontal: '5%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: '5%' },
  rowPicture: { width: 60, height: 60, borderRadius: 30 },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.black },
  tip: { alignItems: 'center', gap: 8, paddingVertical: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.greyBorder },
  tipLink: { alignSelf: 'center' },
});
