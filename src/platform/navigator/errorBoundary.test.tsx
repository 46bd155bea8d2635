/*
 * Mounts small parts that throw on demand inside ErrorBoundary, then checks what stays on the page
 * and which errors `onError` heard. A shared Failures object links test and part: the test sets
 * how many throws remain and each try uses one up. Whether a failure is retried depends on the
 * time since the last one, so the cases at the edge of the gap set the clock by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, REDRAW_GAP_MS } from './errorBoundary';

// Takes each test's page down, so `getByText` in the next test does not meet leftovers.
afterEach(cleanup);
// React also writes each caught error to the console; the tests read what the boundary did.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The failures a part still has to make; the test sets `left`, the part asks `take` on each try. */
type Failures = { left: number; take(): boolean };

function failing(left: number): Failures {
  const failures: Failures = {
    left,
    // Works on `failures` itself, so a value the test assigns to `left` later counts from the next
    // try.
    take() {
      if (failures.left <= 0) return false;
      failures.left -= 1;
      return true;
    },
  };
  return failures;
}

/** Throws while drawing as long as failures are left. */
function Flaky({ failures }: { failures: Failures }) {
  if (failures.take()) throw new Error('drawn badly');
  return <p>drawn</p>;
}

/** Throws once it is on the page, as long as failures are left. */
function FlakyEffect({ failures }: { failures: Failures }) {
  // With no dependency list the effect runs after each render, so a rerender can make a mounted
  // part fail again.
  useEffect(() => {
    if (failures.take()) throw new Error('started badly');
  });
  return <p>drawn</p>;
}

describe('the error boundary', () => {
  it('draws a part that failed once again, and reports the error', () => {
    const onError = vi.fn();
    const failures = failing(1);
    render(
      <ErrorBoundary onError={onError} fallback={<p>left out</p>}>
        <FlakyEffect failures={failures} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(failures.left).toBe(0);
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: 'started badly' })]]);
  });

  it('leaves out a part that fails again at once, until its reset key changes', () => {
    const onError = vi.fn();
    // Infinity less one is still Infinity, so each try throws until the test sets `left` to 0.
    const failures = failing(Number.POSITIVE_INFINITY);
    const { rerender } = render(
      <ErrorBoundary onError={onError} fallback={<p>left out</p>} resetKey="a">
        <Flaky failures={failures} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('left out')).toBeTruthy();
    // The first failure earns a new attempt; the second falls within the gap and leaves the
    // fallback in place.
    expect(onError).toHaveBeenCalledTimes(2);

    failures.left = 0;
    rerender(
      <ErrorBoundary onError={onError} fallback={<p>left out</p>} resetKey="b">
        <Flaky failures={failures} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(2);
  });

  // The gap check is a strict less-than: after a first failure at 10000, one at 10999 is left out
  // and one at 11000 is drawn again.
  it.each([
    ['soon after the one before', REDRAW_GAP_MS - 1, 'left out'],
    ['long after the one before', REDRAW_GAP_MS, 'drawn'],
  ])('after a failure %s, draws the part again only when it came long after', (_case, gap, shown) => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const onError = vi.fn();
    const failures = failing(1);
    const { rerender } = render(
      <ErrorBoundary onError={onError} fallback={<p>left out</p>}>
        <FlakyEffect failures={failures} />
      </ErrorBoundary>,
    );
    now.mockReturnValue(10_000 + gap);
    failures.left = 1;
    rerender(
      <ErrorBoundary onError={onError} fallback={<p>left out</p>}>
        <FlakyEffect failures={failures} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('catches a clean-up that throws as a part goes away, keeping the rest', async () => {
    // how a banner unmounted mid-spring used to fail: its clean-up stopped the animation
    let stops = 0;
    function Banner() {
      useEffect(
        () => () => {
          stops += 1;
          if (stops === 1) throw new Error('stopped badly');
        },
        [],
      );
      return <p>banner</p>;
    }
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <p>screen</p>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <Banner />}
        </>
      );
    }
    const onError = vi.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Screen />
      </ErrorBoundary>,
    );
    // The throwing clean-up reaches the boundary above Screen, which mounts Screen anew under a
    // fresh key, so `shown` starts at true again.
    await act(async () => fireEvent.click(screen.getByText('hide')));
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: 'stopped badly' })]]);
    expect(screen.getByText('screen')).toBeTruthy();
  });
});
