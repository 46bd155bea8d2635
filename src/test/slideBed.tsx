import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Animated } from '../platform/animated';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import type { AppStore } from '../core/store';
import type { SlideProps } from '../screens/onboarding/onboarding/slideParts';

/**
 * One onboarding slide drawn on its own, first of the carousel, with recorders for
 * the carousel's callbacks; `redraw` draws it again as the carousel would after a move.
 */
export function showSlide(
  Slide: ComponentType<SlideProps>,
  slide: Pick<SlideProps, 'name' | 'type' | 'activeIndex'>,
  store: AppStore,
): { props: SlideProps; redraw(changes: Partial<SlideProps>): void } {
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
  return { props, redraw: (changes) => rerender(view({ ...props, ...changes })) };
}
