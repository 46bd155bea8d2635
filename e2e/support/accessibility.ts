import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { axeViolations, screenshot } from './browser';

// Every screen a browser test checks is kept as a screenshot and checked with axe
// (WCAG 2.1 A/AA).

/** Keeps a screenshot of the screen and expects axe to find no WCAG A/AA violation on it. */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const violations = await axeViolations(page);
  // a failure names the elements, so the fault is found without a rerun
  const where = violations.length > 0 ? await offendingNodes(page) : '';
  expect(violations, `accessibility of ${name}${where}`).toEqual([]);
}

async function offendingNodes(page: Page): Promise<string> {
  return page.evaluate(async () => {
    type Result = { violations: Array<{ id: string; nodes: Array<{ target: unknown[]; html: string }> }> };
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<Result> } }).axe; // page global
    const res = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return res.violations.flatMap((v) => v.nodes.map((n) => `\n  ${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 200)}`)).join('');
  });
}

/** Each element axe finds in violation of a WCAG A/AA rule: the rule, where the element is, and its start. */
export async function axeFindings(page: Page): Promise<Array<{ id: string; target: string; html: string }>> {
  if ((await axeViolations(page)).length === 0) return [];
  return page.evaluate(async () => {
    type Result = { violations: Array<{ id: string; nodes: Array<{ target: unknown[]; html: string }> }> };
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<Result> } }).axe; // a page global
    const res = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return res.violations.flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target.join(' '), html: n.html.slice(0, 200) })));
  });
}

/** Expects axe to find no WCAG A/AA violation on the page; `what` names it in a failure. */
export async function expectAxeClean(page: Page, what?: string): Promise<void> {
  expect(await axeViolations(page), what).toEqual([]);
}

/**
 * Waits for the alert a failure brings up, checks it like any screen (kept as `name`),
 * answers it by Enter and waits for it to go. Gives the alert's text.
 */
export async function answerAlertByKeyboard(page: Page, name: string): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor({ timeout: 15000 });
  const text = await alert.innerText();
  await expectAccessible(page, name);
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });
  return text;
}
