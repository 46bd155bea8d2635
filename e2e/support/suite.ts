import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, openSignedIn, screenshot, standIn } from './browser';
import { seededUsers } from './standInData';

// The set-up a describe block of browser tests shares, written once: call these at
// the top of the block, and its hooks run around the block's tests.

export type SuiteBrowser = { readonly browser: Browser };

/**
 * One Chromium for the block: launched before its first test, closed after its last.
 * `closeContextsAfterEach` closes whatever phones (browser contexts) a test opened
 * once it has run, for blocks whose every test starts on a phone of its own.
 */
export function useBrowser({ args = [], closeContextsAfterEach = false }: { args?: string[]; closeContextsAfterEach?: boolean } = {}): SuiteBrowser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser(args);
  });
  if (closeContextsAfterEach) {
    afterEach(async () => {
      for (const context of launched?.contexts() ?? []) await context.close();
    });
  }
  afterAll(async () => {
    await launched?.close();
  });
  return {
    get browser(): Browser {
      if (!launched) throw new Error('the browser is launched in the block’s beforeAll');
      return launched;
    },
  };
}

/** The marketing service's news, variables and intros cleared before each test of the block and after its last. */
export function useFreshMarketing(): void {
  beforeEach(async () => {
    await standIn('/__control/marketing/reset', {});
  });
  afterAll(async () => {
    await standIn('/__control/marketing/reset', {});
  });
}

/** What the screen showed when a test of the block failed, kept beside the other screenshots. */
export function screenshotOnFailure(page: () => Page, prefix: string): void {
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') await screenshot(page(), `${prefix}-failed-${task.name.replace(/\W+/g, '-')}`);
  });
}

/**
 * One page for all the block's tests: `open` runs before the first of them (after
 * the hooks called before this one), and the handle reads what it opened.
 */
export function usePage<T extends { page: Page }>(open: () => Promise<T>): Readonly<T> {
  let opened: T | undefined;
  beforeAll(async () => {
    opened = await open();
  });
  // A stand-in the proxy answers for.
  return new Proxy({} as T, {
    get(_target, key) {
      if (!opened) throw new Error('the page is opened in the block’s beforeAll');
      return opened[key as keyof T]; // the proxy is asked only for the page's keys
    },
  });
}

/** The stand-in reset, and its first seeded user signed in on `path`. */
export async function openFirstUserAfterReset(browser: Browser, path: string): Promise<{ page: Page; errors: string[] }> {
  await standIn('/__control/reset', {});
  const [first] = await seededUsers();
  return openSignedIn(browser, first._id, { path });
}
