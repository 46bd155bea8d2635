/*
 * Checks the text and flags that `bannerParts` derives from a user's credits, without rendering
 * the strip. Time is passed in as a fixed `now`, so the expiry cases give the same result on any
 * day.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../l10n/l10n';
import { bannerParts } from './CreditsBanner';

// The expected strings are English, so the language must be set before any case runs.
beforeAll(() => l10n.setup('en'));

const now = Date.UTC(2027, 0, 1);
const day = 86_400_000;

describe('the credits strip', () => {
  // In the second row the three uses left are not enough: a discount without a percentage or value
  // draws no strip.
  it.each([
    ['no credits', null],
    ['an empty discount and no value', { value: 0, discount: { percentage: 0, timesLeft: 3 } }],
  ])('draws nothing for %s', (_name, credits) => {
    expect(bannerParts(credits, undefined, now)).toBeNull();
  });

  it('shows the value, the rounded percentage and the uses left', () => {
    const parts = bannerParts({ value: 50, ccy: 'SEK', discount: { percentage: 0.07, timesLeft: 2 } }, 'for this ad', now);
    // 0.07 * 100 is slightly above 7 in floating point, so this also covers the rounding.
    expect(parts).toMatchObject({ value: ' 50 SEK ', plus: true, percentage: ' 7% off', timesLeft: ' for the next 2 ads', extra: ' for this ad', expiry: null });
  });

  it('counts the days to an expiry, and shows no expiry once it has passed', () => {
    // The extra second is rounded away, leaving 3 whole days.
    expect(bannerParts({ value: 50, ccy: 'SEK', exp: now + 3 * day + 1000 }, undefined, now)?.expiry).toBe('Expires in 3 days');
    expect(bannerParts({ value: 50, ccy: 'SEK', exp: now - 3 * day }, undefined, now)?.expiry).toBeNull();
  });

  it('puts the expiry beside a clock for value, a plain discount and uses left', () => {
    // Leaving out `percentage` is what turns the clock on; a non-zero one would keep it off.
    const parts = bannerParts({ value: 50, ccy: 'SEK', exp: now + day, discount: { timesLeft: 2 } }, undefined, now);
    expect(parts?.clock).toBe(true);
  });
});
