/*
 * Checks the API error types by creating them directly, without a client or a request. Creating an
 * HttpError shows the server's alert as a side effect, so the tests read the alert double to see
 * what was shown and press its buttons. Deep link handling is mocked, which lets a press be
 * observed without opening anything. The later blocks check that the guards tell the error types
 * apart and which statuses count as a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDouble } from '../platform/alert/memory';
import { installedFacility } from '../platform/facility';
import * as crashLog from './crashLog';
import { handleDeepLink } from './deepLinks';
import {
  applyUserFriendlyError,
  formatAlertButtonsArray,
  GeoreverseError,
  HttpAuthError,
  HttpError,
  isGeoreverseError,
  isHttpAuthError,
  isHttpError,
  isHttpStatus,
  isNoAnswerError,
  NoAnswerError,
  isRefusal,
} from './httpErrors';

// Vitest hoists this call above the imports, so httpErrors already receives the mocked
// handleDeepLink when it loads.
vi.mock('./deepLinks', () => ({ handleDeepLink: vi.fn() }));

const alerts = installedFacility<AlertDouble>('alert');
beforeEach(() => {
  alerts.reset();
  // Recorded calls would otherwise carry over and break the later checks that no link was opened.
  vi.mocked(handleDeepLink).mockClear();
});

describe('server alert buttons', () => {
  it('an open-url button closes the alert and opens the page in the in-app web view', async () => {
    // The error is neither thrown nor kept; its constructor alone shows the alert.
    new HttpError(403, { meta: { title: 'Terms', message: 'Read them', buttons: [{ text: 'Read', action: 'open-url', url: 'https://haulora.example/terms' }] } });
    alerts.press('Read');
    expect(alerts.open).toHaveLength(0);
    await vi.waitFor(() => expect(handleDeepLink).toHaveBeenCalledWith({ link: 'webview/open', payload: { url: 'https://haulora.example/terms' } }));
  });

  it.each([['cancel'], ['retry'], [undefined]])('a button with action %s only closes the alert', async (action) => {
    new HttpError(400, { meta: { title: 'T', message: 'M', buttons: [{ text: 'B', action }] } });
    alerts.press('B');
    expect(alerts.open).toHaveLength(0);
    // One timer turn gives a deferred call the chance to happen before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(handleDeepLink).not.toHaveBeenCalled();
  });

  // The object with key 0 looks like a list but fails Array.isArray, so it gets the fallback
  // button too.
  it.each([[undefined], ['not a list'], [{ 0: { text: 'x' } }]])('buttons of %j give one "ok"', (buttons) => {
    expect(formatAlertButtonsArray(buttons).map((b) => b.text)).toEqual(['ok']);
  });
});

describe('applyUserFriendlyError', () => {
  it('logs the body to the crash log and shows nothing without one', () => {
    const log = vi.spyOn(crashLog, 'log');
    applyUserFriendlyError(undefined);
    applyUserFriendlyError({ statusCode: 400, error: 'E', message: 'M' });
    // The log line is written before the body is checked, so the call without a body is logged as
    // well, with JSON.stringify's undefined turned into text.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['applyUserFriendlyError: undefined', 'applyUserFriendlyError: {"statusCode":400,"error":"E","message":"M"}']);
    expect(alerts.shown).toHaveLength(1);
  });

  // applyUserFriendlyError sees only the body, so the 400 has to stand there; the HTTP status of
  // the answer cannot replace it.
  it.each([
    ['an empty error text', { statusCode: 400, error: '', message: 'M' }],
    ['no statusCode in the body', { error: 'E', message: 'M' }],
  ])('a body without meta and with %s shows nothing', (_what, body) => {
    applyUserFriendlyError(body);
    expect(alerts.shown).toHaveLength(0);
  });

  it('an alert that cannot be shown does not stop the error', () => {
    // This throw happens inside the HttpError constructor. If applyUserFriendlyError did not catch
    // it, the caller would get "no window" instead of an error with status 500.
    vi.spyOn(alerts, 'alert').mockImplementation(() => {
      throw new Error('no window');
    });
    expect(new HttpError(500, { meta: { title: 'T' } }).statusCode).toBe(500);
  });
});

describe('error types', () => {
  it('are told apart by their guards', () => {
    // The last entry has a statusCode of 404 but is a plain Error; the guards test the class, so
    // the field alone does not make it an HttpError.
    const errors = [
      new HttpError(404),
      new HttpAuthError(new Error('x')),
      new GeoreverseError('ZERO_RESULTS', true),
      new NoAnswerError('offline'),
      Object.assign(new Error('plain'), { statusCode: 404 }),
    ];
    expect(
      errors.map((e) => [isHttpError(e), isHttpStatus(e, 404), isHttpAuthError(e), isGeoreverseError(e), isNoAnswerError(e)]),
    ).toEqual([
      [true, true, false, false, false],
      [false, false, true, false, false],
      [false, false, false, true, false],
      [false, false, false, false, true],
      [false, false, false, false, false],
    ]);
    expect(errors.map((e) => e.name)).toEqual(['HttpError', 'HttpAuthError', 'GeoreverseError', 'NoAnswerError', 'Error']);
    expect([isHttpStatus(errors[0], 400, 404), isHttpStatus(errors[0], 403)]).toEqual([true, false]);
    expect(errors[2]).toMatchObject({ status: 'ZERO_RESULTS', silent: true });
  });
});

describe('a refusal', () => {
  // The range is 400 up to but not including 500, hence the rows for 499 and 500. The wrapped 401
  // is false because only the outer error is examined, never its innerError.
  it.each<[string, unknown, boolean]>([
    ['a 400', new HttpError(400), true],
    ['a 401', new HttpError(401), true],
    ['a 404', new HttpError(404), true],
    ['a 499', new HttpError(499), true],
    ['a 500', new HttpError(500), false],
    ['a 503', new HttpError(503), false],
    ['a 304', new HttpError(304), false],
    ['a transport failure', new TypeError('Failed to fetch'), false],
    ['a wrapped login error', new HttpAuthError(new HttpError(401)), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_what, error, expected) => {
    expect(isRefusal(error)).toBe(expected);
  });
});
