import { beforeEach, describe, expect, it } from 'vitest';
import { foregroundRefresh, registerForegroundRefreshActions } from './appStateListener';
import { installAppWiring } from './appWiring';
import { notificationHandler, registerPushHandlerActions } from './notificationHandler';
import { configure } from './requestHeaders';

// The push handler and the foreground refresh stay silent until every action
// they need is registered, so a hook the wiring forgets shows as nothing done.

const dispatched: unknown[] = [];
beforeEach(() => {
  dispatched.length = 0;
  registerPushHandlerActions(null);
  registerForegroundRefreshActions(null);
  configure({
    getState: () => ({}),
    dispatch: (action: unknown) => {
      dispatched.push(action);
      return Promise.resolve({ ok: true });
    },
  });
});

describe('the wiring at load', () => {
  it.each([
    // permissions, login, position, missed pushes + credits + ads, marketing inbox
    ['the foreground refresh runs all its steps', () => foregroundRefresh(), 7],
    // the ad it names is refreshed, then a reload push fetches all ads
    ['a reload push refreshes its ad and then all ads', () => notificationHandler({ data: { type: '300', ad: 'ad1' } }), 2],
  ])('%s', async (_name, run, count) => {
    await run();
    expect(dispatched).toEqual([]);

    installAppWiring();
    await run();
    expect(dispatched).toHaveLength(count);
    expect(dispatched.every((a) => typeof a === 'function' || (typeof a === 'object' && a !== null))).toBe(true);
  });
});
