import type { Locator, Page } from 'playwright-core';

/**
 * Chooses the bank's country on the payout form, in account-number mode where its
 * picker stands. The form sends it also with an IBAN, and the server refuses an IBAN
 * of another country.
 */
export async function chooseBankCountry(page: Page, form: Locator, code: string): Promise<void> {
  await form.getByRole('button', { name: /^Country of bank: / }).click();
  const wheel = page.getByRole('dialog', { name: 'Select country' });
  await wheel.waitFor();
  const select = wheel.getByRole('combobox');
  const row = await select.evaluate(
    (element, wanted) => [...(element as HTMLSelectElement).options].map((o) => o.value).find((v) => v.endsWith(` ${wanted}`)), // a select, by the selector
    code,
  );
  if (!row) throw new Error(`the bank countries offer no ${code}`);
  await select.selectOption(row);
  await wheel.getByRole('button', { name: 'Select' }).click();
  await wheel.waitFor({ state: 'detached' });
}
