import { testPersonFor, type TestPerson } from '../eidPersons';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule } from '../types';

// The API server's side of a BankID verification: it hands out the identity
// broker's authorize address, then exchanges the broker's code and state.
// The broker itself is another route module; it may offer
// `ctx.services.eidAuthorizeUrl(origin, order)` to name its own address.
// A completed check brings the person's legal name and national id: the name
// goes on the user, and from then on it is locked (see profiles.ts).

type PendingVerification = { _id: string; user: string; env: string; used: boolean };

const verifications: RouteModule = {
  register(routes, ctx) {
    const pending = () => ctx.db.collection<PendingVerification>('verifications');
    // The broker asks whose phone an order was started on: that phone's BankID signs it.
    ctx.services.eidSignerOf = (order: string): string | null => {
      const uid = pending().get(order)?.user;
      const phone = uid ? ctx.db.collection('users').get(uid)?.phone : undefined;
      return typeof phone === 'string' ? phone : null;
    };
    routes.post('/v1/my/verifications/sbid', withUser((req, _ctx, uid) => {
      const env = String(bodyOf(req).env ?? 'prod');
      const _id = ctx.db.newId();
      pending().set(_id, { _id, user: uid, env, used: false });
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const named = ctx.services.eidAuthorizeUrl as ((origin: string, order: string) => string) | undefined; // a service installed by name
      const authorizeUrl = named ? named(origin, _id) : `${origin}/eid-broker/authorize?order=${encodeURIComponent(_id)}`;
      return { body: { item: { authorizeUrl } } };
    }));
    routes.put('/v1/my/verifications/sbid', withUser((req, _ctx, uid) => {
      const { code, state } = bodyOf(req);
      // The broker's state is the order id; the code must be the broker's for that order.
      const order = pending().get(String(state ?? ''));
      const expected = ctx.services.eidCodeFor as ((order: string) => string | undefined) | undefined; // a service installed by name
      const codeOk = typeof code === 'string' && code !== '' && (!expected || expected(String(state)) === code);
      if (!order || order.user !== uid || order.used || !codeOk) {
        return errorAnswer(400, 'Verification failed', 'The verification could not be completed', {
          title: 'Verification failed',
          message: 'The BankID verification could not be completed. Please try again.',
        });
      }
      order.used = true;
      const user = ctx.db.collection('users').get(uid);
      if (user) {
        const others = Array.isArray(user.verifications) ? (user.verifications as Array<{ name?: string }>).filter((v) => v.name !== 'sbid') : []; // a stored record, read loosely
        const fromBroker = ctx.services.eidPersonFor as ((order: string, code: string) => TestPerson | undefined) | undefined; // a service installed by name
        const person = fromBroker?.(order._id, String(code)) ?? testPersonFor(String(user.phone ?? ''));
        user.verifications = [...others, { name: 'sbid', data: { nationalId: person.nationalId } }];
        user.name = { f: person.givenName, l: person.surname };
        user.requireVerifyId = false;
      }
      return { body: { item: { verified: true } } };
    }));
  },
};
export default verifications;
