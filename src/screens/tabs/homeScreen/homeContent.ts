import { isMarketingLinkAllowed } from '../../../core/webPages';
import { isRecord } from '../../../core/records';

// The home tab's content from the marketing variable `home`, which the service can
// send in any shape: what is not a list, not a record or not a known index is
// left out rather than drawn.

export type HomeMetric = { icon?: string; title?: string; value?: string };
export type HomeTip = {
  image?: string;
  title?: string;
  body?: string;
  action?: { kind?: string; parameters?: { title?: string; url?: string } };
};

/**
 * The metrics in the order the order text names them (an index may repeat or be
 * skipped); all of them in list order without an order. An index the list lacks,
 * or an entry that is no record, drops out; metrics that are no list show nothing.
 */
export function getSortedMetricsArray(metrics: unknown, order: unknown): HomeMetric[] {
  if (!Array.isArray(metrics)) return [];
  const records = (list: unknown[]) => list.filter(isRecord) as HomeMetric[]; // the server's shape
  if (typeof order !== 'string' || order.trim() === '') return records(metrics);
  const picked: unknown[] = [];
  for (const part of order.split(',')) {
    const text = part.trim();
    if (!/^\d+$/.test(text)) continue;
    const index = Number(text);
    if (index < metrics.length) picked.push(metrics[index]);
  }
  return records(picked);
}

/** The tips in list order; a keyed record (one numbered entry) is no list and shows none. */
export function tipsOf(tips: unknown): HomeTip[] {
  return Array.isArray(tips) ? tips.filter(isRecord) : [];
}

export type TipTarget = { kind: 'url'; url: string } | { kind: 'miniGuides' } | null;

/** Where a tip's link leads; an unknown kind, or a link that is not safe to open, leads nowhere. */
export function tipTarget(tip: HomeTip): TipTarget {
  const action = isRecord(tip.action) ? tip.action : undefined;
  if (action?.kind === 'open-mini-guides') return { kind: 'miniGuides' };
  const url = isRecord(action?.parameters) ? action.parameters.url : undefined;
  if (action?.kind === 'open-url' && isMarketingLinkAllowed(url)) return { kind: 'url', url };
  return null;
}

export const SUBTITLE_LENGTH = 75;

/** The card's subtitle: whole up to 75 characters, else its first 75 and "...". */
export function shortSubtitle(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.length > SUBTITLE_LENGTH ? `${text.slice(0, SUBTITLE_LENGTH)}...` : text;
}

export type HomeNews<T> = { card: T | null; rows: T[]; more: boolean };

/** The newest message as the card, the next two as rows, and the more-news link past three. */
export function homeNews<T>(inbox: readonly T[]): HomeNews<T> {
  return { card: inbox[0] ?? null, rows: inbox.slice(1, 3), more: inbox.length > 3 };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A message's delivery time as "yyyy-MM-dd HH:mm" in local time; empty when it
 * cannot be read. Numbers only, so the first tab needs no date library.
 */
export function messageTime(value: unknown): string {
  const date = typeof value === 'number' || typeof value === 'string' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
