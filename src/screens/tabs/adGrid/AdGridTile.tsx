/*
 * Draws one ad as a pressable picture tile with a badge, an optional status dot and a strip with
 * price and meta text. What to show is decided by the tile model's functions, called on each draw;
 * the component only lays out their answers and hands the ad back through `onPress`. The memo
 * comparison at the end decides when a draw happens at all, so anything new the tile shows of an
 * ad must also be covered by `sameTileContent`, or the tile keeps showing the old value.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { gridImages } from '../../../assets/img/gridImages';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { cachedImage } from '../../../platform/cachedImage';
import { scaling } from '../../../platform/scaling';
import type { AdRecord } from '../../../store/adRecord';
import { DOT_COLORS, sameTileContent, tileBadge, tileDot, tileImageUrl, tileMeta, tilePrice } from './tileModel';

export type AdGridTileProps = {
  /**
   * A missing ad is drawn as `EMPTY_AD`, and the memo comparison makes the same substitution.
   */
  ad?: AdRecord;
  index: number;
  width: number;
  /**
   * Height of the picture alone. With the 28 high strip and the 2.5 margin above and below, a
   * picture of 120 makes a row of 153, which is how the grid computes its `rowHeight`.
   */
  pictureHeight: number;
  /**
   * Compared by identity, so the caller must pass a stable function; a new one on each render
   * would redraw every tile.
   */
  onPress(ad: AdRecord): void;
};

const EMPTY_AD: AdRecord = { _id: '' };

function Tile({ ad = EMPTY_AD, width, pictureHeight, onPress }: AdGridTileProps) {
  // Without a picture a grey placeholder of the same size is drawn, so the tile keeps its height.
  const picture = tileImageUrl(ad);
  // Either a glyph with an icon name, or a partner mark whose `kind` is itself the key into
  // `gridImages`.
  const badge = tileBadge(ad);
  // The value serves both as the key into `DOT_COLORS` and as the end of the test id: 'own' gives
  // 'ad-tile-dot-own'. A falsy value draws no dot.
  const dot = tileDot(ad);
  const price = tilePrice(ad);
  // The age as of this draw: a tile of the virtualised grid may be drawn again for
  // another ad, whose age a time fixed at the tile's first draw would tell wrongly.
  // eslint-disable-next-line react-hooks/purity -- the clock is read on purpose, once per draw
  const meta = tileMeta(ad, Date.now());
  return (
    <Pressable
      role="button"
      testID={`ad-tile-${ad._id}`}
      onPress={() => onPress(ad)}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <View style={[styles.picture, { height: pictureHeight }]}>
        {picture ? (
          cachedImage.renderImage({
            uri: picture,
            style: { width, height: pictureHeight },
            placeholderColor: colors.grayLight,
            testID: 'ad-tile-picture',
          })
        ) : (
          <View style={[styles.placeholder, { width, height: pictureHeight }]} testID="ad-tile-no-picture" />
        )}
        <View style={styles.badge}>
          {badge.kind === 'glyph' ? (
            <View style={styles.glyphCircle} testID={`ad-tile-glyph-${badge.icon}`}>
              <Icon name={iconNames[badge.icon]} size={13} color={colors.black} />
            </View>
          ) : (
            <Image
              source={gridImages[badge.kind]}
              testID={`ad-tile-partner-${badge.kind}`}
              style={{ width: scaling.scale(20), height: scaling.scale(badge.kind === 'olx' ? 10 : 20) }}
            />
          )}
        </View>
        {dot && <View style={[styles.dot, { backgroundColor: DOT_COLORS[dot] }]} testID={`ad-tile-dot-${dot}`} />}
      </View>
      {/* The tile is named by its contents: the title for screen readers, then what shows. */}
      <BaseText style={styles.readerOnly}>{ad.title ? `${ad.title},` : ''}</BaseText>
      <View style={styles.strip}>
        <BaseText style={styles.price} numberOfLines={1}>
          {price}
        </BaseText>
        <View style={styles.divider} />
        <BaseText style={styles.meta} numberOfLines={1} testID="ad-tile-meta">
          {meta}
        </BaseText>
      </View>
    </Pressable>
  );
}

/** One ad of the grid; it redraws only when what it shows of the ad changes. */
export const AdGridTile = memo(
  Tile,
  (prev, next) =>
    prev.width === next.width &&
    prev.pictureHeight === next.pictureHeight &&
    prev.onPress === next.onPress &&
    (prev.ad ?? EMPTY_AD)._id === (next.ad ?? EMPTY_AD)._id &&
    sameTileContent(prev.ad ?? EMPTY_AD, next.ad ?? EMPTY_AD),
);

/**
 * The tile's margin of 2.5 and the strip's height of 28 are repeated as constants in the grid's
 * row height, so change them together. `overflow: 'hidden'` on the tile clips the picture to the
 * rounded corners. Price and meta may both shrink, so long texts are cut to one line instead of
 * pushing each other out of the strip.
 */
const styles = StyleSheet.create({
  tile: { margin: 2.5, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  picture: { position: 'relative', backgroundColor: colors.grayLight },
  placeholder: { backgroundColor: colors.grayLight },
  badge: { position: 'absolute', left: 5, bottom: 5 },
  glyphCircle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 5, right: 5, width: 15, height: 15, borderRadius: 7.5 },
  strip: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 6 },
  price: { flexShrink: 1, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.black },
  divider: { width: 1, height: 20, backgroundColor: colors.grayLight, marginHorizontal: 5 },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  meta: {
    flexShrink: 1,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.regular,
    color: colors.greyishBrown,
  },
});
