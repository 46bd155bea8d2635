import type { StoredRecord } from '../db';
import type { RouteModule, StandInContext } from '../types';
import { cardProcessorOf } from './cardProcessor';

// Choosing a doer as the API server does it: an application carries the doer's
// slots and a card of the applicant; a selection of a job that costs the owner
// money makes a reservation on the card processor for the reserved amount (the
// server works it out, the app only shows it) and answers with its client
// secret; undoing the selection cancels that reservation. The ads routes reach
// this through `ctx.services.doerSelection`.

type Slot = { f: number; t: number };

export type DoerSelection = {
  /** The compact user record an applicant's entry carries. */
  applicant(uid: string): Record<string, unknown>;
  /** Assigns the doer; a client secret when the job needs a card reservation, else null. */
  select(ad: StoredRecord, doerUid: string, slot: Slot | undefined): { clientSecret: string | null };
  /**
   * Undoes a selection. With a reservation the caller must name its client secret;
   * null when the secret does not belong to the ad (nothing is changed then).
   */
  deselect(ad: StoredRecord, clientSecret: unknown): { reason?: { title: string; msg: string } } | null;
};

export function doerSelectionOf(ctx: StandInContext): DoerSelection {
  const found = ctx.services.doerSelection as DoerSelection | undefined; // a service installed by name
  if (!found) throw new Error('the reservation routes are not registered');
  return found;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What the owner's card is charged for the job: pay, premium and fee, less the discount and credits. */
export function reservedAmountOf(ad: StoredRecord): number {
  let sum = num(ad.pay) + num((ad.insurance as { premium?: unknown } | undefined)?.premium) + num(ad.ownerFee); // a stored record, read loosely
  const discount = num((ad.credits as { discount?: { percentage?: unknown } } | undefined)?.discount?.percentage); // a stored record, read loosely
  sum -= sum * discount;
  sum -= num(ad.creditedAmount);
  // Charged in the currency's minor unit, as a processor takes it.
  return Math.round(sum * 100) / 100;
}

const reservations: RouteModule = {
  register(_routes, ctx) {
    const held = () => ctx.db.collection('reservations');
    const users = () => ctx.db.collection('users');

    const selection: DoerSelection = {
      applicant(uid) {
        const user = users().get(uid);
        return { _id: uid, name: user?.name, img: user?.img ?? null, rating: user?.rating ?? 0, stats: user?.stats ?? {}, phone: user?.phone };
      },
      select(ad, doerUid, slot) {
        const entry = (Array.isArray(ad.doers) ? (ad.doers as Array<{ uid?: string; slots?: Slot[]; isDeliverToMe?: boolean }>) : []).find((d) => d.uid === doerUid); // a stored record, read loosely
        const chosen = slot ?? entry?.slots?.[0] ?? { f: Date.now(), t: Date.now() + 3600000 };
        ad.doer = { uid: doerUid, slot: chosen, ts: Date.now(), isDeliverToMe: Boolean(entry?.isDeliverToMe), user: selection.applicant(doerUid) };
        ad.state = 2;
        ad.stateChanged = Date.now();
        const amount = reservedAmountOf(ad);
        if (!(num(ad.pay) > 0 && amount > 0)) return { clientSecret: null };
        const intent = cardProcessorOf(ctx).createIntent('payment', String(ad.own), {
          amount: Math.round(amount * 100),
          currency: String(ad.ccy ?? 'SEK').toLowerCase(),
        });
        held().set(ad._id, { _id: ad._id, clientSecret: intent.clientSecret, doer: doerUid });
        return { clientSecret: intent.clientSecret };
      },
      deselect(ad, clientSecret) {
        const reservation = held().get(ad._id);
        if (reservation && reservation.clientSecret !== clientSecret) return null;
        delete ad.doer;
        ad.state = 0;
        ad.stateChanged = Date.now();
        if (!reservation) return {};
        held().delete(ad._id);
        cardProcessorOf(ctx).cancel(String(reservation.clientSecret));
        return {
          reason: {
            title: 'The helper was not chosen',
            msg: 'The card payment did not go through, so the reservation was released and nothing was charged.',
          },
        };
      },
    };
    ctx.services.doerSelection = selection;
  },
};
export default reservations;
