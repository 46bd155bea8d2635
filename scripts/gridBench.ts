import { seedGridAds } from '../server/adsGrid';
import { signedInPage, startBenchApp } from './benchApp';

// `npm run bench:grid [-- --throttle 4]`: the ads grid of a signed-in user with
// 1,000 more ads of the stand-in, in the built app at phone size under CPU
// throttling. It scrolls the grid to its end one step per frame and reports the
// frame rate, the longest frames, the slowest interaction's duration (a tap on
// the filter row, and back), the page's JavaScript heap after the scroll and the
// time from a tap on a tile to the next paint as the ad opens. Exit 0 when 60
// frames per second (median frame), interactions (the ad's opening included)
// under 200 ms and a heap under 150 MB hold.

const throttle = Number(process.argv[process.argv.indexOf('--throttle') + 1]) || 4;
const ADS = 1000;
const SCROLL_STEP_PX = 40;

const app = await startBenchApp({ name: 'grid', prepare: (s) => seedGridAds(s.db, ADS, 'SE') });
try {
  const { page, cdp, userId, session } = await signedInPage(app, 'grid');
  await cdp.send('Performance.enable');
  await page.goto(new URL(`/?${new URLSearchParams({ userId, session })}`, app.appUrl).toString());
  await page.getByRole('tab', { name: 'Ads' }).click();
  await page.locator('[data-testid^="ad-tile-"][role="button"]').first().waitFor({ timeout: 30000 });
  await page.waitForFunction(
    `Number(document.querySelector('[data-testid="ad-grid-list"] [role="listitem"]')?.getAttribute('aria-setsize')) >= ${ADS}`,
    undefined,
    { timeout: 30000 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  // Interactions: how long the slowest event took to its next paint.
  await page.evaluate(`window.__slowest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__slowest = Math.max(window.__slowest, entry.duration);
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });`);

  // Written out as text: the script runner names inner functions with a helper the page lacks.
  const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="ad-grid-list"]');
    const times = [];
    let last = performance.now();
    const tick = (now) => {
      times.push(now - last);
      last = now;
      el.scrollTop += ${SCROLL_STEP_PX};
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(times.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
  const lastTile = await page.locator('[data-testid="ad-grid-list"] [role="listitem"]').last().getAttribute('aria-posinset');
  // The pictures in view at the end have loaded: the scroll was not measured over empty tiles.
  await page.waitForTimeout(1000);
  const picturesShown = await page.evaluate<number>(
    `[...document.querySelectorAll('[data-testid="ad-tile-picture"]')].filter((img) => img.complete && img.naturalWidth > 0).length`,
  );

  await page.getByRole('button', { name: /^Filter:/ }).tap();
  await page.getByTestId('ads-filter').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('ads-filter').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(500);
  const slowestInteraction = await page.evaluate<number>('window.__slowest');

  // Opening an ad from its tile: the tap's time to the next paint, the ad screen then in front.
  await page.evaluate(`window.__slowest = 0; document.querySelector('[data-testid="ad-grid-list"]').scrollTop = 0;`);
  await page.waitForTimeout(500);
  await page.locator('[data-testid^="ad-tile-"][role="button"]').first().tap();
  await page.getByTestId('ad-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  const adOpenMs = await page.evaluate<number>('window.__slowest');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapMb = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;

  const sorted = [...frames].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const result = {
    throttle,
    frames: frames.length,
    lastTileDrawn: Number(lastTile),
    picturesShown,
    fps: Math.round(1000 / median),
    medianFrameMs: Number(median.toFixed(1)),
    p95FrameMs: Number(p95.toFixed(1)),
    longFrames: frames.filter((f) => f > 50).length,
    slowestInteractionMs: Math.round(slowestInteraction),
    adOpenMs: Math.round(adOpenMs),
    heapMb: Number(heapMb.toFixed(1)),
  };
  console.log(JSON.stringify(result, null, 2));
  const ok =
    median <= 1000 / 60 + 1 &&
    slowestInteraction < 200 &&
    adOpenMs < 200 &&
    heapMb < 150 &&
    result.lastTileDrawn >= ADS &&
    picturesShown > 0;
  process.exitCode = ok ? 0 : 1;
} finally {
  await app.close();
}
