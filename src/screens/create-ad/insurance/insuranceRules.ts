import type { InsuranceOffer, InsurancePackage } from '../../../store/ads';

// Which cover the insurance step shows chosen, what it writes, and the e-mail
// address check of the step after it. A premium of 0 is a premium like any other.

export type InsuranceChoice = { premium: number | null; insuredAmount: number | null };

export const isPremium = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function choiceOf(pkg: InsurancePackage): InsuranceChoice {
  return { premium: pkg.premium, insuredAmount: pkg.range?.end ?? null };
}

/**
 * The cover shown chosen when the step opens, and the record to write for it: the
 * draft's own premium stays as it is; a draft that skipped stays without; a draft
 * never asked takes the offer's default package, when one matches.
 */
export function openingChoice(
  offer: Pick<InsuranceOffer, 'packages' | 'preselected'>,
  draftPremium: number | null | undefined,
  skipped: boolean,
): { chosen: number | null; write: InsuranceChoice | null } {
  if (isPremium(draftPremium)) return { chosen: draftPremium, write: null };
  if (skipped) return { chosen: null, write: null };
  const preset = (offer.packages ?? []).find((pkg) => pkg.premium === offer.preselected);
  return preset ? { chosen: preset.premium, write: choiceOf(preset) } : { chosen: null, write: null };
}

/** One parameter per selling point, all of them, counted from 0. */
export function sellingPointParameters(points: readonly string[]): Record<string, string> {
  return Object.fromEntries(points.map((point, index) => [`sellingPoint${index}`, point]));
}

const LOCAL_RUN = '[^\\s"@<>()[\\]\\\\.,;:]+';
const LOCAL = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")`;
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** Only the partner's own secure page opens in the browser. */
export function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
