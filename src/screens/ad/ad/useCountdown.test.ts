/*
 * Runs the countdown hook on a fake clock, with a small navigator double that holds the front
 * screen's id and the registered listeners. Tests move time with `tick` and cover or uncover the
 * screen with `disappear` and `appear`, then read the seconds left. Starting values are checked
 * with another screen in front, so that no timer can alter them.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenEvents } from '../../../core/navigation';
import type { AdRecord } from '../../../store/adRecord';
import { useCountdown } from './useCountdown';

// The viewer's wait with the navigator reduced to what the hook listens to: which
// screen is in front, and its appear and disappear events.

const nav = vi.hoisted(() => ({ front: '', listeners: new Map<string, ScreenEvents>() }));
// `vi.mock` is lifted above the imports, which is why `nav` comes from `vi.hoisted`: it has to
// exist when this factory runs.
vi.mock('../../../core/navigation', () => ({
  getCurrentRoute: () => (nav.front ? { componentId: nav.front, componentName: 'ad' } : undefined),
  onScreenEvents: (componentId: string, events: ScreenEvents) => {
    nav.listeners.set(componentId, events);
    return () => nav.listeners.delete(componentId);
  },
}));

const ID = 'ad-screen';
const TIMEOUT_S = 600;
const MINUTE = 60 * 1000;

const appear = () => act(() => nav.listeners.get(ID)?.didAppear?.());
const disappear = () => act(() => nav.listeners.get(ID)?.didDisappear?.());
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

function mount(passed: AdRecord | undefined, ad: AdRecord | undefined = passed) {
  return renderHook(({ shown }) => useCountdown(ID, passed, shown, TIMEOUT_S), { initialProps: { shown: ad } });
}

beforeEach(() => {
  // Only the interval functions and `Date` are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  nav.front = ID;
  nav.listeners.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Five hours old and priced, so it gets the full wait of 8 seconds.
 */
const sofa: AdRecord = { _id: 'a1', type: 1, state: 0, pay: 250, created: Date.now() - 5 * 60 * MINUTE };

describe('the countdown', () => {
  // The numbers run 8 - 3 = 5, unchanged by 10 covered seconds, then 4 after one more. Two timers
  // would have given 3. The last 10 seconds exceed what is left and the value stops at 0.
  it('pauses while another screen covers the ad and goes on when it is back', () => {
    const { result, unmount } = mount(sofa);
    tick(3);
    expect(result.current).toBe(5);
    disappear();
    tick(10);
    expect(result.current).toBe(5);
    appear();
    appear(); // a second appear starts no second timer
    tick(1);
    expect(result.current).toBe(4);
    tick(10);
    expect(result.current).toBe(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for the screen to come to the front before it starts', () => {
    nav.front = 'another-screen';
    const { result } = mount(sofa);
    tick(5);
    expect(result.current).toBe(8);
    appear();
    tick(2);
    expect(result.current).toBe(6);
  });

  // Ages are measured against `TIMEOUT_S`, 600 seconds or 10 minutes: 5 minutes falls inside the
  // exclusive time, 11 minutes outside.
  const giveAway = (ageMs: number): AdRecord => ({ _id: 'a2', type: 2, state: 0, pay: 0, created: Date.now() - ageMs });
  it.each([
    ['a handed young give-away', 0, 'handed', giveAway(5 * MINUTE)],
    ['a handed give-away older than the exclusive time', 8, 'handed', giveAway(11 * MINUTE)],
    ['a handed young ad with a price', 8, 'handed', { ...sofa, created: Date.now() - MINUTE }],
    ['a young give-away opened by its id', 0, 'fetched', giveAway(5 * MINUTE)],
    ['an old give-away opened by its id', 8, 'fetched', giveAway(11 * MINUTE)],
  ] as const)('%s starts at %i', (_case, expected, how, ad) => {
    nav.front = 'another-screen';
    // An explicit `undefined` triggers the default parameter, so the hook gets the bare id record
    // as its ad too. Lacking a `type`, it does not count as fetched, and the wait stays at 8 until
    // the rerender.
    const { result, rerender } = how === 'handed' ? mount(ad) : mount({ _id: ad._id }, undefined);
    if (how === 'fetched') {
      expect(result.current).toBe(8);
      rerender({ shown: ad });
    }
    expect(result.current).toBe(expected);
    // a later copy of the ad (a refetch) applies the rule no second time
    rerender({ shown: { ...ad, pay: 0, created: Date.now() } });
    // For the old give-away this copy is brand new and would skip the wait if judged again, yet
    // the value stays 8.
    expect(result.current).toBe(expected);
  });
});
