import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { FAKE_CAMERA, openSignedIn, standIn } from './support/browser';
import { tabUntil } from './support/keyboard';
import { ANNA, loggedRequests, userWithPhone } from './support/standInData';
import { useBrowser } from './support/suite';

// The recycling check-in in Chromium against the stand-in: from the activity tab's
// reminder, a doer keeps one pick-up with a reason and checks the other in by
// position at a London recycling centre, all by keyboard; then, away from every
// centre, checks in with a photo of the fake camera. Each screen is axe-clean.

// inside the fence of the stand-in's Westminster centre, well away from the pick-up places
const AT_CENTRE = { latitude: 51.5001, longitude: -0.1101 };
/**
 * Roughly 9 km north-west of AT_CENTRE.
 */
const NO_CENTRE = { latitude: 51.56, longitude: -0.2 };

/** Anna's seeded pick-ups wait for their check-in again, as other browser tests expect. */
async function restorePickUps(annaId: string): Promise<void> {
  const { items: checkIns } = await standIn<{ items: Array<{ user: string; ids: string[] }> }>('/__control/check-ins');
  const requests = await loggedRequests();
  // A pick-up that was kept shows up as a DELETE in the request log, not among the check-ins.
  // `DELETE /v1/ads/abc/check-in` gives `abc`; a DELETE on another path gives undefined, which the
  // loop below skips.
  const kept = requests.filter((r) => r.method === 'DELETE').map((r) => /^\/v1\/ads\/([^/]+)\/check-in$/.exec(r.path)?.[1]);
  const touched = [...checkIns.filter((c) => c.user === annaId).flatMap((c) => c.ids), ...kept];
  // An id listed twice does no harm, as it gets the same values again.
  for (const id of touched) if (id) await standIn(`/__control/ads/${id}`, { checkIn: { state: 1, doer: true } });
}

async function openCheckIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^Activity/ }).click();
  await page.getByTestId('recycle-reminder').waitFor({ timeout: 20000 });
  await focus(page, /^SHOW$/);
  await page.keyboard.press('Enter');
  await page.getByRole('checkbox').first().waitFor({ timeout: 20000 });
  // A wait for "detached" passes at once when there is no progress bar, so the checkbox wait has
  // to come first to show that the list has arrived.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/** Tabs forward until the focused element's label or text matches. */
const focus = (page: Page, name: RegExp) => tabUntil(page, name, 80);

describe('the recycling check-in', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let page: Page;
  let errors: string[];
  let annaId: string;

  beforeAll(async () => {
    annaId = (await userWithPhone(ANNA))._id;
    // The parentheses make this an assignment to the outer variables; without them the line would
    // parse as a block.
    ({ page, errors } = await openSignedIn(chromium.browser, annaId));
    await page.context().grantPermissions(['geolocation', 'camera']);
    await page.context().setGeolocation(AT_CENTRE);
  });
  afterAll(async () => {
    await restorePickUps(annaId);
  });

  it('keeps one pick-up and checks the other in at the centre, by keyboard', async () => {
    await openCheckIn(page);
    // Both pick-ups carry this title. The locator is looked up afresh on each use, so its count
    // can drop from 2 to 1 once one is kept.
    const toggles = page.getByRole('checkbox', { name: 'Old sofa to the recycling centre' });
    expect(await toggles.count()).toBe(2);
    await expectAccessible(page, 'check-in-pick-ads');

    // the first pick-up stays with the doer
    await focus(page, /^I’m keeping this/);
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue', exact: true }).click();
    const reason = page.getByRole('textbox', { name: /submit reason why you are not recycling/ });
    await reason.waitFor();
    // Keystrokes go to whatever holds the focus, so typing before the field has it would lose the
    // text.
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
    // Two pick-ups were handled but one entry is expected, since the kept one makes no check-in.
    expect(mine).toHaveLength(1);
    expect(mine[0].placeId).toBe('recycling-4');
    expect(errors).toEqual([]);
  });

  it('checks in with a photo away from every centre', async () => {
    // Must come before the reset, because it finds the ads through the check-ins and requests
    // recorded so far.
    await restorePickUps(annaId);
    await standIn('/__control/reset', {});
    await page.context().setGeolocation(NO_CENTRE);
    // Position and permissions belong to the browser context, so they outlast the reload.
    await page.reload();
    await page.getByRole('tab').first().waitFor({ timeout: 20000 });
    await openCheckIn(page);
    await page.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: /^\(1\) CONTINUE/ }).click();

    await page.getByTestId('not-at-centre-banner').waitFor({ timeout: 20000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Verify recycling' }).getAttribute('aria-disabled')).toBe('true');
    await expectAccessible(page, 'check-in-no-centre');
    await focus(page, /^Continue with my position/);
    await page.keyboard.press('Enter');

    await page.getByTestId('check-in-take-image').waitFor();
    await expectAccessible(page, 'check-in-take-image');
    await page.getByRole('button', { name: 'Snap a picture' }).click();
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await shutter.waitFor();
    // `videoWidth` stays 0 until the camera stream delivers its size, and a missing video element
    // counts as 0 too, so the shutter is pressed only once there is a picture.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 15000 }).toBeGreaterThan(0);
    await shutter.click();
    await page.getByRole('button', { name: 'Take new picture!' }).waitFor({ timeout: 15000 });
    await focus(page, /^Verify recycling/);
    await page.keyboard.press('Enter');
    await page.getByTestId('check-in-take-image').waitFor({ state: 'detached', timeout: 20000 });

    const { items: checkIns } = await standIn<{ items: Array<{ user: string; placeId?: string; imgs?: string }> }>('/__control/check-ins');
    // A check-in by position carries a `placeId`; its absence picks out the one made by photo.
    const byPhoto = checkIns.filter((c) => c.user === annaId && !c.placeId);
    expect(byPhoto).toHaveLength(1);
    // Digits only: `1` passes, while an empty string or a file name fails.
    expect(byPhoto[0].imgs).toMatch(/^\d+$/);
    expect(errors).toEqual([]);
  });
});
