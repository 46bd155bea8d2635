import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { axeViolations, screenshot } from './browser';

// What the role tours share: every screen a tour opens is kept as a screenshot and
// checked with axe, and the other side of a job acts through the API as that user.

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
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<Result> } }).axe;
    const res = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return res.violations.flatMap((v) => v.nodes.map((n) => `\n  ${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 200)}`)).join('');
  });
}

export type ApiAnswer<T> = { status: number; body: T };
export type Api = <T = Record<string, unknown>>(method: string, path: string, body?: unknown, headers?: Record<string, string>) => Promise<ApiAnswer<T>>;

/**
 * The API as the user with this phone sees it: signed in by the stand-in's control
 * path, each call with the login token, as the other side's phone would send it.
 */
export async function apiAs(phone: string): Promise<Api> {
  const base = inject('standInUrl');
  const login = await fetch(new URL('/__control/login', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const token = login.headers.get('authorization');
  if (!login.ok || !token) throw new Error(`no login for ${phone}`);
  return async <T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(new URL(path, base), {
      method,
      headers: { 'content-type': 'application/json', authorization: token, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
  };
}

/**
 * Pages a feature intro by keyboard, each page once the scroll before it has come
 * to rest, then presses its button, which comes up on the last page.
 */
export async function throughIntro(page: Page, name: string): Promise<void> {
  const pager = page.getByTestId('feature-intro-pager');
  await pager.waitFor({ timeout: 15000 });
  await expectAccessible(page, name);
  await pager.focus();
  const last = (await page.getByTestId('feature-intro-page').count()) - 1;
  for (let i = 1; i <= last; i += 1) {
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(i);
  }
  const button = page.getByTestId('feature-intro').getByRole('button');
  const viewport = page.viewportSize()?.height ?? 0;
  // at rest in its row: 32 below, 50 high
  await expect.poll(async () => Math.round((await button.boundingBox())?.y ?? 0)).toBe(viewport - 32 - 50);
  await expectAccessible(page, `${name}-last`);
  await button.focus();
  await page.keyboard.press('Enter');
}
