import { l10n } from '../../../l10n/l10n';
import type { RatingBody } from '../../../store/user';
import type { GradeIconName } from '../grade-user/icons';
import type { TextKey } from '../../../l10n/l10n';

// What the rating screen shows and sends, apart from drawing it: the texts for each kind of
// rating, the body of the rating request and the event that follows it.

export const GRADE_DOER_COMPLETED = 10;
export const GRADE_DOER_CANCELLED = 11;
export const GRADE_OWNER = 20;
/** Only a link's payload names this one, and only as text: a rating after the doer cancelled. */
export const GRADE_AFTER_DOER_CANCELLED = '30';

export type GradeValue = 1 | 2 | 3 | 4;
export const GRADE_VALUES: readonly GradeValue[] = [1, 2, 3, 4];
/** The lowest grade asks for a reason before it is sent. */
export const LOW_GRADE: GradeValue = 1;
export const MIN_REASON_LENGTH = 5;

export type RatedUser = { _id?: string; uid?: string; name?: { f?: string; l?: string } | null; img?: string | null };
export type RatedAd = { _id?: string; title?: string; img?: string | null };

export type GradeTexts = { title: string; body: string; question: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function firstNameOf(user: RatedUser | null | undefined): string {
  return text(user?.name?.f);
}

/** First and last name, or nothing when the record has no name. */
export function fullNameOf(user: RatedUser | null | undefined): string | undefined {
  if (!user?.name) return undefined;
  return `${text(user.name.f)} ${text(user.name.l)}`;
}

export function gradeTexts(type: unknown, user: RatedUser | null | undefined, ad: RatedAd | null | undefined): GradeTexts {
  const firstName = firstNameOf(user);
  const adTitle = text(ad?.title);
  const whatRating = () => l10n.template('view_rate_user.label.what_rating_do_you_want_to_give.android', { firstName });
  if (type === GRADE_DOER_COMPLETED)
    return { title: l10n.get('view_rating.label.completed.android'), body: l10n.get('view_rate_user.label.we_hope_all_went_smooth.android'), question: whatRating() };
  if (type === GRADE_DOER_CANCELLED)
    return {
      title: l10n.get('view_rating.label.cancelled.android'),
      body: l10n.template('view_rate_user.label.how_satisfied_are_you_with_doer.android', { firstName }),
      question: whatRating(),
    };
  if (type === GRADE_OWNER)
    return {
      title: l10n.template('view_rate_user.label.your_pick-up_of_ad.android', { adTitle }),
      body: l10n.get('view_rate_user.label.we_hope_all_went_smooth.android'),
      question: l10n.template('view_rate_user.label.how_satisfied_are_you_with_doer.android', { firstName }),
    };
  if (type === GRADE_AFTER_DOER_CANCELLED)
    return {
      title: l10n.get('view_rating.label.cancelled.android'),
      body: `${firstName} ${l10n.get('view_rating.label.cancelled_of.android')} ${adTitle}`,
      question: whatRating(),
    };
  return { title: '', body: '', question: '' };
}

/** `meta` names the ad only when the opener gave one with an id, and the reason only when one was typed. */
export function ratingBody(value: GradeValue, ad: { _id?: unknown } | null | undefined, msg: string): RatingBody {
  const meta: NonNullable<RatingBody['meta']> = {};
  if (typeof ad?._id === 'string' && ad._id !== '') meta.ad = ad._id;
  if (msg !== '') meta.reason = msg;
  return { value, meta };
}

/** The advertiser rates a doer after a finished or a cancelled job; every other kind rates an advertiser. */
export function ratingEventName(type: unknown): 'user_rate_doer' | 'user_rate_advertiser' {
  return type === GRADE_DOER_COMPLETED || type === GRADE_DOER_CANCELLED ? 'user_rate_doer' : 'user_rate_advertiser';
}

export function ratingEventParams(value: GradeValue, ad: { _id?: unknown } | null | undefined): Record<string, string> {
  const params: Record<string, string> = { rating: String(value) };
  if (ad && typeof ad._id === 'string') params.adId = ad._id;
  return params;
}

export type SmileyRow = { value: GradeValue; labelKey: TextKey; plain: GradeIconName; filled: GradeIconName };

export const SMILEYS: readonly SmileyRow[] = [
  { value: 1, labelKey: 'view_rating.label.unhappy', plain: 'notHappy', filled: 'notHappySelected' },
  { value: 2, labelKey: 'view_rating.label.neutral', plain: 'neutral', filled: 'neutralSelected' },
  { value: 3, labelKey: 'view_rating.label.happy', plain: 'happy', filled: 'happySelected' },
  { value: 4, labelKey: 'view_rating.label.superhappy', plain: 'superHappy', filled: 'superHappySelected' },
];
