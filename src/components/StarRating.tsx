import { STAR_BAR_SIDE, STAR_BAR_WIDTH, StarBar } from './StarBar';

export type StarRatingProps = {
  /** Missing: 4.3. Negative, NaN or not a number counts as 0; above 5 shows five. */
  rating?: number | string | null;
};

export const STAR_SIDE = STAR_BAR_SIDE;
export const DEFAULT_RATING = 4.3;

/** The rating as the bar draws it: a number from 0 to 5. */
export function shownRating(rating: StarRatingProps['rating']): number {
  if (rating === undefined) return DEFAULT_RATING;
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  if (!Number.isFinite(value) || value < 0) return Number.isNaN(value) || value < 0 ? 0 : 5;
  return Math.min(value, 5);
}

/** Five stars, filled up to the rating, fractions of a star included. */
export function StarRating({ rating }: StarRatingProps) {
  const value = shownRating(rating);
  const clip = Math.min(value * STAR_SIDE, STAR_BAR_WIDTH);
  return <StarBar label={`${Math.round(value * 10) / 10} / 5`} fillWidth={value !== 0 ? clip : null} fillTestID="star-rating-fill" />;
}

export default StarRating;
