/*
 * Draws a slider as a plain view with its range in aria attributes and keeps the props of each
 * drawing. `slide` then plays the user by calling the callbacks of the newest props.
 */
import { View } from 'react-native';
import type { Slider, SliderProps } from './types';

export interface SliderDouble extends Slider {
  /** Every slider drawn, newest last. */
  readonly drawn: SliderProps[];
  /** Slides the newest slider through the values and lets go at the last one. */
  slide(...values: number[]): void;
}

export default function createMemorySlider(): SliderDouble {
  const drawn: SliderProps[] = [];
  return {
    drawn,
    slide(...values) {
      const props = drawn[drawn.length - 1];
      // Nothing drawn, a disabled slider or no values means no callback runs.
      if (!props || props.disabled || values.length === 0) return;
      // With an initial value of 1, `slide(2, 5)` reports start 1, changes 2 and 5, then complete
      // 5.
      props.onSlidingStart?.(props.initialValue);
      for (const value of values) props.onValueChange?.(value);
      props.onSlidingComplete?.(values[values.length - 1]);
    },
    renderSlider(props) {
      drawn.push(props);
      return (
        <View
          role="slider"
          aria-label={props.label}
          aria-valuemin={props.minimumValue}
          aria-valuemax={props.maximumValue}
          aria-valuenow={props.initialValue}
          aria-disabled={props.disabled || undefined}
          testID={props.testID}
        />
      );
    },
  };
}
