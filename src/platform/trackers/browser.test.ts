/*
 * Checks that the browser's record of reports stays bounded and drops the oldest first.
 */
import { describe, expect, it } from 'vitest';
import createBrowserTrackers, { KEPT_REPORTS } from './browser';

describe('the browser trackers', () => {
  it('keep only the latest reports of an app that stays open', () => {
    const trackers = createBrowserTrackers();
    // With 500 kept, 1507 are sent, so the record runs from event_1007 to event_1506.
    const sent = KEPT_REPORTS * 3 + 7;
    for (let i = 0; i < sent; i += 1) trackers.analytics.logEvent(`event_${i}`, { i });
    expect(trackers.reports).toHaveLength(KEPT_REPORTS);
    expect(trackers.reports[0]?.args[0]).toBe(`event_${sent - KEPT_REPORTS}`);
    expect(trackers.reports.at(-1)?.args).toEqual([`event_${sent - 1}`, { i: sent - 1 }]);
  });
});
