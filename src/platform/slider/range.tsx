import { useRef, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { SliderProps } from './types';

// The page's own range input: it slides by pointer and by the arrow, page and
// home/end keys. A pointer's slide runs from its press to its release; a key press
// is a slide of its own that ends at once.

const STEPS = 1000;

/** Where a key moves the thumb, or nothing for a key that does not move it. */
export function keyedValue(key: string, value: number, min: number, max: number, step: number): number | undefined {
  const clamp = (v: number) => Math.min(Math.max(v, min), max);
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'PageDown':
      return clamp(value - step * 10);
    case 'PageUp':
      return clamp(value + step * 10);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

function RangeSlider({
  minimumValue,
  maximumValue,
  initialValue,
  disabled,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  label,
  valueText,
  keyboardStep,
  minimumTrackTintColor,
  maximumTrackTintColor,
  style,
  testID,
}: SliderProps) {
  const [value, setValue] = useState(initialValue);
  const current = useRef(initialValue);
  const sliding = useRef(false);
  const span = maximumValue - minimumValue;
  const step = span > 0 ? span / STEPS : 1;
  const keyStep = keyboardStep ?? (span > 0 ? span / 100 : 1);
  const move = (next: number) => {
    current.current = next;
    setValue(next);
    onValueChange?.(next);
  };
  const start = (at: number) => {
    if (sliding.current) return;
    sliding.current = true;
    onSlidingStart?.(at);
  };
  const end = (at: number) => {
    if (!sliding.current) return;
    sliding.current = false;
    onSlidingComplete?.(at);
  };
  return (
    <input
      type="range"
      aria-label={label}
      aria-valuetext={valueText?.(value)}
      data-testid={testID}
      min={minimumValue}
      max={maximumValue}
      step={step}
      value={value}
      disabled={disabled}
      style={{
        ...(StyleSheet.flatten(style) as CSSProperties), // the kit's style, read as the page's
        ...rangeStyle,
        accentColor: minimumTrackTintColor,
        color: maximumTrackTintColor,
      }}
      onPointerDown={(event) => start(Number(event.currentTarget.value))}
      onPointerUp={(event) => end(Number(event.currentTarget.value))}
      onKeyDown={(event) => {
        const next = keyedValue(event.key, current.current, minimumValue, maximumValue, keyStep);
        if (next === undefined) return;
        event.preventDefault();
        start(current.current);
        move(next);
      }}
      onKeyUp={() => end(current.current)}
      onBlur={() => end(current.current)}
      onChange={(event) => move(Number(event.currentTarget.value))}
    />
  );
}

// The system's own track and thumb, in the app's colour.
const rangeStyle: CSSProperties = { cursor: 'pointer', margin: '12px 0', minHeight: 24 };

export default RangeSlider;
