import { Image, StyleSheet, View } from 'react-native';
import { kitImages } from '../assets/img/kitImages';

export type RatingStarsProps = {
  /** A number or numeric text; anything else counts as 0. */
  rating?: number | string | null;
};

const BOX_WIDTH = 110;
export const RATING_STAR_SIDE = BOX_WIDTH / 5.01;

export function ratingValue(rating: RatingStarsProps['rating']): number {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : 0;
  return Number.isFinite(value) ? value : 0;
}

function Row({ image }: { image: (typeof kitImages)['star'] }) {
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Image key={i} source={image} style={styles.star} resizeMode="contain" aria-hidden />
      ))}
    </View>
  );
}

/**
 * The five-star bar of a user card: the filled row is clipped to the star side
 * times the rating, so fractions show as partly filled stars. No rounding; the
 * box itself clips anything beyond five.
 */
export function RatingStars({ rating = 0 }: RatingStarsProps) {
  const value = ratingValue(rating);
  return (
    <View style={styles.box} role="img" aria-label={`${value.toFixed(2)} / 5`}>
      <Row image={kitImages['star-1']} />
      {value !== 0 && (
        <View testID="rating-stars-fill" style={[styles.fill, { width: Math.max(0, RATING_STAR_SIDE * value) }]}>
          <Row image={kitImages.star} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: RATING_STAR_SIDE, overflow: 'hidden' },
  row: { flexDirection: 'row', width: BOX_WIDTH, height: RATING_STAR_SIDE },
  star: { width: RATING_STAR_SIDE, height: RATING_STAR_SIDE },
  fill: { position: 'absolute', top: 0, left: 0, height: RATING_STAR_SIDE, overflow: 'hidden' },
});

export default RatingStars;
