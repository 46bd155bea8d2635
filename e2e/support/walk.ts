import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { inject } from 'vitest';
import { axeFindings } from './accessibility';
import { WALK_PAGE_SCRIPT } from './walkPage';

// A random walk through the built app that knows none of its screens: it taps, types
// into and scrolls whatever is on screen, and presses Back and Escape, and keeps every
// problem it meets with a screenshot and the actions that led there. After a problem
// that may have broken the app it starts the app afresh and walks on, so one fault
// does not hide the next.

export type Opened = { page: Page; errors: string[] };

export type WalkOptions = {
  /** Names the walk in its artifacts. */
  name: string;
  seed: number;
  steps: number;
  /** Opens the app afresh on a phone of its own, at the start and after a problem. */
  open: () => Promise<Opened>;
  /** Runs axe on every screen met for the first time. */
  axe?: boolean;
};

export type ProblemKind =
  'page error' | 'unhandled rejection' | 'bad text' | 'server error' | 'stuck screen' | 'accessibility' | 'page crash';

export type Problem = {
  walk: string;
  seed: number;
  step: number;
  kind: ProblemKind;
  detail: string;
  screenshot: string;
  lastActions: string[];
};

export type WalkReport = { problems: Problem[]; screens: number; restarts: number; actions: number };

type Spot = { x: number; y: number; width: number; height: number; name: string };
type Control = Spot & { typeable: boolean };
type Scrollable = Spot & { vertical: boolean; horizontal: boolean };

/** A small seeded generator (mulberry32): the same seed walks the same way on the same app. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// What the walk types. None holds a word the text check looks for, so what it typed and
// the app shows back is never taken for a fault.
const TYPED = [
  'Hello',
  '12345',
  '070 123 45 67',
  'Åsa Öberg',
  'x@example.test',
  '0',
  '-1',
  '99999999999',
  '😀 ok',
  '<b>bold</b>',
  'a'.repeat(80),
  ' ',
  '3.5',
  'Stockholm',
];

/** Texts that are never meant for a user: a key the text engine had no text for, or a value that never got one. */
const BAD_TEXTS: Array<[string, RegExp]> = [
  // "#" and a key as the text engine shows a missing one; a hashtag of one plain word is no key
  ['a raw text key', /(?:^|[\s(["'])#[a-z][a-z0-9]*(?:[._][\w.]+|[A-Z]\w*)/],
  ['a raw text key', /\b[a-z][a-z0-9]*_[a-z0-9_]*(?:\.[A-Za-z0-9_]+)+\b|\b[a-z_]+(?:\.[A-Za-z0-9_]+)+\.android\b/],
  ['"undefined"', /\bundefined\b/],
  ['"NaN"', /\bNaN\b/],
  ['"null"', /\bnull\b/],
  ['"[object Object]"', /\[object Object\]/],
];

/** The faults in a page's visible text, each with the line it is on. */
export function badTexts(text: string): string[] {
  const found: string[] = [];
  for (const line of text.split('\n')) {
    for (const [what, pattern] of BAD_TEXTS) {
      const match = pattern.exec(line);
      if (match) found.push(`${what}: "${line.trim().slice(0, 120)}"`);
    }
  }
  return [...new Set(found)];
}

// Still this long, with no request under way, counts as settled. A screen without a control
// must be still longer before it is judged: a timer may yet bring its controls.
const STILL_MS = 200;
const AT_REST_MS = 1500;
// A request open longer than this is a stream or a long poll: it does not hold the walk up.
const LONG_REQUEST_MS = 8000;
const SETTLE_MS = 10000;
// How long a screen without a control may take to draw one before it counts as stuck.
const SLOW_SCREEN_MS = 20000;
const KEPT_ACTIONS = 20;
// Far longer than any step takes, even on a busy machine.
const STEP_LIMIT_MS = 60000;

export async function walk({ name, seed, steps, open, axe = false }: WalkOptions): Promise<WalkReport> {
  const random = seededRandom(seed);
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
  const problems: Problem[] = [];
  const actions: string[] = [];
  const screens = new Set<string>();
  const violationsSeen = new Set<string>();
  const dir = 'artifacts/walk';
  mkdirSync(dir, { recursive: true });
  const standInUrl = inject('standInUrl');
  let restarts = 0;
  // Counts the phones: a step left behind on a replaced one reports nothing.
  let phone = 0;
  let step = 0;

  // What the current phone reported since it was last read.
  let opened: Opened;
  let errorsRead = 0;
  let serverErrors: string[] = [];
  let crashed = false;
  const inFlight = new Map<Request, number>();
  // the stack of each page error, by the text the opener's list holds
  const stacks = new Map<string, string>();

  const start = async () => {
    opened = await open();
    errorsRead = 0;
    serverErrors = [];
    crashed = false;
    inFlight.clear();
    const { page } = opened;
    page.on('request', (r) => {
      if (!['eventsource', 'websocket'].includes(r.resourceType())) inFlight.set(r, Date.now());
    });
    page.on('requestfinished', (r) => inFlight.delete(r));
    page.on('requestfailed', (r) => inFlight.delete(r));
    page.on('response', (r) => {
      if (r.status() >= 500 && r.url().startsWith(standInUrl))
        serverErrors.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
    });
    page.on('crash', () => (crashed = true));
    page.on('pageerror', (e) => stacks.set(String(e), e.stack ?? String(e)));
    page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
    // a link the app opens in a new window is not followed
    page.context().on('page', (p) => void p.close().catch(() => undefined));
    actions.length = 0;
    note(`${step}: start`);
  };
  const page = () => opened.page;
  // every action is also written down as it happens, so a walk that hangs shows where
  const log = `${dir}/${name}-actions.log`;
  writeFileSync(log, '');
  const note = (line: string) => {
    actions.push(line);
    appendFileSync(log, `${line}\n`);
  };

  // The page's helpers, installed first where this document has none yet (a reload drops them).
  const inPage = async <T>(call: string): Promise<T> =>
    page().evaluate<T>(`(window.__walk ? 0 : ${WALK_PAGE_SCRIPT}, window.__walk.${call})`);

  /** Waits for the page to be still for `stillMs` with no request under way; false when it never was within `ms`. */
  const settle = async (ms = SETTLE_MS, stillMs = STILL_MS): Promise<boolean> => {
    const deadline = Date.now() + ms;
    while (Date.now() < deadline) {
      const still = await inPage<number>('stillFor()');
      const busy = [...inFlight.values()].some((at) => Date.now() - at < LONG_REQUEST_MS);
      if (still >= stillMs && !busy) return true;
      await page().waitForTimeout(50);
    }
    return false;
  };

  const report = async (kind: ProblemKind, detail: string) => {
    const shot = `${dir}/${name}-${problems.length + 1}-${kind.replace(/\W+/g, '-')}.png`;
    await page()
      .screenshot({ path: shot, timeout: 10000 })
      .catch(() => undefined);
    const problem: Problem = {
      walk: name,
      seed,
      step,
      kind,
      detail,
      screenshot: shot,
      lastActions: actions.slice(-KEPT_ACTIONS),
    };
    problems.push(problem);
    writeFileSync(
      shot.replace(/\.png$/, '.txt'),
      `${kind} at step ${step} of walk ${name} (seed ${seed})\n${detail}\n\nlast actions:\n${problem.lastActions.join('\n')}\n`,
    );
  };

  const restart = async () => {
    restarts += 1;
    phone += 1;
    await page()
      .context()
      .close()
      .catch(() => undefined);
    await start();
  };

  /** Problems the page reported since the last look; true when the app may be broken by them. */
  const checkPage = async (): Promise<boolean> => {
    if (crashed) {
      await report('page crash', 'the page crashed');
      return true;
    }
    let broken = false;
    const errors = opened.errors.slice(errorsRead);
    errorsRead = opened.errors.length;
    const rejections = await inPage<string[]>('takeRejections()');
    for (const e of errors) await report('page error', stacks.get(e) ?? e);
    // Chromium reports some rejections as page errors as well: each fault once
    for (const r of rejections)
      if (!errors.some((e) => e.includes(r.split('\n')[0]))) await report('unhandled rejection', r);
    if (errors.length + rejections.length > 0) broken = true;
    for (const e of serverErrors.splice(0)) await report('server error', e);
    const text = await page().evaluate(() => document.body.innerText);
    const bad = badTexts(text);
    if (bad.length > 0) await report('bad text', bad.join('\n'));
    return broken;
  };

  const checkAccessibility = async (controls: Control[]) => {
    // a screen is known by what can be done on it, numbers aside
    const key = [...new Set(controls.map((c) => c.name.replace(/\d+/g, '#')))].sort().join('\n');
    if (screens.has(key)) return;
    screens.add(key);
    if (!axe) return;
    let found = await axeFindings(page());
    // a screen still moving shows colours half-way: look again once it is still
    if (found.length > 0 && (await settle())) found = await axeFindings(page());
    const fresh = found.filter((f) => !violationsSeen.has(`${f.id} ${f.target}`));
    for (const f of fresh) violationsSeen.add(`${f.id} ${f.target}`);
    if (fresh.length > 0) await report('accessibility', fresh.map((f) => `${f.id}: ${f.target} ${f.html}`).join('\n'));
  };

  /**
   * No control inside the window. A slow screen is still loading or moving: it gets time to come
   * to rest. One at rest without a control is tried with Escape and Back. True when nothing helped.
   */
  const isStuck = async (): Promise<boolean> => {
    await settle(SLOW_SCREEN_MS, AT_REST_MS);
    if ((await inPage<Control[]>('controls()')).length > 0) return false;
    const before = await inPage<string>('fingerprint()');
    for (const press of ['Escape', 'Back'] as const) {
      note(`${step}: ${press} (no control on screen)`);
      if (press === 'Escape') await page().keyboard.press('Escape');
      else await back();
      await settle(SLOW_SCREEN_MS, AT_REST_MS);
      if ((await inPage<Control[]>('controls()')).length > 0) return false;
    }
    return (await inPage<string>('fingerprint()')) === before;
  };

  const back = async () => {
    await page()
      .goBack({ waitUntil: 'commit', timeout: 5000 })
      .catch(() => undefined);
  };

  // The page may have moved since the controls were read (a scroll the browser had not begun):
  // a tap that would land elsewhere is left out rather than made blind.
  const stillThere = async (c: Control): Promise<boolean> => {
    if ((await inPage<string[]>(`controlsAt(${c.x}, ${c.y})`)).includes(c.name)) return true;
    note(`${step}: ${c.name} moved away, left`);
    return false;
  };

  const act = async (controls: Control[], scrollables: Scrollable[]) => {
    const typeable = controls.filter((c) => c.typeable);
    const roll = random();
    const p = page();
    if (roll < 0.12 && typeable.length > 0) {
      const c = pick(typeable);
      const text = pick(TYPED);
      const enter = random() < 0.3;
      if (!(await stillThere(c))) return;
      note(
        `${step}: type ${JSON.stringify(text)}${enter ? ' and Enter' : ''} into ${c.name} at ${Math.round(c.x)},${Math.round(c.y)}`,
      );
      await p.touchscreen.tap(c.x, c.y);
      if (random() < 0.5) await p.keyboard.press('ControlOrMeta+A');
      await p.keyboard.type(text);
      if (enter) await p.keyboard.press('Enter');
    } else if (roll < 0.26 && scrollables.length > 0) {
      const s = pick(scrollables);
      const across = s.horizontal && (!s.vertical || random() < 0.5);
      const sign = random() < 0.7 ? 1 : -1;
      const dx = across ? sign * s.width : 0;
      const dy = across ? 0 : sign * Math.round(s.height * (0.3 + random() * 0.7));
      note(`${step}: scroll ${s.name} at ${Math.round(s.x)},${Math.round(s.y)} by ${dx},${dy}`);
      await p.mouse.move(s.x, s.y);
      const before = await inPage<number>('scrolls');
      await p.mouse.wheel(dx, dy);
      // the browser scrolls a little later, by itself: the walk waits for it to begin (at an end it never does)
      const deadline = Date.now() + 1000;
      while (Date.now() < deadline && (await inPage<number>('scrolls')) === before) await p.waitForTimeout(50);
    } else if (roll < 0.32) {
      note(`${step}: Back`);
      await back();
    } else if (roll < 0.38) {
      note(`${step}: Escape`);
      await p.keyboard.press('Escape');
    } else if (controls.length > 0) {
      const c = pick(controls);
      const byMouse = random() < 0.2;
      if (!(await stillThere(c))) return;
      note(`${step}: ${byMouse ? 'click' : 'tap'} ${c.name} at ${Math.round(c.x)},${Math.round(c.y)}`);
      if (byMouse) await p.mouse.click(c.x, c.y);
      else await p.touchscreen.tap(c.x, c.y);
    }
  };

  const began = Date.now();
  // steps whose page never came to rest (a clock, a moving map): many make a walk slow
  let restless = 0;
  // actions the browser never finished on a page that still answered
  let unfinished = 0;
  await start();
  const oneStep = async (): Promise<void> => {
    const mine = phone;
    try {
      if (!(await settle())) {
        restless += 1;
        note(`${step}: the page did not come to rest`);
      }
      if (await checkPage()) {
        await restart();
        return;
      }
      const controls = await inPage<Control[]>('controls()');
      if (controls.length === 0) {
        if (await isStuck()) {
          await report('stuck screen', 'no control inside the window, and Back and Escape change nothing');
          await restart();
        }
        return;
      }
      await checkAccessibility(controls);
      await act(controls, await inPage<Scrollable[]>('scrollables()'));
    } catch (err) {
      if (mine !== phone) return;
      // the page went away under an action (it closed or crashed): what it left is kept
      if (page().isClosed() || crashed) {
        await report(crashed ? 'page crash' : 'page error', `the page went away: ${String(err)}`);
        await restart();
      } else if (/Execution context was destroyed|navigation/i.test(String(err))) {
        // the app reloaded itself: its new document is walked on
        note(`${step}: the page reloaded`);
      } else throw err;
    }
  };

  for (step = 1; step <= steps; step += 1) {
    // A page that stops answering (a loop that never ends) holds every call to it: after a
    // limit, what it shows is kept and the phone is replaced. The step left behind fails on
    // its closed page, and that failure is dropped.
    const work = oneStep();
    work.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hung = new Promise<'hung'>((resolve) => (timer = setTimeout(() => resolve('hung'), STEP_LIMIT_MS)));
    const outcome = await Promise.race([work, hung]);
    clearTimeout(timer);
    if (outcome === 'hung') {
      // A page whose script still answers is not frozen: the browser never finished the input
      // (a tap caught in a scroll it was still making). Only a page that answers nothing is a fault.
      const answers = await Promise.race([
        page()
          .evaluate('1')
          .then(
            () => true,
            () => false,
          ),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      if (answers) {
        unfinished += 1;
        note(`${step}: the browser never finished the action; a new phone goes on`);
      } else
        await report(
          'stuck screen',
          `the page did not answer for ${STEP_LIMIT_MS / 1000} s${await stackOfBusyPage(page())}`,
        );
      await restart();
    }
  }
  await checkPage();
  await page().context().close();
  const summary = problems.map((p) => `${p.kind} at step ${p.step}: ${p.detail.split('\n')[0]}`).join('\n');
  writeFileSync(
    `${dir}/${name}-report.txt`,
    `walk ${name}, seed ${seed}, ${steps} actions in ${Math.round((Date.now() - began) / 1000)} s, ${screens.size} screens, ${restarts} restarts, ${restless} steps never at rest, ${unfinished} actions never finished\n${summary}\n`,
  );
  return { problems, screens: screens.size, restarts, actions: steps };
}

type PausedFrame = { functionName: string; url: string; location: { lineNumber: number; columnNumber?: number } };

/** Where the script of a page that stops answering is busy: the debugger pauses it and reads its stack. */
async function stackOfBusyPage(page: Page): Promise<string> {
  const read = async () => {
    const cdp = await page.context().newCDPSession(page);
    const paused = new Promise<string>((resolve) => {
      cdp.once('Debugger.paused', (event: { callFrames: PausedFrame[] }) =>
        resolve(
          event.callFrames
            .slice(0, 15)
            .map(
              (f) =>
                `\n    at ${f.functionName || '(anonymous)'} ${f.url}:${f.location.lineNumber + 1}:${(f.location.columnNumber ?? 0) + 1}`,
            )
            .join(''),
        ),
      );
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    return paused;
  };
  // a page beyond reach gives no stack, and the walk goes on without it
  const reading = read();
  reading.catch(() => undefined);
  return Promise.race([reading, new Promise<string>((resolve) => setTimeout(() => resolve(''), 15000))]).catch(
    () => '',
  );
}

/** The problems of walks as one text, each with its last actions, for a failed test to show. */
export function describeProblems(problems: Problem[]): string {
  return problems
    .map(
      (p) =>
        `\n[${p.walk} seed ${p.seed}] ${p.kind} at step ${p.step} (${p.screenshot})\n  ${p.detail.split('\n').join('\n  ')}\n  after:\n    ${p.lastActions.slice(-8).join('\n    ')}`,
    )
    .join('\n');
}
