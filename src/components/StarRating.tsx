import { Image, StyleSheet, View } from 'react-native';
import { kitImages } from '../assets/img/kitImages';

export type StarRatingProps = {
  /** Missing: 4.3. Negative, NaN or not a number counts as 0; above 5 shows five. */
  rating?: number | string | null;
};

const BOX_WIDTH = 110;
export const STAR_SIDE = BOX_WIDTH / 5.01;
export const DEFAULT_RATING = 4.3;

/** The rating as the bar draws it: a number from 0 to 5. */
export function shownRating(rating: StarRatingProps['rating']): number {
  if (rating === undefined) return DEFAULT_RATING;
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  if (!Number.isFinite(value) || value < 0) return Number.isNaN(value) || value < 0 ? 0 : 5;
  return Math.min(value, 5);
}

function Stars({ image }: { image: (typeof kitImages)['star'] }) {
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Image key={i} source={image} style={styles.star} resizeMode="contain" aria-hidden />
      ))}
    </View>
  );
}

/** Five stars, filled up to the rating, fractions of a star included. */
export function StarRating({ rating }: StarRatingProps) {
  const value = shownRating(rating);
  const clip = Math.min(value * STAR_SIDE, BOX_WIDTH);
  return (
    <View style={styles.box} role="img" aria-label={`${Math.round(value * 10) / 10} / 5`}>
      <Stars image={kitImages['star-1']} />
      {value !== 0 && (
        <View testID="star-rating-fill" style={[styles.fill, { width: clip }]}>
          <Stars image={kitImages.star} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: STAR_SIDE, overflow: 'hidden' },
  row: { flexDirection: 'row', width: BOX_WIDTH, height: STAR_SIDE },
  star: { width: STAR_SIDE, height: STAR_SIDE },
  fill: { position: 'absolute', top: 0, left: 0, height: STAR_SIDE, overflow: 'hidden' },
});

export default StarRating;
