import type { Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { resetStandIn, screenshot } from './support/browser';
import { useBrowser } from './support/suite';

// What a new user's first start asks of the servers, and in which order: the steps
// that wait for their answer hold the next step back, so however the start-up is
// loaded or split, its requests keep this order and these answers.

type Step = { name: string; requests: string[]; awaited: boolean; status: number[] };

// The steps that reach a server for a phone with nothing stored, in their order.
// The marketing calls are started, not awaited; the others each wait for the one before.
const NEW_USER_START: Step[] = [
  {
    name: 'marketing service',
    requests: ['POST /marketing/variables', 'GET /marketing/inbox', 'POST /marketing/start'],
    awaited: false,
    status: [204, 200, 200],
  },
  { name: 'server session', requests: ['POST /v1/users/new-session'], awaited: true, status: [200] },
  { name: 'app values', requests: ['GET /v1/app-value'], awaited: true, status: [200] },
  { name: 'push messaging', requests: ['GET /push/stream', 'POST /v1/devices'], awaited: true, status: [200, 204] },
];

type Seen = { name: string; sentAt: number; finishedAt?: number; status?: number };

describe("a new user's first start", () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });

  it('asks the servers in the start-up order before its first screen', async () => {
    await resetStandIn();
    const api = new URL(inject('standInUrl')).origin;
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    // one clock for sending and finishing: the order the events reach the test
    let tick = 0;
    const seen = new Map<Request, Seen>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin === api) seen.set(r, { name: `${r.method()} ${url.pathname}`, sentAt: (tick += 1) });
    });
    page.on('requestfinished', (r) => {
      const entry = seen.get(r);
      if (!entry) return;
      entry.finishedAt = tick += 1;
      void r.response().then((answer) => (entry.status = answer?.status()));
    });
    await page.goto(inject('appUrl'));
    await page.locator('#root [role=button]').first().waitFor({ timeout: 30000 });
    const beforeFirstScreen = [...seen.values()];
    await expect
      .poll(() => beforeFirstScreen.every((s) => s.status !== undefined || s.name === 'GET /push/stream'))
      .toBe(true);
    await screenshot(page, 'startup-first-screen');

    const expected = NEW_USER_START.flatMap((step) => step.requests);
    expect(beforeFirstScreen.map((s) => s.name).sort()).toEqual([...expected].sort());
    const request = (name: string) => beforeFirstScreen.find((s) => s.name === name) as Seen; // each request is seen, checked above
    const answers = NEW_USER_START.flatMap((step) => step.requests.map((name) => [name, request(name).status]));
    const expectedAnswers = NEW_USER_START.flatMap((step) => step.requests.map((name, i) => [name, step.status[i]]));
    // the event stream's answer is its open stream, not a finished response
    expect(answers.filter(([name]) => name !== 'GET /push/stream')).toEqual(
      expectedAnswers.filter(([name]) => name !== 'GET /push/stream'),
    );

    NEW_USER_START.forEach((step, i) => {
      const first = request(step.requests[0]);
      const earlier = NEW_USER_START.slice(0, i);
      // a step begins after the steps before it have begun ...
      for (const before of earlier)
        expect(request(before.requests[0]).sentAt, `${before.name} before ${step.name}`).toBeLessThan(
          first.sentAt,
        );
      // ... and after the answers of those that were awaited
      for (const name of earlier.filter((s) => s.awaited).flatMap((s) => s.requests)) {
        const awaited = request(name);
        if (name !== 'GET /push/stream')
          expect(awaited.finishedAt, `${name} answered before ${step.name}`).toBeLessThan(first.sentAt);
      }
      // an awaited step's own requests follow each other in order
      if (step.awaited) {
        const sent = step.requests.map((name) => request(name).sentAt);
        expect(sent).toEqual([...sent].sort((a, b) => a - b));
      }
    });
    expect(errors).toEqual([]);
  });
});
