import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, REDRAW_GAP_MS } from './errorBoundary';

afterEach(cleanup);
// React also writes each caught error to the console; the tests read what the boundary did.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Throws while drawing as long as `failures.left` is above zero. */
function Flaky({ failures }: { failures: { left: number } }) {
  if (failures.left > 0) {
    failures.left -= 1;
    throw new Error('drawn badly');
  }
  return <p>drawn</p>;
}

/** Throws once it is on the page, as long as `failures.left` is above zero. */
function FlakyEffect({ failures }: { failures: { left: number } }) {
  useEffect(() => {
    if (failures.left > 0) {
      failures.left -= 1;
      throw new Error('started badly');
    }
  });
  return <p>drawn</p>;
}

describe('the error boundary', () => {
  it('draws a part that failed once again, and reports the error', () => {
    const onError = vi.fn();
    const failures = { left: 1 };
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
    const failures = { left: Number.POSITIVE_INFINITY };
    const { rerender } = render(
      <ErrorBoundary onError={onError} fallback={<p>left out</p>} resetKey="a">
        <Flaky failures={failures} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('left out')).toBeTruthy();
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

  it.each([
    ['soon after the one before', REDRAW_GAP_MS - 1, 'left out'],
    ['long after the one before', REDRAW_GAP_MS, 'drawn'],
  ])('after a failure %s, draws the part again only when it came long after', (_case, gap, shown) => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const onError = vi.fn();
    const failures = { left: 1 };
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
    let hide = () => undefined as void; // the field's type
    function Screen() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return (
        <>
          <p>screen</p>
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
    await act(async () => hide());
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: 'stopped badly' })]]);
    expect(screen.getByText('screen')).toBeTruthy();
  });
});
