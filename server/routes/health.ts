/*
 * Answers GET /health with a fixed ok body, reading no state.
 */
import type { RouteModule } from '../types';

const health: RouteModule = {
  register(routes) {
    routes.get('/health', () => ({ body: { ok: true } }));
  },
};
export default health;
