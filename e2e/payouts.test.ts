/*
 * Checks the payout screens, each test on a page of its own, since the contexts are closed after
 * every test. What the tests share is the list of users read once at the start and the variable
 * holding the current page, which the menu helper works on. The first test writes a bank account
 * to a seeded user and remembers the record as it was, so the closing step can put it back. The
 * last one opens the app without signing in, at an address that claims a payment was made.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, openApp, openSignedIn, screenshot, standIn } from './support/browser';
import { chooseBankCountry } from './support/payoutForm';
import { seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// The payout screens of a doer in the app as it ships, against the stand-in: the
// bank account form reached from the account menu, the balance, the payment
// methods, and the instant payment's return.

type User = { _id: string; phone?: string; hasBankAccount?: boolean; bankAccount?: unknown; name?: unknown };

describe('payouts in the browser', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });
  let page: Page | undefined;
  let users: User[];

  beforeAll(async () => {
    users = await seededUsers<User>();
  });
  // The account holder's name goes on the user with the account: both are taken off again.
  let registered: User | undefined;
  afterAll(async () => {
    if (!registered) return;
    // A missing flag goes back as false and a missing account as null, so that what the test
    // stored is overwritten.
    await standIn(`/__control/users/${registered._id}`, { name: registered.name, hasBankAccount: registered.hasBankAccount ?? false, bankAccount: registered.bankAccount ?? null });
  });

  // Works on the shared page, so a test must have opened one first. The row is part of a test id:
  // "payout" presses account-row-payout.
  async function openMenuRow(row: string) {
    if (!page) throw new Error('no page');
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByTestId(`account-row-${row}`).click();
  }

  it('registers a payout account by IBAN from the account menu, by keyboard', async () => {
    const doer = users.find((u) => !u.hasBankAccount) ?? users[0];
    // Remembered before the form is opened, so the record is put back even when the test fails
    // halfway.
    registered = doer;
    ({ page } = await openSignedIn(chromium.browser, doer._id, { country: 'GB' }));
    await openMenuRow('payout');
    const form = page.getByTestId('bank-account');
    await form.waitFor({ timeout: 15000 });
    const save = form.getByRole('button', { name: 'SAVE' });
    await expect(save.getAttribute('aria-disabled')).resolves.toBe('true');

    for (const [id, text] of [['fname', 'Ada'], ['lname', 'Lovelace'], ['address', '12 Baker Street'], ['zip', 'NW1 6XE'], ['city', 'London']]) {
      await form.getByTestId(id).fill(text);
    }
    await form.getByTestId('birth-date').focus();
    await page.keyboard.press('Enter');
    const wheel = page.getByRole('dialog', { name: 'Select date' });
    await wheel.waitFor();
    // The three lists are told apart by their order alone: year, month, day, which gives
    // 1990-04-12 below.
    await wheel.getByRole('combobox').nth(0).selectOption('1990');
    await wheel.getByRole('combobox').nth(1).selectOption('04');
    await wheel.getByRole('combobox').nth(2).selectOption('12');
    await wheel.getByRole('button', { name: 'Select' }).click();
    await expect.poll(() => form.getByTestId('birth-date').innerText()).toContain('1990-04-12');

    await chooseBankCountry(page, form, 'GB');
    await form.getByTestId('account-mode').click();
    await form.getByRole('textbox', { name: 'IBAN' }).fill('GB82 WEST 1234 5698 7654 32');
    expect(await axeViolations(page), 'accessibility of the bank account form').toEqual([]);
    await screenshot(page, 'bank-account-form');

    await save.focus();
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const { items: after } = await standIn<{ items: Array<User & { bankAccount?: { last4?: string; iban?: string } }> }>('/__control/users');
    const stored = after.find((u) => u._id === doer._id)?.bankAccount;
    // The IBAN ends in 7654 32, so its last four digits are 5432. WEST1234 is a stretch from its
    // middle with the space taken out; finding it would mean that more than the ending was stored.
    expect(stored?.last4).toBe('5432');
    expect(JSON.stringify(stored)).not.toContain('WEST1234');
  });

  it('shows the balance and the payment methods, each with a way back', async () => {
    ({ page } = await openSignedIn(chromium.browser, users[0]._id));
    await openMenuRow('balance');
    const balance = page.getByTestId('balance');
    await balance.getByTestId('balance-amount').waitFor({ timeout: 15000 });
    expect(await axeViolations(page), 'accessibility of the balance').toEqual([]);
    await screenshot(page, 'balance');
    await balance.getByRole('button', { name: 'Back' }).click();
    await balance.waitFor({ state: 'detached' });

    await openMenuRow('paymentMethods');
    const cards = page.getByTestId('payment-cards');
    await cards.getByTestId('add-card').waitFor({ timeout: 15000 });
    expect(await axeViolations(page), 'accessibility of the payment methods').toEqual([]);
    await cards.getByRole('button', { name: 'Back' }).click();
    await cards.waitFor({ state: 'detached' });
  });

  it('takes a forged return of the payment app for what it is', async () => {
    const { items: ads } = await standIn<{ items: Array<{ _id: string }> }>('/v1/ads');
    const res = JSON.stringify({ result: 'paid', amount: 999, message: '', payee: '46700000000', version: 1 });
    const path = `/?${new URLSearchParams({ applink: `haulora://swish/${ads[0]._id}/`, res })}`;
    let errors: string[];
    ({ page, errors } = await openApp(chromium.browser, path));
    const done = page.getByTestId('swish-done');
    await done.waitFor({ timeout: 20000 });
    await expect.poll(() => done.getByTestId('swish-done-text').innerText(), { timeout: 10000 }).toContain('could not confirm');
    // The query is gone from the address afterwards, so a reload would not bring the same claim
    // again.
    expect(new URL(page.url()).search).toBe('');
    expect(await axeViolations(page), 'accessibility of the payment result').toEqual([]);
    expect(errors).toEqual([]);
  });
});
