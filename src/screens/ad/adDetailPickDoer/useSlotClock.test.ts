/*
 * Renders the hook under a fake clock and reads each slot as ended or not while time is moved
 * forward by hand. The fake date and the fake timers advance together, so the hook's timer fires
 * and then reads the matching time.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slotHasEnded } from './pickDoerRules';
import { useSlotClock } from './useSlotClock';

// The slot clock under fake time: which of a row's slots read as ended as the
// minutes pass while the list stays open.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2027-03-01T10:00:00Z'));
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the hook's clean-up clears its timer
  // with the matching `clearTimeout`.
  cleanup();
  vi.useRealTimers();
});

function endedAfter(slots: ReadonlyArray<{ f: number; t: number }>) {
  const { result } = renderHook(() => useSlotClock(slots.map((s) => s.t)));
  return () => slots.map((s) => slotHasEnded(s, result.current));
}

describe('the slot clock', () => {
  it('turns each slot ended just after its end, with nothing redrawn in between', () => {
    const start = Date.now();
    const ended = endedAfter([
      { f: start - 60 * MINUTE, t: start - MINUTE },
      { f: start, t: start + 5 * MINUTE },
      { f: start, t: start + 30 * MINUTE },
    ]);
    expect(ended()).toEqual([true, false, false]);
    // Exactly at the end the slot still counts as open; one millisecond later it has ended.
    act(() => vi.advanceTimersByTime(5 * MINUTE));
    expect(ended()).toEqual([true, false, false]);
    act(() => vi.advanceTimersByTime(1));
    expect(ended()).toEqual([true, true, false]);
    act(() => vi.advanceTimersByTime(25 * MINUTE));
    expect(ended()).toEqual([true, true, true]);
    // With no end left to come, the hook sets no further timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits in steps for an end further away than one timer can wait', () => {
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms limit, so the first timer fires
    // after nearly 25 days and a second covers the rest.
    const end = Date.now() + 40 * DAY;
    const ended = endedAfter([{ f: end - MINUTE, t: end }]);
    act(() => vi.advanceTimersByTime(30 * DAY));
    expect(ended()).toEqual([false]);
    act(() => vi.advanceTimersByTime(10 * DAY + 1));
    expect(ended()).toEqual([true]);
  });
});
