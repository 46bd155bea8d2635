import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeViolations,
  onboardedStorage,
  openApp,
  resetStandIn,
  screenshot,
  signInLink,
  standIn,
} from './support/browser';
import { loggedRequests } from './support/standInData';
import { useBrowser } from './support/suite';

// An ad's maps in Chromium against the stand-in: the ad screen's map section on a
// page of the tests' own, and the full map it opens. The owner of a transport sees
// the exact pins, the driving distance and the doer coming; a signed-out viewer of
// a give-away sees only the circle, and nobody asks where a doer is for them.

const MAPS_PAGE = '/e2e/support/maps.html';

type Logged = { method: string; path: string; query?: string };
type UnderWay = { _id: string; type: number; country: string; owner: string; doer: string };

const requests = () => loggedRequests<Logged>();
/** What a marker draws (its picture or its view); the marker itself is only the point it hangs on. */
const marker = (scope: Page | Locator, name: string) =>
  scope.locator(`.haulora-map-marker[aria-label="${name}"] > *`).first();

async function landDrawn(page: Page): Promise<void> {
  // the offline base layer draws the land onto a canvas once its data has come
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('.leaflet-container canvas').length), { timeout: 15000 })
    .toBeGreaterThan(0);
}

describe('the ad maps', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('keeps the map library out of what the first screen loads', () => {
    const dir = inject('appDir');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      const code = readFileSync(join(dir, file), 'utf8');
      expect(code.includes('leaflet-container'), file).toBe(false);
      expect(code.includes('countries-10m'), file).toBe(false);
    }
  });

  it("fetches the map's code and the world's outline once the first screen is idle, and no finer land before a map", async () => {
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 } });
    const files: string[] = [];
    context.on('request', (r) => files.push(new URL(r.url()).pathname));
    await context.addInitScript(
      (items) => Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v)),
      onboardedStorage(),
    );
    const page = await context.newPage();
    try {
      await page.goto(inject('appUrl'));
      await page.getByRole('tablist').waitFor({ timeout: 30000 });
      await expect.poll(() => files.some((f) => /countries-110m/.test(f)), { timeout: 20000 }).toBe(true);
      expect(files.some((f) => /\/leafletMap-[^/]+\.js$/.test(f))).toBe(true);
      expect(files.filter((f) => /countries-(10|50)m/.test(f))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the owner of a deliver-to-me ad the exact route, the distance and the doer, and passes axe', async () => {
    const { items } = await standIn<{ items: UnderWay[] }>('/__control/ads-under-way');
    // in Stockholm, where the seed's pick-up and drop-off lie apart
    const ad = items.find((a) => a.type === 5 && a.country === 'SE');
    if (!ad) throw new Error('the seed has no deliver-to-me ad under way in Sweden');
    const { page, errors } = await openApp(
      chromium.browser,
      `${await signInLink(ad.owner, MAPS_PAGE)}#ad=${ad._id}`,
      onboardedStorage(),
    );
    try {
      await page.getByRole('heading', { name: 'Home screen', exact: true }).waitFor({ timeout: 30000 });
      await page.getByRole('heading', { name: 'Map', exact: true }).waitFor({ timeout: 30000 });
      // the still map of the section already shows the exact ends
      await marker(page, 'Pick up').waitFor({ timeout: 15000 });
      await landDrawn(page);
      await screenshot(page, 'maps-section-owner');
      expect(await axeViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Show on map' }).click();
      await page.getByRole('heading', { name: 'Pick-up & deliver', exact: true }).waitFor({ timeout: 15000 });
      const full = page.getByRole('main');
      await expect.poll(() => full.locator('.haulora-map-marker[aria-label="Pick up"]').count()).toBe(1);
      await expect.poll(() => full.locator('.haulora-map-marker[aria-label="Drop-off"]').count()).toBe(1);
      await marker(full, "The helper's position").waitFor({ timeout: 15000 });
      await full.getByText(/km \(ca \d+ mins?\)/).waitFor({ timeout: 15000 });
      await full.getByRole('button', { name: 'Zoom in' }).waitFor();
      await landDrawn(page);
      // the doer's position was asked for as this ad's owner
      expect((await requests()).some((r) => r.method === 'GET' && r.path === `/v1/users/${ad.doer}/locations`)).toBe(
        true,
      );

      const violations = await axeViolations(page);
      await screenshot(page, 'maps-screen-owner');
      expect(violations).toEqual([]);

      // closed while it zooms out: the zoom's end, on a timer of the map library's own, finds the map gone
      await full.getByRole('button', { name: 'Zoom out' }).click();
      await page.goBack();
      await page.getByRole('heading', { name: 'Home screen', exact: true }).waitFor();
      // that timer runs out 250 ms after the zoom began: nothing else shows it has run
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('shows a signed-out viewer the circle only and never asks where a doer is', async () => {
    await standIn('/__control/reset', {});
    const { items } = await standIn<{ items: Array<{ _id: string; type: number }> }>('/v1/ads');
    const ad = items.find((a) => a.type === 2);
    if (!ad) throw new Error('the seed has no published give-away');
    const { page, errors } = await openApp(chromium.browser, `${MAPS_PAGE}#ad=${ad._id}`, onboardedStorage());
    try {
      await page.getByRole('heading', { name: 'Map', exact: true }).waitFor({ timeout: 30000 });
      await marker(page, 'Approximate area').waitFor({ timeout: 15000 });
      // the still map passes a tap on to the section, which opens the full map
      await page.getByTestId('ad-map-touch').tap();
      await page.getByRole('heading', { name: 'Pick-up', exact: true }).waitFor({ timeout: 15000 });
      const full = page.getByRole('main');
      await marker(full, 'Approximate area').waitFor({ timeout: 15000 });
      await landDrawn(page);
      expect(await full.locator('.haulora-map-marker[aria-label="The place"]').count()).toBe(0);
      // zooming in on a circle would tell the place: no zoom buttons
      expect(await full.getByRole('button', { name: 'Zoom in' }).count()).toBe(0);
      expect((await requests()).some((r) => r.path.includes('/locations'))).toBe(false);

      const violations = await axeViolations(page);
      await screenshot(page, 'maps-screen-viewer');
      expect(violations).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
