import { seedGridAds } from '../adsGrid';
import { bodyOf, errorAnswer } from '../tokens';
import type { RouteModule } from '../types';

// Control path of the ads grid: POST /__control/grid-ads {count, country} adds that
// many open ads around the market's centre (the grid's benchmark uses 1,000).

const MAX_BENCH_ADS = 5000;

const grid: RouteModule = {
  register(routes, ctx) {
    routes.post('/__control/grid-ads', (req) => {
      const body = bodyOf(req);
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 1 || count > MAX_BENCH_ADS) {
        return errorAnswer(400, 'Bad Request', `count must be a whole number from 1 to ${MAX_BENCH_ADS}`);
      }
      const country = typeof body.country === 'string' ? body.country : 'SE';
      const ids = seedGridAds(ctx.db, count, country);
      ctx.log(`seeded ${ids.length} grid ads in ${country}`);
      return { body: { count: ids.length } };
    });
  },
};
export default grid;
