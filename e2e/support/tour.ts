import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { expectAccessible } from './accessibility';
import { authorizationOf } from './browser';

// What the role tours share: the other side of a job acts through the API as that
// user, and a feature intro is paged through as a person would.

export type ApiAnswer<T> = { status: number; body: T };
export type Api = <T = Record<string, unknown>>(method: string, path: string, body?: unknown, headers?: Record<string, string>) => Promise<ApiAnswer<T>>;

/**
 * Publishes an ad as the API's user on an id the server hands out, as an advertiser's
 * phone does: a street pick-up at ground level with a lift, no pictures, unless
 * `fields` say otherwise. Gives the ad as stored.
 */
export async function publishAd<T>(api: Api, fields: Record<string, unknown>): Promise<T> {
  const { body: fresh } = await api<{ id: string }>('GET', '/v1/app-value?fields=id');
  const published = await api<{ item: T }>('POST', `/v1/ads/${fresh.id}`, {
    pos: 1,
    lift: true,
    helpToCarry: false,
    size: 'large',
    picless: true,
    imgs: [],
    new: true,
    ...fields,
  });
  expect(published.status).toBe(200);
  return published.body.item;
}

/**
 * The API as the user with this phone sees it: signed in by the stand-in's control
 * path, each call with the login token, as the other side's phone would send it.
 */
export async function apiAs(phone: string): Promise<Api> {
  const base = inject('standInUrl');
  const token = await authorizationOf(phone);
  if (!token) throw new Error(`no login for ${phone}`);
  return async <T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(new URL(path, base), {
      method,
      headers: { 'content-type': 'application/json', authorization: token, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T }; // the server's shape, typed by the caller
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
