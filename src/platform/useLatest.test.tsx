/*
 * Checks that the ref from `useLatest` takes the value of a later draw while staying the same
 * object.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('gives effects and listeners the value of the last committed draw', () => {
    const seen: string[] = [];
    let latestRef: { current: string } | undefined;
    function Probe({ value }: { value: string }) {
      const latest = useLatest(value);
      latestRef = latest;
      // An effect that runs once still reads what later draws committed.
      useEffect(() => {
        seen.push(latest.current);
      }, [latest]);
      return null;
    }
    const view = render(<Probe value="first" />);
    view.rerender(<Probe value="second" />);
    // The ref's identity does not change, so the second draw does not run the effect again and
    // `seen` keeps its single entry.
    expect(seen).toEqual(['first']);
    expect(latestRef?.current).toBe('second');
  });
});
