/*
 * Drives the translate toggle through a rendered hook while a mocked `translate` parks each
 * request in `pending` until a test answers it. Because the hook asks for the title first and the
 * description only after that answer, the queue normally holds one entry at a time. Tests read
 * three things: the hook's current result, the texts passed to the spinner callback, and the
 * `is_translated` flags sent to analytics. The queue and both mocks are shared by the tests, so
 * they are reset before each one.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../../../marketing/analytics';
import type { AdRecord } from '../../../store/adRecord';
import { translate } from './translator';
import { useAdTranslation } from './useAdTranslation';

// The translate toggle with the service replaced by answers the test hands out when
// it chooses, so a tap can land while a translation is on its way.

vi.mock('../../../marketing/analytics', async (original) =>
  (await import('../../../test/recordedTrackers')).withRecordedTrackers(await original()),
);
// Only `translate` is replaced, so the empty-answer fallback seen here is the hook's own and not
// the translator's.
vi.mock('./translator', () => ({ translate: vi.fn() }));

type Pending = { text: string; answer: (translated: string) => void };
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  vi.mocked(translate).mockClear();
  vi.mocked(translate).mockImplementation(
    (text) => new Promise<string>((resolve) => pending.push({ text: text ?? '', answer: resolve })),
  );
  vi.mocked(analytics.event).mockClear();
});
afterEach(cleanup);

const ad: AdRecord = { _id: 'a1', type: 1, title: 'Soffa', desc: 'Blå, tre sitsar' };

/**
 * The spinner callback only records its texts and causes no render; `spinner` is thus the full
 * history of overlay changes, in order.
 */
function mount(shown: AdRecord = ad) {
  const spinner: string[] = [];
  const hook = renderHook(() => useAdTranslation(shown, (text) => spinner.push(text)));
  return { ...hook, spinner };
}

/** Answers the oldest waiting request, then lets the toggle go on to the next. */
async function answer(translated: string) {
  // Taking the entry before resolving it matters: the toggle may push its next request while `act`
  // is still flushing, and that one must stay queued for the next call.
  const next = pending.shift();
  if (!next) throw new Error('no translation is waiting');
  await act(async () => next.answer(translated));
}

const reported = () => vi.mocked(analytics.event).mock.calls.map(([, props]) => props?.is_translated);

describe('the translate toggle', () => {
  it('shows the translation under the busy overlay, then the original again', async () => {
    const { result, spinner } = mount();
    expect(result.current).toMatchObject({ isTranslated: false, title: 'Soffa', desc: 'Blå, tre sitsar' });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited inside `act`, since it cannot settle until both
      // answers have been handed out further down.
      done = result.current.toggle();
    });
    expect(spinner).toEqual(['general.loading.android']);
    expect(pending.map((p) => p.text)).toEqual(['Soffa']);
    await answer('Sofa');
    expect(pending.map((p) => p.text)).toEqual(['Blå, tre sitsar']);
    // With only the title answered nothing has changed on screen; title and description switch
    // together.
    expect(result.current.isTranslated).toBe(false);
    await answer('Blue, three seats');
    await act(() => done);
    expect(result.current).toMatchObject({ isTranslated: true, title: 'Sofa', desc: 'Blue, three seats' });
    expect(spinner).toEqual(['general.loading.android', '']);

    await act(() => result.current.toggle());
    expect(result.current).toMatchObject({ isTranslated: false, title: 'Soffa', desc: 'Blå, tre sitsar' });
    // Still two calls, one per text: going back to the original asks the service for nothing.
    expect(translate).toHaveBeenCalledTimes(2);
    expect(reported()).toEqual([true, false]);
  });

  it('ignores a tap while a translation is on its way, and takes one after it', async () => {
    const { result } = mount();
    act(() => void result.current.toggle());
    // The second tap meets the in-flight flag, which the first one set before its first await, so
    // it neither queues a request nor reports an event.
    act(() => void result.current.toggle());
    await answer('Sofa');
    await answer('Blue, three seats');
    expect(result.current.isTranslated).toBe(true);
    expect(translate).toHaveBeenCalledTimes(2);
    expect(reported()).toEqual([true]);
    await act(() => result.current.toggle());
    expect(result.current.isTranslated).toBe(false);
  });

  it.each([
    ['an ad without a description asks for the title only', { ...ad, desc: undefined }, ['Sofa'], 'Sofa', undefined],
    ['an empty translation keeps the original text', ad, ['', 'Blue, three seats'], 'Soffa', 'Blue, three seats'],
  ])('%s', async (_case, shown, answers, title, desc) => {
    const { result } = mount(shown);
    act(() => void result.current.toggle());
    for (const text of answers) await answer(text);
    // An empty queue shows that the ad caused exactly as many requests as the case lists answers.
    expect(pending).toEqual([]);
    expect(result.current).toMatchObject({ isTranslated: true, title, desc });
  });

  it('clears the overlay of a screen closed before the answer', async () => {
    const { result, spinner, unmount } = mount({ ...ad, desc: undefined });
    act(() => void result.current.toggle());
    unmount();
    // The unmounted hook skips its state updates, yet its `finally` block still sends the empty
    // text that takes the overlay away.
    await answer('Sofa');
    expect(spinner).toEqual(['general.loading.android', '']);
  });
});
