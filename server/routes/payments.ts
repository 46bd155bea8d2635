import type { StoredRecord } from '../db';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule, StandInContext } from '../types';
import { cardProcessorOf } from './cardProcessor';

// Payment methods as the card-payment set-up sees them: a set-up intent with a
// client secret, then the card attached to it.

// The wallet's method is named "card_applepay" for every user; it is stored under a key of the user's own.
function idOf(method: StoredRecord): string {
  return typeof method.id === 'string' ? method.id : method._id;
}

function methodsOf(ctx: StandInContext, uid: string): StoredRecord[] {
  return [...ctx.db.collection('paymentMethods').values()].filter((m) => m.user === uid);
}

const payments: RouteModule = {
  register(routes, ctx) {
    const collection = () => ctx.db.collection('paymentMethods');
    const intent = (uid: string, provider: string) => {
      const { clientSecret } = cardProcessorOf(ctx).createIntent('setup', uid);
      ctx.db.collection('setupIntents').set(clientSecret, { _id: clientSecret, user: uid, provider });
      return { body: { item: { clientSecret, provider } } };
    };
    routes.get('/v1/my/payment-methods', withUser((_req, _ctx, uid) => {
      const items = methodsOf(ctx, uid);
      // The app names a method by `id`.
      return items.length > 0 ? { body: { items: items.map((m) => ({ ...m, id: idOf(m) })) } } : errorAnswer(404, 'Not Found', 'No payment methods');
    }));
    routes.delete('/v1/my/payment-methods/:id', withUser((req, _ctx, uid) => {
      const method = methodsOf(ctx, uid).find((m) => idOf(m) === req.params.id);
      if (!method) return errorAnswer(404, 'Not Found', 'No such payment method');
      collection().delete(method._id);
      const left = methodsOf(ctx, uid);
      // Someone who deletes the method they pay with still has one to pay with while any is left:
      // the card added last, else the method added last (the wallet).
      if (method.active === true && !left.some((m) => m.active === true)) {
        const cards = left.filter((m) => m.type === 'card');
        const next = cards[cards.length - 1] ?? left[left.length - 1];
        if (next) next.active = true;
      }
      // The user record says whether a card is left to pay with.
      const user = ctx.db.collection('users').get(uid);
      if (user) user.hasPaymentCard = left.some((m) => m.type === 'card');
      return { status: 204 };
    }));
    routes.put('/v1/my/payment-methods/:id/active', withUser((req, _ctx, uid) => {
      const mine = methodsOf(ctx, uid);
      if (!mine.some((m) => idOf(m) === req.params.id)) return errorAnswer(404, 'Not Found', 'No such payment method');
      for (const m of mine) m.active = idOf(m) === req.params.id;
      return { status: 204 };
    }));
    routes.post('/v1/payment-methods', withUser((req, _ctx, uid) => {
      const type = String(bodyOf(req).type ?? 'card');
      const wallet = type === 'applepay';
      const _id = wallet ? `card_applepay:${uid}` : ctx.db.newId();
      const method = { _id, ...(wallet ? { id: 'card_applepay', brand: 'Apple' } : {}), user: uid, type, active: methodsOf(ctx, uid).length === 0 };
      collection().set(_id, method);
      return { body: { item: method } };
    }));
    // Set-up intents: payment-methods/stripe, optionally followed by the caller's suffix.
    routes.post('/v1/payment-methods/:provider', (req, c) => withUser((_r, _c, uid) => intent(uid, req.params.provider))(req, c));
    routes.post('/v1/payment-methods/:provider/:clientSecret', withUser((req, _ctx, uid) => {
      const setup = ctx.db.collection('setupIntents').get(req.params.clientSecret);
      if (!setup || setup.user !== uid) return errorAnswer(400, 'Bad Request', 'Unknown set-up intent');
      const paymentMethodId = String(bodyOf(req).paymentMethodId ?? '');
      if (!paymentMethodId) return errorAnswer(400, 'Bad Request', 'paymentMethodId is needed');
      // The card is kept only once the processor has set it up on this intent.
      const processor = cardProcessorOf(ctx);
      const confirmed = processor.intentBySecret(req.params.clientSecret);
      const card = processor.method(paymentMethodId);
      if (!card || confirmed?.status !== 'succeeded' || confirmed.paymentMethod !== paymentMethodId) {
        return errorAnswer(402, 'Payment Required', 'The card could not be set up', {
          title: 'Card not saved',
          message: 'The card was not accepted. Check the details or try another card.',
        });
      }
      const _id = ctx.db.newId();
      // The app confirms payments with a card's `id`, which is the processor's name of it.
      const method = { _id, id: paymentMethodId, user: uid, type: 'card', provider: req.params.provider, paymentMethodId, brand: card.brand, last4: card.last4, active: true };
      for (const m of methodsOf(ctx, uid)) m.active = false;
      collection().set(_id, method);
      const user = ctx.db.collection('users').get(uid);
      if (user) user.hasPaymentCard = true;
      return { body: { item: method } };
    }));
  },
};
export default payments;
