import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { onboardedStorage, resetStandIn, screenshot, standIn, storedSnapshotText, storeOnceBeforeFirstLoad } from './support/browser';
import { backKeepsSlide, expectInWindow, onSlide } from './support/onboarding';
import { ANNA, BEN, CARLA, loggedRequests, userWithPhone } from './support/standInData';
import { useBrowser } from './support/suite';

// Every road through onboarding to the tabs, each on a phone of its own (a fresh
// browser profile), by touch or by keyboard. By touch a road taps what lies inside
// the window and nothing else: a control beside the window cannot be tapped, so a
// slide the carousel shows one page off fails here, where a focused control would
// scroll itself into view. Each road ends on the tabs with the market and the
// language it chose, and keeps a screenshot of every step.

type Input = 'touch' | 'keyboard';

type Step =
  /** A control of the slide in view: its next or previous button, a permission's buttons, a way out. */
  | { on: string; press: 'next' | 'previous' | 'allow' | 'later' | 'skip-email' | 'sign-up-later' | 'landing' }
  /** A row of the market picker. */
  | { pick: 'SE' | 'GB' | 'PT' }
  /** The phone slide: a number typed as the person would, sent as `number`. */
  | { on: 'signup'; number: string; typed: string }
  | { on: 'signupWithName'; number: string; typed: string; first: string; last: string }
  /** The phone slide's dialling code, chosen in its country picker. */
  | { on: 'signup'; dialling: string }
  /** The code slide: the code the stand-in sent to `number`. */
  | { on: 'verifyPhone'; number: string }
  | { on: 'email'; address: string }
  /** The ad a landing opens over the tabs, closed by the back key. */
  | { ad: true };

type Road = {
  name: string;
  input: Input;
  /** The phone's language, as the browser reports it. */
  locale: string;
  /** Where the phone is when it may tell; "refused": the browser says no. */
  position: { latitude: number; longitude: number } | 'refused';
  /** A phone without push services, where notifications are asked for. */
  noPushServices?: { allowNotifications: boolean };
  /** Onboarding lists the marketing service sends. */
  onboarding?: Record<string, unknown>;
  /** A referrer link the app starts with. */
  referrer?: { name: string; signedInAs?: string };
  /** A phone whose onboarding was done before. */
  onboarded?: boolean;
  /** Escape and the browser's back button on every slide, which stays. */
  backKeys?: boolean;
  steps: Step[];
  market: string;
  language: string;
};

const STOCKHOLM = { latitude: 59.3293, longitude: 18.0686 };
const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const BERLIN = { latitude: 52.52, longitude: 13.405 };

const next = (on: string): Step => ({ on, press: 'next' });
const contentSlides = (...names: string[]): Step[] => names.map(next);
const MARKET_SLIDES = contentSlides('about', 'pay-away-info', 'h2t-info');
const START = [next('splash')];

/** Numbers nobody else signs up with: Swedish, British and Portuguese mobiles. */
const pad = (n: number) => String(n).padStart(2, '0');
const se = (n: number) => ({ number: `+467011122${pad(n)}`, typed: `07011122${pad(n)}` });
const gb = (n: number) => ({ number: `+4479111234${pad(n)}`, typed: `079111234${pad(n)}` });
const pt = (n: number) => ({ number: `+3519111122${pad(n)}`, typed: `9111122${pad(n)}` });
/** Seeded users with an e-mail address, by the number typed into their market's phone slide. */
const SEEDED = { se: { number: ANNA, typed: '0701234567' }, pt: { number: CARLA, typed: '912345678' } };
const signUp = (phone: { number: string; typed: string }): Step[] => [
  { on: 'signup', ...phone },
  { on: 'verifyPhone', number: phone.number },
];

const roads: Road[] = [
  {
    name: 'position allowed in Sweden, a new number, the e-mail saved',
    input: 'touch',
    locale: 'sv-SE',
    position: STOCKHOLM,
    backKeys: true,
    steps: [
      ...START,
      { on: 'location', press: 'allow' },
      ...MARKET_SLIDES,
      ...signUp(se(1)),
      { on: 'email', address: 'road.se@example.test' },
    ],
    market: 'SE',
    language: 'sv',
  },
  {
    name: 'position allowed in the United Kingdom, a new number, the e-mail skipped',
    input: 'keyboard',
    locale: 'en-GB',
    position: LONDON,
    steps: [
      ...START,
      { on: 'location', press: 'allow' },
      ...MARKET_SLIDES,
      ...signUp(gb(1)),
      { on: 'email', press: 'skip-email' },
    ],
    market: 'GB',
    language: 'en',
  },
  {
    name: 'position allowed in Portugal, sign-in of a user with an e-mail address',
    input: 'touch',
    locale: 'pt-PT',
    position: LISBON,
    steps: [...START, { on: 'location', press: 'allow' }, ...MARKET_SLIDES, ...signUp(SEEDED.pt)],
    market: 'PT',
    language: 'pt',
  },
  {
    name: 'position allowed outside every market, signing up later',
    input: 'keyboard',
    locale: 'en-US',
    position: BERLIN,
    steps: [...START, { on: 'location', press: 'allow' }, ...MARKET_SLIDES, { on: 'signup', press: 'sign-up-later' }],
    market: 'SE',
    language: 'en',
  },
  {
    name: 'position refused by the browser, the United Kingdom picked, a Swedish user signs in by the Swedish dialling code',
    input: 'touch',
    locale: 'en-GB',
    position: 'refused',
    steps: [
      ...START,
      { on: 'location', press: 'allow' },
      { pick: 'GB' },
      ...MARKET_SLIDES,
      { on: 'signup', dialling: 'SE' },
      ...signUp(SEEDED.se),
    ],
    market: 'GB',
    language: 'en',
  },
  {
    name: '"Maybe later", Sweden picked, a new number, the e-mail skipped',
    input: 'touch',
    locale: 'sv-SE',
    position: STOCKHOLM,
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'SE' },
      ...MARKET_SLIDES,
      ...signUp(se(2)),
      { on: 'email', press: 'skip-email' },
    ],
    market: 'SE',
    language: 'sv',
  },
  {
    name: '"Maybe later", the United Kingdom picked, signing up later',
    input: 'keyboard',
    locale: 'en-GB',
    position: 'refused',
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'GB' },
      ...MARKET_SLIDES,
      { on: 'signup', press: 'sign-up-later' },
    ],
    market: 'GB',
    language: 'en',
  },
  {
    name: '"Maybe later", Portugal picked, a new number, the e-mail saved',
    input: 'touch',
    locale: 'pt-PT',
    position: 'refused',
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'PT' },
      ...MARKET_SLIDES,
      ...signUp(pt(1)),
      { on: 'email', address: 'road.pt@example.test' },
    ],
    market: 'PT',
    language: 'pt',
  },
  {
    name: 'notifications allowed',
    input: 'touch',
    locale: 'en-GB',
    position: LONDON,
    noPushServices: { allowNotifications: true },
    backKeys: true,
    steps: [
      ...START,
      { on: 'location', press: 'allow' },
      ...MARKET_SLIDES,
      { on: 'notification', press: 'allow' },
      { on: 'signup', press: 'sign-up-later' },
    ],
    market: 'GB',
    language: 'en',
  },
  {
    name: 'notifications refused, then "Maybe later" and Sweden picked',
    input: 'keyboard',
    locale: 'sv-SE',
    position: 'refused',
    noPushServices: { allowNotifications: false },
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'SE' },
      ...MARKET_SLIDES,
      // refused: the slide stays, and its other way on is the market picker
      { on: 'notification', press: 'allow' },
      { on: 'notification', press: 'later' },
      { pick: 'SE' },
      { on: 'signup', press: 'sign-up-later' },
    ],
    market: 'SE',
    language: 'sv',
  },
  {
    name: 'notifications "Maybe later", Portugal picked',
    input: 'touch',
    locale: 'pt-PT',
    position: LISBON,
    noPushServices: { allowNotifications: false },
    steps: [
      ...START,
      { on: 'location', press: 'allow' },
      ...MARKET_SLIDES,
      { on: 'notification', press: 'later' },
      { pick: 'PT' },
      { on: 'signup', press: 'sign-up-later' },
    ],
    market: 'PT',
    language: 'pt',
  },
  {
    name: 'a dataset with the name slide: a new number with names, the e-mail saved',
    input: 'touch',
    locale: 'sv-SE',
    position: 'refused',
    onboarding: { default: ['about', 'signupWithName', 'verifyPhone', 'email'] },
    backKeys: true,
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'SE' },
      next('about'),
      { on: 'signupWithName', ...se(3), first: 'Greta', last: 'Vägen' },
      { on: 'verifyPhone', number: se(3).number },
      { on: 'email', address: 'road.name@example.test' },
    ],
    market: 'SE',
    language: 'sv',
  },
  ...(['touch', 'keyboard'] as const).map((input): Road => ({
    name: `Previous and Next on the last slide, by ${input}`,
    input,
    locale: 'en-GB',
    position: 'refused',
    onboarding: { default: ['about', 'h2t-info'] },
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'GB' },
      next('about'),
      { on: 'h2t-info', press: 'previous' },
      next('about'),
      next('h2t-info'),
    ],
    market: 'GB',
    language: 'en',
  })),
  {
    name: 'a Ravivav link before onboarding',
    input: 'touch',
    locale: 'sv-SE',
    position: STOCKHOLM,
    referrer: { name: 'ravivav' },
    backKeys: true,
    steps: [
      ...START,
      { on: 'location', press: 'allow' },
      next('about'),
      { on: 'email', press: 'skip-email' },
      { on: 'ravivav', press: 'landing' },
      { ad: true },
    ],
    market: 'SE',
    language: 'sv',
  },
  {
    name: "another partner's sign-in link before onboarding",
    input: 'keyboard',
    locale: 'en-GB',
    position: 'refused',
    referrer: { name: 'olx', signedInAs: BEN },
    backKeys: true,
    steps: [
      ...START,
      { on: 'location', press: 'later' },
      { pick: 'GB' },
      next('about'),
      { on: 'email', press: 'skip-email' },
      { on: 'referrerDefault', press: 'landing' },
      { ad: true },
    ],
    market: 'GB',
    language: 'en',
  },
  {
    name: 'a Ravivav link after onboarding',
    input: 'touch',
    locale: 'sv-SE',
    position: STOCKHOLM,
    referrer: { name: 'ravivav' },
    onboarded: true,
    steps: [{ on: 'referrer-landing', press: 'landing' }, { ad: true }],
    market: 'SE',
    language: 'sv',
  },
];

type Logged = { method: string; path: string; body?: Record<string, unknown> };
const requests = () => loggedRequests<Logged>();

/** The control a step presses, on the slide (or screen) it names. */
function controlOf(page: Page, on: string, press: Extract<Step, { press: string }>['press']): Locator {
  const within = on === 'referrer-landing' ? page.getByTestId('referrer-landing') : page.getByTestId(`slide-${on}`);
  switch (press) {
    case 'next':
      return within.getByTestId('slide-next');
    case 'previous':
      return within.getByTestId('previous-slide');
    case 'allow':
      return within.getByTestId(`allow-${on}`);
    case 'later':
      return within.getByTestId(`later-${on}`);
    case 'landing':
      return within.getByTestId('referrer-continue');
    default:
      return within.getByTestId(press);
  }
}

/** Tabs forward until the control has the focus. */
async function tabTo(page: Page, target: Locator, tries = 40): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Presses the control as the road's person does: a tap on it where it lies in the window, or Tab and Enter. */
async function operate(page: Page, input: Input, target: Locator, typed?: string): Promise<void> {
  await expectInWindow(target);
  if (input === 'touch') {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${String(target)} has no box`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    await tabTo(page, target);
    if (typed === undefined) await page.keyboard.press('Enter');
  }
  if (typed !== undefined) await page.keyboard.type(typed, { delay: 20 });
}

const slideOf = (step: Step): string | null => ('on' in step && step.on !== 'referrer-landing' ? step.on : null);

async function takeStep(page: Page, road: Road, step: Step): Promise<void> {
  const { input } = road;
  if ('pick' in step) {
    const picker = page.getByTestId('pick-market');
    await operate(page, input, picker.getByTestId(`market-${step.pick}`));
    await picker.waitFor({ state: 'detached', timeout: 15000 });
    return;
  }
  if ('ad' in step) {
    const ad = page.getByTestId('ad-screen');
    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached', timeout: 10000 });
    return;
  }
  const slide = page.getByTestId(`slide-${step.on}`);
  if ('press' in step) return operate(page, input, controlOf(page, step.on, step.press));
  if (step.on === 'signup' && 'dialling' in step) {
    const picker = page.getByTestId('pick-country-login');
    await operate(page, input, slide.getByTestId('dialling-code'));
    await picker.waitFor({ timeout: 15000 });
    await operate(page, input, picker.getByTestId(`country-${step.dialling}`).first());
    await picker.waitFor({ state: 'detached', timeout: 15000 });
    return;
  }
  if (step.on === 'signup' && 'typed' in step) {
    await operate(page, input, slide.getByTestId('signup-phone'), step.typed);
    await operate(page, input, slide.getByTestId('send-code'));
    return;
  }
  if (step.on === 'signupWithName' && 'first' in step) {
    const fields = slide.getByRole('textbox');
    await operate(page, input, fields.nth(0), step.first);
    await operate(page, input, fields.nth(1), step.last);
    await operate(page, input, fields.nth(2), step.typed);
    await operate(page, input, slide.getByTestId('send-code'));
    return;
  }
  if (step.on === 'verifyPhone' && 'number' in step) {
    const { code } = await standIn<{ code: string }>(`/__control/sms?phone=${encodeURIComponent(step.number)}`);
    const first = slide.getByTestId('code-box-1');
    // by keyboard the first box takes the focus by itself; a finger taps it
    if (input === 'touch') await operate(page, input, first);
    else await expect.poll(() => first.evaluate((el) => el === document.activeElement), { timeout: 10000 }).toBe(true);
    await page.keyboard.type(code, { delay: 50 });
    return;
  }
  if (step.on === 'email' && 'address' in step) {
    await operate(page, input, slide.getByTestId('email-input'), step.address);
    await operate(page, input, slide.getByTestId('save-email'));
    return;
  }
  throw new Error(`a step the roads do not know: ${JSON.stringify(step)}`);
}

/** Waits for the slide, landing, picker or ad a step happens on to lie in the window, at rest. */
async function arriveAt(page: Page, step: Step): Promise<void> {
  const slide = slideOf(step);
  if (slide) return onSlide(page, slide);
  if ('on' in step) return expectInWindow(page.getByTestId(step.on), step.on);
  await expectInWindow('pick' in step ? page.getByTestId(`market-${step.pick}`) : page.getByTestId('ad-screen'));
  // the modal has risen into place
  await page.waitForTimeout(400);
}

async function phoneFor(
  browser: Browser,
  road: Road,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: road.locale,
  });
  const granted = [
    ...(road.position === 'refused' ? [] : ['geolocation']),
    ...(road.noPushServices?.allowNotifications ? ['notifications'] : []),
  ];
  if (granted.length > 0) await context.grantPermissions(granted);
  if (typeof road.position === 'object') await context.setGeolocation(road.position);
  // A phone without the services that deliver pushes asks for notifications.
  if (road.noPushServices) await context.addInitScript(() => Reflect.deleteProperty(window, 'EventSource'));
  if (road.onboarded) {
    await storeOnceBeforeFirstLoad(context, onboardedStorage({ country: road.market, language: road.language }));
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(new URL(await startPath(road), inject('appUrl')).toString());
  return { context, page, errors };
}

let adId = '';
async function startPath(road: Road): Promise<string> {
  if (!road.referrer) return '/';
  const query: Record<string, string> = { referrer: road.referrer.name, adId };
  if (road.referrer.signedInAs) {
    const { _id } = await userWithPhone(road.referrer.signedInAs);
    const { session } = await standIn<{ session: string }>('/__control/session', { userId: _id });
    Object.assign(query, { userId: _id, session });
  }
  return `/?${new URLSearchParams(query)}`;
}

type Snapshot = { hasFinishedOnboarding?: boolean; country?: string; language?: string };
const snapshotOf = async (page: Page): Promise<Snapshot> =>
  JSON.parse((await storedSnapshotText(page)) ?? '{}') as Snapshot; // the app's own snapshot

describe('every road through onboarding', () => {
  // one browser for every road, a fresh profile each
  const chromium = useBrowser({ closeContextsAfterEach: true });
  let current: Page | undefined;
  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    const { items } = await standIn<{ items: Array<{ _id: string }> }>('/v1/ads?compact=1');
    adId = items[0]._id;
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && current)
      await screenshot(current, `roads-failed-${task.name.replace(/\W+/g, '-')}`).catch(() => undefined);
    await standIn('/__control/marketing/reset', {});
  });
  afterAll(async () => {
    await resetStandIn({ marketing: true });
  });

  it.each(roads.map((road) => [road.name, road] as const))('%s', async (_name, road) => {
    if (road.onboarding)
      await standIn('/__control/marketing/variables', { variables: { onboarding: road.onboarding }, replace: true });
    const { page, errors } = await phoneFor(chromium.browser, road);
    current = page;
    const shot = (i: number, what: string) =>
      screenshot(
        page,
        `roads-${road.name.replace(/\W+/g, '-').replace(/^-|-$/g, '')}-${String(i).padStart(2, '0')}-${what}`,
      );
    const before = (await requests()).length;

    for (const [i, step] of road.steps.entries()) {
      await arriveAt(page, step);
      const slide = slideOf(step);
      if (slide && road.backKeys && road.steps.findIndex((s) => slideOf(s) === slide) === i)
        await backKeepsSlide(page, slide);
      await shot(i, slide ?? Object.keys(step)[0]);
      await takeStep(page, road, step);
    }

    // the tabs, in the window, with the market and the language the road chose
    await expectInWindow(page.getByRole('tablist'), 'the tab bar');
    // the first tab's screen has drawn its content (its heading) in the window
    await expectInWindow(page.getByTestId('home-screen').getByRole('heading').first(), 'the home tab');
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    await shot(road.steps.length, 'tabs');
    await expect
      .poll(
        async () => {
          const { hasFinishedOnboarding, country, language } = await snapshotOf(page);
          return { hasFinishedOnboarding, country, language };
        },
        { timeout: 15000 },
      )
      .toEqual({ hasFinishedOnboarding: true, country: road.market, language: road.language });

    const sent = (await requests()).slice(before);
    for (const step of road.steps) {
      if ('address' in step)
        expect(
          sent.find((r) => r.method === 'POST' && r.path === '/v1/users' && 'email' in (r.body ?? {}))?.body,
        ).toEqual({
          email: step.address,
          emailOptIn: true,
        });
      if ('first' in step) {
        const verify = sent.find((r) => r.path === '/v1/sms/verify');
        expect(verify?.body).toMatchObject({ phone: step.number, signup: true, fname: step.first, lname: step.last });
      }
    }
    expect(errors).toEqual([]);
  });
});
