/*
 * Checks that a lazy screen's code is fetched once and shared between the idle preload, the
 * start-up fetch and the first drawing, and that a failed fetch leaves room for a second one. Each
 * test passes a counted loader and then renders the screen. The idle cases drive the installed
 * timers double by hand, so no real waiting takes place.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { IdleTimersDouble } from '../platform/timers/memory';
import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';

const timers = () => installedFacility<IdleTimersDouble>('timers');
afterEach(cleanup);

const module = () => ({ default: ({ name }: { name: string }) => <p>{`hello ${name}`}</p> });

describe('lazyScreen', () => {
  it('fetches the code once for the preload and the opening, and draws it at once when it is there', async () => {
    const load = vi.fn(async () => module());
    const Screen = lazyScreen(load, undefined, { preloadWhenIdle: true });
    const cancel = preloadScreensWhenIdle({ ad: Screen as never }); // a partial double
    // One entry, for the one preloading screen, holding the time limit that
    // `preloadScreensWhenIdle` passes along.
    expect(timers().pending()).toEqual([5000]);
    timers().runIdle();
    // Lets the loader's promise settle, so the component is stored before the render; the
    // synchronous `getByText` below depends on it.
    await act(async () => undefined);
    render(<Screen name="ad" />);
    // no suspense round: the text is there in the first drawing
    expect(screen.getByText('hello ad')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('loads on first opening without a preload, and tries again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<ReturnType<typeof module>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module());
    const Screen = lazyScreen(load, undefined, { preloadWhenIdle: true });
    // This fetch rejects. The preload swallows the error and the shared promise is reset, so the
    // render below calls the loader a second time.
    Screen.preload?.();
    await act(async () => undefined);
    render(<Screen name="again" />);
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code at once when start-up asks, shared with the opening; a failed fetch waits for the opening', async () => {
    const load = vi.fn<() => Promise<ReturnType<typeof module>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module());
    const Screen = lazyScreen(load);
    Screen.fetchCode?.();
    await act(async () => undefined);
    // Fetches again, because the first failure cleared the shared promise; the render then draws
    // from the stored component without a third call.
    Screen.fetchCode?.();
    await act(async () => undefined);
    render(<Screen name="first" />);
    expect(screen.getByText('hello first')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('schedules nothing for screens without a preload', () => {
    const before = timers().pending().length;
    preloadScreensWhenIdle({ camera: lazyScreen(async () => module()) as never }); // a partial double
    expect(timers().pending().length).toBe(before);
  });
});
