import { bodyOf, userIdOf } from '../tokens';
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
    routes.post('/v1/pushes', (req) => {
      const body = bodyOf(req);
      const _id = ctx.db.newId();
      ctx.db.collection('pushAcks').set(_id, { _id, user: userIdOf(req, ctx), ...body, at: Date.now() });
      return { status: 204 };
    });
  },
};
export default storedPushes;
