/*
 * Checks the three size adjustments against worked numbers for several window sizes.
 */
import { describe, expect, it } from 'vitest';
import { scalingFor } from './types';

describe('size scaling against the 375-point reference phone', () => {
  it.each([
    // width, height, size, scale, vertical, moderate
    [375, 667, 12, 12, 12, 12],
    [390, 844, 10, 10.4, 844 / 66.7, 10.2],
    [750, 1334, 12, 24, 24, 18],
    [844, 390, 10, 10.4, 844 / 66.7, 10.2], // a turned window measures the same
  ])('%i x %i, size %i', (width, height, size, full, vertical, moderate) => {
    const s = scalingFor(() => ({ width, height }));
    expect(s.scale(size)).toBeCloseTo(full);
    // Compared with a tolerance, since the ratios are fractions: at 390 x 844, size 10 gives 10 *
    // 844 / 667, about 12.65.
    expect(s.verticalScale(size)).toBeCloseTo(vertical);
    expect(s.moderateScale(size)).toBeCloseTo(moderate);
  });

  it('moderates by the factor given', () => {
    const s = scalingFor(() => ({ width: 750, height: 1334 }));
    // Width 750 doubles 10 to 20, and the factor takes that share of the added 10: 0.25 gives 10 +
    // 2.5.
    expect([s.moderateScale(10, 0), s.moderateScale(10, 1), s.moderateScale(10, 0.25)]).toEqual([10, 20, 12.5]);
  });
});
