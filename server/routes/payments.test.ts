import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import payments from './payments';
import users from './users';

// Whether the user has a card to pay with follows the cards kept for them.

describe("the user's card flag", () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ quiet: true, modules: [users, payments] });
  });
  afterAll(async () => {
    await s.close();
  });

  it('stays on while a card is left and goes off with the last one', async () => {
    const [uid] = [...s.db.collection('users').keys()];
    const user = s.db.collection('users').get(uid);
    if (!user) throw new Error('no seeded user');
    const methods = s.db.collection('paymentMethods');
    for (const id of ['pm-a', 'pm-b'])
      methods.set(id, { _id: id, id, user: uid, type: 'card', last4: '4242', active: id === 'pm-a' });
    user.hasPaymentCard = true;
    const remove = async (id: string) =>
      (
        await fetch(`${s.url}/v1/my/payment-methods/${id}`, {
          method: 'DELETE',
          headers: { authorization: tokensOf(s.ctx).issue(uid) },
        })
      ).status;
    expect(await remove('pm-a')).toBe(204);
    expect(user.hasPaymentCard).toBe(true);
    expect(await remove('pm-b')).toBe(204);
    expect(user.hasPaymentCard).toBe(false);
  });
});
