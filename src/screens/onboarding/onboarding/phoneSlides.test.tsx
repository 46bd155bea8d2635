/*
 * Draws two onboarding slides through showSlide and reads their texts by test id. The first test
 * moves a fake clock and redraws the slide with another activeIndex, to see its countdown stop and
 * start over. The second drives the slide through store actions instead, so the dialling code has
 * to follow the app state.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import { wiredStore } from '../../../test/appStore';
import { showSlide } from '../../../test/slideBed';
import { SignupWithNameSlide } from './PhoneSlides';
import { VerifyPhoneSlide } from './VerifyPhoneSlide';

// The phone slides drawn on their own, in their English texts: what they show
// follows the carousel's moves and the market.

beforeAll(() => l10n.setup('en'));
// Cleanup comes first, so a slide unmounts while its timers are still the faked ones. Real timers
// are restored here rather than in the test, so a failed expectation cannot leave the fakes on for
// the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the code slide', () => {
  it('counts down to changing the number from the start each time it comes to the front', () => {
    // Just the timer functions are faked; Date and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const slide = showSlide(
      VerifyPhoneSlide,
      { name: 'verifyPhone', type: 'verifyPhone', activeIndex: 0 },
      wiredStore(),
    );
    // Gives undefined once the countdown element is gone, which the last step relies on.
    const countdown = () => screen.queryByTestId('change-number-countdown')?.textContent;
    expect(countdown()).toBe('Change number in 10 seconds');
    act(() => vi.advanceTimersByTime(4000));
    expect(countdown()).toBe('Change number in 6 seconds');
    // behind another slide the count stands still
    slide.redraw({ activeIndex: 1 });
    act(() => vi.advanceTimersByTime(10_000));
    expect(countdown()).toBe('Change number in 6 seconds');
    // Returning to the front starts again from 10, not from the 6 it stood at.
    slide.redraw({ activeIndex: 0 });
    expect(countdown()).toBe('Change number in 10 seconds');
    act(() => vi.advanceTimersByTime(10_000));
    expect(countdown()).toBeUndefined();
    expect(screen.getByTestId('change-number')).toBeTruthy();
  });
});

describe('the sign-up slide with names', () => {
  it('shows the dialling code of the market, and of a new market when it changes', async () => {
    const store = wiredStore();
    await store.dispatch({
      type: 'haulora/app/BASIC_APP_VALUES',
      payload: {
        supportedCountries: [
          { code: 'SE', name: 'Sweden' },
          { code: 'GB', name: 'United Kingdom' },
        ],
      },
    });
    await store.dispatch({ type: 'haulora/app/COUNTRY_CHANGED', payload: { country: 'SE' } });
    showSlide(SignupWithNameSlide, { name: 'signupWithName', type: 'signupWithName', activeIndex: 0 }, store);
    const dialling = () => screen.getByTestId('dialling-code').textContent;
    expect(dialling()).toBe('+46');
    // The slide is mounted by now, so the dispatch is awaited inside act for the redraw to finish
    // before the text is read. The earlier dispatches ran before anything was drawn.
    await act(async () => {
      await store.dispatch({ type: 'haulora/app/COUNTRY_CHANGED', payload: { country: 'GB' } });
    });
    expect(dialling()).toBe('+44');
  });
});
