import { useRef, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { Slider, SliderProps } from './types';

// The page's own range input: it slides by pointer and by the arrow, page and
// home/end keys. A pointer's slide runs from its press to its release; a key press
// is a slide of its own that ends at once.

const STEPS = 1000;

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
  minimumTrackTintColor,
  maximumTrackTintColor,
  style,
  testID,
}: SliderProps) {
  const [value, setValue] = useState(initialValue);
  const sliding = useRef(false);
  const span = maximumValue - minimumValue;
  const step = span > 0 ? span / STEPS : 1;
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
      style={{ ...(StyleSheet.flatten(style) as CSSProperties), ...rangeStyle, accentColor: minimumTrackTintColor, color: maximumTrackTintColor }}
      onPointerDown={(event) => start(Number(event.currentTarget.value))}
      onPointerUp={(event) => end(Number(event.currentTarget.value))}
      onKeyDown={(event) => {
        if (['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'].includes(event.key)) start(value);
      }}
      onKeyUp={(event) => end(Number(event.currentTarget.value))}
      onBlur={(event) => end(Number(event.currentTarget.value))}
      onChange={(event) => {
        const next = Number(event.currentTarget.value);
        setValue(next);
        onValueChange?.(next);
      }}
    />
  );
}

// The system's own track and thumb, in the app's colour.
const rangeStyle: CSSProperties = { cursor: 'pointer', margin: '12px 0', minHeight: 24 };

export default function createBrowserSlider(): Slider {
  return { renderSlider: (props) => <RangeSlider {...props} /> };
}
