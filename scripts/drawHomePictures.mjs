// Draws the home tab's shipped pictures (the header, the metric icons and the tip
// pictures the built-in marketing variables name) with Chromium into
// src/marketing/images/. Run again after changing one:
//   HAULORA_CHROMIUM=/usr/bin/chromium node scripts/drawHomePictures.mjs
import { mdiCheckCircleOutline, mdiHelpCircleOutline, mdiLeaf, mdiRecycle, mdiTimerOutline, mdiTruckDelivery } from '@mdi/js';
import { chromium } from 'playwright-core';

const OUT = new URL('../src/marketing/images/', import.meta.url);
const PINK = 'rgb(255, 23, 96)';
const MIDNIGHT = 'rgb(8, 4, 43)';
const COBALT = 'rgb(25, 23, 109)';

const icon = (path, colour, size) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}"><path fill="${colour}" d="${path}"/></svg>`;

/** A scene of a width and height: a gradient with a large icon in the middle. */
const scene = (w, h, from, to, path) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg, ${from}, ${to})">${icon(path, 'white', Math.round(h * 0.55))}</div>`;

const pictures = [
  ['home-metric-timer.png', 75, 75, icon(mdiTimerOutline, PINK, 75), true],
  ['home-metric-checkmark.png', 75, 75, icon(mdiCheckCircleOutline, PINK, 75), true],
  ['home-metric-leaf.png', 75, 75, icon(mdiLeaf, PINK, 75), true],
  ['home-tip-how.png', 702, 372, scene(702, 372, COBALT, PINK, mdiHelpCircleOutline), false],
  ['home-tip-recycling.png', 702, 372, scene(702, 372, 'rgb(20, 120, 80)', COBALT, mdiRecycle), false],
  ['home-header.png', 780, 462, scene(780, 462, MIDNIGHT, COBALT, mdiTruckDelivery), false],
];

const browser = await chromium.launch({ executablePath: process.env.HAULORA_CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  for (const [name, w, h, body, transparent] of pictures) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
    await page.screenshot({ path: new URL(name, OUT).pathname, omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } });
    await page.close();
  }
} finally {
  await browser.close();
}
