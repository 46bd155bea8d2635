import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, launchBrowser, openSignedIn, screenshot, standIn } from './support/browser';

// The recycling check-in in Chromium against the stand-in: from the activity tab's
// reminder, a doer keeps one pick-up with a reason and checks the other in by
// position at a London recycling centre, all by keyboard, each screen axe-clean.

type StoredUser = { _id: string; phone?: string };
type Logged = { method: string; path: string };

const ANNA = '+46701234567';
// inside the fence of the stand-in's Westminster centre, well away from the pick-up places
const AT_CENTRE = { latitude: 51.5001, longitude: -0.1101 };

async function expectAccessible(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  expect(await axeViolations(page), `accessibility of ${name}`).toEqual([]);
}

/** Tabs forward until the focused element's label or text matches. */
async function focus(page: Page, name: RegExp): Promise<void> {
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''}`.trim() : '';
    });
    if (name.test(focused)) return;
  }
  throw new Error(`nothing focusable matches ${name}`);
}

describe('the recycling check-in', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let annaId: string;

  beforeAll(async () => {
    browser = await launchBrowser();
    const { items } = await standIn<{ items: StoredUser[] }>('/__control/users');
    annaId = items.find((u) => u.phone === ANNA)?._id ?? '';
    ({ page, errors } = await openSignedIn(browser, annaId));
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(AT_CENTRE);
  });
  afterAll(async () => {
    // the seeded pick-ups wait for their check-in again, as other browser tests expect
    const { items: checkIns } = await standIn<{ items: Array<{ user: string; ids: string[] }> }>('/__control/check-ins');
    const { items: requests } = await standIn<{ items: Logged[] }>('/__control/requests');
    const kept = requests.filter((r) => r.method === 'DELETE').map((r) => /^\/v1\/ads\/([^/]+)\/check-in$/.exec(r.path)?.[1]);
    const touched = [...checkIns.filter((c) => c.user === annaId).flatMap((c) => c.ids), ...kept];
    for (const id of touched) if (id) await standIn(`/__control/ads/${id}`, { checkIn: { state: 1, doer: true } });
    await browser?.close();
  });

  it('keeps one pick-up and checks the other in at the centre, by keyboard', async () => {
    await page.getByRole('tab', { name: /^Activity/ }).click();
    await page.getByTestId('recycle-reminder').waitFor({ timeout: 20000 });
    await focus(page, /^SHOW$/);
    await page.keyboard.press('Enter');

    const toggles = page.getByRole('checkbox', { name: 'Old sofa to the recycling centre' });
    await toggles.first().waitFor({ timeout: 20000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    expect(await toggles.count()).toBe(2);
    await expectAccessible(page, 'check-in-pick-ads');

    // the first pick-up stays with the doer
    await focus(page, /^I’m keeping this/);
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue', exact: true }).click();
    const reason = page.getByRole('textbox', { name: /submit reason why you are not recycling/ });
    await reason.waitFor();
    await expect.poll(() => reason.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('The sofa stays in my summer house');
    await expectAccessible(page, 'check-in-remove-reason');
    await page.keyboard.press('Enter');
    await expect.poll(() => toggles.count(), { timeout: 20000 }).toBe(1);

    // the other one is checked in by position
    await focus(page, /^Old sofa to the recycling centre/);
    await page.keyboard.press('Space');
    await expect.poll(() => toggles.first().getAttribute('aria-checked')).toBe('true');
    await focus(page, /^\(1\) CONTINUE/);
    await page.keyboard.press('Enter');

    await page.getByTestId('at-centre-banner').waitFor({ timeout: 20000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectAccessible(page, 'check-in-at-centre');
    await focus(page, /^Verify recycling/);
    await page.keyboard.press('Enter');
    await page.getByTestId('check-in-check-location').waitFor({ state: 'detached', timeout: 20000 });

    const { items: checkIns } = await standIn<{ items: Array<{ user: string; placeId?: string; ids: string[] }> }>('/__control/check-ins');
    const mine = checkIns.filter((c) => c.user === annaId);
    expect(mine).toHaveLength(1);
    expect(mine[0].placeId).toBe('recycling-4');
    expect(errors).toEqual([]);
  });
});
