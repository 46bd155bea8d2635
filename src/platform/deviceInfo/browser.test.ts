/*
 * Checks that the time zone comes from `Temporal` when it gives a non-empty name, and otherwise
 * from the date formatter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserDeviceInfo from './browser';

describe('the browser time zone', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['Temporal names it', { Now: { timeZoneId: () => 'America/Sao_Paulo' } }, 'America/Sao_Paulo'],
    ['no Temporal: the date formatter names it', undefined, Intl.DateTimeFormat().resolvedOptions().timeZone],
    ['an empty answer: the date formatter names it', { Now: { timeZoneId: () => '' } }, Intl.DateTimeFormat().resolvedOptions().timeZone],
  ])('%s', (_case, temporal, expected) => {
    // The undefined case also hides a `Temporal` the runtime may have itself, so the fallback is
    // really reached.
    vi.stubGlobal('Temporal', temporal);
    expect(createBrowserDeviceInfo().getTimeZone()).toBe(expected);
  });
});
