import { bodyOf, errorAnswer, userIdOf, withUser } from '../tokens';
import type { RouteModule } from '../types';

// The pushes the server keeps per user, which the app fetches again after a
// return to the foreground, and their acknowledgements. Sending pushes to a
// device is the push module's; this is only the stored list.

const storedPushes: RouteModule = {
  register(routes, ctx) {
    const pushes = () => ctx.db.collection('pushes');
    routes.get('/v1/pushes', (req) => {
      const uid = userIdOf(req, ctx);
      const items = uid ? [...pushes().values()].filter((p) => p.user === uid).sort((a, b) => Number(b.ts ?? 0) - Number(a.ts ?? 0)) : [];
      return { body: { items } };
    });
    // An acknowledgement comes from the signed-in receiver; a push kept for another user is not theirs to acknowledge.
    routes.post('/v1/pushes', withUser((req, _ctx, uid) => {
      const body = bodyOf(req);
      const stored = typeof body.id === 'string' ? pushes().get(body.id) : undefined;
      if (stored && stored.user !== uid) return errorAnswer(403, 'Forbidden', 'Not your push');
      const _id = ctx.db.newId();
      ctx.db.collection('pushAcks').set(_id, { ...body, _id, user: uid, at: Date.now() });
      return { status: 204 };
    }));
  },
};
export default storedPushes;
