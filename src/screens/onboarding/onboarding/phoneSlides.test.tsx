import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../../core/store';
import { l10n } from '../../../l10n/l10n';
import { wiredStore } from '../../../test/appStore';
import { SignupWithNameSlide } from './PhoneSlides';
import type { SlideProps } from './slideParts';
import { VerifyPhoneSlide } from './VerifyPhoneSlide';

// The phone slides drawn on their own, in their English texts: what they show
// follows the carousel's moves and the market.

beforeAll(() => l10n.setup('en'));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** One slide, first of the carousel; `redraw` draws it again as the carousel would after a move. */
function showSlide(
  Slide: ComponentType<SlideProps>,
  slide: Pick<SlideProps, 'name' | 'type' | 'activeIndex'>,
  store: AppStore,
) {
  const props: SlideProps = {
    ...slide,
    index: 0,
    scrollX: new Animated.Value(0),
    onNext: vi.fn(),
    onPrev: vi.fn(),
    toggleScrollEnabled: vi.fn(),
    componentId: 'c1',
  };
  const view = (drawn: SlideProps) => (
    <Provider store={store}>
      <Slide {...drawn} />
    </Provider>
  );
  const { rerender } = render(view(props));
  return { redraw: (changes: Partial<SlideProps>) => rerender(view({ ...props, ...changes })) };
}

describe('the code slide', () => {
  it('counts down to changing the number from the start each time it comes to the front', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const slide = showSlide(
      VerifyPhoneSlide,
      { name: 'verifyPhone', type: 'verifyPhone', activeIndex: 0 },
      wiredStore(),
    );
    const countdown = () => screen.queryByTestId('change-number-countdown')?.textContent;
    expect(countdown()).toBe('Change number in 10 seconds');
    act(() => vi.advanceTimersByTime(4000));
    expect(countdown()).toBe('Change number in 6 seconds');
    // behind another slide the count stands still
    slide.redraw({ activeIndex: 1 });
    act(() => vi.advanceTimersByTime(10_000));
    expect(countdown()).toBe('Change number in 6 seconds');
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
    await act(async () => {
      await store.dispatch({ type: 'haulora/app/COUNTRY_CHANGED', payload: { country: 'GB' } });
    });
    expect(dialling()).toBe('+44');
  });
});
