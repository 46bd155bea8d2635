/*
 * Draws the lower parts of the public profile: a box with three counts and a grid of recent ads.
 * Neither keeps state. The counts arrive as finished strings, already capped by the caller,
 * whereas the ads arrive as an unchecked value that the grid narrows itself.
 */
import { Image, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { adImageUrl } from '../../../core/images';
import { vpWidth } from '../../../core/utils';
import { amount } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';

/** A headline over three counts: pay-away, give-away and A-to-B. */
export function ProfileStatsBox({ headline, values }: { headline: string; values: readonly [string, string, string] }) {
  // Paired with the values by index, so the first value stands over the pay-away label and a
  // change of order here needs the same change in the callers. The labels also serve as React keys
  // and must therefore differ from each other in each language.
  const labels = [l10n.get('view_item_list.header.pay_away.android'), l10n.get('view_item_list.header.give_away.android'), l10n.get('view_item_list.header.a_to_b')];
  // The headline is positioned at the top of the outer view, whose padding pushes the box 10 down.
  // Its white background thus covers a piece of the box's top border, and the spaces around the
  // text widen that gap. It comes after the box so that it is painted over the border.
  return (
    <View style={styles.statsOuter} role="group" aria-label={headline}>
      <View style={styles.statsBox}>
        {values.map((value, i) => (
          <View key={labels[i]} style={[styles.column, i > 0 && styles.divider]}>
            <BaseText style={styles.value}>{` ${value} `}</BaseText>
            <BaseText style={styles.label}>{` ${labels[i]} `}</BaseText>
          </View>
        ))}
      </View>
      <BaseText role="heading" aria-level={2} style={styles.headline}>{` ${headline} `}</BaseText>
    </View>
  );
}

/**
 * Worked out once, when the module loads, and used for both width and height. A width of 320 gives
 * square tiles of 100.
 */
const TILE = vpWidth / 3.2;

/** The user's recent ads as tiles with picture, title and pay in the ad's own currency. */
export function ProfileAdsGrid({ ads }: { ads: unknown }) {
  // A value that is not an array gives an empty list, so the heading stands without tiles. Null
  // entries and ads without an id are dropped, since the id is the tile's key: an ad, a null and
  // another ad give two tiles.
  const list = Array.isArray(ads) ? (ads as Array<AdRecord | null | undefined>).filter((ad): ad is AdRecord => Boolean(ad?._id)) : []; // not any[]
  // The number check lets a pay of 0 through as an amount, where a plain truth test would drop it.
  // The picture fills the tile beneath the text and is hidden from assistive technology; without
  // one, the tile's own background shows.
  return (
    <View style={styles.grid}>
      <BaseText role="heading" aria-level={2} style={styles.gridTitle}>
        {l10n.get('view_user_profile.label.ads')}
      </BaseText>
      <View style={styles.tiles} role="list">
        {list.map((ad) => (
          <View key={ad._id} style={styles.tile} role="listitem">
            {ad.img ? <Image source={{ uri: adImageUrl(ad, ad.img, '-s') }} style={StyleSheet.absoluteFill} alt="" aria-hidden /> : null}
            <View style={styles.tileText}>
              <BaseText style={styles.tileTitle} numberOfLines={2}>
                {ad.title ?? ''}
              </BaseText>
              {typeof ad.pay === 'number' ? <BaseText style={styles.tilePay}>{String(amount(ad.pay, ad.ccy))}</BaseText> : null}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The tile clips its overflow so that the picture keeps to the rounded corners, and flex-end holds
 * the text strip at the bottom edge.
 */
const styles = StyleSheet.create({
  statsOuter: { marginHorizontal: 16, marginTop: 24, paddingTop: 10 },
  statsBox: { flexDirection: 'row', borderRadius: 10, borderWidth: 0.9, borderColor: colors.grayBorder, paddingVertical: 14 },
  headline: { position: 'absolute', top: 0, alignSelf: 'center', backgroundColor: colors.white, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  column: { flex: 1, alignItems: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.grayBorder },
  value: { fontFamily: fonts.family.LatoBold, fontSize: 24, color: colors.burntYellow },
  label: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.black, textAlign: 'center' },
  grid: { marginHorizontal: 16, marginTop: 24 },
  gridTitle: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: { width: TILE, height: TILE, borderRadius: 5, overflow: 'hidden', backgroundColor: colors.greyishBrownTwo, justifyContent: 'flex-end' },
  tileText: { padding: 6, backgroundColor: colors.blackTransparentHalf },
  tileTitle: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.regular, color: colors.white },
  tilePay: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.white },
});
