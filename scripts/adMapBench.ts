import { seedGridAds } from '../server/adsGrid';
import { signedInPage, startBenchApp } from './benchApp';

// `npm run bench:ad-map [-- --throttle 4 --runs 3]`: how much longer an ad with a
// map takes to open the first time than one without, in the built app at phone
// size under CPU throttling. A signed-in user's ads grid, idle for a moment (as a
// user looks at it); then a tap on an ad without a map, back, and a tap on an ad
// with one. Opened means the ad screen drawn and, for the map, its land too. Each
// run is a new phone. Exit 0 when the median ratio is within 1.5.

const arg = (name: string, fallback: number) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;
const throttle = arg('--throttle', 4);
const runs = arg('--runs', 3);
const ADS = 200;
const GIVE_AWAY = 2;

let ids: string[] = [];
const app = await startBenchApp({
  name: 'ad-map',
  prepare: (s) => {
    ids = seedGridAds(s.db, ADS, 'SE');
  },
});

// The page's own clock from the tap to the frame that shows what the ad opened to.
const OPENED = `(withMap) => {
  window.__openedMs = undefined;
  let tapped = null;
  addEventListener('pointerdown', () => { tapped ??= performance.now(); }, { capture: true, once: true });
  const tick = () => {
    const screen = document.querySelector('[data-testid="ad-screen"]');
    const drawn = screen && (!withMap || screen.querySelector('.leaflet-container canvas'));
    if (tapped !== null && drawn) window.__openedMs = performance.now() - tapped;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

try {
  // Seeded in order: the ad types go round from 1 to 7; a signed-in user without a
  // payout account sees the map of a give-away only.
  const withMap = ids.filter((_, i) => (i % 7) + 1 === GIVE_AWAY);
  const withoutMap = ids.filter((_, i) => (i % 7) + 1 === 1);
  const results: Array<{ withoutMapMs: number; withMapMs: number; ratio: number }> = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page, cdp, userId, session } = await signedInPage(app, String(run));
    await page.goto(new URL(`/?${new URLSearchParams({ userId, session })}`, app.appUrl).toString());
    await page.getByRole('tab', { name: 'Ads' }).click();
    await page.locator('[data-testid^="ad-tile-"][role="button"]').first().waitFor({ timeout: 30000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // a user looks at the grid a moment before tapping: the app is idle meanwhile
    await page.waitForTimeout(4000);
    const open = async (id: string | undefined, map: boolean): Promise<number> => {
      const tile = page.locator(`[data-testid="ad-tile-${id}"][role="button"]`);
      await tile.scrollIntoViewIfNeeded();
      await page.evaluate(`(${OPENED})(${map})`);
      await tile.tap();
      await page.waitForFunction('window.__openedMs !== undefined', undefined, { timeout: 30000 });
      const ms = await page.evaluate<number>('window.__openedMs');
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await page.getByTestId('ad-screen').waitFor({ state: 'detached', timeout: 10000 });
      return ms;
    };
    const withoutMapMs = await open(withoutMap[0], false);
    const withMapMs = await open(withMap[0], true);
    results.push({
      withoutMapMs: Math.round(withoutMapMs),
      withMapMs: Math.round(withMapMs),
      ratio: Number((withMapMs / withoutMapMs).toFixed(2)),
    });
    await context.close();
  }
  const ratios = results.map((r) => r.ratio).sort((a, b) => a - b);
  const median = ratios[Math.floor(ratios.length / 2)] ?? Infinity;
  console.log(JSON.stringify({ throttle, runs: results, medianRatio: median }, null, 2));
  process.exitCode = median <= 1.5 ? 0 : 1;
} finally {
  await app.close();
}
