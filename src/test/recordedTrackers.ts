import { vi } from 'vitest';
import type * as AnalyticsModule from '../marketing/analytics';

// What a publish reports to the trackers, recorded instead of sent. A test file
// mocks the analytics module with these recorders; the mock's factory loads this
// file itself, as a factory may not use the file's imports:
//   vi.mock('../marketing/analytics', async (original) =>
//     (await import('../test/recordedTrackers')).withRecordedTrackers(await original()));
// The tests read the recorders through the module, `vi.mocked(analytics.event)`.

const recorders = {
  event: vi.fn<typeof AnalyticsModule.event>(),
  fbEvent: vi.fn<typeof AnalyticsModule.fbEvent>(),
  trackLeanplumEvent: vi.fn<typeof AnalyticsModule.trackLeanplumEvent>(),
  trackFbPurchase: vi.fn<typeof AnalyticsModule.trackFbPurchase>(),
  trackAdjustPurchase: vi.fn<typeof AnalyticsModule.trackAdjustPurchase>(),
};

export function withRecordedTrackers(real: typeof AnalyticsModule): typeof AnalyticsModule {
  return { ...real, ...recorders };
}

/** The names of the analytics events sent, in order. */
export const trackedEventNames = (): Array<string | undefined> =>
  recorders.event.mock.calls.map(([definition]) => definition?.name);

/** Every report of a purchase: the ad networks' events and purchases and the marketing service's event. */
export const purchaseReports = (): unknown[] => [
  ...recorders.fbEvent.mock.calls,
  ...recorders.trackLeanplumEvent.mock.calls,
  ...recorders.trackFbPurchase.mock.calls,
  ...recorders.trackAdjustPurchase.mock.calls,
];
