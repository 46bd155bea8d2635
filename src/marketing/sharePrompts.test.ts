import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../server/standIn';
import { installedFacility, installFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import createBrowserTransport from '../platform/httpTransport/browser';
import type { RatingDouble } from '../platform/rating/memory';
import type { ShareDouble } from '../platform/share/memory';

// The router and its navigation are not needed to see a prompt answered.
vi.mock('../core/deepLinks', () => ({ handleDeepLink: vi.fn() }));
// Has to return a promise, because share calls catch on the result.
vi.mock('./inAppLinks', () => ({ openInAppLink: vi.fn(async () => undefined) }));

const { HttpClient } = await import('../core/httpClient');
const { openInAppLink } = await import('./inAppLinks');
const { fetchShare, rate, share } = await import('./sharePrompts');
// The share prompt hangs on the request layer as the app's wiring hangs it.
(await import('../core/httpClient')).setShareHrefHandler((path, variant) => fetchShare(path, variant));
const { setup: setupTexts } = await import('../l10n/l10n');

const PROMPT_PATH = 'users/share/p1';
/**
 * The header carries the API base in front; the prompt's own requests and responseUrl use
 * PROMPT_PATH without it.
 */
const HREF = `/v1/${PROMPT_PATH}`;

let standIn: StandIn;
let client: InstanceType<typeof HttpClient>;
let variant: string | undefined;

const alerts = () => installedFacility<AlertDouble>('alert');
const rating = () => installedFacility<RatingDouble>('rating');
const shares = () => installedFacility<ShareDouble>('share');

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, modules: [] });
  installFacility('httpTransport', createBrowserTransport());
  await setupTexts('en');
  // The request layer as the app wires it: answers carrying the header start the prompt through the store.
  const http = {
    users: {
      // Encoding keeps a variant in one query parameter: 'eco friendly&x' is sent as
      // eco%20friendly%26x, where a raw & would start a second parameter.
      fetchUrl: (path: string, v?: string) => client.get(v ? `${path}?variant=${encodeURIComponent(v)}` : path),
      postUrl: (path: string, body?: unknown) => client.post(path, body),
    },
  };
  // The reducer ignores actions; the store is there for the thunk middleware, which hands
  // fetchShare this http as its extra argument. http and client need each other, which works
  // because the methods in http read client when they are called, after it has been assigned
  // below.
  const store = createStore((s: unknown = {}, _a: UnknownAction) => s, applyMiddleware(withExtraArgument({ http })));
  client = new HttpClient(
    `${standIn.url}/v1/`,
    async () => ({ authorization: 'Bearer t', 'content-type': 'application/json' }),
    {
      dispatch: (action) => store.dispatch(action as UnknownAction), // a dispatched action
      shareVariant: () => variant,
    },
  );
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.control.reset();
  alerts().reset();
  rating().requests.length = 0;
  shares().shown.length = 0;
  shares().nextResult = { isCancelled: false, postId: 'p' };
  vi.mocked(openInAppLink).mockClear();
  variant = undefined;
});

function answerWithHeader(href: string) {
  standIn.control.script('GET', '/v1/ads', { headers: { 'x-haulora-share-href': href }, body: { items: [] } });
}

const promptRequests = (method: string) =>
  standIn.control.requests.filter((r) => r.method === method && r.path === `/v1/${PROMPT_PATH}`);

/**
 * Polls up to 100 times, 10 ms apart, so for about one second, and then fails on the expectation
 * if the condition still does not hold. Used because client.get hands back no promise for the
 * prompt it starts.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('a rating prompt from a response header', () => {
  it('asks with the default texts; "Ok" tells the server before the store opens', async () => {
    answerWithHeader(HREF);
    standIn.control.script('GET', `/v1/${PROMPT_PATH}`, { body: { item: { type: 4 } } });
    const answer = await client.get('ads');
    expect(answer.body).toEqual({ items: [] });
    await until(() => alerts().open.length === 1);
    expect(alerts().top()).toMatchObject({
      title: 'Do you like Haulora?',
      message: 'Show us how much by giving us a good rating in Playstore',
    });
    expect(promptRequests('GET')[0].headers.authorization).toBe('Bearer t');

    alerts().press('Ok');
    await until(() => promptRequests('POST').length === 1);
    expect(promptRequests('POST')[0].body).toBeUndefined();
    // No further wait is needed: the press handler calls the store rating right after starting the
    // post, in the same turn.
    expect(rating().requests).toEqual([
      expect.objectContaining({ googlePackageName: 'com.haulora.hybrid', preferInApp: true }),
    ]);
  });

  it('"Not now" posts nothing and opens no store', async () => {
    answerWithHeader(HREF);
    standIn.control.script('GET', `/v1/${PROMPT_PATH}`, {
      body: { item: { type: 4, title: 'Rate us', message: 'Please' } },
    });
    await client.get('ads');
    await until(() => alerts().open.length === 1);
    expect(alerts().top()).toMatchObject({ title: 'Rate us', message: 'Please' });
    alerts().press('Not now');
    // An absence cannot be polled for, so the test allows a fixed 30 ms for a wrong request to
    // show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(promptRequests('POST')).toEqual([]);
    expect(rating().requests).toEqual([]);
  });
});

describe('a share prompt from a response header', () => {
  it('opens the share screen with the variant; a completed share posts "fb" once', async () => {
    variant = 'eco friendly&x';
    answerWithHeader(HREF);
    standIn.control.script('GET', `/v1/${PROMPT_PATH}`, {
      body: { item: { type: 3, url: 'https://haulora.example/i/1', variant: 'eco-friendly' } },
    });
    await client.get('ads');
    await until(() => vi.mocked(openInAppLink).mock.calls.length === 1);
    expect(promptRequests('GET')[0].query).toEqual({ variant: 'eco friendly&x' });
    // The mocked link opens nothing and calls no handler, so the test takes the payload from the
    // recorded call and runs onSuccess itself.
    const [link, payload] = vi.mocked(openInAppLink).mock.calls[0] as [ // the thunk's own result
      string,
      { event: Record<string, unknown>; onSuccess: () => Promise<void> },
    ];
    expect(link).toBe('main/openFacebook');
    // responseUrl is the path without the base, and the title is the default text because the
    // scripted answer had none.
    expect(payload.event).toMatchObject({ type: 3, responseUrl: PROMPT_PATH, title: 'Do you like Haulora?' });

    await payload.onSuccess();
    expect(shares().shown).toEqual([
      {
        contentType: 'link',
        contentUrl: 'https://haulora.example/i/1',
        hashtag: '#haulora',
        contentDescription: 'Wow, check out this great app!',
      },
    ]);
    await until(() => promptRequests('POST').length === 1);
    expect(promptRequests('POST')[0].body).toEqual({ platform: 'fb' });
  });

  it.each([
    ['cancelled', () => (shares().nextResult = { isCancelled: true })],
    ['refused', () => (shares().canShowAnswer = false)],
    ['failed', () => (shares().nextResult = new Error('dialog crashed'))],
  ])('a %s dialog posts nothing', async (_name, arrange) => {
    // Runs inside the test, after beforeEach has reset nextResult, and looks up the share double
    // at that point.
    arrange();
    share({ type: 3, url: 'https://haulora.example/i/1', responseUrl: PROMPT_PATH }, false, {
      users: { fetchUrl: vi.fn(), postUrl: vi.fn(async () => undefined) },
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(promptRequests('POST')).toEqual([]);
    // beforeEach does not restore this flag, so it is put back here for the tests that follow.
    shares().canShowAnswer = true;
  });
});

describe('what does not start a prompt', () => {
  it.each([
    ['nothing after the base', '/v1/'],
    ['another host', 'https://evil.example/v1/users/share/p1'],
    ['an absolute path', '/v1//etc/x'],
    ['a step up', '/v1/users/../admin'],
  ])('%s', async (_name, href) => {
    answerWithHeader(href);
    await client.get('ads');
    await new Promise((r) => setTimeout(r, 30));
    // The ads request stands alone: the header was turned down before a prompt was fetched.
    expect(standIn.control.requests.map((r) => r.path)).toEqual(['/v1/ads']);
  });

  it.each([
    ['no item', { body: {} }],
    ['another type', { body: { item: { type: 2 } } }],
  ])('an answer with %s shows nothing', async (_name, answer) => {
    answerWithHeader(HREF);
    standIn.control.script('GET', `/v1/${PROMPT_PATH}`, answer);
    await client.get('ads');
    // Waits for the prompt to be requested first; otherwise the checks below could pass before its
    // answer had been looked at.
    await until(() => promptRequests('GET').length === 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(alerts().shown).toEqual([]);
    expect(openInAppLink).not.toHaveBeenCalled();
  });

  it('a rating prompt without asking opens the store at once, and no prompt does nothing', () => {
    rate(null);
    expect(rating().requests).toEqual([]);
    // asking defaults to false, so the store rating is requested synchronously and the count can
    // be read without waiting.
    rate({ type: 4 });
    expect(alerts().shown).toEqual([]);
    expect(rating().requests).toHaveLength(1);
  });
});
