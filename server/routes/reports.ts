import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule } from '../types';

// Reports of content: a signed-in user reports an ad with one of the known reasons
// and a few words. Each report is kept for the moderators with who sent it.

const REPORT_REASONS = [901, 902, 903, 904, 906];

const reports: RouteModule = {
  register(routes, ctx) {
    routes.post('/v1/report-content', withUser((req, _ctx, uid) => {
      const body = bodyOf(req);
      const reason = body.reason && typeof body.reason === 'object' ? (body.reason as { id?: unknown; msg?: unknown }) : {}; // a request body, read loosely
      if (body.subjectType !== 'ad' || typeof body.subjectId !== 'string') return errorAnswer(400, 'Bad Request', 'Only ads can be reported');
      if (!ctx.db.collection('ads').get(body.subjectId)) return errorAnswer(404, 'Not Found', 'No such ad');
      if (!REPORT_REASONS.includes(Number(reason.id)) || typeof reason.msg !== 'string') {
        return errorAnswer(400, 'Bad Request', 'A report needs a known reason and a text');
      }
      const _id = ctx.db.newId();
      ctx.db.collection('reports').set(_id, { _id, by: uid, subjectId: body.subjectId, subjectType: 'ad', reason: { id: Number(reason.id), msg: reason.msg }, at: Date.now() });
      return { status: 204 };
    }));
  },
};
export default reports;
