import type { Page } from 'playwright-core';
import { testPageHtml } from '../e2e/support/testPageHtml';
import { signedInPage, startBenchApp } from './benchApp';

// `npm run bench:typing [-- --throttle 4]`: typing in the create-ad title and
// price fields of a signed-in user, in the built app at phone size under CPU
// throttling. The way there is the browser tests' page (Chromium's fake camera,
// the tests' one-place address search). Each key is pressed on its own; for
// each keystroke the longest event it caused (Event Timing, entries of 16 ms
// and more) and the time from its keydown to the next paint are taken. Exit 0
// when every keystroke in both fields stays under 50 ms.

const throttle = Number(process.argv[process.argv.indexOf('--throttle') + 1]) || 4;
const LIMIT_MS = 50;
// Within the title's 25 characters: keys past it change nothing to draw.
const TITLE_TEXT = 'Garden waste, 5 old bags';
const PRICE_TEXT = '1250';

const app = await startBenchApp({
  name: 'typing',
  pages: { createAd: 'e2e/support/createAd.html' },
  plugins: [testPageHtml()],
  browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});

type KeyFigures = { key: string; eventMs: number; toPaintMs: number };

// Written out as text: the script runner names inner functions with a helper the page lacks.
const OBSERVE = `window.__events = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__events.push(e.duration); })
    .observe({ type: 'event', buffered: false, durationThreshold: 16 });
  window.__paint = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__paint.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);`;

async function typeMeasuredKey(page: Page, key: string): Promise<KeyFigures> {
  await page.evaluate('window.__events = []; window.__paint = [];');
  await page.keyboard.press(key);
  // Event Timing entries are handed over after the paint; a little wait lets them arrive.
  await page.waitForTimeout(120);
  const [events, paint] = await page.evaluate<[number[], number[]]>('[window.__events, window.__paint]');
  return { key, eventMs: Math.round(Math.max(0, ...events)), toPaintMs: Number((paint[0] ?? 0).toFixed(1)) };
}

async function typeMeasured(page: Page, text: string): Promise<KeyFigures[]> {
  const figures: KeyFigures[] = [];
  for (const key of text) figures.push(await typeMeasuredKey(page, key));
  return figures;
}

function summary(figures: KeyFigures[]) {
  const worst = figures.map((f) => Math.max(f.eventMs, f.toPaintMs));
  const sorted = [...worst].sort((a, b) => a - b);
  return {
    keystrokes: figures.length,
    medianMs: Number(sorted[Math.floor(sorted.length / 2)].toFixed(1)),
    p95Ms: Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))].toFixed(1)),
    maxMs: Number(sorted[sorted.length - 1].toFixed(1)),
    maxEventMs: Math.max(...figures.map((f) => f.eventMs)),
    maxToPaintMs: Math.max(...figures.map((f) => f.toPaintMs)),
    over: figures.filter((f) => Math.max(f.eventMs, f.toPaintMs) >= LIMIT_MS).map((f) => f.key),
  };
}

try {
  const { page, cdp, userId, session } = await signedInPage(app, 'typing', ['camera']);
  await page.goto(
    new URL(`/e2e/support/createAd.html?${new URLSearchParams({ userId, session })}`, app.appUrl).toString(),
  );

  // The way to the title step, unthrottled.
  await page.getByRole('tab', { name: 'Get help now' }).click();
  await page.getByRole('button', { name: 'Garden waste' }).click();
  const ready = page.getByRole('button', { name: "I'M READY TO GO" });
  if (
    await ready.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await ready.click();
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await page.waitForFunction(
    `document.querySelector('[aria-label="Take photo"]')?.getAttribute('aria-disabled') !== 'true'`,
    undefined,
    { timeout: 15000 },
  );
  await shutter.click();
  const photoContinue = page.getByRole('button', { name: 'Continue' });
  await photoContinue.waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await photoContinue.click();
  await page.getByRole('button', { name: 'Search address' }).click();
  await page.getByRole('button', { name: 'Storgatan 4, 753 20 Uppsala' }).click();
  await page.getByRole('heading', { name: 'Placement' }).waitFor();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('heading', { name: 'Title' }).waitFor();
  await page.waitForTimeout(500);

  await page.evaluate(OBSERVE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.getByRole('textbox', { name: 'Title' }).focus();
  const titleFigures = await typeMeasured(page, TITLE_TEXT);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.getByRole('textbox', { name: 'Description' }).fill('Five bags by the gate');
  const small = page.getByRole('button', { name: /^S:/ });
  await small.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('heading', { name: 'I will pay' }).waitFor();
  const amount = page.getByRole('textbox', { name: 'Your payment' });
  await amount.fill('');
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await amount.focus();
  const priceFigures = await typeMeasured(page, PRICE_TEXT);
  // Deleting is typing too: the price field redraws its rest and total on each change.
  for (let i = 0; i < PRICE_TEXT.length; i += 1) priceFigures.push(await typeMeasuredKey(page, 'Backspace'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const title = summary(titleFigures);
  const price = summary(priceFigures);
  const result = { throttle, limitMs: LIMIT_MS, title, price };
  console.log(JSON.stringify(result, null, 2));
  process.exitCode = title.maxMs < LIMIT_MS && price.maxMs < LIMIT_MS ? 0 : 1;
} finally {
  await app.close();
}
