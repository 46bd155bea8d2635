// The store is loaded first, as the app entry does.
import type * as NavigationModule from '../core/navigation';
import type * as AnalyticsModule from '../marketing/analytics';
import type * as ConfigModule from '../core/config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../core/api';
import * as navigation from '../core/navigation';
import * as analytics from '../marketing/analytics';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import type { EIdDouble } from '../platform/eId/memory';
import type { HttpTransportDouble, MemoryAnswer, RecordedRequest } from '../platform/httpTransport/memory';
import { openBankIDFromAuthUrl, POLL_INTERVAL_MS, POLL_TIMEOUT_MS, runNewDeviceVerification, startBankIDPolling, startNewDeviceVerification } from './bankIdVerification';
import { bindNewDeviceVerification, newDeviceVerifyFailedPopover, newDeviceVerifySuccessPopover } from './popovers';

/**
 * Vitest moves the vi.mock factories above the imports, so an ordinary const would not be set yet
 * when they run; vi.hoisted moves this object up with them. Tests flip the flag in place instead
 * of loading the module again.
 */
const build = vi.hoisted(() => ({ isRelease: false }));
vi.mock('../core/config', async (original) => {
  const actual = await original<typeof ConfigModule>();
  // The real config becomes the prototype, so other settings still read through to it, while
  // isRelease is looked up in build at each access and follows a change made in the middle of a
  // test.
  return { ...actual, config: Object.create(actual.config, { isRelease: { get: () => build.isRelease } }) as typeof actual.config }; // the config, one getter changed
});
vi.mock('../core/navigation', async (original) => ({ ...(await original<typeof NavigationModule>()), showPopover: vi.fn() }));
vi.mock('../marketing/analytics', async (original) => ({ ...(await original<typeof AnalyticsModule>()), event: vi.fn() }));

const BROKER = 'https://broker.example';
const AUTHORIZE = `${BROKER}/authorize?order=v1`;
const COLLECT = `${BROKER}/collect`;
/**
 * The order reference 'o 1' contains a space on purpose, so a missing or doubled encoding shows up
 * in the addresses.
 */
const COMPLETE = `${BROKER}/complete?orderRef=o%201`;
/**
 * The code is percent-encoded here and the tests expect it back as 'c%2B1', not 'c+1': it must be
 * handed on exactly as it stands in the address.
 */
const DONE = `${BROKER}/done?code=c%2B1&state=v1`;

const transport = () => installedFacility<HttpTransportDouble>('httpTransport');
/**
 * Matched by prefix because the order reference is appended as a query.
 */
const polls = () => transport().requests.filter((r) => r.url.startsWith(COLLECT));
const completions = () => transport().requests.filter((r) => r.url.startsWith(`${BROKER}/complete`));

type Collect = (request: RecordedRequest, count: number) => MemoryAnswer | Promise<MemoryAnswer>;

/**
 * Scripts the broker for one test. The reset also drops the requests recorded so far, so polls()
 * and completions() count from the latest call. Fields in start are spread last and thus override
 * the default authorize answer.
 */
function broker(collect: Collect, start: Record<string, unknown> = {}) {
  let count = 0;
  transport().reset();
  transport().setHandler((request) => {
    if (request.url === AUTHORIZE) return { body: { autoStartToken: 'tok en', collectUrl: COLLECT, orderRef: 'o 1', ...start } };
    // The count is raised before the call, so the first poll is number 1.
    if (request.url.startsWith(COLLECT)) return collect(request, ++count);
    // The body holds nothing useful; code and state can only come from the address the answer ends
    // up at.
    if (request.url.startsWith(`${BROKER}/complete`)) return { status: 200, body: 'ok', url: DONE };
    // An unplanned address fails like a network error instead of getting a plausible answer.
    throw new TypeError(`unexpected ${request.url}`);
  });
}

const complete: Collect = () => ({ body: { progressStatus: 'COMPLETE', completeUrl: COMPLETE } });
const pending: Collect = () => ({ body: { progressStatus: 'OUTSTANDING_TRANSACTION' } });

// With fake timers no poll goes out until a test advances the clock. BankID is made available
// again because one test switches it off.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  installedFacility<EIdDouble>('eId').available = true;
});
afterEach(() => {
  vi.useRealTimers();
  build.isRelease = false;
});

describe('polling the identity broker', () => {
  it('completes after the first poll with one completion request', async () => {
    broker(complete);
    const result = startBankIDPolling(COLLECT, 'o 1');
    // One millisecond short of the interval nothing has been sent: the first poll waits a full
    // interval rather than going out at once.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ code: 'c%2B1', state: 'v1' });
    expect(polls().map((r) => [r.url, r.headers.Accept, r.credentials])).toEqual([[`${COLLECT}?orderRef=o%201`, 'application/json', 'include']]);
    expect(completions()).toHaveLength(1);
    // Three more intervals without a new poll show that the timer ended with the completion.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(polls()).toHaveLength(1);
  });

  it('gives up after 200 s with at most 66 polls', async () => {
    broker(pending);
    const result = startBankIDPolling(COLLECT, 'o 1');
    // The expectation is attached before the clock moves. The promise rejects while the timers
    // advance, and without a handler by then Node would report an unhandled rejection and fail the
    // run.
    const failed = expect(result).rejects.toThrow('BankID poll timeout error');
    await vi.advanceTimersByTimeAsync(POLL_TIMEOUT_MS);
    await failed;
    // The numbers fit an interval of about 3 s: poll 66 falls at 198 s, and poll 67 would fall at
    // 201 s, past the limit.
    expect(polls()).toHaveLength(66);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(polls()).toHaveLength(66);
  });

  it('stops at once when the order is gone', async () => {
    // Polls after the first would be answered with a completion, so a run that carried on after
    // the 410 would show up in both counts below.
    broker((_r, n) => (n === 1 ? { status: 410, body: {} } : complete(_r, n)));
    const result = startBankIDPolling(COLLECT, 'o 1');
    const failed = expect(result).rejects.toThrow('BankID orderRef gone');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    await failed;
    expect(polls()).toHaveLength(1);
    expect(completions()).toHaveLength(0);
  });

  it('keeps polling past answers that are not JSON', async () => {
    // Polls 1 and 2 get HTML and poll 3 gets the completion, so three intervals are just enough.
    broker((r, n) => (n < 3 ? { body: '<html>busy</html>', contentType: 'text/html' } : complete(r, n)));
    const result = startBankIDPolling(COLLECT, 'o 1');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    await expect(result).resolves.toEqual({ code: 'c%2B1', state: 'v1' });
  });

  it('runs the completion once when overlapping polls both complete', async () => {
    // The first answer is slow, so the second poll goes out before it arrives.
    broker(async (r, n) => {
      // Poll 1 leaves at one interval and is answered 500 ms after the second. Poll 2 leaves at
      // two intervals and is answered at once, so the later poll completes first and the slow
      // answer then brings a second COMPLETE.
      if (n === 1) await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS + 500));
      return complete(r, n);
    });
    const result = startBankIDPolling(COLLECT, 'o 1');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    await expect(result).resolves.toEqual({ code: 'c%2B1', state: 'v1' });
    expect(polls().length).toBeGreaterThanOrEqual(2);
    expect(completions()).toHaveLength(1);
  });

  it('ends the earlier run when a second one starts', async () => {
    broker(pending);
    const first = startBankIDPolling(COLLECT, 'first');
    const firstFailed = expect(first).rejects.toThrow('restarted');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    const second = startBankIDPolling(COLLECT, 'second');
    // Awaited without moving the clock: starting the second run is itself what rejects the first.
    await firstFailed;
    broker(complete);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await expect(second).resolves.toEqual({ code: 'c%2B1', state: 'v1' });
    expect(polls().map((r) => r.url)).toEqual([`${COLLECT}?orderRef=second`]);
    // A whole timeout later there is still one poll, so neither run has left a timer behind.
    await vi.advanceTimersByTimeAsync(POLL_TIMEOUT_MS);
    expect(polls()).toHaveLength(1);
  });

  it('refuses a completion address off the broker', async () => {
    broker(() => ({ body: { progressStatus: 'COMPLETE', completeUrl: 'https://elsewhere.example/steal' } }));
    const result = startBankIDPolling(COLLECT, 'o 1');
    const failed = expect(result).rejects.toThrow('BankID broker address rejected');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await failed;
    // The error alone is not enough; the foreign address must not have been requested either.
    expect(transport().requests.some((r) => r.url.includes('elsewhere'))).toBe(false);
  });
});

describe('starting at the broker', () => {
  // Nothing here empties this list between tests, so they compare its length before and after or
  // look at the last entry.
  const alerts = () => installedFacility<AlertDouble>('alert').shown;

  it('opens BankID with the start token and hands back code and state', async () => {
    broker(complete);
    const result = openBankIDFromAuthUrl(AUTHORIZE, false);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await expect(result).resolves.toEqual({ code: 'c%2B1', state: 'v1' });
    expect(installedFacility<EIdDouble>('eId').opened.at(-1)).toBe('bankid:///?autostarttoken=tok%20en&redirect=haulora://');
  });

  // These cases reject without the clock being advanced, so they fail before the first poll is
  // due.
  it.each([
    ['the broker refuses', { error: 'busy' }, 'Signicat error'],
    ['the collect address is on another host', { collectUrl: 'https://elsewhere.example/collect' }, 'BankID broker address rejected'],
    ['the collect address is not https', { collectUrl: 'http://broker.example/collect' }, 'BankID broker address rejected'],
  ])('fails when %s', async (_name, start, message) => {
    broker(complete, start);
    await expect(openBankIDFromAuthUrl(AUTHORIZE, false)).rejects.toThrow(message);
  });

  it.each([
    ['a development build', 'http://127.0.0.1:4010', 'accepted', false],
    ['a development build', 'http://localhost:4010', 'accepted', false],
    ['a development build', 'http://10.0.0.2:4010', 'rejected', false],
    ['a release build', 'http://127.0.0.1:4010', 'rejected', true],
    ['a release build', 'http://localhost:4010', 'rejected', true],
  ])('in %s, a broker at %s over plain http is %s', async (_build, origin, verdict, release) => {
    const accepted = verdict === 'accepted';
    build.isRelease = release;
    transport().reset();
    transport().setHandler((request) => {
      if (request.url.startsWith(`${origin}/authorize`)) return { body: { autoStartToken: 't', collectUrl: `${origin}/collect`, orderRef: 'o' } };
      if (request.url.startsWith(`${origin}/collect`)) return { body: { progressStatus: 'COMPLETE', completeUrl: `${origin}/complete` } };
      return { status: 200, body: 'ok', url: `${origin}/done?code=c&state=s` };
    });
    const result = openBankIDFromAuthUrl(`${origin}/authorize`, true);
    if (!accepted) {
      await expect(result).rejects.toThrow('BankID broker address rejected');
      // The address is checked before anything is sent, so not even the authorize request goes
      // out.
      expect(transport().requests).toEqual([]);
      return;
    }
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await expect(result).resolves.toEqual({ code: 'c', state: 's' });
  });

  it('resolves to the error, with the alert unless silent, when BankID cannot be opened', async () => {
    broker(complete);
    installedFacility<EIdDouble>('eId').available = false;
    const before = alerts().length;
    const loud = await openBankIDFromAuthUrl(AUTHORIZE, false);
    expect(loud).toBeInstanceOf(Error);
    expect(alerts().length - before).toBe(1);
    expect(alerts().at(-1)?.title).toBe('BankID');
    await openBankIDFromAuthUrl(AUTHORIZE, true);
    // The difference is still 1 after the second call, so the silent one added no alert.
    expect(alerts().length - before).toBe(1);
    expect(polls()).toHaveLength(0);
  });

  it('alerts when the polling runs out', async () => {
    broker(pending);
    const result = openBankIDFromAuthUrl(AUTHORIZE, false);
    await vi.advanceTimersByTimeAsync(POLL_TIMEOUT_MS);
    // Here the timeout arrives as the resolved value, whereas startBankIDPolling rejects with it,
    // so no handler has to be attached before the clock moves.
    expect(await result).toEqual(expect.objectContaining({ message: 'BankID poll timeout error' }));
    expect(alerts().at(-1)?.title).toBe('BankID');
  });
});

describe('the new-device verification', () => {
  it.each([
    ['success', () => Promise.resolve({ headers: {}, body: {} }), newDeviceVerifySuccessPopover, 'view_require_bankid_success'],
    ['failure', () => Promise.reject(new Error('nope')), newDeviceVerifyFailedPopover, 'view_require_bankid_failure'],
  ])('shows the outcome on %s', async (_name, bankId, popover, eventName) => {
    const spy = vi.spyOn(api.http.users, 'bankId').mockImplementation(bankId);
    await runNewDeviceVerification();
    expect(spy).toHaveBeenCalledWith(true);
    // Comparing the whole list also rules out an extra event or the one for the other outcome.
    expect(vi.mocked(analytics.event).mock.calls.map(([d]) => d?.name)).toEqual([eventName]);
    // The popover may come after the verification has settled, hence the wait; waitFor moves the
    // fake clock itself between its checks.
    await vi.waitFor(() => expect(navigation.showPopover).toHaveBeenCalledWith(popover));
  });

  it('tries again from the failure popover', async () => {
    bindNewDeviceVerification(startNewDeviceVerification);
    const spy = vi.spyOn(api.http.users, 'bankId').mockRejectedValue(new Error('nope'));
    // With the optional chaining a missing button or handler would not throw here; the wait for
    // the bankId call below is what would fail.
    newDeviceVerifyFailedPopover.buttons?.[1].onPress?.();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
  });
});
