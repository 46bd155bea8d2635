import type { AdRecord, DoerEntry, PersonName, TimeSlot } from '../../../store/adRecord';
import type { PaymentMethod } from '../../../store/user';
import { A_TO_B, D2M, B4M } from '../../../core/adConstants';

// The pure rules of choosing a doer: the choice a slot tap leaves, the amount
// reserved on the owner's card, the card used and the body of the selection.

export type DoerChoice = { uid: string | null; name: PersonName | null; slots: TimeSlot[] };

export const NO_CHOICE: DoerChoice = { uid: null, name: null, slots: [] };

/** The choice after a tap on `slot` of `entry`'s grid. */
export function tapSlot(choice: DoerChoice, entry: DoerEntry, slot: TimeSlot): DoerChoice {
  const same = entry.uid !== undefined && choice.uid === entry.uid;
  if (same && choice.slots.some((s) => s.f === slot.f)) {
    const slots = choice.slots.filter((s) => s.f !== slot.f);
    return slots.length === 0 ? NO_CHOICE : { ...choice, slots };
  }
  const picked = { f: slot.f, t: slot.t };
  return {
    uid: entry.uid ?? null,
    name: entry.user?.name ?? null,
    slots: same && entry.isDeliverToMe ? [...choice.slots, picked] : [picked],
  };
}

const present = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What the card is reserved for: pay, premium and fee, less the discount on all three and the credits. */
export function getReservedAmount(ad: Pick<AdRecord, 'pay' | 'insurance' | 'ownerFee' | 'credits' | 'creditedAmount'> & Record<string, unknown>): number {
  let sum = present(ad.pay);
  sum += present((ad.insurance as { premium?: unknown } | undefined)?.premium); // the server's shape, read loosely
  sum += present(ad.ownerFee);
  const discount = present((ad.credits as { discount?: { percentage?: unknown } } | undefined)?.discount?.percentage); // the server's shape, read loosely
  if (discount) sum -= sum * discount;
  sum -= present(ad.creditedAmount);
  return sum;
}

const lastUsedOf = (card: PaymentMethod): number => {
  const value = typeof card.lastUsed === 'string' ? Number(card.lastUsed) : card.lastUsed;
  // A card never used stands behind every card that has been.
  return typeof value === 'number' && Number.isFinite(value) ? value : -Infinity;
};

/** The card used most recently; among equals the earlier in the list. */
export function latestCard(cards: readonly PaymentMethod[] | null | undefined): PaymentMethod | null {
  let best: PaymentMethod | null = null;
  for (const card of cards ?? []) if (!best || lastUsedOf(card) > lastUsedOf(best)) best = card;
  return best;
}

/** Whether the owner must enter a card first: a job that costs, a reservation above 0 and no card stored. */
export function needsCardForm(ad: Parameters<typeof getReservedAmount>[0], card: PaymentMethod | null): boolean {
  return present(ad.pay) > 0 && getReservedAmount(ad) > 0 && !card;
}

/** Transport ads (A-to-B, deliver-to-me, buy-for-me) choose on their own path. */
export const selectsOnTransportPath = (type: unknown): boolean => type === A_TO_B || type === D2M || type === B4M;

export function selectionBody(choice: DoerChoice): Record<string, unknown> {
  const slots = choice.slots.map(({ f, t }) => ({ f, t }));
  return { doer: choice.uid, ...(slots.length === 1 ? { slot: slots[0] } : { slots: { items: slots } }) };
}

export const slotHasEnded = (slot: TimeSlot, now = Date.now()): boolean => now > slot.t;
