/*
 * Builds the app with the start-up functions mocked away and checks that the background task is
 * registered straight away, while the start waits until the navigator double reports a launch.
 */
import { describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { BackgroundTasksDouble } from '../platform/backgroundTasks/memory';
import type { NavigatorDouble } from '../platform/navigator/memory';

vi.mock('./appStart', () => ({ start: vi.fn(async () => undefined), startHeadless: vi.fn(async () => undefined) }));

const { startApp } = await import('./appEntry');
const { start } = await import('./appStart');

describe('the entry', () => {
  it('registers the background position task as the logic loads, and starts on every launch', async () => {
    const tasks = installedFacility<BackgroundTasksDouble>('backgroundTasks');
    // Registrations made before this test are dropped, so the key list below shows only what
    // startApp adds.
    tasks.tasks.clear();
    const store = startApp();
    expect([...tasks.tasks.keys()]).toEqual(['GeolocationTrackingHeadlessTask']);
    expect(start).not.toHaveBeenCalled();
    installedFacility<NavigatorDouble>('navigator').launch();
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(store));
  });
});
