import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { FAKE_CAMERA, openSignedIn, resetStandIn, standIn } from './support/browser';
import { chooseBankCountry } from './support/payoutForm';
import { expectNoSecretsLeaked, watchAppOutput } from './support/secrets';
import { ANNA, BEN, loggedRequests, storedAd as storedAdAs, userWithPhone } from './support/standInData';
import { screenshotOnFailure, useBrowser } from './support/suite';
import { apiAs, publishAd, throughIntro, type Api } from './support/tour';

// A helper's tour of the app as it ships, in a fresh profile against the stand-in:
// applying to a pay-away ad in London with two times, reporting the pick-up from
// inside the ad's fence (refused first from outside it), checking the load in at a
// recycling centre by position, rated by the advertiser and rating back, and
// registering a payout account. The advertiser acts from their own phone through
// the API. Every screen is axe-clean and the back key steps back where the app
// offers a way back.

type User = { _id: string; phone: string; img?: unknown; hasBankAccount?: boolean; bankAccount?: { last4?: string } };
type Ad = { _id: string; title?: string; own?: string; state?: number; type?: number; checkIn?: { state?: number }; doers?: Array<{ uid: string; slots: Array<{ f: number; t: number }> }> };
type Logged = { method: string; path: string; body?: unknown };

const TITLE = 'Boxes of old books to recycle';
// the pick-up on the Strand, and a place well outside its fence
const PICK_UP = { latitude: 51.5093, longitude: -0.1274 };
const FAR_AWAY = { latitude: 51.56, longitude: -0.2 };
// inside the fence of the stand-in's Westminster centre, more than a kilometre from the pick-up
const AT_CENTRE = { latitude: 51.5001, longitude: -0.1101 };

const requests = () => loggedRequests<Logged>();
const storedAd = (id: string) => storedAdAs<Ad>(id);

/** The payout account by IBAN, the form filled by keyboard; the form closes once it is saved. */
async function registerPayoutAccount(page: Page): Promise<void> {
  const form = page.getByTestId('bank-account');
  await form.waitFor({ timeout: 15000 });
  await expectAccessible(page, 'doer-bank-account');
  for (const [id, text] of [['fname', 'Ben'], ['lname', 'Brown'], ['address', '12 Baker Street'], ['zip', 'NW1 6XE'], ['city', 'London']]) {
    await form.getByTestId(id).fill(text);
  }
  await form.getByTestId('birth-date').focus();
  await page.keyboard.press('Enter');
  const wheel = page.getByRole('dialog', { name: 'Select date' });
  await wheel.waitFor();
  await expectAccessible(page, 'doer-bank-account-birth-date');
  await wheel.getByRole('combobox').nth(0).selectOption('1990');
  await wheel.getByRole('combobox').nth(1).selectOption('04');
  await wheel.getByRole('combobox').nth(2).selectOption('12');
  await wheel.getByRole('button', { name: 'Select' }).click();
  await chooseBankCountry(page, form, 'GB');
  await form.getByTestId('account-mode').click();
  await form.getByRole('textbox', { name: 'IBAN' }).fill('GB82 WEST 1234 5698 7654 32');
  await expectAccessible(page, 'doer-bank-account-filled');
  await form.getByRole('button', { name: 'SAVE' }).focus();
  await page.keyboard.press('Enter');
  await form.waitFor({ state: 'detached', timeout: 15000 });
}

describe('the helper’s tour', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let page: Page;
  let errors: string[];
  let anna: User;
  let ben: User;
  let advertiser: Api;
  let ad: Ad;

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    anna = await userWithPhone<User>(ANNA);
    ben = await userWithPhone<User>(BEN);
    // the helper has a photo; the payout account comes at the end of the tour
    await standIn(`/__control/users/${ben._id}`, { img: 'portrait', hasBankAccount: false });
    advertiser = await apiAs(ANNA);
    // the advertiser publishes a pay-away ad in London from their own phone
    ad = await publishAd<Ad>(advertiser, {
      title: TITLE,
      desc: 'Six boxes of paperbacks, all to the recycling centre.',
      pay: 20,
      ccy: 'GBP',
      country: 'GB',
      loc: { lat: PICK_UP.latitude, lng: PICK_UP.longitude },
      street: 'Strand',
      streetNo: '100',
      area: 'London',
      zip: 'WC2R 0EW',
      floor: '2',
    });

    ({ page, errors } = await openSignedIn(chromium.browser, ben._id, { country: 'GB' }));
    watchAppOutput(page);
    await page.context().grantPermissions(['geolocation', 'camera']);
    // the helper starts out across town
    await page.context().setGeolocation(FAR_AWAY);
  });
  screenshotOnFailure(() => page, 'doer');
  afterAll(async () => {
    // the stand-in serves the other browser tests after this one: the helper is left as they were
    await standIn(`/__control/users/${ben._id}`, { img: ben.img ?? null, hasBankAccount: ben.hasBankAccount ?? false, bankAccount: ben.bankAccount ?? null });
  });

  it('finds the ad in the grid and applies with two times', async () => {
    await page.getByRole('tab', { name: 'Ads' }).click();
    const tile = page.locator(`[data-testid="ad-tile-${ad._id}"][role="button"]`);
    await tile.waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'doer-grid');
    await tile.click();
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'doer-ad');
    await page.getByRole('button', { name: 'PICK UP' }).click();
    await throughIntro(page, 'doer-collect-intro');
    // a paid pick-up needs a payout account first; later leaves the helper on the ad
    const needed = page.getByRole('alertdialog', { name: 'Bank account needed' });
    await needed.waitFor();
    await expectAccessible(page, 'doer-bank-account-needed');
    await needed.getByRole('button', { name: 'LATER' }).click();
    await needed.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'PICK UP' }).click();
    await needed.getByRole('button', { name: 'REGISTER' }).click();
    await registerPayoutAccount(page);
    await page.getByRole('button', { name: 'PICK UP' }).click();

    const form = page.getByRole('heading', { name: 'When can you come?' });
    await form.waitFor({ timeout: 15000 });
    const send = page.getByRole('button', { name: 'Send application' });
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    const tomorrow = page.getByRole('button', { name: /^tomorrow \d\d-\d\d$/ });
    await tomorrow.nth(4).click();
    await tomorrow.nth(2).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[aria-pressed="true"]').count()).toBe(2);
    await expectAccessible(page, 'doer-apply-slots');
    await send.click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const applied = await storedAd(ad._id);
    expect(applied.doers?.map((d) => d.uid)).toEqual([ben._id]);
    const offered = applied.doers?.[0].slots ?? [];
    expect(offered).toHaveLength(2);
    expect(offered.map((s) => s.f)).toEqual([...offered.map((s) => s.f)].sort((a, b) => a - b));
    await page.waitForTimeout(300);
    await expectAccessible(page, 'doer-applied');
  });

  it('is chosen, and reports the pick-up from inside the ad’s fence only', async () => {
    const offered = (await storedAd(ad._id)).doers?.[0].slots ?? [];
    const chosen = await advertiser('POST', `/v1/ads/${ad._id}/action`, { verb: 'selectDoer', doer: ben._id, slot: offered[0] });
    expect(chosen.status).toBe(200);

    // the back key leaves the ad; the activity tab has the job
    await page.goBack();
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('tab', { name: /^Activity/ }).click();
    const card = page.getByTestId(`activity-card-${ad._id}`);
    await card.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'doer-activity');
    await card.click();
    const pickedUp = page.getByRole('button', { name: 'PICKED UP' });
    await pickedUp.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'doer-ad-chosen');

    // still across town, the report is refused
    await pickedUp.click();
    const sure = page.getByRole('alertdialog', { name: 'Picked up?' });
    await sure.waitFor();
    await expectAccessible(page, 'doer-confirm-picked-up');
    await sure.getByRole('button', { name: 'Confirm' }).click();
    await throughIntro(page, 'doer-pick-up-intro');
    // a photo of the load from the fake camera
    const shutter = page.getByRole('button', { name: 'Photos of the load' });
    await shutter.waitFor({ timeout: 15000 });
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 15000 }).toBeGreaterThan(0);
    await expectAccessible(page, 'doer-pick-up-photos');
    await shutter.click();
    await page.getByTestId('cargo-photo-1').waitFor({ timeout: 15000 });
    const save = page.getByRole('button', { name: 'SAVE' });
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');
    await expectAccessible(page, 'doer-pick-up-photo-taken');
    await save.click();
    const outside = page.getByRole('alertdialog', { name: 'Ooops!' });
    await outside.waitFor({ timeout: 15000 });
    expect(await outside.innerText()).toContain('too far from the pick-up address');
    await expectAccessible(page, 'doer-outside-fence');
    expect((await storedAd(ad._id)).state).toBe(2);

    // at the pick-up, OK takes a fresh position and the same photos go with the report
    await page.context().setGeolocation(PICK_UP);
    await outside.getByRole('button', { name: 'OK' }).click();
    await outside.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    await save.click();
    await expect.poll(async () => (await storedAd(ad._id)).state, { timeout: 15000 }).toBe(3);
    await page.waitForTimeout(1000);
    await expectAccessible(page, 'doer-picked-up');
  });

  it('checks the load in at a recycling centre by position', async () => {
    await page.context().setGeolocation(AT_CENTRE);
    // the drive to the centre: the app takes a fix up to five seconds old as current
    await page.waitForTimeout(5500);
    await page.getByRole('button', { name: 'COMPLETE PICK-UP' }).click();
    const toggle = page.getByRole('checkbox', { name: TITLE });
    await toggle.waitFor({ timeout: 20000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectAccessible(page, 'doer-check-in-pick-ads');
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: /^\(1\) CONTINUE/ }).click();

    await page.getByTestId('at-centre-banner').waitFor({ timeout: 20000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectAccessible(page, 'doer-check-in-at-centre');
    // the back key returns to the list, which kept the choice, and on again
    await page.goBack();
    await page.getByTestId('at-centre-banner').waitFor({ state: 'detached' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: /^\(1\) CONTINUE/ }).click();
    await page.getByTestId('at-centre-banner').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Verify recycling' }).click();
    await page.getByTestId('check-in-check-location').waitFor({ state: 'detached', timeout: 20000 });

    const { items: checkIns } = await standIn<{ items: Array<{ user: string; placeId?: string; ids: string[] }> }>('/__control/check-ins');
    expect(checkIns.filter((c) => c.user === ben._id)).toEqual([expect.objectContaining({ placeId: 'recycling-4', ids: [ad._id] })]);
    await page.waitForTimeout(500);
    await expectAccessible(page, 'doer-checked-in');
  });

  it('is rated by the advertiser, and rates the advertiser from the push', async () => {
    // the advertiser confirms the job and rates the helper from their phone
    expect((await advertiser('POST', `/v1/ads/${ad._id}/action`, { verb: 'verify' })).status).toBe(200);
    expect((await advertiser('POST', `/v1/users/${ben._id}/rating`, { value: 4, meta: { ad: ad._id } })).status).toBe(204);
    await expect.poll(async () => (await standIn<{ tokens: string[] }>('/__control/push/devices')).tokens.length, { timeout: 30000 }).toBeGreaterThan(0);
    await standIn('/__control/push', { data: { type: 50, nid: 'tour-rate-1', ad: ad._id, title: 'Done', body: 'The advertiser confirmed the job' } });

    await page.getByRole('heading', { name: `Your pick-up of ${TITLE}` }).waitFor({ timeout: 20000 });
    await page.getByText('How satisfied are you with Anna?').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'doer-rate-advertiser');
    const happy = page.getByRole('radio', { name: 'Happy', exact: true });
    await happy.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => happy.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByRole('heading', { name: `Your pick-up of ${TITLE}` }).waitFor({ state: 'detached', timeout: 15000 });
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === `/v1/users/${anna._id}/rating`);
    expect(sent.map((r) => r.body)).toEqual([{ value: 3, meta: { ad: ad._id } }]);
    expect((await storedAd(ad._id)).state).toBe(4);
    await page.waitForTimeout(300);
    await expectAccessible(page, 'doer-rated');
  });

  it('holds the payout account registered on the way, shown from the account menu', async () => {
    const { items } = await standIn<{ items: User[] }>('/__control/users');
    const stored = items.find((u) => u._id === ben._id);
    expect(stored?.hasBankAccount).toBe(true);
    expect(stored?.bankAccount?.last4).toBe('5432');
    expect(JSON.stringify(stored?.bankAccount)).not.toContain('WEST1234');

    // the back key closes the finished job's ad, back to the tabs
    await page.goBack();
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('tab', { name: /^Account/ }).click();
    const row = page.getByTestId('account-row-payout');
    await row.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'doer-account');
    await row.click();
    const form = page.getByTestId('bank-account');
    await form.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'doer-payout-account');
    // the back key closes the form without a change
    await page.goBack();
    await form.waitFor({ state: 'detached', timeout: 10000 });
    await row.waitFor();
    // no credential of the tour, and not the account number, in logs, events or storage
    await expectNoSecretsLeaked(page, ['GB82WEST12345698765432', 'WEST12345698765432']);
    expect(errors).toEqual([]);
  });
});
