import { distanceBetween, type GeoPoint } from '../core/geolocation';
import type { AdSizeWord } from './adRecord';

// The pay the app proposes for an ad, from its size, floors, travel distance
// and the number of time slots offered. Pure: the drafts call it whenever an
// input changes and keep the answer in `recommendedPrice`.

export type PriceKind = 'payAway' | 'giveAway' | 'h2t' | 'b4m' | 'd2m' | 'charity';

type BySize = Partial<Record<AdSizeWord, number>>;

export type PaymentRecommendation = {
  basePrice?: Partial<Record<PriceKind, BySize>>;
  perFloorCost?: BySize;
  elevatorFlatFee?: BySize;
  deliveryDistanceFree?: number;
  deliveryDistanceMeterCost?: number;
  slotsRequiredForFree?: number;
  tooFewSlotsPriceModifier?: number;
};

/** One entry of the market's pricing by pay type. */
export type PricingEntry = { min?: number; max?: number; currency?: string } & Record<string, unknown>;

type Side = { floor?: unknown; lift?: unknown; loc?: unknown } | null | undefined;

/** What the calculation reads of either draft. */
export type PricedAd = {
  adType?: number;
  size?: unknown;
  floor?: unknown;
  lift?: unknown;
  from?: Side;
  to?: Side;
  ownSlots?: unknown[] | null;
};

/**
 * Price rows by ad type. Deliver-to-me (5) and buy-for-me (6) read the rows the
 * server configures under "b4m" and "d2m" in this order; the pay increase of the
 * ad screen reads the same table so the two never disagree.
 */
export const PRICE_KIND_BY_AD_TYPE: Readonly<Record<number, PriceKind>> = Object.freeze({
  1: 'payAway',
  2: 'giveAway',
  4: 'h2t',
  5: 'b4m',
  6: 'd2m',
  7: 'charity',
});

export function priceKindForAdType(adType: unknown): PriceKind | undefined {
  return typeof adType === 'number' ? PRICE_KIND_BY_AD_TYPE[adType] : undefined;
}

const SIZE_WORDS: Readonly<Record<string, AdSizeWord>> = {
  S: 'small',
  M: 'medium',
  L: 'large',
  XL: 'xlarge',
  small: 'small',
  medium: 'medium',
  large: 'large',
  xlarge: 'xlarge',
};

/** A draft letter or a server word as a size word; anything else counts as medium. */
export function sizeWordOf(size: unknown): AdSizeWord {
  return (typeof size === 'string' && Object.hasOwn(SIZE_WORDS, size) && SIZE_WORDS[size]) || 'medium';
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function floorCost(values: PaymentRecommendation, size: AdSizeWord, floor: unknown, lift: unknown): number {
  const level = parseInt(String(floor ?? ''), 10);
  if (!level) return 0;
  if (lift) return num(values.elevatorFlatFee?.[size]);
  return level * num(values.perFloorCost?.[size]);
}

function distanceCost(values: PaymentRecommendation, from: Side, to: Side): number {
  const metres = distanceBetween(from?.loc as GeoPoint, to?.loc as GeoPoint, true); // the server's shape
  if (metres === null || metres === undefined) return 0;
  const excess = metres - num(values.deliveryDistanceFree);
  if (excess <= 0) return 0;
  return Math.round(excess * num(values.deliveryDistanceMeterCost));
}

function slotCharge(values: PaymentRecommendation, base: number, slots: unknown): number {
  const count = Array.isArray(slots) ? slots.length : 0;
  if (count > num(values.slotsRequiredForFree)) return 0;
  return base * num(values.tooFewSlotsPriceModifier);
}

export function getRecommendedPrice(
  ad: PricedAd | null | undefined,
  values: PaymentRecommendation | null | undefined,
  pricing?: PricingEntry | null,
): number {
  if (!ad?.size || !values) return 0;
  const kind = priceKindForAdType(ad.adType);
  const size = sizeWordOf(ad.size);
  const row = kind ? values.basePrice?.[kind] : undefined;
  const base = num(row?.[size]);
  let price = base;
  switch (kind) {
    case 'payAway':
      price += floorCost(values, size, ad.floor, ad.lift);
      break;
    case 'h2t':
    case 'b4m':
    case 'd2m':
      price +=
        floorCost(values, size, ad.from?.floor, ad.from?.lift) +
        floorCost(values, size, ad.to?.floor, ad.to?.lift) +
        distanceCost(values, ad.from, ad.to) +
        slotCharge(values, base, ad.ownSlots);
      break;
    case 'charity':
      price += floorCost(values, size, ad.floor, ad.lift) + slotCharge(values, base, ad.ownSlots);
      break;
    default:
      break;
  }
  const rounded = Math.round(price);
  const max = num(pricing?.max);
  const min = num(pricing?.min);
  if (!max || !min) return rounded;
  return Math.max(Math.min(rounded, max), min);
}
