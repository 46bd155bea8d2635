import { A_TO_B, B4M, CHARITY, D2M, GIVE_AWAY, PAY_AWAY, SELL_AWAY } from '../../core/adConstants';
import { currency } from '../../l10n/currency';
import { ownerFeeMVPFor, readNumber } from '../../marketing/leanplumHelpers';
import type { MarketingVariables } from '../../marketing/marketingTypes';
import { linking } from '../../platform/linking';
import type { PricingByType } from '../../store/app';

// Pure rules over an ad's type, its pay and the signed-in user, shared by the ad
// screen, its state view, the create-ad screens and the map. Nothing here keeps
// state: the pay-increase rules are handed the marketing variables and the price
// limits as they are at the moment of the call.

// --- type predicates: only the number itself counts, never its digit as text

export const isPayAway = (type: unknown): boolean => type === PAY_AWAY;
export const isGiveAway = (type: unknown): boolean => type === GIVE_AWAY;
export const isSellAway = (type: unknown): boolean => type === SELL_AWAY;
export const isRightAway = (type: unknown): boolean => type === A_TO_B;
export const isDeliverToMe = (type: unknown): boolean => type === D2M;
/** An A-to-B transport or a deliver-to-me ad: both are carried from one address to another. */
export const isTransport = (type: unknown): boolean => isRightAway(type) || isDeliverToMe(type);
/** The ad's pay as a number; a missing or broken one counts as nothing. */
export const payOf = (ad: { pay?: unknown }): number => (typeof ad.pay === 'number' && Number.isFinite(ad.pay) ? ad.pay : 0);
export const isBuyForMe = (type: unknown): boolean => type === B4M;
export const isCharity = (type: unknown): boolean => type === CHARITY;
/** The two-address transport kinds. */
export const isHereToThere = (type: unknown): boolean => type === A_TO_B || type === D2M || type === B4M;

/** Values of an ad's check-in `state`. */
export const checkinStates = { pending: 1, submitted: 2, approved: 3, disapproved: 4 } as const;

// --- pay increase

/** The marketing variable `increaseAdPayment` as it may arrive: per currency code, numbers or numeric texts. */
export type IncreaseAdPayment = MarketingVariables['increaseAdPayment'] | null | undefined;

/** What the pay-increase rules read: the marketing variable and the server's price limits (`app.pricing`). */
export type PayIncreaseInputs = { increaseAdPayment?: IncreaseAdPayment | unknown; pricing?: PricingByType | null | unknown };

/** The inputs as the store holds them right now. */
export function payIncreaseInputsOf(state: { leanplum?: { variables?: unknown }; app?: { pricing?: unknown } }): PayIncreaseInputs {
  const variables = state.leanplum?.variables as MarketingVariables | undefined; // the marketing variables' shape
  return { increaseAdPayment: variables?.increaseAdPayment, pricing: state.app?.pricing ?? null };
}

function entryOf(table: unknown, key: string): unknown {
  if (!table || typeof table !== 'object' || Array.isArray(table) || !Object.hasOwn(table, key)) return undefined;
  return (table as Record<string, unknown>)[key]; // checked above
}

/** Half up to a whole number; negative halves round away from zero as well, so -99.5 is -100. */
function roundHalfUp(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** How much an owner may raise the pay, in whole main units of the currency; 0 when nothing is configured. */
export function getPaymentIncrease(pay: unknown, currency: unknown, increaseAdPayment: IncreaseAdPayment | unknown): number {
  if (typeof currency !== 'string') return 0;
  const entry = entryOf(increaseAdPayment, currency);
  const percentage = readNumber(entryOf(entry, 'percentage'));
  const minValue = readNumber(entryOf(entry, 'minValue'));
  const amount = readNumber(pay);
  if (percentage === undefined || minValue === undefined || amount === undefined) return 0;
  const increase = roundHalfUp(Math.max((amount * percentage) / 100, minValue));
  return Number.isFinite(increase) ? increase : 0;
}

/** The increase and the currency's symbol, e.g. "50 kr"; the pay-increase button shows the symbol in upper case. */
export function paymentIncreaseText(pay: unknown, currencyCode: unknown, increaseAdPayment: IncreaseAdPayment | unknown, upper = false): string {
  const { symbol } = currency.info(typeof currencyCode === 'string' ? currencyCode : undefined);
  return `${getPaymentIncrease(pay, currencyCode, increaseAdPayment)} ${upper ? symbol.toUpperCase() : symbol}`;
}

const PRICING_OF_TYPE: Readonly<Record<number, string>> = {
  [PAY_AWAY]: 'payAway',
  [GIVE_AWAY]: 'giveAway',
  [A_TO_B]: 'hereToThere',
  [D2M]: 'deliverToMe',
};

/** Whether the pay raise may be offered: never for charity, and only while the raised pay stays below the type's maximum. */
export function canIncreasePayment(type: unknown, pay: unknown, currency: unknown, inputs: PayIncreaseInputs): boolean {
  if (isCharity(type)) return false;
  const increase = getPaymentIncrease(pay, currency, inputs.increaseAdPayment);
  if (increase === 0) return false;
  const pricingKey = typeof type === 'number' ? PRICING_OF_TYPE[type] : undefined;
  if (!pricingKey) return false;
  const max = readNumber(entryOf(entryOf(inputs.pricing, pricingKey), 'max'));
  const amount = readNumber(pay);
  if (max === undefined || amount === undefined) return false;
  return amount + increase < max;
}

// --- owner fee

/**
 * The owner fee of a paid ad: the configured table's value for the country when
 * it is above 0, else the fallback table's, else 0. Callers pass `ownerFeeMVP`
 * and the `app` slice's `ownerFee`.
 */
export function getOwnerFee(configuredFees: unknown, fallbackFees: unknown, pay: unknown, country: unknown): number {
  const amount = readNumber(pay);
  if (amount === undefined || !(amount > 0) || typeof country !== 'string' || country === '') return 0;
  const configured = ownerFeeMVPFor(configuredFees, country);
  if (configured !== undefined && configured > 0) return configured;
  const fallback = readNumber(entryOf(fallbackFees, country));
  return fallback !== undefined && fallback > 0 ? fallback : 0;
}

// --- users who may act as doers without e-ID

const WITHOUT_ID_GROUPS = ['doerSignupNoId', 'doerNoId'];

/** True for a user whose `groups` list names one of the no-id groups; a text never matches by substring. */
export function isInWithoutIdGroups(user: { groups?: unknown } | null | undefined): boolean {
  const groups = user?.groups;
  return Array.isArray(groups) && groups.some((g) => WITHOUT_ID_GROUPS.includes(g as string)); // a comparison, any value
}

// --- the instant-payment app

export type SwishRequest = { amount: number | string; number: string; message?: string | null; adId: string };

/** The callback link the payment app returns to; its result arrives as the query parameter `res`. */
export const swishCallbackUrl = (adId: string): string => `haulora://swish/${encodeURIComponent(adId)}/`;

/**
 * The payment request link. Both the JSON value and the callback link are
 * percent-encoded: a message with "&" or "#" would otherwise cut the link, and
 * the callback's own characters would be read as parameters of ours.
 */
export function swishPaymentUrl({ amount, number, message, adId }: SwishRequest): string {
  const data = JSON.stringify({
    version: 1,
    payee: { value: number, editable: false },
    amount: { value: amount, editable: false },
    message: { value: message ?? '', editable: true },
  });
  return `swish://payment?data=${encodeURIComponent(data)}&callbackurl=${encodeURIComponent(swishCallbackUrl(adId))}&callbackresultparameter=res`;
}

/** Whether the phone can open the payment app. */
export async function hasSwishApp(): Promise<boolean> {
  try {
    return await linking.canOpenURL('swish://');
  } catch {
    return false;
  }
}

/**
 * Opens the payment request in the payment app; fails when it cannot be opened.
 * Whatever comes back on the callback link is the app's report, never proof of payment.
 */
export function openSwish(request: SwishRequest): Promise<void> {
  return linking.openURL(swishPaymentUrl(request));
}

export const adStatus = {
  isPayAway,
  isGiveAway,
  isSellAway,
  isRightAway,
  isDeliverToMe,
  isBuyForMe,
  isCharity,
  isHereToThere,
  checkinStates,
  getPaymentIncrease,
  canIncreasePayment,
};
