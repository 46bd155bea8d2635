/*
 * Runs one HttpClient against in-memory transport and alert doubles and checks what a request
 * sends, what a 2xx answer resolves to, how other statuses and transport failures reject, and when
 * the share prompt starts. The client is shared by the tests, so its option hooks work on
 * module-level state: `variant` feeds the prompt and `dispatched` records its actions. `answer()`
 * sets the reply before a request is made. That state, both doubles and the share handler are
 * reset before each test. Path building and href checking are also tested directly, without a
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDouble } from '../platform/alert/memory';
import { installedFacility } from '../platform/facility';
import type { HttpTransportDouble, MemoryAnswer } from '../platform/httpTransport/memory';
import { apiPath, HttpClient, rawPath, setShareHrefHandler, sharePathFromHref } from './httpClient';
import { isHttpError, isHttpStatus, isNoAnswerError, type HttpError } from './httpErrors';

const transport = installedFacility<HttpTransportDouble>('httpTransport');
const alerts = installedFacility<AlertDouble>('alert');
const dispatched: unknown[] = [];
/**
 * The base URL ends in a slash because getUrl joins it to the path as plain text. `variant` is
 * declared further down, which works because the arrow reads it only when a 2xx answer is handled,
 * after the module has loaded.
 */
const client = new HttpClient('https://api.test/v1/', async () => ({ 'x-test': '1' }), {
  shareVariant: () => variant,
  dispatch: (a) => dispatched.push(a),
});
let variant: string | undefined;

/**
 * The handler ignores the request, so each following request gets this same answer until another
 * handler is set; the first test relies on that for its POST and DELETE.
 */
function answer(a: MemoryAnswer): void {
  transport.setHandler(() => a);
}

beforeEach(() => {
  transport.reset();
  alerts.reset();
  dispatched.length = 0;
  variant = undefined;
  // The handler is kept in the shared request hooks, not in the client, so one left behind would
  // run for a later test whose answer carries the share header.
  setShareHrefHandler(null);
});

describe('requests', () => {
  it('sends method, URL, headers and the JSON body; GET and DELETE never carry a body', async () => {
    answer({ body: { item: 1 } });
    await client.post('ads', { a: 1 });
    await client.delete('ads/1');
    const [post, del] = transport.requests;
    expect(post).toMatchObject({ url: 'https://api.test/v1/ads', method: 'POST', headers: { 'x-test': '1' }, body: '{"a":1}' });
    expect(del).toMatchObject({ method: 'DELETE', body: undefined });
  });

  // Without a JSON content type the body is never read and the result is `{}`, so the text "hello"
  // is dropped. The third row matches because the content type is lowercased before the search.
  it.each([
    ['an empty 204', { status: 204 }, {}],
    ['a text answer', { body: 'hello' }, {}],
    ['JSON in capitals with a charset', { body: '{"item":2}', contentType: 'APPLICATION/JSON; charset=UTF-8' }, { item: 2 }],
  ])('a 2xx with %s', async (_what, a, body) => {
    answer(a);
    await expect(client.get('x')).resolves.toEqual({ headers: {}, body });
  });

  it('copies only the authorization header', async () => {
    answer({ body: {}, headers: { authorization: 'new-token', 'x-other': 'y' } });
    await expect(client.get('x')).resolves.toEqual({ headers: { authorization: 'new-token' }, body: {} });
  });

  it('a JSON body that does not parse fails with the parse error and shows nothing', async () => {
    // The status is 200, so throwUnlessOk lets it pass and the failure comes from response.json().
    // No HttpError is created, and creating one is what would show an alert.
    answer({ body: '{nope', contentType: 'application/json' });
    await expect(client.get('x')).rejects.toBeInstanceOf(SyntaxError);
    expect(alerts.shown).toHaveLength(0);
  });

  it('a transport failure fails as "no answer", never as a refusal, and shows nothing', async () => {
    transport.setHandler(() => {
      throw new TypeError('offline');
    });
    // Catching turns the rejection into a value that several guards can inspect. HttpClient.fetch
    // catches nothing itself, so the NoAnswerError has to come from the transport layer, with the
    // thrown TypeError as its cause.
    const failure = await client.get('x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'NoAnswerError', message: 'offline', cause: expect.any(TypeError) });
    expect([isNoAnswerError(failure), isHttpError(failure), isHttpStatus(failure, 404)]).toEqual([true, false, false]);
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('status outside 200-299', () => {
  // Without `meta`, an alert needs a body statusCode of 400 plus both texts, so the 500 row shows
  // none. With `meta` the status does not matter, and a missing button list becomes a single "ok".
  it.each([
    ['400 with error and message', 400, { statusCode: 400, error: 'Bad code', message: 'Try again' }, [{ title: 'Bad code', message: 'Try again', buttons: ['ok'] }]],
    ['500 with error and message', 500, { statusCode: 500, error: 'Boom', message: 'Later' }, []],
    ['meta without buttons', 409, { statusCode: 409, meta: { title: 'T', message: 'M' } }, [{ title: 'T', message: 'M', buttons: ['ok'] }]],
    ['meta with buttons', 403, { meta: { title: 'T', message: 'M', buttons: [{ text: 'Read', action: 'open-url', url: 'https://x' }, { text: 'No', action: 'cancel' }] } }, [{ title: 'T', message: 'M', buttons: ['Read', 'No'] }]],
    ['a text answer', 502, 'Bad gateway', []],
  ])('%s fails with HttpError and shows the right alert', async (_what, status, body, expected) => {
    answer({ status, body });
    const failure = await client.get('x').catch((e: unknown) => e);
    expect(isHttpError(failure)).toBe(true);
    expect(failure).toMatchObject({ statusCode: status, message: '' });
    // Buttons are reduced to their texts because their onPress functions are created anew and
    // would not compare equal.
    expect(alerts.shown.map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text) }))).toEqual(expected);
  });

  it("the error keeps the server's error fields, nothing else of the body, and ignores response headers", async () => {
    let got = 0;
    setShareHrefHandler(() => {
      got += 1;
    });
    const meta = { title: 'Gone', message: 'The ad was removed', action: { kind: 'verify-id' } };
    // The href is one that would be followed on a 2xx answer, but throwUnlessOk throws before
    // startSharePrompt is reached, so the counter stays at 0.
    answer({
      status: 404,
      body: { statusCode: 404, error: 'Not Found', message: 'No such ad', meta, secret: 's' },
      headers: { 'x-haulora-share-href': '/v1/shares/1' },
    });
    const failure = (await client.get('x').catch((e: unknown) => e)) as HttpError; // a thrown value
    expect(failure.body).toEqual({ statusCode: 404, error: 'Not Found', message: 'No such ad', meta });
    expect([failure.serverError, failure.serverMessage, failure.meta?.action?.kind]).toEqual(['Not Found', 'No such ad', 'verify-id']);
    expect(JSON.stringify(failure.body)).not.toContain('secret');
    expect(got).toBe(0);
  });

  // The first three bodies end as undefined in readErrorBody, which reads text and catches the
  // parse error. `[1]` does parse and is dropped later, when the HttpError picks its fields from
  // records only.
  it.each([
    ['an empty body', { status: 404, contentType: 'application/json' }],
    ['a blank body', { status: 404, body: '  ', contentType: 'application/json; charset=utf-8' }],
    ['a broken body', { status: 404, body: '{"statusCode":40', contentType: 'application/json' }],
    ['a body that is no record', { status: 404, body: '[1]', contentType: 'application/json' }],
  ])('an error answer that claims JSON but has %s is still an HttpError with its status', async (_what, a) => {
    answer(a);
    const failure = await client.get('x').catch((e: unknown) => e);
    expect(isHttpStatus(failure, 404)).toBe(true);
    // The statuses are a list, not a range: 404 lies between 400 and 500 but equals neither.
    expect([isHttpStatus(failure, 400, 500), isNoAnswerError(failure)]).toEqual([false, false]);
    expect((failure as HttpError).body).toBeUndefined(); // the answer's shape
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('the share prompt header', () => {
  it('starts the prompt with the path and the marketing variant, without waiting for it', async () => {
    variant = 'eco-friendly';
    let finish = () => {};
    // The returned object has no `then` of its own, so it is dispatched as an action. Its `done`
    // promise stays pending until finish() is called, so the request resolving before that shows
    // that nothing waits for the prompt.
    const handler = vi.fn(() => ({ type: 'test/FETCH_SHARE', done: new Promise<void>((r) => (finish = r)) }));
    setShareHrefHandler(handler);
    answer({ body: { item: 1 }, headers: { 'x-haulora-share-href': '/v1/shares/abc' } });
    await expect(client.get('x')).resolves.toMatchObject({ body: { item: 1 } });
    expect(handler).toHaveBeenCalledWith('shares/abc', 'eco-friendly');
    expect(dispatched).toHaveLength(1);
    finish();
  });

  // Two failure paths are covered: a synchronous throw is caught in startSharePrompt, while a
  // rejected promise gets an empty rejection handler, without which it would surface as an
  // unhandled rejection.
  it('a prompt that fails does not reach the request', async () => {
    setShareHrefHandler(() => {
      throw new Error('prompt broke');
    });
    answer({ body: {}, headers: { 'x-haulora-share-href': '/v1/shares/abc' } });
    await expect(client.get('x')).resolves.toEqual({ headers: {}, body: {} });
    setShareHrefHandler(() => Promise.reject(new Error('later')));
    await expect(client.get('x')).resolves.toEqual({ headers: {}, body: {} });
  });

  // Only the first "/v1/" is removed, and the rest is judged: "/v1//evil.example/x" leaves a
  // leading slash and is refused, and "%2e%2E" is lowercased before it is compared. Segments are
  // taken from before "?" or "#", so the ".." in the last row's query is accepted.
  it.each([
    ['/v1/shares/abc', 'shares/abc'],
    ['/v1/', null],
    ['', null],
    ['https://evil.example/v1/x', null],
    ['/v1//evil.example/x', null],
    ['/v1/../admin', null],
    ['/v1/shares/%2e%2E/x', null],
    ['/v1/javascript:alert(1)', null],
    ['/v1/shares/abc?x=../y', 'shares/abc?x=../y'],
  ])('the header %j gives the path %j', (href, expected) => {
    expect(sharePathFromHref(href)).toBe(expected);
  });
});

describe('apiPath', () => {
  it('encodes each value as one component and keeps raw text as it is', () => {
    // The slash and question mark inside the first value become %2F and %3F, so they cannot add a
    // segment or start a query; the rawPath text keeps its "=" and "&".
    expect(apiPath`users/${'a/b?c'}/x?${rawPath('q=1&')}n=${5}`).toBe('users/a%2Fb%3Fc/x?q=1&n=5');
  });
});
