/*
 * Draws the visual pieces of a doer's profile from plain props: a progress bar, a star row and a
 * tile for an ad. None of them holds state or fetches anything; the tile just hands a tap back to
 * its caller. The bar and the stars clamp their input themselves, so missing or out-of-range
 * numbers still give a valid width and a matching accessibility value.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { kitImages } from '../../../assets/img/kitImages';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { GIVE_AWAY, PAY_AWAY } from '../../../core/adConstants';
import { adImageUrl } from '../../../core/images';
import { textTruncate } from '../../../core/utils';
import { amount } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { adStates } from '../../../store/user';
import { isHereToThere } from '../../ad/adRules';

/** A filled share of a rounded track, 0 to 1. */
export function GradientProgressBar({ progress, color = colors.oceanBlue, width, label }: { progress: number | null | undefined; color?: string; width: number; label: string }) {
  // Null, undefined, NaN and 0 all give an empty bar, negative values are raised to 0 and anything
  // from 1 up fills it. The width keeps its fraction while the spoken value is rounded: 0.625
  // draws 62.5% and announces 63.
  const p = !progress ? 0 : progress >= 1 ? 100 : Math.max(0, 100 * progress);
  // A partly filled bar gets a straight right edge; at 100 the fill keeps its rounded end.
  // `squareEnd` must come after `fill` in the style array to override its radius.
  return (
    <View style={[styles.track, { width }]} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p)}>
      <View style={[styles.fill, { width: `${p}%`, backgroundColor: color }, p < 100 && styles.squareEnd]} />
    </View>
  );
}

/** Five stars `width` wide, yellow up to the rating. */
export function ScalableStarRating({ rating = 0, width = 110 }: { rating?: number; width?: number }) {
  // Dividing by slightly more than 5 keeps the five stars inside the row: a width of 200 gives
  // stars of about 39.92, together about 199.6.
  const side = width / 5.01;
  const value = Math.min(5, Math.max(0, rating || 0));
  // Used for both layers, so the stars of the upper row lie exactly over those of the lower one.
  const row = (image: (typeof kitImages)['star']) => (
    <View style={{ flexDirection: 'row', width, height: side }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Image key={i} source={image} style={{ width: side, height: side }} resizeMode="contain" aria-hidden />
      ))}
    </View>
  );
  // The upper row sits in a window that clips it at the rating. With a rating of 3.5 and a width
  // of 200 the window is about 139.7 wide, which shows three whole stars and half of the fourth.
  // The inner row has its own full width, so it is cut off rather than squeezed.
  return (
    <View style={{ width, height: side, overflow: 'hidden' }} role="img" aria-label={`${Math.round(value * 10) / 10} / 5`}>
      {row(kitImages['star-1'])}
      {value > 0 ? <View style={{ position: 'absolute', top: 0, left: 0, width: side * value, height: side, overflow: 'hidden' }}>{row(kitImages.star)}</View> : null}
    </View>
  );
}

/**
 * An unrecognised type gives null, and the tile then shows the pay without an icon.
 */
function typeIcon(type: unknown): (typeof iconNames)[keyof typeof iconNames] | null {
  if (type === PAY_AWAY) return iconNames.recycle;
  if (type === GIVE_AWAY) return iconNames.giveaway;
  if (isHereToThere(type)) return iconNames.hereToThere;
  return null;
}

/** A recently completed ad: picture, a band for a verified ad, title, kind and pay. */
export function ProfileAdTile({ ad, onPress }: { ad: AdRecord; onPress: () => void }) {
  const icon = typeIcon(ad.type);
  const verified = ad.state === adStates.verifiedByOwner;
  const title = textTruncate(ad.title ?? '', 19);
  // Testing the type rather than truthiness lets a pay of 0 be formatted like any other amount.
  // Without a numeric pay the text is empty and drops out of the spoken label, comma included.
  const pay = typeof ad.pay === 'number' ? String(amount(ad.pay, ad.ccy)) : '';
  // The empty view in place of the band matters: the tile spreads its children with
  // `space-between`, and a single child would move the title block to the top. Without an image
  // the tile's background colour shows.
  return (
    <Pressable role="button" aria-label={[title, pay].filter(Boolean).join(', ')} onPress={onPress} style={styles.tile}>
      <ImageBackground source={ad.img ? { uri: adImageUrl(ad, ad.img) } : undefined} style={styles.tileImage} imageStyle={styles.tileRadius}>
        {verified ? (
          <View style={styles.band}>
            <BaseText style={styles.bandText}>
              {(isHereToThere(ad.type) ? l10n.get('view_item_list.label.status_right_away.ios') : l10n.get('view_item_list.label.status_verified')).toUpperCase()}
            </BaseText>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.bottom}>
          <BaseText style={styles.tileTitle}>{title}</BaseText>
          <View style={styles.payRow}>
            {icon ? <Icon name={icon} size={20} color={colors.white} /> : null}
            <BaseText style={styles.pay}>{pay}</BaseText>
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { height: 22, borderRadius: 15, backgroundColor: colors.silver, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 15 },
  squareEnd: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  tile: { width: 150, height: 150, marginRight: 10 },
  tileImage: { width: 150, height: 150, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.greyishBrownTwo, justifyContent: 'space-between' },
  tileRadius: { borderRadius: 14 },
  band: { backgroundColor: colors.blackFive, opacity: 0.85, paddingVertical: 4, alignItems: 'center' },
  bandText: { fontFamily: fonts.family.LatoBlack, fontSize: 10, color: colors.white },
  bottom: { padding: 8, backgroundColor: colors.blackTransparentHalf },
  tileTitle: { fontSize: 13, color: colors.white, fontFamily: fonts.family.LatoRegular },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pay: { fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.white },
});
