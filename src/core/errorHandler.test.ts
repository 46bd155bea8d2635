import { describe, expect, it } from 'vitest';
import { HttpError } from './httpErrors';
import { withFailureShown } from './errorHandler';
import { showServerErrorAlert } from './legacyRequests';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';

// A request that fails must say so: with the server's own words when it
// sent some, otherwise with the generic error, never with both and never silently.

const alerts = () => installedFacility<AlertDouble>('alert');

describe('a sign-in request', () => {
  it.each([
    ['fails without an answer', async () => ({ ok: false }), ['general.error.unkown_title.android']],
    ['fails with a server fault without words', async () => (new HttpError(500, { statusCode: 500 }), { ok: false }), ['general.error.unkown_title.android']],
    [
      'is refused in the server words',
      async () => (new HttpError(400, { statusCode: 400, error: 'Bad Request', message: 'The code is not correct' }), { ok: false }),
      ['Bad Request'],
    ],
    ['goes through', async () => ({ ok: true, payload: { _id: 'u1' } }), []],
  ])('%s', async (_name, request, titles) => {
    const before = alerts().shown.length;
    const result = await withFailureShown(request);
    expect(alerts().shown.slice(before).map((a) => a.title.replace(/^#/, ''))).toEqual(titles);
    // the caller still gets the envelope as it came
    expect(result.ok).toBe(titles.length === 0);
    while (alerts().open.length > 0) alerts().press(0);
  });

  it.each([
    ['without an answer', () => Promise.reject(new Error('no answer')), ['general.error.unkown_title.android']],
    ['in the server words', () => Promise.reject(new HttpError(400, { statusCode: 400, meta: { title: 'Refused', message: 'No' } })), ['Refused']],
    [
      'through the older request layer, in the server words',
      () => Promise.resolve().then(() => {
        showServerErrorAlert({ statusCode: 409, meta: { title: 'Taken', message: 'Someone was first' } });
        throw new Error('refused');
      }),
      ['Taken'],
    ],
  ])('that rejects %s shows one alert and passes the rejection on', async (_name, request, titles) => {
    const before = alerts().shown.length;
    await expect(withFailureShown(request, () => false)).rejects.toBeInstanceOf(Error);
    expect(alerts().shown.slice(before).map((a) => a.title.replace(/^#/, ''))).toEqual(titles);
    while (alerts().open.length > 0) alerts().press(0);
  });
});
