import { sizeWordOf } from '../../../store/recommendedPrice';

// What the price step reads from an amount field and how it judges an amount
// against the market's pricing. Pure, so each rule is tested as a table.

/** The entered amount: a whole number, or '' while the field holds none. */
export type EnteredAmount = number | '';

/**
 * The amount a field text stands for: its leading digits. A text that does not
 * start with a digit is no amount; a minus sign is never read, so this step
 * cannot make a negative pay.
 */
export function amountFromText(text: string): EnteredAmount {
  const digits = /^\d+/.exec(text.trim());
  return digits ? parseInt(digits[0], 10) : '';
}

/** What the field shows for an amount: nothing while it is empty or negative. */
export function amountFieldText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(value) : '';
}

/** The first amount shown: the stored pay when it is not 0, else the recommended price. */
export function initialAmount(pay: unknown, recommendedPrice: unknown): EnteredAmount {
  if (typeof pay === 'number' && Number.isFinite(pay) && pay !== 0) return pay < 0 ? '' : pay;
  return typeof recommendedPrice === 'number' && Number.isFinite(recommendedPrice) && recommendedPrice > 0 ? Math.round(recommendedPrice) : '';
}

export type Pricing = { min?: number; max?: number; currency?: string } | null | undefined;

type MinimumTable = Record<string, Record<string, Record<string, unknown> | undefined> | undefined> | null | undefined;

/** The pick-up's country, Sweden when the address names none. */
export function countryOf(address: { country?: unknown } | null | undefined): string {
  return typeof address?.country === 'string' && address.country !== '' ? address.country : 'SE';
}

/**
 * The lowest pay: a share (in percent) of the recommended price by country and
 * size, or the market's minimum when that share gives nothing.
 */
export function minimumPay(minimumPayment: unknown, country: string, size: unknown, recommendedPrice: unknown, pricing: Pricing): number | undefined {
  const table = minimumPayment as MinimumTable; // the server's shape
  const percent = Number(table?.[country]?.pay_away?.[sizeWordOf(size)]);
  const recommended = Number(recommendedPrice);
  const share = Number.isFinite(percent) && Number.isFinite(recommended) ? (percent / 100) * recommended : 0;
  if (share > 0) return share;
  return typeof pricing?.min === 'number' ? pricing.min : undefined;
}

export type PriceVerdict =
  | { kind: 'valid' }
  | { kind: 'belowMinimum'; minimum: number }
  | { kind: 'aboveMaximum'; maximum: number }
  | { kind: 'askGiveAway' }
  | { kind: 'cannotLower' }
  /** No amount while the market has pricing. */
  | { kind: 'empty' };

export type PriceCheck = {
  amount: EnteredAmount;
  minimum: number | undefined;
  pricing: Pricing;
  isEditing: boolean;
  originalPrice: unknown;
};

/** The first rule that holds decides. */
export function checkAmount({ amount, minimum, pricing, isEditing, originalPrice }: PriceCheck): PriceVerdict {
  const hasPricing = Boolean(pricing && (typeof pricing.min === 'number' || typeof pricing.max === 'number'));
  const value = amount === '' ? 0 : amount;
  if (amount === '' && hasPricing) return { kind: 'empty' };
  if (value !== 0 && minimum !== undefined && value < minimum) return { kind: 'belowMinimum', minimum };
  if (typeof pricing?.max === 'number' && value > pricing.max) return { kind: 'aboveMaximum', maximum: pricing.max };
  if (amount === 0) return { kind: 'askGiveAway' };
  const original = Number(originalPrice);
  if (isEditing && Number.isFinite(original) && value < original) return { kind: 'cannotLower' };
  return { kind: 'valid' };
}

/** What the user still pays after the credits, by the stored pay; null without credits to show. */
export function restToPay(pay: unknown, credits: { value?: unknown } | null | undefined, creditedAmount: unknown): number | null {
  const value = Number(credits?.value) || 0;
  if (value === 0) return null;
  const stored = parseInt(String(pay ?? ''), 10) || 0;
  const credited = parseInt(String(creditedAmount ?? ''), 10) || 0;
  return stored - value - credited;
}
