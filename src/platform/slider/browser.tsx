import { lazy, Suspense } from 'react';
import type { Slider, SliderProps } from './types';

// The range input loads with the first slider drawn, not with the page.
const Range = lazy(() => import('./range'));

function LazySlider(props: SliderProps) {
  return (
    <Suspense fallback={<div style={{ minHeight: 48 }} />}>
      <Range {...props} />
    </Suspense>
  );
}

export default function createBrowserSlider(): Slider {
  return { renderSlider: (props) => <LazySlider {...props} /> };
}
