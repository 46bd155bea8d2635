import type { RouteModule } from '../types';

// The admin server that records rating prompts; the stand-in serves it under /admin/.

const admin: RouteModule = {
  register(routes, ctx) {
    const record = (kind: string) => (req: { query: URLSearchParams }) => {
      const _id = ctx.db.newId();
      ctx.db.collection('ratingPrompts').set(_id, { _id, kind, userId: req.query.get('userId') ?? '', at: Date.now() });
      return { status: 204 };
    };
    routes.get('/admin/waspresentedwithratingrequest', record('presented'));
    routes.get('/admin/didnotrate', record('didNotRate'));
  },
};
export default admin;
