import { STAR_BAR_SIDE, StarBar } from './StarBar';

export type RatingStarsProps = {
  /** A number or numeric text; anything else counts as 0. */
  rating?: number | string | null;
};

export const RATING_STAR_SIDE = STAR_BAR_SIDE;

export function ratingValue(rating: RatingStarsProps['rating']): number {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * The five-star bar of a user card: the filled row is clipped to the star side
 * times the rating, so fractions show as partly filled stars. No rounding; the
 * box itself clips anything beyond five.
 */
export function RatingStars({ rating = 0 }: RatingStarsProps) {
  const value = ratingValue(rating);
  return <StarBar label={`${value.toFixed(2)} / 5`} fillWidth={value !== 0 ? Math.max(0, RATING_STAR_SIDE * value) : null} fillTestID="rating-stars-fill" />;
}

export default RatingStars;
