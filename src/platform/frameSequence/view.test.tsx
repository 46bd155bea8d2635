/*
 * Drives the frame view and its frame arithmetic on fake time. Each case renders a film, lets one
 * animation frame set the clock's start, advances further and reads the picture's address from the
 * DOM. The timer count shows whether the view still has a frame scheduled.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameAt } from './clock';
import FrameSequenceView from './view';

const frames = Array.from({ length: 120 }, (_, i) => `/f${i + 1}.png`);

const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

function advance(ms: number) {
  // Lets React apply the index set by the ticks before the picture is read.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the browser frame-sequence view', () => {
  beforeEach(() => {
    // Ticks get their time from requestAnimationFrame, while stopping reads performance.now; both
    // must run on the same fake clock for the played time to add up.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Unmounts while the fake timers are still in place, so the view cancels its frame on the
    // clock that scheduled it.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    // rate, time played, frame expected (1-based)
    [24, 0, 1],
    [24, 1000, 25],
    [24, 4960, 120],
    [24, 5000, 1],
    [12, 5000, 61],
    [12, 10000, 1],
  ])('at %i frames a second shows, after %i ms, frame %i', (rate, ms, expected) => {
    const { container } = render(<FrameSequenceView frames={frames} framesPerSecond={rate} loop />);
    expect(shown(container)).toBe('/f1.png');
    // the first animation frame starts the clock
    advance(16);
    // one more display frame, so that one lands after the time asked for
    advance(ms + 16);
    // At rate 24 and 5000 ms the last tick has 5008 ms played: 120 frames on, which wraps to index
    // 0, picture 1.
    expect(shown(container)).toBe(`/f${expected}.png`);
  });

  it('without looping stops on the last frame', () => {
    const { container } = render(<FrameSequenceView frames={frames} framesPerSecond={24} loop={false} />);
    advance(16);
    advance(60000);
    expect(shown(container)).toBe('/f120.png');
    // resting on it, with no frame left scheduled
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing scheduled once unmounted', () => {
    const { unmount } = render(<FrameSequenceView frames={frames} framesPerSecond={24} loop />);
    advance(500);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops while the page is hidden and goes on from where it was', () => {
    const { container } = render(<FrameSequenceView frames={frames} framesPerSecond={24} loop />);
    advance(16);
    advance(1016);
    expect(shown(container)).toBe('/f25.png');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(vi.getTimerCount()).toBe(0);
    advance(3000);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    advance(16);
    advance(516);
    // The 1016 ms played before hiding and 512 ms since the first tick after it make 1528 ms, or
    // index 36. The 3000 ms hidden do not count.
    expect(shown(container)).toBe('/f37.png');
    visibility.mockRestore();
  });
});

describe('frameAt', () => {
  // With 10 frames, 5 plus 10 wraps back to 5. Negative time counts as zero, and an empty film
  // gives 0 before the modulo could yield NaN.
  it.each([
    [0, 10, 24, 3, true, 3],
    [1000, 10, 10, 5, true, 5],
    [-50, 10, 24, 0, true, 0],
    [1000, 0, 24, 0, true, 0],
  ])('after %i ms of %i frames at %i a second from %i (loop %s) shows %i', (ms, count, rate, start, loop, expected) => {
    expect(frameAt(ms, count, rate, start, loop)).toBe(expected);
  });
});
