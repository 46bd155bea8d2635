import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { FAKE_CAMERA, openSignedIn, resetStandIn, standIn } from './support/browser';
import { expectNoSecretsLeaked, watchAppOutput } from './support/secrets';
import { ANNA, BEN, loggedRequests, userWithPhone } from './support/standInData';
import { screenshotOnFailure, useBrowser } from './support/suite';
import { apiAs, throughIntro, type Api } from './support/tour';

// An advertiser's tour of the app as it ships, in a fresh profile against the
// stand-in: a pay-away ad created from the create-ad tab with a photo of Chromium's
// fake camera, a helper applying from their own phone, the helper chosen and paid
// for with a test card, the pick-up verified and the helper rated; then a
// transport ad through the steps of its wizard. Every screen is axe-clean and
// the back key steps back where the app offers a way back.

type User = { _id: string; phone: string; img?: unknown; hasBankAccount?: boolean; hasPaymentCard?: boolean };
/**
 * The parts of a stored ad that the checks read. `loc` holds longitude first, then latitude.
 * `state` is seen here as 0 after publishing, 2 once a helper is chosen and 4 after the pick-up is
 * verified. `doer.slot.f` is the start of the chosen time in epoch milliseconds.
 */
type Ad = { _id: string; title?: string; own?: string; state?: number; pay?: number; loc?: number[]; doer?: { uid?: string; slot?: { f: number } } };
type Logged = { method: string; path: string; body?: unknown };

/**
 * Typed into the card form and later handed to the leak check, so both have to use this one
 * constant.
 */
const CARD = '4242424242424242';
const TITLE = 'Garden waste, five bags';
/**
 * Has to match the name of a proposal the places search gives for the typed text "Drottninggatan
 * 53"; change the two together.
 */
const PLACE = 'Drottninggatan 53, 111 21 Stockholm, Sweden';
const DROP_OFF = 'Kungsgatan 12, 411 19 Göteborg, Sweden';

/**
 * A function rather than a stored list, so that polls built on it ask for the log again on each
 * try and see requests that came in meanwhile.
 */
const requests = () => loggedRequests<Logged>();

/**
 * Gives the ids of the payment methods stored for the user behind `api`. A status other than 200
 * and an answer without `items` both give an empty list instead of an error.
 */
async function cardIds(api: Api): Promise<string[]> {
  const { status, body } = await api<{ items?: Array<{ id: string }> }>('GET', '/v1/my/payment-methods');
  return status === 200 ? (body.items ?? []).map((m) => m.id) : [];
}

describe('the advertiser’s tour', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let page: Page;
  let errors: string[];
  // `anna` and `ben` hold the users as they were before the setup or the tests change them;
  // `afterAll` writes their fields back from here, so these objects must not be refreshed later
  // on.
  let anna: User;
  let ben: User;
  let helper: Api;
  let owner: Api;
  // Set by the publishing test and read by the two after it, which therefore cannot run on their
  // own.
  let adId: string;
  let cardsBefore: string[];

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    anna = await userWithPhone<User>(ANNA);
    ben = await userWithPhone<User>(BEN);
    // the helper has a photo and a payout account, so applying asks for nothing first
    await standIn(`/__control/users/${ben._id}`, { img: 'portrait', hasBankAccount: true });
    helper = await apiAs(BEN);
    owner = await apiAs(ANNA);
    cardsBefore = await cardIds(owner);
    // The outer parentheses are needed, since a statement that begins with a brace would be parsed
    // as a block and not as an assignment to the two outer variables.
    ({ page, errors } = await openSignedIn(chromium.browser, anna._id));
    watchAppOutput(page);
    // Granted ahead of the photo step, so that no permission prompt, which the page's locators
    // could not answer, stands in the way of the camera.
    await page.context().grantPermissions(['camera']);
  });
  // Takes a function because `page` is still unset when this line runs, and because the last test
  // replaces it with the page of a new session.
  screenshotOnFailure(() => page, 'advertiser');
  afterAll(async () => {
    // the stand-in serves the other browser tests after this one: the users are left as they were
    for (const id of await cardIds(owner)) if (!cardsBefore.includes(id)) await owner('DELETE', `/v1/my/payment-methods/${id}`);
    // Runs after the added cards are deleted, so the saved flag is the last thing written. A user
    // who had no such field gets an explicit false.
    await standIn(`/__control/users/${anna._id}`, { hasPaymentCard: anna.hasPaymentCard ?? false });
    await standIn(`/__control/users/${ben._id}`, { img: ben.img ?? null, hasBankAccount: ben.hasBankAccount ?? false });
  });

  it('creates a pay-away ad from the create-ad tab with a photo of the camera', async () => {
    await page.getByRole('tab', { name: 'Get help now' }).click();
    const garden = page.getByRole('button', { name: 'Garden waste' });
    await garden.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-categories');
    await garden.click();
    // the first pay-away ad starts with the intro's pages
    await throughIntro(page, 'advertiser-pay-away-intro');
    const shutter = page.getByRole('button', { name: 'Take photo' });
    // The shutter counts as ready both when `aria-disabled` is "false" and when the attribute is
    // missing (null); that is why the poll rules out "true" instead of expecting one value.
    await expect.poll(() => shutter.getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await expectAccessible(page, 'advertiser-photo');
    await shutter.click();
    await page.getByRole('button', { name: 'Picture 1' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-photo-taken');
    // Its top edge comes to rest at y = 844 - 20 - 40 = 784, which the poll below waits for. While
    // the button has no box the poll reads 0 and tries again. A change to the window height or to
    // the button's place on this screen has to be followed in that sum.
    const cont = page.getByRole('button', { name: 'Continue' });
    await cont.waitFor();
    // the button slides in from below; it is pressed once it has come to rest
    await expect.poll(async () => Math.round((await cont.boundingBox())?.y ?? 0), { timeout: 5000 }).toBe(844 - 20 - 40);
    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Pick-up' }).waitFor();
    await expectAccessible(page, 'advertiser-address');
  });

  it('finds the address with the places search, then placement, title, size and price', async () => {
    await page.getByRole('button', { name: 'Search address' }).click();
    await page.getByRole('heading', { name: 'Search address' }).waitFor({ timeout: 15000 });
    // Keys go to whatever element has the focus, so typing waits until the address field has it;
    // the first letters could otherwise be lost.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Address, city');
    await page.keyboard.type('Drottninggatan 53');
    // A locator is looked up again at each use, so this one also finds the proposal in the search
    // that is opened a second time below.
    const proposal = page.getByRole('button', { name: PLACE });
    await proposal.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-address-search');
    // the back key leaves the search for the step, which opens it again
    await page.goBack();
    await page.getByRole('heading', { name: 'Search address' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Pick-up' }).waitFor();
    await page.getByRole('button', { name: 'Search address' }).click();
    await page.keyboard.type('Drottninggatan 53');
    await proposal.click({ timeout: 15000 });

    await page.getByRole('heading', { name: 'Placement' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-placement');
    // Picked by position, not by label, so the check after the way back has to look at the first
    // radio button too.
    const driveway = page.getByRole('radio').first();
    await driveway.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await page.getByRole('heading', { name: 'Title' }).waitFor();
    // back to the placement, which kept the choice, and on again
    await page.goBack();
    await page.getByRole('heading', { name: 'Placement' }).waitFor();
    // Coming back must not reset the step: the choice made by keyboard above is still marked, and
    // CONTINUE works without choosing again.
    expect(await page.getByRole('radio').first().getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const title = page.getByRole('textbox', { name: 'Title' });
    await title.focus();
    await page.keyboard.type(TITLE);
    await page.getByRole('button', { name: /^S:/ }).click();
    await expectAccessible(page, 'advertiser-title');
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await page.getByRole('heading', { name: 'I will pay' }).waitFor();
    const amount = page.getByRole('textbox', { name: 'Your payment' });
    // Clears any preset amount first. Typing after, say, a preset 200 could give 200300 instead of
    // 300.
    await amount.fill('');
    await amount.focus();
    await page.keyboard.type('300');
    await expectAccessible(page, 'advertiser-price');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor();
    await expectAccessible(page, 'advertiser-summary');
  });

  it('publishes the ad once the terms are confirmed', async () => {
    // A text name matches any part of the accessible name, ignoring case, so the beginning of the
    // long label is enough.
    const terms = page.getByRole('checkbox', { name: 'I hereby acknowledge that what is being picked up' });
    await terms.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => terms.getAttribute('aria-checked')).toBe('true');
    // This first press leads to the payment prompt and not to a published ad; the count of ad
    // requests further down relies on that.
    await page.getByRole('button', { name: 'PUBLISH' }).click();

    // no way to pay yet: a test card is added on the way, by keyboard
    await page.getByRole('heading', { name: 'Add payment method' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-payment-method');
    await page.getByRole('button', { name: 'ADD PAYMENT CARD' }).click();
    await page.getByRole('heading', { name: 'Add payment card' }).waitFor();
    await page.getByRole('textbox', { name: 'Card number' }).focus();
    await page.keyboard.type(CARD);
    // The form moves the focus on by itself after the last card digit. Waiting for the expiry
    // field keeps the next digits from landing in the card number.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Expiry date, MM/YY');
    await page.keyboard.type('1235');
    // Nothing sets the focus between the expiry and this code, so the step also depends on the
    // form moving on after 1235, read as month 12 and year 35.
    await page.keyboard.type('123');
    await expectAccessible(page, 'advertiser-card');
    await page.getByRole('button', { name: 'SAVE' }).click();
    // the card closes the prompt; publishing is the advertiser's own press again
    await page.getByRole('heading', { name: 'Add payment method' }).waitFor({ state: 'detached', timeout: 15000 });
    await expectAccessible(page, 'advertiser-summary-with-card');
    await page.getByRole('button', { name: 'PUBLISH' }).click();

    // The pattern ends right after the hexadecimal id, so a POST to /v1/ads/5f0a counts while one
    // to /v1/ads/5f0a/action does not.
    const adPosts = async () => (await requests()).filter((r) => r.method === 'POST' && /^\/v1\/ads\/[0-9a-f]+$/.test(r.path));
    // Exactly one request is expected although PUBLISH was pressed twice. A second post would keep
    // the count off 1 and fail the poll, unless it came after the poll had already passed.
    await expect.poll(async () => (await adPosts()).length, { timeout: 20000, interval: 250 }).toBe(1);
    // The poll above has made sure that there is a first entry. For /v1/ads/5f0a the split ends in
    // "5f0a", which becomes the id the next two tests work with.
    adId = (await adPosts())[0].path.split('/').pop() as string; // an ad's path ends in its id
    const { item: ad } = await standIn<{ item: Ad }>(`/__control/ads/${adId}`, {});
    // Compares just the listed fields and ignores the rest of the ad. The typed text "300" has to
    // be stored as the number 300.
    expect(ad).toMatchObject({ title: TITLE, own: anna._id, pay: 300, state: 0 });
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(1000);
    await expectAccessible(page, 'advertiser-published');
  });

  it('chooses the helper who applied, with one of their times, and pays with the card', async () => {
    // the helper applies from their own phone with two times tomorrow
    const tomorrow = new Date();
    // `setDate` carries over the end of a month: on the 31st of January, day 32 becomes the 1st of
    // February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Builds a full hour of tomorrow in the test process's time zone, as epoch milliseconds. The
    // minutes and seconds are left out and so are zero, which gives the whole hours the app's
    // labels are matched against.
    const at = (hour: number) => new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), hour).getTime();
    // `f` is the start and `t` the end of a time. The later one, 14 to 16, is the one picked
    // below, so that a choice that simply fell on the first would be noticed.
    const slots = [{ f: at(10), t: at(12) }, { f: at(14), t: at(16) }];
    const applied = await helper('POST', `/v1/ads/${adId}/action`, { verb: 'becomeDoer', slots });
    expect(applied.status).toBe(200);

    await page.getByRole('tab', { name: /^Activity/ }).click();
    const card = page.getByTestId(`activity-card-${adId}`);
    await card.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'advertiser-activity');
    await card.click();
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-ad-with-answer');
    await page.getByRole('button', { name: /1 ANSWERS - SELECT HELPER/ }).click();
    await page.getByRole('heading', { name: '1 helpers have applied' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-pick-helper');
    // Matches labels such as "tomorrow 10-12" and nothing longer, so the SELECT button that names
    // the chosen time is not counted among the offers.
    const offered = page.getByRole('button', { name: /^tomorrow \d\d-\d\d$/ });
    await expect.poll(() => offered.count()).toBe(2);
    // Counts from zero, so this is the second button. That it stands for 14 to 16 is proved later,
    // when the stored slot is compared with `slots[1].f`.
    await offered.nth(1).click();
    const select = page.getByRole('button', { name: /^SELECT: / });
    await select.waitFor();
    await expectAccessible(page, 'advertiser-pick-helper-time');
    await select.click();
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('300');
    await expectAccessible(page, 'advertiser-confirm-helper');
    const confirmations = async () => (await requests()).filter((r) => /\/card-processor\/v1\/intents\/.+\/confirm$/.test(r.path)).length;
    // Taken just before OK is pressed, so confirmations logged earlier in the run do not matter
    // and the check can ask for exactly one more.
    const before = await confirmations();
    await confirm.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('heading', { name: '1 helpers have applied' }).waitFor({ state: 'detached', timeout: 20000 });
    // The ad is fetched again on each try, because the screen closing does not by itself prove
    // that the stored state has changed.
    await expect.poll(async () => (await standIn<{ item: Ad }>(`/__control/ads/${adId}`, {})).item.state, { timeout: 15000 }).toBe(2);
    const chosen = (await standIn<{ item: Ad }>(`/__control/ads/${adId}`, {})).item;
    expect(chosen.doer).toMatchObject({ uid: ben._id, slot: { f: slots[1].f } });
    // the stored card paid the reservation, confirmed once with the card processor
    expect(await confirmations()).toBe(before + 1);
    await page.waitForTimeout(300);
    await expectAccessible(page, 'advertiser-helper-chosen');
  });

  it('verifies the pick-up the helper reported and rates the helper', async () => {
    // the helper reports the pick-up from the ad's place, for recycling
    const { item } = await standIn<{ item: Ad }>(`/__control/ads/${adId}`, {});
    // Stored longitude first, while the header below wants latitude first with a semicolon:
    // [18.06, 59.33] becomes "59.33;18.06". Swapping them would report the pick-up from a
    // different place.
    const [lng, lat] = item.loc ?? [];
    const done = await helper('POST', `/v1/ads/${adId}/action`, { verb: 'done', reason: { id: 1 } }, { 'geo-position': `${lat};${lng}` });
    expect(done.status).toBe(200);

    // the back key leaves the ad for the activity tab; opened again, the ad shows the report
    await page.goBack();
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ state: 'detached', timeout: 15000 });
    // Proves that the back key ended on the activity tab, where the card pressed next is looked
    // up.
    await page.getByTestId('activity').waitFor();
    await page.getByTestId(`activity-card-${adId}`).click();
    const verify = page.getByRole('button', { name: 'CONFIRM AND PAY' });
    await verify.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-ad-picked-up');
    await verify.click();
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    await expectAccessible(page, 'advertiser-confirm-verify');
    await confirm.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText('What rating do you want to give Ben?').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-rate-helper');
    const veryHappy = page.getByRole('radio', { name: 'Very happy' });
    await veryHappy.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => veryHappy.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByText('What rating do you want to give Ben?').waitFor({ state: 'detached', timeout: 15000 });
    expect((await standIn<{ item: Ad }>(`/__control/ads/${adId}`, {})).item.state).toBe(4);
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === `/v1/users/${ben._id}/rating`);
    // Comparing the whole list checks two things at once: the rating was sent a single time, and
    // "Very happy" went out as 4 together with the id of this ad.
    expect(sent.map((r) => r.body)).toEqual([{ value: 4, meta: { ad: adId } }]);
    await page.waitForTimeout(300);
    await expectAccessible(page, 'advertiser-verified');
    // nothing of the card typed on this page, nor any credential, in logs, events or storage
    await expectNoSecretsLeaked(page, [CARD]);
    // `errors` belongs to the session opened in `beforeAll`, so this covers all the tests so far.
    // It has to be checked here, since the next test replaces the list.
    expect(errors).toEqual([]);
  });

  it('creates a transport ad through the wizard’s steps', async () => {
    // Closing the context ends the first session, so the leak and error checks on it have to be
    // done by now. The second ad then starts without the screens, intro pages seen or page state
    // of the first.
    await page.context().close();
    ({ page, errors } = await openSignedIn(chromium.browser, anna._id));
    watchAppOutput(page);
    // Permissions belong to a browser context, so the grant made in `beforeAll` went away with the
    // old one.
    await page.context().grantPermissions(['camera']);
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Small moves' }).click();
    await throughIntro(page, 'advertiser-transport-intro');

    const shutter = page.getByRole('button', { name: 'Take photo' });
    await expect.poll(() => shutter.getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await expectAccessible(page, 'advertiser-transport-photo');
    await shutter.focus();
    await page.keyboard.press('Enter');
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.waitFor({ timeout: 10000 });
    // A locator that matches several elements makes Playwright throw when it is waited for;
    // `first()` allows the picture to appear more than once on this screen.
    await page.getByRole('button', { name: 'Picture 1' }).first().waitFor();
    await expectAccessible(page, 'advertiser-transport-photo-taken');
    await cont.click();

    // two times tomorrow for the pick-up
    await page.getByRole('heading', { name: 'Pick-up time' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-slots');
    // The two times are pressed one after the other, and each has to be shown as pressed before
    // the next, so a choice that is lost is reported at the slot concerned.
    for (const name of [/^tomorrow 08-09$/, /^tomorrow 10-11$/]) {
      const slot = page.getByRole('button', { name });
      await slot.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => slot.getAttribute('aria-pressed')).toBe('true');
    }
    await expectAccessible(page, 'advertiser-transport-slots-chosen');
    // `last()` takes the final match in document order, which keeps the press unambiguous if an
    // earlier step's CONTINUE is still in the document.
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();

    // the pick-up: address, placement in a stairwell, floor and door code
    await page.getByRole('button', { name: 'Search address' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-from-address');
    await page.getByRole('button', { name: 'Search address' }).click();
    await page.getByRole('heading', { name: 'Search address' }).waitFor({ timeout: 15000 });
    await page.keyboard.type('Drottninggatan 53');
    await page.getByRole('button', { name: PLACE }).click({ timeout: 15000 });
    const stairwell = page.getByRole('radio', { name: 'Stairwell - No need to meet' });
    await stairwell.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-from-placement');
    await stairwell.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // Used again after the back key below; the locator then finds the field anew, even if the step
    // has been rebuilt.
    const floor = page.getByRole('textbox', { name: 'Floor' });
    await floor.waitFor();
    await floor.focus();
    await page.keyboard.type('3');
    // Tab has to lead from the floor straight to the door code. A field put between them would
    // receive the 1234 instead.
    await page.keyboard.press('Tab');
    await page.keyboard.type('1234');
    await expectAccessible(page, 'advertiser-transport-from-info');
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();

    // the drop-off: the back key returns to the floor and door code, which kept them
    await page.getByRole('button', { name: 'Search address' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-to-address');
    await page.goBack();
    await floor.waitFor();
    // Only the floor's value is read back here; the door code is not compared.
    expect(await floor.inputValue()).toBe('3');
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();
    await page.getByRole('button', { name: 'Search address' }).click();
    await page.getByRole('heading', { name: 'Search address' }).waitFor({ timeout: 15000 });
    await page.keyboard.type('Kungsgatan 12');
    await page.getByRole('button', { name: DROP_OFF }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-to-search');
    await page.getByRole('button', { name: DROP_OFF }).click();
    const driveway = page.getByRole('radio', { name: 'Driveway - No need to meet' });
    await driveway.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-to-placement');
    await driveway.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    // title and size, then on to the price
    const title = page.getByTestId('title-input');
    await title.waitFor({ timeout: 15000 });
    await title.focus();
    // The same text picks out the stored ad at the end of the test, so the two have to be changed
    // together.
    await page.keyboard.type('Bookshelf to my new flat');
    await page.getByRole('button', { name: /^M:/ }).click();
    await expectAccessible(page, 'advertiser-transport-title');
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();

    // the price, given by the return key
    await page.getByRole('heading', { name: 'I will pay' }).waitFor({ timeout: 15000 });
    const price = page.getByRole('textbox', { name: 'Your payment' });
    await price.focus();
    // Selects the present amount so that the typed digits replace it; without this 450 would be
    // added to whatever is there.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('450');
    await expectAccessible(page, 'advertiser-transport-price');
    await page.keyboard.press('Enter');

    // the summary shows both places; the terms are ticked, and one press publishes
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-transport-summary');
    // Asked for without a name, so this works as long as the summary has a single checkbox; with a
    // second one Playwright would refuse to choose.
    const terms = page.getByRole('checkbox');
    await terms.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => terms.getAttribute('aria-checked')).toBe('true');
    // With `exact` the whole name has to match, including upper and lower case, which sets the
    // button apart from others whose names merely contain these words.
    const publish = page.getByRole('button', { name: 'PUBLISH AD', exact: true });
    await expect.poll(() => publish.getAttribute('aria-disabled')).not.toBe('true');
    await publish.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor({ state: 'detached', timeout: 20000 });
    await expectAccessible(page, 'advertiser-transport-published');
    const { items } = await standIn<{ items: Array<Ad & { type?: number; from?: { floor?: string }; to?: unknown }> }>('/__control/ads');
    const transport = items.filter((ad) => ad.title === 'Bookshelf to my new flat' && ad.own === anna._id);
    expect(transport).toHaveLength(1);
    // The price is stored as a number but the floor as text, just as typed. `to` is checked for
    // presence alone, so a wrong drop-off address would not be noticed here.
    expect(transport[0]).toMatchObject({ type: 4, state: 0, pay: 450, from: { floor: '3' } });
    expect(transport[0].to).toBeTruthy();
    // the door code typed on the way is in no log or event (the remembered place keeps it on the device)
    await expectNoSecretsLeaked(page, [], ['1234']);
    // This is the list of the second session, so it covers the transport ad and nothing from the
    // earlier tests.
    expect(errors).toEqual([]);
  });
});
