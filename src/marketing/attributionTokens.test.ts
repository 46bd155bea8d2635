/*
 * Checks that a token list with broken pairs yields only the usable pair, and that a report
 * without a token still reaches the app-events tracker while sending no attribution event. Config
 * and error handler are mocked for the modules under test, and each case runs on a freshly set-up
 * facade with an emptied report log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { TrackersDouble } from '../platform/trackers/memory';
import type * as ConfigModule from '../core/config';

// A build whose token setting is incomplete or mistyped: the names it lacks send no
// attribution event, and nothing else about the report changes.
vi.mock('../core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof ConfigModule>();
  // Four entries, one usable: a full pair, a name with a blank token, a token with no name, and a
  // bare name.
  const adjustEventTokens = actual.parseTokenList('sign_up:abc123, view_new_ad_address: , :zzz999,user_create_new_ad');
  // Only the token table is overridden; other settings are still read from the real config through
  // the prototype.
  const config = Object.create(actual.config, { adjustEventTokens: { value: adjustEventTokens } });
  return { ...actual, config: config as typeof actual.config }; // the test's own value
});
vi.mock('../core/errorHandler', () => ({ handleError: vi.fn((error: unknown) => ({ ok: false, error })) }));

const { handleError } = await import('../core/errorHandler');
const analytics = await import('./analytics');
const { adjustEvents, events, views } = await import('./trackingEvents');
const trackers = () => installedFacility<TrackersDouble>('trackers');

beforeEach(async () => {
  analytics.resetAnalyticsForTests();
  await analytics.setupAnalytics({ getState: () => ({}) });
  // Set-up makes tracker calls of its own, so they are cleared before a case counts its reports.
  trackers().reports.length = 0;
  vi.mocked(handleError).mockClear();
});

describe('attribution tokens from the build settings', () => {
  it('keeps only well-formed pairs of the attribution names', () => {
    expect(adjustEvents).toEqual({ sign_up: 'abc123' });
  });

  it.each<[string, () => void, unknown[][]]>([
    ['a name with a token', () => analytics.event(events.sign_up), [[{ token: 'abc123' }]]],
    ['a name whose token is empty', () => analytics.screen(views.view_new_ad_address), []],
    ['a name without a pair', () => analytics.event(events.user_create_new_ad_via_home), []],
  ])('%s', (_name, report, attribution) => {
    report();
    expect(trackers().callsOf('attribution', 'trackEvent')).toEqual(attribution);
    expect(trackers().callsOf('appEvents', 'logEvent')).toHaveLength(1);
    expect(handleError).not.toHaveBeenCalled();
  });
});
