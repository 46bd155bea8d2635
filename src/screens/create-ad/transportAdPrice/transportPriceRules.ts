import { sizeWordOf } from '../../../store/recommendedPrice';
import type { EnteredAmount } from '../createAdPrice/priceRules';
import { A_TO_B, D2M, CHARITY } from '../../../core/adConstants';

// How the transport price step judges a pay: the floor by market, type and size,
// the market's bounds, and what the credits leave to pay. Pure, so each rule is
// tested as a table.

export type TransportPricing = { min?: unknown; max?: unknown; currency?: unknown } | null | undefined;

/** The market's bounds; both must be known before any pay can be judged. */
export type PriceBounds = { min: number; max: number };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function boundsOf(pricing: TransportPricing): PriceBounds | null {
  return pricing && finite(pricing.min) && finite(pricing.max) ? { min: pricing.min, max: pricing.max } : null;
}

/** The pricing currency, crowns without a pricing record. */
export function currencyOf(pricing: TransportPricing): string {
  return typeof pricing?.currency === 'string' && pricing.currency !== '' ? pricing.currency : 'SEK';
}

/** The row of the minimum-payment table a transport type reads; buy-for-me has none. */
export function minimumTypeName(adType: unknown): 'charity' | 'a_to_b' | 'deliver_to_me' | undefined {
  if (adType === CHARITY) return 'charity';
  if (adType === A_TO_B) return 'a_to_b';
  if (adType === D2M) return 'deliver_to_me';
  return undefined;
}

/** The pick-up's country when the draft has one, else the app's market. */
export function marketOf(from: { country?: unknown } | null | undefined, appCountry: unknown): string | undefined {
  if (typeof from?.country === 'string' && from.country !== '') return from.country;
  return typeof appCountry === 'string' && appCountry !== '' ? appCountry : undefined;
}

type MinimumTable = Record<string, Record<string, Record<string, unknown> | undefined> | undefined>;

export type FloorInputs = {
  minimumPayment: unknown;
  market: string | undefined;
  adType: unknown;
  size: unknown;
  recommendedPrice: unknown;
  bounds: PriceBounds;
};

/**
 * The lowest pay: the table's percentage of the recommended price, never below
 * the market's minimum (the button holds to that minimum, so the return key
 * must too). Without a percentage, or when it comes to 0, the market's minimum.
 */
export function transportFloor({ minimumPayment, market, adType, size, recommendedPrice, bounds }: FloorInputs): number {
  const typeName = minimumTypeName(adType);
  const table = minimumPayment && typeof minimumPayment === 'object' ? (minimumPayment as MinimumTable) : undefined; // the server's shape
  const percent = market && typeName ? Number(table?.[market]?.[typeName]?.[sizeWordOf(size)]) : NaN;
  const recommended = Number(recommendedPrice);
  const share = Number.isFinite(percent) && Number.isFinite(recommended) ? (percent / 100) * recommended : 0;
  return share > 0 ? Math.max(share, bounds.min) : bounds.min;
}

/** What enables the button: a whole number within reach of the market's minimum. */
export function isValidPrice(pay: EnteredAmount, bounds: PriceBounds | null): boolean {
  return bounds !== null && typeof pay === 'number' && pay >= bounds.min;
}

export type TransportPriceVerdict =
  | { kind: 'valid'; pay: number }
  /** The market's bounds are not known: nothing can be judged, so nothing goes on. */
  | { kind: 'noPricing' }
  | { kind: 'belowFloor'; floor: number }
  | { kind: 'aboveMaximum'; maximum: number }
  | { kind: 'cannotLower' };

export type TransportPriceCheck = {
  pay: EnteredAmount;
  bounds: PriceBounds | null;
  /** The floor for this draft; read only when there are bounds. */
  floor: (bounds: PriceBounds) => number;
  isEditing: boolean;
  /** The draft's pay when the step opened. */
  originalPay: unknown;
};

/** The first test that fails decides; an empty field is below any floor. */
export function checkTransportPay({ pay, bounds, floor, isEditing, originalPay }: TransportPriceCheck): TransportPriceVerdict {
  if (!bounds) return { kind: 'noPricing' };
  const lowest = floor(bounds);
  if (pay === '' || pay < lowest) return { kind: 'belowFloor', floor: lowest };
  if (pay > bounds.max) return { kind: 'aboveMaximum', maximum: bounds.max };
  if (isEditing && finite(originalPay) && pay < originalPay) return { kind: 'cannotLower' };
  return { kind: 'valid', pay };
}

/** The amount to start from: the draft's pay, or the recommendation when the draft has none. */
export function openingPay(pay: unknown, recommendedPrice: unknown): { shown: EnteredAmount; store: number | null } {
  if (finite(pay) && pay !== 0) return { shown: pay < 0 ? '' : pay, store: null };
  if (finite(recommendedPrice) && recommendedPrice > 0) return { shown: recommendedPrice, store: recommendedPrice };
  return { shown: finite(pay) && pay === 0 ? 0 : '', store: null };
}

/**
 * What is left to pay after the credits, by the amount in the field; null while
 * there is nothing to say (no credits with a value, or an empty field).
 */
export function creditsRest(pay: EnteredAmount, credits: { value?: unknown } | null | undefined, creditedAmount: unknown): number | null {
  const value = Number(credits?.value);
  if (!Number.isFinite(value) || value === 0 || pay === '') return null;
  const credited = Number(creditedAmount);
  return pay - value - (Number.isFinite(credited) ? credited : 0);
}
