import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import ads from './ads';
import users from './users';

// Whose phone number a user record shows: one's own, and that of the other party
// of a job (the owner and the doer chosen for it), to nobody else.

describe('the phone number in a user record', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [users, ads] });
  });
  afterAll(async () => {
    // The optional call covers a start that failed: server is then still unset, and the teardown
    // adds no second error.
    await server?.close();
  });

  // Ids are looked up by seeded phone number, so no id is written into the tests. A phone without
  // a user gives an empty string.
  const idOf = (who: keyof typeof SEED_USERS) => [...server.db.collection('users').values()].find((u) => u.phone === SEED_USERS[who].phone)?._id ?? '';

  async function phoneSeenBy(viewer: keyof typeof SEED_USERS, userId: string): Promise<unknown> {
    const login = await fetch(`${server.url}/__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: SEED_USERS[viewer].phone }) });
    const token = login.headers.get('authorization') ?? '';
    const answer = await fetch(`${server.url}/v1/users/${userId}?compact=1`, { headers: { authorization: token } });
    return ((await answer.json()) as { item: { phone?: unknown } }).item.phone; // the answer's shape
  }

  it('shows it to the other party of a job and hides it from everyone else', async () => {
    const [anna, ben, carla] = [idOf('anna'), idOf('ben'), idOf('carla')];
    // the seed: Carla does Anna's jobs, Anna does Ben's; Ben and Carla share none
    for (const ad of server.db.collection('ads').values()) {
      const doer = (ad.doer as { uid?: string } | undefined)?.uid; // stand-in record
      // Guards the assumption behind the two hidden cases below. An ad with owner Anna and doer
      // Ben gives true && false, which passes; one joining Ben and Carla would fail here, before
      // the phone checks could mislead.
      expect([ad.own, doer].includes(ben) && [ad.own, doer].includes(carla)).toBe(false);
    }
    await expect(phoneSeenBy('carla', anna)).resolves.toBe(SEED_USERS.anna.phone);
    await expect(phoneSeenBy('anna', carla)).resolves.toBe(SEED_USERS.carla.phone);
    await expect(phoneSeenBy('ben', carla)).resolves.toBeUndefined();
    await expect(phoneSeenBy('carla', ben)).resolves.toBeUndefined();
  });
});

describe('a new account', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [users] });
  });
  afterAll(async () => {
    await server?.close();
  });

  it.each([
    ['+46709991001', 'SE', 'SEK'],
    ['+447700991002', 'GB', 'GBP'],
    ['+351919991003', 'PT', 'EUR'],
  ])(
    'made by an SMS code for %s carries every field of a seeded user, in the market %s',
    async (phone, country, ccy) => {
      const post = (path: string, body: unknown) =>
        fetch(`${server.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      await post('/v1/sms/code', { phone });
      // The code is random, so it is read back from the control path. Without the encoding, the
      // plus sign would arrive as a blank and the lookup by phone would miss.
      const { code } = (await (
        await fetch(`${server.url}/__control/sms?phone=${encodeURIComponent(phone)}`)
      ).json()) as { code: string }; // the answer's shape
      const item = ((await (await post('/v1/sms/verify', { phone, code })).json()) as { item: Record<string, unknown> }) // the answer's shape
        .item;
      const seeded = [...server.db.collection('users').values()].find((u) => u.phone === SEED_USERS.anna.phone) ?? {};
      // The key comparison uses the stored record, since the answer leaves out private fields such
      // as notificationsOff.
      const stored = server.db.collection('users').get(String(item._id)) ?? {};
      // e-mail is the one field a new account has not been given yet
      expect(Object.keys(stored).sort()).toEqual(
        Object.keys(seeded)
          .filter((k) => k !== 'email')
          .sort(),
      );
      expect(item).toMatchObject({
        name: null,
        img: null,
        country,
        credits: { amount: 0, ccy },
        verifications: [],
        hasBankAccount: false,
      });
      // the balance is kept in the same currency
      const token = tokensOf(server.ctx).issue(String(item._id));
      const balance = await (await fetch(`${server.url}/v1/users/${String(item._id)}/balance`, { headers: { authorization: token } })).json();
      // The balance route takes its currency from the app values for the user's country, not from
      // credits.ccy, so this holds two separate sources together.
      expect(balance).toMatchObject({ balance: 0, currency: ccy });
    },
  );
});
