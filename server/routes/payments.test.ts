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
    // The later checks read this same object, so they rely on the store handing out the record
    // itself and on the route changing it in place.
    const user = s.db.collection('users').get(uid);
    if (!user) throw new Error('no seeded user');
    const methods = s.db.collection('paymentMethods');
    // The active card is deleted first, so the flag has to outlive the loss of the active method
    // while `pm-b` remains.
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

  // Methods in the order they were added; `*` marks the active one.
  it.each([
    ['the active card, others left', ['a*', 'b', 'c'], 'a', ['b', 'c*'], true],
    ['the active card added last', ['a', 'b', 'c*'], 'c', ['a', 'b*'], true],
    ['a card that is not active', ['a*', 'b', 'c'], 'b', ['a*', 'c'], true],
    ['the active card, a wallet added after the other card', ['a*', 'b', 'wallet'], 'a', ['b*', 'wallet'], true],
    ['the active card, only the wallet left', ['a*', 'wallet'], 'a', ['wallet*'], false],
    ['the active wallet', ['a', 'wallet*'], 'wallet', ['a*'], true],
    ['the only card', ['a*'], 'a', [], false],
  ])('deleting %s', async (_name, before, gone, after, hasCard) => {
    // A new user for each row keeps methods left by earlier rows out of the list and the flag.
    const uid = s.db.newId();
    s.db.collection('users').set(uid, { _id: uid, name: { f: 'Pia', l: 'Test' }, hasPaymentCard: true });
    const methods = s.db.collection('paymentMethods');
    // Insertion order matters, because the route activates the last card left. With `a*`, `b`,
    // `wallet` and `a` deleted, that is `b`, although the wallet was added later.
    for (const entry of before) {
      const name = entry.replace('*', '');
      const id = name === 'wallet' ? 'card_applepay' : `pm_${name}_${uid}`;
      methods.set(`${id}:${uid}`, { _id: `${id}:${uid}`, id, user: uid, type: name === 'wallet' ? 'applepay' : 'card', active: entry.endsWith('*') });
    }
    const auth = { authorization: tokensOf(s.ctx).issue(uid) };
    const idOf = (name: string) => (name === 'wallet' ? 'card_applepay' : `pm_${name}_${uid}`);
    expect((await fetch(`${s.url}/v1/my/payment-methods/${idOf(gone)}`, { method: 'DELETE', headers: auth })).status).toBe(204);
    const res = await fetch(`${s.url}/v1/my/payment-methods`, { headers: auth });
    // With no methods left the list route answers 404 instead of an empty list, as after deleting
    // the only card.
    const listed = res.status === 404 ? [] : ((await res.json()) as { items: Array<{ id: string; active: boolean }> }).items; // the stand-in's answer
    // Splitting `pm_b_` plus the uid at the underscores puts `b` at index 1. The wallet is matched
    // first, since its id would give `applepay`.
    const names = (id: string) => (id === 'card_applepay' ? 'wallet' : id.split('_')[1]);
    expect(listed.map((m) => `${names(m.id)}${m.active ? '*' : ''}`)).toEqual(after);
    expect(s.db.collection('users').get(uid)?.hasPaymentCard).toBe(hasCard);
  });
});
