import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, openApp, resetStandIn, screenshot, signInLink, SNAPSHOT_KEY, standIn } from './support/browser';
import { ANNA, CARLA, loggedRequests, seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// The ads tab of a signed-in user: the grid of the stand-in's ads, reloaded by the
// keyboard's refresh control, and its filter screen driven by keys alone.

type Logged = { method: string; path: string; query: Record<string, string>; body: unknown };

const requests = () => loggedRequests<Logged>();
/**
 * Keeps only requests for the list itself; fetching a single ad has a longer path and is left out.
 * The log runs from oldest to newest, so callers take index 0 for the first query and at(-1) for
 * the latest.
 */
const gridQueries = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path === '/v1/ads').map((r) => r.query);

/**
 * `kept` is spread last into the snapshot, so it can add fields or override the two set here.
 * Passing it replaces the default as a whole: { country: 'PT', startups: 1 } leaves nothing of
 * 'SE'.
 */
async function openSignedIn(
  browser: Browser,
  phone = ANNA,
  kept: Record<string, unknown> = { country: 'SE' },
): Promise<{ page: Page; errors: string[] }> {
  const users = await seededUsers();
  // An unknown phone number falls back to the first seeded user; with no users at all this throws.
  const userId = users.find((u) => u.phone === phone)?._id ?? users[0]._id;
  const stored = { [SNAPSHOT_KEY]: JSON.stringify({ version: 4, hasFinishedOnboarding: true, ...kept }) };
  const { page, errors } = await openApp(browser, await signInLink(userId), stored);
  // the bottom tabs, by one of their tabs: screens have tab lists of their own
  await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 30000 });
  return { page, errors };
}

describe('the ads tab', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('opens an ad from its tile, and closes it back to the grid', async () => {
    const { page, errors } = await openSignedIn(chromium.browser);
    await page.getByRole('tab', { name: 'Ads' }).click();
    // The role is part of the selector, so only tiles that act as buttons match, not other
    // elements whose test id has the same prefix.
    const tile = page.locator('[data-testid^="ad-tile-"][role="button"]').first();
    await tile.waitFor({ timeout: 20000 });
    // Cuts the prefix off the test id, so 'ad-tile-42' gives '42', the id expected in the request
    // below.
    const id = ((await tile.getAttribute('data-testid')) ?? '').slice('ad-tile-'.length);
    await tile.click();
    await page.getByTestId('ad-screen').waitFor({ timeout: 15000 });
    // The logged request shows that the screen fetched the full ad and did not rest on what the
    // tile already held.
    await expect.poll(async () => (await loggedRequests()).some((r) => r.method === 'GET' && r.path === `/v1/ads/${id}`), { timeout: 10000 }).toBe(true);
    expect(await axeViolations(page), 'accessibility of the ad opened from the grid').toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('ad-screen').waitFor({ state: 'detached', timeout: 10000 });
    await tile.waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the ads around a signed-in user, reloads them and filters them by keyboard', async () => {
    const { page, errors } = await openSignedIn(chromium.browser);
    await page.getByRole('tab', { name: 'Ads' }).click();
    const tiles = page.locator('[data-testid^="ad-tile-"][role="button"]');
    await tiles.first().waitFor({ timeout: 20000 });
    expect(await tiles.count()).toBeGreaterThan(3);
    // The grid asks for the types the filter holds, as one list, and gets ads of them.
    const [first] = await gridQueries();
    // toMatchObject ignores further parameters. The oldest query may stem from the test before,
    // which holds as long as that test starts with the same country and filter.
    expect(first).toMatchObject({ compact: '1', payType: '1,2,4', country: 'SE', sort: '2', maxDist: '1000000' });
    await screenshot(page, 'ads-grid');
    expect(await axeViolations(page)).toEqual([]);

    // The keyboard's reload: the control out of sight comes into view on focus.
    const before = (await gridQueries()).length;
    const refresh = page.getByRole('button', { name: 'Refresh the ads' });
    await refresh.focus();
    await page.keyboard.press('Enter');
    // A reload may repeat the same query, so only the number of requests can reveal it. That is
    // why the count is taken before the key press.
    await expect.poll(async () => (await gridQueries()).length, { timeout: 10000 }).toBeGreaterThan(before);

    // The filter row opens the filter; a type switch off reloads without that type.
    await page.getByRole('button', { name: /^Filter:/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('ads-filter').waitFor({ timeout: 10000 });
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('switch', { name: 'Move & Delivery' }).focus();
    await page.keyboard.press('Space');
    // The list shrinks from '1,2,4' to '1,2', so this switch stands for type 4. The latest query
    // is polled because the reload follows the key press with a delay.
    await expect.poll(async () => (await gridQueries()).at(-1)?.payType, { timeout: 10000 }).toBe('1,2');

    // Sorting nearest first.
    await page.getByRole('radio', { name: 'Nearest' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await gridQueries()).at(-1)?.sort, { timeout: 10000 }).toBe('1');

    // The distance slider by arrow key: one step down from the widest, and the radius goes to the server.
    const distance = page.getByRole('slider', { name: 'Distance' });
    await distance.focus();
    await page.keyboard.press('ArrowLeft');
    // One step takes 100000 off the widest value, 1000000, and leaves 900000. These are metres, as
    // the chip below shows 900 km.
    await expect.poll(async () => (await gridQueries()).at(-1)?.maxDist, { timeout: 10000 }).toBe('900000');
    // The radius is also saved on the user, by a separate request. Other posts to the same path
    // may be logged, so one equal body among them is enough.
    await expect
      .poll(
        async () => (await requests()).filter((r) => r.method === 'POST' && r.path === '/v1/users').map((r) => r.body),
        { timeout: 10000 },
      )
      .toContainEqual({ push: { radius: 900000 } });
    await expect.poll(async () => page.getByTestId('filter-chip-distance').first().textContent()).toBe('900 km');
    await screenshot(page, 'ads-filter');

    // Back to the grid, whose bar shows the new filter.
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('ads-filter').waitFor({ state: 'detached', timeout: 10000 });
    // Looked up inside the grid, because the filter screen draws chips of its own with such test
    // ids.
    await expect
      .poll(async () => page.getByTestId('ad-grid').getByTestId('filter-chip-sort').textContent())
      .toBe('Nearest');
    expect(errors).toEqual([]);
  });

  it('says when the ads could not be loaded and loads them on a retry', async () => {
    await standIn('/__control/reset', {});
    // Comes after the reset, since a reset also clears scripted answers; the retry below relies on
    // exactly that to bring the server back.
    await standIn('/__control/script', {
      method: 'GET',
      pattern: '/v1/ads',
      answer: { status: 503, body: { statusCode: 503, error: 'Service Unavailable', message: 'Down' } },
    });
    const { page, errors } = await openSignedIn(chromium.browser);
    await page.getByRole('tab', { name: 'Ads' }).click();
    const retry = page.getByRole('button', { name: 'TRY AGAIN' });
    await retry.waitFor({ timeout: 20000 });
    expect(await page.getByText('The ads could not be loaded', { exact: false }).count()).toBe(1);
    // A failed load must not look like an empty neighbourhood. Both texts are counted only after
    // the retry button has appeared, as count() does not wait.
    expect(await page.getByText('There are no ads near you', { exact: false }).count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);
    // The server is back: a retry by keyboard loads the grid.
    await standIn('/__control/reset', {});
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="ad-tile-"][role="button"]').first().waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
  });

  it('asks a user without ads or postal code on a later start for the code, over the grid, by keyboard', async () => {
    await standIn('/__control/reset', {});
    // Carla owns no ad and registered no postal code; this is her second start-up.
    const { page, errors } = await openSignedIn(chromium.browser, CARLA, { country: 'PT', startups: 1 });
    await page.getByRole('tab', { name: 'Ads' }).click();
    const prompt = page.getByRole('dialog', { name: 'Psst!' });
    await prompt.waitFor({ timeout: 30000 });
    // the grid stays in sight under the dim layer
    expect(await page.getByTestId('ad-grid').isVisible()).toBe(true);
    await screenshot(page, 'ads-grid-neighbour-prompt');
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'ENABLE NOTIFICATION' }).focus();
    await page.keyboard.press('Enter');

    const zip = page.getByRole('dialog', { name: 'Post code' });
    await zip.waitFor({ timeout: 10000 });
    // The value has the Portuguese form, four digits, a hyphen and three digits, to go with the
    // country 'PT' in the snapshot.
    await page.getByRole('textbox', { name: 'Post code' }).fill('1100-048');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Woohoo!' }).waitFor({ timeout: 10000 });
    const patches = (await requests()).filter((r) => r.method === 'PATCH' && r.path === '/v1/notifications/settings');
    // Comparing the whole list demands exactly one PATCH, so a doubled submit fails too. It is
    // read once, without polling, because the 'Woohoo!' dialog has been awaited first.
    expect(patches.map((r) => r.body)).toEqual([{ pickupsCloseToZip: { enabled: true, zip: '1100-048' } }]);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    // Without a name this matches whichever dialog is open, so it waits until none is left over
    // the grid.
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
