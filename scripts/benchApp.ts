import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, preview, type PluginOption } from 'vite';
import { SEED_USERS } from '../server/seed';
import { startStandIn, type StandIn } from '../server/standIn';
import { readExampleEnv } from './settings';

// What every browser benchmark starts from: a stand-in on a free port, a
// production build of the app pointed at it, a preview server and Debian's
// Chromium. `close` takes all of it down again.

export type BenchApp = { standIn: StandIn; appUrl: string; browser: Browser; close(): Promise<void> };

export async function startBenchApp(opts: {
  name: string;
  /** Extra pages built beside the app (the browser tests' own). */
  pages?: Record<string, string>;
  /** Build plugins beside the app's own (the one that writes the browser tests' pages). */
  plugins?: PluginOption[];
  /** Runs on the stand-in before the app is built (seeding). */
  prepare?: (standIn: StandIn) => void;
  browserArgs?: string[];
}): Promise<BenchApp> {
  const standIn = await startStandIn({ quiet: true });
  opts.prepare?.(standIn);
  Object.assign(process.env, readExampleEnv({ HAULORA_STANDIN_PORT: String(standIn.port) }));
  const outDir = mkdtempSync(join(tmpdir(), `haulora-${opts.name}-bench-`));
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    logLevel: 'warn',
    plugins: opts.plugins,
    build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { main: 'index.html', ...opts.pages } } },
  });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  const appUrl = server.resolvedUrls?.local[0];
  const executablePath = [process.env.HAULORA_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
  if (!appUrl || !executablePath) throw new Error(appUrl ? 'Chromium not found: set HAULORA_CHROMIUM' : 'preview server has no address');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', ...(opts.browserArgs ?? [])],
  });
  return {
    standIn,
    appUrl,
    browser,
    async close() {
      await browser.close();
      await server.close();
      await standIn.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export type SignedInPage = { context: BrowserContext; page: Page; cdp: CDPSession; userId: string; session: string };

/**
 * A phone-sized page of the seeded Swedish user, past onboarding, with a new
 * sign-in session of theirs; the caller opens it with `userId` and `session` in
 * the address, as a sign-in link would.
 */
export async function signedInPage(app: BenchApp, run: string, permissions: string[] = []): Promise<SignedInPage> {
  const user = [...app.standIn.db.collection('users').values()].find((u) => u.phone === SEED_USERS.anna.phone);
  if (!user) throw new Error('no seeded user');
  const session = `session-bench-${Date.now()}-${run}`;
  user.sessions = [...((user.sessions as string[] | undefined) ?? []), session]; // a stored record
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  if (permissions.length) await context.grantPermissions(permissions);
  await context.addInitScript(() =>
    window.localStorage.setItem(
      '@co+com.haulora.hybrid:app-state',
      JSON.stringify({ version: 4, hasFinishedOnboarding: true, country: 'SE' }),
    ),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, userId: String(user._id), session };
}
