/*
 * Checks both outcomes of the browser transport against a stubbed global fetch: a rejection
 * arrives as a NoAnswerError, while an error status comes back as a normal response.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserTransport from './browser';
import { NoAnswerError } from './types';

afterEach(() => {
  // Takes the fetch stub away again so that it does not leak into the next test.
  vi.unstubAllGlobals();
});

describe('the browser transport', () => {
  it('fails with NoAnswerError when fetch gets no answer, keeping the cause', async () => {
    const offline = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(offline)));
    // The catch turns the rejection into a value to inspect; had the call succeeded, failure would
    // hold a response and the instance check would fail.
    const failure = await createBrowserTransport()
      .fetch('https://api.test/v1/ads', { method: 'GET' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoAnswerError);
    expect(failure).toMatchObject({ message: 'Failed to fetch', cause: offline });
  });

  it('hands any status back as an answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404, headers: { 'content-type': 'application/json' } })));
    const response = await createBrowserTransport().fetch('https://api.test/v1/ads/1', { method: 'GET' });
    // The header is looked up in another case than it was set in, which covers case-insensitive
    // lookup.
    expect([response.status, response.headers.get('Content-Type'), await response.text()]).toEqual([404, 'application/json', '']);
  });
});
