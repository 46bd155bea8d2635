import { firstUppercase } from '../../../core/utils';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import { monthName } from '../profiles/profileRules';

/** The doer profile as the server sends it (the body itself). */
export type DoerProfileRecord = {
  imgUrl?: string | null;
  verifications?: unknown;
  firstName?: string;
  lastName?: string;
  created?: number | string | null;
  rating?: number | null;
  ratingPercentile?: number | null;
  delaysPercentage?: number | null;
  delaysPercentile?: number | null;
  cancellationPercentage?: number | null;
  cancellationPercentile?: number | null;
  about?: string | null;
  aboutImages?: unknown;
  recentAds?: unknown;
};

const present = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
const share = (n: number) => Math.min(100, Math.max(0, Math.round(n)));
const bold = (text: string) => `<b>${text}</b>`;

export type DoerMetrics = {
  newcomer: boolean;
  /** Share of pick-ups on time, 0 to 100. */
  punctuality: number;
  /** Share of selected pick-ups not cancelled, 0 to 100. */
  completion: number;
  ratingText: string;
  rankText: string;
  punctualityText: string;
  punctualityRankText: string;
  completionText: string;
  completionRankText: string;
  createdText: string;
  rating: number;
};

/**
 * What the page shows, worked out afresh from the record. A doer without a rank or
 * without the two shares is new; a share of 0 (never late, never cancelled) is a
 * doer at their best, not a newcomer.
 */
export function doerMetrics(profile: DoerProfileRecord): DoerMetrics {
  const newcomer = !present(profile.ratingPercentile) || !present(profile.delaysPercentage) || !present(profile.cancellationPercentage);
  const punctuality = present(profile.delaysPercentage) ? share(100 - profile.delaysPercentage) : 0;
  const completion = present(profile.cancellationPercentage) ? share(100 - profile.cancellationPercentage) : 0;
  const rating = present(profile.rating) ? Math.min(5, Math.max(0, profile.rating)) : 0;
  const rank = (n: unknown) => bold(`${present(n) ? share(n) : 0}%`);
  return {
    newcomer,
    punctuality,
    completion,
    rating,
    ratingText: present(profile.rating) ? l10n.template('view_doer_profile.label.rating', { metric: bold(String(Math.round(rating * 10) / 10)) }) : '',
    rankText: newcomer ? l10n.get('view_doer_profile.label.new_helper_percentile') : l10n.template('view_doer_profile.label.rating_percentile', { percentile: rank(profile.ratingPercentile) }),
    punctualityText: l10n.template('view_doer_profile.label.delay', { metric: bold(`${punctuality}%`) }),
    punctualityRankText: l10n.template('view_doer_profile.label.delay_percentile', { percentile: rank(profile.delaysPercentile) }),
    completionText: l10n.template('view_doer_profile.label.cancellation', { metric: bold(`${completion}%`) }),
    completionRankText: l10n.template('view_doer_profile.label.cancellation_percentile', { percentile: rank(profile.cancellationPercentile) }),
    createdText: createdText(profile.created),
  };
}

/** "Active since June 2024" in the app language; nothing without a creation time. */
export function createdText(created: unknown): string {
  const time = typeof created === 'number' ? created : typeof created === 'string' && created ? Date.parse(created) : NaN;
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  return l10n.template('view_doer_profile.label.created', { date: firstUppercase(`${monthName(date.getMonth())} ${date.getFullYear()}`) });
}

export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && /^https?:\/\//.test(p)) : [];
}

export function adList(value: unknown): AdRecord[] {
  return Array.isArray(value) ? value.filter((ad): ad is AdRecord => typeof ad?._id === 'string') : [];
}

export function hasBankId(verifications: unknown): boolean {
  return Array.isArray(verifications) && verifications.includes('sbid');
}
