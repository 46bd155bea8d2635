import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, openSignedIn, resetStandIn, screenshot, standIn } from './support/browser';
import { ANNA, CARLA, loggedRequests, pushDevices, userWithPhone } from './support/standInData';
import { useBrowser } from './support/suite';

// After a finished job the doer is asked to rate the advertiser: the push that the
// advertiser confirmed the job opens the rating, which goes to the server by keyboard.

type Ad = { _id: string; own?: string; state?: number; doer?: { uid?: string } };
type Logged = { method: string; path: string; body?: unknown };

const requests = () => loggedRequests<Logged>();

describe('rating after a finished job in the browser', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('rates the advertiser from the push, by keyboard, axe-clean', async () => {
    const anna = await userWithPhone(ANNA);
    const carla = await userWithPhone(CARLA);
    const ads = (await standIn<{ items: Ad[] }>('/__control/ads')).items;
    // The job has to be Anna's and done by Carla, because Carla is signed in below and the rating
    // is expected under Anna's id.
    const job = ads.find((a) => a.own === anna._id && a.state === 4 && a.doer?.uid === carla._id);
    if (!job) throw new Error('no finished job of anna done by carla');
    const known = await pushDevices();
    const { page, errors } = await openSignedIn(chromium.browser, carla._id);
    await expect.poll(async () => (await pushDevices()).some((t) => !known.includes(t)), { timeout: 30000 }).toBe(true);
    await standIn('/__control/push', { data: { type: 50, nid: 'e2e-rate-1', ad: job._id, title: 'Done', body: 'The advertiser confirmed the job' } });

    await page.getByRole('heading', { name: /^Your pick-up of / }).waitFor({ timeout: 20000 });
    await page.getByText('How satisfied are you with Anna?').waitFor({ timeout: 15000 });
    await screenshot(page, 'rating');
    expect(await axeViolations(page), 'accessibility of the rating').toEqual([]);

    const veryHappy = page.getByRole('radio', { name: 'Very happy' });
    await veryHappy.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => veryHappy.getAttribute('aria-checked')).toBe('true');
    const done = page.getByRole('button', { name: 'DONE' });
    await done.focus();
    await page.keyboard.press('Enter');
    // The log below is read once, without polling, so the rating has to have closed first.
    await page.getByRole('heading', { name: /^Your pick-up of / }).waitFor({ state: 'detached', timeout: 15000 });
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === `/v1/users/${anna._id}/rating`);
    // Comparing the whole list also proves that the rating went out once: 'Very happy' gives one
    // entry with value 4, and a second POST would make two and fail.
    expect(sent.map((r) => r.body)).toEqual([{ value: 4, meta: { ad: job._id } }]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
