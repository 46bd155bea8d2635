import type { TextKey } from '../../../l10n/l10n';

// Why an ad is reported, in the order they are offered. Only the id travels; 905 is not a reason.

/** The reason sent with an ad action or a report. */
export type ReasonRecord = { id: number; msg: string };

export type ReportReason = { id: 901 | 902 | 903 | 904 | 906; name: string; labelKey: TextKey };

export const REPORT_REASONS: readonly ReportReason[] = [
  { id: 901, name: 'reportContent', labelKey: 'view_report_ad.reasons.labels.901' },
  { id: 902, name: 'wrongAdType', labelKey: 'view_report_ad.reasons.labels.902' },
  { id: 903, name: 'unreasonableTerms', labelKey: 'view_report_ad.reasons.labels.903' },
  { id: 904, name: 'faultyUsageOfHaulora', labelKey: 'view_report_ad.reasons.labels.904' },
  { id: 906, name: 'other', labelKey: 'view_report_ad.reasons.labels.906' },
];

export const MIN_REPORT_LENGTH = 5;

/** A report goes out with a chosen reason and at least five characters, whichever the reason. */
export function reportIsValid(msg: string, reasonId: number | null): boolean {
  return reasonId !== null && REPORT_REASONS.some((r) => r.id === reasonId) && msg.length >= MIN_REPORT_LENGTH;
}

export type ReportBody = { subjectId: string; subjectType: 'ad'; reason: ReasonRecord };

export function reportBody(adId: string, reasonId: number, msg: string): ReportBody {
  return { subjectId: adId, subjectType: 'ad', reason: { id: reasonId, msg } };
}
