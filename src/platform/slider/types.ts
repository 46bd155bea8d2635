import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  /** Where the thumb starts; later changes come from the user. */
  initialValue: number;
  /** Greyed out and not movable. */
  disabled?: boolean;
  onSlidingStart?(value: number): void;
  /** Every move while sliding, as a continuous value. */
  onValueChange?(value: number): void;
  /** The finger lets go (or a key press ends), with the value there. */
  onSlidingComplete?(value: number): void;
  /** How far one arrow key moves the thumb; a hundredth of the range unless given. */
  keyboardStep?: number;
  /** The slider's name for screen readers. */
  label: string;
  /** What a screen reader says for a value. */
  valueText?(value: number): string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A continuous slider between two values. */
export interface Slider {
  renderSlider(props: SliderProps): ReactElement;
}
