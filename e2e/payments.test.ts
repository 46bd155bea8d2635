import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { deviceStorageItems, openOnTabs, signInLink, SNAPSHOT_KEY, standIn } from './support/browser';
import { loggedRequests, seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// A signed-in user, asked for a way to pay before publishing, adds a card with the
// keyboard alone: a declined test card first (the form keeps what was typed), then
// a card whose bank asks for the extra check. Afterwards the device's storage and
// the page's console hold no client secret and no card number.

type Logged = { method: string; path: string };

/**
 * Typed as bare digits, while the form shows them in groups of four, so the search for leaks in
 * this suite's last test looks for both spellings.
 */
const DECLINED = '4000000000000002';
const CHECKED = '4000002760003184';

/**
 * Asks for the log anew on every call, which lets a poll notice a request that arrives while it
 * waits.
 */
const requests = () => loggedRequests<Logged>();

describe('adding a payment card in the browser', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];
  let consoleLines: string[];

  beforeAll(async () => {
    // The reset goes first, so the users read next and the link made for one of them belong to the
    // state the page will work with.
    await standIn('/__control/reset', {});
    const [{ _id: userId }] = await seededUsers();
    ({ page, errors, consoleLines } = await openOnTabs(chromium.browser, await signInLink(userId, '/e2e/support/payments.html')));
  });

  it('asks for a payment method before publishing and offers only a card in the browser', async () => {
    // signed in by the link
    await expect
      .poll(async () => (await requests()).some((r) => r.method === 'POST' && r.path.startsWith('/v1/users/login/refresh')), { timeout: 30000, interval: 250 })
      .toBe(true);
    await page.getByRole('button', { name: 'Publish an ad' }).first().click();
    await page.getByRole('heading', { name: 'Add payment method' }).waitFor();
    // A count does not wait, so it is taken only once the heading is up; on a page not yet drawn,
    // zero would prove nothing.
    expect(await page.getByRole('button', { name: /apple pay/i }).count()).toBe(0);
    await expectAccessible(page, 'payments-setup-payment');
    const addCard = page.getByRole('button', { name: 'ADD PAYMENT CARD' });
    await addCard.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Add payment card' }).waitFor();
    await expectAccessible(page, 'payments-add-card');
  });

  it('keeps a declined card in the form, with the processor’s reason', async () => {
    const number = page.getByRole('textbox', { name: 'Card number' });
    await number.focus();
    await page.keyboard.type(DECLINED);
    // complete numbers move on to the expiry, and a complete expiry to the code
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Expiry date, MM/YY');
    // The test does not focus the expiry itself: the digits go to whatever holds the focus, so the
    // poll above must pass first or they would land in the card number. No slash is typed; 1235 is
    // shown as 12/35.
    await page.keyboard.type('1235');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Security code (CVC)');
    await page.keyboard.type('123');
    expect(await page.getByText('Visa', { exact: true }).count()).toBe(1);
    await expectAccessible(page, 'payments-card-typed');
    await page.keyboard.press('Enter');
    const oops = page.getByRole('alertdialog', { name: 'Oops!' });
    await oops.waitFor();
    expect(await oops.innerText()).toContain('Your card was declined.');
    await expectAccessible(page, 'payments-card-declined');
    // Nothing in the alert is focused beforehand, so the alert has to answer Enter by itself.
    await page.keyboard.press('Enter');
    await oops.waitFor({ state: 'detached' });
    expect(await number.inputValue()).toBe('4000 0000 0000 0002');
    expect(await page.getByRole('textbox', { name: 'Expiry date, MM/YY' }).inputValue()).toBe('12/35');
  });

  it('saves a card after the bank’s extra check and closes the prompt', async () => {
    const number = page.getByRole('textbox', { name: 'Card number' });
    await number.focus();
    // The declined number is still in the field, so it is selected whole for the new one to
    // replace it instead of being added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(CHECKED);
    // Only the number is typed anew: the save relies on the expiry and the code left from the
    // declined try.
    await page.getByRole('button', { name: 'SAVE' }).focus();
    await page.keyboard.press('Enter');
    const check = page.getByRole('alertdialog', { name: 'Confirm this card' });
    await check.waitFor();
    await expectAccessible(page, 'payments-bank-check');
    await check.getByRole('button', { name: 'Complete' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Add payment method' }).waitFor({ state: 'detached', timeout: 15000 });
    // 3184 is the end of CHECKED, so the row belongs to the card just saved.
    await page.getByRole('listitem').filter({ hasText: 'Visa 3184 (active)' }).first().waitFor();
    await expectAccessible(page, 'payments-card-saved');
  });

  it('leaves no client secret or card number on the device or in the console', async () => {
    // The secret is the last part of the registration's path. The dot after the final slash in the
    // pattern asks for at least one more character, so a POST to /v1/payment-methods/stripe is
    // left out, while /v1/payment-methods/stripe/a%20b yields "a b", decoded as it would read in
    // storage.
    const secrets = (await requests())
      .filter((r) => r.method === 'POST' && /^\/v1\/payment-methods\/stripe\/./.test(r.path))
      .map((r) => decodeURIComponent(r.path.split('/').at(-1) ?? ''));
    // Two cards were submitted but only one registered. The count also keeps the search below from
    // passing because there was no secret to look for.
    expect(secrets).toHaveLength(1);
    const stored = JSON.stringify(await deviceStorageItems(page));
    for (const text of [stored, consoleLines.join('\n')]) {
      for (const secret of [...secrets, DECLINED, CHECKED, '4000 0027 6000 3184', '4000 0000 0000 0002']) expect(text).not.toContain(secret);
    }
    // Shows that the storage was really read: an empty dump would pass every check above.
    expect(stored).toContain(SNAPSHOT_KEY);
    expect(errors).toEqual([]);
  });
});

describe('the card prompt before becoming a buyer', () => {
  const chromium = useBrowser();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await openOnTabs(chromium.browser, '/e2e/support/payments.html'));
  });

  it('words the prompt for buyers and leads to the card form after its notice', async () => {
    await page.getByRole('button', { name: 'Become the buyer' }).first().click();
    await page.getByText('To be able to assign yourself as a buyer', { exact: false }).waitFor();
    await expectAccessible(page, 'payments-buyer-card-prompt');
    await page.getByRole('button', { name: 'ADD PAYMENT CARD' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Publishing an ad is free' });
    await notice.waitFor();
    // The card form comes only after this notice is closed, and Back from the form then leads to
    // the prompt again, not past it.
    await page.keyboard.press('Enter');
    await page.getByText('Fill out payment card details').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('To be able to assign yourself as a buyer', { exact: false }).waitFor();
  });
});

describe('saving a card when a request fails on the way', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];
  const GOOD = '4242424242424242';

  beforeAll(async () => {
    await standIn('/__control/reset', {});
    const [, { _id: userId }] = await seededUsers();
    ({ page, errors } = await openOnTabs(chromium.browser, await signInLink(userId, '/e2e/support/payments.html')));
  });

  it('opens the card form and takes a card', async () => {
    await expect
      .poll(async () => (await requests()).some((r) => r.method === 'POST' && r.path.startsWith('/v1/users/login/refresh')), { timeout: 30000, interval: 250 })
      .toBe(true);
    await page.getByRole('button', { name: 'Publish an ad' }).first().click();
    await page.getByRole('button', { name: 'ADD PAYMENT CARD' }).click();
    await page.getByRole('heading', { name: 'Add payment card' }).waitFor();
    await page.getByRole('textbox', { name: 'Card number' }).fill(GOOD);
    await page.getByRole('textbox', { name: 'Expiry date, MM/YY' }).fill('1235');
    await page.getByRole('textbox', { name: 'Security code (CVC)' }).fill('123');
  });

  // The body stops inside a string, so the status says success but parsing it as JSON fails.
  const CUT_OFF = { status: 200, body: '{"item":{"provider":"stripe","clientSecret":"seti_12345', contentType: 'application/json' };
  const BAD_GATEWAY = { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };

  // The rows run in order on one form and fill nothing in: each presses SAVE on the card typed in
  // the test above, so each must leave the alert closed and the number in place for the next.
  it.each([
    ['the set-up intent is dropped', '/v1/payment-methods/:provider', { drop: true }, 'Oops, something went wrong', 'Please try again or contact support'],
    ['the set-up intent comes back cut off', '/v1/payment-methods/:provider', CUT_OFF, 'Oops, something went wrong', 'Please try again or contact support'],
    ['the registration of the card meets a 502 page', '/v1/payment-methods/:provider/:clientSecret', BAD_GATEWAY, 'Oops!', 'The card was not saved. Please try again, and contact support if this continues.'],
  ])('when %s: says so in the app\'s words and keeps the card typed', async (_name, pattern, answer, title, message) => {
    // The browser sends a request again by itself when its connection closes unanswered: a drop holds until the reset.
    const dropped = 'drop' in answer;
    await standIn('/__control/script', { method: 'POST', pattern, answer, once: !dropped });
    await page.getByRole('button', { name: 'SAVE' }).click();
    const shown = page.getByRole('alertdialog', { name: title });
    await shown.waitFor();
    const text = await shown.innerText();
    expect(text).toContain(message);
    for (const words of ['Failed to fetch', 'JSON', 'Unexpected', '502']) expect(text).not.toContain(words);
    // The drop was scripted with once set to false and would swallow the next row's request too.
    // The other two answers are used up by a single request.
    if (dropped) await standIn('/__control/reset', {});
    await page.keyboard.press('Enter');
    await shown.waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'Card number' }).inputValue()).toBe('4242 4242 4242 4242');
  });

  // No field is touched here, so the card saved is the one that outlived the three failures, and
  // the error list covers those failures as well.
  it('saves the card on the next try', async () => {
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('heading', { name: 'Add payment method' }).waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('listitem').filter({ hasText: 'Visa 4242 (active)' }).first().waitFor();
    expect(errors).toEqual([]);
  });
});
