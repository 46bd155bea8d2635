import type { AnimatedValue } from '../../../platform/animated';

// The parallax of the slides' texts and logos: while the pager scrolls onto a
// slide, its elements slide in from a third of the window (less their offset
// a × b) and fade in; the first slide's elements slide away to the left instead.

type Range = { input: [number, number]; translateX: [number, number]; opacity: [number, number] };

function range(index: number, a: number, b: number, width: number): Range {
  const offset = a * b;
  if (index === 0) return { input: [0, width], translateX: [0, -width / 3 + offset], opacity: [1, 1] };
  return { input: [width * (index - 1), width * index], translateX: [width / 3 - offset, 0], opacity: [0, 1] };
}

const linear = (x: number, [x0, x1]: [number, number], [y0, y1]: [number, number]) =>
  x1 === x0 ? y0 : y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);

/** Where an element stands for a scroll offset; both values continue linearly past the range. */
export function slideMotion(index: number, a: number, b: number, scrollX: number, width: number) {
  const r = range(index, a, b, width);
  return { translateX: linear(scrollX, r.input, r.translateX), opacity: linear(scrollX, r.input, r.opacity) };
}

/** The same as an animated style bound to the pager's scroll offset. */
export function slideAnimation(index: number, a: number, b: number, scrollX: AnimatedValue, width: number) {
  const r = range(index, a, b, width);
  if (r.input[0] === r.input[1]) return {};
  const along = (output: [number, number]) => scrollX.interpolate({ inputRange: r.input, outputRange: output, extrapolate: 'extend' });
  return { opacity: along(r.opacity), transform: [{ translateX: along(r.translateX) }] };
}
