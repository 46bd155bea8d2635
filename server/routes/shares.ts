import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule } from '../types';

// Share and rating prompts: the server names a prompt's path in the
// x-haulora-share-href header of any answer; the app fetches it and posts
// the user's response back to the same path. Tests queue prompts through
// POST /__control/shares and make an answer carry the header with a script.

type Prompt = { _id: string; type: number; title?: string; message?: string; proceed?: string; cancel?: string; variant?: string; url?: string };

const shares: RouteModule = {
  register(routes, ctx) {
    const prompts = () => ctx.db.collection<Prompt>('sharePrompts');
    routes.get('/v1/shares/:id', withUser((req) => {
      const prompt = prompts().get(req.params.id);
      if (!prompt) return errorAnswer(404, 'Not Found', 'No such prompt');
      const variant = req.query.get('variant');
      return { body: { item: { ...prompt, ...(variant ? { variant } : {}) } } };
    }));
    routes.post('/v1/shares', withUser((req, _ctx, uid) => {
      const _id = ctx.db.newId();
      ctx.db.collection('shareResponses').set(_id, { _id, user: uid, ...bodyOf(req) });
      return { status: 204 };
    }));
    routes.post('/v1/shares/:id', withUser((req, _ctx, uid) => {
      const _id = ctx.db.newId();
      ctx.db.collection('shareResponses').set(_id, { _id, prompt: req.params.id, user: uid, ...bodyOf(req) });
      return { status: 204 };
    }));
    routes.post('/__control/shares', (req) => {
      const body = bodyOf(req);
      const _id = typeof body._id === 'string' ? body._id : ctx.db.newId();
      prompts().set(_id, { type: 4, ...body, _id });
      return { body: { item: { _id, href: `/v1/shares/${_id}` } } };
    });
    routes.get('/__control/shares/responses', () => ({ body: { items: [...ctx.db.collection('shareResponses').values()] } }));
  },
};
export default shares;
